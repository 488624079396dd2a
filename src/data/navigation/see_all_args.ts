import type { Explore } from '@/data/models/explore/explore';
import type { ExploreSection } from '@/data/models/explore/explore_section';
import type { PopularCategories } from '@/data/models/explore/popular_categories';
import type { Project } from '@/data/models/explore/project';

/** The arguments of a see-all list: the section and the panel it belongs to. */
export interface SeeAllArgs {
  /** Given for the popular section. */
  popularCategories?: PopularCategories;
  section: ExploreSection;
  /** The panel on show when "See all" was tapped. */
  explore: Explore;
  /** Given for a project section. */
  project?: Project;
}
