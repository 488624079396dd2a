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

function readHeader(headers: RequestInit['headers'], name: string): string | undefined {
  if (!headers || Array.isArray(headers) || typeof (headers as Headers).get === 'function') {
    return undefined;
  }
  return (headers as Record<string, string>)[name];
}

/**
 * The GraphQL client's fetch: our headers in our order, our body, and a deadline over the
 * whole exchange (answer and body). Past it the request is aborted and fails as a timeout.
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
    return response;
  };
}
