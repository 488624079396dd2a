// Accounts for the profile's flows: customers without open jobs whose deletion the server
// allows at once, or only after a review.
import type { UserRec } from './world';

/** Makes an account from its own fields and the seed's defaults. */
type MakeUser = (fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>) => UserRec;

export const PROFILE_SEED = {
  /** No open jobs, instant deletion allowed. */
  eligible: { id: 121, email: 'eli.grant@example.com', session: 'session-eligible' },
  /** No open jobs, deletion only after a manual review. */
  review: { id: 122, email: 'rosa.reid@example.com', session: 'session-review' },
} as const;

export function profileSeedUsers(newUser: MakeUser): UserRec[] {
  return [
    newUser({
      id: PROFILE_SEED.eligible.id,
      email: PROFILE_SEED.eligible.email,
      firstName: 'Eli',
      lastName: 'Grant',
      phone: '0455 123 456',
      eligibleForDeletion: true,
    }),
    newUser({
      id: PROFILE_SEED.review.id,
      email: PROFILE_SEED.review.email,
      firstName: 'Rosa',
      lastName: 'Reid',
      phone: null,
      mobileVerified: false,
      eligibleForDeletion: false,
    }),
  ];
}

export function profileSeedSessions(): Record<string, number> {
  return {
    [PROFILE_SEED.eligible.session]: PROFILE_SEED.eligible.id,
    [PROFILE_SEED.review.session]: PROFILE_SEED.review.id,
  };
}
