import type { Screen } from '@/core/route_entry';
import { BusinessProfileRoute, ChatRoute } from '@/data/navigation/app_routes';
import { BusinessPublicProfileBinding } from '@/pages/business_public_profile/business_public_profile_binding';
import { BusinessPublicProfilePage } from '@/pages/business_public_profile/business_public_profile_page';
import { BusinessPublicProfileView } from '@/pages/business_public_profile/business_public_profile_view';
import { ChatBinding } from '@/pages/inbox/chat/chat_binding';
import { ChatPage } from '@/pages/inbox/chat/chat_page';

export const ChatScreens = {
  // The chat's second tab is the business profile, whose view model the tab's first showing
  // makes from the same arguments.
  chat: (): Screen => ({
    page: () => <ChatPage businessProfileTab={() => <BusinessPublicProfileView />} />,
    bindings: [new ChatBinding(), new BusinessPublicProfileBinding(ChatRoute)],
  }),

  businessProfile: (): Screen => ({
    page: () => <BusinessPublicProfilePage />,
    bindings: [new BusinessPublicProfileBinding(BusinessProfileRoute)],
  }),
};
