import { LifeCycleController } from '@/common/helpers/life_cycle_controller';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { crashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import type { AnyRouteHandle } from '@/core/route_entry';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { ChatRoute, JobFormRoute, RouteNames, TabBarRoute } from '@/data/navigation/app_routes';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { REQUEST_MORE_QUOTES, TabBarArgs } from '@/data/navigation/tab_bar_args';
import { isJsonMap, type JsonMap } from '@/data/models/json_fields';
import { VandoralNotification } from '@/data/models/push_notification/vandoral_notification';
import { ResponseFormatError } from '@/data/models/response_format_error';
import * as PushChannel from '@/platform/push_channel';
import { PushMethods, SHOW_NOTIFICATION } from '@/platform/push_channel_types';

/** Which phone's native layer sent a call; each speaks its own payload form. */
export type PushSource = 'android' | 'ios';

const TOKEN_METHODS: ReadonlySet<string> = new Set([
  PushMethods.iosToken,
  PushMethods.androidToken,
]);

const SOURCES: Record<string, PushSource> = {
  [PushMethods.iosToken]: 'ios',
  [PushMethods.androidToken]: 'android',
  [PushMethods.androidReceived]: 'android',
  [PushMethods.iosReceived]: 'ios',
  [PushMethods.iosTapped]: 'ios',
  [PushMethods.androidOpened]: 'android',
  [PushMethods.iosOpened]: 'ios',
};

/** Conversation ids that stand for "no conversation" in one payload form or another. */
const NO_CONVERSATION: ReadonlySet<string> = new Set(['', '0', 'null']);

const CHAT_TYPES: ReadonlySet<string> = new Set(['message', 'self_message', 'new_quote']);

const OPENED_APP_DELAY_MS = 2000;

export type JobsAction = '' | typeof REQUEST_MORE_QUOTES;

/** The screens a tapped notification opens; each answers false when this build lacks it. */
export interface PushDestinations {
  /** The chat route, replacing the current route when `replace` is set. */
  openChat(args: ChatArgs, replace: boolean): boolean;
  openJobForm(): boolean;
  openWebPage(title: string, url: string): boolean;
  /** The home at My jobs, replacing the current route. */
  openJobs(jobId: number, action: JobsAction): boolean;
}

/** What push handling reads of the feature view models that are registered at the moment. */
export interface PushViewModels {
  /** The notification-settings screen's test-notification check; throws when not registered. */
  notificationSettings(): { onNotificationReceived(notificationId: string): void };
  /** The conversation id of the chat on screen; throws before it has loaded its conversation. */
  openChatConversationId(): string;
  /** Whether the realtime conversation stream runs (it keeps the unread count itself). */
  hasConversationSubscription(): boolean;
}

/** The session's part in push handling. */
export interface PushSession {
  saveDeviceToken(token: string): Promise<void>;
  updateDeviceToken(): Promise<boolean>;
  updateInboxUnreadCount(count: number, options: { increment: boolean }): Promise<void>;
}

export interface PushCollaborators {
  session: () => PushSession;
  trackNotification: (notification: VandoralNotification) => Promise<void>;
  addLog: (message: string) => Promise<void>;
  viewModels: PushViewModels;
  destinations: PushDestinations;
  /** Pushes a page holding the in-app web view (a control of a layer above this one). */
  openWebPage: ((title: string, url: string) => void) | undefined;
}

function decodeObject(text: string | null): JsonMap {
  const value: unknown = JSON.parse(text ?? '');
  if (!isJsonMap(value))
    throw new ResponseFormatError('push payload', '(root)', 'wrongKind', 'object');
  return value;
}

/** The payload's type and id for the log; nothing else of a payload is ever logged. */
function describePayload(text: string | null): string {
  try {
    const map = decodeObject(text);
    const field = (key: string) =>
      typeof map[key] === 'string' || typeof map[key] === 'number' ? String(map[key]) : '';
    return `, type: ${field('type')}, id: ${field('notification_id')}`;
  } catch {
    return ', unreadable payload';
  }
}

/** An error as the developer log may show it: its kind, and what a format error names. */
function describeError(error: unknown): string {
  if (error instanceof ResponseFormatError) return error.message;
  return error instanceof Error ? error.name : 'unknown error';
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function textAt(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const defaultViewModels: PushViewModels = {
  notificationSettings: () => SessionViewModels.findScreen('notificationSettings'),
  openChatConversationId: () => SessionViewModels.findScreen('chat').conversation.id,
  hasConversationSubscription: () => {
    try {
      const key = SessionViewModels.keyOf('conversationSubscription');
      // Registered from start-up on, it keeps the count once a screen listens to it.
      if (!Locator.isPrepared(key)) return false;
      return Locator.find(key).keepsUnreadCount === true;
    } catch {
      return false;
    }
  },
};

/** Whether the route table has the route's page; a route that is not built yet is skipped. */
function inTable(route: AnyRouteHandle): boolean {
  return AppNavigator.hasRoute(route.name);
}

/** `openWebPage` answers the page opener configured at the moment of the tap. */
function defaultDestinations(
  openWebPage: () => PushCollaborators['openWebPage'],
): PushDestinations {
  return {
    openChat: (args, replace) => {
      if (!inTable(ChatRoute)) return false;
      unawaited(
        replace ? AppNavigator.offNamed(ChatRoute, args) : AppNavigator.toNamed(ChatRoute, args),
      );
      return true;
    },
    openJobForm: () => {
      if (!inTable(JobFormRoute)) return false;
      unawaited(AppNavigator.toNamed(JobFormRoute));
      return true;
    },
    openWebPage: (title, url) => {
      const open = openWebPage();
      if (!open) return false;
      open(title, url);
      return true;
    },
    openJobs: (jobId, action) => {
      if (!inTable(TabBarRoute)) return false;
      unawaited(AppNavigator.offNamed(TabBarRoute, new TabBarArgs(0, jobId, action)));
      return true;
    },
  };
}

let configured: Partial<PushCollaborators> = {};

/**
 * The app's end of push notifications: the native layer's calls over the push channel
 * (device tokens, received and tapped notifications), the permission request at start-up,
 * and the notifications handed back to the native layer to be shown.
 */
export class PushNotificationManager {
  private static _instance: PushNotificationManager | undefined;

  static get instance(): PushNotificationManager {
    if (!PushNotificationManager._instance) {
      PushNotificationManager._instance = new PushNotificationManager();
    }
    return PushNotificationManager._instance;
  }

  /** For tests: forget the singleton and what was configured. */
  static resetInstance(): void {
    PushNotificationManager._instance = undefined;
    configured = {};
  }

  /**
   * Hands over what push handling reaches above its layer (the web page) before the manager
   * is made; tests replace any collaborator here.
   */
  static configure(parts: Partial<PushCollaborators>): void {
    configured = { ...configured, ...parts };
    if (PushNotificationManager._instance) {
      Object.assign(PushNotificationManager._instance.collaborators, parts);
    }
  }

  private readonly collaborators: PushCollaborators;

  private constructor() {
    this.collaborators = {
      session: () => GeneralHelper.instance,
      trackNotification: (notification) => SnowplowTracker.instance.trackNotification(notification),
      addLog: (message) => crashSink().addLog(message),
      viewModels: defaultViewModels,
      openWebPage: undefined,
      ...configured,
      destinations:
        configured.destinations ?? defaultDestinations(() => this.collaborators.openWebPage),
    };
    this.notificationListener();
  }

  /** Asks for permission; once granted, the app's lifecycle is followed. */
  async requestPermission(): Promise<void> {
    unawaited(
      PushChannel.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    const answer = await PushChannel.requestPermission();
    if (answer !== 'authorized') return;
    if (!Locator.isRegistered(LifeCycleController)) {
      Locator.put(LifeCycleController, new LifeCycleController());
    }
  }

  notificationListener(): void {
    PushChannel.setMethodCallHandler((method, argument) =>
      this._methodCallHandler(method, argument),
    );
  }

  /** A call of the native layer. */
  async _methodCallHandler(method: string, argument: string | null): Promise<void> {
    const line = `${method}${TOKEN_METHODS.has(method) ? '' : describePayload(argument)}`;
    developerLog(`method received: ${line}`);
    unawaited(this.collaborators.addLog(`PushManager - Received: ${line}`));

    const source = SOURCES[method];
    if (!source) return;
    const text = argument === null ? null : String(argument);
    switch (method) {
      case PushMethods.iosToken:
      case PushMethods.androidToken:
        await this._saveDeviceToken(text ?? '');
        return;
      case PushMethods.androidReceived:
      case PushMethods.iosReceived:
        unawaited(this._handlePushNotificationOnReceived(text, source));
        return;
      case PushMethods.iosTapped:
      case PushMethods.androidOpened:
        unawaited(this._handleOnPushNotificationTapped(text, source));
        return;
      case PushMethods.iosOpened:
        unawaited(this._handleOnPushNotificationTapped(text, source, { isAddDelay: true }));
        return;
    }
  }

  async _saveDeviceToken(token: string): Promise<void> {
    const session = this.collaborators.session();
    await session.saveDeviceToken(token);
    unawaited(session.updateDeviceToken());
  }

  async _showNotification(notification: VandoralNotification): Promise<void> {
    await PushChannel.invokeMethod(SHOW_NOTIFICATION, notification.toJson());
  }

  /**
   * A notification that arrived while the app runs. A payload that is not a JSON object
   * fails the call; after that, a failure drops the notification.
   */
  _handlePushNotificationOnReceived(text: string | null, source: PushSource): Promise<void> {
    const payload = decodeObject(text);
    return this.handleReceived(payload, source);
  }

  private async handleReceived(payload: JsonMap, source: PushSource): Promise<void> {
    const { viewModels } = this.collaborators;
    try {
      viewModels
        .notificationSettings()
        .onNotificationReceived(textAt(payload, 'notification_id') ?? '');
    } catch (error) {
      developerLog(`PushManager - no notification settings to tell: ${describeError(error)}`);
    }
    try {
      const notification =
        source === 'ios'
          ? VandoralNotification.fromiOSJson(payload)
          : VandoralNotification.fromAndroidJson(payload);
      unawaited(this.collaborators.trackNotification(notification));
      if (notification.type === 'message_seen') return;
      if (
        notification.type === 'message' &&
        AppNavigator.currentRoute === RouteNames.chat &&
        viewModels.openChatConversationId() === notification.conversationId
      ) {
        return;
      }
      if (notification.type === 'message' && !viewModels.hasConversationSubscription()) {
        await this.collaborators.session().updateInboxUnreadCount(1, { increment: true });
      }
      unawaited(this._showNotification(notification));
    } catch (error) {
      developerLog(`PushManager - received notification dropped: ${describeError(error)}`);
    }
  }

  /** A notification the user tapped; `isAddDelay` when it opened the app. */
  async _handleOnPushNotificationTapped(
    text: string | null,
    source: PushSource,
    { isAddDelay = false }: { isAddDelay?: boolean } = {},
  ): Promise<void> {
    try {
      const payload = decodeObject(text);
      if (payload.type === undefined) return;
      let notification: VandoralNotification;
      if (source === 'ios') {
        notification =
          payload.aps === undefined
            ? VandoralNotification.fromiOSLocalJson(payload)
            : VandoralNotification.fromiOSJson(payload);
      } else {
        notification = VandoralNotification.fromAndroidJson(payload);
      }
      unawaited(this.collaborators.trackNotification(notification));
      const action = this.actionFor(notification, payload);
      if (!action) return;
      if (source === 'ios') await delay(isAddDelay ? OPENED_APP_DELAY_MS : 0);
      else await nextFrame();
      if (!AppNavigator.isReady) return;
      action();
    } catch (error) {
      developerLog(`PushManager - tapped notification dropped: ${describeError(error)}`);
    }
  }

  private actionFor(
    notification: VandoralNotification,
    payload: JsonMap,
  ): (() => void) | undefined {
    const { type } = notification;
    if (CHAT_TYPES.has(type)) return () => this._goToChat(notification);
    switch (type) {
      case 'job_form':
        return () => this.open(RouteNames.jobForm, (d) => d.openJobForm());
      case 'web_view':
        return () => this._openWebview(notification, payload);
      case 'my_jobs':
      case 'hire_business':
        return () => this.open(RouteNames.tabBar, (d) => d.openJobs(notification.jobId, ''));
      case 'request_more_quotes':
        return () =>
          this.open(RouteNames.tabBar, (d) => d.openJobs(notification.jobId, REQUEST_MORE_QUOTES));
      default:
        return undefined;
    }
  }

  private _goToChat(notification: VandoralNotification): void {
    const id = notification.conversationId;
    // Without a conversation the only chat that can load is the support one.
    const args: ChatArgs = NO_CONVERSATION.has(id)
      ? { fromPush: true, isSupport: true }
      : { convId: id, fromPush: true, isSupport: false };
    const replace = AppNavigator.currentRoute === RouteNames.chat;
    this.open(RouteNames.chat, (d) => d.openChat(args, replace));
  }

  private _openWebview(notification: VandoralNotification, payload: JsonMap): void {
    const url = (textAt(payload, 'web_url') || notification.url || '').trim();
    if (!isHttpsAddress(url)) {
      unawaited(this.collaborators.addLog('PushManager - web page dropped: not an https address'));
      return;
    }
    const title = textAt(payload, 'page_title') ?? notification.title;
    this.open('web view', (d) => d.openWebPage(title, url));
  }

  private open(screen: string, go: (destinations: PushDestinations) => boolean): void {
    if (go(this.collaborators.destinations)) return;
    unawaited(this.collaborators.addLog(`PushManager - ${screen} is not in this build`));
  }
}
