/*
 * Runs the view model against fake APIs, without rendering, through loading, the switch and the
 * Services entry. Many cases use `server`, whose flag is flipped by a toggle and read back by a
 * load, so the position the switch took can be told from what the server holds. Failure bars are
 * collected in shownFailures and log lines in developerLog, both emptied before each test.
 */
import { GraphQLError } from 'graphql';

import { AppNavigator } from '@/core/app_navigator';
import { Business } from '@/data/models/business';
import { LeadSetting, LeadSettings } from '@/data/models/lead_settings';
import { BusinessOnlyRouteNames, RouteNames } from '@/data/navigation/app_routes';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { fakeApi } from '@/test_support/fake_api';
import { shownFailures } from '@/test_support/fake_snack_bar';

import { LeadManagementViewModel } from './lead_management_view_model';

// With the fake in place, a failure bar becomes a text in shownFailures that a test can compare.
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

/**
 * Leaving out `toggled` drops the whole business, not just its flag; the view model must then fall
 * back to false.
 */
function setting(toggled?: boolean, servicesSummary = 'Cleaning'): LeadSetting {
  return Object.assign(new LeadSetting(), {
    leadSettings: Object.assign(new LeadSettings(), { servicesSummary }),
    business:
      toggled === undefined
        ? undefined
        : Object.assign(new Business(), { id: '301', adjacentServiceAreasToggled: toggled }),
  });
}

function apiError(message: string): OperationError {
  return new OperationError({ graphQLErrors: [new GraphQLError(message)] });
}

/** A server holding the nearby-areas flag; each toggle flips it unless told to fail. */
function server(initial: boolean) {
  // Tests change this object after the API is built, and the fake reads it on each call, so a
  // failure can be set up once a load has succeeded.
  const state = { toggled: initial, failToggle: undefined as Error | undefined };
  const api = fakeApi({
    getLeadSettings: async () => setting(state.toggled),
    toggleNearbyLocations: async () => {
      // Throwing before the flip leaves the flag as it was, as with a server that refused the
      // change.
      if (state.failToggle) throw state.failToggle;
      state.toggled = !state.toggled;
      return true as const;
    },
  });
  return { state, api };
}

let developerLog: string[];

beforeEach(() => {
  // Emptied in place, because the array is imported and shared with the fake that fills it.
  shownFailures.length = 0;
  developerLog = [];
  jest.spyOn(console, 'log').mockImplementation((line) => void developerLog.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

describe('loading the lead settings', () => {
  it.each([
    ['on', true, true],
    ['off', false, false],
    ['absent with the business', undefined, false],
  ])('with the nearby-areas setting %s, the switch shows %s', async (_case, toggled, shown) => {
    const answer = setting(toggled);
    const viewModel = new LeadManagementViewModel(fakeApi({ getLeadSettings: async () => answer }));
    await viewModel.onInit();
    // leadSetting is an observable.ref, so it holds the very object the API answered with.
    expect(viewModel.leadSetting).toBe(answer);
    expect(viewModel.nearbyLocationsToggled).toBe(shown);
    expect(viewModel.isLoading).toBe(false);
  });

  it('keeps what it held when the API fails, and ends loading', async () => {
    const held = setting(true, 'Gardening');
    const getLeadSettings = jest.fn<Promise<LeadSetting>, []>().mockResolvedValueOnce(held);
    const viewModel = new LeadManagementViewModel(fakeApi({ getLeadSettings }));
    await viewModel.getLeadSettings();
    // The flag is false both before and after the call, so it has to be sampled while the API is
    // being asked.
    let loadingWhileAsked = false;
    getLeadSettings.mockImplementationOnce(async () => {
      loadingWhileAsked = viewModel.isLoading;
      throw apiError('Only business accounts have lead settings');
    });
    // A refused load resolves with the settings already held instead of rejecting, which is why
    // 'Gardening' survives below.
    await expect(viewModel.getLeadSettings()).resolves.toBe(held);
    expect(loadingWhileAsked).toBe(true);
    expect(viewModel.servicesSummary).toBe('Gardening');
    expect(developerLog).toEqual([
      'getLeadSettings error: ["Only business accounts have lead settings"]',
    ]);
    expect(viewModel.isLoading).toBe(false);
  });

  it('passes on any other error, and still ends loading', async () => {
    const viewModel = new LeadManagementViewModel(
      fakeApi({
        getLeadSettings: async () => {
          throw new TypeError('not a lead setting');
        },
      }),
    );
    // A TypeError is no operation error, so it is thrown on; the loading flag is cleared in a
    // finally block and ends false all the same.
    await expect(viewModel.getLeadSettings()).rejects.toThrow(TypeError);
    expect(viewModel.isLoading).toBe(false);
  });

  it('shows the texts for absent values before anything arrives', () => {
    // onInit is not called, so the getters read the empty LeadSetting the view model is created
    // with.
    const viewModel = new LeadManagementViewModel(server(false).api);
    expect({
      quotes: viewModel.quotesSentLastWeek,
      weekly: viewModel.estimatedWeeklyLeads,
      services: viewModel.servicesSummary,
      location: viewModel.locationsSummary,
      cards: viewModel.recommendations.length,
      nearby: viewModel.nearbyLeadsEstimate,
    }).toEqual({
      quotes: '0',
      weekly: '0',
      services: 'NA',
      location: 'NA',
      cards: 0,
      nearby: '0 estimated leads',
    });
  });
});

describe('the nearby-locations switch', () => {
  it('flips the setting on the server and then follows the server', async () => {
    const { state, api } = server(false);
    const viewModel = new LeadManagementViewModel(api);
    await viewModel.onInit();
    viewModel.nearbyLocationsChanged(true);
    // nearbyLocationsChanged returns without waiting, so these two checks see the middle of the
    // change: the new position is shown and loading is on before the server has answered.
    expect(viewModel.nearbyLocationsToggled).toBe(true);
    expect(viewModel.isLoading).toBe(true);
    // setImmediate fires after the queued promise callbacks, so this one wait covers the toggle,
    // the reload and the end of loading.
    await new Promise((resolve) => setImmediate(resolve));
    expect(api.toggleNearbyLocations).toHaveBeenCalledTimes(1);
    // One load comes from onInit and one follows the toggle; the second sets the switch from the
    // server's flag.
    expect(api.getLeadSettings).toHaveBeenCalledTimes(2);
    expect(state.toggled).toBe(true);
    expect(viewModel.nearbyLocationsToggled).toBe(true);
    expect(viewModel.isLoading).toBe(false);
    expect(shownFailures).toEqual([]);
    expect(developerLog).toEqual(['nearbyLocationsToggled.value: true']);
  });

  // The first error carries a GraphQL message, which becomes the bar's text; the second carries
  // none and gets the general one.
  it.each([
    [
      'the API refuses',
      apiError('Only business accounts have lead settings'),
      'Only business accounts have lead settings',
    ],
    [
      'the server cannot be reached',
      new OperationError(),
      'Something went wrong, please try again',
    ],
  ])('goes back to the server’s value with a failure bar when %s', async (_case, error, bar) => {
    const { state, api } = server(true);
    const viewModel = new LeadManagementViewModel(api);
    await viewModel.onInit();
    // Set only after onInit, so that a loaded true is there to go back to: the switch moves to
    // false, the toggle throws, and true returns from the held settings.
    state.failToggle = error;
    viewModel.nearbyLocationsChanged(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(viewModel.nearbyLocationsToggled).toBe(true);
    expect(state.toggled).toBe(true);
    expect(shownFailures).toEqual([bar]);
    expect(viewModel.isLoading).toBe(false);
  });

  it('passes on an error that is not the API’s, and ends loading', async () => {
    const { state, api } = server(false);
    const viewModel = new LeadManagementViewModel(api);
    state.failToggle = new RangeError('broken');
    // Called directly because nearbyLocationsChanged hands this promise to `unawaited` and returns
    // nothing, which would leave no rejection to check.
    await expect(viewModel.toggleNearbyLocations()).rejects.toThrow(RangeError);
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('the Services entry', () => {
  it('opens nothing while this build has no page for the service types', () => {
    // The navigator is given the lead page alone, so the route check in servicesTapped fails and
    // it returns before navigating.
    const stack = attachFakeNavigator([RouteNames.leadManagement], RouteNames.leadManagement);
    new LeadManagementViewModel(server(false).api).servicesTapped();
    expect(stack.routeNamesOnStack).toEqual([RouteNames.leadManagement]);
  });

  it('hands the page the current lead settings once one is there', async () => {
    const stack = attachFakeNavigator(
      [RouteNames.leadManagement, BusinessOnlyRouteNames.serviceTypes],
      RouteNames.leadManagement,
    );
    const viewModel = new LeadManagementViewModel(server(true).api);
    await viewModel.onInit();
    viewModel.servicesTapped();
    expect(stack.routeNamesOnStack).toEqual([
      RouteNames.leadManagement,
      BusinessOnlyRouteNames.serviceTypes,
    ]);
    // The held settings are passed on as the same object, not as a copy.
    expect(AppNavigator.current?.arguments).toBe(viewModel.leadSetting);
  });
});
