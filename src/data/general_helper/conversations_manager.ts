import { isObservableProp, makeObservable, observable, type IObservableArray } from 'mobx';

import { Locator } from '@/core/locator';
import { developerLog } from '@/data/general_helper/developer_log';
import type { Conversation } from '@/data/models/conversation';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';

// Everything a row shows or a screen changes on a listed conversation.
const ROW_FIELDS = [
  'id',
  'unreadMessagesCount',
  'latestMessage',
  'oppositeUser',
  'business',
  'quote',
  'job',
  'location',
  'isSupportConversation',
  'canMessage',
  'interactionDisabled',
  'supportName',
  'supportAvatar',
  'adjacentCategories',
] as const satisfies readonly (keyof Conversation)[];

/**
 * The one app-wide list of conversations: the inbox fills and orders it, the chat, the
 * business profile and contact us look conversations up in it. A lookup answers the listed
 * object itself, so what one screen changes on it the others see.
 */
export class ConversationsManager {
  private static _instance: ConversationsManager | undefined;

  static get instance(): ConversationsManager {
    if (!ConversationsManager._instance)
      ConversationsManager._instance = new ConversationsManager();
    return ConversationsManager._instance;
  }

  /** For tests: forget the singleton. */
  static resetInstance(): void {
    ConversationsManager._instance = undefined;
  }

  /** The inbox rows in display order; the support conversation, when present, first. */
  readonly conversations: IObservableArray<Conversation> = observable.array([], { deep: false });

  /** Conversations on screen in a chat, by id, with how many chats show each. */
  private readonly openInChats = new Map<string, number>();

  private constructor() {}

  /**
   * A chat shows the conversation: its new messages are read as they arrive, so they count
   * as unread nowhere. Answers the release, for when the chat goes.
   */
  openInChat(conversationId: string): () => void {
    this.openInChats.set(conversationId, (this.openInChats.get(conversationId) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.openInChats.get(conversationId) ?? 1) - 1;
      if (left > 0) this.openInChats.set(conversationId, left);
      else this.openInChats.delete(conversationId);
    };
  }

  /** A chat on screen shows this conversation. */
  isOpenInChat(conversationId: string): boolean {
    return this.openInChats.has(conversationId);
  }

  async getConversation(
    conversationId: string,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<Conversation | undefined> {
    if (!forceRefresh) {
      const listed = this.conversations.find((conversation) => conversation.id === conversationId);
      if (listed) return listed;
    }
    return this._getConversationFromServer(conversationId);
  }

  async getSupportConversation({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<
    Conversation | undefined
  > {
    if (!forceRefresh) {
      const listed = this.conversations.find((conversation) => conversation.isSupportConversation);
      if (listed) return listed;
    }
    return this._getSupportConversationFromServer();
  }

  /**
   * Makes a conversation's own fields observable in place (the same object), so a row on
   * screen follows a change made through any holder of it: the chat zeroing its count, a
   * realtime update copied in. Change a listed conversation inside a MobX action.
   */
  track(conversation: Conversation): Conversation {
    if (isObservableProp(conversation, 'unreadMessagesCount')) return conversation;
    const fields = conversation as unknown as Record<string, unknown>;
    for (const field of ROW_FIELDS) if (!(field in fields)) fields[field] = undefined;
    makeObservable(
      conversation,
      Object.fromEntries(ROW_FIELDS.map((field) => [field, observable.ref])),
    );
    return conversation;
  }

  /** Empties the list (sign-out). */
  clear(): void {
    this.conversations.clear();
  }

  // What the API answers is handed to the caller only; the list is the inbox's to fill.
  private async _getConversationFromServer(
    conversationId: string,
  ): Promise<Conversation | undefined> {
    try {
      return await Locator.find(GQLNetworkManager).getConversation(conversationId);
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      const message = error.graphQLErrors[0]?.message;
      if (message) developerLog(message);
      return undefined;
    }
  }

  private async _getSupportConversationFromServer(): Promise<Conversation | undefined> {
    try {
      return await Locator.find(GQLNetworkManager).getSupportConversation();
    } catch (error) {
      if (error instanceof OperationError) return undefined;
      throw error;
    }
  }
}
