/*
 * Runs a `GQLNetworkManager` over a fake fetch and a fake socket server, and checks what it sends,
 * how failures surface, who hears of a success and what replacing the client changes. A test
 * queues answers on `fakeFetch`, makes a call, then reads the request back from `last` or
 * `requests`. The session is one mutable mocked object: tests set `authToken` on it and the client
 * reads it through functions given before each test. Tests mostly hand the client over through
 * `newManager`; the last group goes through `Locator` and the static `transport` instead.
 */
import { CombinedError } from '@urql/core';
import * as graphqlWeb from '@0no-co/graphql.web';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { FakeFetch, FakeSocketServer } from '@/test_support/fake_gql_transport';

import { BaseGQLNetworkManager, GRAPHQL_TIMEOUT_MS } from './base_gql_network_manager';
import { GQLNetworkManager } from './gql_network_manager';
import { NetworkHeaders } from './network_headers';
import { OperationError } from './operation_error';

// Jest lifts this call above the imports, so the modules loaded there share this one `instance`
// object, and a token set on it by a test is visible to all of them.
jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: undefined, user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  // The session is passed as functions, so a token set later in a test counts from then on without
  // providing it again. With no user the id is 0.
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});
jest.mock('@0no-co/graphql.web', () => {
  const actual = jest.requireActual('@0no-co/graphql.web');
  // The mock still calls the real `parse`, so documents are parsed as usual while the calls can be
  // counted.
  return { ...actual, parse: jest.fn(actual.parse) };
});

/**
 * Kept as pairs, not as an object, because the tests compare the order too. The version and device
 * values must match those set on `NetworkHeaders` before each test.
 */
const APP_HEADERS: [string, string][] = [
  ['Content-Type', 'application/json; charset=UTF-8'],
  ['X_DEVICE_TYPE', 'IOS'],
  ['X_APP_IDENTIFIER', 'ios_vandoral'],
  ['X_APP_VERSION', '3.4.5'],
  ['X_DEVICE_VERSION', '17.2'],
  ['X_DEVICE_MODEL', 'iPhone 13 Pro'],
  ['Origin', 'https://www.vandoral.com.au'],
];

let fakeFetch: FakeFetch;
let sockets: FakeSocketServer;

function newManager(): GQLNetworkManager {
  return new GQLNetworkManager(
    BaseGQLNetworkManager.gqlClient({ fetch: fakeFetch.fetch, openSocket: sockets.openSocket }),
  );
}

/** The headers handed to fetch, less the client's own Accept, which goes last. */
function appHeaders(): [string, string][] {
  const headers = fakeFetch.last.headers;
  // Checked before the slice: if another header came last, the slice would drop that one and hide
  // it from the comparison.
  expect(headers[headers.length - 1][0]).toBe('Accept');
  return headers.slice(0, -1);
}

// New fakes keep queued answers and recorded requests from leaking between tests. The token needs
// its own reset because the mocked session outlives a test. As an outer hook this runs before the
// nested ones, so those already see the new fakes.
beforeEach(() => {
  fakeFetch = new FakeFetch();
  sockets = new FakeSocketServer();
  NetworkHeaders.appVersion = '3.4.5';
  NetworkHeaders.deviceVersion = '17.2';
  NetworkHeaders.deviceModel = 'iPhone 13 Pro';
  GeneralHelper.instance.authToken = undefined;
});

describe('requests', () => {
  // Only the undefined token leaves `X_SESSION_KEY` out; the other two rows expect it as an eighth
  // pair after the seven app headers.
  it.each([
    ['no token', undefined, APP_HEADERS],
    ['the empty token after a logout', '', [...APP_HEADERS, ['X_SESSION_KEY', '']]],
    ['a token', 'session-1', [...APP_HEADERS, ['X_SESSION_KEY', 'session-1']]],
  ])('with %s carry the app headers in order', async (_, token, expected) => {
    GeneralHelper.instance.authToken = token;
    fakeFetch.answer({ data: { validateEmail: {} } });
    await newManager().validateEmail('sam@example.com');
    expect(appHeaders()).toEqual(expected);
  });

  it('go as one POST to the endpoint, body "query" and "variables" only', async () => {
    fakeFetch.answer({ data: { updateJobStatus: { message: 'ok' } } });
    await newManager().updateJobStatus(1, 'hired', { providerId: 2 });
    expect(fakeFetch.last.url).toBe('https://api.vandoral.com.au/api/mobile/graphql');
    expect(fakeFetch.last.method).toBe('POST');
    const body = fakeFetch.last.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['query', 'variables']);
    // `reason` is expected although the call gives none: the key has to be there, in this
    // position.
    expect(Object.keys(body.variables as object)).toEqual([
      'jobId',
      'status',
      'reason',
      'providerId',
    ]);
  });

  it('read and parse the document on every call, and send each call', async () => {
    const read = jest.spyOn(BaseGQLNetworkManager, 'documentFromFile');
    const parse = graphqlWeb.parse as jest.Mock;
    // The mock counts across tests, so earlier parses must be cleared for the count of 2 to hold.
    parse.mockClear();
    fakeFetch.answer({ data: { jobs: [] } }).answer({ data: { jobs: [] } });
    const manager = newManager();
    // Both calls start before either is answered, so a client that merged identical running
    // queries would send one request and fail the count below.
    await Promise.all([manager.getJobs(), manager.getJobs()]);
    expect(read.mock.calls).toEqual([['graphql/get_jobs.graphql'], ['graphql/get_jobs.graphql']]);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(fakeFetch.requests).toHaveLength(2);
    read.mockRestore();
  });

  // A page drawn right after the call (a pushed screen) must not hold the request back.
  it.each([
    ['a query', (manager: GQLNetworkManager) => manager.getJobs(), { jobs: [] }],
    [
      'a mutation',
      (manager: GQLNetworkManager) => manager.updateJobStatus(1, 'hired', { providerId: 2 }),
      { updateJobStatus: { message: 'ok' } },
    ],
  ])('leave within the call of %s, and still answer through the client', async (_, call, data) => {
    fakeFetch.answer({ data });
    const answer = call(newManager());
    // Nothing is awaited between the call and this check, so one asynchronous step before the
    // fetch would leave `requests` empty here.
    expect(fakeFetch.requests).toHaveLength(1);
    expect(fakeFetch.last.method).toBe('POST');
    expect(appHeaders()).toEqual(APP_HEADERS);
    expect(Object.keys(fakeFetch.last.body as object)).toEqual(['query', 'variables']);
    await expect(answer).resolves.toBeDefined();
  });

  it('fail with the loader error, not an operation error, for a missing document', async () => {
    const error = await BaseGQLNetworkManager.stringFromFile('graphql/nope.graphql').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // Operation errors extend `CombinedError`, so this rules them out as well.
    expect(error).not.toBeInstanceOf(CombinedError);
  });
});

describe('listeners of operations that succeed', () => {
  it('hear of an answer without errors, and of no failure', async () => {
    const heard = jest.fn();
    // Listeners are held by the class, not by a manager, so `stop` must be called or this one
    // would stay on for later tests.
    const stop = BaseGQLNetworkManager.onOperationSucceeded(heard);
    const manager = newManager();
    fakeFetch.answer({ errors: [{ message: 'Bad email' }] });
    await manager.validateEmail('sam@example.com').catch(() => undefined);
    fakeFetch.failConnection();
    await manager.validateEmail('sam@example.com').catch(() => undefined);
    expect(heard).not.toHaveBeenCalled();
    fakeFetch.answer({ data: { validateEmail: {} } });
    await manager.validateEmail('sam@example.com');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    fakeFetch.answer({ data: { validateEmail: {} } });
    await manager.validateEmail('sam@example.com');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // The last column is the transport failure's kind. It is undefined for GraphQL errors, even on
  // status 422: once the answer holds errors, they outrank the status.
  it.each([
    [
      'GraphQL errors',
      (f: FakeFetch) => f.answer({ errors: [{ message: 'Bad email' }, { message: 'Again' }] }),
      '[GraphQL] Bad email\n[GraphQL] Again',
      undefined,
    ],
    [
      'GraphQL errors on status 422',
      (f: FakeFetch) => f.answer({ errors: [{ message: 'Bad email' }] }, 422),
      '[GraphQL] Bad email',
      undefined,
    ],
    [
      'a server error page',
      (f: FakeFetch) =>
        f.reply({ status: 500, statusText: 'Internal', contentType: 'text/html', body: '<h1>' }),
      '[Network] http (status 500)',
      'http',
    ],
    [
      'an answer that is not GraphQL',
      (f: FakeFetch) => f.answer({ hello: 'world' }),
      '[Network] invalidResponse (status 200)',
      'invalidResponse',
    ],
    ['no connection', (f: FakeFetch) => f.failConnection(), '[Network] connection', 'connection'],
  ])('%s become an operation error told by messages, kind and status', async (...args) => {
    const [, arrange, text, kind] = args;
    arrange(fakeFetch);
    const error = await newManager()
      .validateEmail('sam@example.com')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OperationError);
    expect(error).toBeInstanceOf(CombinedError);
    // The match is exact, so the text may not include anything of the response body, such as the
    // `<h1>` of the error page.
    expect(String(error)).toBe(text);
    expect((error as OperationError).transportFailure?.kind).toBe(kind);
  });

  describe('with fake timers', () => {
    // Installed before the request starts, since its timeout must be set on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('time out after 30 s as a transport failure, aborting the request', async () => {
      fakeFetch.hang();
      // Both handlers are attached at once, so the rejection that comes while the clock advances
      // is already handled.
      const outcome = newManager()
        .getJobs()
        .then(
          () => 'answered',
          (e: unknown) => e,
        );
      // Stops 1 ms short of the limit to show the request is still alive; the next single
      // millisecond must abort it.
      await jest.advanceTimersByTimeAsync(GRAPHQL_TIMEOUT_MS - 1);
      expect(fakeFetch.last.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(OperationError);
      expect((error as OperationError).transportFailure?.kind).toBe('timeout');
      expect(fakeFetch.last.signal?.aborted).toBe(true);
    });

    // With the boundary `-` the delimiter is `---`. The second chunk ends the first part but lacks
    // the closing `--`, so one full result has arrived and the stream still waits for more.
    const MULTIPART = [
      '\r\n---\r\nContent-Type: application/json\r\n\r\n{"data":{"jobs":[]},"hasNext":true}',
      '\r\n---',
    ];
    const EVENTS = ['data: {"data":{"jobs":[]},"hasNext":true}\n\n'];

    // The two event-stream rows differ only in how the body can be read: by iteration, or by a
    // reader alone.
    it.each([
      ['multipart/mixed; boundary="-"', 'iteration', MULTIPART],
      ['text/event-stream', 'iteration', EVENTS],
      ['text/event-stream', 'reader', EVENTS],
    ])(
      'report a %s answer read by %s, cut off at 30 s, as a timeout',
      async (contentType, read, parts) => {
        // A result with `jobs` is delivered before the stall, so this also shows that a partial
        // answer is not taken as the final one.
        fakeFetch.stall(contentType, parts, { readerOnly: read === 'reader' });
        const outcome = newManager()
          .getJobs()
          .then(
            () => 'answered',
            (e: unknown) => e,
          );
        await jest.advanceTimersByTimeAsync(GRAPHQL_TIMEOUT_MS);
        const error = await outcome;
        expect(error).toBeInstanceOf(OperationError);
        expect((error as OperationError).transportFailure?.kind).toBe('timeout');
      },
    );
  });

  it('never carry a password, token or header into errors, logs or reports', async () => {
    const secret = 'hunter2-Secret!';
    GeneralHelper.instance.authToken = 'session-token-xyz';
    const logs: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...a) => void logs.push(a)),
    );
    // One reply for each pass of the loop below: a GraphQL error, a 503 whose body echoes the
    // password, and a lost connection.
    fakeFetch
      .answer({ errors: [{ message: 'Invalid email or password' }] })
      .reply({ status: 503, contentType: 'text/plain', body: `echo ${secret}` })
      .failConnection();
    const manager = newManager();
    const errors: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      errors.push(await manager.signInWithPassword('sam@example.com', secret).catch((e) => e));
    }
    // The password did travel, as a variable.
    expect(JSON.stringify(fakeFetch.requests[0].body)).toContain(secret);
    for (const error of errors) {
      expect(error).toBeInstanceOf(OperationError);
      // Three forms, because a field attached to the error may show up in its JSON while missing
      // from its message and stack.
      const forms = [String(error), (error as Error).stack ?? '', JSON.stringify(error)];
      for (const form of forms) {
        expect(form).not.toContain(secret);
        expect(form).not.toContain('session-token-xyz');
        expect(form).not.toContain('X_DEVICE');
      }
    }
    const { logs: breadcrumbs, errors: reports } = recordingCrashSink();
    // Reported errors are turned into strings first, since JSON leaves out an Error's message by
    // default.
    const logged = JSON.stringify([
      logs,
      breadcrumbs,
      reports.map((report) => String(report.error)),
    ]);
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain('session-token-xyz');
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('updateClientHeaders', () => {
  // Read while the tests are being collected, before any hook replaces it, so `afterEach` can put
  // the original back.
  const realTransport = BaseGQLNetworkManager.transport;

  beforeEach(() => {
    // The manager registered below is given no client, so the fakes have to be in place before
    // `Locator.find` builds it.
    BaseGQLNetworkManager.transport = { fetch: fakeFetch.fetch, openSocket: sockets.openSocket };
    Locator.lazyPut(GQLNetworkManager, () => new GQLNetworkManager());
  });

  afterEach(() => {
    Locator.delete(GQLNetworkManager);
    BaseGQLNetworkManager.transport = realTransport;
  });

  it('replaces the client whole; a request in flight finishes on the client that sent it', async () => {
    GeneralHelper.instance.authToken = 'old-token';
    const manager = Locator.find(GQLNetworkManager);
    const oldClient = manager.client;
    // Holds the first answer back until `answerFirst` is called, which keeps that request in
    // flight while the client is replaced.
    const answerFirst = fakeFetch.defer();
    const first = manager.getJobs();
    // Lets the promise work of the first call run before the token changes.
    await new Promise((resolve) => setImmediate(resolve));

    GeneralHelper.instance.authToken = 'new-token';
    BaseGQLNetworkManager.updateClientHeaders();
    expect(manager.client).not.toBe(oldClient);

    fakeFetch.answer({ data: { jobs: [] } });
    // The same manager object sends this on its new client, and it completes while the first
    // request is still open.
    await manager.getJobs();
    answerFirst({ data: { jobs: [{ id: 1 }] } });
    await expect(first).resolves.toMatchObject([{ id: 1 }]);

    const sessionKeys = fakeFetch.requests.map(
      (request) => request.headers.find(([name]) => name === 'X_SESSION_KEY')?.[1],
    );
    // One key per request, in sending order: the first keeps the token it left with, and the
    // second carries the new one.
    expect(sessionKeys).toEqual(['old-token', 'new-token']);
  });
});
