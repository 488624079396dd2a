import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { phoneDiagnosticsDevice } from './diagnostics_device';
import { NotificationSettingsViewModel } from './notification_settings_view_model';
import { presentTimePickerSheet } from './_widgets/time_picker_sheet';

/** "/notifications": the settings' view model, shared by the detail pages above it. */
export class NotificationSettingsPageBinding implements Binding {
  dependencies(): void {
    // Push handling tells the screen of received notifications by its role.
    SessionViewModels.registerScreen('notificationSettings', NotificationSettingsViewModel);
    Locator.lazyPut(
      NotificationSettingsViewModel,
      () =>
        new NotificationSettingsViewModel(
          Locator.find(GQLNetworkManager),
          SnowplowTracker.instance,
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
          phoneDiagnosticsDevice(),
          presentTimePickerSheet,
        ),
    );
  }
}

/**
 * "/notificationDetailPage" reads the view model of "/notifications" beneath it and registers
 * nothing of its own: a second registration of the same instance would close it when the
 * detail page goes.
 */
export class NotificationDetailPageBinding implements Binding {
  dependencies(): void {}
}
