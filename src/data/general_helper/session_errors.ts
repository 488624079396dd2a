import { OperationError } from '@/data/vandoral_api/operation_error';

/**
 * Whether the server refused the session: it answered with GraphQL errors. A transport
 * failure alone (offline, a timeout, an answer that is no GraphQL response) says nothing
 * about the session.
 */
export function isRefusedSession(error: OperationError): boolean {
  return error.graphQLErrors.length > 0;
}

/** The first GraphQL error's message, or the error's text when it has none. */
export function operationErrorText(error: OperationError): string {
  return error.graphQLErrors[0]?.message ?? error.message;
}

export function errorText(error: unknown): string {
  if (error instanceof OperationError) return operationErrorText(error);
  return error instanceof Error ? error.message : String(error);
}
