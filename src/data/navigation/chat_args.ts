import type { Conversation } from '@/data/models/conversation';

/** The arguments of "/chat" (and of the business profile beside it): the conversation, or its id. */
export interface ChatArgs {
  conversation?: Conversation;
  convId?: string;
  fromPush: boolean;
  isSupport: boolean;
}

/** The arguments as the chat's opening breadcrumb tells them. */
export function chatArgsText(args: ChatArgs): string {
  let text = '';
  if (args.conversation) text = `Conv ID: ${args.conversation.id}, `;
  else if (args.convId) text = `Conv ID: ${args.convId}, `;
  return `${text}From push: ${args.fromPush ? 'true' : 'false'}`;
}
