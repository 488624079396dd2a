import {
  Client,
  createRequest,
  fetchExchange,
  makeOperation,
  mapExchange,
  subscriptionExchange,
  type AnyVariables,
  type Operation,
  type OperationResult,
} from '@urql/core';
import { makeFetchOptions, makeFetchURL } from '@urql/core/internal';
import { parse } from '@0no-co/graphql.web';

import { config } from '@/config';
import { reportEscapedError } from '@/core/guarded_scope';
import { Locator, type Key } from '@/core/locator';
import { openSocket, type OpenSocket } from '@/platform/web_socket';

import { ActionCableSubscription } from './action_cable_link';
import { API } from './api';
import { graphqlDocuments } from './graphql_documents.generated';
import { NetworkHeaders } from './network_headers';
import { OperationError } from './operation_error';
import { makeTimedFetch, ORDERED_BODY, type FetchFunction } from './timed_fetch';

export const GRAPHQL_TIMEOUT_MS = 30_000;

/** A JSON object of an answer. */
export type JsonMap = Record<string, unknown>;

/** What the client talks through; tests put fakes here. */
export interface ClientTransport {
  fetch: FetchFunction;
  openSocket: OpenSocket;
  /** The socket link's reconnect jitter; tests fix it rather than replace Math.random. */
  random?: () => number;
}

/** One result of a subscription: data, or the operation error. */
export interface StreamResult {
  data?: JsonMap;
  error?: OperationError;
}

export interface StreamSubscription {
  unsubscribe(): void;
}

export interface StreamListeners {
  /**
   * The subscription runs again after its socket was lost: whatever the server sent in the
   * gap never arrives, so this is the moment to fetch it.
   */
  onReconnected?(): void;
}

/** The results of a subscription; unsubscribing ends it. */
export interface ResultStream {
  subscribe(
    onResult: (result: StreamResult) => void,
    listeners?: StreamListeners,
  ): StreamSubscription;
}

/** Where a subscription's operation carries its listeners to the socket link. */
const STREAM_LISTENERS = 'vandoralStreamListeners';

export type OperationKind = 'query' | 'mutation';

const defaultTransport: ClientTransport = {
  fetch: (input, init) => fetch(input, init),
  openSocket,
};

/** What the client reads of the session, which builds on this module and provides it. */
export interface ClientSession {
  /** The auth token; "" after a logout, none before a session. */
  authToken(): string | null | undefined;
  /** The signed-in user's id; 0 when signed out. */
  userId(): number;
}

const noSession: ClientSession = { authToken: () => undefined, userId: () => 0 };
let clientSession: ClientSession = noSession;

/** The session hands itself to the client when it loads; null forgets it (tests). */
export function provideClientSession(session: ClientSession | null): void {
  clientSession = session ?? noSession;
}

/** The session's auth token; "" after a logout, none before a session. */
export function sessionToken(): string | null | undefined {
  return clientSession.authToken();
}

/** The signed-in user's id, 0 when signed out. */
export function sessionUserId(): number {
  return clientSession.userId();
}

/** Headers of a new client: the app headers, then the session key whenever one is held. */
export function clientHeaders(): Record<string, string> {
  const headers = NetworkHeaders.headers();
  const token = sessionToken();
  if (token !== null && token !== undefined) headers.X_SESSION_KEY = token;
  return headers;
}

// Every call gets its own operation key, so two equal calls in flight are two requests.
let lastOperationKey = 0;

const successListeners = new Set<() => void>();

// The client reports failures as its own error type; ours keeps only their kind and status.
const operationErrorExchange = mapExchange({
  onResult(result: OperationResult) {
    if (!result.error || result.error instanceof OperationError) return result;
    return { ...result, error: OperationError.from(result.error) };
  },
});

const NO_BODY: Parameters<typeof makeFetchOptions>[1] = {
  operationName: undefined,
  variables: undefined,
  extensions: undefined,
};

/**
 * Sends the request of a query or mutation now, with what the client's fetch step would send
 * (it waits a few turns of the event loop before it fetches, and a page being drawn at the
 * same moment would hold the request back until it is done); that step then takes this answer.
 * Cancelling the operation still aborts the request.
 */
function sentNow(operation: Operation): Operation {
  const context = operation.context;
  const send = context.fetch ?? fetch;
  const cancel = new AbortController();
  // The body is the ordered one the operation carries; this one only makes it a JSON POST.
  const options = makeFetchOptions(operation, NO_BODY);
  const answer = send(makeFetchURL(operation), { ...options, signal: cancel.signal });
  // Its failure is the operation's, taken below; never one nobody heard.
  answer.catch(() => undefined);
  const fetchAnswer: FetchFunction = (_input, init) => {
    init?.signal?.addEventListener('abort', () => cancel.abort());
    return answer;
  };
  return makeOperation(operation.kind, operation, { ...context, fetch: fetchAnswer });
}

/** The GraphQL client and the running of one operation on it. */
export class BaseGQLNetworkManager {
  /** For tests: what new clients talk through. */
  static transport: ClientTransport = defaultTransport;

  /** The client in use; replaced as a whole, never changed. */
  client: Client;

  constructor(client: Client = BaseGQLNetworkManager.gqlClient()) {
    this.client = client;
  }

  /** A new client with the headers of this moment. */
  static gqlClient(transport: ClientTransport = BaseGQLNetworkManager.transport): Client {
    const headers = clientHeaders();
    const api = API.instance;
    const socketUrl = `${config.wsScheme}://${api.actionCableUrl}`;
    return new Client({
      url: `${config.httpScheme}://${api.gqlUrl}`,
      preferGetMethod: false,
      requestPolicy: 'network-only',
      fetch: makeTimedFetch({ headers, timeoutMs: GRAPHQL_TIMEOUT_MS, fetch: transport.fetch }),
      exchanges: [
        operationErrorExchange,
        subscriptionExchange({
          forwardSubscription: (request, operation) => ({
            subscribe(observer) {
              const listeners = operation.context[STREAM_LISTENERS] as StreamListeners | undefined;
              const subscription = new ActionCableSubscription(
                {
                  url: socketUrl,
                  headers,
                  openSocket: transport.openSocket,
                  random: transport.random,
                  isSignedIn: () => !!sessionToken(),
                },
                { query: request.query ?? '', variables: request.variables ?? {} },
                {
                  next: (result) => observer.next(result as Parameters<typeof observer.next>[0]),
                  error: (error) => observer.error(error),
                  reconnected: () => listeners?.onReconnected?.(),
                },
              );
              subscription.start();
              return { unsubscribe: () => subscription.cancel() };
            },
          }),
        }),
        fetchExchange,
      ],
    });
  }

  /**
   * The registered API client, by its class; the subclass names itself here when it loads
   * (it builds on this module, which cannot import it).
   */
  static registeredKey: Key<BaseGQLNetworkManager> | undefined;

  /** Gives the API client a new client, built with the headers of now. */
  static updateClientHeaders(): void {
    const key = BaseGQLNetworkManager.registeredKey;
    // One made later reads the headers of its own moment.
    if (!key || !Locator.isPrepared(key)) return;
    Locator.find(key).client = BaseGQLNetworkManager.gqlClient();
  }

  /**
   * Listens for every query or mutation that the API answered without an error (a sign that
   * the network is back); answers the function that stops listening.
   */
  static onOperationSucceeded(listener: () => void): () => void {
    successListeners.add(listener);
    return () => successListeners.delete(listener);
  }

  /** Tells the listeners of `onOperationSucceeded`. */
  static reportOperationSucceeded(): void {
    for (const listener of [...successListeners]) {
      try {
        listener();
      } catch (error) {
        reportEscapedError(error);
      }
    }
  }

  /** The text of a document asset, looked up anew on every call. */
  static async stringFromFile(path: string): Promise<string> {
    return BaseGQLNetworkManager.documentFromFile(path);
  }

  /**
   * The same, at once: the documents are built into the app, so an operation reads its own
   * without waiting a turn of the event loop.
   */
  static documentFromFile(path: string): string {
    const text = graphqlDocuments[path];
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }

  /** Sends a query or mutation; answers its data, or throws its operation error. */
  protected async run(
    kind: OperationKind,
    documentName: string,
    variables: JsonMap = {},
  ): Promise<JsonMap | undefined> {
    const query = BaseGQLNetworkManager.documentFromFile(`graphql/${documentName}.graphql`);
    const document = parse(query);
    // The client of this moment carries the request to its end.
    const client = this.client;
    const request = createRequest<unknown, AnyVariables>(document, variables);
    const operation = client.createRequestOperation(
      kind,
      { ...request, key: ++lastOperationKey },
      {
        requestPolicy: 'network-only',
        fetchOptions: { [ORDERED_BODY]: JSON.stringify({ query, variables }) } as RequestInit,
      },
    );
    const result = await client.executeRequestOperation(sentNow(operation)).toPromise();
    if (result.error) throw OperationError.from(result.error);
    BaseGQLNetworkManager.reportOperationSucceeded();
    return (result.data ?? undefined) as JsonMap | undefined;
  }

  /** Opens a subscription; its results, errors included, arrive on the stream. */
  protected async stream(documentName: string, variables: JsonMap): Promise<ResultStream> {
    const query = BaseGQLNetworkManager.documentFromFile(`graphql/${documentName}.graphql`);
    const document = parse(query);
    const client = this.client;
    return {
      subscribe(onResult, listeners = {}) {
        const request = createRequest<unknown, AnyVariables>(document, variables);
        const operation = client.createRequestOperation(
          'subscription',
          { ...request, key: ++lastOperationKey },
          { requestPolicy: 'network-only', [STREAM_LISTENERS]: listeners },
        );
        return client.executeRequestOperation(operation).subscribe((result) => {
          onResult({
            data: (result.data ?? undefined) as JsonMap | undefined,
            error: result.error ? OperationError.from(result.error) : undefined,
          });
        });
      },
    };
  }
}

// A new server needs a client with its address.
API.onServerChanged = () => BaseGQLNetworkManager.updateClientHeaders();
