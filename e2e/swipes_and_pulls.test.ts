// Swipes and pulls as a finger makes them on a phone's browser: touch events through the
// browser's own input, so the browser's gestures (history navigation on a sideways
// overscroll) act on them as they would for a customer.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, byTestId, checkScreen, WAIT } from './harness';

const suite = browserSuite();

const artifacts = path.join(__dirname, '.artifacts', 'swipes_and_pulls');
// Where the picture taken mid-pull goes, to be looked at (E2E_SCREENS_DIR, else the artifacts).
const screens = process.env.E2E_SCREENS_DIR ?? artifacts;
mkdirSync(screens, { recursive: true });

interface Point {
  x: number;
  y: number;
}

/** A finger on the page's touch screen. */
async function finger(page: Page) {
  const input = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', at: Point) =>
    input.send('Input.dispatchTouchEvent', { type, touchPoints: [at] });
  return {
    /** Puts the finger down at `from` and moves it to `to`; it stays down unless `release`. */
    async drag(from: Point, to: Point, { release = true } = {}) {
      const steps = 12;
      await touch('touchStart', from);
      for (let step = 1; step <= steps; step++) {
        await touch('touchMove', {
          x: from.x + ((to.x - from.x) * step) / steps,
          y: from.y + ((to.y - from.y) * step) / steps,
        });
      }
      if (release) await this.lift();
    },
    async lift() {
      await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/** Where the page is in the browser's history. */
function whereAmI(page: Page): Promise<{ url: string; entries: number }> {
  return page.evaluate(() => ({ url: window.location.href, entries: window.history.length }));
}

/** The app, opened after another page of the same site, so there is a page to go back to. */
async function appAfterAnotherPage(): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.goto(`${suite.standIn.url}/pages/before-the-app`);
  await page.goto(`${suite.standIn.url}/`);
  await page.waitForSelector(byTestId('adjacent_categories_section'), WAIT);
  return page;
}

/** Runs `step` in the app; a page that has left the app fails with where it went. */
async function stillInTheApp(page: Page, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    const { url } = await whereAmI(page);
    if (!url.startsWith(`${suite.standIn.url}/pages/`)) throw error;
    assert.fail(`the swipe took the browser back out of the app, to ${url}`);
  }
}

const selectedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, selected: true }).waitFor(WAIT);

test('a sideways swipe to the right on Explore stays in the app', async () => {
  const page = await appAfterAnotherPage();
  const before = await whereAmI(page);
  const touch = await finger(page);
  // Across the recommended cards at the start of their row, and across the popular rows.
  await touch.drag({ x: 20, y: 320 }, { x: 370, y: 325 });
  await touch.drag({ x: 20, y: 620 }, { x: 370, y: 625 });

  // The app goes on answering taps: a back navigation started by the swipes has landed by the
  // time the next tab has loaded its jobs.
  await stillInTheApp(page, async () => {
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.waitForSelector(byTestId('job_card_5001'), WAIT);
  });
  assert.deepEqual(await whereAmI(page), before);
  await page.getByRole('tab', { name: 'Explore' }).click();
  await page.waitForSelector(byTestId('explore_list'), WAIT);
  assert.ok(await page.locator(byTestId('explore_tab_page')).isVisible());
  await suite.expectNoErrors(page);
});

test('swipes move between the job tabs both ways, and never out of the app', async () => {
  const page = await appAfterAnotherPage();
  const before = await whereAmI(page);
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.waitForSelector(byTestId('job_card_5001'), WAIT);
  const touch = await finger(page);
  // Across the title rows of the first cards (a drag across the stars of a hired job rates it).
  const left = () => touch.drag({ x: 340, y: 350 }, { x: 40, y: 355 });
  const right = () => touch.drag({ x: 40, y: 350 }, { x: 340, y: 355 });

  await left();
  await selectedTab(page, 'Hired');
  await page.waitForSelector(byTestId('job_card_5205'), WAIT);
  await left();
  await selectedTab(page, 'Reviewed');
  await right();
  await selectedTab(page, 'Hired');
  await right();
  await selectedTab(page, 'Open');
  await page.waitForSelector(byTestId('job_card_5001'), WAIT);
  // Past the first tab there is nowhere to go: the swipe changes nothing.
  await right();
  await stillInTheApp(page, async () => {
    await page.getByRole('tab', { name: 'Inbox' }).click();
    await page.waitForSelector(byTestId('conversations_list_view'), WAIT);
  });
  assert.deepEqual(await whereAmI(page), before);
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await selectedTab(page, 'Open');
  await suite.expectNoErrors(page);
});

/** Pulls the list down from `from` and lets go; answers once the list has asked again. */
async function pullToRefresh(
  page: Page,
  from: Point,
  operation: string,
  { midway }: { midway?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  const asked = (await suite.requestsFor(operation)).length;
  const touch = await finger(page);
  await touch.drag(from, { x: from.x, y: from.y + 260 }, { release: false });
  const indicator = page.locator(byTestId('pull_to_refresh_indicator'));
  assert.equal(await indicator.getAttribute('aria-label'), 'Release to refresh');
  await midway?.(page);
  await touch.lift();
  await suite.waitForRequests(operation, asked + 1);
  await indicator.waitFor({ state: 'detached', ...WAIT });
}

test('pulling down refreshes Explore, My jobs and the Inbox', async () => {
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.waitForSelector(byTestId('adjacent_categories_section'), WAIT);
  await pullToRefresh(page, { x: 195, y: 200 }, 'explorePanel', {
    async midway() {
      await page.screenshot({ path: path.join(screens, 'pull.png') });
      await checkScreen(page, 'Explore, pulled down');
    },
  });
  // The pull opened nothing: Explore shows its panel again.
  await page.waitForSelector(byTestId('adjacent_categories_section'), WAIT);
  assert.equal(await page.locator(byTestId('job_form_questions')).count(), 0);

  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.waitForSelector(byTestId('job_card_5001'), WAIT);
  await pullToRefresh(page, { x: 195, y: 330 }, 'jobs');
  await page.waitForSelector(byTestId('job_card_5001'), WAIT);

  await page.getByRole('tab', { name: 'Inbox' }).click();
  await page.waitForSelector(byTestId('conversations_list_view'), WAIT);
  await pullToRefresh(page, { x: 195, y: 140 }, 'customerConversations');
  await page.waitForSelector(byTestId('conversations_list_view'), WAIT);
  await suite.expectNoErrors(page);
});
