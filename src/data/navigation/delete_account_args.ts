/** The states of the account-deletion screen, in order. */
export enum DeleteAccountState {
  unableToDelete = 'unableToDelete',
  deleteConfirmation = 'deleteConfirmation',
  instantDeletionConfirmation = 'instantDeletionConfirmation',
  accountDeleted = 'accountDeleted',
  underReview = 'underReview',
}

/** The arguments of "/deleteAccount", built by the profile tab from the eligibility answer. */
export interface DeleteAccountArgs {
  /** The customer's open jobs; 0 when the account may be deleted. */
  openJobsCount: number;
  /** `unableToDelete` or `deleteConfirmation`. */
  state: DeleteAccountState;
  /** Whether the server allows instant deletion; false with `unableToDelete`. */
  eligibleForDeletion: boolean;
}
