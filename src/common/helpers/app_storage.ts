import { SerialQueue } from '@/platform/serial_queue';
import { addBreadcrumb } from '@/core/crash_sink';
import * as SecureStore from '@/platform/secure_store';

/** The entries of the secure store. */
export enum AppStorageValue {
  AUTH_TOKEN = 'AUTH_TOKEN',
  DEVICE_TOKEN = 'DEVICE_TOKEN',
}

const KEYS: Record<AppStorageValue, string> = {
  [AppStorageValue.AUTH_TOKEN]: 'authenticationToken',
  [AppStorageValue.DEVICE_TOKEN]: 'deviceToken',
};

export function storageKey(value: AppStorageValue): string {
  return KEYS[value];
}

/**
 * The session's two secrets in the platform's secure store. Operations run in the order
 * they were issued, so a read never overtakes a write or wipe that nobody waited for.
 */
export class AppStorage {
  private readonly queue = new SerialQueue();

  read(value: AppStorageValue): Promise<string | null> {
    return this.queue.run(() => this._read(storageKey(value)));
  }

  write(value: AppStorageValue, text: string): Promise<void> {
    return this.queue.run(() => this._write(storageKey(value), text));
  }

  /** Removes the entry; it reads as none afterwards. */
  remove(value: AppStorageValue): Promise<void> {
    return this.queue.run(() => SecureStore.deleteItem(storageKey(value)));
  }

  /** The platform store has no delete-all: every known key is deleted. */
  deleteAll(): Promise<void> {
    return this.queue.run(async () => {
      for (const key of Object.values(KEYS)) await SecureStore.deleteItem(key);
    });
  }

  private async _read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItem(key);
    } catch {
      // An entry whose keys were lost (for example after a backup restore) can never be read
      // again; drop it so the app starts signed out instead of failing on every start.
      addBreadcrumb(`AppStorage: Unreadable entry ${key} deleted, read as none`);
      await SecureStore.deleteItem(key).catch(() => undefined);
      return null;
    }
  }

  private async _write(key: string, text: string): Promise<void> {
    await SecureStore.setItem(key, text);
  }
}
