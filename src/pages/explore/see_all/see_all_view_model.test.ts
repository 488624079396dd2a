/*
 * Tests the see-all view model without drawing it: first the title, subtitle, row shape and items
 * of each section, then the event and route that a tap produces. Each test starts with a fresh
 * tracker, panel and navigator. The open helper builds the model from them and runs onInit, as the
 * model holds only empty defaults before that.
 */
import type { Explore } from '@/data/models/explore/explore';
import { ExploreSection } from '@/data/models/explore/explore_section';
import { PopularCategories } from '@/data/models/explore/popular_categories';

import { RequestQuotesViewType } from '../_widgets/request_quotes_view';
import { preparePanel } from '../explore/explore_panel';
import {
  fullPanelJson,
  homeNavigator,
  panel,
  RecordingExploreTracker,
  topRoute,
} from '../_testing/explore_fakes';
import { SeeAllViewModel } from './see_all_view_model';

jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

/**
 * Shared by the tests and replaced before each one, so recorded events and changes to the panel do
 * not carry over.
 */
let tracker: RecordingExploreTracker;
let explore: Explore;

beforeEach(() => {
  tracker = new RecordingExploreTracker();
  // The panel as the Explore tab hands it over: with the sections' rewrites applied.
  explore = preparePanel(panel());
  // Puts the home route on the navigator, so a tap that opens nothing still leaves a known top
  // route, '/tabBar'.
  homeNavigator();
});

/**
 * The default for popular is read at call time, so a test that replaces explore first gets the new
 * panel's list.
 */
function open(
  section: ExploreSection,
  { withProject = false, popular = explore.popularCategories } = {},
) {
  const viewModel = new SeeAllViewModel(tracker, {
    section,
    explore,
    popularCategories: popular,
    project: withProject ? explore.projects![0] : undefined,
  });
  // Copies the arguments into the model's fields; without it the model would report the
  // recommended section with no items.
  viewModel.onInit();
  return viewModel;
}

describe('the list of a section', () => {
  it('popular jobs: every entry, square rows, titled with the suburb', () => {
    const viewModel = open(ExploreSection.popularCategories);
    expect(viewModel.pageTitle).toBe('Popular jobs in Bondi');
    expect(viewModel.subTitle).toBe('');
    expect(viewModel.rowType).toBe(RequestQuotesViewType.square);
    expect(viewModel.itemCount).toBe(7);
    // The five the Explore section showed carry its suburb; the others their own.
    expect(viewModel.items.map((item) => item.location).slice(4)).toEqual([
      'Bondi',
      'Own 5',
      'Own 6',
    ]);
  });

  it('popular jobs without a suburb are "in Location"', () => {
    const json = fullPanelJson();
    // The key is removed from the JSON before parsing, so the title has to fall back to its
    // placeholder word.
    delete (json.popularCategories as Record<string, unknown>).suburb;
    explore = panel(json);
    expect(open(ExploreSection.popularCategories).pageTitle).toBe('Popular jobs in Location');
    // The second model gets no popularCategories argument at all. onInit then puts an empty record
    // in its place, which gives the same title and no rows.
    const without = new SeeAllViewModel(tracker, {
      section: ExploreSection.popularCategories,
      explore,
    });
    without.onInit();
    expect([without.pageTitle, without.itemCount]).toEqual(['Popular jobs in Location', 0]);
  });

  // The columns are the test name, the section, whether a project is handed over, the expected
  // title and the expected number of items.
  it.each([
    ['recommended', ExploreSection.recommended, false, 'Recommended for you', 2],
    ['a project', ExploreSection.projectCategories, true, 'Spring', 2],
  ])('%s: rectangle rows under the panel’s subtitle', (_, section, withProject, title, count) => {
    const viewModel = open(section, { withProject });
    expect(viewModel.pageTitle).toBe(title);
    expect(viewModel.subTitle).toBe('Near you');
    expect(viewModel.rowType).toBe(RequestQuotesViewType.rectangle);
    expect(viewModel.itemCount).toBe(count);
  });

  it('a project without a name or items is an empty list without a title', () => {
    // The panel is parsed from an empty object and no project is given, so title, subtitle and
    // items each come from their own fallback.
    const viewModel = new SeeAllViewModel(tracker, {
      section: ExploreSection.projectCategories,
      explore: panel({}),
    });
    viewModel.onInit();
    expect([viewModel.pageTitle, viewModel.subTitle, viewModel.itemCount]).toEqual(['', '', 0]);
  });
});

describe('a row’s tap', () => {
  // The columns are the section, the tapped index, the path sent with the event, the category id
  // as text and the name the form receives. Index 6 of the popular jobs lies beyond the five shown
  // on Explore.
  it.each([
    [ExploreSection.popularCategories, 6, '/popular', '66', 'Popular 6'],
    [ExploreSection.recommended, 0, '/recommended', '41', 'Carpet Cleaner'],
    [ExploreSection.projectCategories, 0, '/custom', '78', 'Gardener'],
  ])(
    'in section %s sends the Explore tab’s event and opens the form',
    (section, index, path, id, name) => {
      // The project is passed in all three cases; only the project section reads it.
      const viewModel = open(section, { withProject: true });
      viewModel.handleCategoryTapAction(index);
      expect(tracker.events).toEqual([
        [
          'click_text',
          'open_job_form',
          expect.objectContaining({ addPathInScreenName: path, categoryId: id }),
        ],
      ]);
      // The event carries the id as text and the form takes it as a number: '66' in the event
      // becomes 66 in the arguments.
      expect(topRoute()).toEqual({
        name: '/jobFormQuestions',
        arguments: expect.objectContaining({ categoryId: Number(id), name }),
      });
    },
  );

  it('a row without a category sends its event with "0" and opens nothing', () => {
    open(ExploreSection.recommended).handleCategoryTapAction(1);
    // The second recommended item has no category. Its tap is still counted, with "0" as the id,
    // and the home route stays on top.
    expect(tracker.events[0][2]).toMatchObject({ categoryId: '0' });
    expect(topRoute().name).toBe('/tabBar');
  });

  it('taps a popular row from the panel’s own list', () => {
    // The rows show the record handed over; the tap reads the panel's, as on Explore.
    const viewModel = open(ExploreSection.popularCategories, { popular: new PopularCategories() });
    viewModel.handleCategoryTapAction(0);
    expect(topRoute().arguments).toMatchObject({ categoryId: 60 });
  });
});
