import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/routes/route_entry';

import { AuthenticationTracker } from '../authentication_tracker';
import type { EnterPasswordArgs } from './enter_password_args';
import { EnterPasswordViewModel } from './enter_password_view_model';

export class EnterPasswordBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EnterPasswordViewModel,
      () =>
        new EnterPasswordViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.arguments as EnterPasswordArgs | undefined,
        ),
    );
  }
}
