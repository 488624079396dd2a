import { Business } from './business';
import {
  asMap,
  bool,
  int,
  type JsonMap,
  readInto,
  record,
  type Schema,
  text,
  valueAt,
  wrappedIn,
  writeFields,
} from './json_fields';
import { modelBreadcrumb } from './model_log';
import { NotificationSettings } from './notification_settings';

export const DEFAULT_SMS_START = '09:00 AM';
export const DEFAULT_SMS_END = '05:00 PM';

/**
 * One account. Its writer output carries the auth token: it is for the API and the secure
 * store only, never for logs, breadcrumbs or analytics.
 */
export class User {
  authenticationToken?: string;
  notificationId?: string;
  avatar?: string;
  email = '';
  id?: number;
  lastChangedPasswordAt?: string;
  name?: string;
  firstName?: string;
  displayName?: string;
  lastName?: string;
  phone?: string;
  session?: string;
  currentState?: string;
  teamMember?: string;
  isBusiness = false;
  emailVerified = false;
  mobileVerified = false;
  inboxUnreadCount?: number;
  smsStart?: string;
  smsEnd?: string;
  timezone?: string;
  notificationSettings?: NotificationSettings;
  isAdmin = false;
  hasOpenJobs = false;
  openJobsCount?: number;
  eligibleForDeletion = false;
  accountUnderDeletionReview = false;
  business?: Business;

  /** Reads a user, or the object under "user" when the answer wraps it. */
  static fromJson(json: unknown): User {
    let map: JsonMap = asMap('User', json);
    const inner = valueAt(map, 'user');
    if (inner !== undefined) map = asMap('User', inner, 'user');
    return readInto(new User(), 'User', map, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  /** Keeps the token out of every printed form of a user. */
  toString(): string {
    return `User(${this.id ?? ''})`;
  }

  get isRestricted(): boolean {
    return this.currentState === 'restricted' || this.currentState === 'inactive';
  }

  get isBusinessOwner(): boolean {
    return this.teamMember === 'owner';
  }

  /** "First Last (Display)", leaving out the empty parts; "" without a first name. */
  get profileDisplayName(): string {
    if (!this.firstName) return '';
    let result = this.firstName;
    if (this.lastName) result += ` ${this.lastName}`;
    if (this.displayName) result += ` (${this.displayName})`;
    return result;
  }

  firstNameFromFullName(): string {
    return (this.name ?? '').split(' ')[0];
  }

  /** Start of the SMS quiet hours on 1 January 1970, local time. */
  startTime(): Date {
    return quietHour(this.smsStart ?? DEFAULT_SMS_START, DEFAULT_SMS_START, 'start');
  }

  /** End of the SMS quiet hours on 1 January 1970, local time. */
  endTime(): Date {
    return quietHour(this.smsEnd ?? DEFAULT_SMS_END, DEFAULT_SMS_END, 'end');
  }

  /** Takes the profile fields after the profile has been saved. */
  update(other: User): void {
    this.name = other.name;
    this.firstName = other.firstName;
    this.lastName = other.lastName;
    this.displayName = other.displayName;
    this.email = other.email;
    this.phone = other.phone;
    this.emailVerified = other.emailVerified;
    this.mobileVerified = other.mobileVerified;
  }

  /** Takes the quiet hours, time zone and the same settings object. */
  updateNotificationSettings(other: User): void {
    this.smsStart = other.smsStart;
    this.smsEnd = other.smsEnd;
    this.timezone = other.timezone;
    this.notificationSettings = other.notificationSettings;
  }
}

// "h:mm a" in en_US: an hour of 1 to 12, minutes, then AM or PM (either case, dots and a
// space inside allowed, as "9:30 p.m."); whitespace may trail.
const HOUR_PATTERN = /^(1[0-2]|0?[1-9]):(\d{1,2}) ([AP])\.? ?M\.?\s*$/;

/** A quiet-hours text as that time of 1 January 1970, local time; none when it does not read. */
export function parseHour(value: string): Date | undefined {
  const match = HOUR_PATTERN.exec(value.toUpperCase());
  if (!match) return undefined;
  const minute = Number(match[2]);
  if (minute > 59) return undefined;
  const hour = (Number(match[1]) % 12) + (match[3] === 'P' ? 12 : 0);
  return new Date(1970, 0, 1, hour, minute);
}

// A quiet-hours picker must still open on a malformed server value, so fall back to the
// default hour rather than throw while rendering.
function quietHour(value: string, fallback: string, which: 'start' | 'end'): Date {
  const parsed = parseHour(value);
  if (parsed) return parsed;
  modelBreadcrumb(`User: SMS quiet hours ${which} is not a time of day, using ${fallback}`);
  return parseHour(fallback)!;
}

const fields: Schema<User> = {
  authenticationToken: text(),
  notificationId: text(),
  avatar: wrappedIn('url', text()),
  email: text(''),
  id: int(),
  lastChangedPasswordAt: text(),
  name: text(),
  firstName: text(),
  displayName: text(),
  lastName: text(),
  phone: text(),
  session: text(),
  currentState: text(),
  teamMember: wrappedIn('role', text()),
  isBusiness: bool(false),
  emailVerified: bool(false),
  mobileVerified: bool(false),
  inboxUnreadCount: int(0),
  smsStart: text(DEFAULT_SMS_START),
  smsEnd: text(DEFAULT_SMS_END),
  timezone: text(),
  notificationSettings: record(() => NotificationSettings),
  isAdmin: bool(false),
  hasOpenJobs: bool(false),
  openJobsCount: int(0),
  eligibleForDeletion: bool(false),
  accountUnderDeletionReview: bool(false),
  business: record(() => Business),
};
