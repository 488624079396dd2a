import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { RateBusinessRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { RateBusinessViewModel } from './rate_business_view_model';

export class RateBusinessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      RateBusinessViewModel,
      () =>
        new RateBusinessViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(RateBusinessRoute),
          PageExit.of(RateBusinessRoute),
        ),
    );
  }
}
