import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite } from './harness';
import {
  inboxQueries,
  lastSeq,
  openInbox,
  rowShows,
  rowsOnScreen,
  subscriptionsSent,
} from './inbox_phone';

const suite = browserSuite();

test('a socket that goes silent without closing is replaced: what it missed is fetched and messages arrive again', async () => {
  const { page } = await openInbox(suite, 'session-jane');
  await subscriptionsSent(suite.standIn, 1);
  await subscriptionsSent(suite.standIn, 1, 0, 'supportMessageWasCreated');
  const since = await lastSeq(suite.standIn);

  // The connections die quietly: no pings, no events, no close.
  assert.deepEqual(await suite.standIn.control('silence-sockets'), { silenced: 2 });
  const lost = (await suite.standIn.control('emit', {
    conversationId: '9004',
    text: 'Sent into the silence',
  })) as { delivered: number };
  assert.equal(lost.delivered, 1, 'the stand-in counts it as delivered');

  // Two ping intervals without a frame, then a new socket, the subscription again, and the
  // first page again with what the silent socket never passed on.
  await rowShows(page, '9004', 'Sent into the silence');
  // Nothing but a lost socket asks for the first page again.
  await subscriptionsSent(suite.standIn, 1, since);
  await subscriptionsSent(suite.standIn, 1, since, 'supportMessageWasCreated');
  const [refetched] = await inboxQueries(suite.standIn, since);
  assert.ok(refetched, 'the first page came again');

  await suite.standIn.control('emit', { conversationId: '9003', text: 'After the link is back' });
  await rowShows(page, '9003', 'After the link is back');
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9003', '9004']);
  await suite.expectNoErrors(page);
});
