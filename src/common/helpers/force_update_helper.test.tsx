import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { AppSetting } from '@/data/models/app_setting';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { fakeApi } from '@/test_support/fake_api';
import { attachFakeNavigator, testRoute } from '@/test_support/fake_navigation_driver';
import { launcherState, resetFakeLauncher } from '@/test_support/fake_launcher';

import { ForceUpdateHelper } from './force_update_helper';

jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);

let mockInstalledVersion = '5.2.9';
jest.mock('@/platform/device_info', () => ({
  ...jest.requireActual('@/platform/device_info'),
  appVersion: () => mockInstalledVersion,
}));

const routes = ['/launch', '/welcome'].map((name) => ({ name, page: () => <View /> }));

function setting(name: string, value: string): AppSetting {
  return Object.assign(new AppSetting(), { name, value });
}

function answerSettings(answer: () => Promise<AppSetting[]>) {
  const api = fakeApi({ getAppSettings: answer });
  Locator.put(GQLNetworkManager, api);
  return api.getAppSettings;
}

function forceUpdateDialogs() {
  return OverlayStore.instance.modals.filter((modal) => modal.testID === 'force_update_dialog');
}

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('ForceUpdateHelper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Locator.reset();
    OverlayStore.resetInstance();
    ForceUpdateHelper.reset();
    resetFakeLauncher();
    mockInstalledVersion = '5.2.9';
    attachFakeNavigator(routes, '/welcome');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['5.3.0', '5.2.9', 1],
    ['5.2.0', '5.2.0', 0],
    ['5.1.9', '5.2.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('minimum %s against app %s shows %i dialog(s)', async (minimum, app, dialogs) => {
    mockInstalledVersion = app;
    answerSettings(async () => [setting('other', '99.0.0'), setting('minimum_version', minimum)]);
    await ForceUpdateHelper.check();
    await settle();
    expect(forceUpdateDialogs()).toHaveLength(dialogs);
  });

  it('takes the first "minimum_version" setting', async () => {
    answerSettings(async () => [
      setting('minimum_version', '5.0.0'),
      setting('minimum_version', '9.0.0'),
    ]);
    await ForceUpdateHelper.check();
    await settle();
    expect(forceUpdateDialogs()).toHaveLength(0);
  });

  it.each([
    ['an operation error', () => Promise.reject(new OperationError())],
    ['no minimum version', async () => [setting('maximum_version', '9.0.0')]],
    ['no settings', async () => []],
  ])('shows nothing after %s', async (_label, answer) => {
    answerSettings(answer as () => Promise<AppSetting[]>);
    await expect(ForceUpdateHelper.check()).resolves.toBeUndefined();
    await settle(5000);
    expect(OverlayStore.instance.modals).toHaveLength(0);
  });

  it('lets an unreadable version reach the caller', async () => {
    answerSettings(async () => [setting('minimum_version', 'five')]);
    await expect(ForceUpdateHelper.check()).rejects.toThrow('Not a semantic version: five');
    expect(OverlayStore.instance.modals).toHaveLength(0);
  });

  it('waits while the splash is the current route, looking again each second', async () => {
    attachFakeNavigator(routes, '/launch');
    answerSettings(async () => [setting('minimum_version', '6.0.0')]);
    await ForceUpdateHelper.check();
    await settle(3000);
    expect(forceUpdateDialogs()).toHaveLength(0);

    void AppNavigator.offNamed(testRoute('/welcome'));
    await settle(999);
    expect(forceUpdateDialogs()).toHaveLength(0);
    await settle(1);
    expect(forceUpdateDialogs()).toHaveLength(1);
  });

  it('never stacks a second dialog when checks overlap or repeat', async () => {
    answerSettings(async () => [setting('minimum_version', '6.0.0')]);
    await Promise.all([ForceUpdateHelper.check(), ForceUpdateHelper.check()]);
    await settle();
    await ForceUpdateHelper.check();
    await settle();
    expect(forceUpdateDialogs()).toHaveLength(1);
  });

  it('waits for another dialog to close instead of skipping the check', async () => {
    const other = OverlayStore.instance.present({
      kind: 'dialog',
      render: () => null,
      accessibilityLabel: 'Another dialog',
    });
    answerSettings(async () => [setting('minimum_version', '6.0.0')]);
    await ForceUpdateHelper.check();
    await ForceUpdateHelper.check();
    await settle(5000);
    expect(forceUpdateDialogs()).toHaveLength(0);

    other.close();
    await settle();
    expect(forceUpdateDialogs()).toHaveLength(1);
    expect(OverlayStore.instance.modals).toHaveLength(1);
  });

  it('cannot be dismissed, and "Update" opens the store page with the dialog left up', async () => {
    answerSettings(async () => [setting('minimum_version', '6.0.0')]);
    await ForceUpdateHelper.check();
    await settle();
    const [dialog] = forceUpdateDialogs();
    expect(dialog).toMatchObject({ barrierDismissible: false, closesOnBack: false });
    expect(OverlayStore.instance.handleBackPress()).toBe(true);
    expect(forceUpdateDialogs()).toHaveLength(1);

    await render(dialog.render(() => undefined) as ReactElement);
    expect(screen.getByText('New update available')).toBeTruthy();
    expect(
      screen.getByText(
        'This version of the app is no longer supported. A new version is now available for download.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    await settle();
    expect(launcherState.calls).toEqual([
      'open https://apps.apple.com/app/id1000000001 externalApplication',
    ]);
    expect(forceUpdateDialogs()).toHaveLength(1);
  });

  it('makes and registers the API client when none is registered', async () => {
    const getAppSettings = jest
      .spyOn(GQLNetworkManager.prototype, 'getAppSettings')
      .mockResolvedValue([setting('minimum_version', '1.0.0')]);
    await ForceUpdateHelper.check();
    expect(getAppSettings).toHaveBeenCalledTimes(1);
    expect(Locator.isRegistered(GQLNetworkManager)).toBe(true);
    getAppSettings.mockRestore();
  });
});
