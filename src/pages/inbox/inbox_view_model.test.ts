/*
 * Drives InboxViewModel through fakes for the API, the realtime stream, the session and the crash
 * sink. A request stays pending until a test answers or fails it through `api.last`, so the test
 * decides what happens while a page is on its way and in which order answers arrive. The rows live
 * in the ConversationsManager singleton and the unread count in the session, and the tests read
 * both to see that they move together. Many tests start from `listed()` and set the count after
 * it, because a load that replaces the rows leaves the count alone.
 */
import { runInAction } from 'mobx';

import { AppNavigator } from '@/core/app_navigator';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { Conversation } from '@/data/models/conversation';
import { RouteNames } from '@/data/navigation/app_routes';
import { recordingCrashSink, type RecordingCrashSink } from '@/test_support/fake_crash_sink';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { makeUser, refusedError, transportFailure } from '@/test_support/recording_session_api';

import { FakeSession } from '@/test_support/fake_session';

import { conversation, FakeInboxApi, FakeRealtime, inboxPage } from './_testing/inbox_fakes';
import { ConversationFilter, InboxViewModel } from './inbox_view_model';

let api: FakeInboxApi;
let realtime: FakeRealtime;
let session: FakeSession;
let sink: RecordingCrashSink;
let inbox: InboxViewModel;

const rowIds = () => inbox.conversations.map((row) => row.id);
/**
 * Returns the listed object itself, so `toBe` on it checks identity, not equal fields.
 */
const row = (id: string) => inbox.conversations.find((listed) => listed.id === id)!;

/** An inbox started on a first page of support, c1, c2 and c3 (c1 with 3 unread). */
async function listed(options: Parameters<typeof inboxPage>[1] = {}): Promise<void> {
  // onInit does not wait for the first page, which is why it can be awaited before the request is
  // answered.
  await inbox.onInit();
  await api.last.answer(inboxPage(['c1', 'c2', 'c3'], { unread: { c1: 3 }, ...options }));
}

beforeEach(() => {
  // Must come before the view model is built: the constructor keeps the manager's list, and rows
  // of an earlier test would show in it.
  ConversationsManager.resetInstance();
  api = new FakeInboxApi();
  realtime = new FakeRealtime();
  session = new FakeSession();
  session.user = makeUser({ id: 101 });
  sink = recordingCrashSink();
  inbox = new InboxViewModel(() => api, realtime, session, sink, ConversationsManager.instance);
});

afterEach(() => inbox.close());

describe('loading the first page', () => {
  it('asks for the unarchived first page and lists support first, marked, then the server order', async () => {
    await inbox.onInit();
    expect(inbox.isLoading).toBe(true);
    expect(api.calls.map(({ filters, page, search }) => ({ filters, page, search }))).toEqual([
      { filters: ['unarchived'], page: 1, search: '' },
    ]);
    await api.last.answer(inboxPage(['c2', 'c1'], { totalPages: 3 }));
    expect(inbox.isLoading).toBe(false);
    expect(rowIds()).toEqual(['support-1', 'c2', 'c1']);
    expect(inbox.conversations[0].isSupportConversation).toBe(true);
    expect(inbox.hasSupportConversation).toBe(true);
    expect([inbox.currentPage, inbox.totalPages]).toEqual([1, 3]);
    // Same array, not an equal one: other holders of the manager's list see the inbox's changes
    // without any copying.
    expect(ConversationsManager.instance.conversations).toBe(inbox.conversations);
  });

  // The reason quotes the first GraphQL error's message when there is one, otherwise the message
  // of the error itself.
  it.each([
    ['GraphQL errors', refusedError('Not allowed'), 'Failed to load conversations: Not allowed'],
    ['no connection', transportFailure(), 'Failed to load conversations: [Network] connection'],
  ])(
    'on %s reports it, ends loading and offers a retry that lists the rows',
    async (_l, error, reason) => {
      await inbox.onInit();
      await api.last.fail(error);
      expect([inbox.isLoading, inbox.loadFailed]).toEqual([false, true]);
      expect(sink.errors.map((e) => e.options.reason)).toEqual([reason]);
      // Awaited only after the answer, since the promise cannot settle while its request is
      // pending. The page that arrives clears loadFailed.
      const retry = inbox.getConversations();
      await api.last.answer(inboxPage(['c1']));
      await retry;
      expect([inbox.loadFailed, rowIds()]).toEqual([false, ['support-1', 'c1']]);
    },
  );

  // The refusal is still an operation error, but loadFailed is set only if a user was signed in
  // when the request began.
  it('shows a signed-out customer the empty inbox, not a failure', async () => {
    session.user = undefined;
    await inbox.onInit();
    await api.last.fail(refusedError('You need to sign in'));
    expect([inbox.isLoading, inbox.loadFailed, rowIds()]).toEqual([false, false, []]);
  });

  it('ends loading on an error that is not the API’s, and lets it through', async () => {
    // Calls getConversations directly because onInit does not hand its load's promise back, so the
    // rejection could not be seen there. The loading flag is cleared before the error is thrown
    // again.
    const loading = inbox.getConversations();
    void api.last.fail(new TypeError('bug'));
    await expect(loading).rejects.toThrow('bug');
    expect(inbox.isLoading).toBe(false);
  });

  it('keeps the rows it shows when a refresh fails', async () => {
    await listed();
    const refreshing = inbox.refresh();
    expect(inbox.isRefreshing).toBe(true);
    await api.last.fail(transportFailure());
    await refreshing;
    expect(inbox.isRefreshing).toBe(false);
    expect(rowIds()).toEqual(['support-1', 'c1', 'c2', 'c3']);
  });

  // A replacing load finds c2 by id and copies the fresh fields onto the listed object. c3 is not
  // on the new page, so it leaves the list.
  it('keeps the listed objects of a reloaded page, so whoever holds one sees the fresh copy', async () => {
    await listed();
    const held = row('c2');
    void inbox.getConversations();
    await api.last.answer(inboxPage(['c2', 'c1'], { texts: { c2: 'Fresh' } }));
    expect(rowIds()).toEqual(['support-1', 'c2', 'c1']);
    expect(row('c2')).toBe(held);
    expect(held.lastMessage).toBe('Fresh');
  });

  it('drops an answer that comes after the customer changed', async () => {
    await inbox.onInit();
    // The load remembered user 101 when it began. The id is compared again when the answer comes,
    // and 102 does not match, so the page is dropped although loading still ends.
    session.user = makeUser({ id: 102 });
    await api.last.answer(inboxPage(['c1']));
    expect(rowIds()).toEqual([]);
    expect(inbox.isLoading).toBe(false);
  });

  // First-page requests are numbered. Applying request 2 records 2 as the newest applied, so the
  // late answer to request 1 fails the check that its number is higher.
  it('never lets an older first page overwrite a newer one', async () => {
    await inbox.onInit();
    const first = api.last;
    void inbox.getConversations();
    await api.last.answer(inboxPage(['new']));
    await first.answer(inboxPage(['old']));
    expect(rowIds()).toEqual(['support-1', 'new']);
  });
});

describe('realtime updates', () => {
  // The count drops by the row's old unread number, then grows by the new one. For c3 that is 5 -
  // 0 + 2 = 7. For c1, which had 3, a start of 1 stops at 0 and then becomes 4, where plain
  // arithmetic would give 2.
  it.each([
    {
      case: 'a listed conversation moves below support; the count moves by new less old',
      start: 5,
      update: conversation('c3', { unread: 2, text: 'New here' }),
      rows: ['support-1', 'c3', 'c1', 'c2'],
      count: 7,
    },
    {
      case: 'the count stops at 0 before the new count is added',
      start: 1,
      update: conversation('c1', { unread: 4 }),
      rows: ['support-1', 'c1', 'c2', 'c3'],
      count: 4,
    },
    {
      case: 'an unknown conversation is inserted below support; the count grows by its count',
      start: 3,
      update: conversation('c9', { unread: 1 }),
      rows: ['support-1', 'c9', 'c1', 'c2', 'c3'],
      count: 4,
    },
    {
      case: 'the support conversation stays first',
      start: 3,
      update: conversation('support-1', { unread: 1, support: true }),
      rows: ['support-1', 'c1', 'c2', 'c3'],
      count: 4,
    },
  ])('$case', async ({ start, update, rows, count }) => {
    await listed();
    session.inboxUnreadCount = start;
    await realtime.publish(update);
    expect(rowIds()).toEqual(rows);
    expect(session.inboxUnreadCount).toBe(count);
    expect(row(update.id).unreadMessagesCount).toBe(update.unreadMessagesCount);
  });

  // The first event takes the count from 3 to 3 - 0 + 2 = 5. The second subtracts the 2 now in the
  // row and adds 2 again, so the count stays 5 and the row stays in place.
  it('keeps the row object, and handling one event twice ends as handling it once', async () => {
    await listed();
    session.inboxUnreadCount = 3;
    const held = row('c3');
    const update = conversation('c3', { unread: 2, text: 'New here' });
    await realtime.publish(update);
    await realtime.publish(update);
    expect(row('c3')).toBe(held);
    expect(held.lastMessage).toBe('New here');
    expect(rowIds()).toEqual(['support-1', 'c3', 'c1', 'c2']);
    expect(session.inboxUnreadCount).toBe(5);
  });

  // Without a support row the insert position is 0 instead of 1.
  it('puts updates first when the page carried no support conversation', async () => {
    await listed({ support: '' });
    await realtime.publish(conversation('c3'));
    expect(rowIds()).toEqual(['c3', 'c1', 'c2']);
  });

  // Events are held while a first page is in flight and replayed in order once it is applied: c3
  // moves below support, then c9 goes in above it. The count runs 3 - 0 + 1 = 4, then 4 + 2 = 6;
  // the 3 unread of c1 on the page add nothing.
  it('applies events that arrive while the first page loads after it, on top of it', async () => {
    await inbox.onInit();
    session.inboxUnreadCount = 3;
    await realtime.publish(conversation('c3', { unread: 1, text: 'During the load' }));
    await realtime.publish(conversation('c9', { unread: 2 }));
    expect(rowIds()).toEqual([]);
    await api.last.answer(inboxPage(['c1', 'c2', 'c3'], { unread: { c1: 3 } }));
    expect(rowIds()).toEqual(['support-1', 'c9', 'c3', 'c1', 'c2']);
    expect(row('c3').lastMessage).toBe('During the load');
    expect(session.inboxUnreadCount).toBe(6);
  });

  it('listens once however often it is started, and not at all once closed', async () => {
    await listed();
    // A second start loads the first page again but keeps the existing subscriptions.
    await inbox.onInit();
    await api.last.answer(inboxPage(['c1', 'c2', 'c3'], { unread: { c1: 3 } }));
    await realtime.publish(conversation('c9', { unread: 1 }));
    expect(session.inboxUnreadCount).toBe(1);
    expect(api.pages).toEqual([1, 1]);
    inbox.close();
    expect(realtime.listening).toBe(false);
  });
});

describe('catching up after a reconnection or a return to the foreground', () => {
  // The second page adds only c4, as c1 is already listed. The merge then puts the fetched rows
  // first, in server order, and leaves the remaining rows c3 and c4 behind them. A merge does move
  // the count: c2 goes from 0 to 1, c8 is new with 2 and c1 stays at 3, so 3 becomes 6.
  // currentPage stays 2, or the next scroll would ask for page 2 again.
  it('merges the first page by id: same objects, new rows in, rows of later pages kept', async () => {
    await listed({ totalPages: 2 });
    inbox.onContentScrolled({ pixels: 100, maxScrollExtent: 100 });
    await api.last.answer(inboxPage(['c4', 'c1'], { support: '', page: 2, totalPages: 2 }));
    session.inboxUnreadCount = 3;
    const held = row('c2');

    await realtime.resync();
    expect(api.pages).toEqual([1, 2, 1]);
    await api.last.answer(
      inboxPage(['c2', 'c8', 'c1'], { unread: { c2: 1, c8: 2, c1: 3 }, texts: { c2: 'Missed' } }),
    );
    expect(rowIds()).toEqual(['support-1', 'c2', 'c8', 'c1', 'c3', 'c4']);
    expect(row('c2')).toBe(held);
    expect(held.lastMessage).toBe('Missed');
    expect(session.inboxUnreadCount).toBe(6);
    expect(inbox.currentPage).toBe(2);
  });

  it('counts nothing missed in a conversation a chat shows, listed or not, until it closes', async () => {
    await listed();
    session.inboxUnreadCount = 3;
    // The returned function ends the registration for c2; c9 is never released here and is not in
    // the list yet, which covers the unlisted case.
    const leaveC2 = ConversationsManager.instance.openInChat('c2');
    ConversationsManager.instance.openInChat('c9');
    await realtime.resync();
    await api.last.answer(inboxPage(['c9', 'c2', 'c1'], { unread: { c9: 1, c2: 2, c1: 3 } }));
    // Both counts are zeroed before the merge adds them up, so only c1 moves the total, by 3 off
    // and 3 on.
    expect([row('c9').unreadMessagesCount, row('c2').unreadMessagesCount]).toEqual([0, 0]);
    expect(session.inboxUnreadCount).toBe(3);

    leaveC2();
    await realtime.publish(conversation('c2', { unread: 1 }));
    expect(row('c2').unreadMessagesCount).toBe(1);
    expect(session.inboxUnreadCount).toBe(4);
  });

  // Requests made during a running catch-up set one flag, not a queue, so the second and third
  // calls together cause a single further load.
  it('asks once more when asked again while catching up, and never twice at a time', async () => {
    await listed();
    await realtime.resync();
    await realtime.resync();
    await realtime.resync();
    expect(api.pages).toEqual([1, 1]);
    await api.last.answer(inboxPage(['c1']));
    expect(api.pages).toEqual([1, 1, 1]);
    await api.last.answer(inboxPage(['c1']));
    expect(api.pages).toEqual([1, 1, 1]);
  });
});

describe('paging', () => {
  // The threshold is 0.75 * 100 = 75 and is itself enough: 74 asks for nothing, 75 does. The call
  // at 90 is stopped by isLoadingMore.
  it('asks for the next page once past three quarters, shows it loading and appends it', async () => {
    await listed({ totalPages: 3 });
    inbox.onContentScrolled({ pixels: 74, maxScrollExtent: 100 });
    expect(api.pages).toEqual([1]);
    inbox.onContentScrolled({ pixels: 75, maxScrollExtent: 100 });
    inbox.onContentScrolled({ pixels: 90, maxScrollExtent: 100 });
    expect(api.pages).toEqual([1, 2]);
    expect(inbox.isLoadingMore).toBe(true);
    // A pending later page does not hold events back, so c5 is listed at once and the page that
    // follows must skip it.
    await realtime.publish(conversation('c5'));
    // A later page brings support and a row moved up by an event again: no second rows.
    await api.last.answer(inboxPage(['c4', 'c5'], { page: 2, totalPages: 3 }));
    expect(inbox.isLoadingMore).toBe(false);
    expect(rowIds()).toEqual(['support-1', 'c5', 'c1', 'c2', 'c3', 'c4']);
    expect(inbox.currentPage).toBe(2);
  });

  // With both values 0 the position counts as past the threshold, as for a list too short to
  // scroll. The first call is stopped by the reload in flight, the second because page 1 is the
  // last.
  it('asks for nothing on the last page, or while the first page reloads', async () => {
    await listed({ totalPages: 2 });
    void inbox.getConversations();
    inbox.onContentScrolled({ pixels: 0, maxScrollExtent: 0 });
    await api.last.answer(inboxPage(['c1'], { totalPages: 1 }));
    inbox.onContentScrolled({ pixels: 0, maxScrollExtent: 0 });
    expect(api.pages).toEqual([1, 1]);
  });

  // The second page was requested at list epoch 1, and the reload raises the epoch to 2. Appending
  // c4 would mix rows of two different lists, so the answer is dropped, while isLoadingMore is
  // still cleared so that paging can go on.
  it('drops a later page that a replaced first page has overtaken', async () => {
    await listed({ totalPages: 2 });
    inbox.onContentScrolled({ pixels: 0, maxScrollExtent: 0 });
    const secondPage = api.last;
    void inbox.getConversations();
    await api.last.answer(inboxPage(['c1'], { totalPages: 2 }));
    await secondPage.answer(inboxPage(['c4'], { page: 2, totalPages: 2 }));
    expect(rowIds()).toEqual(['support-1', 'c1']);
    expect([inbox.currentPage, inbox.isLoadingMore]).toEqual([1, false]);
  });
});

describe('opening a chat', () => {
  const routes = [RouteNames.tabBar, RouteNames.chat];

  beforeEach(() => attachFakeNavigator(routes, RouteNames.tabBar));
  afterEach(() => AppNavigator.reset());

  // Only a result of exactly true reloads the list; false and a plain back without a result do
  // not.
  it.each([
    [true, [1, 1]],
    [false, [1]],
    [undefined, [1]],
  ])(
    'marks the row read and opens it; a chat that answers %p reloads %p',
    async (result, pages) => {
      await listed();
      session.inboxUnreadCount = 5;
      // Not awaited, because goToChat ends only after the chat is left. Marking as read happens
      // before navigation, so the count is already 5 - 3 = 2 here.
      const opening = inbox.goToChat(row('c1'));
      expect(session.inboxUnreadCount).toBe(2);
      expect(row('c1').unreadMessagesCount).toBe(0);
      expect(AppNavigator.currentRoute).toBe(RouteNames.chat);
      expect(AppNavigator.argumentsOf({ name: RouteNames.chat })).toEqual({
        conversation: row('c1'),
        fromPush: false,
        isSupport: false,
      });
      AppNavigator.back(result);
      // Lets goToChat resume after the back navigation and send its reload, which must then be
      // answered or `opening` would never settle.
      await new Promise((done) => setImmediate(done));
      expect(api.pages).toEqual(pages);
      if (pages.length > 1) await api.last.answer(inboxPage(['c1']));
      await opening;
    },
  );

  // The listed row's 3 is subtracted, not the copy's 1, so the count ends at 2 rather than 4.
  it('reads the listed row by id when the caller holds another copy', async () => {
    await listed();
    session.inboxUnreadCount = 5;
    const copy = conversation('c1', { unread: 1 });
    runInAction(() => inbox.markConversationAsRead(copy));
    expect(session.inboxUnreadCount).toBe(2);
    expect([row('c1').unreadMessagesCount, copy.unreadMessagesCount]).toEqual([0, 0]);
  });

  it('reads an unlisted conversation by its own count', () => {
    session.inboxUnreadCount = 5;
    // With no listed row to go by, the object's own 2 is subtracted: 5 - 2 = 3.
    const unlisted = Object.assign(new Conversation(), { id: 'x', unreadMessagesCount: 2 });
    inbox.markConversationAsRead(unlisted);
    expect([session.inboxUnreadCount, unlisted.unreadMessagesCount]).toEqual([3, 0]);
  });
});

describe('filters', () => {
  it('sends the chosen filters, and "unarchived" while none is chosen', () => {
    // Attached by hand, as onInit does not run in this test.
    inbox.listenToFilterUpdates();
    runInAction(() =>
      inbox.selectedFilters.push(ConversationFilter.unread, ConversationFilter.won),
    );
    expect(inbox.isAllSelected).toBe(false);
    expect(inbox.getFiltersForQuery()).toEqual(['unread', 'scheduled']);
    // Choosing "all" clears the chosen filters through a reaction.
    runInAction(() => (inbox.isAllSelected = true));
    expect(inbox.selectedFilters.slice()).toEqual([]);
    expect(inbox.getFiltersForQuery()).toEqual(['unarchived']);
    // With no filter chosen "all" cannot be switched off: the reaction sets it back to true.
    runInAction(() => (inbox.isAllSelected = false));
    expect(inbox.isAllSelected).toBe(true);
  });
});
