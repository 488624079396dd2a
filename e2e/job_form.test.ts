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
  recorded,
  WAIT,
  waitUntil,
} from './harness';

const suite = browserSuite();
const { requests, requestsFor, expectNoErrors } = suite;

const artifacts = path.join(__dirname, '.artifacts', 'job_form');
mkdirSync(artifacts, { recursive: true });

/**
 * `:visible` matters because pages underneath can remain in the document. A count of 0 through
 * this selector therefore means "not on show", not "gone"; the Back test uses `byTestId` instead
 * when it needs to read a form that is covered.
 */
const id = (testId: string) => `[data-testid="${testId}"]:visible`;

/** The id the stand-in gave this test's one pending job (new ids are not predictable). */
async function pendingJobId(): Promise<number> {
  const state = (await (await fetch(`${suite.standIn.url}/__control/state`)).json()) as {
    pendingJobs: { id: number }[];
  };
  // Exactly one pending job is required, so a form that sent its request twice and left two of
  // them fails here and not later with a puzzling id.
  assert.equal(state.pendingJobs.length, 1);
  return state.pendingJobs[0].id;
}

/** The variables of every call of `operation`, in order. */
async function variablesOf(operation: string): Promise<Record<string, unknown>[]> {
  // A call without variables still takes its place in the list as an empty object, so the length
  // equals the number of calls.
  return (await requestsFor(operation)).map((request) => request.variables ?? {});
}

/**
 * One entry of the JSON list in an event's `co` field; the schema's path tells what `data`
 * describes.
 */
interface Context {
  schema: string;
  data: Record<string, unknown>;
}

/** "label" of a job-form event, "change" of a form change, "" of any other event. */
function formLabel(event: Record<string, string>): string {
  const contexts = (JSON.parse(event.co ?? '{"data":[]}') as { data: Context[] }).data;
  // Tested before the form context, so an event that carries both is counted as a change and not
  // under its own label.
  if (contexts.some((c) => c.schema.includes('/change_form/'))) return 'change';
  const form = contexts.find((c) => c.schema.includes('/form/'));
  // Events of other forms, and those without a label, give an empty string, which `collected` then
  // filters out.
  return form?.data.form_type === 'job_request' ? (event.se_la ?? '') : '';
}

/** The analytics events at the collector: the job form's by label, and every screen view. */
async function collected(): Promise<string[]> {
  // Events are listed in the order the collector received them. Screen views get the prefix
  // "screen " so that they share one list with the form's labels and can still be told apart.
  const events: string[] = [];
  for (const request of await requests()) {
    if (!request.path.startsWith('/collector/')) continue;
    for (const event of request.body?.data ?? []) {
      if (event.e === 'se') events.push(formLabel(event));
      else if (event.e === 'ue') {
        const screen = JSON.parse(event.ue_pr) as { data: { data: { name: string } } };
        events.push(`screen ${screen.data.data.name}`);
      }
    }
  }
  // Removes the empty labels that `formLabel` gives to events outside the job form.
  return events.filter(Boolean);
}

/**
 * Tallies the form's labels and leaves out the screen views. For example, two "form_answer"
 * entries and one "screen /home" give { form_answer: 2 }.
 */
function count(events: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const event of events)
    if (!event.startsWith('screen')) counts[event] = (counts[event] ?? 0) + 1;
  return counts;
}

/** Waits until the collector holds `n` events of the form (fire-and-forget, so they trail). */
async function waitForEvents(label: string, n: number): Promise<string[]> {
  // Hands back the list from the last poll, so the caller's counts come from the same reading that
  // ended the wait. Here a timeout is left to fail the test, unlike a wrong total, which the
  // caller's comparison reports.
  let events: string[] = [];
  await waitUntil(async () => {
    events = await collected();
    return events.filter((event) => event === label).length >= n;
  }, `${n} ${label} events at the collector`);
  return events;
}

/**
 * Takes the day as year-month-day, while the form shows and sends it day first: '2031-05-09' turns
 * into '09/05/2031'. The 9 May and 7 January dates would expose swapped day and month.
 */
async function pickDate(page: Page, isoDay: string): Promise<void> {
  await page.click(id('datepicker'));
  await page.fill(id('date_picker_input'), isoDay);
  await page.click(id('date_picker_ok'));
}

/**
 * The click waits for a suggestion with the given text, so no separate wait for the search is
 * needed. Typing alone chooses nothing: the location's id comes with the suggestion.
 */
async function chooseSuburb(page: Page, typed: string, shown: string): Promise<void> {
  await page.fill(id('job_location_field'), typed);
  await page.click(`${id('location_result')} >> text=${shown}`);
}

/** The job tree as the create-job mutation must send it, keys in this order. */
function jobAttributes(fields: {
  categoryId: number;
  serviceTypeIds: string[];
  description: string;
  locationId: string;
  postcode: string;
  questions: { answer: string | null; answers: string[] | null; questionId: string }[];
  pendingJobId: number;
  user: { phone: string; email: string; name: string };
}) {
  // Callers compare this as JSON text, and `JSON.stringify` writes keys in the order they are set
  // here, so moving a line changes the expected text. A deep comparison would not notice the
  // order. The nulls count as well: a key that the app left out would make the text differ.
  return {
    categoryId: fields.categoryId,
    jobData: {
      jobFormV2: false,
      serviceTypeIds: fields.serviceTypeIds,
      job: {
        attachments: [],
        description: fields.description,
        locationId: fields.locationId,
        postcode: fields.postcode,
        questions: fields.questions,
      },
    },
    userId: null,
    pendingJobId: fields.pendingJobId,
    user: {
      phone: fields.user.phone,
      facebookAccessToken: null,
      email: fields.user.email,
      mobileVerified: null,
      gender: null,
      name: fields.user.name,
      picture: null,
    },
  };
}

test('signed in: every kind of step, "Request Quotes", the success page and My jobs', async () => {
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.waitForSelector(id('tab_explore'), WAIT);
  // Opens the form by link inside the running app, so the home lies below it and My jobs can be
  // reached at the end.
  await deliverLink(page, 'https://www.vandoral.com.au/account/customer/jobs?from=post-job');
  await page.waitForSelector(id('job_form_landing'), WAIT);
  await checkScreen(page, 'job form landing');
  await page.click(id('Cleaner'));
  await page.waitForSelector('text=Where do you need it?', WAIT);
  // The title takes the name of the category that was tapped.
  assert.equal(await page.textContent(id('job_form_title')), 'Cleaner');
  await page.fill(id('job_location_field'), 'bon');
  await page.waitForSelector(id('location_result'), WAIT);
  await checkScreen(page, 'job form location, suggestions');
  // The text is typed a second time, which must lead to the same suggestions, and one of them is
  // then chosen.
  await chooseSuburb(page, 'bon', 'Bondi, NSW 2026');

  await page.waitForSelector(id('radio_step'), WAIT);
  // Choosing "Other" opens a text field and keeps the step on show; what is typed there is sent in
  // place of the label, so the answer is "Carpets".
  await page.click(`${id('radio_step')} >> text=Other`);
  await page.fill(id('other_text_field'), 'Carpets');
  await checkScreen(page, 'job form radio, "Other" typed');
  await page.click(id('radio_next_button'));

  await page.waitForSelector(id('quantifier_step'), WAIT);
  // The buttons are addressed by row. Two taps on the first row and one on the third give
  // "Bedrooms: 2,Living areas: 1"; the second row, which was only taken down, does not appear in
  // the answer.
  const plus = page.locator(id('increment_button'));
  await plus.nth(0).click();
  await plus.nth(0).click();
  await page.locator(id('decrement_buttom')).nth(1).click();
  await plus.nth(2).click();
  await checkScreen(page, 'job form quantifier');
  await page.click(id('quantifier_next_button'));

  await page.waitForSelector(id('checkbox_step'), WAIT);
  // The first box is a plain option, the third is "Other" with its own text field, so the answers
  // are "Oven" and the typed "Fridge".
  await page.locator(id('job_form_checkbox')).nth(0).click();
  await page.locator(id('job_form_checkbox')).nth(2).click();
  await page.fill(id('other_text_field'), 'Fridge');
  await checkScreen(page, 'job form check boxes, "Other" typed');
  await page.click(id('checkbox_next_button'));

  await page.waitForSelector(id('scheduler_step'), WAIT);
  await page.click(`${id('scheduler_step')} >> text=Specific date`);
  await pickDate(page, '2031-05-09');
  await page.waitForSelector('text=09/05/2031', WAIT);
  await checkScreen(page, 'job form scheduler, date picked');
  await page.click(id('scheduler_next_button'));

  await page.waitForSelector(id('datepicker_step'), WAIT);
  await page.click(id('datepicker'));
  await page.waitForSelector(id('date_picker_input'), WAIT);
  await checkScreen(page, 'job form date picker dialog');
  // Cancel has to leave the step usable: `pickDate` opens the dialog again straight away, and the
  // date sent is the one confirmed the second time.
  await page.click(id('date_picker_cancel'));
  await pickDate(page, '2031-06-03');
  await page.click(id('datepicker_next_button'));

  await page.waitForSelector(id('text_field_step'), WAIT);
  await page.fill(id('text_field_answer'), 'Key under the mat');
  await checkScreen(page, 'job form text answer');
  await page.click(id('text_field_next_button'));

  await page.waitForSelector('text=Any further details?', WAIT);
  await page.fill(id('description_field'), 'Two storeys');
  // This signed-in customer has no contact step, so the description is the last one and its button
  // submits the form.
  assert.equal(await page.textContent(id('description_next_button')), 'Request Quotes');
  await checkScreen(page, 'job form description, signed in');
  await page.click(id('description_next_button'));

  await page.waitForSelector('text=Thanks for your Cleaner job, Jane!', WAIT);
  await checkScreen(page, 'job form success');
  // Each entry fills either `answer` or `answers` and leaves the other null. Choices and dates go
  // as a list, even with one item, while the quantities and free text go as a single string.
  const questions = [
    { answer: null, answers: ['Carpets'], questionId: '101' },
    { answer: 'Bedrooms: 2,Living areas: 1', answers: null, questionId: '102' },
    { answer: null, answers: ['Oven', 'Fridge'], questionId: '103' },
    { answer: null, answers: ['09/05/2031'], questionId: '104' },
    { answer: null, answers: ['03/06/2031'], questionId: '105' },
    { answer: 'Key under the mat', answers: null, questionId: '106' },
  ];
  // The location's id is a string inside the job and a number beside it, and the comparison as
  // text tells 1001 from '1001'.
  const [pending] = await variablesOf('createPendingJob');
  assert.equal(
    JSON.stringify(pending),
    JSON.stringify({
      attributes: {
        categoryId: 63,
        jobData: {
          job: { attachments: [], description: 'Two storeys', locationId: '1001', questions },
          jobFormV2: false,
          serviceTypeIds: ['6320', '6311', '6330'],
        },
        locationId: 1001,
        email: 'jane@example.com',
        mobile: '0412345678',
      },
    }),
  );
  // Both calls must carry the same answers and service types; this one adds the postcode, the
  // pending job's id and the customer.
  const jobs = await variablesOf('createJob');
  assert.equal(jobs.length, 1);
  assert.equal(
    JSON.stringify(jobs[0]),
    JSON.stringify({
      attributes: jobAttributes({
        categoryId: 63,
        serviceTypeIds: ['6320', '6311', '6330'],
        description: 'Two storeys',
        locationId: '1001',
        postcode: '2026',
        questions,
        pendingJobId: await pendingJobId(),
        user: { phone: '0412345678', email: 'jane@example.com', name: 'Jane Citizen' },
      }),
    }),
  );

  // The form's completion is awaited first, then the tallies are compared exactly, so a label that
  // was sent twice or is missing fails the test.
  const events = await waitForEvents('form_complete', 1);
  assert.deepEqual(count(events), {
    landing_page_pageview: 1,
    form_start: 1,
    form_answer: 7,
    form_continue: 7,
    change: 7,
    form_complete: 1,
  });
  // Only presence is checked, as other screens are sent too. The last part of a name comes from
  // the question: "Any further details?" gives any-further-details.
  for (const screen of [
    'screen /home',
    'screen /jobform/cleaner/where-do-you-need-it',
    'screen /jobform/cleaner/what-type-of-clean-do-you-need',
    'screen /jobform/cleaner/any-further-details',
  ]) {
    assert.ok(events.includes(screen), `${screen} was sent`);
  }

  // My jobs: home, on My jobs; back cannot return to the filled form.
  await page.click(id('my_jobs_button'));
  await page.waitForSelector(id('tab_jobs'), WAIT);
  assert.equal(await page.locator(id('job_form_questions')).count(), 0);
  await expectNoErrors(page);
});

/**
 * Walks the Plumber form from the signed-out welcome screen to the contact step and types the
 * address. What shows next depends on whether the address is known, so that is left to the caller.
 */
async function signedOutToContact(page: Page, email: string): Promise<void> {
  await page.waitForSelector(id('post_job_button'), WAIT);
  await page.click(id('post_job_button'));
  await page.waitForSelector(id('job_form_landing'), WAIT);
  await page.click(id('Plumber'));
  await chooseSuburb(page, '2010', 'Surry Hills, NSW 2010');
  await page.waitForSelector(id('radio_step'), WAIT);
  // A plain option moves on at once.
  await page.click(`${id('radio_step')} >> text=Leaking tap`);
  await page.waitForSelector(id('datepicker_step'), WAIT);
  await pickDate(page, '2031-01-07');
  await page.click(id('datepicker_next_button'));
  await page.fill(id('text_field_answer'), 'Side gate');
  await page.click(id('text_field_next_button'));
  await page.waitForSelector('text=Any further details?', WAIT);
  // Skipping is expected to send an empty description, not to leave the key out.
  await page.click(id('skip_this_step'));
  await page.waitForSelector('text=Your contact information', WAIT);
  await page.fill(id('contact_email_field'), email);
}

/**
 * What `signedOutToContact` answers on its way, as the server must receive it. Keep the two in
 * step: the picked 2031-01-07 is '07/01/2031' here.
 */
const plumberQuestions = [
  { answer: null, answers: ['Leaking tap'], questionId: '201' },
  { answer: null, answers: ['07/01/2031'], questionId: '202' },
  { answer: 'Side gate', answers: null, questionId: '203' },
];

/** A fresh phone on the contact step, a new customer's name and mobile filled in. */
async function newCustomerContactFilled(): Promise<Page> {
  // The name field appears once the address has turned out to be new, so waiting for it also waits
  // for that lookup. The mobile is typed with spaces and is expected without them, as 0412345678.
  const { page } = await suite.openPhone();
  await signedOutToContact(page, 'nora.new@example.com');
  await page.waitForSelector(id('contact_name_field'), WAIT);
  await page.fill(id('contact_name_field'), 'Nora');
  await page.fill(id('contact_mobile_field'), '0412 345 678');
  await page.waitForSelector(id('request_quotes_button'), WAIT);
  return page;
}

test('signed out, new customer: contact details, the code, and the job is posted', async () => {
  const page = await newCustomerContactFilled();
  await checkScreen(page, 'job form contact, new customer');
  await page.click(id('request_quotes_button'));
  await page.waitForSelector('text=Verify your mobile number', WAIT);
  // No button follows: a full code of six digits submits itself.
  await page.fill(id('code_control'), '123456');
  await page.waitForSelector('text=Thanks for your Plumber job, Nora!', WAIT);

  const [pending] = await variablesOf('createPendingJob');
  assert.deepEqual(pending.attributes, {
    categoryId: 119,
    jobData: {
      job: { attachments: [], description: '', locationId: '1003', questions: plumberQuestions },
      jobFormV2: false,
      serviceTypeIds: ['11901'],
    },
    locationId: 1003,
    email: 'nora.new@example.com',
    mobile: '0412345678',
  });
  // The account request takes the pending job's id as a string, whereas `createJob` takes the same
  // id as a number.
  assert.deepEqual(await variablesOf('createUserWithPendingJob'), [
    { name: 'Nora', phone: '0412345678', id: String(await pendingJobId()) },
  ]);
  const jobs = await variablesOf('createJob');
  assert.equal(
    JSON.stringify(jobs),
    JSON.stringify([
      {
        attributes: jobAttributes({
          categoryId: 119,
          serviceTypeIds: ['11901'],
          description: '',
          locationId: '1003',
          postcode: '2010',
          questions: plumberQuestions,
          pendingJobId: await pendingJobId(),
          user: { phone: '0412345678', email: 'nora.new@example.com', name: 'Nora' },
        }),
      },
    ]),
  );
  const events = await waitForEvents('form_complete', 1);
  assert.equal(count(events).form_start, 1);
  assert.equal(count(events).form_answer, 4);

  // "Post another job" returns to a landing page, now over the home: the customer is signed
  // in, so Back must not show the signed-out welcome screen.
  await page.click(id('post_another_job_button'));
  await page.waitForSelector(id('job_form_landing'), WAIT);
  // The button is looked up inside the landing page, since other pages have a bar button with the
  // same test id.
  await page.click(`${id('job_form_landing')} ${id('leftBarButton')}`);
  await page.waitForSelector(id('tab_explore'), WAIT);
  assert.equal(await page.locator(id('post_job_button')).count(), 0);
  await expectNoErrors(page);
});

test('signed out: from "Request quotes" until the code screen opens, Back does nothing', async () => {
  const page = await newCustomerContactFilled();
  // The button's position is measured now, because the overlay will cover it when the tap is due.
  const back = await page
    .locator(`${id('job_form_questions')} ${id('leftBarButton')}`)
    .boundingBox();
  assert.ok(back);
  // The account takes its time: the pending job has answered, the code screen is not up yet.
  await suite.standIn.control('delay-next', { operation: 'createUserWithPendingJob', ms: 8000 });
  await page.click(id('request_quotes_button'));
  // Once this call is logged, the pending job has been answered and the delay is running, which is
  // the moment to try Back.
  await suite.waitForRequests('createUserWithPendingJob');
  // A single reading is enough, with no wait: the overlay must already be up, and the tap below
  // means something only while the account is still awaited.
  assert.equal(await page.locator(id('full_screen_loading')).count(), 1, 'the overlay is up');
  // A tap where Back is, as an impatient customer makes it.
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await page.waitForSelector('text=Verify your mobile number', WAIT);
  // The form below the code screen is still on the contact step.
  const form = (await page.locator(byTestId('job_form_questions')).textContent()) ?? '';
  // Both checks are needed: had Back worked, the form would have returned to the description step,
  // whose heading is "Any further details?".
  assert.ok(form.includes('Your contact information'), form);
  assert.ok(!form.includes('Any further details?'), form);
  await expectNoErrors(page);
});

test('signed out, existing customer: the contact step knows the address, code, success', async () => {
  const { page } = await suite.openPhone();
  await page.waitForSelector(id('post_job_button'), WAIT);
  await page.click(id('post_job_button'));
  await page.waitForSelector(id('job_form_landing'), WAIT);
  // "Other": the category is searched for.
  await page.click(id('Other'));
  // The tile leads to a search step instead of to the questions, and the category picked there
  // gives the form its title.
  await page.waitForSelector('text=What service do you need?', WAIT);
  await page.fill(id('category_search_field'), 'garden');
  await page.waitForSelector(id('category_result'), WAIT);
  await checkScreen(page, 'job form category search, results');
  await page.click(`${id('category_result')} >> text=Gardener`);
  await page.waitForSelector('text=Where do you need it?', WAIT);
  assert.equal(await page.textContent(id('job_form_title')), 'Gardener');
  await chooseSuburb(page, 'manly', 'Manly, NSW 2095');
  // A location asked by the server: the typed suburb is the answer.
  await page.waitForSelector('text=Where is the garden?', WAIT);
  await chooseSuburb(page, 'fitz', 'Fitzroy, VIC 3065');
  // "Mother's Day" is a plain option: it moves on without asking for details.
  await page.click(`${id('radio_step')} >> text=Mother's Day tidy-up`);
  // Reaching the check boxes shows that the choice moved on. The label holds the letters "other"
  // within "Mother's", so a loose match on that word would have stopped here for details.
  await page.waitForSelector(id('checkbox_step'), WAIT);
  await page.locator(id('job_form_checkbox')).nth(1).click();
  await page.click(id('checkbox_next_button'));
  // Continues with nothing typed, which must give the same empty description as skipping does.
  await page.click(id('description_next_button'));
  await page.fill(id('contact_email_field'), 'jane@example.com');
  await page.waitForSelector(id('request_quotes_button'), WAIT);
  // A known customer is not asked for a mobile, yet the pending job below must carry the one from
  // the account.
  assert.equal(await page.locator(id('contact_mobile_field')).count(), 0);
  await checkScreen(page, 'job form contact, existing customer');
  await page.click(id('request_quotes_button'));
  await page.waitForSelector('text=Enter your code', WAIT);
  await page.fill(id('code_control'), '123456');
  await page.waitForSelector('text=Thanks for your Gardener job, Jane!', WAIT);

  // The Fitzroy suburb is merely the text of the first answer. The job itself stays in Manly, with
  // location 1005 and postcode 2095, so the second choice must not replace the first.
  const questions = [
    { answer: 'Fitzroy, VIC 3065', answers: null, questionId: '301' },
    { answer: null, answers: ["Mother's Day tidy-up"], questionId: '302' },
    { answer: null, answers: ['Weeding'], questionId: '303' },
  ];
  const [pending] = await variablesOf('createPendingJob');
  assert.deepEqual(pending.attributes, {
    categoryId: 78,
    jobData: {
      job: { attachments: [], description: '', locationId: '1005', questions },
      jobFormV2: false,
      serviceTypeIds: ['7801', '7802', '7812'],
    },
    locationId: 1005,
    email: 'jane@example.com',
    mobile: '0412345678',
  });
  // The address already has an account, so none may be created.
  assert.deepEqual(await variablesOf('createUserWithPendingJob'), []);
  // The expected name is "Jane" here, where the run that began signed in expects "Jane Citizen".
  const jobs = await variablesOf('createJob');
  assert.equal(
    JSON.stringify(jobs),
    JSON.stringify([
      {
        attributes: jobAttributes({
          categoryId: 78,
          serviceTypeIds: ['7801', '7802', '7812'],
          description: '',
          locationId: '1005',
          postcode: '2095',
          questions,
          pendingJobId: await pendingJobId(),
          user: { phone: '0412345678', email: 'jane@example.com', name: 'Jane' },
        }),
      },
    ]),
  );
  const events = await waitForEvents('form_complete', 1);
  // The tallies are lower than in the signed-in run because this form has fewer questions, and
  // they are again compared in full.
  assert.deepEqual(count(events), {
    landing_page_pageview: 1,
    form_start: 1,
    form_continue: 6,
    form_answer: 4,
    change: 3,
    form_complete: 1,
  });

  // The sign-in sends the device identifier twice: at the login and after the profile. The
  // home made for "My jobs" shows the jobs long after anything the sign-in set off.
  await page.click(id('my_jobs_button'));
  await page.getByText('Gardener in Manly job', { exact: true }).waitFor(WAIT);
  const identifiers = await variablesOf('updateDeviceIdentifier');
  assert.equal(identifiers.length, 2, JSON.stringify(identifiers));
  // The sign-in must load the profile once, however many parts of the app follow it.
  assert.equal((await requestsFor('currentUser')).length, 1);
  // The refresh after the sign-in skips the home's view models, which the form came without.
  const { breadcrumbs } = await recorded(page);
  // Comparing the filtered lines with an empty list, and not just their number, prints the failed
  // refreshes when there are some.
  assert.deepEqual(
    breadcrumbs.filter((line) => line.startsWith('Failed to refresh')),
    [],
  );
  await expectNoErrors(page);
});

test('a failed "Request Quotes" shows its bar above the button, which retries while the bar is up', async () => {
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.waitForSelector(id('tab_explore'), WAIT);
  await deliverLink(page, 'https://www.vandoral.com.au/account/customer/jobs?from=post-job');
  await page.click(id('Cleaner'));
  await chooseSuburb(page, 'bon', 'Bondi, NSW 2026');
  // An answer that ends the questions.
  await page.click(`${id('radio_step')} >> text=Just a quick quote`);
  // That option ends the questions early, so the description follows at once and the failure can
  // be tried with few steps.
  await page.waitForSelector('text=Any further details?', WAIT);

  // Set before the tap, and good for one call: the first `createPendingJob` is refused and the
  // next goes through, which is what lets the retry succeed.
  await suite.standIn.control('fail-next', {
    operation: 'createPendingJob',
    message: 'Job requests are down',
  });
  const button = page.locator(id('description_next_button'));
  await button.click();
  const bar = page.locator(id('snack_bar'));
  await bar.getByText('Job requests are down', { exact: true }).waitFor(WAIT);
  // Wait until the bar has slid in; then it stays for three seconds.
  await page.waitForFunction(
    (selector) => {
      // This function runs in the browser, so the selector is handed over as an argument. It is
      // written out without `:visible`, which belongs to Playwright and would make `querySelector`
      // throw. An identity matrix means that the bar is no longer shifted.
      const drawn = document.querySelector(selector);
      return drawn !== null && getComputedStyle(drawn).transform === 'matrix(1, 0, 0, 1, 0, 0)';
    },
    '[data-testid="snack_bar"]',
    WAIT,
  );
  // Measured after the slide, since a moving bar would give a position that no longer holds. Both
  // elements are on show by now, so neither box can be null.
  const barBox = (await bar.boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  // Vertical positions grow downwards. A bar at 600 with a height of 48 ends at 648, so the button
  // has to start at 648 or lower on the screen.
  assert.ok(
    barBox.y + barBox.height <= buttonBox.y,
    `the bar (${barBox.y}..${barBox.y + barBox.height}) ends above the button (${buttonBox.y})`,
  );
  await page.screenshot({ path: path.join(artifacts, 'failure_bar_above_button.png') });

  // The bar is still up: a tap on the button sends the request again.
  assert.ok(await bar.isVisible());
  // A touch at a point lands on whatever is uppermost there, as a finger would. If the bar lay
  // over the button, the bar would receive it and no second request would be sent.
  await page.touchscreen.tap(buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2);
  await page.waitForSelector('text=Thanks for your Cleaner job, Jane!', WAIT);
  // The refused call and the retry make two pending-job requests; the job itself is posted once,
  // as the first attempt stopped before it.
  assert.equal((await variablesOf('createPendingJob')).length, 2);
  assert.equal((await variablesOf('createJob')).length, 1);
  await expectNoErrors(page);
});
