import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  checkScreen,
  launchBrowser,
  openPhone,
  recorded,
  startStandIn,
  type StandIn,
} from './harness';

let standIn: StandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.stop();
});

test('the web build starts, titles the page and records no error', async () => {
  await standIn.control('reset');
  const phone = await openPhone(browser, standIn);
  await phone.page.waitForSelector('[data-testid="app-root"]', { timeout: 30_000 });
  await phone.page.waitForFunction(() => document.title === 'Vandoral');
  await phone.page.waitForSelector('[data-testid="splashScreen"]', { timeout: 30_000 });
  await checkScreen(phone.page, 'splash');
  assert.equal(await phone.page.evaluate(() => document.documentElement.lang), 'en-US');
  const { errors } = await recorded(phone.page);
  assert.deepEqual(errors, []);
  assert.deepEqual(phone.pageErrors, []);
  await phone.context.close();
});
