import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { EditProfileViewModel } from './edit_profile_view_model';

export class EditProfilePageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EditProfileViewModel,
      () =>
        new EditProfileViewModel(
          Locator.find(GQLNetworkManager),
          SnowplowTracker.instance,
          GeneralHelper.instance.user,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
