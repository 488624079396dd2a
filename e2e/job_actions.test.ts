/*
 * Runs the customer's job actions (close, hire, review, describe, decline) through the pages and
 * checks the one mutation that each sends. The tests share a single page and server state, opened
 * once before the first, so they run in order and have to leave My jobs on show for the next. A
 * flow notes the log's position with `lastSeq` just before its final tap, waits for the visible
 * result, then reads the call with `sentOnce`.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { JOBS_SEED } from '../devserver/seed_jobs';

import { browserSuite, byTestId, checkScreen, WAIT } from './harness';

// The job actions, each on its own job of one customer, in one signed-in session: every flow
// starts and ends on My jobs.

const artifacts = path.join(__dirname, '.artifacts', 'job_actions');
const JOBS = JOBS_SEED.actions;

/**
 * Set once in `afterStart` and used by the helpers below, so none of them may run before the suite
 * has started.
 */
let page: Page;
/**
 * With `freshPerTest` off, what one test changes is still there for the next, which is why the
 * flows use different jobs. The callbacks may refer to `suite` because they run after it has been
 * assigned.
 */
const suite = browserSuite({
  freshPerTest: false,
  afterStart: async () => {
    mkdirSync(artifacts, { recursive: true });
    // The reset comes before the phone opens, so the app's first queries are answered from the
    // seeded jobs.
    await suite.standIn.control('reset');
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `page`.
    ({ page } = await suite.openPhone({ sessionToken: JOBS.session }));
    await page.getByRole('tab', { name: 'My jobs' }).click();
    await page.waitForSelector(byTestId(`job_card_${JOBS.toClose}`), WAIT);
  },
  // Nothing the flows did broke the page or reached the crash record.
  beforeClosing: async () => {
    // When starting failed there is no page, and the guard keeps a second error from hiding the
    // first.
    if (page) await suite.expectNoErrors(page);
  },
});

/**
 * Builds a locator, which looks the card up anew at each use, so it still works after a job has
 * moved to another tab.
 */
const card = (jobId: number): Locator => page.locator(byTestId(`job_card_${jobId}`));

/** Checks the screen and keeps a picture of it to look at. */
async function look(screen: string): Promise<void> {
  await checkScreen(page, screen);
  // Runs of other characters turn into one underscore: "close job: something else" is saved as
  // close_job_something_else.png.
  await page.screenshot({ path: path.join(artifacts, `${screen.replace(/\W+/g, '_')}.png`) });
}

/**
 * Gives 0 for an empty log, which lies before any entry.
 */
async function lastSeq(): Promise<number> {
  return (await suite.requests()).at(-1)?.seq ?? 0;
}

/** The variables of the one call of `document` sent since `since`. */
async function sentOnce(document: string, since: number): Promise<Record<string, unknown>> {
  // Looks at the log as it stands, without waiting, so callers first wait for the success message
  // or the changed page. Two calls fail the check just as none does, which catches a doubled
  // submit.
  const calls = (await suite.requests()).filter(
    (request) =>
      request.seq > since &&
      request.path === '/api/mobile/graphql' &&
      request.document === document,
  );
  assert.equal(calls.length, 1, `one ${document} call`);
  assert.ok(calls[0].hasSessionKey);
  return calls[0].variables ?? {};
}

/**
 * The sheet looks alike for the jobs here, so its screen check and picture are done the first time
 * only.
 */
let menuChecked = false;

async function openMenuEntry(jobId: number, title: string, entry: string): Promise<void> {
  await card(jobId).scrollIntoViewIfNeeded();
  await card(jobId)
    .getByRole('button', { name: `More actions for ${title}` })
    .click();
  if (!menuChecked) {
    await page.waitForSelector(byTestId('job_actions_bottom_sheet'), WAIT);
    await look('job menu');
    menuChecked = true;
  }
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function selectedTab(name: string): Promise<void> {
  await page.getByRole('tab', { name, selected: true }).waitFor(WAIT);
}

test('a job closed with a reason of its own lands on Closed', async () => {
  await openMenuEntry(JOBS.toClose, 'Clear the gutters', 'Close job');
  await page.waitForSelector(byTestId('close_job_page'), WAIT);
  await page.getByRole('radio', { name: 'Something else' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  // The option alone is not enough: Confirm stays disabled until a reason is typed.
  assert.ok(await confirm.isDisabled());
  await page.getByLabel('What is the reason for closing this job?').fill('Moving interstate');
  await look('close job: something else');
  // A failed close keeps the page; the retry closes it while the failure bar still shows.
  await suite.standIn.control('fail-next', { operation: 'update_job_status', message: 'Down' });
  await confirm.click();
  await page.getByText('Failed!', { exact: true }).waitFor(WAIT);
  // Taken after the failure bar shows, so the refused call lies before the mark and only the retry
  // is counted. Taken before the first tap, it would make `sentOnce` find two calls.
  const since = await lastSeq();
  await confirm.click();
  await page.getByText('Your job has been closed.', { exact: true }).waitFor(WAIT);
  // Nothing here taps the tab: the app itself has to move to Closed.
  await selectedTab('Closed');
  await card(JOBS.toClose).waitFor(WAIT);
  assert.deepEqual(await sentOnce('update_job_status', since), {
    jobId: JOBS.toClose,
    status: 'closed',
    reason: 'Moving interstate',
    providerId: null,
  });
});

test('a business found through the update-job-status page is hired', async () => {
  // The previous test ended on the Closed tab.
  await page.getByRole('tab', { name: 'Open' }).click();
  await card(JOBS.stillDeciding).scrollIntoViewIfNeeded();
  await card(JOBS.stillDeciding)
    .getByRole('button', { name: /^Update job status/ })
    .click();
  await page.waitForSelector(byTestId('update_job_status_page'), WAIT);
  await page.getByRole('radio', { name: "I've found someone to do the job" }).click();
  await look('update job status');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForSelector(byTestId('found_someone_page'), WAIT);
  await page.getByRole('radio', { name: 'Spark Electrical' }).click();
  await look('found someone');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Hired successfully!', { exact: true }).waitFor(WAIT);
  // Both pages have gone: My jobs is on show again.
  await page.waitForSelector(byTestId('update_job_status_page'), { state: 'detached' });
  assert.equal(await page.locator(byTestId('found_someone_page')).count(), 0);
  // The chosen name travels as its id, 306 for Spark Electrical, and no reason goes with a hire.
  assert.deepEqual(await sentOnce('update_job_status', since), {
    jobId: JOBS.stillDeciding,
    status: 'hired',
    reason: null,
    providerId: 306,
  });
});

test('a hired business rated with four stars and ten words lands on Reviewed', async () => {
  await page.getByRole('tab', { name: 'Hired' }).click();
  await card(JOBS.hiredToRate).waitFor(WAIT);
  await card(JOBS.hiredToRate).getByRole('button', { name: '4 stars' }).click();
  await page.waitForSelector(byTestId('rate_business_page'), WAIT);
  // The star tapped on the card must already be chosen on the page it opens.
  assert.equal(
    await page.getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked'),
    'true',
  );
  // Ten words, with a space at either end on purpose: the expected `notes` is this same string, so
  // the review has to be sent untrimmed.
  const review = ' Neat edges, no mess left behind and very fair price ';
  const publish = page.getByRole('button', { name: 'Publish' });
  await page.getByLabel('Share your experience with other Vandoral customers').fill('Neat edges');
  // Two words are too few, so Publish must still be disabled here.
  assert.ok(await publish.isDisabled());
  await page.getByLabel('Share your experience with other Vandoral customers').fill(review);
  await look('rate a business');
  const since = await lastSeq();
  await publish.click();
  await page.getByText('Review submitted for Green Thumb Gardens!', { exact: true }).waitFor(WAIT);
  await selectedTab('Reviewed');
  await card(JOBS.hiredToRate).waitFor(WAIT);
  assert.deepEqual(await sentOnce('create_review', since), {
    jobId: JOBS.hiredToRate,
    businessId: 304,
    feedbackParams: { notes: review, score: 4 },
  });
});

test("a description added from a job's details shows there", async () => {
  await page.getByRole('tab', { name: 'Open' }).click();
  await openMenuEntry(JOBS.noDescription, 'Fix the side gate', 'See job details');
  await page.waitForSelector(byTestId('job_details_page'), WAIT);
  await look('job details');
  await page.getByRole('link', { name: 'Add' }).click();
  await page.waitForSelector(byTestId('edit_job_description_page'), WAIT);
  // These ten words give the "10/30" of the hint below. The hint is advice: the description can be
  // saved all the same.
  const description = 'The latch sticks and the bottom hinge is now loose';
  await page.getByLabel('Job description').fill(description);
  await page.getByText('10/30 - Your job description looks short', { exact: true }).waitFor();
  await look('edit job description');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Update job details' }).click();
  const details = page.locator(byTestId('job_details_page'));
  await details.getByText(description, { exact: false }).waitFor(WAIT);
  // Once a description exists, the link reads Edit where it read Add.
  await details.getByRole('link', { name: 'Edit' }).waitFor();
  assert.deepEqual(await sentOnce('update_job', since), {
    id: JOBS.noDescription,
    attributes: { description },
  });
  // The details page stays open after the update, so it is closed by hand to bring My jobs back.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForSelector(byTestId('job_details_page'), { state: 'detached' });
});

test('a business declined with a reason', async () => {
  // The chat's menu opens this page; here the test opens it for the job.
  const opened = await page.evaluate(
    (jobId) =>
      (
        window as unknown as {
          __vandoral: { openJobRoute(name: string, jobId: number): boolean };
        }
      ).__vandoral.openJobRoute('/declineBusiness', jobId),
    JOBS.toDecline,
  );
  assert.equal(opened, true);
  await page.waitForSelector(byTestId('decline_business_page'), WAIT);
  await page.getByText('Swift Removals', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Business is too far away' }).click();
  await look('decline a business');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByText('The business has been told that you declined.', { exact: true })
    .waitFor(WAIT);
  await page.waitForSelector(byTestId('decline_business_page'), { state: 'detached' });
  // The quote's id goes as a string and the job's as a number, and the reason as a code instead of
  // the label that was tapped.
  assert.deepEqual(await sentOnce('reject_quote', since), {
    quoteId: '7306',
    jobId: JOBS.toDecline,
    rejectionReason: 'location-too_far',
  });
});
