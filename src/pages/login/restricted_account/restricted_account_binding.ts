/*
 * Registers the view model of the locked-account notice with the locator, built from the shared
 * API client and the route's arguments.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { RestrictedAccountRoute } from '@/data/navigation/app_routes';

import { RestrictedAccountViewModel } from './restricted_account_view_model';

/** Made at once: the support ticket goes out as the notice opens. */
export class RestrictedAccountBinding implements Binding {
  dependencies(): void {
    // Both lookups run before the put, so GQLNetworkManager must be obtainable by then.
    Locator.put(
      RestrictedAccountViewModel,
      new RestrictedAccountViewModel(
        Locator.find(GQLNetworkManager),
        AppNavigator.argumentsOf(RestrictedAccountRoute),
      ),
    );
  }
}
