/*
 * Tests the hire view model for one quote, several and none, on a fake navigation stack with a
 * fake API. openHire opens the page for job 8 with the given fields; the tests then choose,
 * confirm, and check the call, the page's answer, the bars and the stack. Both fakes are new for
 * each test, so overridden answers do not leak.
 */
import { HireBusinessRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { businessJson, job, quoteJson } from '@/test_support/job_fixtures';

import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { HireBusinessViewModel } from './hire_business_view_model';

// Records bars instead of showing them; the tests compare the recorded list in order.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

let api: FakeApi<'updateJobStatus'>;
let driver: FakeNavigationDriver;

beforeEach(() => {
  // Resolves without a message, which makes the view model show its own "Hired successfully!".
  api = fakeApi({ updateJobStatus: async () => undefined });
  driver = jobActionStack(api);
});

/**
 * The fixture gives each quote a provider with the same number, so choosing quote 72 is expected
 * to send provider id 72.
 */
const threeQuotes = { quotes: ['71', '72', '73'].map((id) => quoteJson(id)) };

function openHire(fields = {}) {
  return openPage(HireBusinessViewModel, HireBusinessRoute, job(8, fields));
}

const stillOpen = () => expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.hireBusiness]);

describe('the hire page', () => {
  // An empty name counts as missing, like an absent user: the question then says "a staff" and
  // "the aforementioned" rather than leaving a gap.
  it.each([
    [
      { name: 'Ace Cleaning', user: { id: 5, name: 'Mia' } },
      'Did you choose Mia from ',
      'Ace Cleaning',
    ],
    [{ name: 'Ace Cleaning', user: null }, 'Did you choose a staff from ', 'Ace Cleaning'],
    [{ name: '', user: { id: 5, name: '' } }, 'Did you choose a staff from ', 'the aforementioned'],
  ])('asks about the one quote of %j', (business, subtitle, name) => {
    const { viewModel } = openHire({
      quotes: [quoteJson('71', { business: businessJson('b71', business) })],
    });
    expect([viewModel.subtitle, viewModel.singleQuote, viewModel.showsQuoteList]).toEqual([
      subtitle,
      { business: name, end: ' to do your job?' },
      false,
    ]);
  });

  it('asks who was hired among three, and hires the one chosen', async () => {
    const { viewModel, result } = openHire(threeQuotes);
    expect([viewModel.subtitle, viewModel.singleQuote, viewModel.showsQuoteList]).toEqual([
      'Who did you hire?',
      undefined,
      true,
    ]);
    // The first quote is selected from the start, so Confirm would hire it without any tap on the
    // list.
    expect(viewModel.selectedQuote?.id).toBe('71');
    viewModel.onSelectedQuoteChanged(viewModel.quotes[1]);
    await viewModel.onSubmitClicked();
    expect(api.updateJobStatus).toHaveBeenCalledWith(8, 'hired', { providerId: 72 });
    // The page answers true after a hire; closing it any other way gives undefined.
    expect(await result).toBe(true);
    expect([shownBars, barRoutes]).toEqual([['success: Hired successfully!'], [HOME]]);
  });

  it('refuses a quote that names no provider rather than hire nobody', async () => {
    const { viewModel } = openHire({ quotes: [quoteJson('71', { provider: null })] });
    await viewModel.onSubmitClicked();
    expect(api.updateJobStatus).not.toHaveBeenCalled();
    expect(shownBars).toEqual(['failure: Hiring failed!']);
    stillOpen();
  });

  it('says a job without quotes is not available, and closes', async () => {
    const { viewModel, result } = openHire();
    // Called directly, as this step, not onInit, checks for an empty list and closes the page.
    await viewModel.onReady();
    expect(await result).toBeUndefined();
    expect([shownBars, barRoutes]).toEqual([['failure: This job is not available'], [HOME]]);
    expect(api.updateJobStatus).not.toHaveBeenCalled();
  });

  it('stays open on any failure, and reports a fault that is not a failed call', async () => {
    const { viewModel } = openHire(threeQuotes);
    api.updateJobStatus.mockRejectedValueOnce(apiError());
    await viewModel.onSubmitClicked();
    const fault = new TypeError('unreadable answer');
    api.updateJobStatus.mockRejectedValueOnce(fault);
    // A fault that is not an API error is passed on to the caller, but only after the user has
    // seen the same failure bar and the loading flag is reset.
    await expect(viewModel.onSubmitClicked()).rejects.toBe(fault);
    expect(shownBars).toEqual(['failure: Hiring failed!', 'failure: Hiring failed!']);
    expect(viewModel.isLoading).toBe(false);
    stillOpen();
  });

  it('hires once however often "Confirm" is pressed while it runs', async () => {
    const { viewModel } = openHire(threeQuotes);
    const answer = deferred<string | undefined>();
    api.updateJobStatus.mockReturnValue(answer.promise);
    const first = viewModel.onSubmitClicked();
    // Resolves while the first call is still pending, because isLoading turns it away before
    // anything is sent.
    await viewModel.onSubmitClicked();
    answer.resolve('Hired');
    await first;
    expect(api.updateJobStatus).toHaveBeenCalledTimes(1);
    // The answer's own message is shown instead of the fallback, and once only.
    expect(shownBars).toEqual(['success: Hired']);
  });
});
