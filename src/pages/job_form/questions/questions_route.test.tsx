import { act, screen } from '@testing-library/react-native';

import { runInAction } from 'mobx';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { JobFormQuestionsRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { finishPendingJob } from '@/pages/login/pending_job';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import { FakeJobFormApi, flush, signedInUser } from '../_testing/job_form_fakes';
import { QuestionsViewModel, type JobFormApi } from './questions_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock(
  '@/platform/feature_flags',
  () => jest.requireActual('@/test_support/fake_feature_flags').fakeFeatureFlags,
);
jest.mock(
  '@/platform/date_picker',
  () => jest.requireActual('@/test_support/fake_date_picker').fakeDatePicker,
);

afterEach(() =>
  runInAction(() => {
    GeneralHelper.instance.user = undefined;
    GeneralHelper.instance.isLoggedIn = false;
  }),
);

it('the route binds the form, and a sign-in over it finishes the job without restarting it', async () => {
  const api = new FakeJobFormApi();
  Locator.reset();
  Locator.put(GQLNetworkManager, fakeApi<JobFormApi>(api));

  const stack = await renderRoute(JobFormQuestionsRoute, { categoryId: 63, name: 'Cleaner' });
  expect(screen.getByText('Where do you need it?')).toBeTruthy();
  expect(screen.getByTestId('job_form_title')).toHaveTextContent('Cleaner');

  const form = Locator.find(QuestionsViewModel);
  // Signed in over the form, as the code screen leaves the session.
  runInAction(() => {
    GeneralHelper.instance.user = signedInUser();
    GeneralHelper.instance.isLoggedIn = true;
  });
  let finished = false;
  await act(async () => {
    finished = await finishPendingJob();
    await flush();
  });
  expect(finished).toBe(true);
  expect(api.calls).toEqual(['createJob']);
  expect([form.categoryName, form.pages.length]).toEqual(['Cleaner', 2]);
  expect(stack.routeNamesOnStack.at(-1)).toBe('/jobFormSuccessPage');
});
