import { format } from 'date-fns/format';

import { isToday, isYesterday } from '@/common/helpers/date_time_extension';
import { toLocalisedDate } from '@/common/helpers/string_extension';

import { Attachment, Attachments } from './attachment';
import {
  bool,
  int,
  list,
  readRecord,
  record,
  required,
  type Schema,
  text,
  writeFields,
} from './json_fields';
import { modelBreadcrumb } from './model_log';

/** One line of a job-details message. */
export class JobDetail {
  question = '';
  answer = '';

  static fromJson(json: unknown): JobDetail {
    return readRecord(() => new JobDetail(), 'JobDetail', json, detailFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(detailFields, this);
  }
}

const detailFields: Schema<JobDetail> = { question: text(''), answer: text('') };

/** One chat message. `sendingMessage` and `messageFailed` are the app's own send state. */
export class Message {
  id = '';
  attachment?: Attachment;
  directMessageAttachments?: Attachments;
  /** The creation time in the API date form. */
  createdAt = '';
  fromMe = false;
  header?: string;
  isSystemMessage = false;
  messageType?: string;
  rawMessage?: string;
  seen = false;
  /** The id the app gave the message before sending it. */
  tempId?: string;
  sendingMessage = false;
  messageFailed = false;
  jobDetails?: JobDetail[];

  static fromJson(json: unknown): Message {
    return readRecord(() => new Message(), 'Message', json, messageFields);
  }

  /** The copy the chat shows while the message is on its way. */
  static tempMessage(
    attachmentUrl: string | undefined,
    createdAt: string,
    rawMessage: string | undefined,
    tempId: string | undefined,
  ): Message {
    const message = new Message();
    message.attachment = new Attachment();
    message.attachment.originalUrl = attachmentUrl;
    message.createdAt = createdAt;
    message.fromMe = true;
    message.isSystemMessage = false;
    message.messageType = 'user_message';
    message.rawMessage = rawMessage;
    message.seen = false;
    message.tempId = tempId;
    message.sendingMessage = true;
    message.messageFailed = false;
    return message;
  }

  toJson(): Record<string, unknown> {
    return writeFields(messageFields, this);
  }

  /** Takes the send state, time and seen flag of the server's copy. */
  messageDidSend(sent: Message): void {
    this.sendingMessage = sent.sendingMessage;
    this.messageFailed = sent.messageFailed;
    this.createdAt = sent.createdAt;
    this.seen = sent.seen;
  }

  messageDidFail(): void {
    this.sendingMessage = false;
    this.messageFailed = true;
  }

  /** Marks the message as on its way again (a retry). */
  isSendingMessage(): void {
    this.sendingMessage = true;
    this.messageFailed = false;
  }

  get isInitialDBMessage(): boolean {
    return this.messageType === 'initial_enquiry_message';
  }

  get isJobDetailsMessage(): boolean {
    return this.messageType === 'job_details' && (this.jobDetails?.length ?? 0) > 0;
  }

  get isAttachmentMessage(): boolean {
    return !!this.attachment?.originalUrl;
  }

  /**
   * "Today" (a header) or the time for today, "Yesterday", else the date. "" when the time
   * is empty or not an API date, so one bad message cannot break the chat's rendering.
   */
  friendlyDate({ isForHeader = false }: { isForHeader?: boolean } = {}): string {
    if (this.createdAt === '') return '';
    let date: Date;
    try {
      date = toLocalisedDate(this.createdAt);
    } catch {
      modelBreadcrumb('Message: createdAt is not an API date-time');
      return '';
    }
    if (isToday(date)) return isForHeader ? 'Today' : format(date, 'h:mm a');
    if (isYesterday(date)) return 'Yesterday';
    const texts = dayTexts(date);
    return isForHeader ? texts.header : texts.date;
  }
}

// A chat's messages come many to a day, and formatting is the dear part of a message's time:
// each day is formatted once. Its texts depend on the local day alone.
const formattedDays = new Map<string, { header: string; date: string }>();
const FORMATTED_DAYS_KEPT = 1000;

function dayTexts(date: Date): { header: string; date: string } {
  const day = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
  let texts = formattedDays.get(day);
  if (!texts) {
    if (formattedDays.size >= FORMATTED_DAYS_KEPT) formattedDays.clear();
    texts = { header: format(date, 'EEE, dd MMM yyyy'), date: format(date, 'dd MMM yyyy') };
    formattedDays.set(day, texts);
  }
  return texts;
}

const messageFields: Schema<Message> = {
  id: text(''),
  attachment: record(() => Attachment),
  directMessageAttachments: record(() => Attachments),
  createdAt: required(text()),
  fromMe: bool(false),
  header: text(),
  isSystemMessage: required(bool()),
  messageType: text(),
  rawMessage: text(),
  seen: required(bool()),
  tempId: text(),
  sendingMessage: bool(false),
  messageFailed: bool(false),
  jobDetails: list(record(() => JobDetail)),
};

/** One page of a conversation's messages, newest first. */
export class Messages {
  messages: Message[] = [];
  currentPage = 1;
  totalPages = 1;

  static fromJson(json: unknown): Messages {
    return readRecord(() => new Messages(), 'Messages', json, messagesFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(messagesFields, this);
  }
}

const messagesFields: Schema<Messages> = {
  messages: required(list(record(() => Message))),
  currentPage: int(1),
  totalPages: int(1),
};
