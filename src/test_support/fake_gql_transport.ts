// Fakes of the API client's transport: a fetch that records each request and answers from a
// queue, and WebSockets the test drives frame by frame.
import type { OpenSocket, SocketConnection } from '@/platform/web_socket';

export interface RecordedRequest {
  url: string;
  method: string;
  /** In the order they were handed to fetch. */
  headers: [string, string][];
  body: unknown;
  signal?: AbortSignal | null;
}

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  body: string;
  /** A streamed body: these parts, then nothing more until the request is aborted. */
  parts?: string[];
  /** The streamed body offers only a reader, as platforms without async iteration do. */
  readerOnly?: boolean;
  signal?: AbortSignal | null;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** A body that yields its parts and then stalls, as a server that stops mid-answer. */
async function* stalledBody(parts: string[], signal?: AbortSignal | null) {
  const encoder = new TextEncoder();
  for (const part of parts) yield encoder.encode(part);
  await new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

function headerEntries(headers: RequestInit['headers']): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  return Object.entries(headers as Record<string, string>);
}

function streamedBody(answer: FakeAnswer): unknown {
  const chunks = stalledBody(answer.parts ?? [], answer.signal);
  if (!answer.readerOnly) return chunks;
  return {
    getReader: () => ({
      read: () => chunks.next(),
      cancel: async () => undefined,
    }),
  };
}

function fakeResponse(answer: FakeAnswer): Response {
  const status = answer.status ?? 200;
  const contentType = answer.contentType ?? 'application/json';
  return {
    status,
    statusText: answer.statusText ?? (status === 200 ? 'OK' : 'Error'),
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    text: async () => answer.body,
    body: answer.parts ? streamedBody(answer) : null,
  } as unknown as Response;
}

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Responder[] = [];

  /** Answers the next request with this GraphQL response. */
  answer(json: unknown, status = 200): this {
    return this.reply({ status, body: JSON.stringify(json) });
  }

  reply(answer: FakeAnswer): this {
    this.queue.push(() => answer);
    return this;
  }

  /** The next answer starts streaming these parts, then stalls until aborted. */
  stall(contentType: string, parts: string[], { readerOnly = false } = {}): this {
    this.queue.push((request) => ({
      contentType,
      body: '',
      parts,
      readerOnly,
      signal: request.signal,
    }));
    return this;
  }

  /** The next request fails as a fetch does without a connection. */
  failConnection(): this {
    this.queue.push(() => Promise.reject(new TypeError('Network request failed')));
    return this;
  }

  /** The next request never gets an answer unless it is aborted. */
  hang(): this {
    this.queue.push(
      (request) =>
        new Promise<FakeAnswer>((_, reject) => {
          request.signal?.addEventListener('abort', () => reject(abortError()));
        }),
    );
    return this;
  }

  /** The next request waits until the returned function is called with its answer. */
  defer(): (json: unknown) => void {
    let settle: (answer: FakeAnswer) => void = () => undefined;
    this.queue.push(() => new Promise<FakeAnswer>((resolve) => (settle = resolve)));
    return (json) => settle({ body: JSON.stringify(json) });
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const raw = init.body;
    let body: unknown = raw;
    if (typeof raw === 'string') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: headerEntries(init.headers),
      body,
      signal: init.signal,
    };
    this.requests.push(request);
    const responder = this.queue.shift();
    if (!responder)
      throw new Error(`FakeFetch: no answer queued for request ${this.requests.length}`);
    return fakeResponse(await responder(request));
  };

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('FakeFetch: no request yet');
    return request;
  }
}

/** A socket the test plays the server of. */
export class FakeSocket implements SocketConnection {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;
  /** What the app sent, each frame parsed. */
  readonly sent: Record<string, unknown>[] = [];
  closed = false;
  /** When the app opened it, on the test's clock. */
  readonly openedAt = Date.now();

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  close(): void {
    this.closed = true;
  }

  /** The server sends a frame. */
  receive(frame: unknown): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /** The connection drops. */
  drop(): void {
    this.onclose?.({ code: 1006 });
  }
}

export class FakeSocketServer {
  readonly sockets: FakeSocket[] = [];

  readonly openSocket: OpenSocket = (url, headers) => {
    const socket = new FakeSocket(url, headers);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket {
    const socket = this.sockets[this.sockets.length - 1];
    if (!socket) throw new Error('FakeSocketServer: no socket yet');
    return socket;
  }
}
