/** The sections that a tap or a see-all list belongs to, by index. */
export enum ExploreSection {
  popularCategories,
  projectCategories,
  costGuides,
  recommended,
  inspirations,
}
