/*
 * Runs the session, the locator's registrations and the conversation stream against an in-memory
 * socket server on fake timers, and checks which sockets the stream holds as customers come and
 * go. Each test reaches a session first, then calls `subscribed`, which moves the clock, confirms
 * the two subscriptions and returns their sockets. After that it changes the session and compares
 * the sockets with those it was given. `profile` decides who the mocked server says is signed in,
 * `seen` collects the published updates, and `beforeEach` renews the socket server, `seen` and the
 * singletons.
 */
import { provideAppServices } from '@/app_services';
import { RecordingCrashReporter } from '@/test_support/fake_crash_sink';
import { AppStorage } from '@/common/helpers/app_storage';
import { Locator } from '@/core/locator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { Conversation, type Conversations } from '@/data/models/conversation';
import type { User } from '@/data/models/user';
import { CABLE_IDENTIFIER, RECONNECT_DELAY_MS } from '@/data/vandoral_api/action_cable_link';
import {
  BaseGQLNetworkManager,
  type ClientTransport,
} from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { GlobalDependencies } from '@/global_dependencies';
import {
  ConversationSubscriptionViewModel,
  SUPPORT_SUBSCRIPTION_DELAY_MS,
} from '@/pages/inbox/conversation_subscription_view_model';
import { InboxBinding } from '@/pages/inbox/inbox_binding';
import { InboxViewModel } from '@/pages/inbox/inbox_view_model';
import { fakeSecureStore } from '@/test_support/fake_key_value';
import { FakeFetch, FakeSocketServer, type FakeSocket } from '@/test_support/fake_gql_transport';
import { makeUser } from '@/test_support/recording_session_api';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake with `requireActual` instead.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
jest.mock('@/common/helpers/feature_configuration', () => ({
  FeatureConfiguration: {
    instance: { resetOptimizelyUserContext: jest.fn(async () => undefined) },
  },
}));

const JANE = { id: 101, authenticationToken: 'session-jane' };
const SAM = { id: 102, authenticationToken: 'session-sam' };

let sockets: FakeSocketServer;
let profile: User;
let seen: string[];
/**
 * Read while the module loads, before `beforeEach` replaces the static field, so that `afterEach`
 * has the real one to put back.
 */
const realTransport: ClientTransport = BaseGQLNetworkManager.transport;

/**
 * Looked up again on each call: the locator is reset between tests, and a stored instance would
 * belong to an earlier one.
 */
const stream = () => Locator.find(ConversationSubscriptionViewModel);

/** What the app subscribed on a socket, once the server confirms it. */
function confirm(socket: FakeSocket): { userId?: number; key?: string; support: boolean } {
  // The operation is read from the second frame sent, so the welcome and the confirmation are
  // delivered before it is looked at. A repeated call delivers both again but still reads that
  // same frame, which lets a test confirm a socket that `subscribed` has already confirmed.
  socket.receive({ type: 'welcome' });
  socket.receive({ type: 'confirm_subscription', identifier: CABLE_IDENTIFIER });
  const body = JSON.parse(socket.sent[1].data as string);
  return {
    userId: body.variables.userId,
    key: socket.headers.X_SESSION_KEY,
    support: String(body.query).includes('supportMessageWasCreated'),
  };
}

/**
 * Delivers one new-message result in the envelope of the cable channel; `more: true` marks a
 * subscription that goes on after this result.
 */
function event(socket: FakeSocket, id: string): void {
  socket.receive({
    identifier: CABLE_IDENTIFIER,
    message: { result: { data: { messageWasCreated: { id } } }, more: true },
  });
}

/** The subscriptions of a start: new messages at once, support messages 500 ms later. */
async function subscribed(): Promise<FakeSocket[]> {
  // Advancing by zero lets pending promise callbacks run, so the first socket is open before
  // `last` is read. It has to be read here, because after the delay `last` is the support socket.
  await jest.advanceTimersByTimeAsync(0);
  const messages = sockets.last;
  const first = confirm(messages);
  await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS);
  const support = sockets.last;
  // Both expected rows spread `first`, so the two sockets must carry the same user id and session
  // key and may differ only in the support flag.
  expect([first, confirm(support)]).toEqual([
    { ...first, support: false },
    { ...first, support: true },
  ]);
  return [messages, support];
}

/**
 * The token and the profile are put in place before the singleton is first read, since reading it
 * starts the preloading that is awaited here.
 */
async function restoredSession(): Promise<GeneralHelper> {
  fakeSecureStore.data.set('authenticationToken', JANE.authenticationToken);
  profile = makeUser(JANE);
  const session = GeneralHelper.instance;
  await session.preloading;
  return session;
}

beforeEach(() => {
  // Fake timers go in before any service is built, so that the delays those services set are ones
  // the test can advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Locator.reset();
  GeneralHelper.resetInstance();
  ConversationsManager.resetInstance();
  sockets = new FakeSocketServer();
  BaseGQLNetworkManager.transport = {
    fetch: new FakeFetch().fetch,
    openSocket: sockets.openSocket,
    // A constant instead of a random number keeps whatever the transport derives from it the same
    // on each run.
    random: () => 0,
  };
  seen = [];
  provideAppServices(new RecordingCrashReporter());
  Locator.put(AppStorage, new AppStorage());
  new GlobalDependencies().dependencies();
  // The mock reads `profile` when it is called, so a test changes the customer by assigning the
  // variable before it signs in.
  jest.spyOn(GQLNetworkManager.prototype, 'getProfile').mockImplementation(async () => profile);
  jest.spyOn(GQLNetworkManager.prototype, 'updateDeviceIdentifier').mockResolvedValue(true);
  // The list request never settles, so no answer to it can add rows to the ones a test puts in the
  // manager itself.
  jest
    .spyOn(GQLNetworkManager.prototype, 'getConversations')
    .mockImplementation(() => new Promise<Conversations>(() => undefined));
});

afterEach(() => {
  // The stream is closed while the timers are still fake and the fake transport is still in place.
  if (Locator.isPrepared(ConversationSubscriptionViewModel)) stream().close();
  BaseGQLNetworkManager.transport = realTransport;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the session's realtime stream", () => {
  it('starts for a restored session once its profile is in, with its key and id', async () => {
    await restoredSession();
    const [messages] = await subscribed();
    expect(confirm(messages)).toEqual({ userId: 101, key: 'session-jane', support: false });
    expect(stream().isSubscribed).toBe(true);
  });

  it('follows a sign-in as another customer: the first one’s subscriptions, rows and late events are gone', async () => {
    const session = await restoredSession();
    const janes = await subscribed();
    // Jane's listener is kept through the change of customer; it is the same one that must later
    // receive Sam's event.
    stream().conversationUpdates.listen((update) => seen.push(update.id));
    ConversationsManager.instance.conversations.push(
      Object.assign(new Conversation(), { id: '9001' }),
    );

    // Arrives while Jane's socket is still open, and the sign-in starts before the test yields.
    // The final check of `seen` proves that such an update is dropped and not published to the
    // next customer.
    event(janes[0], 'jane-late');
    profile = makeUser(SAM);
    await session.userIsLoggedIn(makeUser(SAM), { hasJustLoggedIn: true });
    expect(janes.every((socket) => socket.closed)).toBe(true);
    expect(ConversationsManager.instance.conversations).toHaveLength(0);

    const sams = await subscribed();
    expect(confirm(sams[0])).toMatchObject({ userId: 102, key: 'session-sam' });
    event(sams[0], 'for-sam');
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['for-sam']);
    // Two sockets for Jane and two for Sam: a reconnect of either closed one would make it five or
    // more.
    expect(sockets.sockets).toHaveLength(4);
  });

  it('stops at sign-out: no socket is opened again and nothing more is published', async () => {
    const session = await restoredSession();
    const janes = await subscribed();
    stream().conversationUpdates.listen((update) => seen.push(update.id));
    await session.logoutUser();
    event(janes[0], 'after-sign-out');
    // Ten reconnect delays pass, so a retry left running after sign-out would show up as a socket
    // that is not in `janes`.
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 10);
    expect(janes.every((socket) => socket.closed)).toBe(true);
    expect(sockets.sockets).toEqual(janes);
    expect(seen).toEqual([]);
    expect(stream().isSubscribed).toBe(false);
  });

  it('outlives the home route that first asked for it, and the same customer signing in again keeps it', async () => {
    fakeSecureStore.data.set('authenticationToken', '');
    const session = GeneralHelper.instance;
    await session.preloading;
    // The view model is first found inside the route's scope, so anything tied to that scope goes
    // when `home-1` is disposed below; the stream has to survive it.
    Locator.runInScope('home-1', () => {
      new InboxBinding().dependencies();
      Locator.find(InboxViewModel);
    });
    expect(sockets.sockets).toEqual([]);

    profile = makeUser(JANE);
    await session.userIsLoggedIn(makeUser(JANE), { hasJustLoggedIn: true });
    const janes = await subscribed();
    Locator.disposeScope('home-1');
    await session.userIsLoggedIn(makeUser(JANE));
    // Waits the full support delay, because a restarted stream would open its second socket only
    // then.
    await jest.advanceTimersByTimeAsync(SUPPORT_SUBSCRIPTION_DELAY_MS);
    expect(janes.some((socket) => socket.closed)).toBe(false);
    expect(sockets.sockets).toEqual(janes);
  });
});
