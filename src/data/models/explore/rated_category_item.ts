import { jsonKey, record, type Schema } from '../json_fields';
import { Category } from './category';
import { ExploreProtocol } from './explore_protocol';
import { ExploreRating } from './explore_rating';

/**
 * An explore item made of a category and its rating (a recommended, a popular or a project's
 * category): it is titled by the category's name and rated by its rating, and has no price,
 * phone number or call button. Each kind says its own section name, place and picture.
 */
export abstract class RatedCategoryItem extends ExploreProtocol {
  category?: Category;
  /** Written back under "averageRating". */
  exploreRating?: ExploreRating;

  get title(): string {
    return this.category?.name ?? '';
  }
  get averageRating(): number {
    return this.exploreRating?.rating ?? 0;
  }
  get reviews(): number {
    return this.exploreRating?.reviewsCount ?? 0;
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

/** The JSON fields of the category and its rating; each kind places them in its schema. */
export const ratedCategoryFields = {
  category: record(() => Category),
  exploreRating: jsonKey(
    'averageRating',
    record(() => ExploreRating),
  ),
} satisfies Schema<RatedCategoryItem>;
