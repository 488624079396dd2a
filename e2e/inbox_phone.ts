// What the inbox flows share: a phone on its Inbox tab, the rows as the customer sees them,
// and the stand-in's record of the inbox queries and socket subscriptions.
import type { Page } from 'playwright-core';

import {
  byTestId,
  WAIT,
  type BrowserSuite,
  type LoggedRequest,
  type Phone,
  type StandIn,
  waitUntil,
} from './harness';

export const rowSelector = (id: string) => byTestId(`conversation_cell_${id}`);

/** A phone holding a session, on its Inbox tab with the first page listed. */
export async function openInbox(suite: BrowserSuite, session: string): Promise<Phone> {
  const phone = await suite.openPhone({ sessionToken: session });
  await showInbox(phone.page);
  return phone;
}

export async function showInbox(page: Page): Promise<void> {
  await page.locator(byTestId('tab_inbox')).click(WAIT);
  await page.locator(byTestId('conversations_list_view')).waitFor(WAIT);
}

/** The ids of the rows on screen, top to bottom. */
export async function rowsOnScreen(page: Page): Promise<string[]> {
  const cells = await page.locator('[data-testid^="conversation_cell_"]').evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getBoundingClientRect().height > 0)
      .map((node) => ({
        id: (node.getAttribute('data-testid') ?? '').replace('conversation_cell_', ''),
        top: node.getBoundingClientRect().top,
      })),
  );
  return cells.sort((a, b) => a.top - b.top).map((cell) => cell.id);
}

/** Waits until a row shows `text` (its preview, say). */
export async function rowShows(page: Page, id: string, text: string): Promise<void> {
  await page.locator(rowSelector(id)).getByText(text, { exact: true }).waitFor(WAIT);
}

/** The unread count on a row, or null when it shows none. */
export async function rowUnread(page: Page, id: string): Promise<string | null> {
  const label = page.locator(`${rowSelector(id)} ${byTestId('unread_label')}`);
  return (await label.count()) === 0 ? null : (await label.innerText()).trim();
}

export async function requests(standIn: StandIn, since = 0): Promise<LoggedRequest[]> {
  const { requests: all } = (await standIn.control('requests')) as { requests: LoggedRequest[] };
  return all.filter((request) => request.seq > since);
}

/** The newest entry of the request log, to read what comes after it. */
export async function lastSeq(standIn: StandIn): Promise<number> {
  return (await requests(standIn)).at(-1)?.seq ?? 0;
}

/** The inbox queries the app sent after `since`. */
export async function inboxQueries(standIn: StandIn, since = 0): Promise<LoggedRequest[]> {
  return (await requests(standIn, since)).filter((r) =>
    r.operations?.includes('customerConversations'),
  );
}

/** Waits until the app has sent `count` subscriptions of `field` after `since`. */
export async function subscriptionsSent(
  standIn: StandIn,
  count: number,
  since = 0,
  field: 'messageWasCreated' | 'supportMessageWasCreated' = 'messageWasCreated',
): Promise<LoggedRequest[]> {
  let sent: LoggedRequest[] = [];
  await waitUntil(async () => {
    sent = (await requests(standIn, since)).filter(
      (r) => r.method === 'WS' && r.operations?.includes(field),
    );
    return sent.length >= count;
  }, `subscription ${count} sent`);
  return sent;
}

/** The tab badge's count, or null without a badge. */
export async function badge(page: Page): Promise<string | null> {
  const shown = page.locator(`${byTestId('tab_inbox')} ${byTestId('inbox_badge')}`);
  return (await shown.count()) === 0 ? null : (await shown.innerText()).trim();
}
