import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import type { BroadcastStream, BroadcastSubscription } from '@/core/broadcast';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import type { ConversationsManager } from '@/data/general_helper/conversations_manager';
import type { Conversation, Conversations } from '@/data/models/conversation';
import { ChatRoute, JobFormRoute } from '@/data/navigation/app_routes';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { isOperationError } from '@/data/vandoral_api/operation_error_messages';
import { TextController } from '@/widgets/text_controller';

/** The filters of the inbox query, in order. The customer app chooses none of them. */
export enum ConversationFilter {
  unread = 'unread',
  directMessages = 'directMessages',
  won = 'won',
  markedAsWon = 'markedAsWon',
  unsuccessful = 'unsuccessful',
  cancelled = 'cancelled',
  refunded = 'refunded',
  archived = 'archived',
  declined = 'declined',
}

const SERVER_VALUES: Record<ConversationFilter, string> = {
  [ConversationFilter.unread]: 'unread',
  [ConversationFilter.directMessages]: 'enquiry',
  [ConversationFilter.won]: 'scheduled',
  [ConversationFilter.markedAsWon]: 'marked_as_won',
  [ConversationFilter.unsuccessful]: 'unsuccessful',
  [ConversationFilter.cancelled]: 'cancelled',
  [ConversationFilter.refunded]: 'refunded',
  [ConversationFilter.archived]: 'archived',
  [ConversationFilter.declined]: 'declined',
};

export const ConversationFilterExt = {
  serverValue: (filter: ConversationFilter): string => SERVER_VALUES[filter] ?? '',
};

/** Past this share of the list's scroll extent the next page is asked for. */
export const NEXT_PAGE_AT = 0.75;

export type InboxApi = Pick<GQLNetworkManager, 'getConversations'>;

/** The realtime stream the inbox listens to. */
export interface ConversationUpdatesSource {
  readonly conversationUpdates: BroadcastStream<Conversation>;
  readonly resyncRequests: BroadcastStream<void>;
}

/** Where the list stands when it scrolls: the offset and the largest offset it can reach. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

type LoadMode = 'replace' | 'merge' | 'append';

function describeFailure(error: { graphQLErrors: { message: string }[]; message: string }) {
  return error.graphQLErrors[0]?.message ?? error.message;
}

/**
 * The Inbox tab: pages of the customer's conversations in the shared list of
 * `ConversationsManager` (support first), kept current from the realtime stream and the
 * app-wide unread count with them.
 */
export class InboxViewModel extends ViewModel {
  /** The rows shown, in order: the shared list itself, not a copy. */
  readonly conversations: IObservableArray<Conversation>;
  /** The first page has not come back yet. */
  isLoading = true;
  /** A further page is on its way. */
  isLoadingMore = false;
  /** A pull-down refresh is running. */
  isRefreshing = false;
  /** The last load of the first page failed. */
  loadFailed = false;
  /** The first row is the support conversation. */
  hasSupportConversation = false;
  currentPage = 1;
  totalPages = 1;
  readonly searchTextController = new TextController();
  isAllSelected = true;
  isArchivedSelected = false;
  readonly selectedFilters: IObservableArray<ConversationFilter> = observable.array([]);

  private readonly manager: ConversationsManager;
  private listeners: BroadcastSubscription[] = [];
  private stopFilterReactions: (() => void) | undefined;
  /** First-page loads in flight; events wait for them. */
  private firstPageLoads = 0;
  private heldEvents: Conversation[] = [];
  /** Orders first-page answers: an older one never overwrites a newer one. */
  private firstPageRequests = 0;
  private firstPageApplied = 0;
  /** Bumped by each first page that replaces the rows; a later page of before is dropped. */
  private listEpoch = 0;
  private resyncing = false;
  private resyncAgain = false;

  constructor(
    private readonly api: () => InboxApi,
    private readonly realtime: ConversationUpdatesSource,
    private readonly session: AppSession,
    private readonly sink: CrashSink,
    manager: ConversationsManager,
  ) {
    super();
    this.manager = manager;
    this.conversations = manager.conversations;
    makeObservable<InboxViewModel, '_onConversation' | '_apply'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      isRefreshing: observable,
      loadFailed: observable,
      hasSupportConversation: observable,
      currentPage: observable,
      totalPages: observable,
      isAllSelected: observable,
      isArchivedSelected: observable,
      markConversationAsRead: action,
      onContentScrolled: action,
      retry: action,
      _onConversation: action,
      _apply: action,
    });
  }

  override async onInit(): Promise<void> {
    unawaited(this.sink.addLog('InboxViewModel has been initialized'));
    unawaited(this.getConversations());
    this._subscribeForConversationUpdates();
    this.listenToFilterUpdates();
    await super.onInit();
  }

  override onClose(): void {
    unawaited(this.sink.addLog('InboxViewModel deleted from memory'));
    for (const listener of this.listeners) listener.cancel();
    this.listeners = [];
    this.stopFilterReactions?.();
    this.stopFilterReactions = undefined;
  }

  /** Loads one page: the first replaces the rows, a later one adds the rows not listed yet. */
  async getConversations({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this._load(page, page === 1 ? 'replace' : 'append');
  }

  /** The pull-down refresh: the first page again. */
  async refresh(): Promise<void> {
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.getConversations();
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /** The failed first page again, with the loading rows meanwhile. */
  retry(): void {
    this.isLoading = true;
    this.loadFailed = false;
    unawaited(this.getConversations());
  }

  /** The list's end has come into view: a list shorter than the screen never scrolls. */
  onListEndReached(): void {
    this.onContentScrolled({ pixels: 0, maxScrollExtent: 0 });
  }

  /** Asks for the next page once the list has scrolled far enough. */
  onContentScrolled({ pixels, maxScrollExtent }: ScrollPosition): void {
    // A first page on its way would drop what a later page brings.
    if (this.firstPageLoads > 0) return;
    if (pixels < NEXT_PAGE_AT * maxScrollExtent) return;
    if (this.currentPage >= this.totalPages || this.isLoadingMore) return;
    this.isLoadingMore = true;
    unawaited(this.getConversations({ page: this.currentPage + 1 }));
  }

  getFiltersForQuery(): string[] {
    if (this.isAllSelected && !this.isArchivedSelected) return ['unarchived'];
    return this.selectedFilters.map(ConversationFilterExt.serverValue);
  }

  /** Keeps "all" and the chosen filters consistent; attached once. */
  listenToFilterUpdates(): void {
    if (this.stopFilterReactions) return;
    const onFilters = reaction(
      () => this.selectedFilters.slice(),
      (filters) =>
        runInAction(() => {
          this.isAllSelected = filters.length === 0;
          this.isArchivedSelected = false;
        }),
    );
    const onAll = reaction(
      () => this.isAllSelected,
      (all) =>
        runInAction(() => {
          if (this.selectedFilters.length === 0) this.isAllSelected = true;
          else if (all) this.selectedFilters.clear();
        }),
    );
    this.stopFilterReactions = () => {
      onFilters();
      onAll();
    };
  }

  /** A tapped row: read locally, then the chat; a chat that ran an action reloads the list. */
  async goToChat(conversation: Conversation): Promise<void> {
    this.markConversationAsRead(conversation);
    const refreshed = await AppNavigator.toNamed(ChatRoute, {
      conversation: this._listed(conversation.id) ?? conversation,
      fromPush: false,
      isSupport: false,
    });
    if (refreshed === true) await this.getConversations();
  }

  /**
   * Zeroes a conversation's unread count, nothing sent: the listed row with its id, whichever
   * object the caller holds, and the app-wide count by the listed row's count.
   */
  markConversationAsRead(conversation: Conversation): void {
    const row = this._listed(conversation.id) ?? conversation;
    unawaited(this.session.updateInboxUnreadCount(row.unreadMessagesCount));
    row.unreadMessagesCount = 0;
    conversation.unreadMessagesCount = 0;
  }

  /** The empty inbox's "Post a job". */
  openJobForm(): void {
    unawaited(AppNavigator.toNamed(JobFormRoute));
  }

  private _listed(id: string): Conversation | undefined {
    return this.conversations.find((row) => row.id === id);
  }

  private _subscribeForConversationUpdates(): void {
    if (this.listeners.length > 0) return;
    this.listeners = [
      this.realtime.conversationUpdates.listen((conversation) =>
        this._onConversation(conversation),
      ),
      this.realtime.resyncRequests.listen(() => unawaited(this._resync())),
    ];
  }

  /** A realtime update: the row moves to the top (below support) and the count follows. */
  private _onConversation(update: Conversation): void {
    if (this.isClosed) return;
    if (this.firstPageLoads > 0) {
      this.heldEvents.push(update);
      return;
    }
    const index = this.hasSupportConversation && !update.isSupportConversation ? 1 : 0;
    this._readInOpenChat(update);
    const row = this._listed(update.id);
    if (!row) {
      this.conversations.splice(
        Math.min(index, this.conversations.length),
        0,
        this.manager.track(update),
      );
      this._addToCount(update.unreadMessagesCount);
      if (update.isSupportConversation) this.hasSupportConversation = true;
      return;
    }
    this._subtractFromCount(row.unreadMessagesCount);
    row.update(update);
    this._addToCount(update.unreadMessagesCount);
    this.conversations.replace(this.conversations.filter((other) => other.id !== update.id));
    this.conversations.splice(Math.min(index, this.conversations.length), 0, row);
  }

  /** After a reconnection or a return to the foreground: the first page, merged by id. */
  private async _resync(): Promise<void> {
    if (this.resyncing) {
      this.resyncAgain = true;
      return;
    }
    this.resyncing = true;
    try {
      do {
        this.resyncAgain = false;
        await this._load(1, 'merge');
      } while (this.resyncAgain && !this.isClosed);
    } finally {
      this.resyncing = false;
    }
  }

  private async _load(page: number, mode: LoadMode): Promise<void> {
    const userId = this.session.user?.id;
    const firstPage = mode !== 'append';
    const request = firstPage ? ++this.firstPageRequests : 0;
    const epoch = this.listEpoch;
    if (firstPage) this.firstPageLoads += 1;
    let answer: Conversations | undefined;
    let failure: unknown;
    try {
      answer = await this.api().getConversations(
        this.getFiltersForQuery(),
        page,
        this.searchTextController.text,
      );
    } catch (error) {
      failure = error;
    }
    runInAction(() => {
      if (firstPage) {
        this.firstPageLoads -= 1;
        this.isLoading = false;
      } else {
        this.isLoadingMore = false;
      }
    });
    // An answer for someone who has signed out, or for a closed inbox, shows nowhere.
    const current = !this.isClosed && this.session.user?.id === userId;
    if (failure !== undefined) {
      this._releaseHeldEvents();
      if (!isOperationError(failure)) throw failure;
      unawaited(
        this.sink.recordError(failure, new Error().stack, {
          reason: `Failed to load conversations: ${describeFailure(failure)}`,
        }),
      );
      // Signed out there is nothing to load: the empty inbox says how conversations start.
      if (current && mode === 'replace' && userId !== undefined) {
        runInAction(() => (this.loadFailed = true));
      }
      return;
    }
    if (
      current &&
      answer &&
      (firstPage ? request > this.firstPageApplied : epoch === this.listEpoch)
    ) {
      if (firstPage) this.firstPageApplied = request;
      this._apply(answer, mode);
    }
    this._releaseHeldEvents();
  }

  private _apply(answer: Conversations, mode: LoadMode): void {
    const pages = answer.businessConversations;
    const batch: Conversation[] = [];
    const support = answer.supportConversation;
    if (support) {
      support.isSupportConversation = true;
      batch.push(support);
    }
    for (const conversation of answer.customerConversations) {
      if (!batch.some((other) => other.id === conversation.id)) batch.push(conversation);
    }
    if (mode === 'append') {
      this.currentPage = pages?.currentPage ?? 1;
      this.totalPages = pages?.totalPages ?? 1;
      for (const conversation of batch) {
        if (!this._listed(conversation.id))
          this.conversations.push(this.manager.track(conversation));
      }
      return;
    }
    this.totalPages = pages?.totalPages ?? 1;
    const rows = batch.map((fresh) => this._absorb(fresh, mode === 'merge'));
    if (mode === 'replace') {
      this.currentPage = pages?.currentPage ?? 1;
      this.listEpoch += 1;
      this.hasSupportConversation = !!support;
      this.loadFailed = false;
      this.conversations.replace(rows);
    } else {
      if (support) this.hasSupportConversation = true;
      const rest = this.conversations.filter((row) => !rows.includes(row));
      this.conversations.replace([...rows, ...rest]);
    }
  }

  /**
   * The row for a fresh copy: the listed object with the copy's fields, so whoever holds it
   * sees the change, or the copy itself. A merge moves the app-wide count as an update does.
   */
  private _absorb(fresh: Conversation, countChanges: boolean): Conversation {
    if (countChanges) this._readInOpenChat(fresh);
    const row = this._listed(fresh.id);
    if (!row) {
      if (countChanges) this._addToCount(fresh.unreadMessagesCount);
      return this.manager.track(fresh);
    }
    if (countChanges) this._subtractFromCount(row.unreadMessagesCount);
    Object.assign(row, fresh);
    if (countChanges) this._addToCount(fresh.unreadMessagesCount);
    return row;
  }

  /**
   * What arrives in a conversation a chat shows is read there, whether or not the chat holds
   * the listed row (a push opens one the inbox may not have loaded): it counts as unread
   * neither in the row nor in the app-wide count.
   */
  private _readInOpenChat(update: Conversation): void {
    if (this.manager.isOpenInChat(update.id)) update.unreadMessagesCount = 0;
  }

  private _releaseHeldEvents(): void {
    if (this.firstPageLoads > 0 || this.heldEvents.length === 0) return;
    const held = this.heldEvents;
    this.heldEvents = [];
    for (const update of held) this._onConversation(update);
  }

  private _addToCount(count: number): void {
    unawaited(this.session.updateInboxUnreadCount(count, { increment: true }));
  }

  private _subtractFromCount(count: number): void {
    unawaited(this.session.updateInboxUnreadCount(count));
  }
}
