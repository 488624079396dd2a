/*
 * Checks reading, writing, derived values and copying of users, along with their notification
 * settings. The shared contract suite covers the general JSON rules, and the later suites cover
 * what is particular to a user: wrapped keys, quiet hours, partial copies and keeping the auth
 * token out of texts. They share the `fullUser` fixture and the mocked log sink, so a test that
 * spies on the sink restores it when done.
 */
import { crashSink } from '@/core/crash_sink';

import { NOTIFICATION_SETTING_KEYS, NotificationSettings } from './notification_settings';
import { ResponseFormatError } from './response_format_error';
import { describeModelContract } from './testing/model_contract';
import { User } from './user';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

/**
 * Alternates true and false by position, starting with true, so a reader that gave all settings
 * the same value would be caught.
 */
const settingsJson = Object.fromEntries(
  NOTIFICATION_SETTING_KEYS.map((key, i) => [key, i % 2 === 0]),
);

/**
 * The keys stand in the order of the User schema, because the contract compares the written key
 * list with this one. A new field must be added here in the same place. Avatar and team role
 * appear in their wrapper objects, as the API sends them.
 */
const fullUser = {
  authenticationToken: 'secret-token-123',
  notificationId: 'n1',
  avatar: { url: 'https://img/a.png' },
  email: 'ann@example.com',
  id: 7,
  lastChangedPasswordAt: '2024-01-01T00:00:00Z',
  name: 'Ann Lee',
  firstName: 'Ann',
  displayName: 'Annie',
  lastName: 'Lee',
  phone: '0400000000',
  session: 's1',
  currentState: 'active',
  teamMember: { role: 'owner' },
  isBusiness: true,
  emailVerified: true,
  mobileVerified: true,
  inboxUnreadCount: 3,
  smsStart: '08:00 AM',
  smsEnd: '06:00 PM',
  timezone: 'Australia/Sydney',
  notificationSettings: settingsJson,
  isAdmin: true,
  hasOpenJobs: true,
  openJobsCount: 2,
  eligibleForDeletion: true,
  accountUnderDeletionReview: true,
  business: null,
};

// An empty map is a valid user, so nothing is required. Among the wrong kinds, 2.5 fails because
// the count must be whole, and the bare texts for avatar and teamMember fail because those keys
// need an object around the value.
describeModelContract({
  name: 'User',
  read: User.fromJson,
  full: fullUser,
  minimal: {},
  required: [],
  wrongKinds: [
    ['id', '7'],
    ['inboxUnreadCount', 2.5],
    ['avatar', 'U'],
    ['teamMember', 'owner'],
    ['notificationSettings', [true]],
    ['isAdmin', 'yes'],
  ],
  defaults: {
    email: '',
    smsStart: '09:00 AM',
    smsEnd: '05:00 PM',
    inboxUnreadCount: 0,
    openJobsCount: 0,
    isBusiness: false,
    emailVerified: false,
    mobileVerified: false,
    isAdmin: false,
    hasOpenJobs: false,
    eligibleForDeletion: false,
    accountUnderDeletionReview: false,
    id: undefined,
    avatar: undefined,
    notificationSettings: undefined,
  },
});

describeModelContract({
  name: 'NotificationSettings',
  read: NotificationSettings.fromJson,
  full: settingsJson,
  minimal: {},
  required: [],
  wrongKinds: [['researchSms', 1]],
  defaults: Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((key) => [key, false])),
});

describe('User reader', () => {
  // When "user" holds an object, the outer map is dropped entirely, so id 7 wins over 9. A null
  // "user" counts as absent and the outer map is read.
  it.each([
    [{ id: 9, user: { id: 7 } }, 7],
    [{ id: 9, user: null }, 9],
  ])('reads the wrapped "user" in place of the outer map: %j', (json, id) => {
    expect(User.fromJson(json).id).toBe(id);
  });

  it('fails when "user" is not an object', () => {
    expect(() => User.fromJson({ user: 'x' })).toThrow(ResponseFormatError);
  });

  // A wrapper without a URL and a null wrapper both leave the avatar undefined; neither is an
  // error.
  it.each([
    [{ avatar: { url: 'U' } }, 'U'],
    [{ avatar: {} }, undefined],
    [{ avatar: null }, undefined],
  ])('reads the avatar URL of %j', (json, avatar) => {
    expect(User.fromJson(json).avatar).toBe(avatar);
  });

  // Wrapped fields keep their outer object with a null inside, whereas an absent nested record
  // such as the settings is written as null itself.
  it('writes avatar and role in their wrappers even when absent', () => {
    const json = new User().toJson();
    expect(json.avatar).toEqual({ url: null });
    expect(json.teamMember).toEqual({ role: null });
    expect(json.notificationSettings).toBeNull();
  });

  it('gives equal users for two reads of the same map', () => {
    // The fixture's business is null, so one is put in here to make the comparison reach into a
    // nested record.
    const json = { ...fullUser, business: { id: 'B1', name: 'Fixit' } };
    expect(User.fromJson(json)).toStrictEqual(User.fromJson(json));
  });

  // The defaults for these four fields sit in the schema, not in the class, so only a user read
  // from JSON gets them. Code that calls `new User()` has to expect undefined.
  it('leaves the counts and quiet hours absent in a user made without JSON', () => {
    const made = new User();
    expect(made).toMatchObject({ email: '', isBusiness: false, isAdmin: false });
    expect([made.inboxUnreadCount, made.openJobsCount, made.smsStart, made.smsEnd]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('User getters', () => {
  // The states are compared exactly, so "Restricted" with a capital does not count as restricted.
  it.each([
    ['restricted', true],
    ['inactive', true],
    ['Restricted', false],
    ['active', false],
    [undefined, false],
  ])('isRestricted for the state %s is %s', (currentState, expected) => {
    expect(User.fromJson({ currentState }).isRestricted).toBe(expected);
  });

  it.each([
    ['owner', true],
    ['Owner', false],
    [undefined, false],
  ])('isBusinessOwner for the role %s is %s', (role, expected) => {
    expect(User.fromJson({ teamMember: { role } }).isBusinessOwner).toBe(expected);
  });

  // The first name decides: without it the result is "" even if the other parts are set. An empty
  // display name drops its brackets as well.
  it.each([
    [{ firstName: 'F', lastName: 'L', displayName: 'D' }, 'F L (D)'],
    [{ firstName: 'F', displayName: 'D' }, 'F (D)'],
    [{ firstName: 'F', lastName: 'L', displayName: '' }, 'F L'],
    [{ firstName: '', lastName: 'L' }, ''],
    [{ lastName: 'L', displayName: 'D' }, ''],
  ])('profileDisplayName of %j is %j', (json, expected) => {
    expect(User.fromJson(json).profileDisplayName).toBe(expected);
  });

  // The name is split at the first space without trimming, so " Ann" gives the empty text before
  // that space.
  it.each([
    ['Ann Lee', 'Ann'],
    ['Ann', 'Ann'],
    [' Ann', ''],
    [undefined, ''],
  ])('firstNameFromFullName of %j is %j', (name, expected) => {
    expect(User.fromJson({ name }).firstNameFromFullName()).toBe(expected);
  });

  // The hour is taken modulo 12, then 12 is added for PM: 12:05 AM gives 0, 12:00 PM gives 0 + 12
  // = 12, and 9:30 pm gives 9 + 12 = 21. Minutes may have one digit, so "9:5 PM" is 21:05. The
  // empty maps use the default hours, 9 and 17.
  it.each([
    [{ smsStart: '9:30 pm' }, 'startTime', 21, 30],
    [{ smsStart: '12:05 AM' }, 'startTime', 0, 5],
    [{}, 'startTime', 9, 0],
    [{}, 'endTime', 17, 0],
    [{ smsEnd: '11:45 am' }, 'endTime', 11, 45],
    [{ smsStart: '12:00 PM' }, 'startTime', 12, 0],
    [{ smsEnd: '12:30 am' }, 'endTime', 0, 30],
    [{ smsStart: '1:05 pm' }, 'startTime', 13, 5],
    [{ smsStart: '9:5 PM' }, 'startTime', 21, 5],
    [{ smsEnd: '9:30 p.m. ' }, 'endTime', 21, 30],
  ] as const)('%j %s reads as %i:%i on 1 January 1970', (json, which, hour, minute) => {
    // `as const` on the table keeps the method names as literal types, which lets the method be
    // picked by name here.
    const time = User.fromJson(json)[which]();
    expect([time.getFullYear(), time.getMonth(), time.getDate()]).toEqual([1970, 0, 1]);
    expect([time.getHours(), time.getMinutes()]).toEqual([hour, minute]);
  });

  // Each row breaks one rule: no AM or PM, no digits, an hour above 12, an hour of 0, a minute
  // above 59, no space before PM. "9:60 PM" gets through the pattern and is turned down by the
  // separate minute check.
  it.each([
    ['startTime', { smsStart: '21:30' }, 9],
    ['endTime', { smsEnd: 'noon' }, 17],
    ['startTime', { smsStart: '13:00 PM' }, 9],
    ['startTime', { smsStart: '0:30 AM' }, 9],
    ['endTime', { smsEnd: '9:60 PM' }, 17],
    ['endTime', { smsEnd: '9:30PM' }, 17],
  ] as const)(
    '%s of a malformed hour falls back to the default and leaves a breadcrumb',
    (which, json, hour) => {
      // The spy must be in place before the call below, since the breadcrumb is left while the
      // hour is being read.
      const addLog = jest.spyOn(crashSink(), 'addLog');
      expect(User.fromJson(json)[which]().getHours()).toBe(hour);
      expect(addLog).toHaveBeenCalledWith(expect.stringContaining('User:'));
      addLog.mockRestore();
    },
  );
});

describe('User copies', () => {
  // A function rather than a constant, so each test copies from a fresh user.
  const source = () =>
    User.fromJson({
      ...fullUser,
      name: 'New Name',
      email: 'new@example.com',
      smsStart: '07:00 AM',
      timezone: 'Australia/Perth',
    });

  it('update takes the profile fields only', () => {
    const user = User.fromJson({ email: 'old@example.com', smsStart: '10:00 AM', timezone: 'UTC' });
    const other = source();
    // The source differs in quiet hours and time zone too, so the old "10:00 AM" and "UTC"
    // surviving shows that those fields are not copied. The id stays undefined although the source
    // has 7.
    user.update(other);
    expect(user).toMatchObject({
      name: 'New Name',
      firstName: 'Ann',
      lastName: 'Lee',
      displayName: 'Annie',
      email: 'new@example.com',
      phone: '0400000000',
      emailVerified: true,
      mobileVerified: true,
      smsStart: '10:00 AM',
      timezone: 'UTC',
      notificationSettings: undefined,
      id: undefined,
    });
  });

  it('updateNotificationSettings takes the quiet hours and the same settings object', () => {
    const user = User.fromJson({ email: 'old@example.com', name: 'Old' });
    const other = source();
    user.updateNotificationSettings(other);
    // The settings are shared, not cloned: a later change made through either user shows in both.
    expect(user.notificationSettings).toBe(other.notificationSettings);
    expect(user).toMatchObject({
      smsStart: '07:00 AM',
      smsEnd: '06:00 PM',
      timezone: 'Australia/Perth',
      email: 'old@example.com',
      name: 'Old',
    });
  });
});

describe('User and the auth token', () => {
  const token = fullUser.authenticationToken;

  it('keeps the token out of its printed form and of format errors', () => {
    const user = User.fromJson(fullUser);
    // String() and the template below both go through toString, which prints only the id.
    expect(String(user)).not.toContain(token);
    expect(`${user}`).not.toContain(token);
    let message = '';
    try {
      // Puts the token where a whole number belongs, so the rejected value is the secret itself.
      // The message may name "User.id" but must not quote what was there.
      User.fromJson({ ...fullUser, id: token });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('User.id');
    expect(message).not.toContain(token);
  });

  it('keeps the token out of every breadcrumb a user leaves', () => {
    const addLog = jest.spyOn(crashSink(), 'addLog');
    // The token is not a time of day, so both calls below take the fallback path and leave a
    // breadcrumb about a value that is secret.
    const user = User.fromJson({ ...fullUser, smsStart: token, smsEnd: token });
    user.startTime();
    user.endTime();
    // Without this check the loop below would pass with no calls to look at.
    expect(addLog).toHaveBeenCalled();
    for (const [message] of addLog.mock.calls) expect(message).not.toContain(token);
    addLog.mockRestore();
  });
});
