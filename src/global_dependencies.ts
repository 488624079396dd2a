import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { appWebPages, GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { API } from '@/data/vandoral_api/api';
import { BaseGQLNetworkManager } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { NetworkManager } from '@/data/vandoral_api/network_manager';
import {
  newConversationSubscription,
  registerConversationSubscriptionRole,
} from '@/pages/inbox/inbox_binding';
import { ConversationSubscriptionViewModel } from '@/pages/inbox/conversation_subscription_view_model';
import { ProfileViewModel } from '@/pages/profile/profile_view_model';

/**
 * Registers the app-wide services that are built lazily and made again on the next lookup
 * after removal. Calling it again keeps what is registered and adds what is missing.
 */
export class GlobalDependencies {
  dependencies(): void {
    if (!Locator.isRegistered(GQLNetworkManager)) {
      Locator.lazyPut(
        GQLNetworkManager,
        () => {
          const manager = new GQLNetworkManager(BaseGQLNetworkManager.gqlClient());
          // Rebuilds the client once more when the stored server name has been read.
          unawaited(API.instance.refreshStagingServerName());
          return manager;
        },
        { fenix: true },
      );
    }
    if (!Locator.isRegistered(NetworkManager)) {
      Locator.lazyPut(NetworkManager, () => new NetworkManager(), { fenix: true });
    }
    // The session asks for the profile, and restarts the stream, by their roles.
    SessionViewModels.registerProfile(ProfileViewModel);
    registerConversationSubscriptionRole();
    if (!Locator.isRegistered(ProfileViewModel)) {
      Locator.lazyPut(
        ProfileViewModel,
        () =>
          new ProfileViewModel(
            Locator.find(GQLNetworkManager),
            Locator.find(NetworkManager),
            GeneralHelper.instance,
            CrashlyticsHelper.instance,
            SnowplowTracker.instance,
            appWebPages,
          ),
        { fenix: true },
      );
    }
    // The session's realtime stream, made when a customer first signs in; it lives as long
    // as the app, whichever route was showing then.
    if (!Locator.isRegistered(ConversationSubscriptionViewModel)) {
      Locator.lazyPut(ConversationSubscriptionViewModel, newConversationSubscription);
    }
  }
}
