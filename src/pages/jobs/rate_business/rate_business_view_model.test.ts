import { RateBusinessRoute, RouteNames } from '@/data/navigation/app_routes';
import type { RateBusinessArgs } from '@/data/navigation/job_action_args';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';

import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { RateBusinessViewModel } from './rate_business_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const TEN_WORDS = 'They came on time and the lawn looks great now';

let api: FakeApi<'createReview'>;
let driver: FakeNavigationDriver;

beforeEach(() => {
  api = fakeApi({ createReview: async () => 'Green Thumbs' });
  driver = jobActionStack(api);
});

function openRate(args: Partial<RateBusinessArgs> = {}) {
  return openPage(RateBusinessViewModel, RateBusinessRoute, {
    jobId: 8,
    businessId: 304,
    businessName: 'Green Thumbs',
    rating: 4,
    ...args,
  });
}

const stillOpen = () => expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.rateBusiness]);

describe('the rate page', () => {
  it.each([
    ['nine words', 'They came on time and the lawn looks great', 4, false],
    ['ten words', TEN_WORDS, 4, true],
    ['ten words and no star', TEN_WORDS, 0, false],
    ['a hyphenated word as one', 'They came on time and the lawn looks well-done', 4, false],
    ["an apostrophe's word as two", "They came on time and the lawn doesn't look bad", 4, true],
    [
      'blanks around nine words as none',
      '   They came on time and the lawn looks great \n ',
      4,
      false,
    ],
    ['accented letters as breaks', 'Très bien, they came on time and the lawn', 4, true],
  ])('counts %s: Publish enabled %s', (_, text, rating, enabled) => {
    const { viewModel } = openRate({ rating });
    viewModel.notesController.setText(text);
    expect(viewModel.isPublishEnabled).toBe(enabled);
  });

  it.each([
    [4.5, 5],
    [4.4, 4],
    [0, 0],
    [7, 5],
  ])('starts a link rating of %s at %s whole stars', (rating, stars) => {
    expect(openRate({ rating }).viewModel.rating).toBe(stars);
  });

  it('never sets fewer than one star', () => {
    const { viewModel } = openRate({ rating: 0 });
    viewModel.onRatingChanged(0);
    expect(viewModel.rating).toBe(1);
  });

  it.each([
    ['Green Thumbs', 'How was your experience with Green Thumbs?'],
    [undefined, 'How was your experience with the business you hired?'],
    ['', 'How was your experience with the business you hired?'],
    ['   ', 'How was your experience with the business you hired?'],
  ])('asks about the business named %j: %s', (businessName, title) => {
    expect(openRate({ businessName }).viewModel.title).toBe(title);
  });

  it('publishes the stars and the review as typed, then closes with true', async () => {
    const { viewModel, result } = openRate({ rating: 4.5 });
    viewModel.onRatingChanged(4);
    viewModel.notesController.setText(`  ${TEN_WORDS}  `);
    await viewModel.onPublishPressed();
    expect(api.createReview).toHaveBeenCalledWith(304, 8, `  ${TEN_WORDS}  `, 4);
    expect(await result).toBe(true);
    expect([shownBars, barRoutes]).toEqual([
      ['success: Review submitted for Green Thumbs!'],
      [HOME],
    ]);
  });

  it('sends a link rating of 4.5 as 5, and names the business it was given when the answer has none', async () => {
    api.createReview.mockResolvedValue(undefined);
    const { viewModel } = openRate({ rating: 4.5, businessName: 'Ace' });
    viewModel.notesController.setText(TEN_WORDS);
    await viewModel.onPublishPressed();
    expect(api.createReview).toHaveBeenCalledWith(304, 8, TEN_WORDS, 5);
    expect(shownBars).toEqual(['success: Review submitted for Ace!']);
  });

  it('never publishes without a star or ten words', async () => {
    const { viewModel } = openRate({ rating: 0 });
    viewModel.notesController.setText(TEN_WORDS);
    await viewModel.onPublishPressed();
    viewModel.onRatingChanged(3);
    viewModel.notesController.setText('Too short');
    await viewModel.onPublishPressed();
    expect(api.createReview).not.toHaveBeenCalled();
  });

  it.each([
    [apiError('You have already reviewed this job'), 'You have already reviewed this job'],
    [apiError(''), 'Something went wrong, please try again'],
  ])('stays open with the text and stars when publishing fails', async (error, bar) => {
    api.createReview.mockRejectedValue(error);
    const { viewModel } = openRate();
    viewModel.notesController.setText(TEN_WORDS);
    await viewModel.onPublishPressed();
    expect(shownBars).toEqual([`failure: ${bar}`]);
    expect([viewModel.notesController.text, viewModel.rating]).toEqual([TEN_WORDS, 4]);
    stillOpen();
  });

  it('publishes once however often "Publish" is pressed while it runs', async () => {
    const { viewModel } = openRate();
    const answer = deferred<string | undefined>();
    api.createReview.mockReturnValue(answer.promise);
    viewModel.notesController.setText(TEN_WORDS);
    const first = viewModel.onPublishPressed();
    await viewModel.onPublishPressed();
    expect(viewModel.isLoading).toBe(true);
    answer.resolve('Green Thumbs');
    await first;
    expect(api.createReview).toHaveBeenCalledTimes(1);
  });
});
