import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

export const MORE_QUOTES_REQUESTED = 'Success, more businesses have been notified!';

/**
 * Asks the marketplace to notify more businesses of a job ("rmq"), and tells the customer
 * how that went. An operation error shows "Failed!"; any other error goes to the caller.
 */
export async function requestMoreQuotes(
  api: Pick<GQLNetworkManager, 'updateJobStatus'>,
  jobId: number,
): Promise<void> {
  let message: string | undefined;
  try {
    message = await api.updateJobStatus(jobId, 'rmq');
  } catch (error) {
    if (!(error instanceof OperationError)) throw error;
    await SnackBarHelper.showFailure('Failed!');
    return;
  }
  await SnackBarHelper.showSuccess(message || MORE_QUOTES_REQUESTED);
}
