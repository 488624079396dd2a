import { TransportFailure } from './operation_error';

export type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The request body the client sends, in the order its variables were built. */
export const ORDERED_BODY = 'vandoralOrderedBody';

export interface TimedFetchOptions {
  /** Sent in this order, replacing whatever the GraphQL client set. */
  headers: Readonly<Record<string, string>>;
  timeoutMs: number;
  fetch: FetchFunction;
}

type Chunks = AsyncIterable<Uint8Array>;

/** The chunks of a streamed body, whichever way the platform's body hands them out. */
function chunksOf(body: unknown): Chunks | undefined {
  if (!body || typeof body !== 'object') return undefined;
  if (Symbol.asyncIterator in body) return body as Chunks;
  const stream = body as Partial<ReadableStream<Uint8Array>>;
  if (typeof stream.getReader !== 'function') return undefined;
  return {
    async *[Symbol.asyncIterator]() {
      // Taken only once the body is read as a stream: a reader locks it against text().
      const reader = stream.getReader!();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          yield value;
        }
      } finally {
        reader.cancel().catch(() => undefined);
      }
    },
  };
}

/** A streamed body under the same deadline; a read cut off by it fails as a timeout. */
function timedChunks(
  chunks: Chunks,
  expired: Promise<never>,
  timedOut: () => boolean,
  finish: () => void,
): Chunks {
  return {
    async *[Symbol.asyncIterator]() {
      const iterator = chunks[Symbol.asyncIterator]();
      try {
        for (;;) {
          const step = await Promise.race([iterator.next(), expired]);
          if (step.done) return;
          yield step.value;
        }
      } catch (error) {
        throw timedOut() ? new TransportFailure('timeout') : error;
      } finally {
        finish();
        iterator.return?.()?.catch(() => undefined);
      }
    },
  };
}

function readHeader(headers: RequestInit['headers'], name: string): string | undefined {
  if (!headers || Array.isArray(headers) || typeof (headers as Headers).get === 'function') {
    return undefined;
  }
  return (headers as Record<string, string>)[name];
}

/**
 * The GraphQL client's fetch: our headers in our order, our body, and a deadline over the
 * whole exchange (answer and body, read whole or streamed). Past it the request is aborted
 * and fails as a timeout.
 */
export function makeTimedFetch(options: TimedFetchOptions): FetchFunction {
  return async (input, init = {}) => {
    const controller = new AbortController();
    const outer = init.signal;
    const abort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', abort);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new TransportFailure('timeout'));
      }, options.timeoutMs);
    });
    expired.catch(() => undefined);
    const finish = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    };

    const accept = readHeader(init.headers, 'accept');
    const headers: Record<string, string> = { ...options.headers };
    if (accept !== undefined) headers.Accept = accept;
    const orderedBody = (init as Record<string, unknown>)[ORDERED_BODY];
    const { [ORDERED_BODY]: _ignored, ...rest } = init as Record<string, unknown>;
    void _ignored;

    let response: Response;
    try {
      response = await Promise.race([
        options.fetch(input, {
          ...(rest as RequestInit),
          headers,
          body: typeof orderedBody === 'string' ? orderedBody : init.body,
          signal: controller.signal,
        }),
        expired,
      ]);
    } catch (error) {
      finish();
      throw timedOut ? new TransportFailure('timeout') : error;
    }
    const readText = response.text.bind(response);
    Object.defineProperty(response, 'text', {
      configurable: true,
      value: () => Promise.race([readText(), expired]).finally(finish),
    });
    // Incremental and event-stream answers are read from the body, chunk by chunk.
    const chunks = chunksOf(response.body);
    if (chunks) {
      Object.defineProperty(response, 'body', {
        configurable: true,
        value: timedChunks(chunks, expired, () => timedOut, finish),
      });
    }
    return response;
  };
}
