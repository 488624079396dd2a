import type { EmailValidation } from '@/data/models/email_validation';

/** The arguments of "/restrictedUserAccount"; its `user` is the restricted account. */
export interface RestrictedAccountPageArgs {
  emailValidation: EmailValidation;
}
