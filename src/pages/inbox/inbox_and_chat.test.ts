// The inbox and an open chat on one realtime stream, fed by one socket: what each does with
// an event must add up to the right app-wide count and row.
import { Locator } from '@/core/locator';
import { AppNavigator } from '@/core/app_navigator';
import { PageExit } from '@/core/page_exit';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { CHAT_CONTAINER, UnsentMessagesStore } from '@/data/general_helper/unsent_messages';
import { Conversation } from '@/data/models/conversation';
import { Messages } from '@/data/models/message';
import { ChatRoute, RouteNames } from '@/data/navigation/app_routes';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { CABLE_IDENTIFIER } from '@/data/vandoral_api/action_cable_link';
import {
  BaseGQLNetworkManager,
  provideClientSession,
} from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { DocumentStore } from '@/platform/document_store';
import { fakeApi } from '@/test_support/fake_api';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { FakeFetch, FakeSocketServer } from '@/test_support/fake_gql_transport';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { FakeSession } from '@/test_support/fake_session';
import { makeUser } from '@/test_support/recording_session_api';

import { conversationJson, FakeInboxApi, inboxPage } from './_testing/inbox_fakes';
import { ChatViewModel } from './chat/chat_view_model';
import { ConversationSubscriptionViewModel } from './conversation_subscription_view_model';
import { InboxViewModel } from './inbox_view_model';

jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

/**
 * Resolves on a later turn of the event loop, after promise callbacks already queued have run, so
 * the work an event starts is finished before a test looks at the result.
 */
const settle = () => new Promise((done) => setImmediate(done));

let session: FakeSession;
let sockets: FakeSocketServer;
let realtime: ConversationSubscriptionViewModel;
let inboxApi: FakeInboxApi;
let inbox: InboxViewModel;
let chats: ChatViewModel[];
/** The conversation the API answers for an id the inbox has not listed. */
let fetched: Record<string, Conversation>;

/**
 * Looks the row up afresh on each call, so it shows the list as it stands after the latest event;
 * undefined while the id is not listed.
 */
const row = (id: string) => inbox.conversations.find((listed) => listed.id === id);

// The order matters: the session is signed in before the stream starts, because `onInit` reads the
// customer once, and the inbox gets its first page before a test opens a chat.
beforeEach(async () => {
  Locator.reset();
  ConversationsManager.resetInstance();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  attachFakeNavigator([RouteNames.tabBar, RouteNames.chat], RouteNames.tabBar);
  session = new FakeSession();
  session.user = makeUser({ id: 101 });
  session.isLoggedIn = true;
  session.authToken = 'session-jane';
  // This session is shared by the whole module rather than owned by a client, so `afterEach` takes
  // it back with null.
  provideClientSession({ authToken: () => 'session-jane', userId: () => 101 });
  fetched = {};
  chats = [];
  // One API client for what the chat and the conversation lookup ask over HTTP.
  Locator.put(
    GQLNetworkManager,
    fakeApi({
      getConversation: jest.fn(async (id: string) => fetched[id]),
      getMessages: jest.fn(async () => Object.assign(new Messages(), { messages: [] })),
    }),
  );
  // A second API client, on fake sockets, used by the realtime stream alone. The one registered
  // above answers what the chat asks, so events and fetched pages can be played separately.
  sockets = new FakeSocketServer();
  const socketApi = new GQLNetworkManager(
    BaseGQLNetworkManager.gqlClient({
      fetch: new FakeFetch().fetch,
      openSocket: sockets.openSocket,
      // A constant in place of chance makes whatever the client derives from it the same on each
      // run.
      random: () => 0,
    }),
  );
  // The last argument is a foreground source that never calls back and whose stop does nothing, so
  // no resync comes from the app's lifecycle here.
  realtime = new ConversationSubscriptionViewModel(
    () => socketApi,
    session,
    recordingCrashSink(),
    () => () => undefined,
  );
  // Resolves once the new-message subscription is in place. The support one waits on a 500 ms
  // timer that the tests do not wait for, so the events they send are `messageWasCreated`.
  await realtime.onInit();
  // The handshake comes in protocol order: the server greets the connection, then confirms the
  // channel that later frames name by the same identifier.
  sockets.last.receive({ type: 'welcome' });
  sockets.last.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });

  // The inbox's first page: support, c1 with 3 unread and c2; c9 is on page 2, not loaded.
  inboxApi = new FakeInboxApi();
  inbox = new InboxViewModel(
    () => inboxApi,
    realtime,
    session,
    recordingCrashSink(),
    ConversationsManager.instance,
  );
  await inbox.onInit();
  await inboxApi.last.answer(inboxPage(['c1', 'c2'], { unread: { c1: 3 }, totalPages: 2 }));
  // Set by hand to agree with the page just answered: c1 has 3 unread and c2 none, so the app-wide
  // count starts at 3.
  session.inboxUnreadCount = 3;
});

afterEach(() => {
  // Chats go first, while the inbox and the stream they share are still open. One that a test has
  // already closed is passed over.
  for (const chat of chats) if (!chat.isClosed) chat.close();
  inbox.close();
  realtime.close();
  provideClientSession(null);
  AppNavigator.reset();
  jest.restoreAllMocks();
});

/** The chat "/chat" opens with these arguments, as its binding makes it. */
async function openChat(args: ChatArgs): Promise<ChatViewModel> {
  // Gets the same `realtime`, `session` and `ConversationsManager` as the inbox. Without that
  // sharing, an event would not reach both, and neither could affect the other's count.
  const chat = new ChatViewModel(
    {
      api: Locator.find(GQLNetworkManager),
      uploader: { uploadImage: async () => undefined },
      realtime,
      unsent: new UnsentMessagesStore(DocumentStore.container(CHAT_CONTAINER)),
      tracker: {
        trackChatScreenView: async () => undefined,
        trackSendMessage: async () => undefined,
        trackOpenJobFormFromVDChat: async () => undefined,
      },
      conversations: ConversationsManager.instance,
      session,
      crash: recordingCrashSink(),
      screens: {
        showMenu: () => ({ close: () => undefined }),
        pickImage: () => undefined,
        openGallery: () => undefined,
      },
      exit: new PageExit<boolean>(AppNavigator.current!.id),
    },
    args,
  );
  // Recorded before `onInit`, so `afterEach` closes the chat even when its start or the check
  // below fails.
  chats.push(chat);
  await chat.onInit();
  expect(chat.isReady).toBe(true);
  return chat;
}

/** The business writes in `id`; the socket carries the conversation with the server's count. */
async function businessWrites(id: string, unread: number, text: string): Promise<void> {
  // Goes in through the socket opened in `beforeEach`, so the event takes the whole path: socket
  // client, `ConversationSubscriptionViewModel`, then both the inbox and the chat.
  sockets.sockets[0].receive({
    identifier: CABLE_IDENTIFIER,
    message: {
      result: { data: { messageWasCreated: conversationJson(id, { unread, text }) } },
      more: true,
    },
  });
  await settle();
}

const shownTexts = (chat: ChatViewModel) => chat.messages.map((m) => m.rawMessage);

describe('a message arriving in the open chat', () => {
  it.each([
    [
      'opened from its row',
      'c1',
      () => {
        // Not awaited: the next line reads the arguments from the navigator at once, so `goToChat`
        // has to have recorded the route before it first yields.
        void inbox.goToChat(row('c1')!);
        return openChat(AppNavigator.argumentsOf(ChatRoute));
      },
    ],
    ['opened from a push on a listed conversation', 'c2', () => openChat(push('c2'))],
    [
      'opened from a push on a conversation the inbox has not loaded',
      'c9',
      () => {
        // c9 is missing from the loaded page, so the lookup by id has to supply it; without this
        // entry `getConversation` would answer undefined.
        fetched.c9 = Conversation.fromJson(conversationJson('c9', { unread: 0 }));
        return openChat(push('c9'));
      },
    ],
  ])(
    'leaves the count and the row unchanged when %s, and counts again once it is closed',
    async (_case, id, open) => {
      const chat = await open();
      // Read after the chat opened, so what opening does to the count is left out of the
      // comparison; c1, for one, starts with 3 unread.
      const before = session.inboxUnreadCount;

      // The server still reports 1 unread. With the chat open, the row must nevertheless show 0
      // and the app-wide count must not move.
      await businessWrites(id, 1, 'Are you home?');
      expect(shownTexts(chat)).toContain('Are you home?');
      expect(session.inboxUnreadCount).toBe(before);
      expect(row(id)?.unreadMessagesCount).toBe(0);
      expect(inbox.conversations[1]?.id).toBe(id); // moved to the top, below support

      // Left: the next message is unread again, in the row and the count.
      chat.close();
      // The same server count of 1 now has to show: the row goes from 0 to 1 and the app-wide
      // count to `before + 1`.
      await businessWrites(id, 1, 'Hello?');
      expect(row(id)?.unreadMessagesCount).toBe(1);
      expect(session.inboxUnreadCount).toBe(before + 1);
    },
  );

  it('still raises the count for a message in another conversation', async () => {
    await openChat(push('c2'));
    await businessWrites('c9', 2, 'Elsewhere');
    // c9 had no row until this event, so the event itself must add one. c2 had nothing unread, so
    // opening it left the count at 3, and 3 + 2 gives the 5 below.
    expect(row('c9')?.unreadMessagesCount).toBe(2);
    expect(session.inboxUnreadCount).toBe(5);
  });
});

function push(id: string): ChatArgs {
  return { convId: id, fromPush: true, isSupport: false };
}
