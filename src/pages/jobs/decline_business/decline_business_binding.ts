import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { DeclineBusinessRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { DeclineBusinessViewModel } from './decline_business_view_model';

export class DeclineBusinessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      DeclineBusinessViewModel,
      () =>
        new DeclineBusinessViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(DeclineBusinessRoute),
          PageExit.of(DeclineBusinessRoute),
        ),
    );
  }
}
