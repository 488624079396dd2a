/*
 * Drives the welcome screen through its own binding and view model, with navigation, the link
 * source and the login tracking replaced. The tests cover the texts, the landing event, where each
 * button leads, and how link handling passes to the home. Timers are faked, so `show` and each
 * press advance them by hand. Tracked events are kept in `events` as single strings, and
 * `mockLinks` counts link subscriptions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UniversalLinking } from '@/common/helpers/universal_linking';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { TabBarViewModel } from '@/pages/tab_bar/tab_bar_view_model';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { RecordingHomeTrackers } from '@/test_support/fake_home_trackers';
import { FakeSession } from '@/test_support/fake_session';

import { WelcomeBinding } from './welcome_binding';
import { WelcomePage } from './welcome_page';
import { WelcomeViewModel } from './welcome_view_model';

jest.mock('@/platform/lottie_view', () => ({ LottieAnimation: () => null }));

/**
 * The `mock` prefix is what allows the hoisted factory below to use an outer variable.
 * `subscriptions` counts each one ever made, while `live` drops again on cancel, so a replaced
 * listener can be told from one that was kept.
 */
const mockLinks = { subscriptions: 0, live: 0 };
jest.mock('@/platform/link_source', () => ({
  getInitialLink: async () => null,
  subscribe: () => {
    mockLinks.subscriptions += 1;
    mockLinks.live += 1;
    return { cancel: () => (mockLinks.live -= 1) };
  },
}));

const routes = ['/welcome', '/tabBar', '/jobForm', '/emailInput'].map((name) => ({
  name,
  page: () => <View />,
}));

/**
 * With metrics given up front, SafeAreaProvider renders its children at once instead of waiting
 * for a native measurement, which does not arrive under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the welcome screen', () => {
  let events: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    Locator.reset();
    // The singleton outlives a test, so it is reset along with the counters; a listener left from
    // the last test would upset them.
    UniversalLinking.resetInstance();
    mockLinks.subscriptions = 0;
    mockLinks.live = 0;
    attachFakeNavigator(routes, '/welcome');
    events = [];
    // Spied on the prototype, so the calls are caught whichever instance makes them.
    jest
      .spyOn(AuthenticationTracker.prototype, 'trackLoginEvent')
      .mockImplementation(async (action, label, category, screen, fields) => {
        events.push([action, label, category, screen].join(' '));
        expect(fields).toBeUndefined();
      });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function show() {
    // Must come before the render, because the page needs the view model that the binding
    // registers.
    new WelcomeBinding().dependencies();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <WelcomePage />
      </SafeAreaProvider>,
    );
    // Lets work scheduled by the first render run inside act, so its state updates are applied
    // before a test looks at the screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(16);
    });
  }

  it('shows its texts and buttons and reports its landing', async () => {
    await show();
    expect(screen.getByText("What's next on your to-do list?")).toBeTruthy();
    expect(
      screen.getByText(
        'With over 150 categories, Vandoral can help you find the right expert for the job.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('post_job_button')).toHaveTextContent('Post a job');
    expect(screen.getByTestId('login_button')).toHaveTextContent('Log in or Sign up');
    expect(events).toEqual(['landing landing_page_pageview interaction /login/start']);
  });

  it.each([
    ['post_job_button', 'click_text post_a_job interaction /login/start', '/jobForm'],
    ['login_button', 'click_text login_signup interaction /login/start', '/emailInput'],
  ])(
    '%s reports its tap and opens %s, while analytics never answers',
    async (button, event, route) => {
      await show();
      // A collector behind a filter: the event is handed over, its delivery never ends.
      jest
        .mocked(AuthenticationTracker.prototype.trackLoginEvent)
        .mockImplementation((action, label, category, screen) => {
          events.push([action, label, category, screen].join(' '));
          return new Promise(() => undefined);
        });
      // Were the navigation to wait for the tracking promise, the route would still be `/welcome`
      // after this and the checks below would fail.
      await act(async () => {
        await fireEvent.press(screen.getByTestId(button));
        await jest.advanceTimersByTimeAsync(0);
      });
      // Entry 0 is the landing event that `show` recorded through the earlier mock.
      expect(events[1]).toBe(event);
      expect(AppNavigator.currentRoute).toBe(route);
      expect(AppNavigator.previousRoute).toBe('/welcome');
    },
  );

  it('"Skip" replaces the welcome screen with the home', async () => {
    await show();
    await act(async () => {
      await fireEvent.press(screen.getByText('Skip'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(AppNavigator.currentRoute).toBe('/tabBar');
    // Nothing lies beneath the home, so going back cannot return to the welcome screen; the two
    // buttons above leave it in place.
    expect(AppNavigator.previousRoute).toBeUndefined();
  });

  it('handles links from its first frame to its close, with one listener across the handover', async () => {
    await show();
    const welcome = Locator.find(WelcomeViewModel);
    expect(UniversalLinking.instance.isListening).toBe(true);

    // The home is ready before the welcome screen closes.
    const home = new TabBarViewModel(undefined, new FakeSession(), new RecordingHomeTrackers());
    await home.onReady();
    welcome.close();
    // Both screens have handled links by now, yet only one subscription was made, and it outlives
    // the welcome screen because the home still uses it.
    expect(mockLinks).toEqual({ subscriptions: 1, live: 1 });
    home.close();
    // The home was the last to use the subscription, so its close cancels it.
    expect(mockLinks.live).toBe(0);
  });
});
