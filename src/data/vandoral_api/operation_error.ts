import { CombinedError } from '@urql/core';

import { ResponseFormatError } from '@/data/models/response_format_error';

/** What went wrong below GraphQL. */
export type TransportFailureKind =
  /** No answer within the time allowed. */
  | 'timeout'
  /** No connection, or it broke before an answer came. */
  | 'connection'
  /** The server answered with a status outside 2xx and no GraphQL response. */
  | 'http'
  /** The server's answer is not a GraphQL response. */
  | 'invalidResponse'
  /** The socket server refused the subscription. */
  | 'subscriptionRejected'
  /** The socket server closed the connection for good. */
  | 'disconnected';

/**
 * A transport failure, told by its kind and HTTP status only: the underlying error's text
 * can carry addresses, and nothing about the request (variables, headers) belongs here.
 */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} (status ${status})`);
    this.name = 'TransportFailure';
  }
}

function statusOf(response: unknown): number | undefined {
  if (response && typeof response === 'object' && 'status' in response) {
    const { status } = response as { status?: unknown };
    if (typeof status === 'number') return status;
  }
  return undefined;
}

/** Names the failure of the client's own network error without keeping its text. */
function classify(networkError: Error, response: unknown): TransportFailure {
  if (networkError instanceof TransportFailure) return networkError;
  const status = statusOf(response);
  if (status !== undefined && (status < 200 || status >= 300)) {
    return new TransportFailure('http', status);
  }
  if (status !== undefined) return new TransportFailure('invalidResponse', status);
  if (networkError.name === 'AbortError') return new TransportFailure('timeout');
  return new TransportFailure('connection');
}

interface OperationErrorInput {
  graphQLErrors?: ConstructorParameters<typeof CombinedError>[0]['graphQLErrors'];
  networkError?: TransportFailure;
  response?: unknown;
}

/**
 * The operation error of every API call. Its text form lists the GraphQL error messages
 * and the transport failure's kind and status, and nothing else.
 */
export class OperationError extends CombinedError {
  constructor(input: OperationErrorInput = {}) {
    super(input);
    this.name = 'OperationError';
  }

  /** The transport failure, when the request itself failed. */
  get transportFailure(): TransportFailure | undefined {
    return this.networkError instanceof TransportFailure ? this.networkError : undefined;
  }

  /** The client's error with any transport failure reduced to its kind and status. */
  static from(error: CombinedError): OperationError {
    if (error instanceof OperationError) return error;
    return new OperationError({
      graphQLErrors: error.graphQLErrors,
      networkError: error.networkError ? classify(error.networkError, error.response) : undefined,
      response: error.response,
    });
  }
}

/** An answer that does not read as its model, raised as an operation error. */
export class ResponseFormatOperationError extends OperationError {
  constructor(readonly formatError: ResponseFormatError) {
    super();
    this.name = 'ResponseFormatOperationError';
    this.message = `[Format] ${formatError.message}`;
  }
}

/** An answer without the part a method needs (no GraphQL errors, no transport failure). */
export function missingAnswer(path: string): ResponseFormatOperationError {
  const dot = path.lastIndexOf('.');
  const model = dot < 0 ? 'data' : `data.${path.slice(0, dot)}`;
  return new ResponseFormatOperationError(
    new ResponseFormatError(model, path.slice(dot + 1), 'missing'),
  );
}

/** Reads a model; a model that does not fit the answer fails as an operation error. */
export function readModel<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ResponseFormatError) throw new ResponseFormatOperationError(error);
    throw error;
  }
}
