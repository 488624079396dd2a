import { Locator } from '@/core/locator';

import { PendingJobFinisher } from './pending_job_finisher';

/**
 * Finishes the job posted before sign-in through the job form's registered finisher.
 * Answers false when no job form is open to finish it.
 */
export async function finishPendingJob(): Promise<boolean> {
  const finisher = Locator.findOrNull(PendingJobFinisher);
  if (!finisher) return false;
  await finisher.createJob();
  return true;
}
