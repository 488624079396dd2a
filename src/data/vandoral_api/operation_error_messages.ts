import { OperationError } from './operation_error';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';

/** What the customer is told about a failed call: the API's first message, or a fixed text. */
export function operationErrorMessage(error: OperationError): string {
  const message = error.graphQLErrors[0]?.message;
  return message ? message : SOMETHING_WENT_WRONG;
}

export function isOperationError(error: unknown): error is OperationError {
  return error instanceof OperationError;
}
