import { recordFailure } from '@/core/crash_sink';
import { SerialQueue } from '@/platform/serial_queue';
import * as Preferences from '@/platform/preferences_store';

// Writes that callers start without waiting must land in the order they were issued, and a
// read must see them.
const queue = new SerialQueue();

/**
 * The stored text, or none when unset. A store that cannot be read (damaged on the device)
 * answers none as well, so start-up and everything else go on with the defaults.
 */
async function read(key: string): Promise<string | null> {
  return (await readOrFail(key)) ?? null;
}

/** The stored text, null when unset, or undefined when the store could not be read. */
async function readOrFail(key: string): Promise<string | null | undefined> {
  try {
    return await Preferences.getItem(key);
  } catch (error) {
    recordFailure(error, `Preference ${key} unreadable, read as its default`);
    return undefined;
  }
}

/** Flags and short texts in the platform's plain preference store. */
export class PreferencesHelper {
  static getString(key: string): Promise<string> {
    return queue.run(async () => (await read(key)) ?? '');
  }

  static setString(key: string, value: string): Promise<boolean> {
    return queue.run(() => Preferences.setItem(key, value));
  }

  static getBool(key: string): Promise<boolean> {
    return queue.run(async () => (await read(key)) === 'true');
  }

  /**
   * The stored flag, or undefined when the store could not be read: for decisions that must
   * not be taken on a default, such as wiping the keychain on a first launch.
   */
  static getBoolIfReadable(key: string): Promise<boolean | undefined> {
    return queue.run(async () => {
      const value = await readOrFail(key);
      return value === undefined ? undefined : value === 'true';
    });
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
