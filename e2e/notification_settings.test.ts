import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { notificationSettings } from '../devserver/seed';
import { NOTIFICATION_SEED } from '../devserver/seed_notifications';
import {
  browserSuite,
  byTestId,
  checkScreen,
  deliverPush,
  openRoute,
  settle,
  WAIT,
  waitUntil,
} from './harness';

const suite = browserSuite();

const { nina } = NOTIFICATION_SEED;

/**
 * All fields are optional because one type describes the variables of different operations, and
 * not each of them sends all three.
 */
interface SettingsSent {
  id?: number;
  attributes?: Record<string, unknown>;
  notificationSettings?: Record<string, boolean>;
}

const requestsFor = (operation: string) => suite.requestsFor<SettingsSent>(operation);
const waitForRequests = (operation: string, count: number) =>
  suite.waitForRequests<SettingsSent>(operation, count);

/** A signed-in phone at home, its profile fetched. */
async function home(sessionToken: string): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken });
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  // Makes sure the profile request is in the log before a test goes on to the screens.
  await waitForRequests('currentUser', 1);
  return page;
}

/**
 * Matches only the start of the accessible name, so the subtitle that follows may change. The
 * title goes into the pattern as it is and must hold no characters with a meaning in regular
 * expressions.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Waits until the row with this title also contains the subtitle, so it can be called right after
 * a save, while the old subtitle may still be on show.
 */
async function rowSubtitle(page: Page, title: string, subtitle: string): Promise<void> {
  await row(page, title).filter({ hasText: subtitle }).waitFor(WAIT);
}

/**
 * Looks for the button inside the detail page, so a Back button elsewhere cannot be hit. It then
 * waits until that page has left the DOM, so the next click lands on the list.
 */
async function goBack(page: Page): Promise<void> {
  await page
    .locator(byTestId('notification_detail_page'))
    .getByRole('button', { name: 'Back' })
    .click();
  await page.waitForSelector(byTestId('notification_detail_page'), { state: 'detached', ...WAIT });
}

test('the customer tunes a channel, the SMS hours and the zone; only changes go out', async () => {
  const page = await home(nina.session);
  await page.getByRole('tab', { name: 'My profile' }).click(WAIT);
  await page.getByRole('button', { name: 'Notifications' }).click(WAIT);
  await page.waitForSelector(byTestId('notification_settings_page'), WAIT);
  await rowSubtitle(page, 'New messages', 'Email only');
  // Newsletter push is on for Android only: the switch shows off, and stays so unless flipped.
  await rowSubtitle(page, 'Newsletters & special offers', 'Email only');
  await rowSubtitle(page, 'Receive invites to our Research Panel', 'SMS only');
  await rowSubtitle(page, 'SMS preferences', '08:00 AM - 06:00 PM AEST');
  await checkScreen(page, 'notification settings');

  // Looking without touching sends nothing.
  await row(page, 'New messages').click();
  await page.waitForSelector(byTestId('notification_detail_page'), WAIT);
  await goBack(page);

  await row(page, 'Newsletters & special offers').click();
  await page.waitForSelector(byTestId('switch_newsletterSms'), WAIT);
  await checkScreen(page, 'newsletter switches');
  await page.getByRole('switch', { name: 'SMS' }).click();
  await goBack(page);
  // An update sent by the untouched visit to New messages would stand first in the log and be
  // taken here, so this comparison guards that step too.
  const [first] = await waitForRequests('updateNotificationSettings', 1);
  // The complete set of settings goes out, not just the flipped switch. In the expected value
  // newsletterSms comes after the spread, so it overrides the seed's value.
  assert.deepEqual(first.variables, {
    id: nina.id,
    attributes: { smsStart: '08:00 AM', smsEnd: '06:00 PM', timezone: 'AEST' },
    notificationSettings: { ...notificationSettings(nina.on), newsletterSms: true },
  });
  await rowSubtitle(page, 'Newsletters & special offers', 'Email, SMS');

  await row(page, 'SMS preferences').click();
  await page.waitForSelector(byTestId('sms_end_field'), WAIT);
  await checkScreen(page, 'SMS hours and time zone');
  // The button's name includes its time, so finding it also proves the starting value. The same
  // lookup with 08:00 PM below proves that the picked time was taken over.
  await page.getByRole('button', { name: 'To 06:00 PM' }).click();
  await page.waitForSelector(byTestId('time_picker_sheet'), WAIT);
  await checkScreen(page, 'end time sheet');
  await page.selectOption(byTestId('time_picker_wheel'), '08:00 PM');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'To 08:00 PM' }).waitFor(WAIT);
  await page.getByRole('radio', { name: 'ACST' }).click();
  await goBack(page);
  // Skips the newsletter update already checked. The hours and the zone were both changed on one
  // visit, and both arrive in this one request.
  const [, second] = await waitForRequests('updateNotificationSettings', 2);
  assert.deepEqual(second.variables?.attributes, {
    smsStart: '08:00 AM',
    smsEnd: '08:00 PM',
    timezone: 'ACST',
  });
  // The switch flipped on the earlier visit is still on, so the second update builds on the first
  // and does not send the seed's value again.
  assert.equal(second.variables?.notificationSettings?.newsletterSms, true);
  await rowSubtitle(page, 'SMS preferences', '08:00 AM - 08:00 PM ACST');

  // Leaving sends once per change: once the screen is still, no third one went.
  await settle(page);
  assert.equal((await requestsFor('updateNotificationSettings')).length, 2);
  await suite.expectNoErrors(page);
});

const IOS_ALL_ON = {
  isCellularDataRestricted: false,
  pushNotificationPermissionStatus: 'Authorized',
  isBadgeSettingEnabled: true,
  isSoundSettingEnabled: true,
  isLockScreenSettingEnabled: true,
  isNotificationCenterSettingEnabled: true,
  isAlertSettingEnabled: true,
  hasAlertStyle: true,
  networkStrength: 'good|4|2500000',
};

/**
 * Replaces the whole set of answers in the running page, so a caller must pass a full set: to
 * change one answer, spread IOS_ALL_ON and override that field.
 */
function setDeviceAnswers(page: Page, answers: Record<string, unknown>): Promise<void> {
  return page.evaluate((queries) => {
    (window as unknown as { __vandoral: { push: { queries?: unknown } } }).__vandoral.push.queries =
      queries;
  }, answers);
}

/** Waits until the stand-in has sent `count` test push notifications; answers their ids. */
async function testNotificationsSent(count: number): Promise<string[]> {
  // Declared outside the polling callback, which answers only true or false, so that the last list
  // read can be returned.
  let sent: string[] = [];
  await waitUntil(async () => {
    const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
      testNotifications: string[];
    };
    sent = state.testNotifications;
    return sent.length >= count;
  }, `${count} test notifications sent`);
  return sent;
}

/**
 * The result is read from the image's accessible name, for example "Device settings: passed", so
 * the check covers what a screen reader announces as well.
 */
const verdict = (page: Page, check: string, word: string) =>
  page.getByRole('img', { name: `${check}: ${word}` }).waitFor(WAIT);

test('the diagnostics run their checks against the device answers and show each verdict', async () => {
  const page = await home('session-jane');
  // The answers live on the page's window, so they can be set only once the app has loaded, and
  // must be there before the diagnostics start their checks.
  await setDeviceAnswers(page, IOS_ALL_ON);
  // No screen of the app opens the diagnostics: the route opener stands in for one.
  assert.equal(await openRoute(page, '/notifications'), true);
  await page.waitForSelector(byTestId('notification_settings_page'), WAIT);
  assert.equal(
    await openRoute(page, '/notificationDetailPage', {
      title: 'Troubleshooting',
      subtitle: 'Test push notifications',
      subject: 9,
    }),
    true,
  );
  await page.waitForSelector(byTestId('troubleshooting_section'), WAIT);
  await verdict(page, 'Device settings', 'passed');
  await verdict(page, 'Network strength', 'passed');
  await verdict(page, 'App settings', 'passed');
  await waitForRequests('sendTestPushNotification', 1);
  // The push of the id the stand-in answered (its new ids are not predictable).
  const [notificationId] = await testNotificationsSent(1);
  assert.equal(
    await deliverPush(page, 'ios_willPresentNotification', {
      notification_id: notificationId,
      aps: { alert: { title: 'Test', body: 'It works' } },
    }),
    'ok',
  );
  await verdict(page, 'Test push notifications', 'passed');
  await page.getByRole('button', { name: 'Run tests again' }).waitFor(WAIT);
  await checkScreen(page, 'push diagnostics, all passed');

  // Cellular data off: the device row fails with its advice; the settings open on request only.
  await setDeviceAnswers(page, { ...IOS_ALL_ON, isCellularDataRestricted: true });
  await page.getByRole('button', { name: 'Run tests again' }).click();
  // Waits for the word "failed", which the first run never showed for this row, so a verdict left
  // over from that run cannot satisfy it.
  await verdict(page, 'Device settings', 'failed');
  await page
    .getByText('Mobile data turned off, please enable to receive push notifications.', {
      exact: false,
    })
    .waitFor(WAIT);
  // Falls back to an empty list while nothing has been recorded, so the check before the click
  // compares with [] and not with undefined.
  const opened = () =>
    page.evaluate(
      () =>
        (window as unknown as { __vandoral: { systemSettingsOpened?: string[] } }).__vandoral
          .systemSettingsOpened ?? [],
    );
  assert.deepEqual(await opened(), []);
  await page.locator(byTestId('diagnostics_open_settings_0')).click();
  assert.deepEqual(await opened(), ['dataRoaming']);
  // No test notification this time: the last row fails after its wait.
  await verdict(page, 'Test push notifications', 'failed');
  await page.getByText("The test notification didn't go through.", { exact: false }).waitFor(WAIT);
  await checkScreen(page, 'push diagnostics, two failed');
  assert.deepEqual(suite.phone.pageErrors, []);
});
