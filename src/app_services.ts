import type { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { setSwitchAccountPrompt } from '@/common/helpers/link_router';
import { PushNotificationManager } from '@/common/helpers/push_notification_manager';
import { setCrashSink, type CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { APP_SCOPE, Locator } from '@/core/locator';
import { GlobalDependencies } from '@/global_dependencies';
import { ConversationSubscriptionViewModel } from '@/pages/inbox/conversation_subscription_view_model';
import { askToSwitchAccount } from '@/pages/login/switch_account/switch_account_page';
import { openWebViewPage } from '@/widgets/web_view_page';

/**
 * The realtime conversation stream is the session's: it follows whoever signs in, whichever
 * screen is showing, and stops at sign-out. Start-up has registered it.
 */
function followSignedInUser(userId: number | undefined): void {
  const key = ConversationSubscriptionViewModel;
  if (userId === undefined) {
    if (Locator.isPrepared(key)) unawaited(Locator.find(key).follow(undefined));
    return;
  }
  const stream = Locator.runInScope(APP_SCOPE, () => Locator.findOrNull(key));
  unawaited(stream?.follow(userId));
}

/** The crash reporter start-up hands around: `CrashlyticsHelper.instance`. */
export type AppCrashReporter = CrashSink & Pick<CrashlyticsHelper, 'setUserIdentifier'>;

/**
 * Hands the lower layers what they reach above themselves: the crash sink to the toolkit, the
 * services that follow the user to the session, the account-switch question to link handling.
 * Run first at start-up.
 */
export function provideAppServices(crash: AppCrashReporter): void {
  setCrashSink(crash);
  GeneralHelper.configure({
    async updateUserContext(id) {
      await DatadogHelper.instance.setUserId(id);
      await crash.setUserIdentifier(id);
      await FeatureConfiguration.instance.resetOptimizelyUserContext();
    },
    registerDependencies: () => new GlobalDependencies().dependencies(),
    openWebUrl: (title, url, presentation) => unawaited(openWebViewPage(title, url, presentation)),
    followSignedInUser,
  });
  // The dialog's page loads when a link first asks, not at start-up.
  setSwitchAccountPrompt(() => askToSwitchAccount());
  PushNotificationManager.configure({
    openWebPage: (title, url) => GeneralHelper.openWebUrl(title, url, 'page'),
  });
}
