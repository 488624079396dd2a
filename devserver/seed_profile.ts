// The profile's part of the seeded world: customers without open jobs whose deletion the
// server allows at once, or only after a review.
import type { UserRec, WorldData } from './world';

/** Known values for tests and manual runs. */
export const PROFILE_SEED = {
  /** No open jobs, instant deletion allowed. */
  eligible: { id: 121, email: 'eli.grant@example.com', session: 'session-eligible' },
  /** No open jobs and no mobile number; deletion only after a manual review. */
  review: { id: 122, email: 'rosa.reid@example.com', session: 'session-review' },
} as const;

/** Adds the deletion customers and their sessions to a freshly seeded world. */
export function withProfileSeed(
  data: WorldData,
  newUser: (fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>) => UserRec,
): WorldData {
  const { eligible, review } = PROFILE_SEED;
  return {
    ...data,
    users: [
      ...data.users,
      newUser({
        id: eligible.id,
        email: eligible.email,
        firstName: 'Eli',
        lastName: 'Grant',
        phone: '0455 123 456',
        eligibleForDeletion: true,
      }),
      newUser({
        id: review.id,
        email: review.email,
        firstName: 'Rosa',
        lastName: 'Reid',
        phone: null,
        mobileVerified: false,
        eligibleForDeletion: false,
      }),
    ],
    sessions: { ...data.sessions, [eligible.session]: eligible.id, [review.session]: review.id },
  };
}
