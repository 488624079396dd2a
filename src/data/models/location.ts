import { readRecord, type Schema, text, writeFields } from './json_fields';

/** Suburb, city, postcode and state of a business, job or conversation. */
export class Location {
  suburb?: string;
  city?: string;
  postcode?: string;
  state?: string;

  static fromJson(json: unknown): Location {
    return readRecord(() => new Location(), 'Location', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<Location> = {
  suburb: text(),
  city: text(),
  postcode: text(),
  state: text(),
};
