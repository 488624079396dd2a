import type { Explore } from '@/data/models/explore/explore';
import { BroadcastController } from '@/core/broadcast';
import { Conversation, Conversations } from '@/data/models/conversation';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import type { ConversationUpdatesSource } from '../inbox_view_model';

/** A conversation as the API sends it, with the fields the inbox reads. */
export function conversationJson(
  id: string,
  { unread = 0, text = `Latest in ${id}`, support = false, business = `Business ${id}` } = {},
): Record<string, unknown> {
  return {
    id,
    unreadMessagesCount: unread,
    isSupportConversation: support,
    latestMessage: {
      id: `${id}-m`,
      createdAt: '2025-05-30T09:00:00Z',
      fromMe: false,
      isSystemMessage: false,
      seen: unread === 0,
      rawMessage: text,
    },
    business: support ? null : { id: `b-${id}`, name: business, verified: false },
  };
}

export function conversation(id: string, options?: Parameters<typeof conversationJson>[1]) {
  return Conversation.fromJson(conversationJson(id, options));
}

/** One page of the inbox query. */
export function inboxPage(
  ids: string[],
  {
    support = 'support-1',
    page = 1,
    totalPages = 1,
    unread = {} as Record<string, number>,
    texts = {} as Record<string, string>,
  } = {},
): Conversations {
  return Conversations.fromJson({
    // The API leaves the support flag to the app.
    supportConversation: support ? conversationJson(support, { unread: unread[support] }) : null,
    customerConversations: ids.map((id) =>
      conversationJson(id, { unread: unread[id], text: texts[id] }),
    ),
    businessConversations: { conversations: [], currentPage: page, totalPages },
  });
}

interface PendingCall {
  filters: string[];
  page: number;
  search: string;
  answer(page: Conversations): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/** The inbox query; each call waits until the test answers it. */
export class FakeInboxApi implements Pick<
  GQLNetworkManager,
  'getConversations' | 'getExplorePanelData'
> {
  readonly calls: PendingCall[] = [];

  /** The home's Explore tab loads its panel too; it never answers here. */
  getExplorePanelData(): Promise<Explore> {
    return new Promise(() => undefined);
  }

  getConversations(filters: string[], page: number, search: string): Promise<Conversations> {
    return new Promise((resolve, reject) => {
      const settled = () => new Promise<void>((done) => setImmediate(done));
      this.calls.push({
        filters,
        page,
        search,
        answer: async (answer) => {
          resolve(answer);
          await settled();
        },
        fail: async (error) => {
          reject(error);
          await settled();
        },
      });
    });
  }

  /** The latest call not answered yet. */
  get last(): PendingCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('FakeInboxApi: no call yet');
    return call;
  }

  get pages(): number[] {
    return this.calls.map((call) => call.page);
  }
}

/** The realtime stream, played by the test. */
export class FakeRealtime implements ConversationUpdatesSource {
  private readonly updates = new BroadcastController<Conversation>();
  private readonly resyncs = new BroadcastController<void>();
  readonly conversationUpdates = this.updates.stream;
  readonly resyncRequests = this.resyncs.stream;

  /** An event arrives; answers once listeners have had it. */
  async publish(update: Conversation): Promise<void> {
    this.updates.add(update);
    await new Promise((done) => setImmediate(done));
  }

  async resync(): Promise<void> {
    this.resyncs.add(undefined);
    await new Promise((done) => setImmediate(done));
  }

  get listening(): boolean {
    return this.updates.hasListeners;
  }
}
