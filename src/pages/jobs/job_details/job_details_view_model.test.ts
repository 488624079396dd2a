import { AppNavigator } from '@/core/app_navigator';
import { JobDetailsRoute, RouteNames } from '@/data/navigation/app_routes';
import { fakeApi } from '@/test_support/fake_api';
import { job } from '@/test_support/job_fixtures';

import { JobStatusLabel } from '../_enums/job_status_label';
import { HOME, jobActionStack, openPage } from '../_testing/job_action_stack';
import { JobDetailsViewModel } from './job_details_view_model';

const feedback = { id: 'fb-8', notes: 'Great', score: 5 };

beforeEach(() => {
  jobActionStack(fakeApi());
});

function openDetails(fields = {}) {
  return openPage(JobDetailsViewModel, JobDetailsRoute, job(8, fields));
}

describe('the job details page', () => {
  it.each([
    ['no description', {}, '', 'Add'],
    ['a description', { description: 'Two doors' }, 'Two doors', ' Edit'],
    ['a review', { description: 'Two doors', feedback }, 'Two doors', undefined],
    ['a review and no description', { feedback }, '', undefined],
  ])('shows a job with %s and its link', (_, fields, description, link) => {
    const { viewModel } = openDetails(fields);
    expect([viewModel.description, viewModel.editLinkText]).toEqual([description, link]);
  });

  it.each([
    ['a saved text', 'New words', 'New words', ' Edit'],
    ['a saved empty text', '', '', 'Add'],
    ['nothing saved', undefined, 'Two doors', ' Edit'],
  ])('after editing shows %s', async (_, saved, description, link) => {
    const { viewModel } = openDetails({ description: 'Two doors' });
    const editing = viewModel.onEditPressed();
    expect(AppNavigator.currentRoute).toBe(RouteNames.editJobDescription);
    expect(AppNavigator.current?.arguments).toMatchObject({
      isReopen: false,
      description: 'Two doors',
    });
    AppNavigator.back(saved);
    await editing;
    expect([viewModel.description, viewModel.editLinkText]).toEqual([description, link]);
  });

  it.each([
    [
      'every part',
      {
        title: 'Gate repair',
        displayStates: { statusLabel: 'Still deciding', jobDetails: 'Posted today' },
        location: { suburb: 'Carlton', state: 'VIC' },
      },
      ['Gate repair job details', JobStatusLabel.stillDeciding, 'Posted today', 'Carlton, VIC'],
    ],
    [
      'no title, states or suburb',
      { title: null, displayStates: null, location: { state: 'VIC' } },
      ['Job details', JobStatusLabel.undefined, '', 'VIC'],
    ],
  ])('heads a job with %s', (_, fields, shown) => {
    const { viewModel } = openDetails(fields);
    expect([
      viewModel.title,
      viewModel.statusLabel,
      viewModel.jobDetails,
      viewModel.location,
    ]).toEqual(shown);
  });

  it('goes back to the screen beneath with its back button', async () => {
    const { viewModel, result } = openDetails();
    viewModel.onBackPressed();
    expect(await result).toBeUndefined();
    expect(AppNavigator.currentRoute).toBe(HOME);
  });
});
