/*
 * Renders the lead management route over a fake API and checks the screen for loaded settings, a
 * refused load and a refused switch change. Each case hands its API to `show`, which registers it,
 * renders, and runs fake time past the count-up so that the figures are read at their end values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';

import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { LeadSetting } from '@/data/models/lead_settings';
import { LeadManagementRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { renderRoute } from '@/test_support/render_route';

import { fakeApi } from '@/test_support/fake_api';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

/**
 * The two counts cover both kinds of estimate: '6' is expected on its card as the range "5-20",
 * and 'many', which holds no number, as "0".
 */
const answer = (toggled: boolean) =>
  LeadSetting.fromJson({
    leadSettings: {
      estimatedAdjacentLeadsCountSummary: '12',
      estimatedLeadsNextWeekFormatted: '20-40',
      servicesSummary: 'Cleaning, Gardening',
      locationsSummary: 'Sydney and surrounds',
      quotesSentLastWeek: 1200,
      recommendedServiceTypes: [
        { clusterName: 'Cleaning', name: 'Oven cleaning', estimatedLeadsCount: '6', id: 'r1' },
        { clusterName: 'Garden', name: 'Hedge trimming', estimatedLeadsCount: 'many', id: 'r2' },
      ],
    },
    business: { id: '301', adjacentServiceAreasToggled: toggled },
  });

/**
 * An operation error is the kind the view model handles itself; any other error type would be
 * thrown on instead of leading to the fallback texts or the failure bar.
 */
const refused = () =>
  new OperationError({
    graphQLErrors: [new GraphQLError('Only business accounts have lead settings')],
  });

async function show(api: GQLNetworkManager) {
  // This has to come before the render, because the view model's factory takes its API from the
  // Locator.
  Locator.put(GQLNetworkManager, api);
  await renderRoute(LeadManagementRoute);
  // The figures count up for 700 ms.
  await act(async () => {
    // 800 leaves 100 ms to spare, so the frame that brings the progress to 1 has run.
    await jest.advanceTimersByTimeAsync(800);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // A fresh Locator and OverlayStore keep one test's API and snack bar from reaching the next.
  Locator.reset();
  OverlayStore.resetInstance();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the figures, summaries, cards and switch of the settings', async () => {
  await show(fakeApi({ getLeadSettings: async () => answer(true) }));
  expect(screen.getByTestId('lead_management_page')).toBeTruthy();
  // 1200 becomes the text '1200'; being over 999, it is drawn with a "+" as well as the comma.
  expect(screen.getByTestId('quotes_sent_last_week')).toHaveTextContent('1,200+');
  expect(screen.getByTestId('estimated_weekly_leads')).toHaveTextContent('20-40');
  expect(screen.getByTestId('lead_services_summary')).toHaveTextContent('Cleaning, Gardening');
  expect(screen.getByTestId('lead_location_summary')).toHaveTextContent('Sydney and surrounds');
  expect(screen.getByText('5-20 estimated leads')).toBeTruthy();
  expect(screen.getByText('0 estimated leads')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'Add service' })).toHaveLength(2);
  expect(screen.getByTestId('nearby_locations_estimate')).toHaveTextContent('12 estimated leads');
  expect(screen.getByTestId('nearby_locations_switch')).toHaveProp('value', true);
  expect(screen.queryByTestId('full_screen_loading')).toBeNull();
});

// The view model logs the refusal and keeps the empty LeadSetting it started with, so each text on
// the screen comes from a fallback.
it('with nothing loaded shows 0, NA and no cards', async () => {
  await show(fakeApi({ getLeadSettings: async () => Promise.reject(refused()) }));
  expect(screen.getByTestId('quotes_sent_last_week')).toHaveTextContent('0');
  expect(screen.getByTestId('estimated_weekly_leads')).toHaveTextContent('0');
  expect(screen.getByTestId('lead_services_summary')).toHaveTextContent('NA');
  expect(screen.getByTestId('lead_location_summary')).toHaveTextContent('NA');
  expect(screen.queryByRole('button', { name: 'Add service' })).toBeNull();
  expect(screen.getByTestId('nearby_locations_switch')).toHaveProp('value', false);
  expect(screen.queryByTestId('full_screen_loading')).toBeNull();
});

it('puts the switch back with a failure bar when the server refuses the change', async () => {
  const toggleNearbyLocations = jest.fn(async (): Promise<true> => Promise.reject(refused()));
  await show(fakeApi({ getLeadSettings: async () => answer(false), toggleNearbyLocations }));
  await fireEvent(screen.getByTestId('nearby_locations_switch'), 'valueChange', true);
  // Advancing by 0 ms lets the rejected toggle run through its promise chain, so the bar and the
  // switch's return are in place before the checks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(toggleNearbyLocations).toHaveBeenCalledTimes(1);
  // The first load answered false and is still held, so the switch goes true and then back to
  // false without a second load.
  expect(screen.getByTestId('nearby_locations_switch')).toHaveProp('value', false);
  expect(OverlayStore.instance.currentSnackBar?.message).toBe(
    'Only business accounts have lead settings',
  );
  expect(screen.queryByTestId('full_screen_loading')).toBeNull();
});
