/*
 * Turns a recommended category from JSON into an item that the explore list views can read through
 * the ExploreProtocol getters. The getters draw on the nested category and rating and put a
 * fallback in place of missing data, so an empty object still gives a usable item.
 */
import { readRecord, record, jsonKey, type Schema, text, writeFields } from '../json_fields';
import { Category } from './category';
import { ExploreProtocol } from './explore_protocol';
import { ExploreRating } from './explore_rating';

/** A recommended category. */
export class AdjacentCategory extends ExploreProtocol {
  category?: Category;
  suburb?: string;
  /** Written back under "averageRating". */
  exploreRating?: ExploreRating;

  static fromJson(json: unknown): AdjacentCategory {
    return readRecord(() => new AdjacentCategory(), 'AdjacentCategory', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  get categoryName(): string {
    return 'Recommended for you';
  }
  get title(): string {
    return this.category?.name ?? '';
  }
  get location(): string {
    return this.suburb ?? 'Australia';
  }
  get averageRating(): number {
    return this.exploreRating?.rating ?? 0;
  }
  get reviews(): number {
    return this.exploreRating?.reviewsCount ?? 0;
  }
  get thumbnailUrl(): string {
    return this.category?.panelUrl ?? '';
  }
  get averagePrice(): string | undefined {
    return undefined;
  }
  get phoneNumber(): string | undefined {
    return undefined;
  }
  get displayNumber(): string {
    return '';
  }
}

/**
 * The rating object cannot be stored as averageRating, because that name is a getter returning a
 * plain number. jsonKey links the JSON key to exploreRating instead.
 */
const fields: Schema<AdjacentCategory> = {
  category: record(() => Category),
  suburb: text(),
  exploreRating: jsonKey(
    'averageRating',
    record(() => ExploreRating),
  ),
};
