/*
 * Drives the push channel against a hand-made expo-notifications. The fake stores the listeners
 * and handler the channel registers in mockLib, so a test plays the native side by calling them,
 * while install chooses the platform and collects the method calls that come out. The channel
 * module is loaded once, so its presentation options and its set of delivered taps carry over from
 * one test to the next.
 */
import { Platform } from 'react-native';

import * as channel from './push_channel';

jest.unmock('@/platform/push_channel');

type Listener = (value: any) => void;

/**
 * The mock prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named this way. The factory runs before this object exists, so
 * it may touch mockLib only inside functions that are called later.
 */
const mockLib = {
  received: undefined as Listener | undefined,
  responded: undefined as Listener | undefined,
  token: undefined as Listener | undefined,
  handler: undefined as { handleNotification(n: unknown): Promise<any> } | undefined,
  lastResponse: null as unknown,
  scheduled: [] as unknown[],
  permissions: {} as Record<string, unknown>,
};

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  IosAlertStyle: { NONE: 0, BANNER: 1, ALERT: 2 },
  setNotificationHandler: (handler: any) => (mockLib.handler = handler),
  // Each registration overwrites the one before, so mockLib.received belongs to the latest
  // install; remove can therefore do nothing.
  addNotificationReceivedListener: (l: Listener) => ((mockLib.received = l), { remove() {} }),
  addNotificationResponseReceivedListener: (l: Listener) => (
    (mockLib.responded = l),
    { remove() {} }
  ),
  addPushTokenListener: (l: Listener) => ((mockLib.token = l), { remove() {} }),
  getLastNotificationResponse: () => mockLib.lastResponse,
  clearLastNotificationResponse: () => (mockLib.lastResponse = null),
  // The type stays 'ios' on both platforms, because the channel reads only data and picks the
  // method from Platform.OS.
  getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'first-token' }),
  scheduleNotificationAsync: async (request: unknown) => void mockLib.scheduled.push(request),
  getPermissionsAsync: async () => mockLib.permissions,
  getNotificationChannelsAsync: async () => [],
  setBadgeCountAsync: async () => true,
}));

/**
 * The 'push' trigger type is what makes the channel treat a notification as remote. A test adds
 * payload for the iOS form or remoteMessage for the Android one.
 */
function remote(trigger: Record<string, unknown>, data: Record<string, unknown> = {}) {
  return {
    date: 1,
    request: {
      identifier: 'r1',
      content: { title: 'T', body: 'B', data },
      trigger: { type: 'push', ...trigger },
    },
  };
}

/**
 * A null trigger marks a notification as local. Identifier and date differ from those of remote,
 * so taps on the two get different keys, l1@2 and r1@1, and neither hides the other.
 */
function local(data: Record<string, unknown>) {
  return {
    date: 2,
    request: { identifier: 'l1', content: { title: 'T', body: 'B', data }, trigger: null },
  };
}

/** The adapter as loaded on `os`, with its handler installed; answers the calls it made. */
function install(os: 'ios' | 'android') {
  const calls: [string, string | null][] = [];
  // The channel reads Platform.OS at each call, so setting it here is enough without loading the
  // module again.
  (Platform as { OS: string }).OS = os;
  channel.setMethodCallHandler(async (method, argument) => {
    calls.push([method, argument]);
  });
  return { calls, channel };
}

afterEach(() => {
  (Platform as { OS: string }).OS = 'ios';
  mockLib.lastResponse = null;
  mockLib.scheduled.length = 0;
});

test('a remote notification reaches the app in its platform form, and is not shown by the system', async () => {
  const ios = install('ios');
  mockLib.received!(remote({ payload: { aps: { alert: 'Hi' }, type: 'message' } }));
  const android = install('android');
  mockLib.received!(remote({ remoteMessage: { data: { type: 'message', job_id: '5' } } }));
  // Exactly one call, because nothing has been awaited yet: the device token arrives in a later
  // microtask.
  expect(ios.calls).toHaveLength(1);
  expect(ios.calls).toContainEqual([
    'ios_willPresentNotification',
    JSON.stringify({ aps: { alert: 'Hi' }, type: 'message' }),
  ]);
  expect(android.calls).toContainEqual([
    'android_DidReceiveRemoteNotification',
    JSON.stringify({ type: 'message', job_id: '5' }),
  ]);
  const behaviour = await mockLib.handler!.handleNotification(remote({ payload: {} }));
  expect(behaviour).toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
});

test('a notification the app handed back is shown with the foreground options and not re-delivered', async () => {
  const { calls, channel } = install('ios');
  await channel.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  await channel.invokeMethod('showNotification', { type: 'message', title: 'T', body: 'B' });
  expect(mockLib.scheduled).toEqual([
    {
      content: { title: 'T', body: 'B', data: { type: 'message', title: 'T', body: 'B' } },
      trigger: null,
    },
  ]);
  mockLib.received!(local({ type: 'message' }));
  // The awaits above let the device token through, so it is filtered out; what remains must be
  // empty, as the local notification was not sent back to the app.
  expect(calls.filter(([method]) => method !== 'ios_didRegisterForRemote')).toEqual([]);
  const behaviour = await mockLib.handler!.handleNotification(local({}));
  expect(behaviour).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('the tap that opened the app is delivered once, with the delay method; later taps as taps', async () => {
  const opening = {
    actionIdentifier: 'default',
    notification: local({ type: 'job_form', quote_id: '0', job_id: '0' }),
  };
  // Must be set before install, since the channel looks for the opening tap only while its handler
  // is being installed.
  mockLib.lastResponse = opening;
  const { calls } = install('ios');
  // The same response arrives again through the listener. Its key, l1@2, is already in the
  // delivered set, so it is dropped, while the next one, r1@1, is new and goes out as an ordinary
  // tap.
  mockLib.responded!(opening);
  mockLib.responded!({
    actionIdentifier: 'default',
    notification: remote({ payload: { type: 'my_jobs' } }),
  });
  expect(calls.filter(([m]) => m !== 'ios_didRegisterForRemote')).toEqual([
    ['ios_openedAppFromPush', JSON.stringify({ type: 'job_form', quote_id: '0', job_id: '0' })],
    ['ios_didReceiveRemoteNotification', JSON.stringify({ type: 'my_jobs' })],
  ]);
  expect(mockLib.lastResponse).toBeNull();
});

test('device tokens, the first and each refresh, go out under the platform method', async () => {
  const { calls } = install('android');
  // Lets the token request settle, so the first token is delivered before the refreshed one.
  await Promise.resolve();
  mockLib.token!({ type: 'android', data: 'refreshed-token' });
  expect(calls).toEqual([
    ['android_onNewToken', 'first-token'],
    ['android_onNewToken', 'refreshed-token'],
  ]);
});

// Each row gives a query, the permission settings and the answer. An interruption filter of 3 is
// above 1 and gives true, while a missing filter gives null, not false; a method without a query,
// such as downloadSpeed, also gives null.
test.each([
  ['pushNotificationPermissionStatus', { ios: { status: 2 } }, 'Authorized'],
  ['hasAlertStyle', { ios: { status: 2, alertStyle: 0 } }, false],
  ['isBadgeSettingEnabled', { ios: { status: 2, allowsBadge: true } }, true],
  ['isDoNotDisturbModeEnabled', { android: { importance: 3, interruptionFilter: 3 } }, true],
  ['isDoNotDisturbModeEnabled', { android: { importance: 3 } }, null],
  ['downloadSpeed', {}, null],
])(
  'the device query %s answers from the permission settings',
  async (method, permissions, expected) => {
    const { channel } = install('ios');
    mockLib.permissions = permissions;
    expect(await channel.invokeMethod(method)).toBe(expected);
  },
);
