import type { FrequentSearches } from '@/data/models/explore/frequent_searches';
import type { PopularCategory } from '@/data/models/explore/popular_categories';

/** The arguments of the category search: the lists of the Explore panel on show, if any. */
export interface JobsSearchArgs {
  frequentSearches?: FrequentSearches[];
  popularCategories?: PopularCategory[];
}
