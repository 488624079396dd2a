import { list, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { RatedCategoryItem, ratedCategoryFields } from './rated_category_item';

/** A popular category near the customer. */
export class PopularCategory extends RatedCategoryItem {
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
  get location(): string {
    return this.suburb ?? '';
  }
  get thumbnailUrl(): string {
    return this.category?.iconUrl ?? '';
  }
}

const categoryFields: Schema<PopularCategory> = {
  ...ratedCategoryFields,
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
