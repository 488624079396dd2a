/*
 * Registers how the hire view model is built from the API client, the route's job and that route's
 * exit handle. The lookups sit inside the factory, so they wait until it runs.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { HireBusinessRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { HireBusinessViewModel } from './hire_business_view_model';

export class HireBusinessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      HireBusinessViewModel,
      () =>
        new HireBusinessViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(HireBusinessRoute),
          PageExit.of(HireBusinessRoute),
        ),
    );
  }
}
