/*
 * Registers how the found-someone view model is built. The route's argument is the job itself, and
 * the exit handle belongs to that same route; both are resolved when the factory runs.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { FoundSomeoneRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { FoundSomeoneViewModel } from './found_someone_view_model';

export class FoundSomeoneBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      FoundSomeoneViewModel,
      () =>
        new FoundSomeoneViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(FoundSomeoneRoute),
          PageExit.of(FoundSomeoneRoute),
        ),
    );
  }
}
