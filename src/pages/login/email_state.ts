/** The verdict of an e-mail check. */
export enum EmailState {
  /** The marketplace rejected the address, or the check failed. */
  invalid = 'invalid',
  /** A check is running. */
  validating = 'validating',
  /** A valid address without an account. */
  newUser = 'newUser',
  /** An address that belongs to an account. */
  existingUser = 'existingUser',
  /** Nothing checked yet. */
  empty = 'empty',
}
