/*
 * Gathers the sections of the Explore panel and the results of a category search in one object.
 * Reading hands each nested object to the model named in the schema, and writing goes back through
 * the same schema. Every section is optional.
 */
import { list, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { AdjacentCategory } from './adjacent_category';
import { DirectLeadCategory } from './direct_lead_category';
import { FrequentSearches } from './frequent_searches';
import { FuzzySearch } from './fuzzy_search';
import { InspirationPost } from './inspiration_post';
import { PopularCategories } from './popular_categories';
import { Project } from './project';
import { StaticCostGuide } from './static_cost_guide';

/** The Explore panel and the category-search answer. */
export class Explore {
  adjacentCategorySubtitle?: string;
  /**
   * Undefined means that the answer had no such section, so callers must check before they index
   * or loop.
   */
  adjacentCategories?: AdjacentCategory[];
  directLeadCategories?: DirectLeadCategory[];
  popularCategories?: PopularCategories;
  frequentSearches?: FrequentSearches[];
  staticCostGuides?: StaticCostGuide[];
  inspirationPosts?: InspirationPost[];
  projects?: Project[];
  fuzzySearches?: FuzzySearch[];

  static fromJson(json: unknown): Explore {
    return readRecord(() => new Explore(), 'Explore', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

/**
 * A new section needs both a field above and an entry here, since reading and writing follow this
 * table.
 */
const fields: Schema<Explore> = {
  adjacentCategorySubtitle: text(),
  adjacentCategories: list(record(() => AdjacentCategory)),
  directLeadCategories: list(record(() => DirectLeadCategory)),
  popularCategories: record(() => PopularCategories),
  frequentSearches: list(record(() => FrequentSearches)),
  staticCostGuides: list(record(() => StaticCostGuide)),
  inspirationPosts: list(record(() => InspirationPost)),
  projects: list(record(() => Project)),
  fuzzySearches: list(record(() => FuzzySearch)),
};
