import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  checkScreen,
  launchBrowser,
  openPhone,
  recorded,
  startStandIn,
  type Phone,
  type StandIn,
} from './harness';

// The job actions, each on its own job of one customer, in one signed-in session: every flow
// starts and ends on My jobs.

interface LoggedRequest {
  seq: number;
  path: string;
  document?: string | null;
  variables?: Record<string, unknown>;
  hasSessionKey: boolean;
}

const artifacts = path.join(__dirname, '.artifacts', 'job_actions');
const SHOWN = { timeout: 30_000 };
const JOBS = {
  toClose: 5301,
  stillDeciding: 5302,
  hiredToRate: 5303,
  noDescription: 5304,
  toDecline: 5305,
} as const;

let standIn: StandIn;
let browser: Browser;
let phone: Phone;
let page: Page;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
  mkdirSync(artifacts, { recursive: true });
  await standIn.control('reset');
  phone = await openPhone(browser, standIn, { sessionToken: 'session-actions' });
  page = phone.page;
  await page.getByRole('tab', { name: 'My jobs' }).click();
  await page.waitForSelector(byTestId(`job_card_${JOBS.toClose}`), SHOWN);
});

after(async () => {
  if (page) {
    assert.deepEqual((await recorded(page)).errors, []);
    assert.deepEqual(phone.pageErrors, []);
  }
  await phone?.context.close();
  await browser?.close();
  await standIn?.stop();
});

function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}

const card = (jobId: number): Locator => page.locator(byTestId(`job_card_${jobId}`));

/** Checks the screen and keeps a picture of it to look at. */
async function look(screen: string): Promise<void> {
  await checkScreen(page, screen);
  await page.screenshot({ path: path.join(artifacts, `${screen.replace(/\W+/g, '_')}.png`) });
}

async function lastSeq(): Promise<number> {
  const { requests } = (await standIn.control('requests')) as { requests: LoggedRequest[] };
  return requests.at(-1)?.seq ?? 0;
}

/** The variables of the one call of `document` sent since `since`. */
async function sentOnce(document: string, since: number): Promise<Record<string, unknown>> {
  const { requests } = (await standIn.control('requests')) as { requests: LoggedRequest[] };
  const calls = requests.filter(
    (request) =>
      request.seq > since &&
      request.path === '/api/mobile/graphql' &&
      request.document === document,
  );
  assert.equal(calls.length, 1, `one ${document} call`);
  assert.ok(calls[0].hasSessionKey);
  return calls[0].variables ?? {};
}

async function openMenuEntry(jobId: number, title: string, entry: string): Promise<void> {
  await card(jobId).scrollIntoViewIfNeeded();
  await card(jobId)
    .getByRole('button', { name: `More actions for ${title}` })
    .click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function selectedTab(name: string): Promise<void> {
  await page.getByRole('tab', { name, selected: true }).waitFor(SHOWN);
}

test('a job closed with a reason of its own lands on Closed', async () => {
  await openMenuEntry(JOBS.toClose, 'Clear the gutters', 'Close job');
  await page.waitForSelector(byTestId('close_job_page'), SHOWN);
  await page.getByRole('radio', { name: 'Something else' }).click();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  assert.ok(await confirm.isDisabled());
  await page.getByLabel('What is the reason for closing this job?').fill('Moving interstate');
  await look('close job: something else');
  // A failed close keeps the page; the retry closes it while the failure bar still shows.
  await standIn.control('fail-next', { operation: 'update_job_status', message: 'Down' });
  await confirm.click();
  await page.getByText('Failed!', { exact: true }).waitFor(SHOWN);
  const since = await lastSeq();
  await confirm.click();
  await page.getByText('Your job has been closed.', { exact: true }).waitFor(SHOWN);
  await selectedTab('Closed');
  await card(JOBS.toClose).waitFor(SHOWN);
  assert.deepEqual(await sentOnce('update_job_status', since), {
    jobId: JOBS.toClose,
    status: 'closed',
    reason: 'Moving interstate',
    providerId: null,
  });
});

test('a business found through the update-job-status page is hired', async () => {
  await page.getByRole('tab', { name: 'Open' }).click();
  await card(JOBS.stillDeciding).scrollIntoViewIfNeeded();
  await card(JOBS.stillDeciding)
    .getByRole('button', { name: /^Update job status/ })
    .click();
  await page.waitForSelector(byTestId('update_job_status_page'), SHOWN);
  await page.getByRole('radio', { name: "I've found someone to do the job" }).click();
  await look('update job status');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForSelector(byTestId('found_someone_page'), SHOWN);
  await page.getByRole('radio', { name: 'Spark Electrical' }).click();
  await look('found someone');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Hired successfully!', { exact: true }).waitFor(SHOWN);
  // Both pages have gone: My jobs is on show again.
  await page.waitForSelector(byTestId('update_job_status_page'), { state: 'detached' });
  assert.equal(await page.locator(byTestId('found_someone_page')).count(), 0);
  assert.deepEqual(await sentOnce('update_job_status', since), {
    jobId: JOBS.stillDeciding,
    status: 'hired',
    reason: null,
    providerId: 306,
  });
});

test('a hired business rated with four stars and ten words lands on Reviewed', async () => {
  await page.getByRole('tab', { name: 'Hired' }).click();
  await card(JOBS.hiredToRate).waitFor(SHOWN);
  await card(JOBS.hiredToRate).getByRole('button', { name: '4 stars' }).click();
  await page.waitForSelector(byTestId('rate_business_page'), SHOWN);
  assert.equal(
    await page.getByRole('radio', { name: '4 stars' }).getAttribute('aria-checked'),
    'true',
  );
  const review = ' Neat edges, no mess left behind and very fair price ';
  const publish = page.getByRole('button', { name: 'Publish' });
  await page.getByLabel('Share your experience with other Vandoral customers').fill('Neat edges');
  assert.ok(await publish.isDisabled());
  await page.getByLabel('Share your experience with other Vandoral customers').fill(review);
  await look('rate a business');
  const since = await lastSeq();
  await publish.click();
  await page.getByText('Review submitted for Green Thumb Gardens!', { exact: true }).waitFor(SHOWN);
  await selectedTab('Reviewed');
  await card(JOBS.hiredToRate).waitFor(SHOWN);
  assert.deepEqual(await sentOnce('create_review', since), {
    jobId: JOBS.hiredToRate,
    businessId: 304,
    feedbackParams: { notes: review, score: 4 },
  });
});

test("a description added from a job's details shows there", async () => {
  await page.getByRole('tab', { name: 'Open' }).click();
  await openMenuEntry(JOBS.noDescription, 'Fix the side gate', 'See job details');
  await page.waitForSelector(byTestId('job_details_page'), SHOWN);
  await look('job details');
  await page.getByRole('link', { name: 'Add' }).click();
  await page.waitForSelector(byTestId('edit_job_description_page'), SHOWN);
  const description = 'The latch sticks and the bottom hinge is now loose';
  await page.getByLabel('Job description').fill(description);
  await page.getByText('10/30 - Your job description looks short', { exact: true }).waitFor();
  await look('edit job description');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Update job details' }).click();
  const details = page.locator(byTestId('job_details_page'));
  await details.getByText(description, { exact: false }).waitFor(SHOWN);
  await details.getByRole('link', { name: 'Edit' }).waitFor();
  assert.deepEqual(await sentOnce('update_job', since), {
    id: JOBS.noDescription,
    attributes: { description },
  });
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
  await page.waitForSelector(byTestId('decline_business_page'), SHOWN);
  await page.getByText('Swift Removals', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Business is too far away' }).click();
  await look('decline a business');
  const since = await lastSeq();
  await page.getByRole('button', { name: 'Submit' }).click();
  await page
    .getByText('The business has been told that you declined.', { exact: true })
    .waitFor(SHOWN);
  await page.waitForSelector(byTestId('decline_business_page'), { state: 'detached' });
  assert.deepEqual(await sentOnce('reject_quote', since), {
    quoteId: '7306',
    jobId: JOBS.toDecline,
    rejectionReason: 'location-too_far',
  });
});
