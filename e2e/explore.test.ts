/*
 * Drives the Explore screen of the app in a phone-style browser page and checks both what it draws
 * and what it sends. Each test opens its own page through `signedInExplore`, walks from there to a
 * job form, a list or a page, and ends with `expectNoErrors`. What was sent is read back from the
 * suite's request log: `searchesFor` picks out search phrases, and `exploreEvents` unpacks the
 * tracking events. Events arrive in the background, so tests go through `waitForEvent` before
 * asserting on them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  checkScreen,
  openedWindows,
  recordOpenedWindows,
  scrollUntilVisible,
  type LoggedRequest,
  WAIT,
  waitUntil,
} from './harness';

const artifacts = path.join(__dirname, '.artifacts');
/**
 * `:visible` is a Playwright extension that skips elements present in the document but not shown.
 * The browser's own `querySelector` does not know it, so the `page.evaluate` callbacks spell out
 * the attribute instead. Two results joined by a space select the second inside the first.
 */
const id = (testId: string) => `[data-testid="${testId}"]:visible`;

const suite = browserSuite();
const { requests, expectNoErrors } = suite;

mkdirSync(artifacts, { recursive: true });

interface Tracked {
  action: string;
  label: string;
  property: string;
  screen: string;
  /**
   * Left undefined when the event carries no `page` context; `formName` depends on the `form`
   * context in the same way.
   */
  categoryId?: number;
  formName?: string;
}

/** The structured events of the discovery screens at the collector, in the order sent. */
async function exploreEvents(): Promise<Tracked[]> {
  const events: Tracked[] = [];
  for (const request of await requests()) {
    if (!request.path.startsWith('/collector/')) continue;
    // One request may carry several events, and a request without a body or data adds none.
    for (const event of request.body?.data ?? []) {
      if (event.e !== 'se' || event.se_ca !== 'interaction') continue;
      // The contexts travel as a JSON string inside the event. An event without one is read as
      // having an empty list, so the lookups below give undefined rather than throwing.
      const contexts = (
        JSON.parse(event.co ?? '{"data":[]}') as {
          data: { schema: string; data: Record<string, unknown> }[];
        }
      ).data;
      // The context's name is the second slash-separated part of its schema: `a/page/b` is found
      // as `page`. The first match wins.
      const of = (name: string) => contexts.find((c) => c.schema.split('/')[1] === name)?.data;
      events.push({
        action: event.se_ac,
        label: event.se_la,
        property: event.se_pr ?? '',
        screen: String(of('screen_view')?.name ?? ''),
        categoryId: of('page')?.categoryId as number | undefined,
        formName: of('form')?.form_name as string | undefined,
      });
    }
  }
  return events;
}

/** Waits until an event with `label` has reached the collector (they are sent in the background). */
async function waitForEvent(label: string): Promise<Tracked[]> {
  // Each poll replaces the whole list, so the caller gets the snapshot in which the label first
  // showed up. Events sent after it may be absent, which is why tests wait for the last event they
  // need.
  let events: Tracked[] = [];
  await waitUntil(async () => {
    events = await exploreEvents();
    return events.some((event) => event.label === label);
  }, `a "${label}" event at the collector`);
  return events;
}

/**
 * The phrases of the `explorePanel` requests, in log order. Requests for the panel that have no
 * phrase are dropped, so an empty result means nothing has been searched yet, not that the panel
 * was never loaded.
 */
function searchesFor(all: LoggedRequest[]): unknown[] {
  return all
    .filter((request) => request.operations?.includes('explorePanel') && request.variables)
    .map((request) => request.variables?.searchPhrase)
    .filter((phrase) => phrase !== undefined);
}

/**
 * Serves both as the test ids to look for and as the expected order, so a missing section fails
 * the comparison just as a misplaced one does.
 */
const SECTIONS = [
  'adjacent_categories_section',
  'popular_categories_section',
  'dsp_view',
  'cost_guides_section',
  'inspiration_posts_view',
  'project_sections',
];

/** Scrolls the panel from top to bottom, noting where each section starts in it. */
async function sectionOrder(page: Page): Promise<string[]> {
  const tops = new Map<string, number>();
  await waitUntil(async () => {
    // The callback runs in the browser and cannot see this module's variables, so the keys are
    // passed in as an argument.
    const { seen, atEnd } = await page.evaluate((keys) => {
      const list = document.querySelector<HTMLElement>('[data-testid="explore_list"]')!;
      const found: [string, number][] = [];
      for (const key of keys) {
        const section = document.querySelector(`[data-testid="${key}"]`);
        // The measured top is relative to the viewport, so adding the scroll offset makes it
        // comparable between steps: a section at 900 before scrolling is at 500 after 400 pixels,
        // and both give 900.
        if (section) found.push([key, section.getBoundingClientRect().top + list.scrollTop]);
      }
      // Worked out before the next scroll step, so the sections at the bottom are measured before
      // the loop ends. The two pixels allow for rounding of fractional scroll positions.
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      list.scrollTop += 400;
      return { seen: found, atEnd: end };
    }, SECTIONS);
    // The first reading of a section is kept, even if its position shifts as more of the panel is
    // drawn.
    for (const [key, top] of seen) if (!tops.has(key)) tops.set(key, top);
    return atEnd;
  }, 'the end of the panel, scrolling down');
  // Back to the top, so the caller goes on from the position it started with.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>('[data-testid="explore_list"]')!.scrollTop = 0;
  });
  return [...tops.entries()].sort((a, b) => a[1] - b[1]).map(([key]) => key);
}

async function signedInExplore(): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.waitForSelector(id('explore_list'), WAIT);
  // The greeting names the customer, so waiting for it as well as the list means the signed-in
  // state has reached the screen.
  await page.getByText('Hello, Jane 👋', { exact: true }).waitFor(WAIT);
  return page;
}

async function expectFormOnLocationStep(page: Page, title: string): Promise<void> {
  // The title is read once, without retrying, so the step has to be on show first.
  await page.waitForSelector('text=Where do you need it?', WAIT);
  assert.equal(await page.textContent(id('job_form_title')), title);
  await checkScreen(page, `job form from Explore: ${title}`);
}

test('Explore greets, shows its sections in order, and a popular row opens the form on the location step', async () => {
  const page = await signedInExplore();
  await page.waitForSelector(id('adjacent_categories_section'), WAIT);
  await page.screenshot({ path: path.join(artifacts, 'explore.png') });
  await checkScreen(page, 'Explore');
  assert.deepEqual(await sectionOrder(page), SECTIONS);
  // Six of the eight recommended categories at most; the popular section's first five rows.
  const cards = await page
    .locator(`${id('adjacent_categories_section')} ${id('explore_job_category')}`)
    .count();
  assert.ok(cards > 0 && cards <= 6, `${cards} recommended cards`);
  assert.equal(await page.locator(id('popular_category_row')).count(), 5);

  // `nth` counts from zero, so this is the second row.
  await page.locator(id('popular_category_row')).nth(1).click();
  await expectFormOnLocationStep(page, 'Removalist');
  const questions = (await requests()).filter((r) => r.operations?.includes('jobFormQuestions'));
  assert.equal(questions.length, 0, 'the form asks for the questions once a suburb is chosen');

  const events = await waitForEvent('open_job_form');
  // Strict deep equality tells a missing key from an undefined one, so the two undefined fields
  // must be listed here.
  assert.deepEqual(events[0], {
    action: 'landing',
    label: 'landing_page_pageview',
    property: '',
    screen: '/account/customer/101/explore',
    categoryId: undefined,
    formName: undefined,
  });
  assert.deepEqual(
    events.find((event) => event.label === 'open_job_form'),
    {
      action: 'click_text',
      label: 'open_job_form',
      property: 'popular_jobs',
      screen: '/account/customer/101/explore/popular',
      categoryId: 115,
      formName: 'vandoral_ios_explore_popular_tab',
    },
  );
  await expectNoErrors(page);
});

test('the search lists frequent and popular searches, groups a typed search, and a result opens the form', async () => {
  const page = await signedInExplore();
  await page.click(id('jobs_search_bar'));
  await page.waitForSelector(id('jobs_search_initial'), WAIT);
  await page.getByRole('heading', { name: 'Frequent searches' }).waitFor(WAIT);
  await page.getByRole('heading', { name: 'Popular categories' }).waitFor();
  // Opened from Explore with the panel's lists: every popular category, and no search yet.
  assert.equal(await page.locator(id('category_row')).count(), 7);
  assert.deepEqual(searchesFor(await requests()), []);
  await checkScreen(page, 'category search, first lists');

  // Five keys at 60 ms each take about 300 ms, so no pause between them is long enough to start a
  // search for part of the word.
  await page.locator(id('jobs_search_field')).pressSequentially('clean', { delay: 60 });
  await page.waitForSelector(id('jobs_search_results'), WAIT);
  await page.getByRole('heading', { name: 'SUGGESTIONS' }).waitFor();
  await page.getByRole('heading', { name: 'SEARCH RESULTS' }).waitFor();
  assert.deepEqual(await page.locator(id('suggestion_row')).allInnerTexts(), [
    'Cleaner\nEnd of lease cleaning, House cleaning, Oven cleaning',
  ]);
  assert.deepEqual(await page.locator(id('category_row')).allInnerTexts(), [
    'Cleaner',
    'Carpet Cleaner',
    'Roofer',
  ]);
  // One search, for the whole word, half a second after the last key.
  assert.deepEqual(searchesFor(await requests()), ['clean']);
  await page.screenshot({ path: path.join(artifacts, 'jobs_search.png') });
  await checkScreen(page, 'category search, grouped results');

  await page.locator(id('category_row')).nth(1).click();
  await expectFormOnLocationStep(page, 'Carpet Cleaner');
  const events = await waitForEvent('job_form_start');
  assert.ok(
    events.some((event) => event.label === 'search' && event.property === 'customer_explore'),
  );
  assert.deepEqual(
    events.find((event) => event.label === 'job_form_start'),
    {
      action: 'click_text',
      label: 'job_form_start',
      property: 'search_result',
      screen: '/account/customer/101/explore',
      categoryId: 41,
      formName: 'vandoral_ios_explore_search',
    },
  );
  await expectNoErrors(page);
});

test('"See all" of recommended lists every category, and a row opens the form', async () => {
  const page = await signedInExplore();
  // Scoped to the section because the popular section has a button with the same test id.
  await page.click(`${id('adjacent_categories_section')} ${id('see_all_button')}`);
  await page.waitForSelector(id('see_all_list'), WAIT);
  await page.getByRole('heading', { name: 'Recommended for you' }).waitFor(WAIT);
  assert.equal(await page.textContent(id('page_header_subtitle')), 'Based on your recent jobs');
  await page.getByText('(38 Reviews in Bondi)').waitFor();
  await page.screenshot({ path: path.join(artifacts, 'see_all.png') });
  await checkScreen(page, 'see-all list: recommended');
  // All eight, past the six the Explore section shows.
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="see_all_list"]')!;
    list.scrollTop = list.scrollHeight;
  });
  await page.getByText('Pest Control', { exact: true }).waitFor(WAIT);

  // `last` is resolved at the moment of the click, so the final row must already be drawn; the
  // wait above ensures that.
  await page.locator(id('see_all_row')).last().click();
  await expectFormOnLocationStep(page, 'Pest Control');
  const events = await waitForEvent('open_job_form');
  // Keeping only the clicks drops the landing event. The full list is compared, so an extra or
  // repeated click event would fail too.
  assert.deepEqual(
    events
      .filter((event) => event.action === 'click_text')
      .map((e) => [e.label, e.property, e.screen]),
    [
      ['see_all', 'recommended_jobs', '/account/customer/101/explore'],
      ['open_job_form', 'recommended_jobs', '/account/customer/101/explore/recommended'],
    ],
  );
  await expectNoErrors(page);
});

test('the urgent-help page opens from its section and closes with "Got it"', async () => {
  const page = await signedInExplore();
  const learnMore = page.getByRole('link', { name: 'Learn more' });
  await scrollUntilVisible(page, 'explore_list', learnMore);
  await page.getByText('Locked out? Call a locksmith now').waitFor(WAIT);
  await learnMore.click();
  await page.waitForSelector(id('dsp_learn_more_page'), WAIT);
  await page.getByRole('heading', { name: 'Need urgent help?' }).waitFor();
  assert.equal(await page.locator(id('learn_more_row')).count(), 3);
  await checkScreen(page, 'urgent help');
  const events = await waitForEvent('learn_more_dsp');
  // The link is not tied to one category, unlike the call on a card, whose event carries a
  // category id.
  assert.ok(
    events.some((event) => event.label === 'learn_more_dsp' && event.categoryId === undefined),
  );

  await page.getByRole('button', { name: 'Got it' }).click();
  await page.waitForSelector(id('explore_list'), WAIT);
  assert.equal(await page.locator(id('dsp_learn_more_page')).count(), 0);
  await expectNoErrors(page);
});

/** Taps the middle of what `target` draws, as a finger would: no check of what lies there. */
async function tapOn(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Scrolling comes first because the box is measured against the viewport and would be stale
  // after it.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on show');
  // A box at x 20 that is 100 wide is tapped at x 70. Playwright allows this only in a context
  // with touch enabled.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// A row's or card's button is only drawn; a tap on it is a tap on the row or card.
for (const [what, rowOf] of [
  ['a popular row', async (page: Page) => page.locator(id('popular_category_row')).nth(1)],
  [
    'a row of the popular see-all list',
    async (page: Page) => {
      await page.click(`${id('popular_categories_section')} ${id('see_all_button')}`);
      await page.waitForSelector(id('see_all_list'), WAIT);
      return page.locator(id('see_all_row')).nth(1);
    },
  ],
] as const) {
  test(`"Request quotes" drawn on ${what} opens the form as the row does`, async () => {
    const page = await signedInExplore();
    const row = await rowOf(page);
    await row.waitFor(WAIT);
    // Read before the tap, while the row is still on show; the form must then carry this same
    // title.
    const title = await row.locator(id('title_view')).locator('[dir="auto"]').first().innerText();
    await tapOn(page, row.getByText('Request quotes', { exact: true }));
    await expectFormOnLocationStep(page, title);
    await expectNoErrors(page);
  });
}

test('"Call 1300 555 252" drawn on an urgent-help card calls as the card does', async () => {
  const page = await signedInExplore();
  // The dialler the page opens is recorded, not followed.
  await recordOpenedWindows(page);
  const call = page.getByText('Call 1300 555 252', { exact: true });
  await scrollUntilVisible(page, 'explore_list', call);
  await tapOn(page, call);
  await waitUntil(async () => (await openedWindows(page)).length > 0, 'the dialler opened');
  // The exact list also proves that a single tap opens the dialler once, with the spaces taken out
  // of the number.
  assert.deepEqual(await openedWindows(page), ['tel:1300555252']);
  const events = await waitForEvent('start_dsp_flow');
  assert.equal(events.find((event) => event.label === 'start_dsp_flow')?.categoryId, 52);
  await expectNoErrors(page);
});

test('a cost guide opens its page on the web host the build is configured with', async () => {
  const page = await signedInExplore();
  // Recommended cards share the `explore_job_category` test id, so the section narrows it to
  // guides.
  const guides = page.locator(`${id('cost_guides_section')} ${id('explore_job_category')}`);
  await scrollUntilVisible(page, 'explore_list', guides.first());
  await guides.first().click();
  await page.waitForSelector(id('web_view_page'), WAIT);
  await page
    .locator(id('app_navigation_bar'))
    .getByText('End of lease cleaning', { exact: true })
    .waitFor(WAIT);
  // The stand-in build serves its web host over plain http.
  assert.equal(
    await page.locator(id('web_view')).getAttribute('src'),
    `${suite.standIn.url}/pages/cost-guides/end-of-lease-cleaning`,
  );
  // The guide is drawn inside a frame, which page-level locators do not enter. Finding its heading
  // shows that the address checked above really loaded.
  await page
    .frameLocator(id('web_view'))
    .getByRole('heading', { name: 'End of lease cleaning' })
    .waitFor(WAIT);
  await checkScreen(page, 'cost guide');
  await expectNoErrors(page);
});
