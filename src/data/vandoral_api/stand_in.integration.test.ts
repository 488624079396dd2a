/** @jest-environment node */
import http from 'node:http';

import { WebSocket as NodeWebSocket } from 'ws';

import { Conversation } from '@/data/models/conversation';
import type { SocketConnection } from '@/platform/web_socket';
import { startStandIn, type StandIn } from '../../../devserver/server';
import { BaseGQLNetworkManager, type ClientTransport } from './base_gql_network_manager';
import { GQLNetworkManager } from './gql_network_manager';
import { OperationError } from './operation_error';

// The real client and socket link against the real stand-in on loopback. The app's
// configured hosts are production ones, so the transport sends them to the stand-in.
const session = { authToken: 'session-jane' as string | undefined, user: { id: 101 } };
// The factory hands out the `session` object itself, not a copy, so a test that changes
// `session.authToken` changes what the client reads from then on.
jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: session },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  // Both values are given as functions, so the session is looked up at the time of asking and not
  // frozen when this hook runs. The user id falls back to 0 when the session has no user; here it
  // is 101.
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

let standIn: StandIn;
/**
 * Holds the requests made through `loopbackFetch` with their original URLs. Control calls and the
 * socket go round it, so the header checks below see GraphQL traffic only.
 */
const sent: { url: string; headers: Record<string, string> }[] = [];

/**
 * Swaps scheme and host and keeps path and query: a `wss:` URL ending in `/cable?x=1` becomes an
 * `http:` one on the local server with the same ending. It reads `standIn.url`, so it works only
 * once `beforeAll` has finished.
 */
function toStandIn(url: string): URL {
  const target = new URL(url.replace(/^wss?:/, 'http:').replace(/^https:/, 'http:'));
  // `host` covers name and port together; setting `hostname` alone would leave out the port the
  // server was given at start.
  target.host = new URL(standIn.url).host;
  return target;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

// Under Jest the global fetch is the app runtime's, which needs the phone; this speaks plain
// HTTP through Node.
function httpRequest(
  url: URL,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
): Promise<Answer> {
  // Any status resolves, 500 included, as `fetch` does; the promise rejects only when the request
  // itself fails.
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        // Kept as raw buffers and decoded once at the end, because a multi-byte character may be
        // split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: Object.fromEntries(
              Object.entries(res.headers).map(([name, value]) => [name, String(value)]),
            ),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    // Before an answer has come, destroying the request with an error raises its `error` event,
    // and the handler above turns that into a rejection.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (init.body) request.write(init.body);
    request.end();
  });
}

const loopbackFetch: ClientTransport['fetch'] = async (input, init) => {
  const headers = { ...(init?.headers as Record<string, string>) };
  // Recorded before sending, so a request that fails afterwards is still in the list.
  sent.push({ url: String(input), headers });
  const answer = await httpRequest(toStandIn(String(input)), {
    method: init?.method,
    headers,
    body: init?.body as string | undefined,
    signal: init?.signal ?? undefined,
  });
  // A status without a body (204 and the like) takes none.
  const body = [101, 204, 205, 304].includes(answer.status) ? null : answer.text;
  return new Response(body, { status: answer.status, headers: answer.headers });
};

/**
 * Steers the server over its control route instead of GraphQL. The status is not checked, but the
 * answer must be JSON, or parsing rejects the call.
 */
async function control(action: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await httpRequest(new URL(`${standIn.url}/__control/${action}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(answer.text) as Record<string, unknown>;
}

/**
 * Fits the event emitter of `ws` to the callback properties of `SocketConnection`.
 */
const nodeSocket: ClientTransport['openSocket'] = (url, headers) => {
  const socket = new NodeWebSocket(
    toStandIn(url)
      .toString()
      .replace(/^http:/, 'ws:'),
    {
      headers: { ...headers },
    },
  );
  // The callbacks start as null and are filled in by whoever receives the connection.
  const connection: SocketConnection = {
    send: (data) => socket.send(data),
    close: () => socket.close(),
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
  // Each listener looks up its callback when the event fires, so one assigned after this function
  // returns still gets called. An event with no callback set is dropped.
  socket.on('open', () => connection.onopen?.());
  socket.on('message', (data) => connection.onmessage?.({ data: data.toString() }));
  socket.on('error', (error) => connection.onerror?.(error));
  socket.on('close', (code) => connection.onclose?.({ code }));
  return connection;
};

// Port 0 lets the system pick a free port, so the address is known only from the started server.
// That is why the server has to be up before any request goes through the transport.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, test: true, pingMs: 60_000 });
  BaseGQLNetworkManager.transport = { fetch: loopbackFetch, openSocket: nodeSocket };
});

afterAll(async () => {
  await standIn.close();
});

// The tests share one server, one list and one session. Emptying `sent` makes `sent[0]` the first
// request of the current test, and restoring the token undoes the sign-in test, which clears it.
beforeEach(() => {
  standIn.controls.reset();
  sent.length = 0;
  session.authToken = 'session-jane';
});

function manager(): GQLNetworkManager {
  return new GQLNetworkManager(BaseGQLNetworkManager.gqlClient());
}

describe('the API client against the stand-in', () => {
  it('reads settings, profile, jobs and conversations into models, with the session key', async () => {
    const api = manager();
    const settings = await api.getAppSettings();
    expect(settings.find((s) => s.name === 'minimum_version')?.value).toBe('0.0.1');
    const profile = await api.getProfile();
    expect(profile.email).toBe('jane@example.com');
    const jobs = (await api.getJobs()) ?? [];
    // Comparing sets ignores order and repeats: each of the four tabs needs at least one job, and
    // no fifth tab may turn up.
    expect(new Set(jobs.map((job) => job.jobStatusTab))).toEqual(
      new Set(['Open', 'Hired', 'Reviewed', 'Closed']),
    );
    const inbox = await api.getConversations([], 1, '');
    expect(inbox.customerConversations.length).toBeGreaterThan(0);
    expect(sent.every((request) => request.headers['X_SESSION_KEY'] === 'session-jane')).toBe(true);
  });

  it('signs in by code and refuses a wrong password as an operation error', async () => {
    // Cleared before the first request, so the whole sign-in runs without a session; the last
    // check of this test relies on it.
    session.authToken = undefined;
    const api = manager();
    expect((await api.validateEmail('jane@example.com')).emailExists).toBe(true);
    const user = await api.signInWithToken('jane@example.com', '123456');
    expect(user.authenticationToken).toBeTruthy();
    await expect(api.signInWithPassword('jane@example.com', 'wrong')).rejects.toBeInstanceOf(
      OperationError,
    );
    // `sent[0]` is the `validateEmail` call.
    expect(sent[0].headers).not.toHaveProperty('X_SESSION_KEY');
  });

  it('turns a failure the stand-in was told to give into an operation error', async () => {
    // The failure has to be set up before the call. Its message must then arrive among the GraphQL
    // errors, which is where `operationErrorMessage` looks for the customer's text.
    standIn.controls.failNext('appSettings', { message: 'Service unavailable' });
    await expect(manager().getAppSettings()).rejects.toMatchObject({
      graphQLErrors: [expect.objectContaining({ message: 'Service unavailable' })],
    });
  });

  it('receives a new message over the socket as a conversation', async () => {
    const stream = await manager().subscribeToNewMessages();
    // The subscription is made before anything is emitted. Results without `messageWasCreated` are
    // passed over; the first one that has it ends the subscription and settles the promise.
    const received = new Promise<Conversation>((resolve, reject) => {
      const subscription = stream.subscribe((result) => {
        if (result.error) reject(result.error);
        const created = (result.data as { messageWasCreated?: unknown })?.messageWasCreated;
        if (created) {
          subscription.unsubscribe();
          resolve(Conversation.fromJson(created));
        }
      });
    });
    // Emit until the stand-in has a confirmed subscription to deliver to.
    let delivered = 0;
    // Waits 20 ms before each try, so 100 tries allow at least 2 seconds for the subscription to
    // be confirmed. The loop stops at the first emit that reaches a subscriber. If none does,
    // `received` stays pending and the test ends by its timeout.
    for (let attempt = 0; attempt < 100 && delivered === 0; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const answer = await control('emit', {
        email: 'jane@example.com',
        text: 'Hello from the stand-in',
      });
      delivered = Number(answer.delivered);
    }
    const conversation = await received;
    expect(conversation.latestMessage?.rawMessage).toBe('Hello from the stand-in');
  });
});
