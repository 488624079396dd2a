/**
 * One titled row of a settings or help list: its title, the line below it and, for a help
 * topic, the web address it opens (none for a list's header). Rows that carry more (the
 * notification settings) extend it.
 */
export interface TopicSection {
  title: string;
  subtitle: string;
  url?: string;
}
