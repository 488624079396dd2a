/*
 * Drives the socket link through a real network manager, with the transport, the clock and the
 * signed-in session replaced by fakes. A test subscribes, plays the server's frames into the
 * newest fake socket, then checks what the link sent, which results reached the subscriber and
 * when another socket was opened. Sockets, results and the reconnection count live in module
 * variables that are rebuilt before each test. Time moves only when a test advances it, so delays
 * can be checked to the millisecond.
 */
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { FakeFetch, FakeSocketServer, type FakeSocket } from '@/test_support/fake_gql_transport';

import {
  CABLE_IDENTIFIER,
  MAX_RECONNECT_DELAY_MS,
  PING_INTERVAL_MS,
  RECONNECT_DELAY_MS,
  STABLE_CONNECTION_MS,
} from './action_cable_link';
import { BaseGQLNetworkManager, type StreamResult } from './base_gql_network_manager';
import { graphqlDocuments } from './graphql_documents.generated';
import { GQLNetworkManager } from './gql_network_manager';

// Jest hoists this call above the imports, so the GeneralHelper imported at the top is already
// this plain object.
jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: undefined, user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  // The session is given as functions, so a token or user changed halfway through a test is seen
  // the next time the link asks for it.
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

/**
 * The same object the session functions read: assigning to it signs the fake customer in or out.
 */
const helper = GeneralHelper.instance as { authToken?: string; user?: { id?: number } };
const conversation = { id: 'c1', unreadMessagesCount: 1 };
const dataFrame = {
  identifier: CABLE_IDENTIFIER,
  message: { result: { data: { messageWasCreated: conversation } }, more: true },
};

let sockets: FakeSocketServer;
let results: StreamResult[];
let reconnections: number;
/** What the link's jitter source answers. */
let randomValue: number;

async function subscribe(): Promise<{ unsubscribe(): void }> {
  const manager = new GQLNetworkManager(
    BaseGQLNetworkManager.gqlClient({
      fetch: new FakeFetch().fetch,
      openSocket: sockets.openSocket,
      // Read at each call through the closure, so a test sets randomValue without rebuilding the
      // client.
      random: () => randomValue,
    }),
  );
  const stream = await manager.subscribeToNewMessages();
  const subscription = stream.subscribe((result) => results.push(result), {
    onReconnected: () => (reconnections += 1),
  });
  // Advancing by zero lets pending promises and zero-delay timers run, so the first socket exists
  // when the tests read sockets.last.
  await jest.advanceTimersByTimeAsync(0);
  return subscription;
}

/** Plays a live server for `ms`: a ping every interval. */
async function keepAlive(socket: FakeSocket, ms: number): Promise<void> {
  // The ping comes at the end of each step, and the last step is cut to fit: 2.5 intervals give
  // pings at 1, 2 and 2.5. The socket has therefore just been heard from when this returns, and
  // any silence is counted from that moment.
  for (let elapsed = 0; elapsed < ms; elapsed += PING_INTERVAL_MS) {
    await jest.advanceTimersByTimeAsync(Math.min(PING_INTERVAL_MS, ms - elapsed));
    socket.receive({ type: 'ping', message: Math.floor(Date.now() / 1000) });
  }
}

/** Lets time run until the link opens its next socket; answers how long that took. */
async function nextOpening(): Promise<number> {
  // Call this before the awaited socket opens: one that is already there is counted in `before`
  // and would not end the wait.
  const before = sockets.sockets.length;
  const from = Date.now();
  for (let waited = 0; waited <= 10 * MAX_RECONNECT_DELAY_MS; waited += 100) {
    // The 100 ms steps only set how often we look. The answer comes from the socket's own opening
    // time, so a delay of 1604 ms is reported as 1604, not 1700.
    if (sockets.sockets.length > before) return sockets.last.openedAt - from;
    await jest.advanceTimersByTimeAsync(100);
  }
  // The loop is bounded so that a link that never reconnects fails the test with a clear message
  // instead of looping forever.
  throw new Error('no socket was opened');
}

/** The socket cannot be opened: the platform reports an error, then the close. */
function refuse(socket: FakeSocket): void {
  // One failure arrives as two events. The link has to count them as one, or the growing delays
  // would skip a step.
  socket.onerror?.({});
  socket.drop();
}

/** Plays the server up to a confirmed subscription. */
function confirm(socket: FakeSocket): void {
  // The order matters: the welcome makes the link send its subscribe command, and the confirmation
  // makes it send the operation.
  socket.receive({ type: 'welcome' });
  socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
}

beforeEach(() => {
  // Fake timers come first so that everything built afterwards, and Date.now(), runs on the
  // simulated clock.
  jest.useFakeTimers();
  // No jitter unless a test asks for it.
  randomValue = 0;
  sockets = new FakeSocketServer();
  results = [];
  reconnections = 0;
  helper.authToken = 'session-1';
  helper.user = { id: 7 };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('socket link', () => {
  it('speaks the protocol step by step and passes each result on', async () => {
    await subscribe();
    const socket = sockets.last;
    expect(socket.url).toBe('wss://cable.vandoral.com.au/cable');
    expect(socket.headers).toMatchObject({ X_DEVICE_TYPE: 'IOS', X_SESSION_KEY: 'session-1' });
    // Nothing may be sent before the server's welcome, even though the socket is already open.
    expect(socket.sent).toEqual([]);

    socket.receive({ type: 'welcome' });
    expect(socket.sent).toEqual([{ command: 'subscribe', identifier: CABLE_IDENTIFIER }]);

    socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
    const message = socket.sent[1];
    expect(message).toMatchObject({ command: 'message', identifier: CABLE_IDENTIFIER });
    // The operation travels as a JSON string inside the frame, so it is parsed before being
    // compared.
    expect(JSON.parse(message.data as string)).toEqual({
      query: graphqlDocuments['graphql/new_message_subscription.graphql'],
      variables: { userId: 7 },
      action: 'execute',
    });

    // A ping is neither answered nor passed on: the sent count stays at two and no result appears.
    socket.receive({ type: 'ping', message: 1700000000 });
    expect(socket.sent).toHaveLength(2);
    expect(results).toEqual([]);

    socket.receive(dataFrame);
    // The same payload under another channel's identifier must be dropped, so two frames leave one
    // result.
    socket.receive({ ...dataFrame, identifier: '{"channel":"Other"}' });
    expect(results).toEqual([{ data: { messageWasCreated: conversation }, error: undefined }]);
  });

  it('subscribes with user id 0 when nobody is signed in', async () => {
    helper.user = undefined;
    await subscribe();
    confirm(sockets.last);
    expect(JSON.parse(sockets.last.sent[1].data as string).variables).toEqual({ userId: 0 });
  });

  it('reopens a lost socket after 2 s, once, and subscribes again there', async () => {
    await subscribe();
    const first = sockets.last;
    confirm(first);
    first.drop();
    // An error that follows the close must not schedule a second reconnection.
    first.onerror?.({});
    expect(first.closed).toBe(true);

    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS - 1);
    expect(sockets.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sockets.sockets).toHaveLength(2);

    const second = sockets.last;
    expect(second.headers).toMatchObject({ X_SESSION_KEY: 'session-1' });
    confirm(second);
    expect(second.sent.map((frame) => frame.command)).toEqual(['subscribe', 'message']);
    second.receive(dataFrame);
    expect(results).toHaveLength(1);
    // A duplicate reconnection would show up as a third socket during this time. The pings are
    // needed because silence alone would also make the link reconnect.
    await keepAlive(second, 10 * RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('closes a socket that goes silent for two ping intervals and reconnects', async () => {
    await subscribe();
    const first = sockets.last;
    confirm(first);
    await keepAlive(first, 5 * PING_INTERVAL_MS);
    expect(first.closed).toBe(false);

    // Silent from here on, yet never closed by the server.
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS - 1);
    expect(first.closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(first.closed).toBe(true);
    // The usual first delay is counted from the moment the link gave the socket up, not from its
    // last ping.
    expect(await nextOpening()).toBe(RECONNECT_DELAY_MS);

    // A frame from the dropped socket changes nothing.
    first.receive(dataFrame);
    expect(results).toEqual([]);
    const second = sockets.last;
    confirm(second);
    second.receive(dataFrame);
    expect(results).toHaveLength(1);
  });

  it('gives up on a socket that never welcomes within two ping intervals', async () => {
    await subscribe();
    // No frame has arrived at all, so the silence limit must already run before the welcome.
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(sockets.last.closed).toBe(true);
    expect(await nextOpening()).toBe(RECONNECT_DELAY_MS);
  });

  it('announces each reconnection after the first connection to the subscriber', async () => {
    await subscribe();
    // Failed attempts before the first connection announce nothing.
    refuse(sockets.last);
    await nextOpening();
    confirm(sockets.last);
    expect(reconnections).toBe(0);

    for (const expected of [1, 2]) {
      sockets.last.drop();
      await nextOpening();
      sockets.last.receive({ type: 'welcome' });
      // The welcome alone announces nothing: in the first round the count is still 0 here and
      // becomes 1 after the confirmation, in the second it goes from 1 to 2.
      expect(reconnections).toBe(expected - 1);
      sockets.last.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
      // Announced once the operation runs again, so a fetch of what was missed overlaps nothing.
      expect(sockets.last.sent.map((frame) => frame.command)).toEqual(['subscribe', 'message']);
      expect(reconnections).toBe(expected);
    }
    sockets.last.receive(dataFrame);
    expect(results).toHaveLength(1);
  });

  // Without jitter the delay doubles from 2000 and stops at 30000, where the next doubling would
  // be 32000. Jitter then takes off up to a fifth: 0.5 removes 10% (2000 to 1800) and 0.99 removes
  // 19.8% (2000 to 1604). The cap applies before the jitter, hence 27000 and not 28800 in the
  // fifth place of the second row.
  it.each([
    [0, [2000, 4000, 8000, 16000, 30000, 30000]],
    [0.5, [1800, 3600, 7200, 14400, 27000, 27000]],
    [0.99, [1604, 3208, 6416, 12832, 24060, 24060]],
  ])(
    'retries a socket that cannot open after growing delays, at most 30 s (jitter %p)',
    async (jitter, delays) => {
      randomValue = jitter;
      await subscribe();
      const waited: number[] = [];
      for (let attempt = 0; attempt < delays.length; attempt++) {
        refuse(sockets.last);
        waited.push(await nextOpening());
      }
      // The jitter only ever shortens a delay.
      expect(waited).toEqual(delays);
      expect(Math.max(...waited)).toBeLessThanOrEqual(MAX_RECONNECT_DELAY_MS);
    },
  );

  // Two refusals use up the 2000 and 4000 delays, so the next one is 8000 unless the connection in
  // between lasted long enough to start over. A confirmed subscription alone does not reset the
  // delays.
  it.each([
    ['a connection that lasts starts the delays over', STABLE_CONNECTION_MS, RECONNECT_DELAY_MS],
    ['a connection that drops at once keeps them growing', PING_INTERVAL_MS, 8000],
  ])('%s', async (_, lasted, delay) => {
    await subscribe();
    refuse(sockets.last);
    await nextOpening();
    refuse(sockets.last);
    await nextOpening();
    confirm(sockets.last);
    await keepAlive(sockets.last, lasted);
    sockets.last.drop();
    expect(await nextOpening()).toBe(delay);
  });

  it('stops retrying while nobody is signed in and goes on once someone is', async () => {
    await subscribe();
    confirm(sockets.last);
    // An empty token counts as signed out. The drop that follows would otherwise lead to a new
    // socket.
    helper.authToken = '';
    sockets.last.drop();
    await jest.advanceTimersByTimeAsync(10 * MAX_RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(1);

    helper.authToken = 'session-2';
    const waited = await nextOpening();
    // Only an upper bound is checked, since the token comes back at an arbitrary point of the
    // link's waiting. Nothing notifies the link; it has to notice the new token by itself.
    expect(waited).toBeLessThanOrEqual(MAX_RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('reconnects on a "disconnect" that allows it', async () => {
    await subscribe();
    confirm(sockets.last);
    sockets.last.receive({ type: 'disconnect', reason: 'server_restart', reconnect: true });
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
    // A restart announced by the server stays invisible to the subscriber: no error is passed on.
    expect(results).toEqual([]);
  });

  it.each([
    [
      'a rejected subscription',
      { type: 'reject_subscription', identifier: CABLE_IDENTIFIER },
      'subscriptionRejected',
    ],
    [
      'a final "disconnect"',
      { type: 'disconnect', reason: 'unauthorized', reconnect: false },
      'disconnected',
    ],
  ])('ends the stream with an error on %s, without reconnecting', async (_, frame, kind) => {
    await subscribe();
    sockets.last.receive({ type: 'welcome' });
    // Both frames arrive after the welcome but before any confirmation, so the operation has not
    // been sent yet.
    sockets.last.receive(frame);
    expect(results).toHaveLength(1);
    // The failure reaches the subscriber as an ordinary result carrying an error, and `kind` tells
    // the two endings apart.
    expect(results[0].error?.transportFailure?.kind).toBe(kind);
    expect(sockets.last.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(1);
  });

  it('passes GraphQL errors of a result on as an operation error', async () => {
    await subscribe();
    confirm(sockets.last);
    sockets.last.receive({
      identifier: CABLE_IDENTIFIER,
      message: { result: { data: null, errors: [{ message: 'Nope' }] } },
    });
    // Errors inside a result land in graphQLErrors, apart from the transport failures that end the
    // stream.
    expect(results[0].error?.graphQLErrors.map((e) => e.message)).toEqual(['Nope']);
  });

  it('closes the socket and forgets a pending reconnection when cancelled', async () => {
    const subscription = await subscribe();
    confirm(sockets.last);
    sockets.last.drop();
    // Cancelled while the link waits to reconnect: the pending timer must go too, or a socket
    // would open with nobody listening.
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(1);

    const another = await subscribe();
    // The second half covers cancelling while a socket is open, where the link itself has to close
    // it.
    const open = sockets.last;
    another.unsubscribe();
    expect(open.closed).toBe(true);
  });
});
