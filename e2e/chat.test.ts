import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  checkScreen,
  launchBrowser,
  recorded,
  startStandIn,
  type Phone,
  type StandIn,
} from './harness';
import {
  byTestId,
  lastSeq,
  openInbox,
  requests,
  rowSelector,
  rowShows,
  SHOWN,
  subscriptionsSent,
  type LoggedRequest,
} from './inbox_phone';

/**
 * One server and one browser serve all the tests; the phone is replaced for each, so storage from
 * one test does not reach the next.
 */
let standIn: StandIn;
let browser: Browser;
let phone: Phone | undefined;

before(async () => {
  standIn = await startStandIn();
  browser = await launchBrowser();
});

beforeEach(async () => {
  // The old page is closed before the reset. In the other order it could still send requests into
  // the log and state that the next test starts from.
  await phone?.context.close();
  phone = undefined;
  await standIn.control('reset');
});

after(async () => {
  // The optional calls keep the cleanup going when `before` failed partway and some of these were
  // not set.
  await phone?.context.close();
  await browser?.close();
  await standIn?.stop();
});

/**
 * The search stays inside the message list and takes the exact text, so the same words in the text
 * field do not count as a bubble.
 */
const messageText = (page: Page, text: string) =>
  page.locator(byTestId('chat_messages_list_view')).getByText(text, { exact: true });

/** Jane's phone on the chat of a conversation opened from its inbox row. */
async function openChat(id: string): Promise<Page> {
  // The shared variable is set before any further wait, so the context is closed even if opening
  // the chat fails.
  phone = await openInbox(browser, standIn, 'session-jane');
  const { page } = phone;
  // Replies reach the page through its subscription. Going on before it is sent could let an
  // emitted message find no listener.
  await subscriptionsSent(standIn, 1);
  await page.locator(rowSelector(id)).click();
  await page.locator(byTestId('chat_messages_list_view')).waitFor(SHOWN);
  // Also passes when the loading view is already gone, so a fast load does not fail.
  await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...SHOWN });
  return page;
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.locator(byTestId('message_text_field')).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function sent(since: number, operation: string): Promise<LoggedRequest[]> {
  // A log entry is matched by its list of operations or by its document name. Entries with
  // neither, such as a plain upload, drop out.
  return (await requests(standIn, since)).filter(
    (r) => r.operations?.includes(operation) || (r as { document?: string }).document === operation,
  );
}

async function nothingBroke(page: Page): Promise<void> {
  // Needs a phone opened by `openChat`. Errors are looked for in two places: those the harness
  // caught from the page and those the app recorded itself.
  assert.deepEqual(phone!.pageErrors, []);
  assert.deepEqual((await recorded(page)).errors, []);
}

test('a quote chat shows its newest messages, pages back, sends one bubble and takes a reply', async () => {
  const page = await openChat('9001');
  await messageText(page, 'Let me know if you have any questions!').waitFor(SHOWN);
  await page.locator(byTestId('chat_header')).getByText('Sparkle Clean Co').waitFor(SHOWN);
  await checkScreen(page, 'chat with a business');

  // Up to the oldest message: the older page comes in above.
  const list = page.locator(byTestId('chat_messages_list_view'));
  // Scrolls up at most 30 times and stops once the old message exists. Running out of tries is not
  // an error here; the wait after the loop is what fails.
  for (let tries = 0; tries < 30; tries++) {
    if ((await messageText(page, 'Great, how long would it take?').count()) > 0) break;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(200);
  }
  await messageText(page, 'Great, how long would it take?').waitFor(SHOWN);
  // Page 1 came with opening the chat and page 2 with scrolling. A page fetched twice would show
  // up as an extra number.
  assert.deepEqual(
    (await sent(0, 'getMessages')).map((r) => r.variables?.page),
    [1, 2],
  );

  // Taken before the send, so the first `createMessage` found after it belongs to this message.
  const since = await lastSeq(standIn);
  await typeAndSend(page, 'Could you come on Tuesday?');
  await messageText(page, 'Could you come on Tuesday?').waitFor(SHOWN);
  const [create] = await sent(since, 'createMessage');
  const params = (create.variables?.messageParams ?? {}) as Record<string, unknown>;
  assert.equal(params.message, 'Could you come on Tuesday?');
  // The third group has to start with 1, which marks a version 1 UUID, so an id of another version
  // fails.
  assert.match(String(params.tempId), /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  // The socket's echo of it does not add a second bubble.
  await page.waitForTimeout(800);
  // Read after the pause, when an echo has had 800 milliseconds to arrive. An echo not matched to
  // the sent message would make this 2.
  assert.equal(await messageText(page, 'Could you come on Tuesday?').count(), 1);
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);

  // The business answers while the chat is open.
  const emitted = (await standIn.control('emit', {
    conversationId: '9001',
    text: 'Tuesday works, 9am?',
  })) as { delivered: number };
  // Exactly one subscriber got the message, so the bubble awaited next comes from the open page's
  // own subscription.
  assert.equal(emitted.delivered, 1);
  await messageText(page, 'Tuesday works, 9am?').waitFor(SHOWN);

  // Back in the inbox, the row has to show the reply that arrived while the chat was covering it.
  await page.getByRole('button', { name: 'Back' }).click();
  await rowShows(page, '9001', 'Tuesday works, 9am?');
  await nothingBroke(page);
});

test('a failed send says so, survives a reload, and Retry sends it with the same id', async () => {
  const page = await openChat('9002');
  await standIn.control('fail-next', { operation: 'createMessage', message: 'Try later' });
  const since = await lastSeq(standIn);
  await typeAndSend(page, 'Is Friday ok?');
  const failed = page.locator(byTestId('message_failed'));
  await failed.getByText('Problem sending message, Retry?').waitFor(SHOWN);
  await checkScreen(page, 'chat with a failed message');

  // A reload discards the page's memory. The failed message can only reappear if it was stored in
  // the browser before.
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(SHOWN);
  await page.locator(rowSelector('9002')).click(SHOWN);
  await messageText(page, 'Is Friday ok?').waitFor(SHOWN);
  await failed.waitFor(SHOWN);
  await page.getByRole('link', { name: 'Retry?' }).click();
  await failed.waitFor({ state: 'detached', ...SHOWN });

  // `since` dates from before the first send, so both the failed attempt and the retry after the
  // reload are in this list.
  const creates = await sent(since, 'createMessage');
  assert.equal(creates.length, 2);
  const ids = creates.map((r) => (r.variables?.messageParams as Record<string, unknown>).tempId);
  // The retry has to reuse the id of the first attempt; a new one would make it look like a
  // different message.
  assert.equal(ids[0], ids[1]);
  // A GraphQL failure can arrive with status 200, so success here also requires that no errors
  // were logged. The first attempt gives false, the second true.
  assert.deepEqual(
    creates.map((r) => r.status === 200 && (r as { errors?: string[] }).errors === undefined),
    [false, true],
  );
  // A second reload shows that the success was stored too: one bubble and no failure notice, not
  // the failed copy again.
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(SHOWN);
  await page.locator(rowSelector('9002')).click(SHOWN);
  await messageText(page, 'Is Friday ok?').waitFor(SHOWN);
  assert.equal(await messageText(page, 'Is Friday ok?').count(), 1);
  assert.equal(await failed.count(), 0);
  assert.deepEqual(
    (await recorded(page)).errors.map((e) => e.reason),
    [],
    'the reload starts a fresh record',
  );
});

test('a message still on its way when the page reloads shows as failed with Retry', async () => {
  const page = await openChat('9002');
  // The long delay holds the send open, so the sending mark can be seen and the reload happens
  // before any answer.
  await standIn.control('delay-next', { operation: 'createMessage', ms: 6000 });
  await standIn.control('fail-next', { operation: 'createMessage', status: 503 });
  await typeAndSend(page, 'Still there?');
  await page.locator(byTestId('message_sending')).waitFor(SHOWN);
  // The page goes away with the request unanswered, so the new page has only the stored message to
  // judge by.
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(SHOWN);
  await page.locator(rowSelector('9002')).click(SHOWN);
  await messageText(page, 'Still there?').waitFor(SHOWN);
  await page
    .locator(byTestId('message_failed'))
    .getByText('Problem sending message, Retry?')
    .waitFor(SHOWN);
  // The message must not be left looking as if it were still being sent, since no request for it
  // is running in the new page.
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);
});

test('a photo goes to a signed address and then as an attachment message', async () => {
  const page = await openChat('9006');
  const since = await lastSeq(standIn);
  // Listening starts before the clicks and is awaited after them. The chooser event could
  // otherwise fire before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a photo' }).click();
  await page.getByRole('button', { name: 'Select a photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'leak.png',
    mimeType: 'image/png',
    // A 1 by 1 PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  const log = async () => requests(standIn, since);
  // Polls for about ten seconds. If nothing comes, the order check below fails and prints the
  // paths that were logged.
  for (let tries = 0; tries < 100; tries++) {
    if ((await sent(since, 'createMessage')).length > 0) break;
    await page.waitForTimeout(100);
  }
  const all = await log();
  const sign = all.findIndex((r) => r.operations?.includes('signS3'));
  const put = all.findIndex((r) => r.method === 'PUT' && r.path.startsWith('/uploads/'));
  const create = all.findIndex((r) => r.operations?.includes('createMessage'));
  // `findIndex` gives -1 for a missing request, so the chain proves presence as well as order:
  // with no upload, `put` is -1 and `sign < put` is false.
  assert.ok(sign >= 0 && sign < put && put < create, JSON.stringify(all.map((r) => r.path)));
  assert.equal(all[put].status, 200);
  const params = all[create].variables?.messageParams as {
    attachmentAttributes?: { attachmentTempUrl?: string };
  };
  // The message carries the address of the uploaded file, not the image itself.
  assert.match(
    String(params.attachmentAttributes?.attachmentTempUrl),
    /\/uploads\/quote_attachments\//,
  );
  // `nth` counts from zero, so this waits for a second attachment cell in the chat.
  await page.locator('[data-testid^="message_attachment_cell_"]').nth(1).waitFor(SHOWN);
  await nothingBroke(page);
});

test('the chat menu leads to decline, hire and review, and the chat fetches its conversation after each', async () => {
  const page = await openChat('9002');
  const menu = async (entry: string) => {
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.locator(byTestId('chat_menu_bottom_sheet')).waitFor(SHOWN);
    await checkScreen(page, 'chat menu');
    await page.getByRole('button', { name: entry }).click();
  };
  // Waits up to about five seconds for the first refetch and then requires exactly one. The caller
  // must take a new `since` before each action, or earlier refetches would be counted too.
  const refetched = async (since: number) => {
    for (let tries = 0; tries < 50; tries++) {
      if ((await sent(since, 'get_conversation_by_id')).length > 0) break;
      await page.waitForTimeout(100);
    }
    assert.equal((await sent(since, 'get_conversation_by_id')).length, 1);
  };

  let since = await lastSeq(standIn);
  await menu('Decline this business');
  await page.locator(byTestId('decline_business_page')).waitFor(SHOWN);
  // The page is closed without declining, and the chat is still expected to refetch.
  await page.getByRole('button', { name: 'Close' }).click();
  await refetched(since);

  since = await lastSeq(standIn);
  await menu('Hire this business');
  const question = page.locator(byTestId('hire_business_question'));
  await question.getByText('Fresh Start Cleaning').waitFor(SHOWN);
  assert.match(await question.innerText(), /^Did you choose /);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Hired successfully!').waitFor(SHOWN);
  // Only the job id and status are compared below, so other variables of the update may change
  // freely.
  const [update] = await sent(since, 'update_job_status');
  assert.deepEqual(
    { jobId: update.variables?.jobId, status: update.variables?.status },
    { jobId: 5001, status: 'hired' },
  );
  await refetched(since);

  // Hired now: the menu offers the review.
  since = await lastSeq(standIn);
  await menu('Leave a review');
  await page.locator(byTestId('rate_business_page')).waitFor(SHOWN);
  await page.getByRole('button', { name: 'Close' }).click();
  await refetched(since);

  // Leaving a chat that refreshed makes the inbox load its first page again.
  since = await lastSeq(standIn);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(byTestId('conversations_list_view')).waitFor(SHOWN);
  for (let tries = 0; tries < 50; tries++) {
    if ((await sent(since, 'customerConversations')).length > 0) break;
    await page.waitForTimeout(100);
  }
  // Counted from just before leaving the chat, so the load that first filled the inbox is not
  // included.
  assert.equal((await sent(since, 'customerConversations')).length, 1);
  await nothingBroke(page);
});
