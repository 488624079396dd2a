import { createElement } from 'react';

import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { setSwitchAccountPrompt } from '@/common/helpers/link_router';
import { PushNotificationManager } from '@/common/helpers/push_notification_manager';
import { AppNavigator } from '@/core/app_navigator';
import { setCrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GlobalDependencies } from '@/global_dependencies';
import { askToSwitchAccount } from '@/pages/login/switch_account/switch_account_page';
import { showWebViewSheet, WebViewPage } from '@/widgets/web_view_page';

/**
 * Hands the lower layers what they reach above themselves: the crash sink to the toolkit, the
 * services that follow the user to the session, the account-switch question to link handling.
 * Run first at start-up.
 */
export function provideAppServices(): void {
  setCrashSink(CrashlyticsHelper.instance);
  GeneralHelper.configure({
    async updateUserContext(id) {
      await DatadogHelper.instance.setUserId(id);
      await CrashlyticsHelper.instance.setUserIdentifier(id);
      await FeatureConfiguration.instance.resetOptimizelyUserContext();
    },
    registerDependencies: () => new GlobalDependencies().dependencies(),
    openWebUrl: (title, url) => unawaited(showWebViewSheet(title, url).closed),
  });
  setSwitchAccountPrompt(askToSwitchAccount);
  PushNotificationManager.configure({
    openWebPage: (title, url) =>
      unawaited(AppNavigator.toPage(() => createElement(WebViewPage, { title, webUrl: url }))),
  });
}
