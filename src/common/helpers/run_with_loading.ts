import { runInAction } from 'mobx';

import { unawaited } from '@/core/guarded_scope';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

export interface RunWithLoadingOptions {
  /** The failure bar's text for a failed operation; the API's first message by default. */
  failureText?: (error: OperationError) => string;
}

/**
 * Runs a screen's call with its loading flag set: the flag is cleared however the work ends;
 * a failed operation (an `OperationError`) shows its message in the failure bar and answers
 * undefined; any other error is rethrown, for the crash sink. Answers the work's result.
 *
 *   await runWithLoading(this, 'loading', () => this.api.createJob(attributes));
 */
export async function runWithLoading<Flag extends string, Result>(
  owner: Record<NoInfer<Flag>, boolean>,
  flag: Flag,
  work: () => Promise<Result>,
  { failureText = operationErrorMessage }: RunWithLoadingOptions = {},
): Promise<Result | undefined> {
  const set = (value: boolean) =>
    runInAction(() => {
      owner[flag] = value;
    });
  set(true);
  try {
    return await work();
  } catch (error) {
    if (!isOperationError(error)) throw error;
    unawaited(SnackBarHelper.showFailure(failureText(error)));
    return undefined;
  } finally {
    set(false);
  }
}
