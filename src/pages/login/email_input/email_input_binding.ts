/*
 * Hands Locator a factory that builds the e-mail step's view model from the network manager found
 * there and a new tracker of its own.
 */
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';

import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { EmailInputVieModel } from './email_input_view_model';

export class EmailInputBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EmailInputVieModel,
      () => new EmailInputVieModel(Locator.find(GQLNetworkManager), new AuthenticationTracker()),
    );
  }
}
