import { int, list, readRecord, record, type Schema, text, writeFields } from './json_fields';

/** An image of a message or a conversation. */
export class Attachment {
  originalUrl?: string;
  thumbUrl?: string;
  /** "quoteattachment", in any case, marks an image attached to a quote. */
  source?: string;

  static fromJson(json: unknown): Attachment {
    return readRecord(() => new Attachment(), 'Attachment', json, attachmentFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(attachmentFields, this);
  }
}

const attachmentFields: Schema<Attachment> = {
  originalUrl: text(),
  thumbUrl: text(),
  source: text(),
};

/** One page of a conversation's images. */
export class Attachments {
  attachmentsTotalEntries = 0;
  attachments: Attachment[] = [];

  static fromJson(json: unknown): Attachments {
    return readRecord(() => new Attachments(), 'Attachments', json, attachmentsFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(attachmentsFields, this);
  }

  /** A new list without the images attached to quotes. */
  get directMessageAttachments(): Attachment[] {
    return this.attachments.filter(
      (attachment) => attachment.source?.toLowerCase() !== 'quoteattachment',
    );
  }
}

const attachmentsFields: Schema<Attachments> = {
  attachmentsTotalEntries: int(0),
  attachments: list(
    record(() => Attachment),
    [],
  ),
};
