/*
 * Tests the My profile tab in a browser, signed out and signed in: its menu, editing, the avatar
 * upload, the password change and account deletion. Tests start from profileTab, which opens a
 * phone with or without a session and lands on the tab. They act on the page, wait for the text
 * that shows the outcome, then read the request log or the stored session. Those reads do not wait
 * for the app, so they have to follow a visible sign that the step is done.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, byTestId, checkScreen, WAIT } from './harness';

const suite = browserSuite();
/**
 * Taken off the suite and called without it, so these functions must not depend on `this`.
 */
const { requests, expectNoErrors } = suite;

const artifacts = path.join(__dirname, '.artifacts');

// A one-pixel PNG: what the browser's photo picker is handed.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

mkdirSync(artifacts, { recursive: true });

/** The logged GraphQL requests of one root field, in order. */
const sent = suite.requestsFor;

async function seesText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

/**
 * Reads the browser's storage once, without waiting: call it after the screen has shown that a
 * login or logout is finished. The answer is null when the key is not there.
 */
async function storedSession(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('vandoral.secure.authenticationToken'));
}

/** The home of a phone holding `session` (none: a fresh phone past the welcome screen), on My profile. */
async function profileTab(session?: string): Promise<Page> {
  const { page } = await suite.openPhone(session ? { sessionToken: session } : {});
  // A phone without a session stops at the welcome screen, which has to be skipped before there
  // are any tabs; one with a session starts on the home.
  if (!session) await page.getByRole('button', { name: 'Skip' }).click(WAIT);
  await page.getByRole('tab', { name: 'My profile' }).click(WAIT);
  await page.getByRole('tab', { name: 'My profile', selected: true }).waitFor(WAIT);
  return page;
}

/** The menu's entries as shown, top to bottom. */
async function menuEntries(page: Page): Promise<string[]> {
  // Takes only the buttons inside the list, in page order. The texts are read at once, so a caller
  // first waits for something on the profile to show.
  const entries = page.locator(`${byTestId('profile_body_list')} [role="button"]`);
  return (await entries.allInnerTexts()).map((text) => text.trim());
}

test('signed out, the profile invites to post a job and offers "Log in or Sign up"', async () => {
  const page = await profileTab();
  await seesText(page, 'My profile');
  await seesText(page, 'Post a job to start connecting with local businesses');
  assert.deepEqual(await menuEntries(page), [
    'Help',
    'Terms and conditions',
    'Privacy policy',
    'Vandoral Business App',
    'Contact us',
    'About',
    'Log in or Sign up',
  ]);
  assert.equal(await page.getByRole('heading', { name: 'PERSONAL' }).count(), 0);
  await page.screenshot({ path: path.join(artifacts, 'profile_signed_out.png') });
  await checkScreen(page, 'profile tab, signed out');

  await page.getByRole('button', { name: 'Get started' }).click();
  await page.waitForSelector(byTestId('email_input_page'), WAIT);
  // Without a session there is no profile to fetch, and neither the tab nor the way to the email
  // page asked for one.
  assert.deepEqual(await sent('currentUser'), []);
  await expectNoErrors(page);
});

test("a business owner's profile carries the Admin badge", async () => {
  const page = await profileTab('session-owner301');
  await page.waitForSelector(byTestId('admin_badge'), WAIT);
  await checkScreen(page, 'profile tab, business owner');
  await expectNoErrors(page);
});

test('signed in, edit profile refuses bad fields and saves the names and mobile number', async () => {
  const page = await profileTab('session-jane');
  await seesText(page, 'Jane Citizen (JC)');
  await seesText(page, 'jane@example.com');
  await seesText(page, '0412 345 678');
  assert.equal(await page.locator(byTestId('verified_badge')).count(), 2);
  assert.equal(await page.getByRole('heading', { name: 'PERSONAL' }).count(), 1);
  // Only the end of the menu is compared: signed in, it closes with these two entries in place of
  // "Log in or Sign up".
  assert.deepEqual((await menuEntries(page)).slice(-2), ['Log out', 'Delete account']);
  await page.screenshot({ path: path.join(artifacts, 'profile_signed_in.png') });
  await checkScreen(page, 'profile tab, signed in');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.waitForSelector(byTestId('edit_profile_page'), WAIT);
  assert.equal(await page.getByLabel('First name', { exact: true }).inputValue(), 'Jane');
  await checkScreen(page, 'edit profile');
  // Spoils two fields and leaves the last name alone, so the checks below show that each field is
  // judged separately: two messages appear and the one for the last name does not.
  await page.getByLabel('First name', { exact: true }).fill('');
  await page.getByLabel('Mobile Number', { exact: true }).fill('0412 34');
  await page.getByRole('button', { name: 'Save' }).click();
  await seesText(page, 'Please enter a valid first name');
  await seesText(page, 'Please enter a valid mobile number');
  assert.equal(await page.getByText('Please enter a valid last name').count(), 0);
  await checkScreen(page, 'edit profile, fields refused');
  // The refusal happens in the app: no update has reached the server, so the first one in the log
  // further down is the valid save.
  assert.deepEqual(await sent('updateUser'), []);

  await page.getByLabel('First name', { exact: true }).fill('Janet');
  await page.getByLabel('Mobile Number', { exact: true }).fill('0400 111 222');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForSelector(byTestId('edit_profile_page'), { state: 'detached', ...WAIT });
  // The header shows what the server answered.
  await seesText(page, 'Janet Citizen (JC)');
  await seesText(page, '0400 111 222');
  const [update] = await sent('updateUser');
  // The fields left untouched, such as the email and display name, are sent along with the changed
  // ones, and the phone number keeps its spaces as typed.
  assert.deepEqual(update.variables, {
    id: 101,
    attributes: {
      email: 'jane@example.com',
      firstName: 'Janet',
      lastName: 'Citizen',
      displayName: 'JC',
      phone: '0400 111 222',
    },
  });
  await expectNoErrors(page);
});

test('a new avatar goes to its signed URL; a failed update clears the spinner', async () => {
  const page = await profileTab('session-jane');
  await seesText(page, 'Jane Citizen (JC)');
  // pickPhoto runs twice with the same sheet; the flag limits the screen check to the first run.
  let sheetChecked = false;
  const pickPhoto = async () => {
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    await page.waitForSelector(byTestId('image_picker_sheet'), WAIT);
    if (!sheetChecked) await checkScreen(page, 'photo sheet');
    sheetChecked = true;
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await page.getByRole('button', { name: 'Select a photo' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  };

  // Makes the next updateAvatar fail and no later one, so the second pick goes through. The upload
  // before it is not affected.
  await suite.standIn.control('fail-next', {
    operation: 'updateAvatar',
    message: 'Upload expired',
  });
  await pickPhoto();
  await seesText(page, 'Failed to update profile image');
  // A spinner that stays after the error message would make this wait time out.
  await page.waitForSelector(byTestId('avatar_uploading'), { state: 'detached', ...WAIT });
  await checkScreen(page, 'profile tab, avatar update failed');

  await pickPhoto();
  await seesText(page, 'Profile image updated successfully');
  // Each pick asks for its own signed URL. The first belongs to the failed attempt, so the second
  // is taken.
  const [, signed] = await sent('signS3');
  assert.deepEqual(signed.variables, { fileFormat: 'jpg', fileType: 'avatars' });
  const puts = (await requests()).filter((request) => request.method === 'PUT');
  // Two uploads although one attempt failed: the file is put in place before updateAvatar runs,
  // and only that later step was made to fail.
  assert.equal(puts.length, 2);
  assert.ok(
    puts.every((put) => put.path.startsWith('/uploads/avatars/101-') && put.status === 200),
  );
  // A signed URL carries its own permission, so the session key has no place in the upload.
  assert.ok(puts.every((put) => !put.hasSessionKey));
  const [, updated] = await sent('updateAvatar');
  const objectUrl = String(updated.variables?.objectUrl);
  // The log holds only the path while the app sends a full URL, so the end is compared. Using the
  // second upload shows that the retry did not reuse the first object's address.
  assert.ok(objectUrl.endsWith(puts[1].path), objectUrl);
  // The profile is fetched again and shows the uploaded picture.
  await page.waitForSelector(`${byTestId('avatar_view')} img[src="${objectUrl}"]`, {
    state: 'attached',
    ...WAIT,
  });
  await expectNoErrors(page);
});

test('a wrong current password keeps the session; the right one changes it and logs out', async () => {
  const page = await profileTab('session-jane');
  await page.getByRole('button', { name: 'Password' }).click(WAIT);
  await page.waitForSelector(byTestId('change_password_page'), WAIT);
  await checkScreen(page, 'change password');
  await page.getByLabel('Current Password', { exact: true }).fill('not-my-password');
  await page.getByLabel('New Password', { exact: true }).fill('a-new-password');
  await page.getByLabel('Confirm Password', { exact: true }).fill('a-new-password');
  await page.getByRole('button', { name: 'Save' }).click();
  await seesText(page, 'Current password is incorrect');
  await checkScreen(page, 'change password, current password refused');
  // The refusal must neither close the page nor end the session; the second attempt below goes on
  // from this same form.
  assert.equal(await page.locator(byTestId('change_password_page')).count(), 1);
  assert.equal(await storedSession(page), 'session-jane');

  // Only the current password is typed again, so the save also depends on the form having kept the
  // new password and its confirmation.
  await page.getByLabel('Current Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Save' }).click();
  await seesText(page, 'Password changed, please login again');
  await seesText(page, "What's next on your to-do list?");
  assert.equal(await storedSession(page), '');
  const changes = await sent('updatePassword');
  // Both attempts are in the log, in order, so the wrong password was turned down by the server's
  // answer and not by a check in the app.
  assert.deepEqual(
    changes.map((change) => change.variables?.currentPassword),
    ['not-my-password', 'password123'],
  );
  const loggedOut = await sent('updateDeviceIdentifier');
  // Looks for one matching request among them all, because the same operation may also have been
  // sent with other identifiers.
  assert.ok(loggedOut.some((request) => request.variables?.identifier === 'logged_out'));
  await expectNoErrors(page);
});

test('an eligible account is deleted at once and the customer is logged out', async () => {
  const page = await profileTab('session-eligible');
  await seesText(page, 'Eli Grant');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.waitForSelector(byTestId('delete_account_page'), WAIT);
  await seesText(page, 'I am authorised to delete this account');
  await checkScreen(page, 'delete account, confirmation');
  await page.getByRole('button', { name: 'Yes, I have read and understood' }).click();
  await page.getByRole('button', { name: 'Yes, delete my account' }).waitFor(WAIT);
  // The address is shown masked: the part before the @ keeps its first and last letter, with four
  // stars between them.
  await page.getByText('e****t@example.com', { exact: true }).waitFor(WAIT);
  await checkScreen(page, 'delete account, instant deletion');
  // Agreeing to the first page only leads to the final question. Nothing may be deleted until the
  // button below is pressed.
  assert.deepEqual(await sent('deleteUser'), []);

  await page.getByRole('button', { name: 'Yes, delete my account' }).click();
  await page.getByRole('heading', { name: 'Account deleted' }).waitFor(WAIT);
  await checkScreen(page, 'delete account, deleted');
  await page.getByRole('button', { name: 'OK' }).click();
  await seesText(page, "What's next on your to-do list?");
  // Exactly one request: a second would mean that closing the result page with OK deleted again.
  assert.equal((await sent('deleteUser')).length, 1);
  assert.equal(await storedSession(page), '');
  await expectNoErrors(page);
});

test('an ineligible account is flagged for review and the customer stays signed in', async () => {
  const page = await profileTab('session-review');
  await seesText(page, 'Rosa Reid');
  await seesText(page, 'Add your mobile number');
  await page.getByRole('button', { name: 'Delete account' }).click();
  // The same button as for an eligible account, but this session gets the review result straight
  // away, with no final delete button to press.
  await page.getByRole('button', { name: 'Yes, I have read and understood' }).click(WAIT);
  await page.getByRole('heading', { name: 'Account under review' }).waitFor(WAIT);
  await page.getByText('r****d@example.com', { exact: true }).waitFor(WAIT);
  await checkScreen(page, 'delete account, under review');
  await page.getByRole('button', { name: 'OK' }).click();
  // Waits for the page to go first, so the name found next is the one on the profile tab and not
  // something behind a page still open.
  await page.waitForSelector(byTestId('delete_account_page'), { state: 'detached', ...WAIT });
  await seesText(page, 'Rosa Reid');
  assert.equal(await storedSession(page), 'session-review');
  assert.equal((await sent('updateAccountUnderDeletionReview')).length, 1);
  // The review takes the place of the deletion: one request flags the account, and none deletes
  // it.
  assert.deepEqual(await sent('deleteUser'), []);
  await expectNoErrors(page);
});
