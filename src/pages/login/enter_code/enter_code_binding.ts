/*
 * Registers a lazy factory that builds the code screen's view model from the API client, a new
 * tracker, the route arguments, the session and the crash sink.
 */
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { EnterCodeRoute } from '@/data/navigation/app_routes';

import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { EnterCodeViewModel } from './enter_code_view_model';

export class EnterCodeBinding implements Binding {
  dependencies(): void {
    // Everything is looked up inside the factory, so the route arguments are read when the view
    // model is built, not when dependencies() runs.
    Locator.lazyPut(
      EnterCodeViewModel,
      () =>
        new EnterCodeViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.argumentsOf(EnterCodeRoute),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
