import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { ChangePasswordViewModel } from './change_password_view_model';

export class ChangePasswordPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      ChangePasswordViewModel,
      () =>
        new ChangePasswordViewModel(
          Locator.find(GQLNetworkManager),
          SnowplowTracker.instance,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
