/** The tags of inspiration posts, by index. */
export enum InspirationPostCategory {
  indoorProjects,
  outdoorProjects,
  professionalServices,
}

/**
 * Colours are 0xAARRGGBB numbers: 0xff3d9ea0 is alpha ff, red 3d, green 9e and blue a0.
 */
interface TagLook {
  title: string;
  textColor: number;
  backgroundColor: number;
}

/**
 * The Record type demands an entry for each tag, so a new tag without a look does not compile.
 */
const LOOKS: Record<InspirationPostCategory, TagLook> = {
  [InspirationPostCategory.indoorProjects]: {
    title: 'Indoor projects',
    textColor: 0xff3d9ea0,
    backgroundColor: 0xffebf5f5,
  },
  [InspirationPostCategory.outdoorProjects]: {
    title: 'Outdoor projects',
    textColor: 0xff0091ea,
    backgroundColor: 0xfff3fbff,
  },
  [InspirationPostCategory.professionalServices]: {
    title: 'Professional services',
    textColor: 0xff4a3c9a,
    backgroundColor: 0xffecebf4,
  },
};

/** Title and ARGB colours of a tag. */
export const InspirationPostCategoryExt = {
  // There is no fallback: an index outside 0 to 2 finds no look and throws on the property access.
  title: (tag: InspirationPostCategory): string => LOOKS[tag].title,
  textColor: (tag: InspirationPostCategory): number => LOOKS[tag].textColor,
  backgroundColor: (tag: InspirationPostCategory): number => LOOKS[tag].backgroundColor,
};
