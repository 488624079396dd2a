/*
 * Plays the ways into an account in a browser page: new account, code, password, magic link,
 * restricted account and a link held until sign-in, and again with the analytics collector
 * failing. Each test begins at the welcome screen; where an address is typed, the address decides
 * which page follows, so the shared steps stop at Continue and the test itself waits for the page
 * it expects. The tests share one suite, whose request record is read after the screen steps to
 * check what was sent and how often.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  byTestId,
  checkScreen,
  deliverLink,
  recorded,
  settle,
  WAIT,
  type PhoneOptions,
} from './harness';

const suite = browserSuite();

/**
 * Called below without the suite in front, so neither may rely on `this`.
 */
const { requests, waitForRequests } = suite;

/** The GraphQL root fields the app asked for, in order. */
async function operations(): Promise<string[]> {
  // A request without operations adds nothing, and one carrying two adds two entries: [{
  // operations: ['a', 'b'] }, {}] gives ['a', 'b']. Counts taken from this list are of operations,
  // not of HTTP requests.
  return (await requests()).flatMap((request) => request.operations ?? []);
}

async function welcome(options: PhoneOptions = {}): Promise<Page> {
  const { page } = await suite.openPhone(options);
  await page.waitForSelector(byTestId('login_button'), WAIT);
  await checkScreen(page, 'welcome');
  return page;
}

/**
 * Needs the welcome screen open. Returns straight after pressing Continue, since the next page
 * differs by address: the new customer gets the create account form, jane the code, the restricted
 * customer a notice.
 */
async function enterEmail(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Log in or Sign up' }).click();
  await page.waitForSelector(byTestId('email_input_page'), WAIT);
  // Read once, without retrying: the focus must already be in place when the page is found.
  assert.equal(await focusedField(page), 'email_text_field', 'the field is focused on arrival');
  // Reached as a screen reader reaches it: by the field's name.
  await page.getByLabel('Email address', { exact: true }).fill(email);
  // The check runs a second after typing stops; Continue shows for a known verdict.
  await page.waitForSelector(byTestId('continue_button'), WAIT);
  await checkScreen(page, 'e-mail input, address checked');
  await page.click(byTestId('continue_button'));
}

/** The field that holds the focus, by its test id. */
async function focusedField(page: Page): Promise<string | undefined> {
  // The callback runs inside the browser page, so it can use nothing from this module. It gives
  // undefined when nothing is focused or the focused element has no data-testid.
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
}

async function expectSignedInHome(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  await checkScreen(page, 'home after sign-in');
  // The Explore tab alone proves no sign-in: the held-link test reaches it through Skip while
  // signed out. The stored key makes the difference.
  const token = await page.evaluate(() =>
    window.localStorage.getItem('vandoral.secure.authenticationToken'),
  );
  assert.ok(token, 'the session key is stored');
  await suite.expectNoErrors(page);
}

test('a new customer creates an account, verifies the code and lands at home', async () => {
  const page = await welcome();
  await enterEmail(page, 'new.customer@example.com');
  await page.waitForSelector(byTestId('create_account_page'), WAIT);
  // The first field of each form is focused on arrival.
  await page.waitForFunction(
    () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'name_textField',
    undefined,
    WAIT,
  );
  await checkScreen(page, 'create account');

  // The terms link shows the marketplace's terms page, not another copy of the app.
  await page.click(byTestId('terms_link'));
  // The terms sit in a frame of their own, which selectors on the page do not enter.
  const terms = page.frameLocator(byTestId('web_view'));
  await terms.locator('h1', { hasText: 'Terms and conditions' }).waitFor(WAIT);
  // count() answers at once, so it comes after the wait for the heading; on a frame still empty it
  // would be 0 whatever was loading.
  assert.equal(await terms.locator(byTestId('welcome_page')).count(), 0);
  await checkScreen(page, 'terms page');
  await page.click(`${byTestId('leftBarButton')}:visible`);
  // Detached means gone from the DOM, not merely hidden, before the form beneath is filled in.
  await page.waitForSelector(byTestId('web_view_page'), { state: 'detached', ...WAIT });

  await page.getByLabel('Name', { exact: true }).fill('Nora New');
  await page.getByLabel('Mobile number', { exact: true }).fill('0412 345 678');
  await page.getByLabel('Password', { exact: true }).fill('password123');
  // A bare tap beside the fields puts the keyboard away.
  await page.click('text=Create an account to get your to-do list sorted');
  await page.click(byTestId('create_account'));
  await page.waitForSelector(byTestId('enter_code'), WAIT);
  await page.waitForSelector('text=Verify your mobile number', WAIT);
  await checkScreen(page, 'enter code, new account');
  await page.click('text=Verify your mobile number');
  await page.getByLabel('Verification code', { exact: true }).fill('123456');
  await expectSignedInHome(page);
  // Read once home is showing, when the last of these calls has been made. Only presence is
  // checked, not order or repeats.
  const sent = await operations();
  for (const operation of [
    'validateEmail',
    'createUser',
    'sendMobileAuthenticationToken',
    'signInWithToken',
  ]) {
    assert.ok(sent.includes(operation), `${operation} was sent`);
  }
});

test('an existing customer: a wrong code counts the attempt, the right one signs in', async () => {
  const page = await welcome();
  await enterEmail(page, 'jane@example.com');
  await page.waitForSelector('text=Enter your code', WAIT);
  await page.fill(byTestId('code_control'), '000000');
  await page.waitForSelector('text=Invalid code. You have 4 attempts left.', WAIT);
  await checkScreen(page, 'enter code, existing account, code refused');
  // No button is pressed: filling in the code submits it. fill() replaces the refused code rather
  // than adding to it.
  await page.fill(byTestId('code_control'), '123456');
  await expectSignedInHome(page);
  const signIns = (await operations()).filter((name) => name === 'signInWithToken');
  // One for 000000 and one for 123456; a code submitted twice would make it 3.
  assert.equal(signIns.length, 2);
});

test('an existing customer by password: a wrong one is refused, the right one signs in', async () => {
  const page = await welcome();
  await enterEmail(page, 'jane@example.com');
  await page.waitForSelector(byTestId('password_login'), WAIT);
  await page.click(byTestId('password_login'));
  await page.waitForSelector(byTestId('enter_password_page'), WAIT);
  await page.fill(byTestId('password_text_field'), 'not-the-password');
  await page.click(byTestId('log_in_button'));
  await page.waitForSelector('text=Invalid email or password.', WAIT);
  await checkScreen(page, 'enter password, password refused');
  await page.fill(byTestId('password_text_field'), 'password123');
  // Unlike the code, a password goes out only when the button is pressed, so each try needs its
  // own click.
  await page.click(byTestId('log_in_button'));
  await expectSignedInHome(page);
});

test('a magic link delivered to the app signs the customer in and opens the home', async () => {
  const page = await welcome();
  const delivered = await deliverLink(page, 'vandoral://login/magic-token-jane');
  assert.equal(delivered, true);
  await expectSignedInHome(page);
  const { breadcrumbs } = await recorded(page);
  // Also shows that breadcrumbs were recorded, without which the next check would pass on an empty
  // list.
  assert.ok(breadcrumbs.includes('Logged in via magic link'));
  assert.ok(!breadcrumbs.some((line) => line.includes('magic-token-jane')), 'no token in the log');
});

test('a restricted account shows its notice and sends the review request once', async () => {
  const page = await welcome();
  await enterEmail(page, 'restricted@example.com');
  await page.waitForSelector(byTestId('restricted_account_page'), WAIT);
  await page.waitForSelector('text=We are reviewing your account', WAIT);
  // Waits for the ticket before leaving the page, so the count below can tell whether going back
  // raised a second one.
  await waitForRequests('createSupportZendeskTicket');
  await checkScreen(page, 'restricted account');
  // Back to the e-mail step, address kept; the notice raised its ticket once.
  // The e-mail page beneath keeps its own (hidden) bar; press the one on top.
  await page.click(`${byTestId('leftBarButton')}:visible`);
  await page.waitForSelector(byTestId('email_input_page'), WAIT);
  assert.equal(await page.inputValue(byTestId('email_text_field')), 'restricted@example.com');
  const sent = await operations();
  assert.equal(sent.filter((name) => name === 'createSupportZendeskTicket').length, 1);
  assert.ok(!sent.includes('sendMobileAuthenticationToken'), 'no code is requested');
});

/**
 * Each row holds the end of a test title and the step that sets up the failure. The step is a
 * function so that it runs inside its own test, not while the tests are being registered.
 */
const collectorFailures: [string, () => Promise<PhoneOptions>][] = [
  [
    'answers 503',
    async () => {
      await suite.standIn.control('collector', { status: 503 });
      return {};
    },
  ],
  ['cannot be reached', async () => ({ blockCollector: true })],
];

for (const [collector, arrange] of collectorFailures) {
  test(`sign-in goes through while the analytics collector ${collector}`, async () => {
    // Must finish before the phone is opened, as its result is what the phone is opened with.
    const options = await arrange();
    const page = await welcome(options);
    await enterEmail(page, 'jane@example.com');
    await page.waitForSelector('text=Enter your code', WAIT);
    // A refused code must not leave the loading overlay up.
    await page.fill(byTestId('code_control'), '000000');
    await page.waitForSelector('text=Invalid code. You have 4 attempts left.', WAIT);
    await page.fill(byTestId('code_control'), '123456');
    await expectSignedInHome(page);
    const { breadcrumbs } = await recorded(page);
    assert.ok(breadcrumbs.some((line) => line.startsWith('Analytics event not delivered')));
    if (!options.blockCollector) {
      const collected = (await requests()).filter((request) =>
        request.path.startsWith('/collector/'),
      );
      // every() is true for an empty list, so the length is checked too.
      assert.ok(collected.length > 0 && collected.every((request) => request.status === 503));
    }
  });
}

test('an inbox link held while signed out opens its chat once after sign-in on the open home', async () => {
  const page = await welcome();
  await page.getByText('Skip', { exact: true }).click();
  await page.waitForSelector(byTestId('tab_explore'), WAIT);
  const delivered = await deliverLink(
    page,
    'https://www.vandoral.com.au/account/customer/inbox?conversation=9001',
  );
  // Accepted although nobody is signed in; the e-mail page comes up first and the chat waits.
  assert.equal(delivered, true);
  await page.waitForSelector(byTestId('email_input_page'), WAIT);
  await page.waitForSelector('text=Login failed, please login above to continue.', WAIT);
  await checkScreen(page, 'e-mail input reached by a held link');
  // The e-mail step is spelled out here because enterEmail starts from the welcome screen's
  // button, and the link has already led past it.
  await page.fill(byTestId('email_text_field'), 'jane@example.com');
  await page.waitForSelector(byTestId('continue_button'), WAIT);
  await page.click(byTestId('continue_button'));
  await page.waitForSelector('text=Enter your code', WAIT);
  await page.fill(byTestId('code_control'), '123456');
  // The held link opens the chat of its conversation, once.
  await page.waitForSelector(byTestId('chat_view'), WAIT);
  await page.locator(byTestId('chat_header')).getByText('Sparkle Clean Co').waitFor(WAIT);
  // A second opening would slide a second chat in: once nothing moves, count them.
  await settle(page);
  assert.equal(await page.locator(byTestId('chat_view')).count(), 1);
  await suite.expectNoErrors(page);
});
