/*
 * Reads and writes one search result through a single schema.
 */
import { bool, list, readRecord, required, type Schema, text, writeFields } from '../json_fields';

/** One category-search result. */
export class FuzzySearch {
  id = '';
  iconUrl?: string;
  name = '';
  serviceTypes?: string[];
  suggestion = false;

  static fromJson(json: unknown): FuzzySearch {
    return readRecord(() => new FuzzySearch(), 'FuzzySearch', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

/**
 * Only id and name must be present; without the key, suggestion is false and serviceTypes stays
 * undefined.
 */
const fields: Schema<FuzzySearch> = {
  id: required(text()),
  iconUrl: text(),
  name: required(text()),
  serviceTypes: list(text()),
  suggestion: bool(false),
};
