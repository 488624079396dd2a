// The native end of the app's push channel over expo-notifications. It turns the library's
// tokens, received and tapped notifications into the channel's method calls, shows the
// notifications the app hands back, and answers the device queries the library can.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  PushMethods,
  SHOW_NOTIFICATION,
  type PresentationOptions,
  type PushAuthorization,
  type PushMethodHandler,
} from './push_channel_types';

export type { PresentationOptions, PushAuthorization, PushMethodHandler };

/** Read at each call: the payload form is the running phone's. */
const isIos = () => Platform.OS === 'ios';
let handler: PushMethodHandler | undefined;
let presentation: PresentationOptions = { alert: false, badge: false, sound: false };
let subscriptions: { remove(): void }[] = [];
const deliveredResponses = new Set<string>();

function send(method: string, argument: string | null): void {
  if (!handler) return;
  handler(method, argument).catch((error: unknown) => {
    // The error reply: nothing on this side acts on it.
    if (__DEV__) console.warn(`Push channel: ${method} failed`, error);
  });
}

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | undefined {
  const trigger = notification.request.trigger;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : undefined;
}

function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The payload map as the platform's own layer would hand it over. */
function payloadOf(notification: Notifications.Notification): Record<string, unknown> {
  const { content } = notification.request;
  const data = content.data ?? {};
  const trigger = pushTrigger(notification);
  if (!trigger) return { ...data };
  if (isIos()) {
    if (trigger.payload) return { ...trigger.payload };
    return { ...data, aps: { alert: { title: content.title ?? '', body: content.body ?? '' } } };
  }
  if (trigger.remoteMessage) return { ...trigger.remoteMessage.data };
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, asText(value)]));
}

function payloadText(notification: Notifications.Notification): string {
  return JSON.stringify(payloadOf(notification));
}

function responseKey(response: Notifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}@${notification.date}`;
}

function deliverTap(response: Notifications.NotificationResponse, openedApp: boolean): void {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  const key = responseKey(response);
  if (deliveredResponses.has(key)) return;
  deliveredResponses.add(key);
  const method = isIos()
    ? openedApp
      ? PushMethods.iosOpened
      : PushMethods.iosTapped
    : PushMethods.androidOpened;
  send(method, payloadText(response.notification));
}

function deliverToken(token: Notifications.DevicePushToken): void {
  if (typeof token.data !== 'string' || token.data === '') return;
  send(isIos() ? PushMethods.iosToken : PushMethods.androidToken, token.data);
}

/** Installs the app's handler and starts passing the native layer's events to it. */
export function setMethodCallHandler(next: PushMethodHandler): void {
  handler = next;
  for (const subscription of subscriptions) subscription.remove();
  Notifications.setNotificationHandler({
    // Remote notifications go to the app, which hands back those it wants shown.
    handleNotification: async (notification) => {
      const shown = !isRemote(notification);
      return {
        shouldShowBanner: shown && presentation.alert,
        shouldShowList: shown && presentation.alert,
        shouldPlaySound: shown && presentation.sound,
        shouldSetBadge: shown && presentation.badge,
      };
    },
  });
  subscriptions = [
    Notifications.addNotificationReceivedListener((notification) => {
      if (!isRemote(notification)) return;
      send(
        isIos() ? PushMethods.iosReceived : PushMethods.androidReceived,
        payloadText(notification),
      );
    }),
    Notifications.addNotificationResponseReceivedListener((response) =>
      deliverTap(response, false),
    ),
    Notifications.addPushTokenListener(deliverToken),
  ];
  const opening = Notifications.getLastNotificationResponse();
  if (opening) {
    // Read once: a later start must not replay the tap that opened this one.
    Notifications.clearLastNotificationResponse();
    deliverTap(opening, true);
  }
  Notifications.getDevicePushTokenAsync().then(deliverToken, () => undefined);
}

export async function setForegroundPresentationOptions(
  options: PresentationOptions,
): Promise<void> {
  presentation = { ...options };
}

export async function requestPermission(): Promise<PushAuthorization> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  }
  if (answer.granted) return 'authorized';
  return answer.canAskAgain ? 'notDetermined' : 'denied';
}

const IOS_STATUS: Record<number, string> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'NotDetermined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'Denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'Authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'Provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'Ephemeral',
};

type Settings = Notifications.NotificationPermissionsStatus;

/** The device queries the library can answer; the rest answer none. */
const QUERIES: Record<string, (settings: Settings) => unknown> = {
  areNotificationsEnabled: (s) => s.granted,
  notificationPriorityLevel: (s) => s.android?.importance ?? null,
  isDoNotDisturbModeEnabled: (s) =>
    s.android?.interruptionFilter === undefined ? null : s.android.interruptionFilter > 1,
  pushNotificationPermissionStatus: (s) => (s.ios ? (IOS_STATUS[s.ios.status] ?? null) : null),
  isBadgeSettingEnabled: (s) => s.ios?.allowsBadge ?? null,
  isSoundSettingEnabled: (s) => s.ios?.allowsSound ?? null,
  isLockScreenSettingEnabled: (s) => s.ios?.allowsDisplayOnLockScreen ?? null,
  isNotificationCenterSettingEnabled: (s) => s.ios?.allowsDisplayInNotificationCenter ?? null,
  isAlertSettingEnabled: (s) => s.ios?.allowsAlert ?? null,
  hasAlertStyle: (s) => (s.ios ? s.ios.alertStyle !== Notifications.IosAlertStyle.NONE : null),
};

async function bypassesDoNotDisturb(): Promise<boolean | null> {
  const channels = await Notifications.getNotificationChannelsAsync();
  return channels.length === 0 ? null : channels.some((channel) => channel.bypassDnd);
}

/**
 * A call from the app to the native layer: "showNotification" with the notification's map,
 * or a device query, which answers a value or null ("none") when the device cannot tell.
 */
export async function invokeMethod(method: string, argument?: unknown): Promise<unknown> {
  if (method === SHOW_NOTIFICATION) {
    const map = (argument ?? {}) as Record<string, unknown>;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: typeof map.title === 'string' ? map.title : '',
        body: typeof map.body === 'string' ? map.body : '',
        data: map,
      },
      trigger: null,
    });
    return null;
  }
  if (method === 'notificationCanBypassDnd') return isIos() ? null : bypassesDoNotDisturb();
  const query = QUERIES[method];
  if (!query) return null;
  return query(await Notifications.getPermissionsAsync());
}

// Both phones draw a count on the app icon (Android through its launcher, where one does).
export async function appIconBadgeSupported(): Promise<boolean> {
  return Platform.OS === 'ios' || Platform.OS === 'android';
}

export async function setAppIconBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(Math.max(0, Math.trunc(count)));
}
