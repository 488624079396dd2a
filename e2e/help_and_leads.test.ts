import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED } from '../devserver/seed';
import { HELP_SEED } from '../devserver/seed_help';
import {
  browserSuite,
  byTestId,
  checkScreen,
  openedWindows,
  openRoute,
  recordOpenedWindows,
  WAIT,
  waitUntil,
} from './harness';

const suite = browserSuite();

const { requests, requestsFor, waitForRequests, expectNoErrors } = suite;

/**
 * Serves twice in `screenViews`: as the prefix that picks out the profile's pages, and as the
 * exact name to drop. '/account/customer/profile/about' stays, while '/account/customer/profile/'
 * itself goes.
 */
const PROFILE_TAB_SCREEN = '/account/customer/profile/';

/** The screen views that reached the analytics collector, by name. */
async function screenViews(): Promise<string[]> {
  // Requests without a body or data count as no events. `ue_pr` is a JSON string inside the event,
  // and the screen's name sits two `data` levels down in it, hence the second parse.
  return (
    (await requests())
      .filter((request) => request.path.startsWith('/collector/'))
      .flatMap((request) => request.body?.data ?? [])
      .filter((event) => event.e === 'ue')
      .map(
        (event) => (JSON.parse(event.ue_pr) as { data: { data: { name: string } } }).data.data.name,
      )
      // The pages' own; the profile tab's own, sent when it is selected, aside.
      .filter((name) => name.startsWith(PROFILE_TAB_SCREEN) && name !== PROFILE_TAB_SCREEN)
  );
}

/** Waits until the collector holds the screen views (they are sent without waiting). */
async function waitForScreenViews(expected: string[]): Promise<void> {
  // A timeout is swallowed on purpose: the comparison after it then fails with both lists printed,
  // which says more than a timeout would. Because the wait ends at the expected length or beyond,
  // a surplus screen view also reaches the comparison and fails it.
  let seen: string[] = [];
  await waitUntil(async () => {
    seen = await screenViews();
    return seen.length >= expected.length;
  }, `${expected.length} screen views at the collector`).catch(() => undefined);
  assert.deepEqual(seen, expected);
}

/** A phone on the My profile tab, signed in with `sessionToken` or signed out. */
async function start(sessionToken?: string): Promise<Page> {
  const { page } = await suite.openPhone({ sessionToken });
  // Links and apps the page opens are recorded, not followed.
  await recordOpenedWindows(page);
  // With a session the app goes straight in, so the profile query marks it as ready; without one
  // the welcome screen has to be skipped first.
  if (sessionToken) await waitForRequests('currentUser');
  else await page.getByRole('button', { name: 'Skip' }).click(WAIT);
  await page.getByRole('tab', { name: 'My profile' }).click(WAIT);
  await page.getByRole('tab', { name: 'My profile', selected: true }).waitFor(WAIT);
  return page;
}

/** Taps an entry of the profile menu. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  // The search stays inside the menu's list because a role name matches on part of the text, so a
  // short entry such as "Help" could otherwise match a button elsewhere on the page.
  await page.locator(byTestId('profile_body_list')).getByRole('button', { name: entry }).click();
}

const opened = openedWindows;

test('contact us offers phone and e-mail, and the support chat once signed in', async () => {
  // Signed out: phone and e-mail only, and the support conversation is not asked for.
  let page = await start();
  await fromMenu(page, 'Contact us');
  await page.waitForSelector(byTestId('contact_us_page'), WAIT);
  await page.getByText('Send us an email').waitFor(WAIT);
  assert.equal(await page.getByText('Chat with us').count(), 0);
  await checkScreen(page, 'contact us, signed out');
  await waitForScreenViews(['/account/customer/profile/contact_us']);
  // Read after the screen view has arrived, so the page has had time to send its queries; checked
  // straight after the tap, an empty list would prove little.
  assert.deepEqual(await requestsFor('supportConversation'), []);
  await page.click(byTestId('contact_us_phone'));
  await page.click(byTestId('contact_us_email'));
  // Both taps must be recorded before the list is compared, and the comparison also fixes their
  // order: phone first, then e-mail.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length === 2,
  );
  assert.deepEqual(await opened(page), ['tel:1300000000', 'mailto:help@vandoral.com.au']);
  await expectNoErrors(page);
  await suite.phone.context.close();

  // Signed in: the support conversation is found, and the chat comes first.
  page = await start(SEED.jane.session);
  await fromMenu(page, 'Contact us');
  await page.waitForSelector(byTestId('contact_us_chat'), WAIT);
  await waitForRequests('supportConversation');
  // The page container's test id shares the `contact_us_` prefix, so the role narrows the match to
  // the rows. A row's text holds its title and a detail line; the part before the first line break
  // is the title.
  const rows = await page.locator('[data-testid^="contact_us_"][role="button"]').allInnerTexts();
  assert.deepEqual(
    rows.map((row) => row.split('\n')[0]),
    ['Chat with us', 'On the phone', 'Send us an email'],
  );
  assert.ok((await page.getByText('Call us on 1300 000 000').count()) === 1);
  assert.ok((await page.getByText('support@vandoral.com.au').count()) === 1);
  await checkScreen(page, 'contact us, signed in');

  // "Chat with us" opens the support conversation.
  await page.click(byTestId('contact_us_chat'));
  await page.waitForSelector(byTestId('chat_view'), WAIT);
  await page.locator(byTestId('chat_header')).getByText('Ask us anything').waitFor(WAIT);
  await page.getByText('Welcome to Vandoral! Ask us anything.', { exact: true }).waitFor(WAIT);
  assert.equal(await page.locator(byTestId('chat_tab_bar_view')).count(), 0);
  await expectNoErrors(page);
});

test('the help centre opens its topics and home, and about shows the version', async () => {
  const page = await start();
  await fromMenu(page, 'Help');
  await page.waitForSelector(byTestId('help_centre_page'), WAIT);
  await page.getByRole('heading', { name: 'Popular help topics' }).waitFor(WAIT);
  await checkScreen(page, 'help centre');

  await page.getByRole('button', { name: 'Posting a job' }).click();
  // The section's address contains `/sections/`, while the help centre's home is matched further
  // down by how its address ends, so neither selector can be satisfied by the other page.
  const section = page.locator('iframe[src*="/hc/en-au/sections/"]');
  await section.waitFor(WAIT);
  const webPage = page.locator(byTestId('web_view_page'));
  await webPage.getByText('Posting a job', { exact: true }).waitFor(WAIT);
  await checkScreen(page, 'help centre section');
  await webPage.getByRole('button', { name: 'Close' }).click();
  // The same `webPage` locator serves for the home page too, so the section's page must have left
  // the document before the next one opens.
  await webPage.waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'Visit help centre' }).click();
  await page.locator('iframe[src$="/hc/en-au"]').waitFor(WAIT);
  await webPage.getByText('Help Centre', { exact: true }).waitFor(WAIT);
  await webPage.getByRole('button', { name: 'Close' }).click();
  await webPage.waitFor({ state: 'detached', ...WAIT });

  await page.locator(byTestId('help_centre_page')).getByRole('button', { name: 'Back' }).click();
  await fromMenu(page, 'About');
  await page.waitForSelector(byTestId('about_page'), WAIT);
  await page.getByText('Version 1.0.0 (1)').waitFor(WAIT);
  const year = new Date().getFullYear();
  await page.getByText(`© ${year} Vandoral Pty Ltd`).waitFor(WAIT);
  await checkScreen(page, 'about');
  await waitForScreenViews([
    '/account/customer/profile/help_centre',
    '/account/customer/profile/about',
  ]);
  await expectNoErrors(page);
});

test('the business-app page offers the store and closes with its cross, back to the profile', async () => {
  const page = await start();
  await fromMenu(page, 'Vandoral Business App');
  await page.waitForSelector(byTestId('vandoral_business_page'), WAIT);
  await page.getByText('Decide on the jobs you want').waitFor(WAIT);
  await checkScreen(page, 'business app');
  await page.getByRole('button', { name: 'Vandoral Business App' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length === 1,
  );
  assert.deepEqual(await opened(page), ['https://apps.apple.com/app/id1000000002']);
  const businessPage = page.locator(byTestId('vandoral_business_page'));
  await businessPage.getByRole('button', { name: 'Close' }).click();
  await businessPage.waitFor({ state: 'detached', ...WAIT });
  await page.waitForSelector(byTestId('profile_body_list'), WAIT);
  // The profile tab sends this page's screen view before opening it; the page sends none.
  await waitForScreenViews(['/account/customer/profile/business_app']);
  await expectNoErrors(page);
});

test('lead management shows the settings, and its switch goes back when the change fails', async () => {
  // No screen of the app leads there: the route opener does.
  const page = await start(HELP_SEED.owner.session);
  assert.equal(await openRoute(page, '/leadManagement'), true);
  await page.waitForSelector(byTestId('lead_management_page'), WAIT);
  // The page is up before its figures are, so the first one is polled; the others are read once it
  // has arrived.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="estimated_weekly_leads"]')?.textContent === '20-40',
  );
  assert.equal(await page.textContent(byTestId('quotes_sent_last_week')), '7');
  assert.equal(await page.textContent(byTestId('lead_services_summary')), 'Cleaner');
  assert.equal(await page.textContent(byTestId('lead_location_summary')), 'Bondi and surrounds');
  await page.getByText('Carpet cleaning').waitFor(WAIT);
  // `first()` allows several services to show the same range; without it a locator with more than
  // one match throws.
  await page.getByText('5-20 estimated leads', { exact: true }).first().waitFor(WAIT);
  await page.getByText('<5 estimated leads').waitFor(WAIT);
  const nearby = page.getByRole('switch', { name: 'Nearby locations' });
  assert.equal(await nearby.isChecked(), false);
  await checkScreen(page, 'lead management');

  // The marketplace refuses the change: the switch shows the server's value again.
  await suite.standIn.control('fail-next', {
    operation: 'toggleAdjacentServiceAreas',
    message: 'Lead settings are unavailable right now',
  });
  await nearby.click();
  await page.getByText('Lead settings are unavailable right now').waitFor(WAIT);
  const [refused] = await waitForRequests('toggleAdjacentServiceAreas');
  assert.deepEqual(refused.errors, ['Lead settings are unavailable right now']);
  // The overlay covers the page while the change is under way. Reading the switch before it goes
  // could catch a value that is still to be put back.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="full_screen_loading"]') === null,
  );
  assert.equal(await nearby.isChecked(), false);
  await checkScreen(page, 'lead management, change refused');

  // The next change goes through and the page follows the server.
  await nearby.click();
  // Counts run over the whole test: the refused change is entry one, so entry two is the accepted
  // one. Likewise the settings were loaded once with the page, and the second query is the reload
  // after the change.
  await waitForRequests('toggleAdjacentServiceAreas', 2);
  await waitForRequests('leadSettings', 2);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="full_screen_loading"]') === null,
  );
  assert.equal(await nearby.isChecked(), true);
  await expectNoErrors(page);
});
