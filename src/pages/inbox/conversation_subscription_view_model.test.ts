/*
 * Drives ConversationSubscriptionViewModel over a real GQL client whose fetch and sockets are
 * fakes, with Jest's fake clock deciding when anything delayed happens. The module-level variables
 * are rebuilt before each test, and listeners attached in makeViewModel collect published
 * conversations in seen and count catch-up requests in resyncs. A typical test starts the view
 * model, plays the server's handshake on a socket, pushes events, then advances the clock before
 * checking, because delivery is asynchronous. Reports and log lines end up in sink.
 */
import { Conversation } from '@/data/models/conversation';
import { CABLE_IDENTIFIER, RECONNECT_DELAY_MS } from '@/data/vandoral_api/action_cable_link';
import {
  BaseGQLNetworkManager,
  provideClientSession,
} from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { FakeFetch, FakeSocketServer, type FakeSocket } from '@/test_support/fake_gql_transport';

import {
  ConversationSubscriptionViewModel,
  SUPPORT_SUBSCRIPTION_DELAY_MS,
} from './conversation_subscription_view_model';

/**
 * One object is shared by reference with the view model and read by the closures given to
 * provideClientSession, so tests change its fields instead of replacing it.
 */
const session: { isLoggedIn: boolean; user: { id?: number } | undefined; authToken: string } = {
  isLoggedIn: true,
  user: { id: 101 },
  authToken: 'session-jane',
};

let sockets: FakeSocketServer;
let sink: RecordingCrashSink;
/**
 * The view model's return-to-foreground callback, held so a test can fire it by hand; it goes back
 * to undefined once the view model cancels its registration.
 */
let resumed: (() => void) | undefined;
let viewModel: ConversationSubscriptionViewModel;
let seen: Conversation[];
let api: GQLNetworkManager;
let resyncs: number;

function makeViewModel(): ConversationSubscriptionViewModel {
  // The view model receives a getter for api, so this assignment has to come before anything calls
  // that getter.
  api = new GQLNetworkManager(newClient());
  const made = new ConversationSubscriptionViewModel(
    () => api,
    session,
    sink,
    (onResumed) => {
      resumed = onResumed;
      return () => (resumed = undefined);
    },
  );
  // This listener also counts as someone listening, which is why the unread count test builds a
  // view model of its own.
  made.conversationUpdates.listen((conversation) => seen.push(conversation));
  made.resyncRequests.listen(() => (resyncs += 1));
  return made;
}

/** A client with the session key of now, as the session builds one after each sign-in. */
function newClient() {
  return BaseGQLNetworkManager.gqlClient({
    fetch: new FakeFetch().fetch,
    openSocket: sockets.openSocket,
    // A constant in place of randomness keeps client timing repeatable; the reconnection test
    // waits exactly RECONNECT_DELAY_MS.
    random: () => 0,
  });
}

/** Plays the server up to a confirmed subscription; answers the document's variables. */
function confirm(socket: FakeSocket): { query: string; variables: unknown } {
  // The order matters: the client subscribes after the welcome and sends its query after the
  // confirmation. The query is therefore the second frame, sent[1], and its data field is itself a
  // JSON string that needs parsing.
  socket.receive({ type: 'welcome' });
  socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
  return JSON.parse(socket.sent[1].data as string);
}

function event(socket: FakeSocket, data: unknown): void {
  // The result is nested as the cable channel sends it; more: true says further results will
  // follow, so the subscription stays open.
  socket.receive({ identifier: CABLE_IDENTIFIER, message: { result: { data }, more: true } });
}

const ids = () => seen.map((conversation) => conversation.id);

/** Starts signed in and confirms both subscriptions; answers their sockets. */
async function started(): Promise<{ messages: FakeSocket; support: FakeSocket }> {
  await viewModel.onInit();
  // Taken before the clock moves, because the support subscription opens a second socket that then
  // becomes sockets.last.
  const messages = sockets.last;
  confirm(messages);
  await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS);
  const support = sockets.last;
  confirm(support);
  return { messages, support };
}

beforeEach(() => {
  // Fake timers go in before the view model exists, so every delay it starts is under the test's
  // control. Likewise sockets must be set before makeViewModel, which reads it while building the
  // client.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  session.isLoggedIn = true;
  session.user = { id: 101 };
  session.authToken = 'session-jane';
  provideClientSession({ authToken: () => session.authToken, userId: () => session.user?.id ?? 0 });
  sockets = new FakeSocketServer();
  sink = new RecordingCrashSink();
  resumed = undefined;
  seen = [];
  resyncs = 0;
  viewModel = makeViewModel();
});

afterEach(() => {
  // Some tests have already closed the view model by now, so close has to tolerate a second call.
  viewModel.close();
  provideClientSession(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConversationSubscriptionViewModel', () => {
  it('signed out: subscribes to nothing, logs both lines, and a close only ends the streams', async () => {
    session.isLoggedIn = false;
    session.user = undefined;
    await viewModel.onInit();
    // Waiting twice the delay would expose a support subscription that was merely late.
    await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS * 2);
    expect(sockets.sockets).toEqual([]);
    expect(viewModel.isSubscribed).toBe(false);
    expect(sink.logs).toEqual([
      'ConversationSubscriptionViewModel has been initialized',
      'ConversationSubscriptionViewModel: Subscribed to websocket',
    ]);
    resumed?.();
    viewModel.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(resyncs).toBe(0);
    expect(sink.logs.at(-1)).toBe('ConversationSubscriptionViewModel deleted from memory');
  });

  it('subscribes to new messages at once and to support messages 500 ms later, for the signed-in id', async () => {
    await viewModel.onInit();
    expect(sockets.sockets).toHaveLength(1);
    expect(confirm(sockets.last).variables).toEqual({ userId: 101 });
    expect(sockets.last.headers).toMatchObject({ X_SESSION_KEY: 'session-jane' });
    // Checks both sides of the boundary: at 499 ms there is still one socket, and one millisecond
    // later there are two.
    await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS - 1);
    expect(sockets.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets.sockets).toHaveLength(2);
    expect(confirm(sockets.last).query).toContain('supportMessageWasCreated');
  });

  it('publishes each event in order after the call that received it; support events are marked', async () => {
    const { messages, support } = await started();
    event(messages, { messageWasCreated: { id: '9001', unreadMessagesCount: 3 } });
    // The payload says false but the published conversation says true, so the mark comes from the
    // subscription the event arrived on, not from its content.
    event(support, {
      supportMessageWasCreated: { id: 'support-101', isSupportConversation: false },
    });
    // Nothing is published inside the receiving call itself; advancing by 0 ms lets the pending
    // deliveries run.
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['9001', 'support-101']);
    expect(seen.map((c) => c.isSupportConversation)).toEqual([false, true]);
    expect(seen[0].unreadMessagesCount).toBe(3);
  });

  it.each([
    ['without its entry', {}, 'carries no conversation'],
    ['with a null entry', { messageWasCreated: null }, 'carries no conversation'],
    ['without an id', { messageWasCreated: { unreadMessagesCount: 1 } }, 'no conversation id'],
    [
      'that cannot be read',
      { messageWasCreated: { id: '9003', unreadMessagesCount: 'private words' } },
      'cannot be read',
    ],
  ])('drops and reports an event %s, and the next one still arrives', async (_label, data, why) => {
    const { messages } = await started();
    event(messages, data);
    // A frame that isn't JSON is skipped without a report, so the single error expected below
    // belongs to the table's event.
    messages.onmessage?.({ data: '{not json' });
    event(messages, { messageWasCreated: { id: '9002' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['9002']);
    expect(sink.errors).toHaveLength(1);
    expect(sink.errors[0].options.reason).toContain(why);
    // The report names the event's kind, never its content.
    expect(sink.errors[0].options.reason).not.toContain('private words');
  });

  it('closed within the 500 ms: the support subscription is never made and nothing more is published', async () => {
    await viewModel.onInit();
    const messages = sockets.last;
    confirm(messages);
    // Received but not yet delivered when close runs, so this event must be discarded rather than
    // published late.
    event(messages, { messageWasCreated: { id: '9001' } });
    viewModel.close();
    await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS * 4);
    expect(sockets.sockets).toEqual([messages]);
    expect(messages.closed).toBe(true);
    expect(seen).toEqual([]);
    expect(viewModel.isSubscribed).toBe(false);
  });

  it('follows the next customer: the old sockets close and their last events never reach the new one', async () => {
    const { messages, support } = await started();
    // Still undelivered when the customer changes; ids() below holds only 9101, which proves it
    // was dropped.
    event(messages, { messageWasCreated: { id: '9001' } });
    session.user = { id: 102 };
    session.authToken = 'session-sam';
    // The new client must be in place before follow, since the sockets opened there carry its
    // session key.
    api.client = newClient();
    await viewModel.follow(102);
    expect(messages.closed && support.closed).toBe(true);
    const next = sockets.last;
    expect(next.headers).toMatchObject({ X_SESSION_KEY: 'session-sam' });
    expect(confirm(next).variables).toEqual({ userId: 102 });
    event(next, { messageWasCreated: { id: '9101' } });
    await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS);
    expect(ids()).toEqual(['9101']);
    // Two sockets for the first customer plus two for the next, whose support socket opened during
    // the delay just waited.
    expect(sockets.sockets).toHaveLength(4);
  });

  it('following the same customer again keeps the running subscriptions; undefined stops them', async () => {
    const { messages, support } = await started();
    await viewModel.follow(101);
    await viewModel.onInit();
    expect(sockets.sockets).toEqual([messages, support]);
    await viewModel.follow(undefined);
    expect(messages.closed && support.closed).toBe(true);
    expect(viewModel.isSubscribed).toBe(false);
    // Well past the reconnection delay, the count is still two: a deliberate stop must not be
    // treated as a lost connection.
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 4);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('asks listeners to catch up after a reconnection and on a return to the foreground', async () => {
    const { messages } = await started();
    expect(resyncs).toBe(0);
    messages.drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    // The first confirmation left resyncs at 0; this one, following a drop, raises it to 1, as
    // events may have been lost in between.
    confirm(sockets.last);
    await jest.advanceTimersByTimeAsync(0);
    expect(resyncs).toBe(1);
    resumed?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(resyncs).toBe(2);
    await viewModel.follow(undefined);
    // With no customer followed, a return to the foreground asks for nothing, so the count stays
    // at 2.
    resumed?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(resyncs).toBe(2);
  });

  it('keeps the unread count only while subscribed and listened to', async () => {
    const unheard = new ConversationSubscriptionViewModel(
      () => api,
      session,
      sink,
      () => () => undefined,
    );
    await unheard.onInit();
    expect([unheard.isSubscribed, unheard.keepsUnreadCount]).toEqual([true, false]);
    const inbox = unheard.conversationUpdates.listen(() => undefined);
    expect(unheard.keepsUnreadCount).toBe(true);
    inbox.cancel();
    expect(unheard.keepsUnreadCount).toBe(false);
    // Listening again isolates the cause: the false that follows can come only from the ended
    // subscription.
    unheard.conversationUpdates.listen(() => undefined);
    await unheard.follow(undefined);
    expect(unheard.keepsUnreadCount).toBe(false);
    unheard.close();
  });

  it('reports a subscription the server refuses', async () => {
    await viewModel.onInit();
    const messages = sockets.last;
    messages.receive({ type: 'welcome' });
    // The refusal arrives where the confirmation would. The clock moves 0 ms, so the support
    // subscription hasn't started and just one report is expected.
    messages.receive({ type: 'reject_subscription', identifier: CABLE_IDENTIFIER });
    await jest.advanceTimersByTimeAsync(0);
    expect(sink.errors.map((e) => e.options.reason)).toEqual([
      expect.stringContaining('messageWasCreated subscription failed'),
    ]);
    expect(seen).toEqual([]);
  });
});
