import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/routes/route_entry';

import { AuthenticationTracker } from '../authentication_tracker';
import type { EnterCodeArgs } from './enter_code_args';
import { EnterCodeViewModel } from './enter_code_view_model';

export class EnterCodeBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EnterCodeViewModel,
      () =>
        new EnterCodeViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.arguments as EnterCodeArgs | undefined,
        ),
    );
  }
}
