import { readRecord, type Schema, text, writeFields } from '../json_fields';

/** A service category of the marketplace. */
export class Category {
  iconUrl?: string;
  /** A numeric id as text; sent as a whole number where the API wants one. */
  id?: string;
  panelUrl?: string;
  slug?: string;
  verb?: string;
  singular = '';
  plural = '';
  name = '';

  static fromJson(json: unknown): Category {
    return readRecord(() => new Category(), 'Category', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<Category> = {
  iconUrl: text(),
  id: text(),
  panelUrl: text(),
  slug: text(),
  verb: text(),
  singular: text(''),
  plural: text(''),
  name: text(''),
};
