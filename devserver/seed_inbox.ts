// The inbox's older history: direct conversations of Jane's from earlier in the year, without
// a job. The oldest comes last in her inbox, so a phone that has loaded only the first page
// does not know it.
import type { ConversationRec, MessageRec } from './world';

const JANE = 101;

/** Business id, its owner, when the chat happened, and its lines (1: from Jane). */
const HISTORY: [string, number, string, [0 | 1, string][]][] = [
  ['301', 201, '2025-02-20T09:00:00Z', [[0, 'Happy new year! Book your spring clean early.']]],
  [
    '302',
    202,
    '2025-02-12T09:00:00Z',
    [
      [1, 'Do you clean carpets too?'],
      [0, 'We do.'],
    ],
  ],
  ['303', 203, '2025-02-03T09:00:00Z', [[0, 'Your deck oil is in stock again.']]],
  ['304', 204, '2025-01-27T09:00:00Z', [[1, 'Thanks for the hedge trim.']]],
  ['306', 206, '2025-01-15T09:00:00Z', [[0, 'Your smoke alarms are due for a check.']]],
  ['307', 207, '2025-01-06T09:00:00Z', [[0, 'We serviced the hot water system today.']]],
];

export const INBOX_HISTORY_IDS = HISTORY.map((_, index) => String(9011 + index));

export function inboxHistory(): { conversations: ConversationRec[]; messages: MessageRec[] } {
  const conversations: ConversationRec[] = [];
  const messages: MessageRec[] = [];
  HISTORY.forEach(([businessId, ownerId, start, lines], index) => {
    const id = INBOX_HISTORY_IDS[index];
    conversations.push({
      id,
      customerId: JANE,
      businessId,
      quoteId: null,
      jobId: null,
      isSupport: false,
      unread: 0,
      canMessage: true,
      interactionDisabled: false,
      archived: false,
      adjacentCategoryIds: null,
    });
    lines.forEach(([fromJane, text], line) => {
      messages.push({
        id: `${id}-${line + 1}`,
        conversationId: id,
        senderId: fromJane ? JANE : ownerId,
        createdAt: new Date(Date.parse(start) + line * 60_000)
          .toISOString()
          .replace(/\.\d{3}Z$/, 'Z'),
        messageType: 'user_message',
        rawMessage: text,
        attachment: null,
        isSystemMessage: false,
        seen: true,
        tempId: null,
        header: null,
        jobDetails: null,
      });
    });
  });
  return { conversations, messages };
}
