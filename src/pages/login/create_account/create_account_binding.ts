import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/routes/route_entry';

import { AuthenticationTracker } from '../authentication_tracker';
import type { CreateAccountArgs } from './create_account_args';
import { CreateAccountViewModel } from './create_account_view_model';

export class CreateAccountBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      CreateAccountViewModel,
      () =>
        new CreateAccountViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.arguments as CreateAccountArgs | undefined,
        ),
    );
  }
}
