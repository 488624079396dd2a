/*
 * Opens the app with no session token, waits for its root, title and splash screen in turn, then
 * checks the document language and that the run recorded no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, byTestId, checkScreen, WAIT } from './harness';

const suite = browserSuite();

test('the web build starts, titles the page and records no error', async () => {
  const { page } = await suite.openPhone();
  await page.waitForSelector(byTestId('app-root'), WAIT);
  await page.waitForFunction(() => document.title === 'Vandoral');
  await page.waitForSelector(byTestId('splashScreen'), WAIT);
  await checkScreen(page, 'splash');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  await suite.expectNoErrors(page);
});
