import {
  NotificationSettings,
  NOTIFICATION_SETTING_KEYS,
} from '@/data/models/notification_settings';
import { NotificationSubject } from '@/data/navigation/notification_section';

export type SettingKey = (typeof NOTIFICATION_SETTING_KEYS)[number];

export type ChannelWord = 'Email' | 'SMS' | 'Push';

/**
 * One switch of a detail page: an e-mail or SMS switch stands for one key, a "Push" switch
 * for the Android key and the iOS key of its topic.
 */
export interface ChannelSwitch {
  label: ChannelWord;
  keys: readonly [SettingKey] | readonly [SettingKey, SettingKey];
}

const email = (key: SettingKey): ChannelSwitch => ({ label: 'Email', keys: [key] });
const sms = (key: SettingKey): ChannelSwitch => ({ label: 'SMS', keys: [key] });
const push = (android: SettingKey, ios: SettingKey): ChannelSwitch => ({
  label: 'Push',
  keys: [android, ios],
});

/** The 16 switches by name; the names are the view model's flags. */
export const SWITCHES = {
  jobLeadsEmail: email('jobLeadsEmail'),
  jobLeadsPush: push('jobLeadsAndroid', 'jobLeadsIos'),
  quotesSeenInstantEmail: email('quotesSeenInstantEmail'),
  quotesSeenInstantPush: push('quotesSeenInstantAndroid', 'quotesSeenInstantIos'),
  quotesSeenDailyEmail: email('quotesSeenDailyEmail'),
  quoteReceivedSms: sms('quoteReceivedSms'),
  quoteReceivedEmail: email('quoteReceivedEmail'),
  newsletterEmail: email('newsletterEmail'),
  newsletterSms: sms('newsletterSms'),
  newsletterPush: push('newsletterAndroid', 'newsletterIos'),
  researchSms: sms('researchSms'),
  researchEmail: email('researchEmail'),
  researchPush: push('researchAndroid', 'researchIos'),
  customerMessageEmail: email('customerMessageEmail'),
  businessMessageEmail: email('businessMessageEmail'),
  businessMessagePush: push('businessMessageAndroid', 'businessMessageIos'),
} as const satisfies Record<string, ChannelSwitch>;

export type SwitchName = keyof typeof SWITCHES;

export const SWITCH_NAMES = Object.keys(SWITCHES) as SwitchName[];

export type SwitchValues = Record<SwitchName, boolean>;

/** A subject's switches in the order its page shows them, and its subtitle's word order. */
export interface SubjectSwitches {
  switches: readonly SwitchName[];
  words: readonly ChannelWord[];
}

/** The switch subjects; the SMS hours and the diagnostics have pages of their own. */
export const SUBJECT_SWITCHES: Partial<Record<NotificationSubject, SubjectSwitches>> = {
  [NotificationSubject.jobLeads]: {
    switches: ['jobLeadsEmail', 'jobLeadsPush'],
    words: ['Email', 'Push'],
  },
  [NotificationSubject.quotesSeenInstant]: {
    switches: ['quotesSeenInstantEmail', 'quotesSeenInstantPush'],
    words: ['Email', 'Push'],
  },
  [NotificationSubject.quotesSeenDaily]: { switches: ['quotesSeenDailyEmail'], words: ['Email'] },
  [NotificationSubject.newQuotes]: {
    switches: ['quoteReceivedSms', 'quoteReceivedEmail'],
    words: ['Email', 'SMS'],
  },
  [NotificationSubject.newsletter]: {
    switches: ['newsletterEmail', 'newsletterSms', 'newsletterPush'],
    words: ['Email', 'SMS', 'Push'],
  },
  [NotificationSubject.research]: {
    switches: ['researchSms', 'researchEmail', 'researchPush'],
    words: ['Email', 'SMS', 'Push'],
  },
  [NotificationSubject.customerMessage]: { switches: ['customerMessageEmail'], words: ['Email'] },
  [NotificationSubject.businessMessage]: {
    switches: ['businessMessageEmail', 'businessMessagePush'],
    words: ['Email', 'Push'],
  },
};

/** The switch of a subject that carries a channel word. */
export function switchFor(subject: SubjectSwitches, word: ChannelWord): SwitchName | undefined {
  return subject.switches.find((name) => SWITCHES[name].label === word);
}

/** The switches as the settings show them: a push switch is on only when both keys are. */
export function switchesFrom(settings: NotificationSettings | undefined): SwitchValues {
  const values = {} as SwitchValues;
  for (const name of SWITCH_NAMES) {
    values[name] = settings ? SWITCHES[name].keys.every((key) => settings[key]) : false;
  }
  return values;
}

/**
 * The settings the switches stand for. A switch still showing what was loaded keeps the loaded
 * keys, so a push pair whose keys differ goes back as it came unless the customer flipped it.
 */
export function settingsFrom(
  switches: SwitchValues,
  loaded: NotificationSettings,
  loadedSwitches: SwitchValues,
): NotificationSettings {
  const settings = NotificationSettings.allOff();
  for (const key of NOTIFICATION_SETTING_KEYS) settings[key] = loaded[key];
  for (const name of SWITCH_NAMES) {
    if (switches[name] === loadedSwitches[name]) continue;
    for (const key of SWITCHES[name].keys) settings[key] = switches[name];
  }
  return settings;
}

export function sameSettings(a: NotificationSettings, b: NotificationSettings): boolean {
  return NOTIFICATION_SETTING_KEYS.every((key) => a[key] === b[key]);
}
