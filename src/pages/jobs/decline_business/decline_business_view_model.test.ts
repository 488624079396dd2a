import { BaseResponse } from '@/data/models/base_response';
import { DeclineBusinessRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { job, quoteJson } from '@/test_support/job_fixtures';

import { DeclineBusinessReason } from '../_enums/decline_business_reason';
import { apiError, deferred } from '../_testing/fake_jobs_api';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { barRoutes, shownBars } from '../_testing/snack_bars';
import { DeclineBusinessViewModel } from './decline_business_view_model';

jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/jobs/_testing/snack_bars'),
);
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

function response(success: boolean, message: string): BaseResponse {
  return BaseResponse.fromJson({ success, message });
}

let api: FakeApi<'rejectQuote'>;
let driver: FakeNavigationDriver;

beforeEach(() => {
  api = fakeApi({ rejectQuote: async () => response(true, 'The business has been told.') });
  driver = jobActionStack(api);
});

function openDecline(quotes = [quoteJson('71'), quoteJson('72')]) {
  return openPage(DeclineBusinessViewModel, DeclineBusinessRoute, job(8, { quotes }));
}

const stillOpen = () =>
  expect(driver.routeNamesOnStack).toEqual([HOME, RouteNames.declineBusiness]);

describe('the decline page', () => {
  it.each([
    [undefined, 'out_of_my_budget'],
    [DeclineBusinessReason.location, 'location-too_far'],
    [DeclineBusinessReason.other, 'other'],
  ])('declines the first quote for %s, sending %j', async (reason, slug) => {
    const { viewModel, result } = openDecline();
    expect(viewModel.businessName).toBe('Business b71');
    if (reason) viewModel.onSelectedReasonChanged(reason);
    await viewModel.onSubmitClicked();
    expect(api.rejectQuote).toHaveBeenCalledWith('71', 8, slug);
    expect(await result).toBe(true);
    expect([shownBars, barRoutes]).toEqual([['success: The business has been told.'], [HOME]]);
  });

  it.each([
    [
      'refused by the marketplace',
      response(false, 'You have already hired this business'),
      'You have already hired this business',
    ],
    ['a failed call', apiError(), 'Decline failed.'],
  ])('stays open when %s, saying why', async (_, answer, bar) => {
    if (answer instanceof Error) api.rejectQuote.mockRejectedValue(answer);
    else api.rejectQuote.mockResolvedValue(answer);
    const { viewModel } = openDecline();
    await viewModel.onSubmitClicked();
    expect(shownBars).toEqual([`failure: ${bar}`]);
    stillOpen();
  });

  it('says "Decline failed." for a quote without an id, sending nothing', async () => {
    const { viewModel } = openDecline([quoteJson('71', { id: null })]);
    await viewModel.onSubmitClicked();
    expect(api.rejectQuote).not.toHaveBeenCalled();
    expect(shownBars).toEqual(['failure: Decline failed.']);
    stillOpen();
  });

  it('declines once however often "Submit" is pressed while it runs', async () => {
    const { viewModel } = openDecline();
    const answer = deferred<BaseResponse>();
    api.rejectQuote.mockReturnValue(answer.promise);
    const first = viewModel.onSubmitClicked();
    await viewModel.onSubmitClicked();
    expect(viewModel.isLoading).toBe(true);
    answer.resolve(response(true, 'Declined'));
    await first;
    expect(api.rejectQuote).toHaveBeenCalledTimes(1);
  });
});
