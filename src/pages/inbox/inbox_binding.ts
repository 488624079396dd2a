import { observeAppLifecycle } from '@/common/helpers/app_lifecycle';
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { ConversationSubscriptionViewModel } from './conversation_subscription_view_model';
import { InboxViewModel } from './inbox_view_model';

/** A realtime stream for the session's customer, talking through the registered API client. */
export function newConversationSubscription(): ConversationSubscriptionViewModel {
  return new ConversationSubscriptionViewModel(
    () => Locator.find(GQLNetworkManager),
    GeneralHelper.instance,
    CrashlyticsHelper.instance,
    observeAppLifecycle,
  );
}

/** Names the realtime stream's class to the session, which restarts it after a sign-in. */
export function registerConversationSubscriptionRole(): void {
  SessionViewModels.register('conversationSubscription', ConversationSubscriptionViewModel);
}

/** The realtime stream start-up registered, or one registered now in the current scope. */
export function sharedConversationSubscription(): ConversationSubscriptionViewModel {
  registerConversationSubscriptionRole();
  return (
    Locator.findOrNull(ConversationSubscriptionViewModel) ??
    Locator.put(ConversationSubscriptionViewModel, newConversationSubscription())
  );
}

/** The Inbox tab's view model, made when the tab is first shown. */
export class InboxBinding implements Binding {
  dependencies(): void {
    // The session restarts the inbox after a sign-in by its role.
    SessionViewModels.register('inbox', InboxViewModel);
    Locator.lazyPut(
      InboxViewModel,
      () =>
        // The API client is looked up on each call: the registered one is made again after
        // the route that made it has gone.
        new InboxViewModel(
          () => Locator.find(GQLNetworkManager),
          sharedConversationSubscription(),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
          ConversationsManager.instance,
        ),
    );
  }
}
