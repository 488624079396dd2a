import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { runInAction } from 'mobx';

import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { Explore } from '@/data/models/explore/explore';
import type { Job } from '@/data/models/job';
import { TabBarRoute } from '@/data/navigation/app_routes';
import { TabBarArgs } from '@/data/navigation/tab_bar_args';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { jobWith, quoteJson } from '@/test_support/job_fixtures';
import { fakeApi } from '@/test_support/fake_api';
import { renderRoute } from '@/test_support/render_route';

import * as cardContent from '../_widgets/cards/job_card_content';
import { FakeJobsApi } from '../_testing/fake_jobs_api';
import { JobsViewModel, type JobsApi } from './jobs_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => ({ cancel: () => undefined }),
}));
// The list measures its cells on the device; Jest has no layout, so every cell gets a size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 900)),
    measureFirstChildLayout: jest.fn(box(390, 900)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});
jest.mock('@/data/general_helper/developer_log', () => ({ developerLog: () => undefined }));

const withQuotes = (id: number) =>
  jobWith(id, 'Open', 'Open for quoting', {
    quotes: [quoteJson(`q${id}`, { business: { id: '7', name: `Quoter ${id}` } })],
  });

let api: FakeJobsApi;

function signIn(signedIn: boolean) {
  runInAction(() => {
    GeneralHelper.instance.isLoggedIn = signedIn;
  });
}

/** The home, on My jobs, with its lists drawn. */
async function showMyJobs(jobs: Job[]): Promise<JobsViewModel> {
  api.lastJobs = jobs;
  await renderRoute(TabBarRoute);
  await fireEvent.press(screen.getByTestId('tab_jobs'));
  const viewModel = Locator.find(JobsViewModel);
  await act(async () => {
    await viewModel.refreshTabsLists();
  });
  return viewModel;
}

beforeEach(() => {
  Locator.reset();
  OverlayStore.resetInstance();
  api = new FakeJobsApi();
  // The home's Explore tab loads its panel too: an empty one.
  const home = Object.assign(api, { getExplorePanelData: async () => new Explore() });
  Locator.put(
    GQLNetworkManager,
    fakeApi<JobsApi & Pick<GQLNetworkManager, 'getExplorePanelData'>>(home),
  );
  signIn(true);
});

afterEach(() => {
  signIn(false);
  jest.restoreAllMocks();
});

describe('My jobs', () => {
  it('invites a signed-out visitor to post a job, without tabs or lists', async () => {
    signIn(false);
    await showMyJobs([]);
    expect(screen.getByTestId('jobs_signed_out')).toBeOnTheScreen();
    expect(screen.getByText(/Answer a few simple questions/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Post a job' })).toBeOnTheScreen();
    expect(screen.queryByTestId('jobs_tab_bar')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('shows the open jobs below the banner, and a tab per list that has jobs', async () => {
    await showMyJobs([withQuotes(1), jobWith(2, 'Hired', 'Hired'), jobWith(3, 'Closed', 'Closed')]);
    const tabs = within(screen.getByTestId('jobs_tab_bar')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Open',
      'Hired',
      'Reviewed',
      'Closed',
    ]);
    const entries = within(screen.getByTestId('OpenJobsTabPage'));
    expect(entries.getByTestId('0')).toContainElement(
      screen.getByTestId('post_on_morbatten_banner'),
    );
    expect(entries.getByTestId('1')).toContainElement(screen.getByTestId('job_card_1'));

    await fireEvent.press(screen.getByRole('tab', { name: 'Hired' }));
    expect(screen.getByTestId('job_card_2')).toBeOnTheScreen();
    expect(
      screen.getByText('How was your experience with the business you hired?'),
    ).toBeOnTheScreen();
  });

  it('shows an empty view on each tab of a customer without jobs, and no banner', async () => {
    await showMyJobs([]);
    expect(within(screen.getByTestId('jobs_tab_bar')).getAllByRole('tab')).toHaveLength(3);
    expect(
      screen.getByText('Find a Vandoral professional to tackle another to-do.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen();
    expect(screen.queryByTestId('post_on_morbatten_banner')).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: 'Reviewed' }));
    expect(
      screen.getByText(
        'Jobs will appear here once you have marked a business as hired and left a review.',
      ),
    ).toBeOnTheScreen();
  });

  it('opens one card without drawing the others again, and keeps it open across a reload', async () => {
    const viewModel = await showMyJobs([withQuotes(1), withQuotes(2)]);
    const drawn = jest.spyOn(cardContent, 'openJobCardContent');
    const second = within(screen.getByTestId('job_card_2'));
    await fireEvent.press(second.getByRole('button', { name: 'See quotes' }));
    expect(second.getByText('Quoter 2')).toBeOnTheScreen();
    expect(drawn.mock.calls.map(([job]) => job.id)).toEqual([2]);

    await act(async () => {
      await viewModel.refreshTabsLists();
    });
    expect(within(screen.getByTestId('job_card_2')).getByText('Hide quotes')).toBeOnTheScreen();
    expect(within(screen.getByTestId('job_card_1')).getByText('See quotes')).toBeOnTheScreen();
  });

  it("lists a job's menu in its sheet, an unknown entry without text, icon or action", async () => {
    // Menu texts are matched exactly: "close job" is not "Close job".
    const menuItems = ['Hire a business', 'See job details', 'Close job', 'close job'];
    const job = jobWith(1, 'Open', 'Open for quoting', {
      displayStates: { statusLabel: 'Open for quoting', menuItems },
    });
    await showMyJobs([job]);
    await fireEvent.press(screen.getByRole('button', { name: 'More actions for Job 1 job' }));
    const [menu] = OverlayStore.instance.modals;
    expect(menu).toMatchObject({ kind: 'sheet', accessibilityLabel: 'Job actions' });
    await render(<>{menu.render(() => undefined)}</>);
    const sheet = within(screen.getByTestId('job_actions_bottom_sheet'));
    const rows = sheet.getAllByRole('button');
    expect(rows.map((row) => [row.props.testID, row.props.accessibilityLabel])).toEqual([
      ['JobMenuItem.hireABusiness', 'Hire a business'],
      ['JobMenuItem.seeJobDetails', 'See job details'],
      ['JobMenuItem.closeJob', 'Close job'],
      ['JobMenuItem.none', undefined],
    ]);
    // Each known entry draws its icon before its text; the unknown one draws nothing.
    expect(rows.map((row) => row.children.length)).toEqual([2, 2, 2, 1]);
    expect(sheet.getByTestId('JobMenuItem.none')).toHaveTextContent('');
    expect(sheet.getByTestId('JobMenuItem.none')).toBeDisabled();
  });

  it('reveals the job a home opened with arguments names, on its tab', async () => {
    api.lastJobs = [withQuotes(1), jobWith(2, 'Hired', 'Hired')];
    await renderRoute(TabBarRoute, new TabBarArgs(0, 2));
    const viewModel = Locator.find(JobsViewModel);
    await act(async () => {
      await viewModel.refreshTabsLists();
    });
    expect(screen.getByRole('tab', { name: 'Hired' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('job_card_2')).toBeOnTheScreen();
  });

  it('asks its feedback question and follows the answer', async () => {
    await showMyJobs([withQuotes(1)]);
    expect(screen.getByText('Are you enjoying this app?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Not really' }));
    expect(screen.getByText('Would you like to give us feedback?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }));
    expect(screen.queryByTestId('feedback_view')).toBeNull();
  });
});
