/** The entries of the chat menu, in order. */
export enum ChatMenuItem {
  hireBusiness = 'hireBusiness',
  declineBusiness = 'declineBusiness',
  leaveReview = 'leaveReview',
}

const TEXTS: Record<ChatMenuItem, string> = {
  [ChatMenuItem.hireBusiness]: 'Hire this business',
  [ChatMenuItem.declineBusiness]: 'Decline this business',
  [ChatMenuItem.leaveReview]: 'Leave a review',
};

const ICONS: Record<ChatMenuItem, string> = {
  [ChatMenuItem.hireBusiness]: 'assets/jobs/hire_business.svg',
  [ChatMenuItem.declineBusiness]: 'assets/jobs/decline_business.svg',
  [ChatMenuItem.leaveReview]: 'assets/review.svg',
};

export const ChatMenuItemExt = {
  text: (item: ChatMenuItem): string => TEXTS[item],
  icon: (item: ChatMenuItem): string => ICONS[item],
};

/** The two menus a chat offers. */
export const ChatMenuItems = {
  ifQuoteNotHiredOrDeclined: [ChatMenuItem.hireBusiness, ChatMenuItem.declineBusiness],
  ifQuoteNeedsReview: [ChatMenuItem.leaveReview],
} as const satisfies Record<string, readonly ChatMenuItem[]>;
