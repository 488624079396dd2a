import { isJsonMap, type JsonMap } from '../json_fields';
import { ResponseFormatError } from '../response_format_error';

import { MessageNotification } from './message_notification';

const MODEL = 'VandoralNotification';

/** The map handed to the native layer to show a notification; every value is text. */
export interface NotificationJson {
  notification_id: string;
  quote_id: string;
  job_id: string;
  type: string;
  title: string;
  url: string | null;
  body: string;
  conversation_id: string;
  avatar_url: string | null;
}

/** A value as text: texts as they are, numbers and booleans written out, others absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function decimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function payload(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new ResponseFormatError(MODEL, '(root)', 'wrongKind', 'object');
  return json;
}

/** An iOS id: a whole number, 0 when absent; anything else fails the parse. */
function iosInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ResponseFormatError(MODEL, key, 'wrongKind', 'integer');
  }
  return value;
}

/** An id the app wrote itself as decimal text; absent or not a number fails the parse. */
function localInteger(map: JsonMap, key: string): number {
  const text = textOf(map[key]);
  if (text === undefined) throw new ResponseFormatError(MODEL, key, 'missing');
  const value = decimalInteger(text);
  if (value === null) throw new ResponseFormatError(MODEL, key, 'badFormat', 'integer');
  return value;
}

/** Android's "message": the JSON text of the alert, or a plain text that becomes the title. */
function androidMessage(raw: unknown): MessageNotification {
  const text = textOf(raw);
  if (text === undefined) return new MessageNotification('', '');
  try {
    return MessageNotification.fromJson(JSON.parse(text)) ?? MessageNotification.alertOnly(text);
  } catch {
    return MessageNotification.alertOnly(text);
  }
}

/** iOS "aps"."alert": an object with title and body, or a plain text title. */
function iosAlert(aps: unknown): MessageNotification {
  if (!isJsonMap(aps)) throw new ResponseFormatError(MODEL, 'aps', 'wrongKind', 'object');
  const alert = aps.alert;
  if (alert === undefined || alert === null) throw new ResponseFormatError(MODEL, 'aps', 'missing');
  if (typeof alert === 'string') return MessageNotification.alertOnly(alert);
  const message = MessageNotification.fromJson(alert);
  if (!message) throw new ResponseFormatError(MODEL, 'aps', 'wrongKind', 'alert');
  return message;
}

/**
 * A push notification, read from one of the three forms it reaches the app in (Android's
 * data map, iOS's remote user information, or the map the app itself handed to iOS to show),
 * and written in the one form the app hands back to the native layer.
 */
export class VandoralNotification {
  constructor(
    readonly notificationId: string = '',
    readonly conversationId: string = '',
    readonly quoteId: number = 0,
    readonly jobId: number = 0,
    readonly type: string = '',
    readonly title: string = '',
    readonly body: string = '',
    readonly url?: string,
    readonly avatarUrl?: string,
  ) {}

  /** Android's data map; every value is text. */
  static fromAndroidJson(json: unknown): VandoralNotification {
    const map = payload(json);
    const message = androidMessage(map.message);
    const id = (key: string) => decimalInteger(textOf(map[key]) ?? '') ?? 0;
    return new VandoralNotification(
      textOf(map.notification_id) ?? '',
      textOf(map.conversation_id) ?? '0',
      id('quote_id'),
      id('job_id'),
      textOf(map.type) ?? '',
      message.title,
      message.body,
      textOf(map.url) ?? '',
      textOf(map.avatar_url) ?? '',
    );
  }

  /** iOS's remote user information, with the alert under "aps". */
  static fromiOSJson(json: unknown): VandoralNotification {
    const map = payload(json);
    const message = map.aps === undefined ? new MessageNotification('', '') : iosAlert(map.aps);
    const conversation = map.conversation_id;
    return new VandoralNotification(
      textOf(map.notification_id) ?? '',
      // Written as text whatever it is, so an absent id reads "null".
      conversation === undefined || conversation === null
        ? 'null'
        : (textOf(conversation) ?? JSON.stringify(conversation)),
      iosInteger(map, 'quote_id'),
      iosInteger(map, 'job_id'),
      textOf(map.type) ?? '',
      message.title,
      message.body,
      textOf(map.url) ?? '',
      textOf(map.avatar_url) ?? '',
    );
  }

  /** The map `toJson` wrote, coming back when the notification the app showed is tapped. */
  static fromiOSLocalJson(json: unknown): VandoralNotification {
    const map = payload(json);
    return new VandoralNotification(
      textOf(map.notification_id) ?? '',
      textOf(map.conversation_id) ?? '',
      localInteger(map, 'quote_id'),
      localInteger(map, 'job_id'),
      textOf(map.type) ?? '',
    );
  }

  /** The argument of "showNotification", keys in the native layer's order. */
  toJson(): NotificationJson {
    return {
      notification_id: this.notificationId,
      quote_id: String(this.quoteId),
      job_id: String(this.jobId),
      type: this.type,
      title: this.title,
      url: this.url ?? null,
      body: this.body,
      conversation_id: this.conversationId,
      avatar_url: this.avatarUrl ?? null,
    };
  }
}
