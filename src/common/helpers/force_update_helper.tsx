import { when } from 'mobx';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type SemVer from 'semver/classes/semver';
import semverGt from 'semver/functions/gt';
import semverParse from 'semver/functions/parse';

import { AppTheme } from '@/common/app/app_theme';
import { AppColors } from '@/common/app/colors';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { developerLog } from '@/data/general_helper/developer_log';
import { API } from '@/data/vandoral_api/api';
import { BaseGQLNetworkManager } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { appVersion } from '@/platform/device_info';
import * as Launcher from '@/platform/launcher';
import { Text } from '@/widgets/scaled_text';
import { RouteNames } from '@/data/navigation/app_routes';

const MINIMUM_VERSION = 'minimum_version';
const SPLASH_ROUTE = RouteNames.launch;
const SPLASH_POLL_MS = 1000;

function parseVersion(text: string): SemVer {
  const version = semverParse(text);
  if (!version) throw new Error(`Not a semantic version: ${text}`);
  return version;
}

function anyDialogShowing(): boolean {
  return OverlayStore.instance.modals.some((modal) => modal.kind === 'dialog');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The store page of this app; none off the phones. */
export function storePageUrl(): string | null {
  if (Platform.OS === 'android') {
    return `https://play.google.com/store/apps/details?id=${config.androidPackage}`;
  }
  if (Platform.OS === 'ios') return `https://apps.apple.com/app/id${config.iosAppStoreId}`;
  return null;
}

// True from the moment a force-update dialog is decided until it has gone, so overlapping
// checks (start and resume) never show two.
let forceUpdateDialogPending = false;

/** Blocks app versions older than the marketplace's "minimum_version". */
export const ForceUpdateHelper = {
  async check(): Promise<void> {
    developerLog('check app force update');
    let api = Locator.findOrNull(GQLNetworkManager);
    if (!api) {
      api = new GQLNetworkManager(BaseGQLNetworkManager.gqlClient());
      await API.instance.refreshStagingServerName();
      Locator.put(GQLNetworkManager, api);
    }
    let minimum: string | undefined;
    try {
      const settings = await api.getAppSettings();
      minimum = settings.find((setting) => setting.name === MINIMUM_VERSION)?.value;
    } catch (error) {
      if (error instanceof OperationError) return;
      throw error;
    }
    if (minimum === undefined || minimum === null) return;
    const installed = appVersion();
    const minVer = parseVersion(minimum);
    const appVer = parseVersion(installed);
    developerLog(`\nminVer => ${minimum}\nappVer => ${installed}`);
    if (semverGt(minVer, appVer)) unawaited(ForceUpdateHelper.showForceUpdateDialog());
  },

  async showForceUpdateDialog(): Promise<void> {
    if (forceUpdateDialogPending) return;
    forceUpdateDialogPending = true;
    try {
      // Never over the splash, and never beside another dialog: wait for both to go.
      for (;;) {
        while (AppNavigator.currentRoute === SPLASH_ROUTE) await wait(SPLASH_POLL_MS);
        if (!anyDialogShowing()) break;
        await when(() => !anyDialogShowing());
      }
    } catch (error) {
      forceUpdateDialogPending = false;
      throw error;
    }
    OverlayStore.instance.present({
      kind: 'dialog',
      barrierDismissible: false,
      closesOnBack: false,
      testID: 'force_update_dialog',
      accessibilityLabel: 'New update available',
      render: () => <ForceUpdateDialog />,
      onClosed: () => {
        forceUpdateDialogPending = false;
      },
    });
  },

  /** For tests. */
  reset(): void {
    forceUpdateDialogPending = false;
  },
};

function openStorePage(): void {
  const url = storePageUrl();
  // The dialog stays: the app is blocked until it is updated.
  if (url) unawaited(Launcher.open(url, 'externalApplication'));
}

function ForceUpdateDialog() {
  const text = AppTheme.textTheme();
  return (
    <View style={styles.card}>
      <Text style={[text.displaySmall, styles.title]} accessibilityRole="header">
        New update available
      </Text>
      <Text style={text.bodyMedium}>
        This version of the app is no longer supported. A new version is now available for download.
      </Text>
      <Pressable
        testID="force_update_button"
        accessibilityRole="button"
        onPress={openStorePage}
        style={styles.update}
      >
        <Text
          style={[
            text.bodyLarge,
            { color: AppColors.white, lineHeight: text.bodyLarge.fontSize ?? 16 },
          ]}
        >
          Update
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 9,
    paddingHorizontal: 24,
    paddingBottom: 24,
    alignSelf: 'stretch',
  },
  title: { color: AppColors.darkSlate, marginTop: 16, marginBottom: 8 },
  update: {
    marginTop: 24,
    minHeight: 44,
    borderRadius: 9,
    backgroundColor: AppColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
