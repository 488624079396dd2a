import { BroadcastController, type BroadcastStream } from '@/core/broadcast';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import { developerLog } from '@/data/general_helper/developer_log';
import { Conversation } from '@/data/models/conversation';
import type { User } from '@/data/models/user';
import type {
  StreamResult,
  StreamSubscription,
} from '@/data/vandoral_api/base_gql_network_manager';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

/** The support subscription follows the new-message one after this long. */
export const SUPPORT_SUBSCRIPTION_DELAY_MS = 500;

export type SubscriptionApi = Pick<
  GQLNetworkManager,
  'subscribeToNewMessages' | 'subscribeToNewSupportMessages'
>;

/** What the realtime stream reads of the session. */
export interface RealtimeSession {
  readonly isLoggedIn: boolean;
  readonly user: Pick<User, 'id'> | undefined;
}

/** Calls `onResumed` each time the app returns to the foreground; answers the stop. */
export type ForegroundSource = (onResumed: () => void) => () => void;

type EventEntry = 'messageWasCreated' | 'supportMessageWasCreated';

interface Channel {
  entry: EventEntry;
  label: string;
  support: boolean;
}

const NEW_MESSAGES: Channel = {
  entry: 'messageWasCreated',
  label: '_subscribeToNewMessages',
  support: false,
};
const NEW_SUPPORT_MESSAGES: Channel = {
  entry: 'supportMessageWasCreated',
  label: '_subscribeToNewSupportMessages',
  support: true,
};

/** The conversation an event carries, or why it cannot be used. */
function readEvent(value: unknown): Conversation | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'carries no conversation';
  let conversation: Conversation;
  try {
    conversation = Conversation.fromJson(value);
  } catch (error) {
    return `cannot be read (${error instanceof Error ? error.message : 'unknown'})`;
  }
  return conversation.id === '' ? 'carries no conversation id' : conversation;
}

function resultText(result: StreamResult): string {
  if (result.data) return JSON.stringify(result.data);
  return result.error ? String(result.error) : 'empty result';
}

/**
 * The signed-in customer's realtime channel: the new-message and new-support-message
 * subscriptions, each event republished as a `Conversation` on `conversationUpdates`.
 * One instance serves the app's run; the session points it at each customer who signs in
 * (`follow`) and away at sign-out. Each start cancels what an earlier one subscribed, and
 * nothing an earlier start received is published after it.
 */
export class ConversationSubscriptionViewModel extends ViewModel {
  /** A subscription was started for the customer of the moment. */
  isSubscribed = false;

  private _newMessageStream: StreamSubscription | undefined;
  private _newSupportMessageStream: StreamSubscription | undefined;
  private _supportTimer: ReturnType<typeof setTimeout> | undefined;
  private _subscribedUserId: number | undefined;
  /** Bumped by every stop; results and timers of an older start are dropped. */
  private _generation = 0;
  private _stopObservingForeground: (() => void) | undefined;
  private readonly updatesController = new BroadcastController<Conversation>();
  private readonly resyncController = new BroadcastController<void>();

  constructor(
    private readonly api: () => SubscriptionApi,
    private readonly session: RealtimeSession,
    private readonly sink: CrashSink,
    private readonly observeForeground: ForegroundSource,
  ) {
    super();
  }

  /**
   * Events reach a screen that keeps the app-wide unread count with them (the inbox, an open
   * chat); until one listens, push handling counts each new message itself.
   */
  get keepsUnreadCount(): boolean {
    return this.isSubscribed && this.updatesController.hasListeners;
  }

  /** Every conversation an event carried, in arrival order. */
  get conversationUpdates(): BroadcastStream<Conversation> {
    return this.updatesController.stream;
  }

  /**
   * Fires when events may have been missed: the socket came back after a loss, or the app
   * returned to the foreground. A listener fetches its newest page again and merges it.
   */
  get resyncRequests(): BroadcastStream<void> {
    return this.resyncController.stream;
  }

  override async onInit(): Promise<void> {
    unawaited(this.sink.addLog('ConversationSubscriptionViewModel has been initialized'));
    this._stopObservingForeground ??= this.observeForeground(() => this._requestResync());
    await this.follow(this.session.isLoggedIn ? this.session.user?.id : undefined);
    unawaited(this.sink.addLog('ConversationSubscriptionViewModel: Subscribed to websocket'));
    await super.onInit();
  }

  /**
   * Subscribes for `userId` (the signed-in customer), cancelling whatever an earlier start
   * subscribed; undefined only stops. Following the customer already followed changes nothing.
   */
  async follow(userId: number | undefined): Promise<void> {
    if (this.isClosed) return;
    if (userId !== undefined && this.isSubscribed && userId === this._subscribedUserId) return;
    this._stopSubscriptions();
    if (userId === undefined) return;
    const generation = this._generation;
    this.isSubscribed = true;
    this._subscribedUserId = userId;
    await this._subscribeToNewMessages(generation);
    if (generation !== this._generation) return;
    this._supportTimer = setTimeout(() => {
      this._supportTimer = undefined;
      unawaited(this._subscribeToNewSupportMessages(generation));
    }, SUPPORT_SUBSCRIPTION_DELAY_MS);
  }

  override onClose(): void {
    unawaited(this.sink.addLog('ConversationSubscriptionViewModel deleted from memory'));
    this._stopObservingForeground?.();
    this._stopObservingForeground = undefined;
    this.closeStreams();
  }

  /** Cancels both subscriptions and ends every listener's stream. */
  closeStreams(): void {
    this._stopSubscriptions();
    this.updatesController.close();
    this.resyncController.close();
  }

  private async _subscribeToNewMessages(generation: number): Promise<void> {
    const stream = await this.api().subscribeToNewMessages();
    if (generation !== this._generation) return;
    this._newMessageStream = stream.subscribe(
      (result) => this._onResult(NEW_MESSAGES, generation, result),
      { onReconnected: () => this._requestResync(generation) },
    );
  }

  private async _subscribeToNewSupportMessages(generation: number): Promise<void> {
    const stream = await this.api().subscribeToNewSupportMessages();
    if (generation !== this._generation) return;
    this._newSupportMessageStream = stream.subscribe(
      (result) => this._onResult(NEW_SUPPORT_MESSAGES, generation, result),
      { onReconnected: () => this._requestResync(generation) },
    );
  }

  private _onResult(channel: Channel, generation: number, result: StreamResult): void {
    if (generation !== this._generation) return;
    developerLog(`${channel.label}: ${resultText(result)}`);
    if (!result.data) {
      if (result.error) {
        unawaited(
          this.sink.recordError(result.error, result.error.stack, {
            reason: `Realtime ${channel.entry} subscription failed: ${result.error.message}`,
          }),
        );
      }
      return;
    }
    const event = readEvent(result.data[channel.entry]);
    if (typeof event === 'string') {
      // The event's content stays out of the record: it is a private message.
      const error = new Error(`Realtime ${channel.entry} event ${event}`);
      unawaited(
        this.sink.recordError(error, error.stack, {
          reason: `Dropped a realtime ${channel.entry} event that ${event}`,
        }),
      );
      return;
    }
    if (channel.support) event.isSupportConversation = true;
    this.updatesController.add(event, () => generation === this._generation);
  }

  private _requestResync(generation = this._generation): void {
    if (!this.isSubscribed || generation !== this._generation) return;
    this.resyncController.add(undefined, () => generation === this._generation);
  }

  private _stopSubscriptions(): void {
    this._generation += 1;
    if (this._supportTimer !== undefined) clearTimeout(this._supportTimer);
    this._supportTimer = undefined;
    this.isSubscribed = false;
    this._subscribedUserId = undefined;
    const streams = [this._newMessageStream, this._newSupportMessageStream];
    this._newMessageStream = undefined;
    this._newSupportMessageStream = undefined;
    for (const stream of streams) stream?.unsubscribe();
  }
}
