import type { AdjacentCategory } from '@/data/models/explore/adjacent_category';
import type { DirectLeadCategory } from '@/data/models/explore/direct_lead_category';
import type { Explore } from '@/data/models/explore/explore';
import type { InspirationPost } from '@/data/models/explore/inspiration_post';
import type { PopularCategories } from '@/data/models/explore/popular_categories';
import type { Project } from '@/data/models/explore/project';
import type { StaticCostGuide } from '@/data/models/explore/static_cost_guide';

import { POPULAR_SECTION_LIMIT, popularSectionLocation } from '../_widgets/vertical_explore_view';

/** One section of the panel list, in the order the list shows them. */
export type PanelSection =
  | { kind: 'recommended'; key: string; items: AdjacentCategory[] }
  | { kind: 'popular'; key: string; popularCategories: PopularCategories }
  | { kind: 'urgentHelp'; key: string; categories: DirectLeadCategory[] }
  | { kind: 'costGuides'; key: string; items: StaticCostGuide[] }
  | { kind: 'inspiration'; key: string; posts: InspirationPost[] }
  | { kind: 'projects'; key: string; projects: { key: string; project: Project }[] };

/** The sections a panel shows, in order; a section without items is left out. */
export function panelSections(explore: Explore): PanelSection[] {
  const sections: PanelSection[] = [];
  if (explore.adjacentCategories?.length) {
    sections.push({
      kind: 'recommended',
      key: 'adjacent_categories_section',
      items: explore.adjacentCategories,
    });
  }
  if (explore.popularCategories?.categories?.length) {
    sections.push({
      kind: 'popular',
      key: 'popular_categories_section',
      popularCategories: explore.popularCategories,
    });
  }
  // The urgent-help panel and the inspiration section show even without entries.
  if (explore.directLeadCategories) {
    sections.push({
      kind: 'urgentHelp',
      key: 'dsp_view',
      categories: explore.directLeadCategories,
    });
  }
  if (explore.staticCostGuides?.length) {
    sections.push({
      kind: 'costGuides',
      key: 'cost_guides_section',
      items: explore.staticCostGuides,
    });
  }
  if (explore.inspirationPosts) {
    sections.push({
      kind: 'inspiration',
      key: 'inspiration_posts_view',
      posts: explore.inspirationPosts,
    });
  }
  if (explore.projects) {
    const projects = explore.projects
      .map((project, index) => ({ key: `project_${index}`, project }))
      .filter(({ project }) => (project.projectCategories?.length ?? 0) > 0);
    sections.push({ kind: 'projects', key: 'project_sections', projects });
  }
  return sections;
}

/**
 * What the sections write into a panel's records, done once as the panel arrives: a project's
 * first item carries the project's name (it titles the section), and the popular rows on show
 * name the section's location, which their see-all list then shows too.
 */
export function preparePanel(explore: Explore): Explore {
  for (const project of explore.projects ?? []) {
    const first = project.projectCategories?.[0];
    if (first) first.projectName = project.projectName;
  }
  const popular = explore.popularCategories;
  if (popular?.categories) {
    const location = popularSectionLocation(popular);
    for (const entry of popular.categories.slice(0, POPULAR_SECTION_LIMIT)) {
      entry.suburb = location;
    }
  }
  return explore;
}
