import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhone, recorded, startStandIn, type StandIn } from './harness';

interface LoggedRequest {
  method: string;
  operations?: string[];
}

interface Realtime {
  results: { messageWasCreated?: { latestMessage?: { rawMessage?: string } } }[];
  errors: string[];
  reconnections: number;
}

const SHOWN = { timeout: 30_000 };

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

/** How many new-message subscriptions the app has sent over the socket. */
async function subscriptions(): Promise<number> {
  const { requests } = (await standIn.control('requests')) as { requests: LoggedRequest[] };
  return requests.filter(
    (request) => request.method === 'WS' && request.operations?.includes('messageWasCreated'),
  ).length;
}

async function waitForSubscriptions(count: number): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if ((await subscriptions()) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`the app never sent subscription ${count}`);
}

function realtime(page: Page): Promise<Realtime> {
  return page.evaluate(
    () => (window as unknown as { __vandoral: { realtime: Realtime } }).__vandoral.realtime,
  );
}

const texts = (state: Realtime) =>
  state.results.map((result) => result.messageWasCreated?.latestMessage?.rawMessage);

test('a socket that goes silent without closing is replaced, and messages arrive again', async () => {
  await standIn.control('reset');
  const phone = await openPhone(browser, standIn, { sessionToken: 'session-jane' });
  const { page } = phone;
  await page.locator('[data-testid="tab_explore"]').waitFor(SHOWN);
  const started = await page.evaluate(() =>
    (
      window as unknown as { __vandoral: { watchNewMessages(): Promise<boolean> } }
    ).__vandoral.watchNewMessages(),
  );
  assert.equal(started, true);
  await waitForSubscriptions(1);

  // The connection dies quietly: no pings, no events, no close.
  assert.deepEqual(await standIn.control('silence-sockets'), { silenced: 1 });
  const lost = (await standIn.control('emit', { text: 'Sent into the silence' })) as {
    delivered: number;
  };
  assert.equal(lost.delivered, 1, 'the stand-in counts it as delivered');

  // Two ping intervals without a frame, then a new socket and the subscription again.
  await page.waitForFunction(
    () =>
      (window as unknown as { __vandoral: { realtime: Realtime } }).__vandoral.realtime
        .reconnections >= 1,
    undefined,
    { timeout: 20_000 },
  );
  await waitForSubscriptions(2);

  await standIn.control('emit', { text: 'After the link is back' });
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __vandoral: { realtime: Realtime } }
      ).__vandoral.realtime.results.some(
        (result) =>
          result.messageWasCreated?.latestMessage?.rawMessage === 'After the link is back',
      ),
    undefined,
    SHOWN,
  );
  const state = await realtime(page);
  // What went into the silence is for the reconnection's subscriber to fetch.
  assert.deepEqual(texts(state), ['After the link is back']);
  assert.equal(state.reconnections, 1);
  assert.deepEqual(state.errors, []);
  assert.deepEqual((await recorded(page)).errors, []);
  assert.deepEqual(phone.pageErrors, []);
  await phone.context.close();
});
