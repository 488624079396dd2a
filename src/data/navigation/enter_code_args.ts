import type { MobileAuthentication } from '@/data/models/mobile_authentication';

/** The arguments of "/enterCode". */
export interface EnterCodeArgs {
  /** The answer of the code request made before the screen opened; absent when it failed. */
  mobileAuthentication?: MobileAuthentication;
  /** The account's address: the code is verified and re-requested for it. */
  email: string;
  /** Where the code went; may be empty. */
  phone: string;
  isExistingUser: boolean;
  /** The job posted before signing in (job form only). */
  pendingJobId?: number;
}
