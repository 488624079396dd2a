// The notification settings' part of the seeded world: a customer whose settings show each
// case the screens must keep (a push pair whose two keys differ, hours off the hour).
import type { UserRec, WorldData } from './world';

/** Known values for tests and manual runs. */
export const NOTIFICATION_SEED = {
  nina: {
    id: 112,
    email: 'nina@example.com',
    session: 'session-nina',
    smsStart: '08:00 AM',
    smsEnd: '06:00 PM',
    timezone: 'AEST',
    /** Keys on; newsletterAndroid without newsletterIos shows the push switch off. */
    on: [
      'customerMessageEmail',
      'quoteReceivedEmail',
      'newsletterEmail',
      'newsletterAndroid',
      'researchSms',
      'businessMessageEmail',
    ],
  },
} as const;

/** Adds the customer and her session to a freshly seeded world; `newUser` fills the rest. */
export function withNotificationSeed(
  data: WorldData,
  newUser: (fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>) => UserRec,
): WorldData {
  const { nina } = NOTIFICATION_SEED;
  const user = newUser({
    id: nina.id,
    email: nina.email,
    firstName: 'Nina',
    lastName: 'Hart',
    phone: '0498 765 432',
    smsStart: nina.smsStart,
    smsEnd: nina.smsEnd,
    timezone: nina.timezone,
  });
  user.notificationSettings = Object.fromEntries(
    Object.keys(user.notificationSettings).map((key) => [
      key,
      (nina.on as readonly string[]).includes(key),
    ]),
  );
  return {
    ...data,
    users: [...data.users, user],
    sessions: { ...data.sessions, [nina.session]: nina.id },
  };
}
