/*
 * Checks how six small API answers are read from JSON. AppSetting and ImageUpload have plain
 * required keys and go through the shared contract suite. The other four have suites of their own,
 * because their readers fill in defaults, build a nested user or turn times into countdowns.
 * Unreadable input must surface as a ResponseFormatError. The countdown tests compare against the
 * current time, so they run on a frozen clock.
 */
import { AppSetting } from './app_setting';
import { BaseResponse } from './base_response';
import { EmailValidation } from './email_validation';
import { ImageUpload } from './image_upload';
import { ImpersonateUser } from './impersonate_user';
import { MobileAuthentication } from './mobile_authentication';
import { ResponseFormatError } from './response_format_error';
import { describeModelContract } from './testing/model_contract';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

// Both keys are required, so the minimal record equals the full one and there is no default to
// check.
describeModelContract({
  name: 'AppSetting',
  read: AppSetting.fromJson,
  full: { name: 'minimum_version', value: '1.2.0' },
  minimal: { name: 'minimum_version', value: '1.2.0' },
  required: ['name', 'value'],
  wrongKinds: [['value', 12345]],
  defaults: {},
});

// This record has no writer checks: `writes: false` leaves out both the key-order test and the
// read-back test.
describeModelContract({
  name: 'ImageUpload',
  read: ImageUpload.fromJson,
  full: { objectUrl: 'https://o', signedUrl: 'https://s' },
  minimal: { objectUrl: 'https://o', signedUrl: 'https://s' },
  required: ['objectUrl', 'signedUrl'],
  wrongKinds: [['signedUrl', 12345]],
  defaults: {},
  writes: false,
});

describe('BaseResponse', () => {
  // An absent message reads as "" and an absent success as false. The third row has a text
  // "status" that must not turn up in the result.
  it.each([
    [{}, { message: '', success: false }],
    [{ success: true }, { message: '', success: true }],
    [
      { message: 'Done', success: true, status: 'ok' },
      { message: 'Done', success: true },
    ],
  ])('reads %j', (json, expected) => {
    // The spread turns the model into a plain object of its own fields, and toEqual then fails on
    // any extra field that has a value, such as a kept "status".
    expect({ ...BaseResponse.fromJson(json) }).toEqual(expected);
  });

  // A "status" of the wrong kind fails the read, even though a well-formed one is left out of the
  // result.
  it.each([{ status: 1 }, { success: 'true' }, { message: 5 }])('fails on %j', (json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(ResponseFormatError);
  });
});

describe('EmailValidation', () => {
  it('reads an empty answer with an empty user', () => {
    const validation = EmailValidation.fromJson({});
    expect(validation).toMatchObject({ emailExists: false, validEmail: false });
    // Even with no "user" key the answer holds a user filled with defaults, so callers can read
    // its fields without a check for undefined.
    expect(validation.user).toMatchObject({ email: '', smsStart: '09:00 AM', inboxUnreadCount: 0 });
  });

  it('reads the user under "user"', () => {
    const validation = EmailValidation.fromJson({
      emailExists: true,
      validEmail: true,
      user: { email: 'a@b.co', currentState: 'restricted' },
    });
    expect(validation.user.isRestricted).toBe(true);
    expect(validation.emailExists).toBe(true);
  });
});

describe('ImpersonateUser', () => {
  it('reads the true user apart when the answer has one', () => {
    const read = ImpersonateUser.fromJson({ user: { id: 1 }, trueUser: { id: 2 } });
    expect([read.user.id, read.trueUser.id]).toEqual([1, 2]);
  });

  // With a null "trueUser" both users come from the map under "user". They must be separate
  // objects, or setting a field on one would change the other.
  it('reads the same map twice, as two equal users, without one', () => {
    const read = ImpersonateUser.fromJson({ user: { id: 1, name: 'Ann' }, trueUser: null });
    expect(read.trueUser).toStrictEqual(read.user);
    expect(read.trueUser).not.toBe(read.user);
  });
});

describe('MobileAuthentication', () => {
  // Months count from 0, so 2 is March: midnight UTC on 5 March 2024.
  const now = Date.UTC(2024, 2, 5, 0, 0, 0);
  // Gives a UTC text ending in "Z" with milliseconds kept: 45.5 becomes
  // "2024-03-05T00:00:45.500Z".
  const inSeconds = (seconds: number) => new Date(now + seconds * 1000).toISOString();

  beforeEach(() => {
    // The fake clock must be installed first, since setSystemTime works only on fake timers. With
    // a moving clock the exact second counts below could differ from run to run.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  it('reads an empty answer with the presets', () => {
    const read = MobileAuthentication.fromJson({});
    expect({ ...read }).toMatchObject({
      failedAttempts: 0,
      resendSeconds: 30,
      message: '',
      status: '',
    });
    // The two countdowns differ without a time: resending starts from 30 seconds, while the retry
    // stays undefined.
    expect(read.retrySeconds).toBeUndefined();
  });

  // Fractions of a second are dropped, so 45.5 gives 45, and a time already past gives a negative
  // count rather than 0. An offset is honoured: 10:01 at +10:00 is 00:01 UTC, 60 seconds after the
  // frozen time.
  it.each([
    [inSeconds(45.5), 45],
    [inSeconds(-10), -10],
    ['2024-03-05T10:01:00+10:00', 60],
    ['2024-03-05T00:00:30Z', 30],
  ])('counts down to %s as %i seconds', (next, seconds) => {
    const read = MobileAuthentication.fromJson({ nextResendAvailableAt: next, nextRetryAt: next });
    expect([read.resendSeconds, read.retrySeconds]).toEqual([seconds, seconds]);
  });

  it('reads a time without a zone as local time', () => {
    // The text is built from the local getters, so the expected 90 seconds holds in whatever time
    // zone the tests run.
    const local = new Date(now + 90_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(MobileAuthentication.fromJson({ nextRetryAt: text }).retrySeconds).toBe(90);
  });

  // An empty retry time counts as absent and does not fail the read, unlike the unreadable text
  // "tomorrow" in the resend row below.
  it('leaves the retry absent for an empty text and reads the other keys', () => {
    const read = MobileAuthentication.fromJson({
      nextRetryAt: '',
      failedAttempts: 2,
      status: 'resend_limit',
      message: 'Wait',
      displayNumber: '04** *** 000',
    });
    expect(read).toMatchObject({ failedAttempts: 2, status: 'resend_limit', message: 'Wait' });
    expect(read.retrySeconds).toBeUndefined();
  });

  it.each([
    [{ nextResendAvailableAt: 'tomorrow' }, 'nextResendAvailableAt'],
    [{ nextRetryAt: 12345 }, 'nextRetryAt'],
    [{ displayNumber: 12345 }, 'displayNumber'],
    [{ failedAttempts: '2' }, 'failedAttempts'],
  ])('fails on %j', (json, key) => {
    expect(() => MobileAuthentication.fromJson(json)).toThrow(ResponseFormatError);
    // Given a string, toThrow looks for it inside the message, so this checks that the error names
    // the failing key.
    expect(() => MobileAuthentication.fromJson(json)).toThrow(key);
  });
});
