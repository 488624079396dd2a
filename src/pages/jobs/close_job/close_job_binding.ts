import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { CloseJobRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { CloseJobViewModel } from './close_job_view_model';

export class CloseJobBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      CloseJobViewModel,
      () =>
        new CloseJobViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(CloseJobRoute),
          PageExit.of(CloseJobRoute),
        ),
    );
  }
}
