import { config } from '@/config';
import type { Explore } from '@/data/models/explore/explore';
import type { WebPages } from '@/data/general_helper/session_services';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { FakeSession } from '@/test_support/fake_session';
import { openWebViewPage } from '@/widgets/web_view_page';

import {
  apiError,
  flush,
  fullPanelJson,
  homeNavigator,
  makeUser,
  panel,
  RecordingExploreTracker,
  topRoute,
} from '../_testing/explore_fakes';
import { panelSections } from './explore_panel';
import { ExploreViewModel, greeting } from './explore_view_model';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const { shownFailures } = jest.requireMock('@/widgets/snack_bar_helper') as {
  shownFailures: string[];
};

const POPULAR_FORM = 'vandoral_ios_explore_popular_tab';
const RECOMMENDED_FORM = 'vandoral_ios_explore_recommended_tab';

let tracker: RecordingExploreTracker;
let api: FakeApi<'getExplorePanelData'>;

beforeEach(() => {
  shownFailures.length = 0;
  tracker = new RecordingExploreTracker();
  api = fakeApi({ getExplorePanelData: async () => panel() });
  homeNavigator();
});

/** The app's own web pages, without the session in between: the tests read the pushed route. */
const webPages: WebPages = {
  openWebUrl: (title, url, presentation) =>
    void openWebViewPage(title, url, presentation ?? 'sheet'),
};

function make(session = new FakeSession()) {
  return new ExploreViewModel(api, tracker, session, recordingCrashSink(), webPages);
}

async function started() {
  const viewModel = make();
  await viewModel.onInit();
  tracker.events.length = 0;
  return viewModel;
}

/** A call that answers when `settle` is called. */
function pending() {
  let settle!: (answer: Explore | Error) => void;
  api.getExplorePanelData.mockImplementationOnce(
    () =>
      new Promise<Explore>((resolve, reject) => {
        settle = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
  );
  return (answer: Explore | Error) => settle(answer);
}

describe('greeting', () => {
  it.each([
    ['a first name', true, { firstName: 'Ann', name: 'Zed Lee' }, 'Hello, Ann 👋'],
    ['no first name: the full name’s first word', true, { name: 'Ann Lee' }, 'Hello, Ann 👋'],
    [
      'an empty first name, full name not consulted',
      true,
      { firstName: '', name: 'Ann' },
      'Welcome 👋',
    ],
    ['no name at all', true, {}, 'Welcome 👋'],
    ['a user held while signed out', false, { firstName: 'Ann' }, 'Welcome 👋'],
  ])('%s', (_, isLoggedIn, fields, expected) => {
    expect(greeting({ isLoggedIn, user: makeUser(fields) })).toBe(expected);
  });

  it('without a user welcomes', () => {
    expect(greeting({ isLoggedIn: true, user: undefined })).toBe('Welcome 👋');
  });
});

describe('the start', () => {
  it('sends the landing event, greets, and shows the placeholder until the panel arrives', async () => {
    const answer = pending();
    const session = new FakeSession();
    await session.userIsLoggedIn(makeUser({ firstName: 'Ann' }));
    const viewModel = make(session);
    const start = viewModel.onInit();
    expect(tracker.events).toEqual([['landing', 'landing_page_pageview', {}]]);
    expect(viewModel.pageHeaderTitle).toBe('Hello, Ann 👋');
    expect(viewModel.isLoading).toBe(true);
    answer(panel());
    await start;
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.sections.map((section) => section.key)).toEqual([
      'adjacent_categories_section',
      'popular_categories_section',
      'dsp_view',
      'cost_guides_section',
      'inspiration_posts_view',
      'project_sections',
    ]);
  });

  it('writes the sections’ rewrites into the panel once, as it arrives', async () => {
    const viewModel = await started();
    const popular = viewModel.explore.popularCategories!.categories!;
    // The five rows on show name the section's suburb; the rest keep their own.
    expect(popular.map((entry) => entry.location)).toEqual([
      'Bondi',
      'Bondi',
      'Bondi',
      'Bondi',
      'Bondi',
      'Own 5',
      'Own 6',
    ]);
    // A project's first item carries the project's name, which titles its section.
    expect(viewModel.explore.projects!.map((p) => p.projectCategories?.[0]?.categoryName)).toEqual([
      'Spring',
      undefined,
      'Moving',
    ]);
  });

  it('names the rows after Australia when the popular list has no suburb', async () => {
    const json = fullPanelJson();
    delete (json.popularCategories as Record<string, unknown>).suburb;
    api.getExplorePanelData.mockResolvedValueOnce(panel(json));
    const viewModel = await started();
    expect(viewModel.explore.popularCategories!.categories![0]!.location).toBe('Australia');
    expect(viewModel.explore.popularCategories!.categories![5]!.location).toBe('Own 5');
  });
});

describe('the sections on show', () => {
  const keys = (json: Record<string, unknown>) =>
    panelSections(panel(json)).map((section) =>
      section.kind === 'projects'
        ? `${section.key}: ${section.projects.map((p) => p.key).join(',')}`
        : section.key,
    );

  it.each([
    [
      'empty recommended and urgent-help lists: the urgent-help panel still shows',
      { adjacentCategories: [], directLeadCategories: [] },
      ['dsp_view'],
    ],
    [
      'an empty popular list and empty cost guides show nothing; empty posts still show',
      { popularCategories: { categories: [] }, staticCostGuides: [], inspirationPosts: [] },
      ['inspiration_posts_view'],
    ],
    [
      'projects keep their positions; those without items have no section',
      { projects: [{ projectName: 'A' }, { projectName: 'B', projectCategories: [{}] }] },
      ['project_sections: project_1'],
    ],
    ['an empty panel shows nothing', {}, []],
  ])('%s', (_, json, expected) => {
    expect(keys(json)).toEqual(expected);
  });
});

describe('failures and refreshes', () => {
  it('an operation error ends the placeholder, keeps the panel and shows the failure bar', async () => {
    const viewModel = await started();
    const shown = viewModel.explore;
    api.getExplorePanelData.mockRejectedValueOnce(apiError('Explore is resting'));
    await viewModel.getExploreData();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.explore).toBe(shown);
    expect(shownFailures).toEqual(['Explore is resting']);
  });

  it('any other error also ends the placeholder and the refresh, then goes on', async () => {
    const fault = new TypeError('bad panel');
    api.getExplorePanelData.mockRejectedValueOnce(fault);
    const viewModel = make();
    await expect(viewModel.onInit()).rejects.toBe(fault);
    expect(viewModel.isLoading).toBe(false);
    api.getExplorePanelData.mockRejectedValueOnce(fault);
    await expect(viewModel.onRefresh()).rejects.toBe(fault);
    expect(viewModel.refreshController.isRefreshing).toBe(false);
    // A programming fault goes to the crash sink, not to the customer.
    expect(shownFailures).toEqual([]);
  });

  it('after a pull-to-refresh, loads keep the old panel on show instead of the placeholder', async () => {
    const viewModel = await started();
    const first = viewModel.explore;
    const refreshed = pending();
    const refresh = viewModel.onRefresh();
    expect(viewModel.refreshController.isRefreshing).toBe(true);
    expect(viewModel.isLoading).toBe(false);
    refreshed(panel({ adjacentCategorySubtitle: 'Fresh' }));
    await refresh;
    expect(viewModel.refreshController.isRefreshing).toBe(false);
    expect(viewModel.explore).not.toBe(first);

    // A restart by the session after a sign-in.
    const restarted = pending();
    const restart = viewModel.onInit();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.explore.adjacentCategorySubtitle).toBe('Fresh');
    restarted(apiError());
    await restart;
    expect(viewModel.explore.adjacentCategorySubtitle).toBe('Fresh');
  });

  it('a failed refresh ends its indicator', async () => {
    const viewModel = await started();
    api.getExplorePanelData.mockRejectedValueOnce(apiError());
    await viewModel.onRefresh();
    expect(viewModel.refreshController.isRefreshing).toBe(false);
  });
});

describe('taps on category items', () => {
  it.each([
    {
      what: 'a popular row',
      section: ExploreSection.popularCategories,
      index: 2,
      project: false,
      event: {
        addPathInScreenName: '/popular',
        categoryId: '62',
        formName: POPULAR_FORM,
        property: 'popular_jobs',
      },
      opens: { categoryId: 62, name: 'Popular 2', formName: POPULAR_FORM },
    },
    {
      what: 'a recommended card',
      section: ExploreSection.recommended,
      index: 0,
      project: false,
      event: {
        addPathInScreenName: '/recommended',
        categoryId: '41',
        formName: RECOMMENDED_FORM,
        property: 'recommended_jobs',
      },
      opens: { categoryId: 41, name: 'Carpet Cleaner', formName: RECOMMENDED_FORM },
    },
    {
      what: 'a project card',
      section: ExploreSection.projectCategories,
      index: 0,
      project: true,
      event: {
        addPathInScreenName: '/custom',
        categoryId: '78',
        formName: undefined,
        property: 'custom_recommended_jobs',
      },
      opens: { categoryId: 78, name: 'Gardener', formName: undefined },
    },
    {
      what: 'a project card whose id is no number: the form starts at its category step',
      section: ExploreSection.projectCategories,
      index: 1,
      project: true,
      event: {
        addPathInScreenName: '/custom',
        categoryId: 'abc',
        formName: undefined,
        property: 'custom_recommended_jobs',
      },
      opens: { categoryId: undefined, name: 'Odd id', formName: undefined },
    },
  ])(
    '$what sends its event and opens the form',
    async ({ section, index, project, event, opens }) => {
      const viewModel = await started();
      const explore = viewModel.explore;
      viewModel.handleExploreCategoryTapAction(explore, index, section, {
        project: project ? explore.projects![0] : undefined,
      });
      expect(tracker.events).toEqual([['click_text', 'open_job_form', event]]);
      expect(topRoute()).toEqual({ name: '/jobFormQuestions', arguments: opens });
    },
  );

  it.each([
    ['a recommended card without a category', ExploreSection.recommended, 1, '/recommended'],
    ['a popular row past the list', ExploreSection.popularCategories, 9, '/popular'],
  ])('%s sends its event with category "0" and opens nothing', async (_, section, index, path) => {
    const viewModel = await started();
    viewModel.handleExploreCategoryTapAction(viewModel.explore, index, section);
    expect(tracker.events).toEqual([
      [
        'click_text',
        'open_job_form',
        expect.objectContaining({ addPathInScreenName: path, categoryId: '0' }),
      ],
    ]);
    expect(topRoute().name).toBe('/tabBar');
  });
});

describe('web pages from the panel', () => {
  it.each([
    [
      'a cost guide opens on the web origin',
      ExploreSection.costGuides,
      0,
      { title: 'Painting', webUrl: 'https://www.vandoral.com.au/cost-guides/painting' },
    ],
    [
      'an inspiration post opens its https link',
      ExploreSection.inspirations,
      0,
      { title: 'Bathrooms', webUrl: 'https://blog.example/bathrooms' },
    ],
  ])('%s, without an event', async (_, section, index, page) => {
    const viewModel = await started();
    viewModel.handleExploreCategoryTapAction(viewModel.explore, index, section);
    expect(topRoute()).toEqual({ name: 'WebViewPage', arguments: page });
    expect(tracker.events).toEqual([]);
  });

  it.each([
    ['a cost guide without an address', ExploreSection.costGuides, 1, 0],
    ['a cost guide on plain http', ExploreSection.costGuides, 2, 1],
    ['an inspiration post on plain http', ExploreSection.inspirations, 1, 1],
  ])('%s opens nothing', async (_, section, index, breadcrumbs) => {
    const viewModel = await started();
    const before = recordingCrashSink().logs.length;
    viewModel.handleExploreCategoryTapAction(viewModel.explore, index, section);
    expect(topRoute().name).toBe('/tabBar');
    const added = recordingCrashSink().logs.slice(before);
    expect(added).toHaveLength(breadcrumbs);
    // The refused address may carry a query: the breadcrumb names what, not where.
    for (const line of added) expect(line).not.toMatch(/example/);
  });
});

describe('web pages in a build whose web host is served over plain http', () => {
  let replaced: { restore(): void }[] = [];
  beforeEach(() => {
    replaced = [
      jest.replaceProperty(config, 'httpScheme', 'http'),
      jest.replaceProperty(config, 'webHost', '127.0.0.1:8097'),
    ];
  });
  afterEach(() => replaced.forEach((property) => property.restore()));

  it('a cost guide and the Cost Guide Centre open on the configured origin', async () => {
    const viewModel = await started();
    viewModel.handleExploreCategoryTapAction(viewModel.explore, 0, ExploreSection.costGuides);
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      arguments: { title: 'Painting', webUrl: 'http://127.0.0.1:8097/cost-guides/painting' },
    });
    viewModel.seeAllDidTapped(viewModel.explore, ExploreSection.costGuides);
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      arguments: { title: 'Cost Guide Centre', webUrl: 'http://127.0.0.1:8097/costs' },
    });
  });

  it('plain http to any other host still opens nothing', async () => {
    const viewModel = await started();
    viewModel.handleExploreCategoryTapAction(viewModel.explore, 2, ExploreSection.costGuides);
    viewModel.handleExploreCategoryTapAction(viewModel.explore, 1, ExploreSection.inspirations);
    expect(topRoute().name).toBe('/tabBar');
  });
});

describe('"See all"', () => {
  it.each([
    [
      ExploreSection.popularCategories,
      'popular_jobs',
      '',
      ['popularCategories', 'section', 'explore'],
    ],
    [ExploreSection.recommended, 'recommended_jobs', '', ['section', 'explore']],
    [
      ExploreSection.projectCategories,
      'custom_recommended_jobs',
      '/custom',
      ['section', 'explore', 'project'],
    ],
  ])('of section %s sends "%s" and opens its list', async (section, property, path, argKeys) => {
    const viewModel = await started();
    const explore = viewModel.explore;
    const project = explore.projects![2];
    viewModel.seeAllDidTapped(explore, section, {
      project: section === ExploreSection.projectCategories ? project : undefined,
    });
    expect(tracker.events).toEqual([
      ['click_text', 'see_all', { addPathInScreenName: path, property }],
    ]);
    const { name, arguments: args } = topRoute();
    expect(name).toBe('/seeAll');
    const seeAll = args as Record<string, unknown>;
    expect(Object.keys(seeAll).filter((key) => seeAll[key] !== undefined)).toEqual(argKeys);
    expect(seeAll.section).toBe(section);
    expect(seeAll.explore).toBe(explore);
  });

  it('of popular jobs without the popular record hands over an empty one', async () => {
    const viewModel = await started();
    const explore = panel({});
    viewModel.seeAllDidTapped(explore, ExploreSection.popularCategories);
    const args = topRoute().arguments as { popularCategories: { categories?: unknown } };
    expect(args.popularCategories.categories).toBeUndefined();
  });

  it('of cost guides opens the Cost Guide Centre, without an event; of posts nothing', async () => {
    const viewModel = await started();
    viewModel.seeAllDidTapped(viewModel.explore, ExploreSection.inspirations);
    expect(topRoute().name).toBe('/tabBar');
    viewModel.seeAllDidTapped(viewModel.explore, ExploreSection.costGuides);
    expect(topRoute()).toEqual({
      name: 'WebViewPage',
      arguments: { title: 'Cost Guide Centre', webUrl: 'https://www.vandoral.com.au/costs' },
    });
    expect(tracker.events).toEqual([]);
  });
});

describe('search bar and urgent help', () => {
  it('the search bar opens the search with the panel’s frequent and popular lists', async () => {
    const viewModel = await started();
    viewModel.openSearch();
    expect(topRoute()).toEqual({
      name: '/jobsSearch',
      arguments: {
        frequentSearches: viewModel.explore.frequentSearches,
        popularCategories: viewModel.explore.popularCategories!.categories,
      },
    });
  });

  it('a call sends its event with the card’s category; "Learn more" its own and the page', async () => {
    const viewModel = await started();
    viewModel.onCallDidTap('52');
    viewModel.gotoLearnMore();
    await flush();
    expect(tracker.events).toEqual([
      ['click_text', 'start_dsp_flow', { categoryId: '52', property: 'dsp_phone_number' }],
      ['click_text', 'learn_more_dsp', {}],
    ]);
    expect(topRoute()).toEqual({ name: '/dspLearnMore', arguments: undefined });
  });
});
