// The staff tools' part of the seeded world: the staging accounts the user switcher lists and
// the one-time impersonation codes.
import type { UserRec, WorldData } from './world';

const JANE = 101;
const SAM = 102;
const ADA_ADMIN = 105;

/** Known values for tests and manual runs. */
export const STAFF_SEED = {
  /** Listed by the user switcher beside the seeded customers, in this order. */
  testers: [
    { id: 110, email: 'tess.tester@example.com', firstName: 'Tess', lastName: 'Tester' },
    {
      id: 111,
      email: 'quinn.qa@example.com',
      firstName: 'Quinn',
      lastName: 'Admin',
      isAdmin: true,
    },
  ],
  /** Impersonation tokens, each good for one use: token → the customer's id. */
  impersonationTokens: { 'impersonate-jane-2': JANE, 'impersonate-sam': SAM },
} as const;

/** What the administration tool's QR code holds for an impersonation token. */
export function impersonationCode(token: string): string {
  return JSON.stringify({ user: { authenticationToken: token } });
}

/**
 * Adds the staging testers and the extra impersonation codes to a freshly seeded world;
 * `newUser` fills in a user's defaults.
 */
export function withStaffSeed(
  data: WorldData,
  newUser: (fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>) => UserRec,
): WorldData {
  const testers = STAFF_SEED.testers.map((tester) => newUser({ ...tester, standard: true }));
  const codes = Object.entries(STAFF_SEED.impersonationTokens).map(([token, userId]) => [
    token,
    { userId, trueUserId: ADA_ADMIN },
  ]);
  return {
    ...data,
    users: [...data.users, ...testers],
    impersonationTokens: { ...data.impersonationTokens, ...Object.fromEntries(codes) },
  };
}
