import type { Conversation } from '@/data/models/conversation';

/** The arguments of "/chat": the conversation itself, or its id. */
export interface ChatArgs {
  conversation?: Conversation;
  convId?: string;
  fromPush: boolean;
  isSupport: boolean;
}
