import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, recorded, startStandIn, type StandIn } from './harness';
import {
  inboxQueries,
  lastSeq,
  openInbox,
  rowShows,
  rowsOnScreen,
  subscriptionsSent,
} from './inbox_phone';

let standIn: StandIn;
let browser: Browser;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.stop();
});

test('a socket that goes silent without closing is replaced: what it missed is fetched and messages arrive again', async () => {
  await standIn.control('reset');
  const phone = await openInbox(browser, standIn, 'session-jane');
  const { page } = phone;
  await subscriptionsSent(standIn, 1);
  await subscriptionsSent(standIn, 1, 0, 'supportMessageWasCreated');
  const since = await lastSeq(standIn);

  // The connections die quietly: no pings, no events, no close.
  assert.deepEqual(await standIn.control('silence-sockets'), { silenced: 2 });
  const lost = (await standIn.control('emit', {
    conversationId: '9004',
    text: 'Sent into the silence',
  })) as { delivered: number };
  assert.equal(lost.delivered, 1, 'the stand-in counts it as delivered');

  // Two ping intervals without a frame, then a new socket, the subscription again, and the
  // first page again with what the silent socket never passed on.
  await rowShows(page, '9004', 'Sent into the silence');
  // Nothing but a lost socket asks for the first page again.
  await subscriptionsSent(standIn, 1, since);
  await subscriptionsSent(standIn, 1, since, 'supportMessageWasCreated');
  const [refetched] = await inboxQueries(standIn, since);
  assert.ok(refetched, 'the first page came again');

  await standIn.control('emit', { conversationId: '9003', text: 'After the link is back' });
  await rowShows(page, '9003', 'After the link is back');
  assert.deepEqual((await rowsOnScreen(page)).slice(0, 3), ['support-101', '9003', '9004']);
  assert.deepEqual((await recorded(page)).errors, []);
  assert.deepEqual(phone.pageErrors, []);
  await phone.context.close();
});
