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
  openRoute,
  scrollUntilVisible,
  WAIT,
} from './harness';

// The smallest phone the app is drawn for, with the text-size setting at the app's largest
// scale: every screen still shows all of its text.
const SMALL_PHONE = { viewport: { width: 320, height: 568 }, textScale: 1.3 };
/**
 * Pictures go beside this test file, whatever directory the run was started from.
 */
const artifacts = path.join(__dirname, '.artifacts', 'large_text');

const suite = browserSuite();

// With recursive set, a missing parent directory is created too, and a directory left by an
// earlier run is no error.
mkdirSync(artifacts, { recursive: true });

/** Checks the screen and keeps a picture of it to look at. */
async function check(page: Page, screen: string): Promise<void> {
  // The check comes before the picture, so a screen that fails it leaves no new picture; one
  // already on disk under that name would be from an earlier run or test.
  await checkScreen(page, screen);
  // Each run of characters other than letters, digits and underscores becomes one underscore:
  // "e-mail input, address refused" is saved as e_mail_input_address_refused.png. Names must still
  // differ after that, because a later picture replaces an earlier one of the same name, as
  // happens with welcome.png, which several tests write.
  await page.screenshot({ path: path.join(artifacts, `${screen.replace(/\W+/g, '_')}.png`) });
}

/**
 * Opens a phone without a session token, so the app starts signed out at the login button. The
 * page is returned still on that screen, which is where enterEmail has to begin.
 */
async function welcome(): Promise<Page> {
  const { page } = await suite.openPhone(SMALL_PHONE);
  await page.waitForSelector(byTestId('login_button'), WAIT);
  // The phone's setting reaches the app: body text of 16 points is drawn at 20.8.
  const subtitle = page.getByText('With over 150 categories', { exact: false });
  // Guards the whole suite: if the scale were lost on the way to the app, the screens would be
  // checked at ordinary size and could pass without proving anything. The browser reports the
  // computed size as a string, so 16 × 1.3 is compared as "20.8px".
  assert.equal(await subtitle.evaluate((element) => getComputedStyle(element).fontSize), '20.8px');
  await check(page, 'welcome');
  return page;
}

/**
 * Goes from the welcome screen through the e-mail form, and returns as soon as the continue button
 * is clicked. What follows depends on the address: in these tests a new customer gets the
 * create-account page, an existing one the code entry, and a restricted one a notice. The caller
 * therefore has to wait for the screen it expects.
 */
async function enterEmail(page: Page, email: string): Promise<void> {
  await page.click(byTestId('login_button'));
  await page.waitForSelector(byTestId('email_input_page'), WAIT);
  // A refused address comes first because the error message takes up room of its own, and the
  // screen has to be checked with it showing.
  await page.fill(byTestId('email_text_field'), 'not an address');
  await page.waitForSelector('text=Please enter a valid email address.', WAIT);
  await check(page, 'e-mail input, address refused');
  // fill replaces the whole content of the field, so nothing of the refused address remains.
  await page.fill(byTestId('email_text_field'), email);
  await page.waitForSelector(byTestId('continue_button'), WAIT);
  await page.click(byTestId('continue_button'));
}

test('a new customer signs up on a small phone with the largest text', async () => {
  const page = await welcome();
  await enterEmail(page, 'new.customer@example.com');
  await page.waitForSelector(byTestId('create_account_page'), WAIT);
  // Submitting the form while it is still empty brings up the field errors, so the page is checked
  // with them before being filled in properly.
  await page.click(byTestId('create_account'));
  await page.waitForSelector(byTestId('name_textField_error'), WAIT);
  await check(page, 'create account, fields refused');
  await page.fill(byTestId('name_textField'), 'Nora New');
  await page.fill(byTestId('number_textField'), '0412 345 678');
  await page.fill(byTestId('password_textField'), 'password123');
  await page.click(byTestId('create_account'));
  await page.waitForSelector('text=Verify your mobile number', WAIT);
  // A wrong code is tried first to bring up the refusal message. No button is pressed after either
  // code: filling in the field is enough to have it judged.
  await page.fill(byTestId('code_control'), '000000');
  await page.waitForSelector(byTestId('code_result_message'), WAIT);
  await check(page, 'enter code, code refused');
  await page.fill(byTestId('code_control'), '123456');
  await page.waitForSelector(byTestId('explore_tab_page'), WAIT);
  for (const tab of ['Explore', 'My jobs', 'Inbox', 'My profile']) {
    await page.getByRole('tab', { name: tab }).click();
    // Waits until the tab is marked as selected, so that the check does not run on the tab shown
    // before the click.
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await check(page, `home: ${tab}`);
  }
});

test('an existing customer reaches every way in on a small phone with the largest text', async () => {
  const page = await welcome();
  await enterEmail(page, 'jane@example.com');
  await page.waitForSelector('text=Enter your code', WAIT);
  // Waiting for this box means the code screen is checked with it in place, and not in a state
  // that lacks it.
  await page.waitForSelector(byTestId('resend_wait_box'), WAIT);
  await check(page, 'enter code, existing account');
  // Leaves code entry for the password route, where a wrong password gives the refusal message and
  // the reset button then leads to the e-mail notice.
  await page.click(byTestId('password_login'));
  await page.waitForSelector(byTestId('enter_password_page'), WAIT);
  await page.fill(byTestId('password_text_field'), 'not-the-password');
  await page.click(byTestId('log_in_button'));
  await page.waitForSelector('text=Invalid email or password.', WAIT);
  await check(page, 'enter password, password refused');
  await page.click(byTestId('forgot_password_reset_button'));
  await page.waitForSelector('text=Check your email', WAIT);
  await check(page, 'e-mail sent');
});

test('the notices fit a small phone with the largest text', async () => {
  const page = await welcome();
  await enterEmail(page, 'restricted@example.com');
  await page.waitForSelector('text=We are reviewing your account', WAIT);
  await check(page, 'restricted account');

  // A reset link opens the new-password screen over whatever shows.
  await deliverLink(page, 'vandoral://reset_password/reset_password_token=reset-jane');
  await page.waitForSelector(byTestId('reset_password_page'), WAIT);
  await check(page, 'reset password');
  // Ends the signed-out phone that welcome opened, reached through the suite because welcome
  // returns just the page. That page cannot be used after this, and the steps below work on a new
  // phone.
  await suite.phone.context.close();

  // Signed in as one customer, a sign-in link of another asks before switching.
  const phone = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-jane' });
  // The tab's accessible name carries the unread count. The pattern accepts any number but
  // requires one, so a tab labelled plain "Inbox" does not match.
  await phone.page.getByRole('tab', { name: /^Inbox, \d+ unread$/ }).waitFor(WAIT);
  await check(phone.page, 'home with unread messages');
  await phone.page.getByRole('tab', { name: /^Inbox, \d+ unread$/ }).click();
  await phone.page.waitForSelector(byTestId('conversation_cell_support-101'), WAIT);
  await check(phone.page, 'inbox');
  await phone.page.click(byTestId('conversation_cell_9006'));
  // The search is limited to the message list, so the same words elsewhere on the page cannot end
  // the wait.
  await phone.page
    .locator(byTestId('chat_messages_list_view'))
    .getByText('Thanks, that one needs replacing. Around $1,800.', { exact: true })
    .waitFor(WAIT);
  await check(phone.page, 'chat');
  await phone.page.getByRole('button', { name: 'Back' }).click();
  // Back on the inbox before the link arrives, so the account question comes up over a settled
  // screen and not in the middle of leaving the chat.
  await phone.page.waitForSelector(byTestId('conversation_cell_support-101'), WAIT);
  // The function runs inside the page and is repeated until it returns something truthy, so a
  // delivery that returns false is tried again. It cannot see variables of this file, which is why
  // the link is written out within it.
  await phone.page.waitForFunction(() =>
    (
      window as unknown as { __vandoral: { deliverLink(url: string): boolean } }
    ).__vandoral.deliverLink('vandoral://login/magic-token-sam'),
  );
  await phone.page.waitForSelector(byTestId('switch_account_page'), WAIT);
  await check(phone.page, 'switch account');
});

test('the force-update dialog fits a small phone with the largest text', async () => {
  // Set before the phone is opened, so the app finds the minimum version in place when it starts.
  // The dialog appearing shows that the app under test counts as older than 1.0.1.
  await suite.standIn.control('set-setting', { name: 'minimum_version', value: '1.0.1' });
  const phone = await suite.openPhone(SMALL_PHONE);
  await phone.page.getByRole('alertdialog', { name: 'New update available' }).waitFor(WAIT);
  await check(phone.page, 'force-update dialog');
});

test('the job cards fit a small phone with the largest text', async () => {
  // The session token starts the app already signed in, so the test can go straight to the tabs
  // without the login screens.
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-jane' });
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.waitForSelector(byTestId('job_card_5201'), WAIT);
  await check(page, 'my jobs: open');
  // Each tab is paired with a job expected under it, and waiting for that card shows that the list
  // has changed. "as const" keeps each pair a tuple, so tab is typed as a string and jobId as a
  // number; without it both would be string or number, and toLowerCase would not compile.
  for (const [tab, jobId] of [
    ['Hired', 5204],
    ['Reviewed', 5004],
    ['Closed', 5005],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForSelector(byTestId(`job_card_${jobId}`), WAIT);
    await check(page, `my jobs: ${tab.toLowerCase()}`);
  }
  // Relies on the loop having ended on the Closed tab, where this card is still on display.
  const card = page.locator(byTestId('job_card_5005'));
  await card.getByRole('button', { name: 'See more' }).click();
  // The button changing to "See less" is the sign that the card has opened out.
  await card.getByRole('button', { name: 'See less' }).waitFor(WAIT);
  await check(page, 'my jobs: an expanded card');
});

test('the job action pages fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-actions' });
  await page.getByRole('tab', { name: 'My jobs' }).click();
  const card = page.locator(byTestId('job_card_5301'));
  await card.waitFor(WAIT);
  // Opens the card's menu and picks one entry. The entry is looked up on the page and not within
  // the card, by its exact name. The card has to be on display, so each page opened this way is
  // left again before the next call.
  const menuEntry = async (entry: string) => {
    await card.getByRole('button', { name: 'More actions for Clear the gutters' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
  };
  await menuEntry('Close job');
  await page.waitForSelector(byTestId('close_job_page'), WAIT);
  await page.getByRole('radio', { name: "I'm not ready to hire a business right now" }).click();
  await check(page, 'close job');
  // Returns to the job list, because the next menuEntry call needs the same card and its menu.
  await page.getByRole('button', { name: 'Close' }).click();
  await menuEntry('Hire a business');
  await page.waitForSelector(byTestId('hire_business_page'), WAIT);
  await check(page, 'hire a business');
  await page.getByRole('button', { name: 'Close' }).click();
  await menuEntry('See job details');
  await page.waitForSelector(byTestId('job_details_page'), WAIT);
  await check(page, 'job details');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Hired' }).click();
  // Tapping a star on the hired job's card is what opens the rating page.
  await page.locator(byTestId('job_card_5303')).getByRole('button', { name: '5 stars' }).click();
  await page.waitForSelector(byTestId('rate_business_page'), WAIT);
  await check(page, 'rate a business');
});

test('the staff tools fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-admin' });
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  const open = (name: string) => openRoute(page, name);
  // openRoute reports whether the route was opened. Asserting it makes an unopened route fail
  // here, and not later as a wait that timed out.
  assert.equal(await open('/userSwitcher'), true);
  await page.waitForSelector('text=Quinn Admin', WAIT);
  await check(page, 'user switcher');
  assert.equal(await open('/impersonateLogin'), true);
  await page.waitForSelector('text=IMPERSONATE', WAIT);
  await check(page, 'impersonation');
});

test('the help, contact, about, business-app and lead pages fit a small phone with the largest text', async () => {
  let { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-jane' });
  // The tab shows that the signed-in home is up, which the route calls below build on.
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  assert.equal(await openRoute(page, '/contactUs'), true);
  await page.waitForSelector(byTestId('contact_us_chat'), WAIT);
  await check(page, 'contact us');
  assert.equal(await openRoute(page, '/helpCentrePage'), true);
  await page.getByRole('button', { name: 'Visit help centre' }).waitFor(WAIT);
  await check(page, 'help centre');
  assert.equal(await openRoute(page, '/about'), true);
  await page.getByText(/^Version \S+/).waitFor(WAIT);
  await check(page, 'about');
  assert.equal(await openRoute(page, '/vandoralBusiness'), true);
  await page.getByRole('button', { name: 'Vandoral Business App' }).waitFor(WAIT);
  await check(page, 'business app');
  await suite.phone.context.close();

  // The parentheses are required: a statement starting with a brace would be read as a block and
  // not as a destructuring assignment. page now belongs to the second phone, as the first was
  // closed just above.
  ({ page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-owner301' }));
  await page.waitForSelector('[role="tablist"]', WAIT);
  assert.equal(await openRoute(page, '/leadManagement'), true);
  await page.getByText('Carpet cleaning').waitFor(WAIT);
  await check(page, 'lead management');
});

test('the discovery screens fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-jane' });
  await page.waitForSelector(byTestId('adjacent_categories_section'), WAIT);
  await check(page, 'Explore');
  await page.click(byTestId('jobs_search_bar'));
  await page.fill(byTestId('jobs_search_field'), 'clean');
  await page.waitForSelector(byTestId('suggestion_row'), WAIT);
  await check(page, 'category search, grouped results');
  await page.click(byTestId('jobs_search_cancel'));
  // The two selectors joined by a space pick the button inside this section, so a "see all" button
  // of another section is not clicked.
  await page.click(`${byTestId('popular_categories_section')} ${byTestId('see_all_button')}`);
  await page.waitForSelector(byTestId('see_all_row'), WAIT);
  await check(page, 'see-all list: popular jobs');
  await page.click(byTestId('leftBarButton'));
  await page.waitForSelector(byTestId('explore_list'), WAIT);
  // A locator is looked up each time it is used, so it can be made before the link has been
  // scrolled into view.
  const learnMore = page.getByRole('link', { name: 'Learn more' });
  await scrollUntilVisible(page, 'explore_list', learnMore);
  await learnMore.click();
  await page.waitForSelector(byTestId('dsp_learn_more_page'), WAIT);
  await check(page, 'urgent help');
});

test('the profile pages fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-review' });
  // The click itself waits for the tab to appear, so no separate wait for the home screen is
  // needed.
  await page.getByRole('tab', { name: 'My profile' }).click(WAIT);
  await page.getByText('Add your mobile number').waitFor(WAIT);
  await check(page, 'profile tab, no mobile number');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.waitForSelector(byTestId('edit_profile_page'), WAIT);
  // With the first name emptied and the mobile number already missing from this profile, Save is
  // refused and the messages show on the page.
  await page.getByLabel('First name', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Please enter a valid mobile number').waitFor(WAIT);
  await check(page, 'edit profile, fields refused');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Password' }).click(WAIT);
  await page.waitForSelector(byTestId('change_password_page'), WAIT);
  await check(page, 'change password');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Delete account' }).click(WAIT);
  await page.getByText('I am authorised to delete this account').waitFor(WAIT);
  await check(page, 'delete account, confirmation');
  // For this account, confirming leads to a review notice, which is the last screen checked here.
  await page.getByRole('button', { name: 'Yes, I have read and understood' }).click();
  await page.getByRole('heading', { name: 'Account under review' }).waitFor(WAIT);
  await check(page, 'delete account, under review');
});

test('the notification settings fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-nina' });
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  const open = (name: string, args?: unknown) => openRoute(page, name, args);
  await page.getByRole('tab', { name: 'My profile' }).click(WAIT);
  await page.getByRole('button', { name: 'Notifications' }).click(WAIT);
  await page.waitForSelector('text=08:00 AM - 06:00 PM AEST', WAIT);
  await check(page, 'notification settings');
  await page.getByRole('button', { name: /^SMS preferences/ }).click();
  await page.waitForSelector(byTestId('sms_end_field'), WAIT);
  await check(page, 'SMS hours and time zone');
  // The button's name includes the current end time, the same 06:00 PM that closes the range
  // waited for on the settings page.
  await page.getByRole('button', { name: 'To 06:00 PM' }).click();
  await page.waitForSelector(byTestId('time_picker_sheet'), WAIT);
  await check(page, 'SMS end time sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Waits for the old page to leave the document before the next route opens, so that its content
  // cannot be mistaken for the new page's.
  await page.waitForSelector(byTestId('notification_detail_page'), { state: 'detached', ...WAIT });
  assert.equal(
    await open('/notificationDetailPage', {
      title: 'Troubleshooting',
      subtitle: 'Test push notifications',
      subject: 9,
    }),
    true,
  );
  // With no device answers every check fails, and all the advice shows.
  await page.getByRole('button', { name: 'Run tests again' }).waitFor(WAIT);
  await check(page, 'push diagnostics');
});

test('the business profile and all its reviews fit a small phone with the largest text', async () => {
  const { page } = await suite.openPhone({ ...SMALL_PHONE, sessionToken: 'session-robin' });
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  assert.equal(
    await openRoute(page, '/businessProfile', {
      convId: '9401',
      fromPush: false,
      isSupport: false,
    }),
    true,
  );
  // The heading with its count shows that the reviews have arrived, so the profile is not checked
  // half loaded.
  await page.getByText('Reviews (34)').waitFor(WAIT);
  await check(page, 'business profile');
  await page.getByRole('button', { name: 'Read all reviews' }).click();
  // Looks for the review inside the full list, because a cell with the same id on the profile page
  // would otherwise end the wait too early.
  await page.waitForSelector(
    `${byTestId('see_all_reviews_view')} ${byTestId('review_cell_8301')}`,
    WAIT,
  );
  await check(page, 'all reviews of a business');
});
