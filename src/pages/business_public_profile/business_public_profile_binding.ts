import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import type { Binding, RouteHandle } from '@/core/route_entry';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { BusinessPublicProfileViewModel } from './business_public_profile_view_model';

const links = {
  callPhone: (number: string) => GeneralHelper.callPhone(number),
  launchEmail: (address: string) => GeneralHelper.launchEmail(address),
  openWebUrl: (title: string, url: string) => GeneralHelper.openWebUrl(title, url),
};

/**
 * The business profile's view model, made when the profile is first drawn. The same binding
 * serves the chat (whose second tab is the profile) and the profile's own route: it reads the
 * arguments of the route it is attached to.
 */
export class BusinessPublicProfileBinding implements Binding {
  constructor(private readonly route: RouteHandle<ChatArgs, unknown>) {}

  dependencies(): void {
    const args = AppNavigator.argumentsOf(this.route);
    Locator.lazyPut(
      BusinessPublicProfileViewModel,
      () =>
        new BusinessPublicProfileViewModel(
          Locator.find(GQLNetworkManager),
          args,
          ConversationsManager.instance,
          CrashlyticsHelper.instance,
          links,
        ),
    );
  }
}
