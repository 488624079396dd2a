import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, byTestId, checkScreen, deliverLink, recorded, WAIT } from './harness';
import {
  badge,
  inboxQueries,
  lastSeq,
  openInbox,
  requests,
  rowSelector,
  rowShows,
  rowsOnScreen,
  rowUnread,
  showInbox,
  subscriptionsSent,
} from './inbox_phone';

const suite = browserSuite();
const { expectNoErrors } = suite;

async function emit(body: Record<string, unknown>): Promise<number> {
  return ((await suite.standIn.control('emit', body)) as { delivered: number }).delivered;
}

test('the inbox lists support first, then the conversations with their counts; a failed first page offers a retry', async () => {
  // Set before the phone opens, so that the app's first conversations query is the one that gets
  // the 503, however early it is sent.
  await suite.standIn.control('fail-next', { operation: 'customerConversations', status: 503 });
  const { page } = await suite.openPhone({ sessionToken: 'session-jane' });
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(byTestId('inbox_error_view')).waitFor(WAIT);
  await checkScreen(page, 'inbox, first page failed');

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.locator(byTestId('conversations_list_view')).waitFor(WAIT);
  const rows = await rowsOnScreen(page);
  assert.equal(rows[0], 'support-101');
  // The slice skips the support row at index 0 and pins the next three; rows further down are left
  // open.
  assert.deepEqual(rows.slice(1, 4), ['9006', '9001', '9002']);
  await rowShows(page, 'support-101', 'Vandoral Support');
  await rowShows(page, '9001', 'Let me know if you have any questions!');
  assert.equal(await rowUnread(page, '9001'), '2');
  assert.equal(await rowUnread(page, '9006'), '1');
  // null means the row has no unread label at all, which differs from a label reading 0.
  assert.equal(await rowUnread(page, '9002'), null);
  // The badge is the sum over the rows: 2 for 9001 plus 1 for 9006 gives 3.
  assert.equal(await badge(page), '3');
  await checkScreen(page, 'inbox');

  // Without a `since` the whole log is read, so exactly two queries may exist: the failed one and
  // the retry, both for page 1 with the same filters.
  const queries = await inboxQueries(suite.standIn);
  assert.deepEqual(
    queries.map((query) => [query.status, query.variables]),
    [
      [503, { page: 1, search: '', filters: ['unarchived'] }],
      [200, { page: 1, search: '', filters: ['unarchived'] }],
    ],
  );

  // Jane writes from another device; once the business has read it, its ticks turn green.
  await subscriptionsSent(suite.standIn, 1);
  assert.equal(await emit({ conversationId: '9002', from: 'customer', text: 'Tuesday?' }), 1);
  await rowShows(page, '9002', 'You: Tuesday?');
  await page.locator(`${rowSelector('9002')} ${byTestId('tick_double_grey')}`).waitFor(WAIT);
  // The customer's own message, though it arrives as an event like others, must not count as
  // unread.
  assert.equal(await rowUnread(page, '9002'), null);
  assert.equal(await emit({ kind: 'seen', conversationId: '9002' }), 1);
  await page.locator(`${rowSelector('9002')} ${byTestId('tick_double_green')}`).waitFor(WAIT);

  // Opening a row reads it here at once and opens its chat with that row: the chat asks
  // for its messages only.
  const beforeOpening = await lastSeq(suite.standIn);
  await page.locator(rowSelector('9001')).click();
  await page
    .locator(byTestId('chat_messages_list_view'))
    .getByText('Let me know if you have any questions!', { exact: true })
    .waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(byTestId('conversations_list_view')).waitFor(WAIT);
  assert.equal(await rowUnread(page, '9001'), null);
  // Opening 9001 took its 2 unread messages off the badge, 3 - 2 = 1, which leaves the one of
  // 9006.
  assert.equal(await badge(page), '1');
  // Requests outside /api are left out, so the comparison below covers API calls alone. One inner
  // list stands for one request, so a second request or a batched extra operation would fail it.
  const sent = (await requests(suite.standIn, beforeOpening)).filter((r) =>
    r.path.startsWith('/api'),
  );
  assert.deepEqual(
    sent.map((r) => r.operations),
    [['getMessages']],
    'nothing else told the server',
  );

  // The 503 provoked above is reported once, so this test compares the full list of reasons
  // instead of calling `expectNoErrors`.
  const reasons = (await recorded(page)).errors.map((error) => error.reason);
  assert.deepEqual(reasons, ['Failed to load conversations: [Network] http (status 503)']);
  assert.deepEqual(suite.phone.pageErrors, []);
});

test('an emitted message moves its conversation below support with its preview and count; an unknown one is inserted', async () => {
  const phone = await openInbox(suite, 'session-jane');
  const { page } = phone;
  await subscriptionsSent(suite.standIn, 1);
  // Taken once the first page is listed, so the empty query list expected at the end covers just
  // the time after it.
  const since = await lastSeq(suite.standIn);

  assert.equal(await emit({ conversationId: '9004', text: 'Can we book a follow-up?' }), 1);
  await rowShows(page, '9004', 'Can we book a follow-up?');
  // 9006 led the conversations before; the new message puts 9004 above it and moves 9006 down one
  // place.
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9004', '9006']);
  assert.equal(await rowUnread(page, '9004'), '1');
  assert.equal(await badge(page), '4');

  // 9016 is on the second page, which this phone has not loaded.
  assert.equal(await emit({ conversationId: '9016', text: 'Back again this winter?' }), 1);
  await rowShows(page, '9016', 'Back again this winter?');
  // The inserted row goes to the top of the conversations, not to the end of the loaded page, and
  // the badge rises from 4 to 5 with it.
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9016', '9004']);
  assert.equal(await badge(page), '5');

  // Support messages keep the support row first.
  await subscriptionsSent(suite.standIn, 1, 0, 'supportMessageWasCreated');
  assert.equal(await emit({ kind: 'support', text: 'Anything else we can help with?' }), 1);
  await rowShows(page, 'support-101', 'Anything else we can help with?');
  // The order is the same as before the support message: support was already first and the
  // conversations keep their places.
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9016', '9004']);
  assert.deepEqual(await inboxQueries(suite.standIn, since), [], 'the events came over the socket');
  await expectNoErrors(page);
});

test('after the stand-in drops the sockets, a message sent meanwhile shows once the link is back, and later ones still arrive', async () => {
  const phone = await openInbox(suite, 'session-jane');
  const { page } = phone;
  await subscriptionsSent(suite.standIn, 1);
  // Must be read before the sockets drop. The wait for a subscription after this point then can't
  // be satisfied by the one sent when the inbox opened.
  const since = await lastSeq(suite.standIn);

  await suite.standIn.control('drop-sockets');
  // Delivered to 0 sockets, so the row can get this text only from a new fetch, not from a live
  // event.
  assert.equal(await emit({ conversationId: '9003', text: 'While you were away' }), 0);
  await rowShows(page, '9003', 'While you were away');
  assert.equal((await rowsOnScreen(page))[1], '9003');
  // Nothing but a lost socket asks for the first page again.
  await subscriptionsSent(suite.standIn, 1, since);
  const [refetched] = await inboxQueries(suite.standIn, since);
  assert.ok(refetched, 'the first page came again after the reconnection');
  assert.deepEqual(refetched.variables, { page: 1, search: '', filters: ['unarchived'] });

  // A count of 1 shows that one subscription is live again; a second one left listening would make
  // it 2.
  assert.equal(await emit({ conversationId: '9002', text: 'And now live again' }), 1);
  await rowShows(page, '9002', 'And now live again');
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9002', '9003']);
  // `count` takes in every matching node, also one without height, which `rowsOnScreen` would
  // leave out.
  const once = await page.locator(rowSelector('9003')).count();
  assert.equal(once, 1, 'no second row for the refetched conversation');
  await expectNoErrors(page);
});

test('a frame the app cannot read is dropped and reported, and the next message shows', async () => {
  const phone = await openInbox(suite, 'session-jane');
  const { page } = phone;
  await subscriptionsSent(suite.standIn, 1);
  const before = await rowsOnScreen(page);

  for (const kind of ['not-json', 'no-id', 'unreadable']) {
    const sent = (await suite.standIn.control('emit-malformed', { kind })) as { delivered: number };
    // Each broken frame has to reach the socket, or the checks below would pass without the app
    // having read anything.
    assert.equal(sent.delivered, 1);
  }
  assert.equal(await emit({ conversationId: '9005', text: 'Still there?' }), 1);
  await rowShows(page, '9005', 'Still there?');
  const after = await rowsOnScreen(page);
  assert.deepEqual(after.slice(0, 2), ['support-101', '9005']);
  // `rowsOnScreen` strips the prefix from the test id, so a row built from an event without an id
  // would appear here as an empty string.
  assert.ok(!after.includes('unreadable') && !after.includes(''), 'no row for a broken event');
  assert.equal(after.length >= before.length, true);

  const reasons = (await recorded(page)).errors.map((error) => error.reason ?? '');
  // Three frames go out but two reports are expected, in sending order: one for the event without
  // an id, one for the event that can't be read. The joined reasons are printed if the number
  // differs.
  assert.equal(reasons.length, 2, reasons.join('\n'));
  assert.equal(
    reasons[0],
    'Dropped a realtime messageWasCreated event that carries no conversation id',
  );
  assert.match(reasons[1], /^Dropped a realtime messageWasCreated event that cannot be read/);
  assert.deepEqual(phone.pageErrors, []);
});

test("signing out and in as another customer never shows the first customer's messages", async () => {
  const phone = await openInbox(suite, 'session-jane');
  const { page } = phone;
  await subscriptionsSent(suite.standIn, 1);
  // Jane's preview has to be on screen first, so that its absence at the end means it was removed.
  await rowShows(page, '9001', 'Let me know if you have any questions!');

  await page.getByRole('tab', { name: 'My profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click(WAIT);
  await page.locator(byTestId('login_button')).waitFor(WAIT);
  const since = await lastSeq(suite.standIn);
  // Signed out, nobody listens: Jane's next message reaches no socket.
  assert.equal(await emit({ conversationId: '9001', text: 'Only for Jane' }), 0);

  const delivered = await deliverLink(page, 'vandoral://login/magic-token-sam');
  assert.equal(delivered, true);
  await page.getByRole('tab', { name: 'Explore', selected: true }).waitFor(WAIT);
  await showInbox(page);
  await rowShows(page, '9101', 'Hi Sam, happy to clean every fortnight.');
  // The whole list is compared, so any row left over from Jane's inbox fails here.
  assert.deepEqual(await rowsOnScreen(page), ['support-102', '9101']);

  // Only log entries after the sign-out count, which keeps Jane's own subscription from being
  // taken for Sam's.
  const [samsSubscription] = await subscriptionsSent(suite.standIn, 1, since);
  assert.deepEqual(samsSubscription.variables, { userId: 102 });
  assert.notEqual(samsSubscription.sessionKey, 'session-jane');

  assert.equal(await emit({ conversationId: '9001', text: 'Still only for Jane' }), 0);
  // Reaching 1 socket proves that Sam's subscription is live, which gives the 0 for Jane's
  // conversation its meaning.
  assert.equal(await emit({ email: 'sam@example.com', text: 'For Sam' }), 1);
  await rowShows(page, '9101', 'For Sam');
  // `count` doesn't wait, so this runs after Sam's message has shown, when anything sent earlier
  // has had its chance to appear. The text match is by substring, ignoring case.
  for (const text of [
    'Only for Jane',
    'Still only for Jane',
    'Let me know if you have any questions!',
  ])
    assert.equal(await page.getByText(text).count(), 0);
  assert.equal(await page.locator(rowSelector('9001')).count(), 0);
  await expectNoErrors(page);
});
