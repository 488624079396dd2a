import { SerialQueue } from '@/platform/serial_queue';
import * as Preferences from '@/platform/preferences_store';

// Writes that callers start without waiting must land in the order they were issued, and a
// read must see them.
const queue = new SerialQueue();

/** Flags and short texts in the platform's plain preference store. */
export class PreferencesHelper {
  static getString(key: string): Promise<string> {
    return queue.run(async () => (await Preferences.getItem(key)) ?? '');
  }

  static setString(key: string, value: string): Promise<boolean> {
    return queue.run(() => Preferences.setItem(key, value));
  }

  static getBool(key: string): Promise<boolean> {
    return queue.run(async () => (await Preferences.getItem(key)) === 'true');
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return queue.run(() => Preferences.setItem(key, value ? 'true' : 'false'));
  }

  static get hasGivenFeedback(): Promise<boolean> {
    return PreferencesHelper.getBool('hasGivenFeedback');
  }

  static setHasGivenFeedback(): Promise<boolean> {
    return PreferencesHelper.setBool('hasGivenFeedback', true);
  }
}
