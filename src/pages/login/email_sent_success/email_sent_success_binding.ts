import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/routes/route_entry';

import { AuthenticationTracker } from '../authentication_tracker';
import type { EmailSentSuccessArgs } from './email_sent_success_args';
import { EmailSentSuccessViewModel } from './email_sent_success_view_model';

export class EmailSentSuccessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EmailSentSuccessViewModel,
      () =>
        new EmailSentSuccessViewModel(
          Locator.find(GQLNetworkManager),
          new AuthenticationTracker(),
          AppNavigator.arguments as EmailSentSuccessArgs | undefined,
        ),
    );
  }
}
