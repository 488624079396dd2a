/*
 * Registers a factory for the view model of the check-your-e-mail screen. The route arguments are
 * read inside the factory, so they are those in force when the model is built, not when
 * dependencies runs.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';
import { EmailSentSuccessRoute } from '@/data/navigation/app_routes';

import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import { EmailSentSuccessViewModel } from './email_sent_success_view_model';

export class EmailSentSuccessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EmailSentSuccessViewModel,
      () =>
        new EmailSentSuccessViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.argumentsOf(EmailSentSuccessRoute),
        ),
    );
  }
}
