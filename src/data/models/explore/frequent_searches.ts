/*
 * Pairs a search phrase with its category, for reading from and writing to JSON; either may be
 * absent, so check before use.
 */
import { readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { Category } from './category';

export class FrequentSearches {
  category?: Category;
  searchPhrase?: string;

  static fromJson(json: unknown): FrequentSearches {
    return readRecord(() => new FrequentSearches(), 'FrequentSearches', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

const fields: Schema<FrequentSearches> = {
  category: record(() => Category),
  searchPhrase: text(),
};
