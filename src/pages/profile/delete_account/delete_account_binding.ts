/*
 * Registers how the deletion page's view model is built: the factory runs on first lookup, not on
 * registration. GQLNetworkManager has to be in the Locator by then, and the route's arguments are
 * read at that moment too. GeneralHelper.instance serves as the session.
 */
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { DeleteAccountRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { DeleteAccountViewModel } from './delete_account_view_model';

export class DeleteAccountPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      DeleteAccountViewModel,
      () =>
        new DeleteAccountViewModel(
          Locator.find(GQLNetworkManager),
          SnowplowTracker.instance,
          AppNavigator.argumentsOf(DeleteAccountRoute),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
