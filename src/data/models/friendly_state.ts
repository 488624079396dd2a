/** The state tag of a conversation's quote in the inbox and the chat head. */
export enum FriendlyState {
  HIRED = 'HIRED',
  DECLINED = 'DECLINED',
  ACTIVE = 'ACTIVE',
  REVIEWED = 'REVIEWED',
  DIRECTMESSAGE = 'DIRECTMESSAGE',
  UNAVAILABLE = 'UNAVAILABLE',
}
