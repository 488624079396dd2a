/**
 * Finishes a job that was posted before the customer signed in. The job form registers its
 * view model under this key while it is open; the code and password screens look it up after
 * a sign-in and skip it when none is registered. A key of its own keeps the sign-in screens
 * free of the job form, which depends on them.
 */
export abstract class PendingJobFinisher {
  /** Posts the pending job and opens its success page. */
  abstract createJob(): Promise<void>;
}
