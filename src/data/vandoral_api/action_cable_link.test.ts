import { GeneralHelper } from '@/data/general_helper/general_helper';
import { FakeFetch, FakeSocketServer, type FakeSocket } from '@/test_support/fake_gql_transport';

import { CABLE_IDENTIFIER, RECONNECT_DELAY_MS } from './action_cable_link';
import { BaseGQLNetworkManager, type StreamResult } from './base_gql_network_manager';
import { graphqlDocuments } from './graphql_documents.generated';
import { GQLNetworkManager } from './gql_network_manager';

jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: undefined, user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

const helper = GeneralHelper.instance as { authToken?: string; user?: { id?: number } };
const conversation = { id: 'c1', unreadMessagesCount: 1 };
const dataFrame = {
  identifier: CABLE_IDENTIFIER,
  message: { result: { data: { messageWasCreated: conversation } }, more: true },
};

let sockets: FakeSocketServer;
let results: StreamResult[];

async function subscribe(): Promise<{ unsubscribe(): void }> {
  const manager = new GQLNetworkManager(
    BaseGQLNetworkManager.gqlClient({
      fetch: new FakeFetch().fetch,
      openSocket: sockets.openSocket,
    }),
  );
  const stream = await manager.subscribeToNewMessages();
  const subscription = stream.subscribe((result) => results.push(result));
  await jest.advanceTimersByTimeAsync(0);
  return subscription;
}

/** Plays the server up to a confirmed subscription. */
function confirm(socket: FakeSocket): void {
  socket.receive({ type: 'welcome' });
  socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
}

beforeEach(() => {
  jest.useFakeTimers();
  sockets = new FakeSocketServer();
  results = [];
  helper.authToken = 'session-1';
  helper.user = { id: 7 };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('socket link', () => {
  it('speaks the protocol step by step and passes each result on', async () => {
    await subscribe();
    const socket = sockets.last;
    expect(socket.url).toBe('wss://cable.vandoral.com.au/cable');
    expect(socket.headers).toMatchObject({ X_DEVICE_TYPE: 'IOS', X_SESSION_KEY: 'session-1' });
    expect(socket.sent).toEqual([]);

    socket.receive({ type: 'welcome' });
    expect(socket.sent).toEqual([{ command: 'subscribe', identifier: CABLE_IDENTIFIER }]);

    socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
    const message = socket.sent[1];
    expect(message).toMatchObject({ command: 'message', identifier: CABLE_IDENTIFIER });
    expect(JSON.parse(message.data as string)).toEqual({
      query: graphqlDocuments['graphql/new_message_subscription.graphql'],
      variables: { userId: 7 },
      action: 'execute',
    });

    socket.receive({ type: 'ping', message: 1700000000 });
    expect(socket.sent).toHaveLength(2);
    expect(results).toEqual([]);

    socket.receive(dataFrame);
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
    await jest.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
  });

  it('keeps trying every 2 s while the socket cannot be opened', async () => {
    await subscribe();
    sockets.last.onerror?.({});
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    sockets.last.drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(3);
  });

  it('reconnects on a "disconnect" that allows it', async () => {
    await subscribe();
    confirm(sockets.last);
    sockets.last.receive({ type: 'disconnect', reason: 'server_restart', reconnect: true });
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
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
    sockets.last.receive(frame);
    expect(results).toHaveLength(1);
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
    expect(results[0].error?.graphQLErrors.map((e) => e.message)).toEqual(['Nope']);
  });

  it('closes the socket and forgets a pending reconnection when cancelled', async () => {
    const subscription = await subscribe();
    confirm(sockets.last);
    sockets.last.drop();
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(10 * RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(1);

    const another = await subscribe();
    const open = sockets.last;
    another.unsubscribe();
    expect(open.closed).toBe(true);
  });
});
