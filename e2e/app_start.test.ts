/*
 * Drives the web build in a browser through three starts: a plain one, one where storage throws,
 * and one where the network drops script fetches. Each test opens its own phone and waits for the
 * app root. The last two then put their obstacle on the browser context and reload, so the start
 * under test is the second one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, byTestId, checkScreen, recorded, WAIT } from './harness';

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

test('a browser that refuses its storage still starts, to the welcome screen', async () => {
  const { page, context } = await suite.openPhone();
  await page.waitForSelector(byTestId('app-root'), WAIT);
  // As a privacy setting does: merely reaching the storage throws.
  await context.addInitScript(() => {
    // Init scripts run before the page's own scripts on the next load, so this getter takes effect
    // at the reload below and not on the page already open.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.reload();
  await page.waitForSelector(`${byTestId('post_job_button')}:visible`, WAIT);
  assert.equal(
    await page.evaluate(() => {
      // Shows that the refusal was really in force; with a working storage the test would prove
      // nothing.
      try {
        return typeof window.localStorage;
      } catch {
        return 'refused';
      }
    }),
    'refused',
  );
  const { errors } = await recorded(page);
  assert.ok(
    errors.some((error) => error.reason === 'Document store unreadable, read as empty'),
    `the refused store is recorded: ${JSON.stringify(errors)}`,
  );
  assert.deepEqual(suite.phone.pageErrors, []);
});

test('the screens come even when the network drops their first two fetches, with no error recorded', async () => {
  const { page, context } = await suite.openPhone();
  await page.waitForSelector(byTestId('app-root'), WAIT);
  let dropped = 0;
  let served = 0;
  // The route is added after the first load, so the counters see just the fetches that follow the
  // reload.
  await context.route('**/_expo/static/js/web/screens-*.js', async (route) => {
    // The first is the fetch made while the splash plays, the second the welcome screen's own.
    if (dropped < 2) {
      dropped += 1;
      await route.abort('connectionreset');
      return;
    }
    served += 1;
    await route.continue();
  });
  await page.reload();
  await page.waitForSelector(`${byTestId('login_button')}:visible`, WAIT);
  assert.equal(dropped, 2);
  // At least one fetch must have got through after the two aborted ones, so the screens came from
  // a repeated request.
  assert.ok(served >= 1);
  await suite.expectNoErrors(page);
});
