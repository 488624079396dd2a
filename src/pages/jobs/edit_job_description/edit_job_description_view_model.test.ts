/*
 * Tests the edit-description view model on a fake navigation stack with a fake API. Each test
 * opens the page through openEdit, drives it by its public methods, and then checks what was sent,
 * what the page answered, which bars were shown and which routes remain. The API and the stack are
 * rebuilt before each test, so a test may override the API's answer freely.
 */
import { AppNavigator } from '@/core/app_navigator';
import type { UpdateJob } from '@/data/models/update_job';
import { EditJobDescriptionRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { job } from '@/test_support/job_fixtures';

import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { EditJobDescriptionViewModel } from './edit_job_description_view_model';

// The factory loads the recording helper with requireActual, because Jest hoists this call above
// the imports and imported names are not ready yet. Bars shown by the view model then land in the
// arrays the tests read.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

/**
 * Builds text with an exact word count: words(3) is "w0 w1 w2".
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i}`).join(' ');

let api: FakeApi<'updateJob'>;
let driver: FakeNavigationDriver;
let sent: string[];

beforeEach(() => {
  sent = [];
  // What was sent, read at the call: the request model is the page's own.
  api = fakeApi({
    updateJob: async (_id: number, update: UpdateJob) => {
      sent.push(update.description);
      // The answer stands for the job's title, which the reopen message quotes.
      return 'Fix the side gate';
    },
  });
  driver = jobActionStack(api);
});

/**
 * The job's description and the one passed for the field differ on purpose, so a test can tell
 * which of the two was used.
 */
function openEdit(isReopen = false, description = 'Old words') {
  return openPage(EditJobDescriptionViewModel, EditJobDescriptionRoute, {
    isReopen,
    job: job(8, { description: 'On the server' }),
    description,
  });
}

/**
 * Compares the whole stack, so a page too many fails as well as a page too few.
 */
const stillOpen = () =>
  expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.editJobDescription]);

describe('the edit-description page', () => {
  // The rows sit on both sides of the limits: 14 is short and 15 ok, 29 is ok and 30 great. They
  // also fix how words are split: the apostrophe in "don't" makes two, while "a-b.c_d" stays one.
  it.each([
    ['', '0/30 - Your job description looks short'],
    [' \n\t ', '0/30 - Your job description looks short'],
    [words(14), '14/30 - Your job description looks short'],
    [words(15), '15/30 - Your job description looks ok'],
    [words(29), '29/30 - Your job description looks ok'],
    [words(30), '30/30 - Your job description looks great'],
    [words(42), '42/30 - Your job description looks great'],
    ["don't", '2/30 - Your job description looks short'],
    ['  a-b.c_d \n', '1/30 - Your job description looks short'],
  ])('counts %j as %j', (text, counter) => {
    const { viewModel } = openEdit();
    viewModel.descriptionController.setText(text);
    expect(viewModel.counterText).toBe(counter);
  });

  it("opens on the given description, counted, and starts its request from the job's own", () => {
    const { viewModel } = openEdit(false, 'Two words');
    expect([viewModel.descriptionController.text, viewModel.counterText]).toEqual([
      'Two words',
      '2/30 - Your job description looks short',
    ]);
    expect(viewModel.updateJob.description).toBe('On the server');
  });

  // Surrounding spaces and line breaks are sent untrimmed, and an empty text is saved too. A plain
  // edit closes silently; a reopen adds the bar with the title.
  it.each([
    ['an edit', false, ' New text, typed \n', []],
    ['an empty edit', false, '', []],
    [
      'a reopen',
      true,
      'New text',
      ['success: You have successfully reopened your Fix the side gate job!'],
    ],
  ])('saves %s as typed and answers the saved text', async (_, isReopen, text, bars) => {
    const { viewModel, result } = openEdit(isReopen);
    viewModel.descriptionController.setText(text);
    await viewModel.onUpdatePressed();
    expect(api.updateJob).toHaveBeenCalledWith(8, expect.anything());
    // The page answers the typed text, not the string the API returned.
    expect([sent, await result, shownBars]).toEqual([[text], text, bars]);
    expect(driver.routeNamesOnStack).toEqual([HOME]);
  });

  it('confirms a reopen without the title the answer lacks, and when closed unsaved', async () => {
    // With no title in the answer, the save falls back to the same wording that closing unsaved
    // uses, hence two equal bars below.
    api.updateJob.mockResolvedValueOnce(undefined);
    await openEdit(true).viewModel.onUpdatePressed();
    const { viewModel, result } = openEdit(true);
    viewModel.onClosePressed();
    expect(await result).toBeUndefined();
    expect(shownBars).toEqual([
      'success: You have successfully reopened your job!',
      'success: You have successfully reopened your job!',
    ]);
    // The page closes before its bar is shown, so both bars appear over the home route.
    expect(barRoutes).toEqual([HOME, HOME]);
  });

  it('keeps the typed text after a failed save, and a retry saves it', async () => {
    const { viewModel, result } = openEdit();
    viewModel.descriptionController.setText('Kept');
    // Rejects one call; the retry below reaches the normal fake again.
    api.updateJob.mockRejectedValueOnce(apiError());
    await viewModel.onUpdatePressed();
    expect([shownBars, viewModel.descriptionController.text]).toEqual([
      ['failure: Update failed!'],
      'Kept',
    ]);
    stillOpen();
    await viewModel.onUpdatePressed();
    expect(await result).toBe('Kept');
  });

  it('reports no failure for a save that succeeds after the page was closed, and closes nothing else', async () => {
    const { viewModel, result } = openEdit();
    const answer = deferred<string | undefined>();
    api.updateJob.mockReturnValue(answer.promise);
    const saving = viewModel.onUpdatePressed();
    // Returns at once because the first save still holds isLoading; otherwise this await would
    // hang on the unresolved answer.
    await viewModel.onUpdatePressed();
    driver.systemBack();
    // A second page on the same route, for another job, is now on top. A late close that went by
    // route name alone would take this one down.
    void AppNavigator.toNamed(EditJobDescriptionRoute, {
      isReopen: false,
      job: job(9),
      description: '',
    });
    // The save finishes only now, when its own page is gone: the result stays undefined and the
    // new page must survive.
    answer.resolve('Fix the side gate');
    await saving;
    expect(api.updateJob).toHaveBeenCalledTimes(1);
    expect(await result).toBeUndefined();
    expect(shownBars).toEqual([]);
    stillOpen();
  });
});
