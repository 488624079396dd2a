/*
 * Drives a ChatViewModel through opening, paging, sending, live updates, catching up and its menu,
 * with fakes for the API, realtime, session and navigator but the real UnsentMessagesStore. The
 * shared variables are rebuilt before each test. A test then sets the answers it needs, opens a
 * chat through `chat` or `opened`, and reads the outcome from the view model, the recorded calls,
 * the route stack or the stored text. Answers used while opening must be set first, because
 * opening already asks for a page. Promises held open by a test show the state between a request
 * and its answer.
 */
import { GraphQLError } from 'graphql';
import { autorun } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { PageExit } from '@/core/page_exit';
import { CHAT_CONTAINER, UnsentMessagesStore } from '@/data/general_helper/unsent_messages';
import { Conversation } from '@/data/models/conversation';
import { Job } from '@/data/models/job';
import { Message, Messages } from '@/data/models/message';
import { ChatRoute, RouteNames } from '@/data/navigation/app_routes';
import type { ChatArgs } from '@/data/navigation/chat_args';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { DocumentStore } from '@/platform/document_store';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';
import { FakeSession } from '@/test_support/fake_session';
import { shownFailures } from '@/test_support/fake_snack_bar';
import { transportFailure } from '@/test_support/recording_session_api';

import { FakeRealtime } from '../_testing/inbox_fakes';
import { ChatMenuItem, ChatMenuItems } from './_enums/chat_menu_item';
import {
  ChatViewModel,
  type ChatApi,
  type ChatDependencies,
  type ChatRow,
} from './chat_view_model';

// Jest lifts this call above the imports, so the view model loads the fake helper too. Both sides
// then share one `shownFailures` array, which is how a test reads the texts shown to the customer.
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

/**
 * Ties the fake to the operations of the real interface: an operation renamed in ChatApi fails to
 * compile here rather than leaving a fake that nobody calls.
 */
type ChatOps = keyof ChatApi;

/**
 * Read once, so all message times in a run count back from the same day. The expected headers
 * "Today" and "Yesterday" depend on that.
 */
const TODAY = new Date();
/**
 * Builds local calendar days rather than subtracting 24 hours, so `at(1)` falls on yesterday at
 * any hour and across a clock change. Date carries day numbers below 1 into the month before: on 1
 * March, day 1 - 1 = 0 is the last day of February.
 */
const at = (daysAgo: number, hour = 10) =>
  new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - daysAgo, hour).toISOString();

/**
 * Goes through `fromJson`, so overrides use the JSON field names and win over the defaults because
 * they are spread last. Without overrides it is an unseen message of the other party, written
 * today at 10:00.
 */
function message(id: string, fields: Partial<Record<string, unknown>> = {}): Message {
  return Message.fromJson({
    id,
    createdAt: at(0),
    fromMe: false,
    isSystemMessage: false,
    seen: false,
    rawMessage: `text ${id}`,
    messageType: 'user_message',
    ...fields,
  });
}

/**
 * The default of page 1 out of 1 means there is nothing older to load. A paging test has to raise
 * `totalPages` or no second request will follow.
 */
function page(messages: Message[], currentPage = 1, totalPages = 1): Messages {
  return Object.assign(new Messages(), { messages, currentPage, totalPages });
}

/**
 * The conversation's business is 301 while its quote's business is 999, so a test can tell which
 * of the two was used. Overrides replace whole top-level values: passing `quote: { id: 'q1',
 * hired: true }` also drops the quote's state and its business.
 */
function quoteConversation(fields: Record<string, unknown> = {}): Conversation {
  return Conversation.fromJson({
    id: 'c1',
    unreadMessagesCount: 0,
    business: { id: '301', name: 'Sparkle Clean Co', verified: true },
    quote: {
      id: 'q1',
      hired: false,
      currentState: 'active',
      business: { id: '999', name: 'Quote Business' },
    },
    job: { id: 7, title: 'Clean my flat', sourceForm: 'quote', canPick: true },
    ...fields,
  });
}

/**
 * Has no business, quote or job. The opening tests expect such a conversation to count as the
 * support one, and to get its messages from the support operations.
 */
function supportConversation(): Conversation {
  return Conversation.fromJson({ id: 'support-1', unreadMessagesCount: 0 });
}

/**
 * What the API answers to a send: its own id, the temporary id it was given, and `seen` set. The
 * tests watch `seen` arrive on the bubble while the bubble's own id stays empty.
 */
const sentCopy = (tempId: string) =>
  message('srv', { fromMe: true, tempId, seen: true, createdAt: at(0, 11) });

/**
 * Stands for a request the API did answer, with a refusal. Retrying treats it differently from a
 * transport failure, where nobody knows whether the message was stored.
 */
const operationError = (text: string) =>
  new OperationError({ graphQLErrors: [new GraphQLError(text)] });

/**
 * Assigned again in `beforeEach`. `chat` reads them at the moment it is called, so a test can swap
 * one, such as `store`, and the next chat it opens gets the new one.
 */
let api: FakeApi<ChatOps>;
let realtime: FakeRealtime;
let session: FakeSession;
let navigator: FakeNavigationDriver;
let store: UnsentMessagesStore;
let conversations: {
  getConversation: jest.Mock<
    Promise<Conversation | undefined>,
    [string, { forceRefresh?: boolean }?]
  >;
  getSupportConversation: jest.Mock<
    Promise<Conversation | undefined>,
    [{ forceRefresh?: boolean }?]
  >;
  openInChat: jest.Mock<() => void, [string]>;
};
let uploadImage: jest.Mock<Promise<string | undefined>, [{ path: string }]>;
let screens: { showMenu: jest.Mock; pickImage: jest.Mock; openGallery: jest.Mock };
let tracker: {
  trackChatScreenView: jest.Mock;
  trackSendMessage: jest.Mock;
  trackOpenJobFormFromVDChat: jest.Mock;
};
/**
 * Each view model made by `chat` is put here, so that `afterEach` can close those a test left
 * open.
 */
let open: ChatViewModel[];
/** What the chat opened last answered when it closed. */
let chatResult: Promise<boolean | undefined>;

beforeEach(() => {
  // Emptied in place because the fake helper pushes into this same array; a new array would not be
  // seen by it.
  shownFailures.length = 0;
  // Message pages run from newest to oldest, here m2 of today before m1 of yesterday. The four
  // send operations answer with the temporary id they receive, so a send succeeds unless a test
  // overrides it.
  api = fakeApi({
    getMessages: jest.fn(async () => page([message('m2'), message('m1', { createdAt: at(1) })])),
    getSupportMessages: jest.fn(async () => page([message('s1')])),
    getConversationAttachments: jest.fn(),
    sendMessage: jest.fn(async (_quote: string, _text: string, tempId: string) => sentCopy(tempId)),
    sendAttachment: jest.fn(async (_q: string, _u: string, tempId: string) => sentCopy(tempId)),
    sendSupportMessage: jest.fn(async (_text: string, tempId: string) => sentCopy(tempId)),
    sendSupportAttachment: jest.fn(async (_u: string, tempId: string) => sentCopy(tempId)),
  });
  realtime = new FakeRealtime();
  session = new FakeSession();
  // A new object over the named container, so no bubble held in memory by an earlier store is
  // reused. Tests repeat this line halfway through to act out a later run of the app.
  store = new UnsentMessagesStore(DocumentStore.container(CHAT_CONTAINER));
  // Looking up by id finds nothing until a test says otherwise, while the support lookup succeeds
  // and builds a new conversation on each call.
  conversations = {
    getConversation: jest.fn(
      async (_id: string, _options?: { forceRefresh?: boolean }) =>
        undefined as Conversation | undefined,
    ),
    getSupportConversation: jest.fn(
      async (_options?: { forceRefresh?: boolean }) =>
        supportConversation() as Conversation | undefined,
    ),
    openInChat: jest.fn((_id: string) => () => undefined),
  };
  // The address given here must come back in the `sendAttachment` call and as the bubble's
  // `originalUrl`.
  uploadImage = jest.fn(
    async (_file: { path: string }) => 'https://store.example/up/1.jpg' as string | undefined,
  );
  screens = {
    showMenu: jest.fn(() => ({ close: jest.fn() })),
    pickImage: jest.fn(),
    openGallery: jest.fn(),
  };
  tracker = {
    trackChatScreenView: jest.fn(async () => undefined),
    trackSendMessage: jest.fn(async () => undefined),
    trackOpenJobFormFromVDChat: jest.fn(async () => undefined),
  };
  open = [];
  // The stack starts with the tab bar alone and `chat` pushes on top of it, so a chat that has
  // left shows as a stack of just the tab bar.
  navigator = attachFakeNavigator(
    [
      RouteNames.tabBar,
      RouteNames.chat,
      RouteNames.hireBusiness,
      RouteNames.declineBusiness,
      RouteNames.rateBusiness,
      RouteNames.jobForm,
      RouteNames.jobFormQuestions,
    ],
    RouteNames.tabBar,
  );
});

afterEach(() => {
  // Some tests close a chat themselves, hence the check before closing it again.
  for (const viewModel of open) if (!viewModel.isClosed) viewModel.close();
  AppNavigator.reset();
});

/**
 * Pushes the route and builds the view model without starting it: the caller runs `onInit`, and
 * can look at the state before that has finished. Each call overwrites `chatResult`, so it belongs
 * to the chat opened last.
 */
function chat(args: Partial<ChatArgs>): ChatViewModel {
  const routeArgs: ChatArgs = { fromPush: false, isSupport: false, ...args };
  // Must come before the dependencies are built. The page exit takes the id of the current route,
  // and that has to be the chat just pushed, not the tab bar below it.
  chatResult = AppNavigator.toNamed(ChatRoute, routeArgs);
  const deps: ChatDependencies = {
    api,
    uploader: { uploadImage },
    realtime,
    unsent: store,
    tracker,
    conversations,
    session,
    crash: recordingCrashSink(),
    screens,
    exit: new PageExit<boolean>(AppNavigator.current!.id),
  };
  const viewModel = new ChatViewModel(deps, routeArgs);
  open.push(viewModel);
  return viewModel;
}

/**
 * Opens a chat and waits until its first page has been dealt with. Unless an id is given, it hands
 * over a quote conversation, even together with `isSupport: true`; the support tests show that the
 * flag then decides which operations are used.
 */
async function opened(args: Partial<ChatArgs> = {}): Promise<ChatViewModel> {
  const conversation =
    args.conversation ?? (args.convId === undefined ? quoteConversation() : undefined);
  // Answers all later lookups as well, not just the first. A test that expects a changed
  // conversation after a refetch sets a new answer after opening.
  if (conversation) conversations.getConversation.mockResolvedValue(conversation);
  const viewModel = chat({ conversation, ...args });
  await viewModel.onInit();
  return viewModel;
}

/**
 * A bubble made on this device has an empty id and keeps it after the API has answered, so it is
 * listed by its text or photo address. The `tmp:` mark therefore does not mean that the message is
 * still unsent.
 */
const shown = (viewModel: ChatViewModel) =>
  viewModel.messages.map((m) => m.id || `tmp:${m.rawMessage ?? m.attachment?.originalUrl}`);
/**
 * Reads the stored text itself instead of asking the store, so it proves what a later run would
 * find. A key never written gives null, whereas a key whose messages have all been sent gives an
 * empty list.
 */
const keptUnder = async (key: string) => {
  await store.conversation('flush').load(); // after every change already asked of the store
  const text = await DocumentStore.container(CHAT_CONTAINER).read(key);
  return text === null
    ? null
    : (JSON.parse(text as string) as { tempId: string; rawMessage?: string }[]);
};
/**
 * `setImmediate` runs after the promise callbacks already queued, and those they queue in turn, so
 * a chain whose answers are ready gets to its end. It does not wait for timers or for a promise a
 * test still holds.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('opening', () => {
  // The ids "0", "null" and the empty one stand for no conversation, and lead to support just when
  // they come with a push. The same ids from a link end in a failure, as a test below checks.
  it.each([
    ['the support flag', { isSupport: true }],
    ['a push without a conversation', { fromPush: true, convId: '0' }],
    ['a push naming "null"', { fromPush: true, convId: 'null' }],
    ['a push with an empty id', { fromPush: true, convId: '' }],
  ])('opens the support conversation for %s', async (_case, args) => {
    const viewModel = chat(args);
    await viewModel.onInit();
    // Opening accepts a conversation already held, hence no forced refresh; coming back from
    // hiring does force one.
    expect(conversations.getSupportConversation).toHaveBeenCalledWith({ forceRefresh: false });
    expect(conversations.getConversation).not.toHaveBeenCalled();
    expect(viewModel.conversation.isSupportConversation).toBe(true);
    expect(shown(viewModel)).toEqual(['s1']);
    expect(viewModel.storageKey).toBe('message_support-1');
    expect(viewModel.shouldShowQuickPrompts).toBe(false);
  });

  it('looks the conversation up by the given id and tells why it opened', async () => {
    const found = quoteConversation();
    conversations.getConversation.mockResolvedValue(found);
    const viewModel = chat({ convId: 'c1', fromPush: true });
    await viewModel.onInit();
    expect(conversations.getConversation).toHaveBeenCalledWith('c1', { forceRefresh: false });
    // The very object found is used, not a copy. The quote id for the messages and the job id 7
    // for the tracker are both read from it.
    expect(viewModel.conversation).toBe(found);
    expect(api.getMessages).toHaveBeenCalledWith(1, 'q1');
    expect(tracker.trackChatScreenView).toHaveBeenCalledWith(7);
    // `recordingCrashSink()` reaches the same record the view model writes to, so it can be called
    // again here without keeping a reference.
    expect(recordingCrashSink().logs[0]).toBe(
      'ChatViewModel has been initialized with arguments: Conv ID: c1, From push: true',
    );
    expect([viewModel.isLoading, viewModel.isInputEnabled]).toEqual([false, true]);
  });

  it.each([
    ['an id the API does not know', { convId: 'gone' }],
    ['a link naming "0"', { convId: '0' }],
    ['a link naming "null"', { convId: 'null' }],
    ['a link with an empty id', { convId: '' }],
    ['a job card quote without a conversation', { convId: undefined }],
    [
      'a business conversation whose quote id is empty',
      { conversation: quoteConversation({ quote: { id: '' } }) },
    ],
  ])('leaves with "Failed to load conversation" for %s', async (_case, args) => {
    // No lookup succeeds in these cases. The last one hands over a conversation, but its quote has
    // no usable id, so there is nothing to load messages for.
    conversations.getConversation.mockResolvedValue(undefined);
    const viewModel = chat(args);
    await viewModel.onInit();
    expect(shownFailures).toEqual(['Failed to load conversation']);
    expect(navigator.routeNamesOnStack).toEqual([RouteNames.tabBar]);
    // Stays loading, so the page does not turn into an empty chat while it leaves. The checks
    // below also pin that an unusable link does not fall back to support or ask for messages.
    expect(viewModel.isLoading).toBe(true);
    expect(api.getMessages).not.toHaveBeenCalled();
    expect(conversations.getSupportConversation).not.toHaveBeenCalled();
    expect(api.getSupportMessages).not.toHaveBeenCalled();
  });

  // `onInit` is deliberately not awaited at first: whatever has been called by the next line was
  // called in its synchronous part. Moving the request behind an `await` in the view model would
  // make this fail.
  it('asks for the newest page of a handed-over conversation as the route is pushed', async () => {
    const handed = quoteConversation();
    conversations.getConversation.mockResolvedValue(handed);
    const viewModel = chat({ conversation: handed });
    const opening = viewModel.onInit();
    // Before any step of the opening has waited: the page is drawn meanwhile.
    expect(api.getMessages.mock.calls).toEqual([[1, 'q1']]);
    expect(tracker.trackChatScreenView).not.toHaveBeenCalled();
    await opening;
    // Still one request after the lookup: the early answer is taken over instead of the page being
    // loaded a second time.
    expect(api.getMessages).toHaveBeenCalledTimes(1);
    expect(tracker.trackChatScreenView).toHaveBeenCalledWith(7);
    expect(shown(viewModel)).toEqual(['m2', 'm1']);
  });

  // The answers are functions, so the rejected promise comes into being when `give` calls it, with
  // its handlers attached in the same step. A rejection created in the table would stand unhandled
  // until its test ran.
  it.each([
    ['is listed', async () => page([message('m2'), message('m1')]), ['m2', 'm1'], false],
    ['fails', () => Promise.reject(operationError('boom')), [], true],
  ])(
    'tells the first showing when the early page %s, with the rows already set',
    async (_case, answer, rows, failed) => {
      // Does nothing until the view model asks for the page; the mock then replaces it with the
      // function that lets the answer through.
      let give: () => void = () => undefined;
      api.getMessages.mockImplementationOnce(
        () => new Promise((resolve, reject) => (give = () => answer().then(resolve, reject))),
      );
      const handed = quoteConversation();
      conversations.getConversation.mockResolvedValue(handed);
      const viewModel = chat({ conversation: handed });
      const opening = viewModel.onInit();
      // Captures the state at the moment the promise settles, not after opening has finished. Rows
      // set one step too late would appear here as an empty list with the loading flag still on.
      const listed = jest.fn(() => [shown(viewModel), viewModel.isLoading, viewModel.loadFailed]);
      // Just a fulfilment callback is given, so the failing case also pins that `firstPageListed`
      // fulfils when the page fails; if it rejected, `listed` would never run.
      void viewModel.firstPageListed!.then(listed);
      await settle();
      expect(listed).not.toHaveBeenCalled();
      give();
      await opening;
      expect(listed.mock.results[0].value).toEqual([rows, false, failed]);
    },
  );

  // Neither way of opening has a quote id at hand when the route is pushed. An undefined promise
  // tells the page that there is nothing to wait for.
  it.each([
    ['a push naming the conversation by id', { convId: 'c1', fromPush: true }],
    ['the support chat', { isSupport: true }],
  ])('shows at once for %s, which asks for no page as it is pushed', async (_case, args) => {
    conversations.getConversation.mockResolvedValue(quoteConversation());
    const viewModel = chat(args);
    const opening = viewModel.onInit();
    expect(viewModel.firstPageListed).toBeUndefined();
    await opening;
  });

  // The early page was asked for quote q1. If the lookup then finds q2, those messages belong to
  // another quote, so page 1 is asked for again; if it finds q1, the one request is enough.
  it.each([
    [
      'the looked-up conversation has another quote',
      'q2',
      [
        [1, 'q1'],
        [1, 'q2'],
      ],
    ],
    ['the looked-up conversation is the one handed over', 'q1', [[1, 'q1']]],
  ])('takes the early page only for its quote: %s', async (_case, quoteId, calls) => {
    const handed = quoteConversation();
    conversations.getConversation.mockResolvedValue(
      quoteConversation({ quote: { id: quoteId, business: { id: '999', name: 'B' } } }),
    );
    const viewModel = chat({ conversation: handed });
    await viewModel.onInit();
    expect(api.getMessages.mock.calls).toEqual(calls);
    expect(viewModel.totalPages).toBe(1);
  });

  // A failed first page differs from a failed lookup: the chat stays open with loading ended,
  // `loadFailed` set and no rows. The rejection is used up by one call, so the retry gets the
  // usual two messages.
  it('keeps the chat usable when the first page fails, and records why', async () => {
    api.getMessages.mockRejectedValueOnce(operationError('boom'));
    const viewModel = await opened();
    expect([viewModel.isLoading, viewModel.loadFailed, viewModel.messages.length]).toEqual([
      false,
      true,
      0,
    ]);
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to load messages for quote: q1, page: 1, e: boom',
    ]);
    await viewModel.retryLoadingMessages();
    expect(shown(viewModel)).toEqual(['m2', 'm1']);
  });
});

describe('the message list', () => {
  it('loads older pages above as the customer reaches the oldest message, once at a time', async () => {
    // Page 1 of 3, so there are older pages to ask for.
    api.getMessages.mockResolvedValueOnce(page([message('m3'), message('m2')], 1, 3));
    const viewModel = await opened();
    let answer!: (p: Messages) => void;
    api.getMessages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The spinner is drawn past the rows: showing it hands the list nothing new to lay out.
    const laidOut: ChatRow[][] = [];
    // MobX runs this once at once and then again when something read by `rows` changes. The single
    // entry expected further down proves that `rows` does not depend on the loading flag.
    const stopWatching = autorun(() => laidOut.push(viewModel.rows));

    // Neither of these two reports may load: the first is 390 short of the oldest end, the second
    // is at that end but moving towards newer messages. The one request counted is the opening
    // page.
    viewModel.scrollController.report({ pixels: 10, maxScrollExtent: 400, towardsOlder: true });
    viewModel.scrollController.report({ pixels: 400, maxScrollExtent: 400, towardsOlder: false });
    expect(api.getMessages).toHaveBeenCalledTimes(1);
    // At the end and moving towards older messages, so page 2 is asked for. The second, identical
    // report comes while that request is under way and must not start another, which leaves two
    // requests in all.
    viewModel.scrollController.report({ pixels: 400, maxScrollExtent: 400, towardsOlder: true });
    viewModel.scrollController.report({ pixels: 400, maxScrollExtent: 400, towardsOlder: true });
    expect(api.getMessages).toHaveBeenLastCalledWith(2, 'q1');
    expect(api.getMessages).toHaveBeenCalledTimes(2);
    expect(viewModel.isLoadingMoreMessages).toBe(true);
    expect(laidOut).toHaveLength(1);

    const rowsBefore = viewModel.rows.filter((row) => row.kind === 'message');
    // Pages can overlap when messages arrive between two requests. Two rows plus two messages with
    // m2 in both makes three rows, not four.
    answer(page([message('m2'), message('m1')], 2, 3));
    await settle();
    // A message repeated where the pages meet is shown once.
    expect(shown(viewModel)).toEqual(['m3', 'm2', 'm1']);
    // The older page comes after the rows already listed, which keep their places and stay
    // the same objects, so the list leaves their cells as they are; the one that was the
    // oldest gives its day's header to the older one above it.
    const rowsAfter = viewModel.rows.filter((row) => row.kind === 'message');
    expect(rowsAfter.map((row) => [row.key, row.dateHeader])).toEqual([
      ['m_m3', undefined],
      ['m_m2', undefined],
      ['m_m1', 'Today'],
    ]);
    expect(rowsAfter[0]).toBe(rowsBefore[0]);
    // All three messages are from today. While m2 was the oldest it carried "Today"; now m1 does,
    // so the row of m2 has to be a new object or the list would go on drawing the old header.
    expect(rowsAfter[1]).not.toBe(rowsBefore[1]);
    expect([viewModel.isLoadingMoreMessages, viewModel.currentPage]).toEqual([false, 2]);
    // Two runs in total: two message rows at the start, then three. Rows set in several steps
    // would add entries here and make the list lay out more than once.
    expect(laidOut.map((rows) => rows.filter((row) => row.kind === 'message').length)).toEqual([
      2, 3,
    ]);
    // An autorun lives until it is stopped, and would otherwise go on reacting while the chat is
    // closed.
    stopWatching();
  });

  it('asks for the next page when the first one does not fill the screen, up to the last', async () => {
    const viewModel = await opened({ isSupport: true });
    expect(viewModel.totalPages).toBe(1);
    // Page 1 of 1 is already the last, so the call adds no request to the one made on opening.
    viewModel.onOldestMessagesShown();
    expect(api.getSupportMessages).toHaveBeenCalledTimes(1);

    // The answer for page 1 has to be queued before the second chat opens, and the one for page 2
    // after it, because the queued answers are used in the order of the calls.
    api.getSupportMessages.mockResolvedValueOnce(page([message('s2')], 1, 2));
    const more = await opened({ isSupport: true });
    api.getSupportMessages.mockResolvedValueOnce(page([message('s1')], 2, 2));
    more.onOldestMessagesShown();
    await settle();
    expect(api.getSupportMessages).toHaveBeenLastCalledWith({ page: 2 });
    expect(shown(more)).toEqual(['s2', 's1']);
  });

  // Index 0 is the newest message. A message carries the header when the next index holds another
  // day or nothing: m4 is followed by m3 of the same day, so no; m3 is followed by yesterday's m2,
  // so yes; m2 is followed by m1, so no; m1 is the last, so yes.
  it('heads each day once, above its oldest message, and the oldest message always', async () => {
    api.getMessages.mockResolvedValueOnce(
      page([
        message('m4', { createdAt: at(0, 12) }),
        message('m3', { createdAt: at(0, 9) }),
        message('m2', { createdAt: at(1) }),
        message('m1', { createdAt: at(1, 8) }),
      ]),
    );
    const viewModel = await opened();
    expect([0, 1, 2, 3].map((index) => viewModel.shouldShowDateHeader(index))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // The quick prompts take a row of their own in the same list, so the message rows are picked
    // out before their headers are compared.
    const rows = viewModel.rows.filter((row) => row.kind === 'message');
    expect(rows.map((row) => [row.key, row.kind === 'message' && row.dateHeader])).toEqual([
      ['m_m4', undefined],
      ['m_m3', 'Today'],
      ['m_m2', undefined],
      ['m_m1', 'Yesterday'],
    ]);
  });

  // The base conversation meets all the conditions, and each later case takes away one of them.
  // Both listed messages come from the other party, which is why the customer counts as not having
  // written yet.
  it.each([
    ['a quote conversation the customer has not written in', {}, true],
    ['a direct enquiry', { job: { id: 7, sourceForm: 'enquiry' } }, false],
    ['a conversation that takes no messages', { canMessage: false }, false],
    ['a conversation without a job', { job: null }, false],
  ])('offers the quick prompts in %s: %p', async (_case, fields, offered) => {
    const viewModel = await opened({ conversation: quoteConversation(fields) });
    expect(viewModel.shouldShowQuickPrompts).toBe(offered);
    // The prompts come first in `rows`, at the newest end of the list.
    expect(viewModel.rows[0]?.kind === 'prompts').toBe(offered);
  });

  it('hides the quick prompts as soon as the customer sends, before the API answers', async () => {
    const viewModel = await opened();
    // A promise that never settles: the prompts can then have gone only because of the bubble
    // added at once, not because of an answer.
    api.sendMessage.mockImplementationOnce(() => new Promise(() => undefined));
    void viewModel.sendMessage(viewModel.quickPrompts[0]);
    expect(viewModel.shouldShowQuickPrompts).toBe(false);
    expect(api.sendMessage).toHaveBeenCalledWith(
      'q1',
      'Sounds good! When are you available?',
      expect.any(String),
    );
  });
});

describe('sending', () => {
  // The bubble is in the list before `sendMessage` is awaited. Its text keeps the spaces around
  // it, both on screen and in the request; blankness is checked without altering what is sent.
  it('shows the bubble at once, keeps it until the API has it, then takes the answer', async () => {
    const viewModel = await opened();
    let answer!: (m: Message) => void;
    api.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const sending = viewModel.sendMessage('  Tuesday at 10?  ');
    const bubble = viewModel.messages[0];
    expect([bubble.rawMessage, bubble.sendingMessage, bubble.fromMe]).toEqual([
      '  Tuesday at 10?  ',
      true,
      true,
    ]);
    // The shape of a UUID of version 1, whose third group starts with the version digit. The same
    // id goes to the API and to the store, and is what later ties an answer, an echo or a retry to
    // this bubble.
    expect(bubble.tempId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(api.sendMessage).toHaveBeenCalledWith('q1', '  Tuesday at 10?  ', bubble.tempId);
    // Gives the store time to write. The message has to be kept while the request is still open,
    // or an app that ends now would lose it.
    await settle();
    expect((await keptUnder('message_c1'))?.map((m) => m.tempId)).toEqual([bubble.tempId]);

    answer(sentCopy(bubble.tempId!));
    await sending;
    // The answer is merged into the existing bubble: `seen` is copied and sending ends, but the id
    // from the API is not taken over.
    expect([bubble.sendingMessage, bubble.seen, bubble.id]).toEqual([false, true, '']);
    expect(await keptUnder('message_c1')).toEqual([]);
    expect(tracker.trackSendMessage).toHaveBeenCalledWith('q1');
  });

  it.each(['', '   ', '\n\t'])('sends nothing for the blank text %j', async (text) => {
    const viewModel = await opened();
    expect(viewModel.canSend(text)).toBe(false);
    // Called although `canSend` said no, since `sendMessage` has to refuse blank text by itself
    // too. The two messages left are those of the opening page.
    await viewModel.sendMessage(text);
    expect(api.sendMessage).not.toHaveBeenCalled();
    expect(viewModel.messages.length).toBe(2);
  });

  it.each([
    [
      'an operation error',
      operationError('Quote closed'),
      'Failed to send message to quote: q1, e: Quote closed',
    ],
    [
      'a broken connection',
      new TypeError('Failed to fetch'),
      'Failed to send message to quote: q1, e: Failed to fetch',
    ],
  ])(
    'keeps a message that failed with %s, and shows it again on reopening',
    async (_case, error, reason) => {
      // Runs in two halves: a send that fails and is kept, then a new store and a new chat that
      // must find it again with the same temporary id and still marked as failed.
      const first = await opened();
      api.sendMessage.mockRejectedValueOnce(error);
      await first.sendMessage('Are you free?');
      const bubble = first.messages[0];
      expect([bubble.messageFailed, bubble.sendingMessage]).toEqual([true, false]);
      expect(first.failedMessages).toEqual([bubble]);
      expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([reason]);
      first.close();

      // A later run of the app.
      store = new UnsentMessagesStore(DocumentStore.container(CHAT_CONTAINER));
      const again = await opened();
      expect(shown(again)).toEqual(['tmp:Are you free?', 'm2', 'm1']);
      const kept = again.messages[0];
      expect([kept.tempId, kept.messageFailed]).toEqual([bubble.tempId, true]);

      // The retry carries the first attempt's temporary id and works on the bubble already shown.
      // Once it succeeds, the stored list is emptied, so the next opening will not bring the
      // message back.
      await again.resendMessage(kept.tempId!);
      expect(api.sendMessage).toHaveBeenLastCalledWith('q1', 'Are you free?', bubble.tempId);
      expect(kept.messageFailed).toBe(false);
      expect(await keptUnder('message_c1')).toEqual([]);
    },
  );

  // The first chat is left with its request open and a new store takes over, as after the app has
  // ended. No running request belongs to the loaded message any more, so showing it as sending
  // would leave it stuck.
  it('shows a message still sending when the app went as failed, to be retried', async () => {
    const first = await opened();
    api.sendMessage.mockImplementationOnce(() => new Promise(() => undefined));
    void first.sendMessage('Half way');
    await settle();
    store = new UnsentMessagesStore(DocumentStore.container(CHAT_CONTAINER));
    const again = await opened();
    expect(again.messages[0]).toMatchObject({
      rawMessage: 'Half way',
      messageFailed: true,
      sendingMessage: false,
    });
  });

  // Both chats share one store here, unlike the test above, so the second receives the live bubble
  // instead of a copy read from storage, and it is still sending.
  it('finishes a send after its chat closed in the store a newer chat reads, and not after a sign-out', async () => {
    const first = await opened();
    let answer!: (m: Message) => void;
    api.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const sending = first.sendMessage('Slow one');
    const tempId = first.messages[0].tempId!;
    first.close();
    const second = await opened();
    expect(second.messages[0].sendingMessage).toBe(true); // the same bubble, still on its way
    api.sendMessage.mockRejectedValueOnce(operationError('nope'));
    await second.sendMessage('Newer one');
    // The closed chat's request ends after the newer chat has kept a failed message. Finishing
    // must take out just "Slow one"; writing back a list remembered by the first chat would lose
    // "Newer one".
    answer(sentCopy(tempId));
    await sending;
    expect((await keptUnder('message_c1'))?.map((m) => m.rawMessage)).toEqual(['Newer one']);

    // Erasing stands for signing out. The resend that follows goes through a chat still open, and
    // its outcome must not write the old customer's messages back under any key.
    await store.eraseAll();
    await second.resendMessage(second.messages[0].tempId!);
    await settle();
    expect(await DocumentStore.container(CHAT_CONTAINER).keys()).toEqual([]);
  });

  it('uploads a photo and sends its address; a failed photo goes again without a new upload', async () => {
    const viewModel = await opened();
    // The upload succeeds and the step after it fails, so the bubble already holds the uploaded
    // address when it is marked as failed.
    api.sendAttachment.mockRejectedValueOnce(operationError('later'));
    await viewModel.sendAttachment({ uri: 'file:///photo.jpg' } as never);
    expect(uploadImage).toHaveBeenCalledWith({ path: 'file:///photo.jpg' });
    const bubble = viewModel.messages[0];
    expect(bubble.attachment?.originalUrl).toBe('https://store.example/up/1.jpg');
    expect(bubble.messageFailed).toBe(true);
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to send attachment quote: q1, e: later',
    ]);

    // The retry uses the address stored on the bubble, so the upload count stays at 1 while
    // `sendAttachment` is called again with the same temporary id.
    await viewModel.resendMessage(bubble.tempId!);
    expect(uploadImage).toHaveBeenCalledTimes(1);
    expect(api.sendAttachment).toHaveBeenLastCalledWith(
      'q1',
      'https://store.example/up/1.jpg',
      bubble.tempId,
    );
    expect(bubble.messageFailed).toBe(false);
  });

  // A blob address ends in a generated id and says nothing about the file, so the picked name has
  // to travel beside the path.
  it('hands the upload the name of a photo picked in the browser, whose address has none', async () => {
    const viewModel = await opened();
    const picked = { uri: 'blob:http://127.0.0.1:8097/5b1e0c2a', name: 'photo.jpg' };
    await viewModel.sendAttachment(picked as never);
    expect(uploadImage).toHaveBeenCalledWith({ path: picked.uri, name: 'photo.jpg' });
  });

  // An upload can end without an address or by throwing, and both must look alike to the customer:
  // one text, no bubble to retry and the uploading flag down again, so that another photo can be
  // picked.
  it.each([
    ['no address', async () => undefined],
    ['a thrown error', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('tells the customer when the upload gave %s, and makes no bubble', async (_case, upload) => {
    uploadImage.mockImplementationOnce(upload as never);
    const viewModel = await opened();
    await viewModel.sendAttachment({ uri: 'file:///photo.jpg' } as never);
    expect(shownFailures).toEqual(['Failed to upload attachment, please try again.']);
    expect(viewModel.messages.length).toBe(2);
    expect(viewModel.isUploadingAttachment).toBe(false);
  });

  // The support operations take no quote id, so the text comes first in the call, and the tracker
  // receives an empty quote id.
  it('sends in the support conversation through the support operations', async () => {
    const viewModel = await opened({ isSupport: true });
    await viewModel.sendMessage('Help');
    expect(api.sendSupportMessage).toHaveBeenCalledWith('Help', viewModel.messages[0].tempId);
    expect(tracker.trackSendMessage).toHaveBeenCalledWith('');
  });
});

describe('retrying after an answer that may have been lost', () => {
  // The customer's message as the newest page lists it: the API's id m3 together with the
  // temporary id of the bubble. The latter is the only link between the two.
  const storedCopy = (tempId: string) =>
    message('m3', { fromMe: true, tempId, seen: true, rawMessage: 'Did it go?' });

  // In these three cases the API may have stored the message although no answer came back. The
  // retry therefore looks at the newest page first, since sending at once could show the business
  // the same message twice.
  it.each([
    ['a lost connection', transportFailure('connection')],
    ['a timeout', transportFailure('timeout')],
    ['a failure without an answer', new TypeError('Failed to fetch')],
  ])(
    'after %s, shows the message the API stored as sent instead of sending it again',
    async (_case, error) => {
      const viewModel = await opened();
      api.sendMessage.mockRejectedValueOnce(error);
      await viewModel.sendMessage('Did it go?');
      const bubble = viewModel.messages[0];
      expect(bubble.messageFailed).toBe(true);
      // Queued after the failed send, so it is the check made by the retry that receives this page
      // and not the opening.
      api.getMessages.mockResolvedValueOnce(
        page([storedCopy(bubble.tempId!), message('m2'), message('m1', { createdAt: at(1) })]),
      );

      await viewModel.resendMessage(bubble.tempId!);
      expect(api.getMessages).toHaveBeenLastCalledWith(1, 'q1');
      // The one call is the first attempt; finding the stored copy ends the retry without a
      // second.
      expect(api.sendMessage).toHaveBeenCalledTimes(1);
      expect([bubble.messageFailed, bubble.sendingMessage, bubble.seen]).toEqual([
        false,
        false,
        true,
      ]);
      // The bubble stands for m3, which gets no row of its own.
      expect(shown(viewModel)).toEqual(['tmp:Did it go?', 'm2', 'm1']);
      expect(viewModel.failedMessages).toEqual([]);
      expect(await keptUnder('message_c1')).toEqual([]);
      expect(tracker.trackSendMessage).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal is a definite answer, so there is nothing to check and the retry sends directly.
  // After a transport failure one check is made, and when the page does not list the temporary id
  // the message goes out again.
  it.each([
    ['the API refused it', operationError('Try later'), 0],
    ['the newest page does not hold it', transportFailure(), 1],
  ])('sends it again with the same id when %s', async (_case, error, checks) => {
    const viewModel = await opened();
    api.sendMessage.mockRejectedValueOnce(error);
    await viewModel.sendMessage('Again');
    const bubble = viewModel.messages[0];
    // Opening has already asked for a page, so the difference is what counts: 1 before and 2 after
    // gives one check.
    const pagesBefore = api.getMessages.mock.calls.length;

    await viewModel.resendMessage(bubble.tempId!);
    expect(api.getMessages.mock.calls.length - pagesBefore).toBe(checks);
    expect(api.sendMessage).toHaveBeenCalledTimes(2);
    expect(api.sendMessage).toHaveBeenLastCalledWith('q1', 'Again', bubble.tempId);
    expect(bubble.messageFailed).toBe(false);
  });

  // When the check itself fails, whether the message was stored stays unknown, and the retry
  // chooses to send. The temporary id stays the same, so a stored copy could still be matched to
  // this bubble.
  it('sends it again when the newest page cannot be read, and shows it sending meanwhile', async () => {
    const viewModel = await opened({ isSupport: true });
    api.sendSupportMessage.mockRejectedValueOnce(transportFailure('timeout'));
    await viewModel.sendMessage('Help?');
    const bubble = viewModel.messages[0];
    let fail!: (error: unknown) => void;
    api.getSupportMessages.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );

    const retry = viewModel.resendMessage(bubble.tempId!);
    // The flags change before the check is answered, so the customer sees at once that the tap had
    // an effect.
    expect([bubble.sendingMessage, bubble.messageFailed]).toEqual([true, false]);
    // Must be ignored while the first retry is running. The first attempt and one retry make the
    // two sends expected below; a second retry would make three.
    void viewModel.resendMessage(bubble.tempId!); // a second tap while it checks
    fail(transportFailure());
    await retry;
    expect(api.sendSupportMessage).toHaveBeenCalledTimes(2);
    expect(api.sendSupportMessage).toHaveBeenLastCalledWith('Help?', bubble.tempId);
    expect(bubble.messageFailed).toBe(false);
  });
});

describe('live messages', () => {
  // A pushed update carries just the conversation's id, its latest message and the unread count,
  // not the whole conversation.
  function update(latest: Message, unread = 1): Conversation {
    return Object.assign(new Conversation(), {
      id: 'c1',
      latestMessage: latest,
      unreadMessagesCount: unread,
    });
  }

  // An open chat counts as read. The conversation's 2 unread messages come off the inbox total, 5
  // - 2 = 3, and its own count drops to 0. The update for conversation "other" must leave all of
  // this alone.
  it('adds another party’s message at the bottom and reads it here', async () => {
    const viewModel = await opened();
    viewModel.conversation.unreadMessagesCount = 2;
    session.inboxUnreadCount = 5;
    await realtime.publish(update(message('m9')));
    await realtime.publish(Object.assign(update(message('x1')), { id: 'other' }));
    expect(shown(viewModel)).toEqual(['m9', 'm2', 'm1']);
    expect(session.inboxUnreadCount).toBe(3);
    expect(viewModel.conversation.unreadMessagesCount).toBe(0);
  });

  // Two messages from opening and the bubble "Mine" make three, so 3 means that the update was
  // recognised and 4 that it was added. An own message whose temporary id is unknown or absent
  // must be added, or what the customer wrote on another device would not show.
  it.each([
    [
      'the echo of a bubble, by its temporary id',
      (tempId: string) => message('m9', { fromMe: true, tempId }),
      3,
    ],
    ['a message already listed, by its id', () => message('m2', { fromMe: false }), 3],
    [
      'the customer’s message from another device',
      () => message('m9', { fromMe: true, tempId: 'other' }),
      4,
    ],
    ['the customer’s message without a temporary id', () => message('m9', { fromMe: true }), 4],
  ])('for %s', async (_case, latest, count) => {
    const viewModel = await opened();
    await viewModel.sendMessage('Mine');
    // Known only once the bubble exists, which is why the cases are functions of it.
    const tempId = viewModel.messages[0].tempId!;
    await realtime.publish(update(latest(tempId)));
    expect(viewModel.messages.length).toBe(count);
  });
});

// After an outage the newest page is read again and merged into the list: copies are matched by
// temporary id or id, unknown messages are added, and rows the page does not hold stay.
describe('catching up after a reconnection', () => {
  /** The newest page as the API answers it after the outage. */
  const afterOutage = (...messages: Message[]) =>
    api.getMessages.mockResolvedValueOnce(page(messages));

  it('shows once what was sent during the outage, its own and the business’s, however often it catches up', async () => {
    const viewModel = await opened();
    await viewModel.sendMessage('Sent while offline');
    const bubble = viewModel.messages[0];
    const stored = message('m3', { fromMe: true, tempId: bubble.tempId, createdAt: at(0, 11) });
    const missed = message('m4', { createdAt: at(0, 12), rawMessage: 'Missed reply' });
    // Queued twice, one page for each of the two resyncs below. The second brings nothing new and
    // must change nothing.
    afterOutage(missed, stored, message('m2'), message('m1', { createdAt: at(1) }));
    afterOutage(missed, stored, message('m2'), message('m1', { createdAt: at(1) }));

    await realtime.resync();
    await realtime.resync();
    expect(api.getMessages).toHaveBeenLastCalledWith(1, 'q1');
    expect(shown(viewModel)).toEqual(['m4', 'tmp:Sent while offline', 'm2', 'm1']);
    // Still the same object, so its place and its state survive the merge; the stored copy m3 is
    // absorbed into it.
    expect(viewModel.messages[1]).toBe(bubble);
  });

  // Its absence from the page confirms that the message was not stored. The bubble must neither
  // vanish nor pass for sent, and it stays in the store so that it can be retried.
  it('keeps a failed bubble the API does not have failed, and kept', async () => {
    const viewModel = await opened();
    api.sendMessage.mockRejectedValueOnce(operationError('Quote closed'));
    await viewModel.sendMessage('Refused');
    const bubble = viewModel.messages[0];
    afterOutage(message('m2'), message('m1', { createdAt: at(1) }));

    await realtime.resync();
    expect(shown(viewModel)).toEqual(['tmp:Refused', 'm2', 'm1']);
    expect([bubble.messageFailed, bubble.sendingMessage]).toEqual([true, false]);
    expect(viewModel.failedMessages).toEqual([bubble]);
    expect((await keptUnder('message_c1'))?.map((m) => m.tempId)).toEqual([bubble.tempId]);
  });

  // The connection broke after the API had stored the message, so catching up settles it without a
  // retry: the failure is cleared, `seen` is copied and the stored entry is removed.
  it('shows as sent a failed bubble the API has after all', async () => {
    const viewModel = await opened();
    api.sendMessage.mockRejectedValueOnce(transportFailure());
    await viewModel.sendMessage('Lost answer');
    const bubble = viewModel.messages[0];
    afterOutage(
      message('m3', { fromMe: true, tempId: bubble.tempId, seen: true }),
      message('m2'),
      message('m1', { createdAt: at(1) }),
    );

    await realtime.resync();
    expect(shown(viewModel)).toEqual(['tmp:Lost answer', 'm2', 'm1']);
    expect([bubble.messageFailed, bubble.seen]).toEqual([false, true]);
    expect(viewModel.failedMessages).toEqual([]);
    expect(await keptUnder('message_c1')).toEqual([]);
  });

  // Here the match is by id, since m2 came from the API and has no temporary id. The listed object
  // is updated in place rather than replaced.
  it('copies the seen receipt of the customer’s messages', async () => {
    api.getMessages.mockResolvedValueOnce(
      page([message('m2', { fromMe: true, seen: false }), message('m1', { createdAt: at(1) })]),
    );
    const viewModel = await opened();
    const mine = viewModel.messages[0];
    afterOutage(message('m2', { fromMe: true, seen: true }), message('m1', { createdAt: at(1) }));

    await realtime.resync();
    expect(viewModel.messages[0]).toBe(mine);
    expect(mine.seen).toBe(true);
    expect(shown(viewModel)).toEqual(['m2', 'm1']);
  });

  // A failed catch-up must not reject towards the realtime side or clear the list. The later page
  // holds m3 and m2 but not m1, which stays listed: the page is merged, not taken as the full
  // conversation.
  it('keeps what it shows when the catch-up fails, and catches up on the next', async () => {
    const viewModel = await opened();
    api.getMessages.mockRejectedValueOnce(operationError('offline'));
    await realtime.resync();
    expect(shown(viewModel)).toEqual(['m2', 'm1']);
    afterOutage(message('m3'), message('m2'));
    await realtime.resync();
    expect(shown(viewModel)).toEqual(['m3', 'm2', 'm1']);
  });
});

describe('the chat menu', () => {
  // A hired quote gets its own entries while the job has no feedback. Once feedback exists, the
  // chat offers the same entries as for a quote not hired.
  it.each([
    ['a quote not hired', {}, ChatMenuItems.ifQuoteNotHiredOrDeclined],
    [
      'a hired quote without a review',
      { quote: { id: 'q1', hired: true } },
      ChatMenuItems.ifQuoteNeedsReview,
    ],
    [
      'a hired and reviewed quote',
      { quote: { id: 'q1', hired: true }, job: { id: 7, feedback: { id: 'f1', rating: 5 } } },
      ChatMenuItems.ifQuoteNotHiredOrDeclined,
    ],
  ])('offers for %s the entries %j', async (_case, fields, entries) => {
    const viewModel = await opened({ conversation: quoteConversation(fields) });
    viewModel.seeMoreAction();
    expect(screens.showMenu).toHaveBeenCalledWith(entries, expect.any(Function));
  });

  // The hire page gets a job holding one quote, q1, with a business put on it: the conversation's
  // own (301) normally, the quote's (999) when the chat was opened from a push.
  it.each([
    [false, '301'],
    [true, '999'],
  ])(
    'hands hire a narrowed copy of the job (from a push: %p, business %s), then refetches',
    async (fromPush, businessId) => {
      const conversation = quoteConversation({
        job: { id: 7, sourceForm: 'quote', quotes: [{ id: 'q1' }, { id: 'q2' }] },
      });
      const viewModel = await opened({ conversation, fromPush });
      const refreshed = quoteConversation({ quote: { id: 'q1', hired: true } });
      conversations.getConversation.mockResolvedValue(refreshed);

      // Not awaited yet, because the action waits for the hire page to give its result; awaiting
      // here would hang the test.
      const action = viewModel.handleMenuAction(ChatMenuItem.hireBusiness);
      expect(AppNavigator.currentRoute).toBe(RouteNames.hireBusiness);
      const job = AppNavigator.argumentsOf({ name: RouteNames.hireBusiness }) as Job;
      expect(job).not.toBe(conversation.job);
      expect(job.quotes?.map((q) => [q.id, q.business?.id])).toEqual([['q1', businessId]]);
      // The conversation's job still has both quotes, and its quote still has its own business.
      // Narrowing the shared job instead of a copy would take q2 away from everything else that
      // uses it.
      expect(conversation.job?.quotes?.map((q) => q.id)).toEqual(['q1', 'q2']);
      expect(conversation.quote?.business?.id).toBe('999');

      // Answering true reports a change made on the hire page. The conversation held is then out
      // of date, so the lookup is forced to refresh and its result replaces the one shown.
      AppNavigator.back(true);
      await action;
      await settle();
      expect(conversations.getConversation).toHaveBeenLastCalledWith('c1', { forceRefresh: true });
      expect(viewModel.conversation).toBe(refreshed);
      viewModel.onBackPressed();
      expect(navigator.routeNamesOnStack).toEqual([RouteNames.tabBar]);
    },
  );

  // The rating page receives the business id as a number, 301 from "301", and starts from rating
  // 0. Decline takes the same kind of narrowed job as hire.
  it('opens the review with the business, and decline with the narrowed job', async () => {
    const viewModel = await opened();
    void viewModel.handleMenuAction(ChatMenuItem.leaveReview);
    expect(AppNavigator.argumentsOf({ name: RouteNames.rateBusiness })).toEqual({
      jobId: 7,
      businessId: 301,
      businessName: 'Sparkle Clean Co',
      rating: 0,
    });
    // Returns to the chat before the next action, so that the decline page is pushed from there
    // and not on top of the rating page.
    AppNavigator.back();
    await settle();
    void viewModel.handleMenuAction(ChatMenuItem.declineBusiness);
    const job = AppNavigator.argumentsOf({ name: RouteNames.declineBusiness }) as Job;
    expect(job.quotes?.map((q) => q.business?.name)).toEqual(['Sparkle Clean Co']);
  });

  it('answers false when leaving without a menu action', async () => {
    const viewModel = await opened();
    viewModel.onBackPressed();
    // The promise belongs to the route pushed by `chat`, so this is what the screen that opened
    // the chat would receive.
    expect(await chatResult).toBe(false);
    expect(navigator.routeNamesOnStack).toEqual([RouteNames.tabBar]);
  });
});

describe('the job form from the support chat', () => {
  // A name is enough to go to the questions: "63" becomes the number 63, while an empty id becomes
  // undefined and keeps its name. With neither, the general job form opens.
  it.each([
    ['63', 'Cleaner', RouteNames.jobFormQuestions, { categoryId: 63, name: 'Cleaner' }],
    [
      '',
      'Other Services',
      RouteNames.jobFormQuestions,
      { categoryId: undefined, name: 'Other Services' },
    ],
    [undefined, undefined, RouteNames.jobForm, { categoryId: undefined, name: undefined }],
  ])('category %p opens %s', async (id, name, route, args) => {
    const viewModel = await opened({ isSupport: true });
    viewModel.openJobForm(id, name);
    // The tracker is given the id as text, with an empty one in place of undefined.
    expect(tracker.trackOpenJobFormFromVDChat).toHaveBeenCalledWith(id ?? '');
    expect(AppNavigator.currentRoute).toBe(route);
    expect(AppNavigator.argumentsOf({ name: route })).toEqual(args);
  });
});
