/*
 * Feeds the app native events it would get from a phone (tapped or received notifications and
 * scanned QR codes) and tests the staff pages for switching and impersonating users. Events enter
 * through hooks on the page's `window`; results are read from the screen, the request log and
 * local storage. Most tests here end with a check that the app recorded no errors and that given
 * private strings stayed out of its breadcrumbs, so a new test should pass its own sensitive
 * values there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { impersonationCode } from '../devserver/seed_staff';
import {
  browserSuite,
  byTestId,
  checkScreen,
  deliverPush,
  openRoute,
  recorded,
  WAIT,
} from './harness';

const suite = browserSuite();

const { requestsFor, waitForRequests } = suite;

/** A signed-in phone at home. */
async function home(sessionToken: string): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken });
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  // The profile has arrived once the session is complete.
  await waitForRequests('currentUser');
  return page;
}

/**
 * Copies out two things the app left on `window`: the notifications it displayed and the number on
 * its icon. The badge stays undefined until the app has set one.
 */
function pushRecord(page: Page): Promise<{ shown: unknown[]; appIconBadge?: number }> {
  return page.evaluate(() => {
    const store = (
      window as unknown as { __vandoral: { push: { shown: unknown[] }; appIconBadge?: number } }
    ).__vandoral;
    return { shown: store.push.shown, appIconBadge: store.appIconBadge };
  });
}

/**
 * Returns the hook's own answer, which is 'scanned' even for text that is no valid code. Whether a
 * code was accepted has to be read from the screen afterwards.
 */
function scan(page: Page, text: string): Promise<string> {
  return page.evaluate(
    (code) =>
      (
        window as unknown as { __vandoral: { scanQrCode(text: string): string } }
      ).__vandoral.scanQrCode(code),
    text,
  );
}

/**
 * Call this last, since it sees only what has been recorded so far. An empty list of secrets still
 * checks for errors. Matching is by case-sensitive substring, so a secret is found inside a longer
 * line too.
 */
async function expectNoLeaks(page: Page, secrets: string[]): Promise<void> {
  const { breadcrumbs, errors } = await recorded(page);
  assert.deepEqual(errors, []);
  for (const secret of secrets) {
    assert.ok(!breadcrumbs.some((line) => line.includes(secret)), `no ${secret} in the log`);
  }
  // The harness's start script also runs in a web page's frame, where an unreachable host
  // leaves a page without storage; only the app's own errors count.
  const ownErrors = suite.phone.pageErrors.filter((error) => !/localStorage/.test(error.message));
  assert.deepEqual(ownErrors, []);
}

test('a tapped "request_more_quotes" opens My jobs and asks the marketplace for more quotes', async () => {
  const page = await home('session-jane');
  assert.equal(
    await deliverPush(page, 'android_OpenedAppFromPush', {
      type: 'request_more_quotes',
      job_id: '5001',
      notification_id: 'n-rmq',
    }),
    'ok',
  );
  const [update] = await waitForRequests('updateJobStatus');
  // The notification carries the job id as the text '5001', while the request must carry the
  // number 5001; strict equality would fail on a string.
  assert.deepEqual(
    { jobId: update.variables?.jobId, status: update.variables?.status },
    { jobId: 5001, status: 'rmq' },
  );
  await page.waitForSelector(byTestId('jobs_tab_page'), { state: 'visible', ...WAIT });
  await checkScreen(page, 'My jobs opened by a notification');
  await expectNoLeaks(page, []);
});

test('a tapped "web_view" opens the page under its title; a plain-http one is dropped', async () => {
  const page = await home('session-jane');
  // The plain-http page is delivered first. Once the second page is on screen, the first has had
  // its turn, so counting "Moving tips" as 0 means it was dropped and not merely late.
  await deliverPush(page, 'android_OpenedAppFromPush', {
    type: 'web_view',
    page_title: 'Moving tips',
    web_url: 'http://www.vandoral.com.au/tips',
  });
  await deliverPush(page, 'android_OpenedAppFromPush', {
    type: 'web_view',
    page_title: 'Cleaning tips',
    web_url: 'https://www.vandoral.com.au/tips?token=one-time-secret',
  });
  await page.waitForSelector(byTestId('web_view_page'), WAIT);
  await page.waitForSelector('text=Cleaning tips', WAIT);
  assert.equal(await page.locator('text=Moving tips').count(), 0);
  await checkScreen(page, 'web page opened by a notification');
  const { breadcrumbs } = await recorded(page);
  // `includes` on the array needs the complete line, so rewording the app's log message breaks
  // this check.
  assert.ok(breadcrumbs.includes('PushManager - web page dropped: not an https address'));
  // The query token and the page title are both kept out of the log, although the page was opened
  // with them.
  await expectNoLeaks(page, ['one-time-secret', 'Cleaning tips']);
});

test('a received message raises the badge by 1 and is shown; a "message_seen" is not', async () => {
  const page = await home('session-jane');
  // The starting count has to be on screen first, as the step from 3 to 4 below is measured from
  // it.
  await page.waitForSelector(`${byTestId('inbox_badge')} >> text=3`, WAIT);
  await deliverPush(page, 'android_DidReceiveRemoteNotification', {
    type: 'message_seen',
    conversation_id: '9001',
    notification_id: 'n-seen',
  });
  await deliverPush(page, 'android_DidReceiveRemoteNotification', {
    type: 'message',
    conversation_id: '9001',
    notification_id: 'n-msg',
    message: JSON.stringify({ title: 'Sparkle Cleaning', body: 'Private chat text' }),
  });
  // 3 + 1 = 4. Had the "message_seen" been counted as well, the two deliveries would have led to
  // 5, and the icon badge read next would show it.
  await page.waitForSelector(`${byTestId('inbox_badge')} >> text=4`, WAIT);
  const { shown, appIconBadge } = await pushRecord(page);
  assert.equal(appIconBadge, 4);
  assert.equal(shown.length, 1);
  const shownMessage = shown[0] as Record<string, string>;
  assert.deepEqual(
    [shownMessage.type, shownMessage.notification_id, shownMessage.title],
    ['message', 'n-msg', 'Sparkle Cleaning'],
  );
  await expectNoLeaks(page, ['Private chat text', 'Sparkle Cleaning']);
});

test('the user switcher lists the staging users and signs in as one', async () => {
  const page = await home('session-admin');
  assert.equal(await openRoute(page, '/userSwitcher'), true);
  await page.waitForSelector('text=User switcher', WAIT);
  for (const name of ['Jane Citizen', 'Sam Lee', 'Tess Tester', 'Quinn Admin']) {
    await page.waitForSelector(`text=${name}`, WAIT);
  }
  // The quotes inside the selector ask for the exact text, so the name "Quinn Admin" does not
  // count and only a separate "Admin" label does.
  assert.equal(await page.locator(`${byTestId('staging_user_111')} >> text="Admin"`).count(), 1);
  assert.equal(await page.locator(`${byTestId('staging_user_110')} >> text="Admin"`).count(), 0);
  await checkScreen(page, 'user switcher');
  await page.click(byTestId('user_switcher_settings'));
  await page.getByRole('button', { name: 'Switch staging environment' }).click();
  await page.waitForSelector(byTestId('server_switcher_sheet'), WAIT);
  await checkScreen(page, 'staging server sheet');
  await page.fill(byTestId('server_name_field'), 'alpha');
  await page.click(byTestId('server_name_save'));
  await page.waitForSelector('text=Staging server set to:', WAIT);
  // The typed name is stored with a suffix: 'alpha' becomes 'alpha.staging'.
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('vandoral.prefs.stagingServer')),
    'alpha.staging',
  );
  await page.click(byTestId('staging_user_110'));
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  const token = await page.evaluate(() =>
    window.localStorage.getItem('vandoral.secure.authenticationToken'),
  );
  const profiles = await requestsFor('currentUser');
  // Null and the empty string fail on the first half, so a missing token cannot pass as merely
  // different from the admin's.
  assert.ok(token && token !== 'session-admin', 'the session key is the tester’s');
  // A new token in storage is not enough: at least one profile request must have been sent with
  // it. Earlier ones used the admin's, hence `some`.
  assert.ok(profiles.some((request) => request.sessionKey === token));
  await expectNoLeaks(page, [token!]);
});

test('a scanned impersonation code signs in once; the second scan is refused', async () => {
  const page = await home('session-admin');
  // The same code is used for both scans, which is what makes the second one a repeat.
  const code = impersonationCode('impersonate-jane');
  await openRoute(page, '/impersonateLogin');
  await page.waitForSelector('text=IMPERSONATE', WAIT);
  await checkScreen(page, 'impersonation');
  assert.equal(await scan(page, code), 'scanned');
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  // Home may already be drawn while the impersonation page is closing. It must be gone before the
  // route is opened again, or the later waits could match the old page.
  await page.waitForSelector(byTestId('impersonate_page'), { state: 'detached', ...WAIT });
  const [impersonation] = await waitForRequests('impersonate');
  assert.equal(impersonation.variables?.stopImpersonating, false);

  await openRoute(page, '/impersonateLogin');
  await page.waitForSelector('text=IMPERSONATE', WAIT);
  assert.equal(await scan(page, code), 'scanned');
  await page.waitForSelector('text=Impersonation Failed', WAIT);
  await page.waitForSelector('text=Each code can only be used once', WAIT);
  await checkScreen(page, 'impersonation refused');
  // The error dialog has to be dismissed first, since scanning resumes only after it.
  await page.click(byTestId('vd_error_dialog_okay'));
  // The camera scans again after "Okay".
  assert.equal(await scan(page, 'not a code'), 'scanned');
  await page.waitForSelector(
    'text=Invalid QR code, please generate the QR code from Admin and scan again',
    WAIT,
  );
  await expectNoLeaks(page, ['impersonate-jane']);
});
