// Shapes shared by the native and browser variants of the push channel.

/**
 * Receives the native layer's calls: the method name and its argument as text (a device
 * token, or the JSON text of a notification's payload). A rejected call is the error reply.
 */
export type PushMethodHandler = (method: string, argument: string | null) => Promise<void>;

/** The answer to the notification permission request. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** How a notification the app hands back is presented while the app is in front. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The methods the native layer calls, by the platform whose layer sends them. */
export const PushMethods = {
  iosToken: 'ios_didRegisterForRemote',
  androidToken: 'android_onNewToken',
  androidReceived: 'android_DidReceiveRemoteNotification',
  iosReceived: 'ios_willPresentNotification',
  iosTapped: 'ios_didReceiveRemoteNotification',
  androidOpened: 'android_OpenedAppFromPush',
  iosOpened: 'ios_openedAppFromPush',
} as const;

/** The app's call to show a notification; its argument is the notification's text map. */
export const SHOW_NOTIFICATION = 'showNotification';
