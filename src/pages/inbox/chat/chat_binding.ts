import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { ImageUploadHelper } from '@/common/helpers/image_upload_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { UnsentMessagesStore } from '@/data/general_helper/unsent_messages';
import { ChatRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { NetworkManager } from '@/data/vandoral_api/network_manager';
import { showImageGallery } from '@/widgets/image_gallery';
import { showImagePicker } from '@/widgets/image_picker_helper/image_picker';

import { sharedConversationSubscription } from '../inbox_binding';
import { InboxTracker } from '../inbox_tracker';
import { showChatActionsBottomSheet } from './_widgets/chat_actions_bottom_sheet';
import { ChatViewModel } from './chat_view_model';

/** Registers the chat's view model at once when "/chat" is pushed; it opens the conversation. */
export class ChatBinding implements Binding {
  dependencies(): void {
    // Push handling asks the chat on screen for its conversation by its role.
    SessionViewModels.registerScreen('chat', ChatViewModel);
    const api = Locator.find(GQLNetworkManager);
    Locator.put(
      ChatViewModel,
      new ChatViewModel(
        {
          api,
          uploader: new ImageUploadHelper(api, new NetworkManager()),
          realtime: sharedConversationSubscription(),
          unsent: UnsentMessagesStore.instance,
          tracker: new InboxTracker(SnowplowTracker.instance),
          conversations: ConversationsManager.instance,
          session: GeneralHelper.instance,
          crash: CrashlyticsHelper.instance,
          screens: {
            showMenu: showChatActionsBottomSheet,
            pickImage: (onPicked) => void showImagePicker(onPicked),
            openGallery: (urls, index) => void showImageGallery(urls, index),
          },
          exit: PageExit.of(ChatRoute),
        },
        AppNavigator.argumentsOf(ChatRoute),
      ),
    );
  }

  /** A tapped conversation shows once its newest page is listed, rather than empty first. */
  readyToShow(): Promise<void> | undefined {
    return Locator.find(ChatViewModel).firstPageListed;
  }
}
