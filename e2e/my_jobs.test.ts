import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  byTestId,
  checkScreen,
  deliverLink,
  deliverPush,
  type LoggedRequest,
  WAIT,
  waitUntil,
} from './harness';

const artifacts = path.join(__dirname, '.artifacts', 'my_jobs');

const suite = browserSuite();

mkdirSync(artifacts, { recursive: true });

async function documentsSent(since = 0): Promise<LoggedRequest[]> {
  return (await suite.requests()).filter(
    (request) => request.path === '/api/mobile/graphql' && request.seq > since,
  );
}

async function lastSeq(): Promise<number> {
  const sent = await documentsSent();
  return sent.at(-1)?.seq ?? 0;
}

/** Checks the screen and keeps a picture of it to look at. */
async function look(page: Page, screen: string): Promise<void> {
  await checkScreen(page, screen);
  await page.screenshot({ path: path.join(artifacts, `${screen.replace(/\W+/g, '_')}.png`) });
}

async function openMyJobs(sessionToken: string): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken });
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.waitForSelector(byTestId('jobs_view'), WAIT);
  return page;
}

/** Scrolls the list on show down until the element is drawn (the list draws what is near). */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.mouse.move(195, 600);
  await waitUntil(async () => {
    if ((await page.locator(selector).count()) > 0) return true;
    await page.mouse.wheel(0, 400);
    return false;
  }, `${selector}, scrolling down`);
  await page.locator(selector).scrollIntoViewIfNeeded();
}

/** Whether the element lies inside the visible part of the screen. */
async function inView(page: Page, selector: string): Promise<boolean> {
  const box = await page.locator(selector).boundingBox();
  const { height } = page.viewportSize()!;
  return box !== null && box.y >= 0 && box.y + 40 <= height;
}

test("a customer's jobs show on four tabs, with their cards, quotes and actions", async () => {
  const page = await openMyJobs('session-jane');
  const card = (id: number) => page.locator(byTestId(`job_card_${id}`));

  // Each tab shows its own jobs.
  const tabs: [string, number, string][] = [
    ['Open', 5001, 'OPEN FOR QUOTING'],
    ['Hired', 5205, 'HIRED'],
    ['Reviewed', 5206, 'REVIEWED'],
    ['Closed', 5207, 'CANCELLED'],
  ];
  for (const [tab, jobId, label] of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor(WAIT);
    await card(jobId).waitFor(WAIT);
    assert.equal(await card(jobId).getByText(label, { exact: true }).count(), 1);
    // A review stamped late in the UTC day keeps its UTC date.
    if (tab === 'Reviewed') await card(jobId).getByText('4 Mar 2024', { exact: true }).waitFor();
    await look(page, `my jobs: ${tab}`);
  }

  // A card opens on its quotes and matches, and the Open list starts with the banner.
  await page.getByRole('tab', { name: 'Open' }).click();
  await page.waitForSelector(byTestId('post_on_morbatten_banner'), WAIT);
  await scrollTo(page, byTestId('job_card_5203'));
  await card(5203).getByRole('button', { name: 'See quotes' }).click();
  await card(5203).getByText('$640.0 fixed cost (inc. GST)', { exact: true }).waitFor(WAIT);
  await card(5203).getByText('Matched businesses', { exact: true }).waitFor();
  await card(5203).getByRole('button', { name: 'Hide quotes' }).waitFor();
  await card(5203).scrollIntoViewIfNeeded();
  await look(page, 'my jobs: an expanded card');

  // "Extend the search?" asks for more quotes and shows the stand-in's answer.
  const before = await lastSeq();
  await scrollTo(page, byTestId('job_card_5001'));
  await card(5001).getByRole('button', { name: 'Extend the search?' }).click();
  await page.getByText('More businesses have been notified about your job.').waitFor(WAIT);
  const sent = await documentsSent(before);
  const update = sent.find((request) => request.document === 'update_job_status');
  assert.deepEqual(update?.variables, {
    jobId: 5001,
    status: 'rmq',
    reason: null,
    providerId: null,
  });
  assert.ok(sent.some((request) => request.document === 'get_basic_job_by_id'));
  assert.ok(sent.every((request) => request.hasSessionKey));

  // A quote row opens the chat of its conversation.
  await card(5203).locator(byTestId('quote_tile_7204')).click();
  await page.waitForSelector(byTestId('chat_view'), WAIT);
  await page.locator(byTestId('chat_header')).getByText('Brushstroke Painters').waitFor(WAIT);

  await suite.expectNoErrors(page);
});

test('a failed reload keeps the cards on show and says why', async () => {
  const page = await openMyJobs('session-jane');
  await page.waitForSelector(byTestId('job_card_5001'), WAIT);
  await suite.standIn.control('fail-next', {
    operation: 'get_jobs',
    message: 'The jobs service is down',
  });
  // A jobs link reloads the lists before it reveals its job.
  assert.equal(
    await deliverLink(page, 'https://www.vandoral.com.au/account/customer/jobs/5001'),
    true,
  );
  await page.getByText('The jobs service is down', { exact: true }).waitFor(WAIT);
  assert.ok(await page.locator(byTestId('job_card_5001')).isVisible());
  await look(page, 'my jobs: reload failed');
});

test('a job revealed by a tapped notification, far down a long list, scrolls into view', async () => {
  const page = await openMyJobs('session-many');
  await page.waitForSelector(byTestId('job_card_20001'), WAIT);
  assert.equal(await page.locator(byTestId('job_card_20480')).count(), 0);
  // The notification opens the home anew with the job to reveal.
  const tapped = await deliverPush(page, 'android_OpenedAppFromPush', {
    type: 'my_jobs',
    job_id: '20480',
    notification_id: 'n-reveal',
  });
  assert.equal(tapped, 'ok');
  await page.waitForSelector(byTestId('job_card_20480'), WAIT);
  await page.waitForFunction(
    (selector) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.top + 40 <= window.innerHeight;
    },
    byTestId('job_card_20480'),
    WAIT,
  );
  assert.ok(await inView(page, byTestId('job_card_20480')));
  await page.getByRole('tab', { name: 'Open', selected: true }).waitFor();
  // The cards far above were let go: the list draws only what is near the screen.
  assert.equal(await page.locator(byTestId('job_card_20001')).count(), 0);
  await look(page, 'my jobs: a revealed job');
});

test("a job's menu rises from the bottom edge, and a tap on the dimmed tab above closes it", async () => {
  const page = await openMyJobs('session-jane');
  const card = page.locator(byTestId('job_card_5001'));
  await card.waitFor(WAIT);
  await card.getByRole('button', { name: /^More actions for / }).click();
  const sheet = byTestId('job_actions_bottom_sheet');
  await page.locator(sheet).waitFor(WAIT);
  await look(page, 'my jobs: job menu');
  await page.screenshot({ path: path.join(artifacts, 'sheet_job.png') });

  // Flush with the bottom edge, as tall as its rows, its top corners rounded.
  const { height } = page.viewportSize()!;
  const box = (await page.locator(sheet).boundingBox())!;
  assert.ok(Math.abs(box.y + box.height - height) <= 1, `sheet ends at ${box.y + box.height}`);
  const rows = await page
    .locator(`${sheet} [role="button"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
  assert.ok(rows.length > 0);
  const rowsHeight = rows.reduce((sum, row) => sum + row, 0);
  assert.ok(box.height < rowsHeight + rows.length + 40, `sheet ${box.height} high`);
  assert.deepEqual(
    await page.locator(sheet).evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius];
    }),
    ['16px', '16px', '0px'],
  );

  // The job tabs lie under the dimmed area: a tap on one only closes the menu.
  const tab = (await page.getByRole('tab', { name: 'Hired' }).boundingBox())!;
  assert.ok(tab.y + tab.height < box.y, 'the tab is above the sheet');
  const since = await lastSeq();
  await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await page.locator(byTestId('job_actions_overlay')).waitFor({ state: 'detached', ...WAIT });
  assert.ok(await card.isVisible());
  await page.getByRole('tab', { name: 'Open', selected: true }).waitFor();
  for (const opened of ['job_form_landing', 'job_details_page', 'close_job_page'])
    assert.equal(await page.locator(byTestId(opened)).count(), 0, `${opened} did not open`);
  assert.deepEqual(await documentsSent(since), []);
  await suite.expectNoErrors(page);
});
