import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { JOBS_SEED } from '../devserver/seed_jobs';

import {
  browserSuite,
  byTestId,
  checkScreen,
  recorded,
  settle,
  WAIT,
  waitForSocketFrame,
  waitUntil,
  type LoggedRequest,
} from './harness';
import {
  lastSeq,
  openInbox,
  requests,
  rowSelector,
  rowShows,
  showInbox,
  subscriptionsSent,
} from './inbox_phone';

const suite = browserSuite();
/**
 * Called below without its suite in front, so it must not come to depend on `this`.
 */
const { expectNoErrors } = suite;

const artifacts = path.join(__dirname, '.artifacts', 'chat');
// Runs when the module loads, ahead of the screenshots; with `recursive` an existing folder is no
// error.
mkdirSync(artifacts, { recursive: true });

/** The stand-in logs a call whose answer it cut off (`drop-answer-next`). */
type DroppedOrNot = LoggedRequest & { answerDropped?: boolean };

/**
 * Matches a message from either side. Being a selector list, it has to be wrapped in `:is(...)`
 * when nested under a parent, or the parent would apply to the first half alone.
 */
const MESSAGE_CELLS = `${byTestId('own_message_cell')}, ${byTestId('user_message_cell')}`;

/**
 * Limited to the message list, so the same words in an inbox row or in the text field are not
 * counted.
 */
const messageText = (page: Page, text: string) =>
  page.locator(byTestId('chat_messages_list_view')).getByText(text, { exact: true });

/** Jane's phone on the chat of a conversation opened from its inbox row. */
async function openChat(id: string): Promise<Page> {
  const { page } = await openInbox(suite, 'session-jane');
  await subscriptionsSent(suite.standIn, 1);
  await page.locator(rowSelector(id)).click();
  await page.locator(byTestId('chat_messages_list_view')).waitFor(WAIT);
  // The wait for `detached` also passes if the spinner is already gone, so a fast first page does
  // no harm.
  await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...WAIT });
  return page;
}

/** Rolls the wheel up over the message list until `done` holds. */
async function scrollUpUntil(page: Page, done: () => Promise<boolean>, what: string) {
  const list = page.locator(byTestId('chat_messages_list_view'));
  // The condition is tested before each turn of the wheel, so scrolling stops once it holds. The
  // hover is needed because wheel events go to whatever lies under the pointer.
  await waitUntil(async () => {
    if (await done()) return true;
    await list.hover();
    await page.mouse.wheel(0, -3000);
    return false;
  }, what);
}

/**
 * Returns a function rather than an answer, so that `scrollUpUntil` can ask again on every poll.
 * The text is the oldest message of conversation 9001.
 */
const oldestShown = (page: Page) => async () =>
  (await messageText(page, 'Great, how long would it take?').count()) > 0;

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
async function sentOnce(since: number, operation: string): Promise<LoggedRequest[]> {
  // Holds the result of the latest poll. It may contain more than one request, so callers that
  // need exactly one check the length themselves.
  let found: LoggedRequest[] = [];
  await waitUntil(async () => {
    found = await sent(since, operation);
    return found.length > 0;
  }, `${operation} sent`);
  return found;
}

test('a quote chat shows its newest messages, pages back, sends one bubble and takes a reply', async () => {
  const page = await openChat('9001');
  await messageText(page, 'Let me know if you have any questions!').waitFor(WAIT);
  await page.locator(byTestId('chat_header')).getByText('Sparkle Clean Co').waitFor(WAIT);
  await checkScreen(page, 'chat with a business');

  // Up to the oldest message: the older page comes in above.
  await scrollUpUntil(page, oldestShown(page), 'the oldest message, scrolling up');
  // Counting from 0 covers the opening of the chat too: each of the two pages was asked for once.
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
  // The fixed 1 at the head of the third group is the version digit of a time-based UUID.
  assert.match(String(params.tempId), /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  // The socket's echo of it does not add a second bubble.
  await waitForSocketFrame(suite.phone, 'Could you come on Tuesday?');
  // Settling after the echo gives a second bubble the time to appear; counting straight away could
  // miss it.
  await settle(page);
  assert.equal(await messageText(page, 'Could you come on Tuesday?').count(), 1);
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);

  // The business answers while the chat is open.
  const emitted = (await suite.standIn.control('emit', {
    conversationId: '9001',
    text: 'Tuesday works, 9am?',
  })) as { delivered: number };
  // One delivery means that one open subscription took the message, so the bubble below can come
  // over the socket.
  assert.equal(emitted.delivered, 1);
  await messageText(page, 'Tuesday works, 9am?').waitFor(WAIT);

  await page.getByRole('button', { name: 'Back' }).click();
  await rowShows(page, '9001', 'Tuesday works, 9am?');
  await expectNoErrors(page);
});

test('an older page that fails takes its spinner away, and scrolling up again asks for it once more', async () => {
  const page = await openChat('9001');
  await messageText(page, 'Let me know if you have any questions!').waitFor(WAIT);
  // Armed after the first page is on show, so the failure falls on page 2.
  await suite.standIn.control('fail-next', {
    operation: 'getMessages',
    message: 'Messages are down',
  });
  const pagesAsked = async () => (await sent(0, 'getMessages')).map((r) => r.variables?.page);

  // Stops as soon as a second request is logged. Scrolling on could ask for the page again and
  // spoil the count checked at the end.
  await scrollUpUntil(
    page,
    async () => (await pagesAsked()).length > 1,
    'the older page asked for, scrolling up',
  );
  await page.locator(byTestId('chat_loading_more')).waitFor({ state: 'detached', ...WAIT });
  assert.equal(await messageText(page, 'Great, how long would it take?').count(), 0);

  // Scrolling on up asks again, and the page comes. While it is on its way, the spinner stands
  // above the oldest message listed.
  await suite.standIn.control('delay-next', { operation: 'getMessages', ms: 3000 });
  const spinner = page.locator(byTestId('chat_loading_more'));
  // The three-second delay keeps the spinner up long enough to be found and measured.
  await scrollUpUntil(page, async () => (await spinner.count()) > 0, 'the spinner, scrolling up');
  await spinner.getByRole('progressbar', { name: 'Loading older messages' }).waitFor(WAIT);
  const cellTops = await page
    .locator(`${byTestId('chat_messages_list_view')} :is(${MESSAGE_CELLS})`)
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
  const spinnerBox = await boxOf(page, byTestId('chat_loading_more'));
  // The spinner's lower edge may not pass the top of the highest cell; the 1 allows for fractions
  // of a pixel.
  assert.ok(
    spinnerBox.y + spinnerBox.height <= Math.min(...cellTops) + 1,
    `the spinner (${spinnerBox.y}+${spinnerBox.height}) is above the cells (${Math.min(...cellTops)})`,
  );
  await scrollUpUntil(page, oldestShown(page), 'the oldest message, scrolling up again');
  // Page 1 on opening, page 2 failing, and page 2 again from the second scroll.
  assert.deepEqual(await pagesAsked(), [1, 2, 2]);
  // The failure is reported once, and nothing else went wrong.
  assert.deepEqual(suite.phone.pageErrors, []);
  assert.deepEqual(
    (await recorded(page)).errors.map((error) => error.reason),
    ['Failed to load messages for quote: 7001, page: 2, e: Messages are down'],
  );
});

test('paging far back through a long chat keeps the cells it draws to about a screenful', async () => {
  // Each older page of this chat carries on the day of the page before, so the message that
  // was oldest loses its day's header every time.
  const { conversationId, messageCount } = JOBS_SEED.many.longChat;
  const { page } = await openInbox(suite, JOBS_SEED.many.session);
  await page.locator(rowSelector(conversationId)).click();
  await messageText(page, `Message ${messageCount}`).waitFor(WAIT);
  await settle(page);
  const cells = page.locator(`${byTestId('chat_messages_list_view')} :is(${MESSAGE_CELLS})`);
  // The yardstick for the end of the test, taken after the newest page has settled.
  const drawnAtFirst = await cells.count();

  // Ten older pages, 20 messages each.
  const target = `Message ${messageCount - 20 * 10 - 10}`;
  // With 400 messages, say, the first page would hold 381 to 400 and the tenth older one 181 to
  // 200. The target would be 190, in the middle of that page, so reaching it takes all ten.
  await scrollUpUntil(
    page,
    async () => (await messageText(page, target).count()) > 0,
    `"${target}", scrolling up`,
  );
  await settle(page);
  const drawn = await cells.count();
  // More than two hundred messages are loaded by now, yet only three more cells than at the start
  // may be drawn. A list that kept each loaded cell would fail here.
  assert.ok(drawn <= drawnAtFirst + 3, `${drawn} cells drawn, against ${drawnAtFirst} at first`);
  await expectNoErrors(page);
});

test('a slow first page: the chat shows with its spinner meanwhile, and a double tap on the row opens one chat', async () => {
  const { page } = await openInbox(suite, 'session-jane');
  await subscriptionsSent(suite.standIn, 1);
  // Armed before the tap, as opening the chat sends the request at once.
  await suite.standIn.control('delay-next', { operation: 'getMessages', ms: 3000 });
  await page.locator(rowSelector('9002')).dblclick();
  await page.locator(byTestId('chat_loading_view')).waitFor(WAIT);
  await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...WAIT });
  await page.locator(MESSAGE_CELLS).first().waitFor(WAIT);
  // A second chat opened by the second tap would have asked for its own first page.
  assert.equal((await sent(0, 'getMessages')).length, 1);

  // One back leads to the inbox: the second tap pushed no second chat.
  await page.locator(byTestId('leftBarButton')).click();
  await page.locator(byTestId('chat_page')).waitFor({ state: 'detached', ...WAIT });
  await page.locator(rowSelector('9002')).waitFor(WAIT);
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

  // Reloading wipes the page's memory, so the failed message can only come back from something
  // kept in the browser's storage.
  await page.reload();
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(rowSelector('9002')).click(WAIT);
  await messageText(page, 'Is Friday ok?').waitFor(WAIT);
  await failed.waitFor(WAIT);
  await page.getByRole('link', { name: 'Retry?' }).click();
  await failed.waitFor({ state: 'detached', ...WAIT });
  // Sent once the answer is in; the request is logged before it is answered.
  await page.locator(byTestId('message_sending')).waitFor({ state: 'detached', ...WAIT });

  const creates = await sent(since, 'createMessage');
  assert.equal(creates.length, 2);
  const ids = creates.map((r) => (r.variables?.messageParams as Record<string, unknown>).tempId);
  // The same `tempId` on both requests marks the retry as the same message rather than a new one.
  assert.equal(ids[0], ids[1]);
  assert.deepEqual(
    creates.map((r) => r.status === 200 && r.errors === undefined),
    [false, true],
  );
  // Reloads once more to see that the delivered message is listed once, with no failed copy left
  // in storage beside it.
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
  // The call is both held for six seconds and set to fail, so the reload happens while the message
  // is pending and no success can arrive late.
  await suite.standIn.control('delay-next', { operation: 'createMessage', ms: 6000 });
  await suite.standIn.control('fail-next', { operation: 'createMessage', status: 503 });
  await typeAndSend(page, 'Still there?');
  // The sending mark must be seen before reloading; otherwise the test might reload before the
  // message had been kept at all.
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
  // The listener is set up before the clicks because the chooser opens during the second one, and
  // an event fired earlier than its listener would be lost. The promise is awaited only
  // afterwards.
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
  // The message is the last of the three steps, so once it is logged the signing and the upload
  // can be looked up in the same list.
  await sentOnce(since, 'createMessage');
  const all = await requests(suite.standIn, since);
  const sign = all.findIndex((r) => r.operations?.includes('signS3'));
  const put = all.findIndex((r) => r.method === 'PUT' && r.path.startsWith('/uploads/'));
  const create = all.findIndex((r) => r.operations?.includes('createMessage'));
  // `findIndex` gives -1 for a missing request. With `sign` at 0 or more, the chain of comparisons
  // also proves that the other two were found.
  assert.ok(sign >= 0 && sign < put && put < create, JSON.stringify(all.map((r) => r.path)));
  // The picked PNG is re-encoded as JPEG, and the signed upload asks for that format.
  assert.deepEqual(all[sign].variables, { fileFormat: 'jpg', fileType: 'quote_attachments' });
  assert.equal(all[put].status, 200);
  const params = all[create].variables?.messageParams as {
    attachmentAttributes?: { attachmentTempUrl?: string };
  };
  // The message refers to the place the photo was uploaded to, and does not carry the picture
  // itself.
  assert.match(
    String(params.attachmentAttributes?.attachmentTempUrl),
    /\/uploads\/quote_attachments\//,
  );
  // `nth(1)` is the second attachment cell, so one cell alone does not satisfy the wait.
  await page.locator('[data-testid^="message_attachment_cell_"]').nth(1).waitFor(WAIT);
  await page.locator('[data-testid^="message_attachment_cell_"]').nth(1).click();
  await page.waitForSelector(byTestId('image_gallery'), WAIT);
  await checkScreen(page, 'photo gallery');
  await page.click(byTestId('image_gallery_close'));
  await page.waitForSelector(byTestId('image_gallery'), { state: 'detached', ...WAIT });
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
  // Waits for the first such request and then insists that it is the only one since the mark.
  const refetched = async (since: number) =>
    assert.equal((await sentOnce(since, 'get_conversation_by_id')).length, 1);

  // The mark is moved before each step, so that a fetch caused by the step before cannot stand in
  // for the one expected now.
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
  // Taken after the success text is on show, by which time the request is in the log.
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
  // The mark was set before going back, so this request belongs to the return and not to the
  // inbox's first load.
  assert.equal((await sentOnce(since, 'customerConversations')).length, 1);
  await expectNoErrors(page);
});

/** The box of an element on show, in screen points. */
async function boxOf(page: Page, selector: string) {
  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // readable failure and narrows the type for the callers.
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} is on show`);
  return box;
}

test('the chat menu rises from the bottom edge, and a tap on the dimmed chat above closes it', async () => {
  const page = await openChat('9002');
  // Measured while nothing covers the arrow. The later tap goes to these coordinates rather than
  // to the element, because a locator click would wait for the arrow to be uncovered.
  const backArrow = await boxOf(page, byTestId('leftBarButton'));
  await page.getByRole('button', { name: 'More actions' }).click();
  const sheet = byTestId('chat_menu_bottom_sheet');
  await page.locator(sheet).waitFor(WAIT);
  await checkScreen(page, 'chat menu');
  await page.screenshot({ path: path.join(artifacts, 'sheet_chat.png') });

  // Flush with the bottom edge, as tall as its two rows, its top corners rounded.
  const { height } = page.viewportSize()!;
  const box = await boxOf(page, sheet);
  assert.ok(Math.abs(box.y + box.height - height) <= 1, `sheet ends at ${box.y + box.height}`);
  const rows = await page
    .locator(`${sheet} [role="button"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
  assert.equal(rows.length, 2);
  // The 40 leaves room for padding around the two rows, but not for a sheet that stretches up the
  // screen.
  assert.ok(box.height < rows[0] + rows[1] + 40, `sheet ${box.height} high`);
  assert.deepEqual(
    await page.locator(sheet).evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius];
    }),
    ['16px', '16px', '0px'],
  );

  // The navigation bar lies under the dimmed area: a tap on its back arrow only closes the menu.
  await page.touchscreen.tap(backArrow.x + backArrow.width / 2, backArrow.y + backArrow.height / 2);
  await page.locator(byTestId('chat_menu_overlay')).waitFor({ state: 'detached', ...WAIT });
  // Had the tap reached the arrow, the chat would have been left.
  assert.ok(await page.locator(byTestId('chat_view')).isVisible());
  for (const action of ['decline_business_page', 'hire_business_page'])
    assert.equal(await page.locator(byTestId(action)).count(), 0, `${action} did not open`);
  await expectNoErrors(page);
});

// The same checks run on a common phone size and on a small one with enlarged text, where lines
// are taller and the field's share of the screen is smaller.
for (const phone of [
  { viewport: { width: 390, height: 844 }, textScale: 1 },
  { viewport: { width: 320, height: 568 }, textScale: 1.5 },
]) {
  const size = `${phone.viewport.width}x${phone.viewport.height}, text x${phone.textScale}`;
  test(`the message field grows line by line up to its share of the screen (${size})`, async () => {
    const { page } = await suite.openPhone({ sessionToken: 'session-jane', ...phone });
    await showInbox(page);
    await page.locator(rowSelector('9002')).click();
    await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...WAIT });
    const field = byTestId('message_text_field');
    const centre = (box: { y: number; height: number }) => box.y + box.height / 2;
    // True when more than a pixel of the text lies outside the field's visible box.
    const scrolledAway = () =>
      page
        .locator(field)
        .evaluate((node) => node.scrollHeight - node.clientHeight)
        .then((hidden) => hidden > 1);

    // Empty: one line, the placeholder level with the add-photo button.
    const empty = await boxOf(page, field);
    assert.ok(
      Math.abs(centre(empty) - centre(await boxOf(page, byTestId('add_photo_button')))) <= 1,
    );
    // The computed value is text such as "20px", and `parseFloat` drops the unit. Were it not a
    // length, the result would be NaN and the comparisons below would fail.
    const line = await page
      .locator(field)
      .evaluate((node) => Number.parseFloat(getComputedStyle(node).lineHeight));
    // The field is 24 taller than its text, 12 of it below the last line. With a line of 20, the
    // empty field is 44 high and five lines make 44 + 80 = 124.
    assert.ok(Math.abs(empty.height - (24 + line)) <= 1, `empty field ${empty.height} high`);

    // Five lines: the field is four lines taller and shows them all; the button and "Send"
    // stay beside the last one.
    await page.locator(field).fill('Line one\nLine two\nLine three\nLine four\nLine five');
    // The field resizes after the text goes in, so its height is awaited before it is measured.
    await page.waitForFunction(
      ([selector, height]) => document.querySelector(selector)!.clientHeight >= height,
      [field, empty.height + 4 * line - 1] as const,
      WAIT,
    );
    const five = await boxOf(page, field);
    assert.ok(Math.abs(five.height - (empty.height + 4 * line)) <= 1, `${five.height} high`);
    assert.equal(await scrolledAway(), false, 'no line is out of sight');
    // The middle of the last line: up from the field's lower edge by the 12 of padding and half a
    // line. In the example above that is 124 - 12 - 10 = 102 below its top.
    const lastLine = five.y + five.height - 12 - line / 2;
    for (const beside of ['add_photo_button', 'send_button'])
      assert.ok(
        Math.abs(centre(await boxOf(page, byTestId(beside))) - lastLine) <= 1,
        `${beside} is beside the last line`,
      );
    await checkScreen(page, `chat, five lines typed (${size})`);
    // Both sizes would write to the same file, so just the one with normal text does.
    if (phone.textScale === 1)
      await page.screenshot({ path: path.join(artifacts, 'chat_field_5_lines.png') });

    // Forty lines: it stops at its share of the screen and scrolls the rest.
    await page
      .locator(field)
      .fill(Array.from({ length: 40 }, (_, i) => `Line ${i + 1}`).join('\n'));
    await page.waitForFunction(
      (selector) => {
        const node = document.querySelector(selector)!;
        return node.scrollHeight > node.clientHeight + 1;
      },
      field,
      WAIT,
    );
    const full = await boxOf(page, field);
    // The limit is two fifths of the screen height: 337.6 of 844, or 227.2 of 568, plus 1 for
    // rounding.
    assert.ok(full.height <= 0.4 * phone.viewport.height + 1, `${full.height} high`);
    // Guards against a field that stops growing at five lines, which the upper limit alone would
    // let through.
    assert.ok(full.height > five.height);

    // Sent: the field is one line again.
    await page.getByRole('button', { name: 'Send' }).click();
    // Sending clears the field, and the shrinking is awaited like the growth was.
    await page.waitForFunction(
      ([selector, height]) => document.querySelector(selector)!.clientHeight <= height,
      [field, empty.height + 1] as const,
      WAIT,
    );
    assert.ok(Math.abs((await boxOf(page, field)).height - empty.height) <= 1);
    await expectNoErrors(page);
  });
}

test('Retry after a lost answer finds the message stored and shows it sent, stored and shown once', async () => {
  const page = await openChat('9002');
  await suite.standIn.control('drop-answer-next', { operation: 'createMessage' });
  const since = await lastSeq(suite.standIn);
  await typeAndSend(page, 'Did this one arrive?');
  const failed = page.locator(byTestId('message_failed'));
  await failed.getByText('Problem sending message, Retry?').waitFor(WAIT);

  // A second mark, set before the retry, separates its read of the messages from those made when
  // the chat opened.
  const checked = await lastSeq(suite.standIn);
  await page.getByRole('link', { name: 'Retry?' }).click();
  await failed.waitFor({ state: 'detached', ...WAIT });
  await page.locator(byTestId('message_sending')).waitFor({ state: 'detached', ...WAIT });
  assert.equal((await sent(checked, 'getMessages')).length, 1, 'the retry read the newest page');
  const creates = await sent(since, 'createMessage');
  // Counted from the first mark, so the original send is the one request found.
  assert.equal(creates.length, 1, 'the retry found the message and did not send it again');
  assert.equal((creates[0] as DroppedOrNot).answerDropped, true);
  assert.equal(await messageText(page, 'Did this one arrive?').count(), 1);
  assert.equal(await page.locator(byTestId('message_sending')).count(), 0);

  // What the marketplace holds, and what the chat shows when opened again.
  const answer = (await (
    await fetch(`${suite.standIn.url}/api/mobile/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', X_SESSION_KEY: 'session-jane' },
      body: JSON.stringify({
        query:
          '{ getMessages(quoteId: "7002", order: "desc", page: 1) { messages { rawMessage } } }',
      }),
    })
  ).json()) as { data: { getMessages: { messages: { rawMessage: string | null }[] } } };
  const stored = answer.data.getMessages.messages.filter(
    (m) => m.rawMessage === 'Did this one arrive?',
  );
  assert.equal(stored.length, 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator(rowSelector('9002')).click(WAIT);
  await messageText(page, 'Did this one arrive?').waitFor(WAIT);
  // The count below has to wait for the fetched page; before that, a copy kept by the phone and
  // the stored one might not both be listed.
  await page.locator(byTestId('chat_loading_view')).waitFor({ state: 'detached', ...WAIT });
  assert.equal(await messageText(page, 'Did this one arrive?').count(), 1);
  assert.equal(await failed.count(), 0);
  // The lost answer is the one failure on record.
  assert.deepEqual(suite.phone.pageErrors, []);
  const reasons = (await recorded(page)).errors.map((e) => e.reason ?? '');
  assert.equal(reasons.length, 1, JSON.stringify(reasons));
  // The pattern ends after "e: " because the rest is the error text of the broken connection,
  // which this test does not fix.
  assert.match(reasons[0], /^Failed to send message to quote: 7002, e: /);
});
