/**
 * A titled row with a subtitle and, for a help topic, the address of its help-centre section
 * (absent for a list's introductory row). The help topics and the notification settings' rows
 * are made of it.
 */
export interface TopicSection {
  title: string;
  subtitle: string;
  url?: string;
}
