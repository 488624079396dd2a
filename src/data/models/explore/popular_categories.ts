/*
 * Reads the popular categories and the suburb they belong to, and presents each category through
 * the ExploreProtocol getters. The outer list and its items have separate schemas, and the list's
 * schema builds the items through PopularCategory. The suburb exists on both levels, and an item
 * looks only at its own.
 */
import { jsonKey, list, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { Category } from './category';
import { ExploreProtocol } from './explore_protocol';
import { ExploreRating } from './explore_rating';

/** A popular category near the customer. */
export class PopularCategory extends ExploreProtocol {
  category?: Category;
  /** Written back under "averageRating". */
  exploreRating?: ExploreRating;
  suburb?: string;

  static fromJson(json: unknown): PopularCategory {
    return readRecord(() => new PopularCategory(), 'PopularCategory', json, categoryFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(categoryFields, this);
  }

  get categoryName(): string {
    return '';
  }
  get title(): string {
    return this.category?.name ?? '';
  }
  /**
   * Without a suburb this is empty, whereas an adjacent category says Australia.
   */
  get location(): string {
    return this.suburb ?? '';
  }
  get averageRating(): number {
    return this.exploreRating?.rating ?? 0;
  }
  get reviews(): number {
    return this.exploreRating?.reviewsCount ?? 0;
  }
  /**
   * Takes the icon, not the panel image that an adjacent category shows.
   */
  get thumbnailUrl(): string {
    return this.category?.iconUrl ?? '';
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
 * averageRating is a getter for the bare number, so the JSON object of that name goes into
 * exploreRating.
 */
const categoryFields: Schema<PopularCategory> = {
  category: record(() => Category),
  exploreRating: jsonKey(
    'averageRating',
    record(() => ExploreRating),
  ),
  suburb: text(),
};

/** The popular list and the customer's suburb it is for. */
export class PopularCategories {
  categories?: PopularCategory[];
  suburb?: string;

  static fromJson(json: unknown): PopularCategories {
    return readRecord(() => new PopularCategories(), 'PopularCategories', json, listFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(listFields, this);
  }
}

/**
 * Without the key, categories stays undefined, not an empty list.
 */
const listFields: Schema<PopularCategories> = {
  categories: list(record(() => PopularCategory)),
  suburb: text(),
};
