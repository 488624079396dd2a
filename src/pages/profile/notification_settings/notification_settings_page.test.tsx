import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushNotificationManager } from '@/common/helpers/push_notification_manager';
import { AppNavigator, type StackRoute } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { RouteScopeScreen } from '@/core/route_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { NotificationDetailRoute, NotificationsRoute } from '@/data/navigation/app_routes';
import { NotificationSubject } from '@/data/navigation/notification_section';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { fakeConnectivity } from '@/test_support/fake_connectivity';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { fakePushChannel } from '@/test_support/fake_push_channel';
import { passFirstFrame, renderRoute } from '@/test_support/render_route';

import { customer, IOS_ALL_ON, settingsWith } from './_testing/notification_fakes';

jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
jest.mock(
  '@/platform/connectivity',
  () => jest.requireActual('@/test_support/fake_connectivity').fakeConnectivity,
);
jest.mock('@/data/general_helper/developer_log');
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

type Api = FakeApi<
  'updateNotificationSettings' | 'sendTestPushNotification' | 'updateDeviceIdentifier'
>;

let api: Api;

beforeEach(() => {
  Locator.reset();
  OverlayStore.resetInstance();
  resetFakeLauncher();
  fakePushChannel.reset();
  fakeConnectivity.connection = 'wifi';
  api = fakeApi({
    updateNotificationSettings: jest.fn(async (): Promise<true> => true),
    sendTestPushNotification: jest.fn(async () => 'test-9'),
    updateDeviceIdentifier: jest.fn(async () => true),
  });
  Locator.put(GQLNetworkManager, api);
  GeneralHelper.instance.user = customer({
    notificationSettings: settingsWith('newsletterEmail', 'newsletterAndroid'),
    timezone: 'AEST',
  });
});

afterEach(() => {
  GeneralHelper.instance.user = undefined;
});

/** Draws the route now on top of the stack, as the navigator would on a push or a pop. */
async function showTop(driver: FakeNavigationDriver): Promise<void> {
  const state = driver.getRootState();
  const top = state.routes[state.routes.length - 1] as StackRoute;
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <RouteScopeScreen route={top} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await passFirstFrame();
}

async function back(driver: FakeNavigationDriver): Promise<void> {
  await act(async () => driver.systemBack());
  await showTop(driver);
}

test('a row opens its switches; a flipped switch is saved on return and the row follows', async () => {
  const driver = await renderRoute(NotificationsRoute);
  expect(screen.getByTestId('notification_settings_page')).toBeTruthy();
  expect(screen.getByText('Notifications')).toBeTruthy();
  const newsletter = screen.getByRole('button', {
    name: 'Newsletters & special offers Email only',
  });
  await fireEvent.press(newsletter);
  expect(driver.routeNamesOnStack.at(-1)).toBe(NotificationDetailRoute.name);

  await showTop(driver);
  expect(screen.getByRole('header', { name: 'Newsletters & special offers' })).toBeTruthy();
  expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
    'Email',
    'SMS',
    'Push',
  ]);
  await fireEvent(screen.getByTestId('switch_newsletterSms'), 'valueChange', true);
  await back(driver);

  expect(api.updateNotificationSettings).toHaveBeenCalledTimes(1);
  const sent = api.updateNotificationSettings.mock.calls[0][0].notificationSettings!;
  expect([sent.newsletterEmail, sent.newsletterSms]).toEqual([true, true]);
  // The push pair was not touched: it goes back as it came.
  expect([sent.newsletterAndroid, sent.newsletterIos]).toEqual([true, false]);
  expect(
    screen.getByRole('button', { name: 'Newsletters & special offers Email, SMS' }),
  ).toBeTruthy();
});

test('the SMS page picks hours on the wheel sheet and a time zone', async () => {
  const driver = await renderRoute(NotificationsRoute);
  await fireEvent.press(screen.getByRole('button', { name: /^SMS preferences/ }));
  await showTop(driver);
  await fireEvent.press(screen.getByRole('button', { name: 'To 05:00 PM' }));

  const [sheet] = OverlayStore.instance.modals;
  expect(sheet.accessibilityLabel).toBe('Select end time');
  const sheetView = await render(
    <>{sheet.render(() => OverlayStore.instance.dismiss(sheet.id))}</>,
  );
  // "Cancel" and "Done" in teal, the title in dark slate.
  const colourOf = (name: string) =>
    StyleSheet.flatten(sheetView.getByText(name).props.style).color;
  expect(['Cancel', 'Select end time', 'Done'].map(colourOf)).toEqual([
    '#3D9EA0',
    '#263133',
    '#3D9EA0',
  ]);
  const wheel = sheetView.getByTestId('time_picker_wheel');
  await fireEvent(wheel, 'valueChange', '07:00 PM', 9);
  await fireEvent.press(sheetView.getByRole('button', { name: 'Done' }));
  expect(OverlayStore.instance.modals).toEqual([]);

  await showTop(driver);
  expect(screen.getByRole('button', { name: 'To 07:00 PM' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'AWST' }));
  expect(screen.getByRole('radio', { name: 'AWST' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'AEST' })).not.toBeChecked();
  await back(driver);

  const user = api.updateNotificationSettings.mock.calls[0][0];
  expect([user.smsStart, user.smsEnd, user.timezone]).toEqual(['09:00 AM', '07:00 PM', 'AWST']);
  expect(
    screen.getByRole('button', { name: 'SMS preferences 09:00 AM - 07:00 PM AWST' }),
  ).toBeTruthy();
});

describe('the diagnostics page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakePushChannel.queries = { ...IOS_ALL_ON };
    PushNotificationManager.resetInstance();
    PushNotificationManager.configure({
      trackNotification: async () => undefined,
      addLog: async () => undefined,
    });
    void PushNotificationManager.instance;
  });

  afterEach(() => {
    Locator.reset();
    PushNotificationManager.resetInstance();
    jest.useRealTimers();
  });

  async function openDiagnostics(): Promise<FakeNavigationDriver> {
    const driver = await renderRoute(NotificationsRoute);
    void AppNavigator.toNamed(NotificationDetailRoute, {
      title: 'Troubleshooting',
      subtitle: 'Test push notifications',
      subject: NotificationSubject.troubleshooting,
    });
    await showTop(driver);
    return driver;
  }

  test('runs its checks when shown; the received test push passes the last row', async () => {
    await openDiagnostics();
    expect(screen.getByText('Diagnostics')).toBeTruthy();
    expect(screen.queryByTestId('run_tests_again')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(api.updateDeviceIdentifier).toHaveBeenCalledWith('invalid');
    expect(api.sendTestPushNotification).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Device settings: passed')).toBeTruthy();
    expect(screen.getByLabelText('Test push notifications: checking')).toBeTruthy();

    // The test push arrives through the push channel as any notification does.
    await act(() =>
      fakePushChannel.deliver(
        'ios_willPresentNotification',
        JSON.stringify({ notification_id: 'test-9', aps: { alert: 'Test' } }),
      ),
    );
    expect(screen.getByLabelText('Test push notifications: passed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Run tests again' })).toBeTruthy();
  });

  test('a failed row opens its settings page from "Open settings" only', async () => {
    fakePushChannel.queries = { ...IOS_ALL_ON, isCellularDataRestricted: true };
    await openDiagnostics();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(
      screen.getByText(/Mobile data turned off, please enable to receive push notifications\./),
    ).toBeTruthy();
    expect(launcherState.calls.filter((c) => c.startsWith('settings'))).toEqual([]);
    await fireEvent.press(screen.getByTestId('diagnostics_open_settings_0'));
    expect(launcherState.calls).toContain('settings dataRoaming');
    await fireEvent.press(screen.getByRole('link', { name: 'help centre' }));
    expect(launcherState.calls.at(-1)).toMatch(/^open .*push-notifications/);
  });
});
