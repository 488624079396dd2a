/*
 * Carries the texts and links of one inspiration post between JSON and the app; all are optional,
 * and categoryTag stays plain text, not an enum value.
 */
import { readRecord, type Schema, text, writeFields } from '../json_fields';

export class InspirationPost {
  title?: string;
  thumbnail?: string;
  categoryTag?: string;
  postLink?: string;
  displayTime?: string;

  static fromJson(json: unknown): InspirationPost {
    return readRecord(() => new InspirationPost(), 'InspirationPost', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<InspirationPost> = {
  title: text(),
  thumbnail: text(),
  categoryTag: text(),
  postLink: text(),
  displayTime: text(),
};
