/*
 * Holds a set of on/off switches and converts them from and to JSON. One key list drives the work:
 * the field table is made from it, and so are the arguments for a record with every switch off. A
 * read starts from that record and overwrites each listed key, with absent or null read as false.
 */
import { bool, readRecord, type Schema, writeFields } from './json_fields';

/** The account's notification switches, by topic and channel. */
export class NotificationSettings {
  /**
   * The parameters are all booleans, so two swapped arguments compile without complaint.
   */
  constructor(
    public newsletterEmail: boolean,
    public newsletterSms: boolean,
    public customerMessageEmail: boolean,
    public businessMessageAndroid: boolean,
    public businessMessageIos: boolean,
    public businessMessageEmail: boolean,
    public quoteReceivedSms: boolean,
    public newsletterAndroid: boolean,
    public newsletterIos: boolean,
    public quoteReceivedEmail: boolean,
    public researchAndroid: boolean,
    public researchIos: boolean,
    public researchSms: boolean,
    public researchEmail: boolean,
    public jobLeadsAndroid: boolean,
    public jobLeadsIos: boolean,
    public jobLeadsEmail: boolean,
    public quotesSeenInstantEmail: boolean,
    public quotesSeenInstantAndroid: boolean,
    public quotesSeenInstantIos: boolean,
    public quotesSeenDailyEmail: boolean,
  ) {}

  /** Settings with every switch off. */
  static allOff(): NotificationSettings {
    // The cast hides the argument count from the compiler: with one key fewer in the list, the
    // last parameter would arrive undefined instead of false.
    const off = NOTIFICATION_SETTING_KEYS.map(() => false) as ConstructorArgs;
    return new NotificationSettings(...off);
  }

  static fromJson(json: unknown): NotificationSettings {
    return readRecord(NotificationSettings.allOff, 'NotificationSettings', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

type ConstructorArgs = ConstructorParameters<typeof NotificationSettings>;

/** The 21 keys, in writer order. */
export const NOTIFICATION_SETTING_KEYS = [
  'newsletterEmail',
  'newsletterSms',
  'customerMessageEmail',
  'businessMessageAndroid',
  'businessMessageIos',
  'businessMessageEmail',
  'quoteReceivedSms',
  'newsletterAndroid',
  'newsletterIos',
  'quoteReceivedEmail',
  'researchAndroid',
  'researchIos',
  'researchSms',
  'researchEmail',
  'jobLeadsAndroid',
  'jobLeadsIos',
  'jobLeadsEmail',
  'quotesSeenInstantEmail',
  'quotesSeenInstantAndroid',
  'quotesSeenInstantIos',
  'quotesSeenDailyEmail',
] as const satisfies readonly (keyof NotificationSettings)[];

/**
 * fromEntries keeps the order of the list, which writeFields then follows. A switch added to the
 * class but not to the list would be neither read nor written.
 */
const fields: Schema<NotificationSettings> = Object.fromEntries(
  NOTIFICATION_SETTING_KEYS.map((key) => [key, bool(false)]),
);
