import {
  action,
  computed,
  isObservableProp,
  makeObservable,
  observable,
  runInAction,
  type IObservableArray,
} from 'mobx';

import { imageFileOf, type ImageUploadHelper } from '@/common/helpers/image_upload_helper';
import { timeBasedUuid } from '@/common/helpers/time_based_uuid';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import type { BroadcastSubscription } from '@/core/broadcast';
import type { CrashSink } from '@/core/crash_sink';
import type { PageExit } from '@/core/page_exit';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import type { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { developerLog } from '@/data/general_helper/developer_log';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { UnsentMessages, UnsentMessagesStore } from '@/data/general_helper/unsent_messages';
import { Conversation } from '@/data/models/conversation';
import type { Category } from '@/data/models/explore/category';
import { Job } from '@/data/models/job';
import { Message, type Messages } from '@/data/models/message';
import { Quote } from '@/data/models/quote';
import {
  DeclineBusinessRoute,
  HireBusinessRoute,
  JobFormQuestionsRoute,
  JobFormRoute,
  RateBusinessRoute,
} from '@/data/navigation/app_routes';
import { chatArgsText, type ChatArgs } from '@/data/navigation/chat_args';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { OperationError } from '@/data/vandoral_api/operation_error';
import { isOperationError } from '@/data/vandoral_api/operation_error_messages';
import type { PickedFile } from '@/widgets/image_picker_helper/image_picker_view_model';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import type { InboxTracker } from '../inbox_tracker';
import type { ConversationUpdatesSource } from '../inbox_view_model';
import { ChatMenuItem, ChatMenuItems } from './_enums/chat_menu_item';
import { ChatScrollController, type ChatScrollPosition } from './chat_scroll_controller';
import { friendlyDates } from './message_dates';

export const ChatMessages = {
  failedToLoadConversation: 'Failed to load conversation',
  failedToUpload: 'Failed to upload attachment, please try again.',
} as const;

export const QUICK_PROMPTS = [
  'Sounds good! When are you available?',
  'When are you free to discuss your quote?',
  "Thanks for your quote! I'm still deciding.",
  "Thanks, but I'm going another direction.",
] as const;

/** Before each scroll to the newest message; the list animates after it. */
export const SCROLL_TO_NEWEST_DELAY_MS = 200;

/** Conversation ids a notification gives when it names no conversation. */
const NO_CONVERSATION: ReadonlySet<string> = new Set(['0', 'null', '']);

export type ChatApi = Pick<
  GQLNetworkManager,
  | 'getMessages'
  | 'getSupportMessages'
  | 'getConversationAttachments'
  | 'sendMessage'
  | 'sendAttachment'
  | 'sendSupportMessage'
  | 'sendSupportAttachment'
>;

/** What the chat opens that is not a route of the table. */
export interface ChatScreens {
  /** The chat menu sheet; a tapped entry goes to `onSelected`. */
  showMenu(
    entries: readonly ChatMenuItem[],
    onSelected: (entry: ChatMenuItem) => void,
  ): { close(): void };
  /** The photo sheet; the picked photo goes to `onPicked`. */
  pickImage(onPicked: (file: PickedFile) => void): void;
  /** The full-screen gallery of one image. */
  openGallery(urls: readonly string[], index: number): void;
}

export interface ChatDependencies {
  api: ChatApi;
  uploader: Pick<ImageUploadHelper, 'uploadImage'>;
  realtime: ConversationUpdatesSource;
  unsent: Pick<UnsentMessagesStore, 'conversation'>;
  tracker: Pick<
    InboxTracker,
    'trackChatScreenView' | 'trackSendMessage' | 'trackOpenJobFormFromVDChat'
  >;
  conversations: Pick<
    ConversationsManager,
    'getConversation' | 'getSupportConversation' | 'openInChat'
  >;
  session: AppSession;
  crash: CrashSink;
  screens: ChatScreens;
  /** How the chat leaves: its route, by id, answering whether a menu action refreshed it. */
  exit: PageExit<boolean>;
}

/** Who a message is from, as its cell shows them. */
export interface MessageSender {
  name: string;
  avatarUrl: string;
  verified: boolean;
  /** Pictured as a business (no initials without a photo). */
  isBusiness: boolean;
}

/**
 * One row of the message list, counted from the bottom (next to the input bar). The spinner
 * above the oldest message while an older page loads is none of them: the list draws it past
 * its rows, while `isLoadingMoreMessages` holds.
 */
export type ChatRow =
  | { kind: 'prompts'; key: string }
  | { kind: 'message'; key: string; message: Message; dateHeader: string | undefined };

type MessageRow = Extract<ChatRow, { kind: 'message' }>;

const PROMPTS_ROW: ChatRow = Object.freeze({ kind: 'prompts', key: 'quick_prompts' });

/**
 * True on the oldest of `count` messages (the last, newest first), and on each that starts a
 * new day: whose day's header is not the older one's.
 */
function startsDay(count: number, header: (index: number) => string, index: number): boolean {
  if (index < 0 || index >= count) return false;
  return index + 1 === count || header(index + 1) !== header(index);
}

const headerOf = (message: Message | undefined) => (message ? friendlyDates(message).header : '');

// The send state the list shows, and what a resend or a realtime update changes.
const MESSAGE_FIELDS = [
  'sendingMessage',
  'messageFailed',
  'createdAt',
  'seen',
  'directMessageAttachments',
] as const satisfies readonly (keyof Message)[];

/** Makes a message's changing fields observable in place, so its cell follows them. */
function observeMessage(message: Message): Message {
  if (isObservableProp(message, 'sendingMessage')) return message;
  const fields = message as unknown as Record<string, unknown>;
  for (const field of MESSAGE_FIELDS) if (!(field in fields)) fields[field] = undefined;
  makeObservable(
    message,
    Object.fromEntries(MESSAGE_FIELDS.map((field) => [field, observable.ref])),
  );
  return message;
}

function emptyConversation(): Conversation {
  return new Conversation();
}

function firstError(error: OperationError): string {
  return error.graphQLErrors[0]?.message ?? error.message;
}

function graphQLErrors(error: OperationError): string {
  return JSON.stringify(error.graphQLErrors.map((e) => e.message));
}

function errorText(error: unknown): string {
  if (isOperationError(error)) return firstError(error);
  return error instanceof Error ? error.message : String(error);
}

/** A whole number written as text, else undefined. */
function integerOf(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim())
    ? Number.parseInt(text.trim(), 10)
    : undefined;
}

const unkeyed = new WeakMap<Message, string>();
let nextUnkeyed = 0;

/** A stable key of a message row: its id, else the id the app gave it. */
export function messageKey(message: Message): string {
  if (message.id) return `m_${message.id}`;
  if (message.tempId) return `t_${message.tempId}`;
  let key = unkeyed.get(message);
  if (!key) {
    key = `u_${nextUnkeyed++}`;
    unkeyed.set(message, key);
  }
  return key;
}

/**
 * One open chat: the conversation, its messages page by page (newest first), live updates,
 * sending text and images with a bubble shown at once, the unsent messages kept until the
 * API has them, the quick prompts, the chat menu and the way to the job form.
 */
export class ChatViewModel extends ViewModel {
  /** The conversation shown: the one the arguments hold, then the looked-up one. */
  conversation: Conversation;
  /** The first page of messages has not been loaded yet. */
  isLoading = true;
  /** The conversation is known and usable: messages can be sent. */
  isReady = false;
  /** The first page could not be loaded; the chat offers to try again. */
  loadFailed = false;
  /** The messages shown, newest first. */
  readonly messages: IObservableArray<Message> = observable.array([], { deep: false });
  readonly scrollController = new ChatScrollController();
  isLoadingMoreMessages = false;
  /** An image is on its way to storage. */
  isUploadingAttachment = false;
  /** This conversation's messages the API has not confirmed; the same objects as shown. */
  failedMessages: Message[] = [];
  storageKey = '';
  shouldShowQuickPrompts = false;
  currentPage = 1;
  totalPages = 1;
  isFetchingPreviousMessages = false;
  /** A menu action made the chat fetch its conversation again; what "/chat" answers. */
  conversationRefreshed = false;
  readonly quickPrompts: readonly string[] = QUICK_PROMPTS;
  /** The tab shown: 0 the chat, 1 the business profile. */
  selectedTab = 0;
  /** The business profile tab has been shown once (it is made then, and kept). */
  businessProfileOpened = false;
  conversationUpdatesSubscription: BroadcastSubscription | undefined;

  private readonly _args: ChatArgs;
  /** Opened for the support conversation, before it has loaded. */
  private readonly opensSupport: boolean;
  private unsent: UnsentMessages | undefined;
  /** Bubbles whose last attempt the API refused: it holds none of them. */
  private readonly refused = new WeakSet<Message>();
  private leaveConversation: (() => void) | undefined;
  private resyncSubscription: BroadcastSubscription | undefined;
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The newest page, asked for as the chat opened, for the opening to take. */
  private firstPage: { quoteId: string; answer: Promise<Messages> } | undefined;
  private _firstPageListed: Promise<void> | undefined;
  private _markFirstPageListed: () => void = () => undefined;
  // The row each message was last listed in: a list draws a row again only when it is a new
  // object, so a page added above leaves the rows on screen as they are.
  private readonly messageRows = new WeakMap<Message, MessageRow>();
  private menu: { close(): void } | undefined;
  private readonly onScrollChanged = (position: ChatScrollPosition) =>
    this._onScrollChanged(position);

  constructor(
    private readonly deps: ChatDependencies,
    args: ChatArgs,
  ) {
    super();
    this._args = args;
    // Only a push names no conversation to mean support's; a link or a card naming none fails.
    this.opensSupport =
      args.isSupport ||
      (args.fromPush && !args.conversation && NO_CONVERSATION.has(args.convId ?? ''));
    this.conversation = args.conversation ?? emptyConversation();
    makeObservable<ChatViewModel, '_loadMessages' | '_setConversation' | 'messageRowList'>(this, {
      conversation: observable.ref,
      isLoading: observable,
      isReady: observable,
      loadFailed: observable,
      isLoadingMoreMessages: observable,
      isUploadingAttachment: observable,
      shouldShowQuickPrompts: observable,
      selectedTab: observable,
      businessProfileOpened: observable,
      rows: computed,
      messageRowList: computed,
      businessName: computed,
      avatarURL: computed,
      subtitleLabel: computed,
      isInputEnabled: computed,
      selectTab: action,
      _loadMessages: action,
      _setConversation: action,
    });
  }

  /** The chat is the support conversation (or is opening it). */
  get isSupportChat(): boolean {
    return this.opensSupport || this.conversation.isSupportConversation;
  }

  get businessName(): string {
    const c = this.conversation;
    if (c.isSupportConversation) return c.supportName;
    return c.business?.name ?? c.quote?.business?.name ?? '';
  }

  get avatarURL(): string {
    const c = this.conversation;
    if (c.isSupportConversation) return c.supportAvatar;
    return c.business?.avatar?.url ?? c.quote?.business?.avatar?.url ?? '';
  }

  get subtitleLabel(): string {
    const c = this.conversation;
    if (c.isSupportConversation || c.job?.category) return c._customerAppSubtitle;
    return c.job?.title ?? '';
  }

  /** "Post a job" under a direct message whose quote was declined. */
  get showsPostAJob(): boolean {
    const { job, quote } = this.conversation;
    return !!job?.isDirectMessage && !!quote?.isDeclined;
  }

  /** "See more matches" under a declined quote invitation that has matches to show. */
  get showsSeeMoreMatches(): boolean {
    const c = this.conversation;
    return c.isQuoteInviteDeclined && !!c.job?.matchedBusinessesMagicUrl;
  }

  /** The service categories offered under the support chat (none elsewhere). */
  get adjacentCategories(): readonly Category[] {
    const c = this.conversation;
    return c.isSupportConversation ? (c.adjacentCategories ?? []) : [];
  }

  /** The header's call button shows (never while interaction is off). */
  get showsCallButton(): boolean {
    return !this.conversation.interactionDisabled && this.conversation.canSeeCallButton;
  }

  /** The header's more-actions button shows. */
  get showsActionsButton(): boolean {
    return !this.conversation.interactionDisabled && this.conversation.canSeeActionsButton;
  }

  /** The header's name carries the verified badge. */
  get headerVerified(): boolean {
    const c = this.conversation;
    if (c.isSupportConversation) return true;
    return c.business?.verified ?? c.quote?.business?.verified ?? false;
  }

  /** The business of the cells: the conversation's, else its quote's. */
  get cellBusiness() {
    return this.conversation.business ?? this.conversation.quote?.business;
  }

  /** The sender line of a message: the customer, support or the business. */
  senderOf(message: Message): MessageSender {
    const c = this.conversation;
    if (message.fromMe) {
      const user = this.deps.session.user;
      return {
        name: user?.name ?? 'You',
        avatarUrl: user?.avatar ?? '',
        verified: false,
        isBusiness: false,
      };
    }
    if (c.isSupportConversation) {
      const avatarUrl = c.supportAvatar || c.quote?.business?.avatar?.url || '';
      return { name: c.supportName, avatarUrl, verified: false, isBusiness: true };
    }
    const business = this.cellBusiness;
    return {
      name: business?.name ?? '',
      avatarUrl: business?.avatar?.url ?? '',
      verified: business?.verified ?? false,
      isBusiness: true,
    };
  }

  /**
   * The list's rows from the bottom up, as the list draws them (row 0 next to the input bar):
   * the quick prompts, then the messages newest first. An older page adds rows after the ones
   * already listed, so none of those moves; its spinner, drawn past them, leaves them as they
   * are.
   */
  get rows(): ChatRow[] {
    const head: ChatRow[] = this.shouldShowQuickPrompts ? [PROMPTS_ROW] : [];
    return head.concat(this.messageRowList);
  }

  // Apart from the prompts, so showing them does not go over every message again; and over a
  // plain copy, as each read of the observable list is tracked.
  private get messageRowList(): readonly MessageRow[] {
    const messages = this.messages.slice();
    // Each message's header worked out once: a pass over the whole chat follows each page.
    const headers = messages.map(headerOf);
    const header = (index: number) => headers[index] ?? '';
    return messages.map((message, index) => {
      const dateHeader = startsDay(headers.length, header, index) ? header(index) : undefined;
      const key = messageKey(message);
      let row = this.messageRows.get(message);
      if (!row || row.dateHeader !== dateHeader || row.key !== key) {
        row = { kind: 'message', key, message, dateHeader };
        this.messageRows.set(message, row);
      }
      return row;
    });
  }

  /**
   * When the opening asked for the newest page as the chat was pushed: settles once that page
   * is listed, or once the opening has given up on it (failed, closed, or not a conversation
   * it can open). Undefined when the chat opened without asking at once.
   */
  get firstPageListed(): Promise<void> | undefined {
    return this._firstPageListed;
  }

  override async onInit(): Promise<void> {
    const started = super.onInit();
    unawaited(
      this.deps.crash.addLog(
        `ChatViewModel has been initialized with arguments: ${chatArgsText(this._args)}`,
      ),
    );
    this._askForFirstPage();
    try {
      await this._open(started);
    } finally {
      this._markFirstPageListed();
    }
  }

  private async _open(started: void | Promise<void>): Promise<void> {
    await started;
    await this.fetchConversationsData();
    if (this.isClosed) return;
    const conversation = this.conversation;
    const usable =
      conversation.id !== '' &&
      (conversation.isSupportConversation || conversation.quote?.id !== '');
    if (!usable) {
      await SnackBarHelper.showFailure(ChatMessages.failedToLoadConversation);
      if (!this.isClosed) this.deps.exit.close();
      return;
    }
    this.leaveConversation = this.deps.conversations.openInChat(conversation.id);
    this.unsent = this.deps.unsent.conversation(conversation.id);
    this.storageKey = this.unsent.storageKey;
    runInAction(() => (this.isReady = true));
    unawaited(this.deps.tracker.trackChatScreenView(conversation.job?.id ?? 0));
    await this.loadMessagesData();
    this.scrollController.addListener(this.onScrollChanged);
  }

  override onClose(): void {
    unawaited(this.deps.crash.addLog('ChatViewModel deleted from memory'));
    this.scrollController.removeListener(this.onScrollChanged);
    this.scrollController.dispose();
    this.conversationUpdatesSubscription?.cancel();
    this.conversationUpdatesSubscription = undefined;
    this.resyncSubscription?.cancel();
    this.resyncSubscription = undefined;
    this.leaveConversation?.();
    this.leaveConversation = undefined;
    for (const timer of this.scrollTimers) clearTimeout(timer);
    this.scrollTimers.clear();
    this.menu?.close();
  }

  async fetchConversationsData(): Promise<void> {
    const args = this._args;
    if (this.opensSupport) {
      await this._fetchConversation(false, { isSupportConversation: true });
    } else if (args.conversation || args.convId) {
      await this._fetchConversation(false);
    }
  }

  async loadMessagesData(): Promise<void> {
    const conversation = this.conversation;
    const loaded = conversation.isSupportConversation
      ? await this._getSupportMessages()
      : await this._getMessages(conversation.quote?.id ?? '');
    if (!conversation.isSupportConversation && conversation.job?.sourceForm === 'enquiry') {
      unawaited(this._getConversationAttachments());
    }
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = !loaded;
    });
    this._markFirstPageListed();
    this._subscribeToNewMessages();
    const kept = (await this.unsent?.load()) ?? [];
    // A message the API took while nobody waited for its answer is listed already.
    const confirmed = kept.filter((message) => this._listedTempId(message.tempId));
    for (const message of confirmed) unawaited(this.unsent?.release(message));
    this.failedMessages = kept.filter((message) => !confirmed.includes(message));
    this._loadMessages(this.failedMessages, { appendToBottom: true });
  }

  /** The first page again, after it failed. */
  async retryLoadingMessages(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const conversation = this.conversation;
    const loaded = conversation.isSupportConversation
      ? await this._getSupportMessages()
      : await this._getMessages(conversation.quote?.id ?? '');
    runInAction(() => {
      this.isLoading = false;
      this.loadFailed = !loaded;
    });
  }

  /** True on the oldest message, and on each message that starts a new day. */
  shouldShowDateHeader(index: number): boolean {
    const messages = this.messages;
    return startsDay(messages.length, (at) => headerOf(messages[at]), index);
  }

  /** The input bar takes text and photos: the conversation is open and may be written to. */
  get isInputEnabled(): boolean {
    const c = this.conversation;
    return this.isReady && c.canMessage && !c.interactionDisabled;
  }

  /** Send is offered for a text that is not blank; it goes as typed. */
  canSend(text: string): boolean {
    return this.isInputEnabled && text.trim().length > 0;
  }

  async sendMessage(text: string): Promise<void> {
    if (!this.canSend(text)) return;
    const message = this._createTempMessage({ messageText: text });
    if (this.conversation.isSupportConversation) await this._sendSupportMessage(text, message);
    else await this._sendUserMessage(this._quoteId(), text, message);
    this._scrollToBottomOfMessages();
  }

  /** The add-photo button: the photo sheet, whose photo is sent. */
  addPhoto(): void {
    if (this.isUploadingAttachment || !this.isInputEnabled) return;
    this.deps.screens.pickImage((file) => unawaited(this.sendAttachment(file)));
  }

  async sendAttachment(file: PickedFile): Promise<void> {
    if (!this.isInputEnabled) return;
    runInAction(() => (this.isUploadingAttachment = true));
    let address: string | undefined;
    try {
      address = await this.deps.uploader.uploadImage(imageFileOf(file));
    } catch (error) {
      // However the upload broke (no connection, an unreadable file), the customer may try
      // again; what broke is recorded.
      unawaited(
        this.deps.crash.recordError(error, error instanceof Error ? error.stack : undefined, {
          reason: `Failed to upload attachment: ${errorText(error)}`,
        }),
      );
    } finally {
      runInAction(() => (this.isUploadingAttachment = false));
    }
    if (!address) {
      unawaited(SnackBarHelper.showFailure(ChatMessages.failedToUpload));
      return;
    }
    const message = this._createTempMessage({ attachmentUrl: address });
    if (this.conversation.isSupportConversation) {
      await this._sendSupportAttachment(address, message);
    } else {
      await this._sendUserAttachment(this._quoteId(), address, message);
    }
    this._scrollToBottomOfMessages();
  }

  /**
   * "Retry?" on a failed bubble: the same message, with its id and image, once more. Unless the
   * API refused the last attempt, that attempt may have arrived with its answer lost: when the
   * newest page holds the message, it is shown as sent and not sent again.
   */
  async resendMessage(tempId: string): Promise<void> {
    const message = this.messages.find((m) => m.tempId === tempId);
    if (!message || message.sendingMessage) return;
    runInAction(() => message.isSendingMessage());
    if (!this.refused.has(message)) {
      const stored = await this._storedCopyOf(message);
      if (stored) {
        this._messageSent(message, stored);
        this._scrollToBottomOfMessages();
        return;
      }
    }
    const support = this.conversation.isSupportConversation;
    const address = message.attachment?.originalUrl;
    if (address) {
      if (support) await this._sendSupportAttachment(address, message);
      else await this._sendUserAttachment(this._quoteId(), address, message);
    } else {
      const text = message.rawMessage ?? '';
      if (support) await this._sendSupportMessage(text, message);
      else await this._sendUserMessage(this._quoteId(), text, message);
    }
    this._scrollToBottomOfMessages();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 1) this.businessProfileOpened = true;
  }

  /** The header's more-actions button: the chat menu. */
  seeMoreAction(): void {
    const job = this.conversation.job;
    let entries: readonly ChatMenuItem[];
    if (!job?.feedback) {
      entries =
        this.conversation.quote?.hired === true
          ? ChatMenuItems.ifQuoteNeedsReview
          : ChatMenuItems.ifQuoteNotHiredOrDeclined;
    } else {
      entries = ChatMenuItems.ifQuoteNotHiredOrDeclined;
    }
    this.menu?.close();
    this.menu = this.deps.screens.showMenu(entries, (entry) =>
      unawaited(this.handleMenuAction(entry)),
    );
  }

  async handleMenuAction(entry: ChatMenuItem): Promise<void> {
    switch (entry) {
      case ChatMenuItem.hireBusiness:
        return this._hireBusinessAction();
      case ChatMenuItem.declineBusiness:
        return this._declineBusinessAction();
      case ChatMenuItem.leaveReview:
        return this._leaveReviewAction();
    }
  }

  /** An adjacent category (or "Other Services") of the support chat: the job form. */
  openJobForm(categoryId: string | undefined, categoryName: string | undefined): void {
    unawaited(this.deps.tracker.trackOpenJobFormFromVDChat(categoryId ?? ''));
    const args = { categoryId: integerOf(categoryId), name: categoryName };
    if (categoryId !== undefined) unawaited(AppNavigator.toNamed(JobFormQuestionsRoute, args));
    else unawaited(AppNavigator.toNamed(JobFormRoute, args));
  }

  /** "Post a job" under a declined direct message: the job form's landing page. */
  postAJob(): void {
    unawaited(AppNavigator.toNamed(JobFormRoute));
  }

  /** "See more matches" under a declined quote invitation. */
  seeMoreMatches(): void {
    unawaited(GeneralHelper.launchURL(this.conversation.job?.matchedBusinessesMagicUrl ?? ''));
  }

  /** The header's call button: support's number, or the business's. */
  callBusiness(): void {
    const c = this.conversation;
    const number = c.isSupportConversation
      ? config.supportPhone
      : (c.business?.phone ?? c.quote?.business?.phone ?? '');
    unawaited(GeneralHelper.callPhone(number));
  }

  /** A link in a message: a web address in the browser, mail and phone through the platform. */
  openLink(target: string, { isWebAddress }: { isWebAddress: boolean }): void {
    if (isWebAddress) unawaited(GeneralHelper.openInBrowser(target));
    else unawaited(GeneralHelper.launchURL(target));
  }

  /** A tapped image: the gallery of that image. */
  openImage(url: string): void {
    this.deps.screens.openGallery([url], 0);
  }

  onBackPressed(): void {
    this.deps.exit.close(this.conversationRefreshed);
  }

  /**
   * The page's list has its oldest end in view with no scroll to report: a page that does not
   * fill it, or a move on past that end where the list cannot bounce.
   */
  onOldestMessagesShown(): void {
    this._onScrollChanged({ pixels: 0, maxScrollExtent: 0, towardsOlder: true });
  }

  /**
   * A conversation handed over whole (a tapped inbox row) can be read at once: its newest page
   * is asked for now, as the route is pushed, rather than after the page has first been drawn.
   * The opening takes that answer in its place among its steps.
   */
  private _askForFirstPage(): void {
    const conversation = this._args.conversation;
    const quoteId = conversation?.quote?.id;
    if (!conversation || this.opensSupport || conversation.isSupportConversation) return;
    if (conversation.id === '' || !quoteId) return;
    const answer = this.deps.api.getMessages(1, quoteId);
    // Its failure is handled where it is taken; a chat that never takes it lets it go.
    answer.catch(() => undefined);
    this.firstPage = { quoteId, answer };
    this._firstPageListed = new Promise((resolve) => (this._markFirstPageListed = resolve));
  }

  private _quoteId(): string {
    return this.conversation.quote?.id ?? '';
  }

  private async _fetchConversation(
    forceRefresh: boolean,
    { isSupportConversation = false }: { isSupportConversation?: boolean } = {},
  ): Promise<void> {
    let found: Conversation | undefined;
    if (isSupportConversation) {
      found = await this.deps.conversations.getSupportConversation({ forceRefresh });
      if (found) runInAction(() => (found!.isSupportConversation = true));
    } else {
      const id = this._args.convId ?? this.conversation.id;
      found = await this.deps.conversations.getConversation(id, { forceRefresh });
    }
    if (found) this._setConversation(found);
    if (forceRefresh) this.conversationRefreshed = true;
  }

  private _setConversation(conversation: Conversation): void {
    this.conversation = conversation;
    this._updateShouldShowQuickPrompts();
  }

  /** One page of a business conversation; false when it failed. */
  private async _getMessages(quoteId: string, page = 1): Promise<boolean> {
    const early = page === 1 && this.firstPage?.quoteId === quoteId ? this.firstPage : undefined;
    this.firstPage = undefined;
    let answer: Messages;
    try {
      answer = await (early?.answer ?? this.deps.api.getMessages(page, quoteId));
    } catch (error) {
      if (!isOperationError(error)) throw error;
      this._pageFailed(
        error,
        `Failed to load messages for quote: ${quoteId}, page: ${page}, e: ${firstError(error)}`,
        '_getMessages error: ',
      );
      return false;
    }
    this._pageLoaded(answer, page);
    return true;
  }

  private async _getSupportMessages(page = 1): Promise<boolean> {
    let answer: Messages;
    try {
      answer =
        page === 1
          ? await this.deps.api.getSupportMessages()
          : await this.deps.api.getSupportMessages({ page });
    } catch (error) {
      if (!isOperationError(error)) throw error;
      this._pageFailed(
        error,
        `Failed to load support messages: ${firstError(error)}`,
        '_getSupportMessages error: ',
      );
      return false;
    }
    this._pageLoaded(answer, page);
    return true;
  }

  private _pageFailed(error: OperationError, reason: string, logLabel: string): void {
    unawaited(this.deps.crash.recordError(error, new Error().stack, { reason }));
    developerLog(`${logLabel}${graphQLErrors(error)}`);
    runInAction(() => {
      this.isLoadingMoreMessages = false;
      this.isFetchingPreviousMessages = false;
    });
  }

  private _pageLoaded(answer: Messages, page: number): void {
    if (this.isClosed) return;
    this.totalPages = answer.totalPages;
    this.currentPage = answer.currentPage;
    this._loadMessages(answer.messages, { appendToTop: page !== 1 });
  }

  /** The only way messages enter the list. */
  private _loadMessages(
    list: readonly Message[],
    { appendToBottom = false, appendToTop = false } = {},
  ): void {
    this.isLoadingMoreMessages = false;
    this.isFetchingPreviousMessages = false;
    const fresh = list.map(observeMessage);
    if (appendToTop) {
      // A page boundary moves as messages arrive: what a page repeats is shown once.
      const listed = this.messages.slice();
      const ids = new Set(listed.map((message) => message.id).filter((id) => id !== ''));
      const tempIds = new Set(listed.map((message) => message.tempId).filter((id) => !!id));
      this.messages.push(
        ...fresh.filter(
          (message) =>
            !(message.id !== '' && ids.has(message.id)) &&
            !(!!message.tempId && tempIds.has(message.tempId)),
        ),
      );
    } else if (appendToBottom) {
      this.messages.splice(0, 0, ...fresh);
    } else {
      // Bubbles made before the first page came stay below it.
      const local = this.messages.filter((message) => message.id === '' && !!message.tempId);
      this.messages.replace([...local, ...fresh]);
    }
    this._updateShouldShowQuickPrompts();
    if (!appendToTop) this._scrollToBottomOfMessages();
  }

  private _listedTempId(tempId: string | undefined): boolean {
    return !!tempId && this.messages.some((other) => other.tempId === tempId);
  }

  private _onScrollChanged(position: ChatScrollPosition): void {
    if (!position.towardsOlder || this.isLoading) return;
    if (position.pixels < position.maxScrollExtent - 1) return;
    if (this.currentPage >= this.totalPages || this.isFetchingPreviousMessages) return;
    runInAction(() => {
      this.isLoadingMoreMessages = true;
      this.isFetchingPreviousMessages = true;
    });
    if (this.totalPages >= this.currentPage + 1) {
      unawaited(this._fetchMessagesFromServer(this.currentPage + 1));
    }
  }

  private async _fetchMessagesFromServer(page: number): Promise<void> {
    if (this.conversation.isSupportConversation) await this._getSupportMessages(page);
    else await this._getMessages(this._quoteId(), page);
  }

  private _updateShouldShowQuickPrompts(): void {
    const c = this.conversation;
    runInAction(() => {
      this.shouldShowQuickPrompts =
        !c.isSupportConversation &&
        c.canMessage &&
        !!c.job &&
        c.job.sourceForm !== 'enquiry' &&
        !this.messages.some((message) => message.fromMe);
    });
  }

  private _createTempMessage({
    attachmentUrl,
    messageText = '',
  }: {
    attachmentUrl?: string;
    messageText?: string;
  }): Message {
    const message = Message.tempMessage(
      attachmentUrl,
      new Date().toISOString(),
      messageText,
      timeBasedUuid(),
    );
    // Kept from the moment it exists, until the API confirms it.
    unawaited(this.unsent?.keep(message));
    this._loadMessages([message], { appendToBottom: true });
    return message;
  }

  private _sendUserMessage(quoteId: string, text: string, message: Message): Promise<void> {
    return this._send(
      message,
      () => this.deps.api.sendMessage(quoteId, text, message.tempId ?? ''),
      {
        reason: `Failed to send message to quote: ${quoteId}, e: `,
        logLabel: '_sendUserMessage error: ',
      },
    );
  }

  private _sendSupportMessage(text: string, message: Message): Promise<void> {
    return this._send(message, () => this.deps.api.sendSupportMessage(text, message.tempId ?? ''), {
      reason: 'Failed to send support message: ',
      logLabel: '_sendSupportMessage error: ',
    });
  }

  private _sendUserAttachment(quoteId: string, address: string, message: Message): Promise<void> {
    return this._send(
      message,
      () => this.deps.api.sendAttachment(quoteId, address, message.tempId ?? ''),
      {
        reason: `Failed to send attachment quote: ${quoteId}, e: `,
        logLabel: '_sendUserAttachment error: ',
      },
    );
  }

  private _sendSupportAttachment(address: string, message: Message): Promise<void> {
    return this._send(
      message,
      () => this.deps.api.sendSupportAttachment(address, message.tempId ?? ''),
      { reason: 'Failed to send support attachment: ', logLabel: '_sendSupportAttachment error: ' },
    );
  }

  /** Any failure of a send marks the bubble failed and keeps it; each is recorded. */
  private async _send(
    message: Message,
    work: () => Promise<Message>,
    { reason, logLabel }: { reason: string; logLabel: string },
  ): Promise<void> {
    let sent: Message | undefined;
    try {
      sent = await work();
    } catch (error) {
      // A refusal came from the API; a lost connection or a timeout leaves it unknown.
      if (isOperationError(error) && error.graphQLErrors.length > 0) this.refused.add(message);
      else this.refused.delete(message);
      if (isOperationError(error)) developerLog(`${logLabel}${graphQLErrors(error)}`);
      unawaited(
        this.deps.crash.recordError(error, error instanceof Error ? error.stack : undefined, {
          reason: `${reason}${errorText(error)}`,
        }),
      );
    }
    if (sent) this._messageSent(message, sent);
    else this._messageFailed(message);
  }

  /** The API's copy of a bubble on the newest page, found by its temporary id. */
  private async _storedCopyOf(message: Message): Promise<Message | undefined> {
    if (!message.tempId) return undefined;
    let answer: Messages;
    try {
      answer = await this._newestPage();
    } catch (error) {
      // Unknown still: the send goes again, and an API that has it answers with its copy.
      developerLog(`_storedCopyOf error: ${errorText(error)}`);
      return undefined;
    }
    return answer.messages.find((other) => other.tempId === message.tempId);
  }

  private _newestPage(): Promise<Messages> {
    return this.conversation.isSupportConversation
      ? this.deps.api.getSupportMessages()
      : this.deps.api.getMessages(1, this._quoteId());
  }

  private _messageSent(message: Message, sent: Message): void {
    runInAction(() => message.messageDidSend(sent));
    this.failedMessages = this.failedMessages.filter((other) => other !== message);
    unawaited(this.unsent?.release(message));
    unawaited(this.deps.tracker.trackSendMessage(this._quoteId()));
  }

  private _messageFailed(message: Message): void {
    runInAction(() => message.messageDidFail());
    if (!this.failedMessages.includes(message)) this.failedMessages.push(message);
    unawaited(this.unsent?.keep(message));
  }

  private _subscribeToNewMessages(): void {
    if (this.conversationUpdatesSubscription || this.isClosed) return;
    this.conversationUpdatesSubscription = this.deps.realtime.conversationUpdates.listen((update) =>
      this._onConversationUpdate(update),
    );
    this.resyncSubscription = this.deps.realtime.resyncRequests.listen(() =>
      unawaited(this._resync()),
    );
  }

  private _onConversationUpdate(update: Conversation): void {
    if (this.isClosed || update.id !== this.conversation.id) return;
    const latest = update.latestMessage;
    if (!latest) return;
    // The echo of a bubble of this chat carries its id; a message sent from another device
    // of the customer's has another one and shows.
    const echo =
      (latest.id !== '' && this.messages.some((other) => other.id === latest.id)) ||
      (latest.fromMe && this._listedTempId(latest.tempId));
    if (!echo) this._loadMessages([latest], { appendToBottom: true });
    const conversation = this.conversation;
    unawaited(this.deps.session.updateInboxUnreadCount(conversation.unreadMessagesCount));
    runInAction(() => (conversation.unreadMessagesCount = 0));
  }

  /** Events may have been missed (a lost socket): the newest page again, merged by id. */
  private async _resync(): Promise<void> {
    const conversation = this.conversation;
    let answer: Messages;
    try {
      answer = await this._newestPage();
    } catch (error) {
      if (!isOperationError(error)) throw error;
      developerLog(`_resync error: ${graphQLErrors(error)}`);
      return;
    }
    if (this.isClosed || conversation !== this.conversation) return;
    runInAction(() => {
      const missed: Message[] = [];
      for (const message of answer.messages) {
        const listed = this.messages.find(
          (other) =>
            (message.id !== '' && other.id === message.id) ||
            (!!message.tempId && other.tempId === message.tempId),
        );
        // A failed bubble the API has after all (its answer was lost) is sent.
        if (listed?.messageFailed && !!message.tempId && listed.tempId === message.tempId) {
          this._messageSent(listed, message);
        } else if (listed) listed.seen = message.seen;
        else missed.push(message);
      }
      if (missed.length > 0) this._loadMessages(missed, { appendToBottom: true });
    });
  }

  private _scrollToBottomOfMessages(): void {
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      try {
        if (this.scrollController.hasClients) this.scrollController.animateToNewest();
      } catch (error) {
        developerLog(`_scrollToBottomOfMessages exception: ${String(error)}`);
      }
    }, SCROLL_TO_NEWEST_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  private async _getConversationAttachments(): Promise<void> {
    let attachments;
    try {
      attachments = await this.deps.api.getConversationAttachments(this.conversation.id);
    } catch (error) {
      if (!isOperationError(error)) throw error;
      developerLog(`_getConversationAttachments error: ${graphQLErrors(error)}`);
      return;
    }
    const initial = this.messages.find(
      (message) => message.messageType === 'initial_enquiry_message',
    );
    if (initial) runInAction(() => (initial.directMessageAttachments = attachments));
  }

  /** The job of the conversation with its quote alone, a copy: the conversation stays. */
  private _narrowedJob({ withConversationBusiness }: { withConversationBusiness: boolean }) {
    const { job, quote, business } = this.conversation;
    if (!job || !quote) return undefined;
    const narrowedQuote = Object.assign(new Quote(), quote);
    if (withConversationBusiness && business) narrowedQuote.business = business;
    return Object.assign(new Job(), job, { quotes: [narrowedQuote] });
  }

  private _closeMenu(): void {
    this.menu?.close();
    this.menu = undefined;
  }

  private async _hireBusinessAction(): Promise<void> {
    const job = this._narrowedJob({ withConversationBusiness: !this._args.fromPush });
    if (!job) return;
    this._closeMenu();
    await AppNavigator.toNamed(HireBusinessRoute, job);
    unawaited(this._fetchConversation(true));
  }

  private async _declineBusinessAction(): Promise<void> {
    const job = this._narrowedJob({ withConversationBusiness: true });
    if (!job) return;
    this._closeMenu();
    await AppNavigator.toNamed(DeclineBusinessRoute, job);
    unawaited(this._fetchConversation(true));
  }

  private async _leaveReviewAction(): Promise<void> {
    const { job, quote, business } = this.conversation;
    if (!job || !quote || !business) return;
    this._closeMenu();
    await AppNavigator.toNamed(RateBusinessRoute, {
      jobId: job.id,
      businessId: integerOf(business.id) ?? 0,
      businessName: this.businessName,
      rating: 0,
    });
    unawaited(this._fetchConversation(true));
  }
}
