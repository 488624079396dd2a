import { AppStorage, AppStorageValue } from './app_storage';
import { PreferencesHelper } from './preferences_helper';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { fakePreferences, fakeSecureStore } from '@/test_support/fake_key_value';

describe('AppStorage', () => {
  it.each([
    [AppStorageValue.AUTH_TOKEN, 'authenticationToken'],
    [AppStorageValue.DEVICE_TOKEN, 'deviceToken'],
  ])('keeps %s under "%s"', async (entry, key) => {
    const storage = new AppStorage();
    expect(await storage.read(entry)).toBeNull();
    await storage.write(entry, 'value-1');
    expect(fakeSecureStore.data.get(key)).toBe('value-1');
    expect(await storage.read(entry)).toBe('value-1');
  });

  it('reads "" after a logout wrote the empty token, and none after deleteAll', async () => {
    const storage = new AppStorage();
    await storage.write(AppStorageValue.AUTH_TOKEN, 'abc');
    await storage.write(AppStorageValue.DEVICE_TOKEN, 'dev');
    await storage.write(AppStorageValue.AUTH_TOKEN, '');
    expect(await storage.read(AppStorageValue.AUTH_TOKEN)).toBe('');
    await storage.deleteAll();
    expect(await storage.read(AppStorageValue.AUTH_TOKEN)).toBeNull();
    expect(await storage.read(AppStorageValue.DEVICE_TOKEN)).toBeNull();
  });

  it('lets a read issued after an un-awaited wipe see the wipe', async () => {
    fakeSecureStore.data.set('authenticationToken', 'left-from-old-install');
    const storage = new AppStorage();
    void storage.deleteAll();
    void storage.write(AppStorageValue.DEVICE_TOKEN, 'new');
    const [token, device] = await Promise.all([
      storage.read(AppStorageValue.AUTH_TOKEN),
      storage.read(AppStorageValue.DEVICE_TOKEN),
    ]);
    expect(token).toBeNull();
    expect(device).toBe('new');
  });

  it('removes one entry and leaves the other', async () => {
    const storage = new AppStorage();
    await storage.write(AppStorageValue.AUTH_TOKEN, 'abc');
    await storage.write(AppStorageValue.DEVICE_TOKEN, 'dev');
    await storage.remove(AppStorageValue.AUTH_TOKEN);
    expect(await storage.read(AppStorageValue.AUTH_TOKEN)).toBeNull();
    expect(await storage.read(AppStorageValue.DEVICE_TOKEN)).toBe('dev');
  });

  it('deletes an entry that cannot be read, answers none and leaves a breadcrumb', async () => {
    fakeSecureStore.data.set('authenticationToken', 'garbled');
    fakeSecureStore.unreadable.add('authenticationToken');
    const storage = new AppStorage();
    expect(await storage.read(AppStorageValue.AUTH_TOKEN)).toBeNull();
    expect(fakeSecureStore.data.has('authenticationToken')).toBe(false);
    const { logs } = recordingCrashSink();
    expect(logs).toEqual([expect.stringContaining('Unreadable entry')]);
    expect(logs.join(' ')).not.toContain('garbled');
    // Next start reads normally.
    expect(await storage.read(AppStorageValue.AUTH_TOKEN)).toBeNull();
  });
});

describe('PreferencesHelper', () => {
  it.each([
    ['getString', 'stagingServer', ''],
    ['getBool', 'hasRunBefore', false],
    ['getBool', 'isImpersonating', false],
  ] as const)('%s("%s") on a fresh install answers %p', async (method, key, expected) => {
    expect(await PreferencesHelper[method](key)).toBe(expected);
  });

  it('round-trips texts and flags and answers the store result', async () => {
    expect(await PreferencesHelper.setString('USER_APP_ID', 'abc')).toBe(true);
    expect(await PreferencesHelper.getString('USER_APP_ID')).toBe('abc');
    await PreferencesHelper.setBool('trackedInstall', true);
    expect(await PreferencesHelper.getBool('trackedInstall')).toBe(true);
    await PreferencesHelper.setBool('trackedInstall', false);
    expect(await PreferencesHelper.getBool('trackedInstall')).toBe(false);
  });

  it('lands un-awaited writes in the order they were issued', async () => {
    void PreferencesHelper.setBool('isImpersonating', true);
    void PreferencesHelper.setBool('isImpersonating', false);
    expect(await PreferencesHelper.getBool('isImpersonating')).toBe(false);
    expect(fakePreferences.calls).toEqual([
      'set isImpersonating',
      'set isImpersonating',
      'get isImpersonating',
    ]);
  });

  it.each([
    ['getString', 'stagingServer', ''],
    ['getBool', 'hasRunBefore', false],
  ] as const)(
    '%s("%s") on a store that cannot be read answers %p and records the failure',
    async (method, key, expected) => {
      fakePreferences.data.set(key, 'true');
      fakePreferences.unreadable.add(key);
      expect(await PreferencesHelper[method](key)).toBe(expected);
      expect(recordingCrashSink().errors.map(({ options }) => options)).toEqual([
        { reason: `Preference ${key} unreadable, read as its default` },
      ]);
      // Later calls still run: the queue is not stuck on the failure.
      fakePreferences.unreadable.delete(key);
      expect(await PreferencesHelper.getString(key)).toBe('true');
    },
  );

  it('records the feedback flag', async () => {
    expect(await PreferencesHelper.hasGivenFeedback).toBe(false);
    await PreferencesHelper.setHasGivenFeedback();
    expect(await PreferencesHelper.hasGivenFeedback).toBe(true);
  });
});
