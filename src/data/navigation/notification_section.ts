import type { TopicSection } from '@/data/models/topic_section';

/** The kinds of notification the customer tunes, in index order. */
export enum NotificationSubject {
  jobLeads = 0,
  quotesSeenInstant = 1,
  quotesSeenDaily = 2,
  newQuotes = 3,
  newsletter = 4,
  research = 5,
  customerMessage = 6,
  businessMessage = 7,
  sms = 8,
  troubleshooting = 9,
}

/**
 * One row of the notification settings and the argument of its detail page: the row's title
 * and subtitle (its address is not used), and the kind of notification it tunes (none for the
 * list's header).
 */
export interface NotificationSection extends TopicSection {
  subject?: NotificationSubject;
}
