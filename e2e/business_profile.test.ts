import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PROFILES_SEED } from '../devserver/seed_business_profiles';
import {
  browserSuite,
  byTestId,
  checkScreen,
  openRoute,
  recorded,
  settle,
  WAIT,
  waitUntil,
} from './harness';

const suite = browserSuite();

const artifacts = path.join(__dirname, '.artifacts');
/**
 * The businesses sit at two extremes: `full` has its sections filled and 34 reviews, `bare` has
 * little more than a name.
 */
const { customer, full, bare } = PROFILES_SEED;

const requestsFor = (operation: string) => suite.requestsFor(operation);
const waitForRequests = (operation: string, count = 1) => suite.waitForRequests(operation, count);
const nothingBroke = (page: Page) => suite.expectNoErrors(page);

/** Robin's phone, signed in, on the home screen. */
async function start(): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken: customer.session });
  // Waiting for the `currentUser` request as well as the tab means the session has been used
  // before a test moves on.
  await waitForRequests('currentUser');
  await page.getByRole('tab', { name: 'Explore' }).waitFor(WAIT);
  return page;
}

/** Opens "/businessProfile" for a conversation, as no screen of the app does. */
async function openProfile(page: Page, convId: string): Promise<void> {
  // The route is opened from outside the interface, so its result is asserted here; otherwise a
  // refused route would surface later as a timeout on the view.
  assert.equal(
    await openRoute(page, '/businessProfile', { convId, fromPush: false, isSupport: false }),
    true,
  );
  await page.waitForSelector(byTestId('business_public_profile_view'), WAIT);
}

/**
 * The ids of the review cells the full list draws as it is scrolled to its end, or until it
 * tells that a page failed.
 */
async function scrollThroughReviews(page: Page, seen: Set<string>, expected: number) {
  // Each poll reads the cells drawn now and then scrolls a little, so cells that come into being
  // through that scroll are collected on the next poll.
  await waitUntil(async () => {
    if (seen.size >= expected) return true;
    const { ids, failed } = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="see_all_reviews_view"]')!;
      const cells = [...root.querySelectorAll('[data-testid^="review_cell_"]')];
      // The scrolling element carries no test id, so it is found by behaviour: the first node
      // whose content is taller than its box and whose overflow is not plainly visible. The extra
      // 1 allows for rounding.
      const scroller = [root, ...root.querySelectorAll('*')].find(
        (node) =>
          node instanceof HTMLElement &&
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      // Small steps keep cells from being skipped between two polls, should the list draw only
      // those near the visible part.
      if (scroller) scroller.scrollTop += 300;
      return {
        ids: cells.map((cell) => cell.getAttribute('data-testid')!),
        failed: root.querySelector('[data-testid="reviews_failed"]') !== null,
      };
    });
    // The set belongs to the caller and keeps ids of cells that have since left the page; a cell
    // met twice counts once.
    ids.forEach((id) => seen.add(id));
    // A failed page ends the wait normally. The caller has to check which of the two endings it
    // got.
    return failed;
  }, 'every review, or a failed page, scrolling down');
}

test('the profile shows the business of the conversation, and See all pages through every review once', async () => {
  const page = await start();
  await openProfile(page, full.conversationId);
  const profile = page.locator(byTestId('business_public_profile_view'));

  const stats = profile.locator(byTestId('business_profile_stats_view'));
  await stats.getByText(full.name).waitFor(WAIT);
  for (const text of [
    'Featured',
    'New to Vandoral',
    'Overall rating 4.2',
    '34 reviews',
    '40 jobs won',
  ]) {
    await stats.getByText(text, { exact: true }).waitFor(WAIT);
  }
  const contact = profile.locator(byTestId('business_profile_contact_details_view'));
  // `allInnerTexts` reads at once without waiting, which is why the stats are awaited first. The
  // comparison also fixes the order of the rows.
  assert.deepEqual(await contact.locator('[data-testid^="contact_"]').allInnerTexts(), [
    '04308 555 408',
    '03 9555 0308',
    'owner308@example.com',
    'Melbourne, VIC, 3182',
  ]);
  const embedded = profile.locator(byTestId('business_profile_reviews_view'));
  await embedded.getByText('Reviews (34)').waitFor(WAIT);
  // The embedded section lists three reviewers although its heading counts 34; the rest is left to
  // the full list.
  assert.deepEqual(await embedded.locator(byTestId('reviewer_name')).allInnerTexts(), [
    'Nina 1',
    'Oscar 2',
    'Pia 3',
  ]);
  assert.equal(
    await profile.locator(byTestId('business_visit_line')).innerText(),
    'Visit my website or profile page on Vandoral.',
  );
  await profile.locator(byTestId('business_profile_credentials_view')).getByText('ABN').waitFor();
  await profile
    .locator(byTestId('business_profile_portfolio_view'))
    .getByText('Portfolio (3)')
    .waitFor();
  await checkScreen(page, 'business profile');
  await page.screenshot({ path: path.join(artifacts, 'business_profile.png') });

  // The profile asked for the conversation's job and the first page of the business's reviews.
  assert.deepEqual(
    (await requestsFor('job')).map((request) => request.variables),
    [{ jobId: PROFILES_SEED.jobId }],
  );
  // With 10 to a page, 34 reviews make four pages: 10, 10, 10 and 4. The profile itself needs the
  // first alone.
  assert.deepEqual(
    (await requestsFor('getReviews')).map((request) => request.variables),
    [{ businessId: 308, page: 1, perPage: 10 }],
  );

  await embedded.getByRole('button', { name: 'Read all reviews' }).click();
  const all = page.locator(byTestId('see_all_reviews_view'));
  await all.locator(byTestId('reviews_section_header')).getByText('Reviews (34)').waitFor(WAIT);
  await checkScreen(page, 'all reviews of a business');
  await page.screenshot({ path: path.join(artifacts, 'business_reviews.png') });

  // The second page fails once: the list says so and asks again on "Try again".
  await suite.standIn.control('fail-next', {
    operation: 'getReviews',
    message: 'Reviews are unavailable right now',
  });
  // One set serves both scrolls, so the reviews seen before the failure still count after the
  // retry.
  const seen = new Set<string>();
  // This call is expected to stop at the failure, with fewer ids than `reviewCount`; the message
  // awaited next confirms that ending.
  await scrollThroughReviews(page, seen, full.reviewCount);
  await all.getByText('The reviews could not be loaded.').waitFor(WAIT);
  await checkScreen(page, 'all reviews of a business, a page failed');
  await all.getByRole('button', { name: 'Try again' }).click();
  await scrollThroughReviews(page, seen, full.reviewCount);
  // The ids run from 8301 to 8334. They have equal length, so sorting them as text gives the same
  // order as sorting by number.
  assert.deepEqual(
    [...seen].sort(),
    Array.from({ length: full.reviewCount }, (_, i) => `review_cell_${8301 + i}`),
  );
  // Each page of the business's reviews once (the failed one again on the retry), none past
  // the last: once the list's end is still.
  await settle(page);
  // The log is read after the page has settled, so a needless request for a fifth page would have
  // shown up in it.
  const pages = await requestsFor('getReviews');
  assert.deepEqual(
    pages.map((request) => [request.variables, request.errors ?? []]),
    [
      [1, []],
      [2, ['Reviews are unavailable right now']],
      [2, []],
      [3, []],
      [4, []],
    ].map(([n, errors]) => [{ businessId: 308, page: n, perPage: 10 }, errors]),
  );

  await all.getByRole('button', { name: 'Close' }).click();
  await page.waitForSelector(byTestId('see_all_reviews_view'), { state: 'detached', ...WAIT });
  await profile.getByText(full.name).first().waitFor(WAIT);
  // The failed page reached the crash record, and nothing else went wrong.
  assert.deepEqual(suite.phone.pageErrors, []);
  // One failure was provoked, so the record must hold exactly that reason; `expectNoErrors` would
  // not fit here.
  assert.deepEqual(
    (await recorded(page)).errors.map((error) => error.reason),
    ['Failed to fetch reviews for business: 308, e: Reviews are unavailable right now'],
  );
});

test('a business with nothing but its name shows no contact rows, reviews or visit line', async () => {
  const page = await start();
  await openProfile(page, bare.conversationId);
  const profile = page.locator(byTestId('business_public_profile_view'));
  await profile.getByText(bare.name).waitFor(WAIT);

  const contact = profile.locator(byTestId('business_profile_contact_details_view'));
  // The heading is awaited because `count()` does not wait: without it, the zero counts below
  // could pass simply because nothing had been drawn yet.
  await contact.getByText('Contact').waitFor();
  assert.equal(await contact.locator('[data-testid^="contact_"]').count(), 0);
  assert.equal(await profile.locator(byTestId('business_profile_reviews_view')).count(), 0);
  assert.equal(await profile.locator(byTestId('business_visit_line')).count(), 0);
  // Matching part of the text catches any wording of the visit line, even one drawn without the
  // test id checked above.
  assert.equal(await profile.getByText('Visit my', { exact: false }).count(), 0);
  const credentials = profile.locator(byTestId('business_profile_credentials_view'));
  // The credentials section still stands for a bare business, with the ABN as its single row.
  assert.deepEqual(await credentials.locator(byTestId('credential_row')).allInnerTexts(), ['ABN']);
  assert.equal(await profile.locator(byTestId('business_profile_portfolio_view')).count(), 0);
  await checkScreen(page, 'business profile with nothing filled');
  await nothingBroke(page);
});

test("a chat's second tab is the business profile, loaded once when first shown", async () => {
  const page = await start();
  await page.getByRole('tab', { name: /^Inbox/ }).click();
  await page.locator(byTestId(`conversation_cell_${full.conversationId}`)).click(WAIT);
  await page.waitForSelector(byTestId('chat_page'), WAIT);
  const tabs = page.locator(byTestId('chat_tab_bar_view'));
  await tabs.getByRole('tab', { name: 'CHAT', selected: true }).waitFor(WAIT);
  const chat = page.locator(byTestId('chat_page'));
  // A message on show proves the chat has its content, so the empty request lists checked next are
  // not merely early.
  await chat.getByText('Sounds good, when could you start?', { exact: true }).waitFor(WAIT);
  // Until the tab is shown the profile asks for nothing.
  assert.deepEqual(await requestsFor('job'), []);
  assert.deepEqual(await requestsFor('getReviews'), []);

  await tabs.getByRole('tab', { name: 'BUSINESS PROFILE' }).click();
  await tabs.getByRole('tab', { name: 'BUSINESS PROFILE', selected: true }).waitFor(WAIT);
  const stats = chat.locator(byTestId('business_profile_stats_view'));
  // Steps up to the parent of the stats view, which also holds the contact and review sections
  // read below.
  const profile = stats.locator('..');
  await stats.getByText('34 reviews', { exact: true }).waitFor(WAIT);
  for (const text of ['Overall rating 4.2', '40 jobs won']) {
    await stats.getByText(text, { exact: true }).waitFor(WAIT);
  }
  assert.deepEqual(
    await profile
      .locator(byTestId('business_profile_contact_details_view'))
      .locator('[data-testid^="contact_"]')
      .allInnerTexts(),
    ['04308 555 408', '03 9555 0308', 'owner308@example.com', 'Melbourne, VIC, 3182'],
  );
  const embedded = profile.locator(byTestId('business_profile_reviews_view'));
  assert.deepEqual(await embedded.locator(byTestId('reviewer_name')).allInnerTexts(), [
    'Nina 1',
    'Oscar 2',
    'Pia 3',
  ]);
  await checkScreen(page, 'chat: business profile tab');
  await page.screenshot({ path: path.join(artifacts, 'chat_business_profile.png') });

  // Back and forth between the tabs: the profile keeps what it fetched.
  await tabs.getByRole('tab', { name: 'CHAT' }).click();
  await tabs.getByRole('tab', { name: 'CHAT', selected: true }).waitFor(WAIT);
  await tabs.getByRole('tab', { name: 'BUSINESS PROFILE' }).click();
  await stats.getByText('34 reviews', { exact: true }).waitFor(WAIT);
  // The log covers both showings of the tab, so one job request and one review page mean the
  // second showing fetched nothing.
  assert.deepEqual(
    (await requestsFor('job')).map((request) => request.variables),
    [{ jobId: PROFILES_SEED.jobId }],
  );
  assert.deepEqual(
    (await requestsFor('getReviews')).map((request) => request.variables),
    [{ businessId: 308, page: 1, perPage: 10 }],
  );
  await nothingBroke(page);
});
