import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, checkScreen, type LoggedRequest, settle, WAIT } from './harness';

const artifacts = path.join(__dirname, '.artifacts');

const suite = browserSuite();

mkdirSync(artifacts, { recursive: true });

/**
 * Reads the log anew on each call, so the result holds only what had been sent by then; call it
 * after the screen under test has shown.
 */
async function graphqlRequests(): Promise<LoggedRequest[]> {
  return (await suite.requests()).filter((request) => request.path === '/api/mobile/graphql');
}

/**
 * The text must match an element's whole text. Taking the first match keeps a text drawn twice on
 * a screen from failing Playwright's one-element rule.
 */
async function seesText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

/**
 * The order counts: the tab labels are compared with this array as a whole, from left to right.
 */
const HOME_TABS = ['Explore', 'My jobs', 'Inbox', 'My profile'];

test('a fresh phone goes from the splash to the welcome screen, and "Skip" opens the home', async () => {
  const { page } = await suite.openPhone();
  await page.locator('[data-testid="splashScreen"]').waitFor(WAIT);

  await seesText(page, "What's next on your to-do list?");
  await page.locator('[data-testid="post_job_button"]', { hasText: 'Post a job' }).waitFor();
  await page.locator('[data-testid="login_button"]', { hasText: 'Log in or Sign up' }).waitFor();
  // Comes after the waits above because count() does not wait: asked earlier, it could still find
  // the splash.
  assert.equal(await page.locator('[data-testid="splashScreen"]').count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'welcome.png') });
  await checkScreen(page, 'welcome');

  await page.getByRole('button', { name: 'Skip' }).click();
  for (const title of HOME_TABS) await seesText(page, title);
  await page.locator('[data-testid="explore_tab_page"]').waitFor(WAIT);
  await page.screenshot({ path: path.join(artifacts, 'home.png') });
  // The four tabs, in one tab list, the first one selected.
  const tabs = page.getByRole('tablist').getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), HOME_TABS);
  assert.equal(await page.getByRole('tab', { name: 'Explore', selected: true }).count(), 1);
  await checkScreen(page, 'home: Explore');

  const requests = await graphqlRequests();
  // The splash's force-update check, made without a session.
  assert.ok(requests.some((request) => request.operations?.includes('appSettings')));
  // An empty list would satisfy every(), so the check before it also proves that there was a
  // request to look at.
  assert.ok(requests.every((request) => !request.hasSessionKey));
  await suite.expectNoErrors(page);
});

test('a phone holding a session opens straight on the home and sends its session key', async () => {
  const phone = await suite.openPhone({ sessionToken: 'session-jane' });
  const { page } = phone;
  for (const title of HOME_TABS) await seesText(page, title);
  assert.equal(await page.getByText("What's next on your to-do list?").count(), 0);
  await checkScreen(page, 'home, signed in: Explore');

  const requests = await graphqlRequests();
  // With an empty log the loop below would examine nothing and still pass.
  assert.ok(requests.length > 0);
  for (const request of requests) {
    assert.equal(
      request.hasSessionKey,
      true,
      `${request.operations?.join(',')} has no session key`,
    );
  }
  assert.deepEqual(phone.pageErrors, []);
});

test('an unsupported app version shows a dialog over the welcome screen that stays up', async () => {
  await suite.standIn.control('set-setting', { name: 'minimum_version', value: '1.0.1' });
  const phone = await suite.openPhone();
  const { page } = phone;
  await seesText(page, "What's next on your to-do list?");
  await seesText(page, 'New update available');
  await seesText(
    page,
    'This version of the app is no longer supported. A new version is now available for download.',
  );
  await page.getByRole('alertdialog', { name: 'New update available' }).waitFor();
  await checkScreen(page, 'force-update dialog over the welcome screen');

  // Tries two usual ways to dismiss a dialog: the Escape key, then a click near the top left
  // corner.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  // A dismissal would fade the dialog out: once nothing moves, it is still there.
  await settle(page);
  assert.equal(await page.locator('[data-testid="force_update_dialog"]').count(), 1);
  assert.equal(await page.getByText('New update available').count(), 1);
  assert.deepEqual(phone.pageErrors, []);
});

test("the stand-in's unread count shows as the inbox badge", async () => {
  await suite.standIn.control('set-unread', { count: 12 });
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  const badge = page.locator('[data-testid="tab_inbox"] [data-testid="inbox_badge"]');
  await badge.waitFor(WAIT);
  assert.equal((await badge.innerText()).trim(), '12');
  // Counts over the whole page, so a badge drawn on another tab as well would fail here.
  assert.equal(await page.locator('[data-testid="inbox_badge"]').count(), 1);
  // A screen reader hears the count with the tab's name.
  await page.getByRole('tab', { name: 'Inbox, 12 unread' }).waitFor();
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.getByRole('tab', { name: 'My jobs', selected: true }).waitFor();
  await checkScreen(page, 'home with unread messages: My jobs');
});
