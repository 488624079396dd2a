import { runWithLoading } from '@/common/helpers/run_with_loading';
import { unawaited } from '@/core/guarded_scope';
import { developerLog } from '@/data/general_helper/developer_log';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

export interface SendJobActionOptions {
  /**
   * Any failure, not only a failed operation, shows the failure text (the page stays open);
   * a fault other than a failed operation still goes on to the crash sink.
   */
  anyError?: boolean;
}

/**
 * Sends a job action page's request with its loading flag set. Answers what the request
 * answered, or undefined when it failed: the error went to the developer log and the failure
 * bar shows `failureText`. Any other error is rethrown unless `anyError` says otherwise.
 */
export async function sendJobAction<Flag extends string, Answer>(
  owner: Record<NoInfer<Flag>, boolean>,
  flag: Flag,
  request: () => Promise<Answer>,
  failureText: string | ((error: OperationError) => string),
  { anyError = false }: SendJobActionOptions = {},
): Promise<{ answer: Answer } | undefined> {
  try {
    return await runWithLoading(owner, flag, async () => ({ answer: await request() }), {
      failureText: (error) => {
        developerLog(String(error));
        return typeof failureText === 'string' ? failureText : failureText(error);
      },
    });
  } catch (error) {
    if (!anyError || typeof failureText !== 'string') throw error;
    developerLog(String(error));
    unawaited(SnackBarHelper.showFailure(failureText));
    throw error;
  }
}
