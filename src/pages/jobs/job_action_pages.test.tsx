import { act, fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import {
  CloseJobRoute,
  HireBusinessRoute,
  JobDetailsRoute,
  RateBusinessRoute,
  RouteNames,
} from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { shownFailures } from '@/test_support/fake_snack_bar';
import { job, quoteJson } from '@/test_support/job_fixtures';
import { renderPushedPage, renderRoute } from '@/test_support/render_route';

import { deferred } from './_testing/fake_jobs_api';
import { openUpdateJobStatusPage } from './update_job_status/update_job_status_page';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const withQuotes = { quotes: [quoteJson('71'), quoteJson('72')] };

function renderUpdateJobStatus(fields = {}) {
  Locator.put(GQLNetworkManager, fakeApi({ updateJobStatus: async () => undefined }));
  return renderPushedPage(() =>
    openUpdateJobStatusPage(job(4, { title: 'Office Cleaning', ...fields })),
  );
}

const CLOSED_HINT =
  'Your job will be closed and businesses will be informed that they were unsuccessful.';

beforeEach(() => {
  // The hints fade in on timers; they stay still here.
  jest.useFakeTimers();
  Locator.reset();
  shownFailures.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the two choice pages', () => {
  it('the close page names itself, keys its reasons and notes the chosen one', async () => {
    Locator.put(GQLNetworkManager, fakeApi({ updateJobStatus: async () => undefined }));
    await renderRoute(CloseJobRoute, { job: job(8, withQuotes), isJobUpdate: false });
    expect(screen.getByTestId('close_job_page')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Close job');
    expect(screen.getByText('Please select a reason below:')).toBeTruthy();
    expect(screen.getByTestId('reason_doItMyself')).toBeTruthy();
    expect(screen.queryByText(CLOSED_HINT)).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: "I'm going to do the job myself" }));
    expect(screen.getAllByText(CLOSED_HINT)).toHaveLength(1);
    expect(screen.getByTestId('close_job_button')).toHaveTextContent('Confirm');
    expect(screen.queryByTestId('other_reason_field')).toBeNull();
  });

  it.each([
    ['Office Cleaning', 'office cleaning'],
    [null, 'posted'],
  ])(
    'the status page of a job titled %j asks about its job, keys its options and notes the chosen one',
    async (title, named) => {
      await renderUpdateJobStatus({ title, canDisplayConsolidatedRmqButton: true });
      const hint = `We will notify another round of businesses for your ${named} job.`;
      expect(screen.getByTestId('update_job_status_page')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('Update job status');
      expect(screen.getByText(`What is the status of your ${named} job?`)).toBeTruthy();
      expect(screen.getAllByRole('radio').map((radio) => radio.props.testID)).toEqual([
        'option_needMoreQuotes',
        'option_foundSomeone',
        'option_closeJob',
      ]);
      expect(screen.getByTestId('update_job_status_button')).toBeDisabled();
      expect(screen.queryByText(hint)).toBeNull();
      await fireEvent.press(screen.getByRole('radio', { name: 'I need more quotes' }));
      expect(screen.getByText(hint)).toBeTruthy();
      expect(screen.getByTestId('update_job_status_button')).toHaveTextContent('Submit');
      for (const other of ["I've found someone to do the job", 'I want to close this job']) {
        await fireEvent.press(screen.getByRole('radio', { name: other }));
        expect(screen.queryByText(/We will notify/)).toBeNull();
        expect(screen.getByTestId('update_job_status_button')).toHaveTextContent('Continue');
      }
    },
  );
});

describe('the job action pages', () => {
  it('covers the close page while its request runs, then closes it', async () => {
    const answer = deferred<string | undefined>();
    const api = fakeApi({ updateJobStatus: () => answer.promise });
    Locator.put(GQLNetworkManager, api);
    const stack = await renderRoute(CloseJobRoute, { job: job(8, withQuotes), isJobUpdate: false });
    await fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    await fireEvent.changeText(
      screen.getByLabelText('What is the reason for closing this job?'),
      'Moving away',
    );
    await fireEvent.press(confirm);
    expect(screen.getByTestId('full_screen_loading')).toBeTruthy();
    await fireEvent.press(confirm);
    await act(async () => answer.resolve(undefined));
    expect(api.updateJobStatus).toHaveBeenCalledTimes(1);
    expect(api.updateJobStatus).toHaveBeenCalledWith(8, 'closed', { reason: 'Moving away' });
    expect(stack.routeNamesOnStack).toEqual(['#test_base']);
  });

  it('rates with the stars tapped once the review has ten words', async () => {
    const api = fakeApi({ createReview: async () => 'Green Thumbs' });
    Locator.put(GQLNetworkManager, api);
    await renderRoute(RateBusinessRoute, { jobId: 8, businessId: 304, rating: 0 });
    expect(
      screen.getByRole('header', { name: 'How was your experience with the business you hired?' }),
    ).toBeTruthy();
    await fireEvent.changeText(
      screen.getByLabelText('Share your experience with other Vandoral customers'),
      'They came on time and the lawn looks great now',
    );
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(api.createReview).toHaveBeenCalledWith(
      304,
      8,
      'They came on time and the lawn looks great now',
      4,
    );
  });

  it('opens the description editor from its "Add" link', async () => {
    const api = fakeApi({ updateJob: async () => 'Job 8' });
    Locator.put(GQLNetworkManager, api);
    const stack = await renderRoute(JobDetailsRoute, job(8, { feedback: null }));
    expect(screen.getByRole('header', { name: 'Job 8 job details' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Add' }));
    expect(stack.routeNamesOnStack.at(-1)).toBe(RouteNames.editJobDescription);
  });

  it('says a job without quotes cannot be hired, and leaves', async () => {
    Locator.put(GQLNetworkManager, fakeApi());
    const stack = await renderRoute(HireBusinessRoute, job(8));
    expect(shownFailures).toEqual(['This job is not available']);
    expect(stack.routeNamesOnStack).toEqual(['#test_base']);
  });
});
