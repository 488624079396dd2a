import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, byTestId, checkScreen, recorded, WAIT, type LoggedRequest } from './harness';
import {
  lastSeq,
  openInbox,
  requests,
  rowSelector,
  rowShows,
  subscriptionsSent,
} from './inbox_phone';

const suite = browserSuite();
const { expectNoErrors } = suite;

const messageText = (page: Page, text: string) =>
  page.locator(byTestId('chat_messages_list_view')).getByText(text, { exact: true });

/** Jane's phone on the chat of a conversation opened from its inbox row. */
async function openChat(id: string): Promise<Page> {
  const { page } = await openInbox(suite, 'session-jane');
  await subscriptionsSent(suite.standIn, 1);
  await page.locator(rowSelector(id)).click();
  await page.locator(byTestId('chat_messages_list_view')).waitFor(WAIT);
  await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...WAIT });
  return page;
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.locator(byTestId('message_text_field')).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function sent(since: number, operation: string): Promise<LoggedRequest[]> {
  return (await requests(suite.standIn, since)).filter(
    (r) => r.operations?.includes(operation) || r.document === operation,
  );
}

/** Waits until `operation` has been sent after `since`; answers those requests. */
async function sentOnce(page: Page, since: number, operation: string): Promise<LoggedRequest[]> {
  for (let tries = 0; tries < 100; tries++) {
    const found = await sent(since, operation);
    if (found.length > 0) return found;
    await page.waitForTimeout(100);
  }
  return sent(since, operation);
}

test('a quote chat shows its newest messages, pages back, sends one bubble and takes a reply', async () => {
  const page = await openChat('9001');
  await messageText(page, 'Let me know if you have any questions!').waitFor(WAIT);
  await page.locator(byTestId('chat_header')).getByText('Sparkle Clean Co').waitFor(WAIT);
  await checkScreen(page, 'chat with a business');

  // Up to the oldest message: the older page comes in above.
  const list = page.locator(byTestId('chat_messages_list_view'));
  for (let tries = 0; tries < 30; tries++) {
    if ((await messageText(page, 'Great, how long would it take?').count()) > 0) break;
    await list.hover();
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(200);
  }
  await messageText(page, 'Great, how long would it take?').waitFor(WAIT);
  assert.deepEqual(
    (await sent(0, 'getMessages')).map((r) => r.variables?.page),
    [1, 2],
  );

  const since = await lastSeq(suite.standIn);
  await typeAndSend(page, 'Could you come on Tuesday?');
  await messageText(page, 'Could you come on Tuesday?').waitFor(WAIT);
  const [create] = await sent(since, 'createMessage');
  const params = (create.variables?.messageParams ?? {}) as Record<string, unknown>;
  assert.equal(params.message, 'Could you come on Tuesday?');
  assert.match(String(params.tempId), /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  // The socket's echo of it does not add a second bubble.
  await page.waitForTimeout(800);
  assert.equal(await messageText(page, 'Could you come on Tuesday?').count(), 1);
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);

  // The business answers while the chat is open.
  const emitted = (await suite.standIn.control('emit', {
    conversationId: '9001',
    text: 'Tuesday works, 9am?',
  })) as { delivered: number };
  assert.equal(emitted.delivered, 1);
  await messageText(page, 'Tuesday works, 9am?').waitFor(WAIT);

  await page.getByRole('button', { name: 'Back' }).click();
  await rowShows(page, '9001', 'Tuesday works, 9am?');
  await expectNoErrors(page);
});

test('a failed send says so, survives a reload, and Retry sends it with the same id', async () => {
  const page = await openChat('9002');
  await suite.standIn.control('fail-next', { operation: 'createMessage', message: 'Try later' });
  const since = await lastSeq(suite.standIn);
  await typeAndSend(page, 'Is Friday ok?');
  const failed = page.locator(byTestId('message_failed'));
  await failed.getByText('Problem sending message, Retry?').waitFor(WAIT);
  await checkScreen(page, 'chat with a failed message');

  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(rowSelector('9002')).click(WAIT);
  await messageText(page, 'Is Friday ok?').waitFor(WAIT);
  await failed.waitFor(WAIT);
  await page.getByRole('link', { name: 'Retry?' }).click();
  await failed.waitFor({ state: 'detached', ...WAIT });

  const creates = await sent(since, 'createMessage');
  assert.equal(creates.length, 2);
  const ids = creates.map((r) => (r.variables?.messageParams as Record<string, unknown>).tempId);
  assert.equal(ids[0], ids[1]);
  assert.deepEqual(
    creates.map((r) => r.status === 200 && r.errors === undefined),
    [false, true],
  );
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(rowSelector('9002')).click(WAIT);
  await messageText(page, 'Is Friday ok?').waitFor(WAIT);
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
  await suite.standIn.control('delay-next', { operation: 'createMessage', ms: 6000 });
  await suite.standIn.control('fail-next', { operation: 'createMessage', status: 503 });
  await typeAndSend(page, 'Still there?');
  await page.locator(byTestId('message_sending')).waitFor(WAIT);
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(rowSelector('9002')).click(WAIT);
  await messageText(page, 'Still there?').waitFor(WAIT);
  await page
    .locator(byTestId('message_failed'))
    .getByText('Problem sending message, Retry?')
    .waitFor(WAIT);
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);
});

test('a photo goes to a signed address and then as an attachment message', async () => {
  const page = await openChat('9006');
  const since = await lastSeq(suite.standIn);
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
  await sentOnce(page, since, 'createMessage');
  const all = await requests(suite.standIn, since);
  const sign = all.findIndex((r) => r.operations?.includes('signS3'));
  const put = all.findIndex((r) => r.method === 'PUT' && r.path.startsWith('/uploads/'));
  const create = all.findIndex((r) => r.operations?.includes('createMessage'));
  assert.ok(sign >= 0 && sign < put && put < create, JSON.stringify(all.map((r) => r.path)));
  // The picked PNG is re-encoded as JPEG, and the signed upload asks for that format.
  assert.deepEqual(all[sign].variables, { fileFormat: 'jpg', fileType: 'quote_attachments' });
  assert.equal(all[put].status, 200);
  const params = all[create].variables?.messageParams as {
    attachmentAttributes?: { attachmentTempUrl?: string };
  };
  assert.match(
    String(params.attachmentAttributes?.attachmentTempUrl),
    /\/uploads\/quote_attachments\//,
  );
  await page.locator('[data-testid^="message_attachment_cell_"]').nth(1).waitFor(WAIT);
  await expectNoErrors(page);
});

test('the chat menu leads to decline, hire and review, and the chat fetches its conversation after each', async () => {
  const page = await openChat('9002');
  const menu = async (entry: string) => {
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.locator(byTestId('chat_menu_bottom_sheet')).waitFor(WAIT);
    await checkScreen(page, 'chat menu');
    await page.getByRole('button', { name: entry }).click();
  };
  const refetched = async (since: number) =>
    assert.equal((await sentOnce(page, since, 'get_conversation_by_id')).length, 1);

  let since = await lastSeq(suite.standIn);
  await menu('Decline this business');
  await page.locator(byTestId('decline_business_page')).waitFor(WAIT);
  await page.getByRole('button', { name: 'Close' }).click();
  await refetched(since);

  since = await lastSeq(suite.standIn);
  await menu('Hire this business');
  const question = page.locator(byTestId('hire_business_question'));
  await question.getByText('Fresh Start Cleaning').waitFor(WAIT);
  assert.match(await question.innerText(), /^Did you choose /);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Hired successfully!').waitFor(WAIT);
  const [update] = await sent(since, 'update_job_status');
  assert.deepEqual(
    { jobId: update.variables?.jobId, status: update.variables?.status },
    { jobId: 5001, status: 'hired' },
  );
  await refetched(since);

  // Hired now: the menu offers the review.
  since = await lastSeq(suite.standIn);
  await menu('Leave a review');
  await page.locator(byTestId('rate_business_page')).waitFor(WAIT);
  await page.getByRole('button', { name: 'Close' }).click();
  await refetched(since);

  // Leaving a chat that refreshed makes the inbox load its first page again.
  since = await lastSeq(suite.standIn);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(byTestId('conversations_list_view')).waitFor(WAIT);
  assert.equal((await sentOnce(page, since, 'customerConversations')).length, 1);
  await expectNoErrors(page);
});
