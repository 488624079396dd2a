/*
 * Sets up the password screen's dependencies by registering a factory for its view model, with the
 * route's arguments passed in beside the shared services.
 */
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { EnterPasswordRoute } from '@/data/navigation/app_routes';

import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { EnterPasswordViewModel } from './enter_password_view_model';

export class EnterPasswordBinding implements Binding {
  dependencies(): void {
    // The lookups sit inside the factory, so they run when the locator calls it and not in
    // dependencies() itself.
    Locator.lazyPut(
      EnterPasswordViewModel,
      () =>
        new EnterPasswordViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.argumentsOf(EnterPasswordRoute),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
