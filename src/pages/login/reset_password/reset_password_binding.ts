/*
 * Sets up the dependencies of the reset screen by registering a factory for its view model.
 */
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { ResetPasswordRoute } from '@/data/navigation/app_routes';

import { ResetPasswordViewModel } from './reset_password_view_model';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    // The route argument is handed over as the reset token. It is read inside the factory, when
    // the locator builds the view model, together with the network manager.
    Locator.lazyPut(
      ResetPasswordViewModel,
      () =>
        new ResetPasswordViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(ResetPasswordRoute),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
        ),
    );
  }
}
