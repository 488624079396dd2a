import { isJsonMap } from '../json_fields';

/** The alert of a notification: its title and body. */
export class MessageNotification {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}

  /** "title" and "body", each "" when absent; null when either is not a text. */
  static fromJson(json: unknown): MessageNotification | null {
    if (!isJsonMap(json)) return null;
    const { title, body } = json;
    const readable = (value: unknown) =>
      value === undefined || value === null || typeof value === 'string';
    if (!readable(title) || !readable(body)) return null;
    return new MessageNotification((title as string | null) ?? '', (body as string | null) ?? '');
  }

  /** A plain alert text: it becomes the title. */
  static alertOnly(text: string): MessageNotification {
    return new MessageNotification(text, '');
  }
}
