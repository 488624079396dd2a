import { readRecord, type Schema, text, writeFields } from '../json_fields';
import { RatedCategoryItem, ratedCategoryFields } from './rated_category_item';

/** A recommended category. */
export class AdjacentCategory extends RatedCategoryItem {
  suburb?: string;

  static fromJson(json: unknown): AdjacentCategory {
    return readRecord(() => new AdjacentCategory(), 'AdjacentCategory', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  get categoryName(): string {
    return 'Recommended for you';
  }
  get location(): string {
    return this.suburb ?? 'Australia';
  }
  get thumbnailUrl(): string {
    return this.category?.panelUrl ?? '';
  }
}

const fields: Schema<AdjacentCategory> = {
  category: ratedCategoryFields.category,
  suburb: text(),
  exploreRating: ratedCategoryFields.exploreRating,
};
