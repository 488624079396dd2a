import type { Message } from '@/data/models/message';

/** The two forms of a message's time the chat shows: its day header and its status line. */
export interface MessageDates {
  /** "Today", "Yesterday" or "Tue, 05 Mar 2024". */
  header: string;
  /** "3:05 PM" today, "Yesterday", else "05 Mar 2024". */
  time: string;
}

const formatted = new WeakMap<Message, { createdAt: string; dates: MessageDates }>();

/**
 * A message's dates, formatted once per message (again only when its time changes, as when
 * the API confirms a bubble), however often the list draws it.
 */
export function friendlyDates(message: Message): MessageDates {
  const createdAt = message.createdAt;
  const known = formatted.get(message);
  if (known && known.createdAt === createdAt) return known.dates;
  const dates = {
    header: message.friendlyDate({ isForHeader: true }),
    time: message.friendlyDate(),
  };
  formatted.set(message, { createdAt, dates });
  return dates;
}
