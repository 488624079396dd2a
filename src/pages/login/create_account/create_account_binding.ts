/*
 * Registers how the account-creation view model is built from its network manager, tracker, route
 * arguments and web pages.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { appWebPages } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { CreateAccountRoute } from '@/data/navigation/app_routes';

import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { CreateAccountViewModel } from './create_account_view_model';

export class CreateAccountBinding implements Binding {
  dependencies(): void {
    // The route's arguments are read inside the factory, when the view model is built, not when
    // dependencies() runs. They can be undefined, which the view model accepts.
    Locator.lazyPut(
      CreateAccountViewModel,
      () =>
        new CreateAccountViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.argumentsOf(CreateAccountRoute),
          appWebPages,
        ),
    );
  }
}
