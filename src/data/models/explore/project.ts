/*
 * Reads themed project sections and their items from JSON and writes them back, with one schema
 * table per class driving both directions. A section's reader reaches the item reader through its
 * table. Once read, an item answers its display getters from the stored fields, with fixed
 * fallbacks where a field or nested record is absent.
 */
import {
  asMap,
  isJsonMap,
  jsonKey,
  list,
  readInto,
  readRecord,
  record,
  type Schema,
  text,
  valueAt,
  writeFields,
} from '../json_fields';
import { Category } from './category';
import { ExploreProtocol } from './explore_protocol';
import { ExploreRating } from './explore_rating';

/** An item of a themed project section. */
export class ProjectCategory extends ExploreProtocol {
  /** Written back under "averageRating". */
  exploreRating?: ExploreRating;
  projectName?: string;
  city?: string;
  category?: Category;

  /** A city inside "location" wins over a top-level "city". */
  static fromJson(json: unknown): ProjectCategory {
    const map = asMap('ProjectCategory', json);
    const location = map.location;
    const nestedCity = isJsonMap(location) ? valueAt(location, 'city') : undefined;
    // The spread builds a new object, so the caller's map keeps its own city. With city "Perth"
    // and location.city "Sydney" the item reads "Sydney"; without a nested city, "Perth" stays.
    const source = nestedCity === undefined ? map : { ...map, city: nestedCity };
    return readInto(new ProjectCategory(), 'ProjectCategory', source, categoryFields);
  }

  /**
   * The city goes out as a flat "city" key with no "location", which fromJson accepts through its
   * top-level fallback.
   */
  toJson(): Record<string, unknown> {
    return writeFields(categoryFields, this);
  }

  get categoryName(): string {
    return this.projectName ?? '';
  }
  get title(): string {
    return this.category?.name ?? '';
  }
  get location(): string {
    // Only a missing city gives the country; an empty text is kept, because ?? does not replace
    // it.
    return this.city ?? 'Australia';
  }
  get averageRating(): number {
    return this.exploreRating?.rating ?? 0;
  }
  get reviews(): number {
    return this.exploreRating?.reviewsCount ?? 0;
  }
  get thumbnailUrl(): string {
    return this.category?.panelUrl ?? '';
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

const categoryFields: Schema<ProjectCategory> = {
  exploreRating: jsonKey(
    'averageRating',
    record(() => ExploreRating),
  ),
  projectName: text(),
  city: text(),
  category: record(() => Category),
};

/** A themed section of the Explore tab. */
export class Project {
  projectName?: string;
  projectCategories?: ProjectCategory[];

  static fromJson(json: unknown): Project {
    return readRecord(() => new Project(), 'Project', json, projectFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(projectFields, this);
  }
}

const projectFields: Schema<Project> = {
  projectName: text(),
  projectCategories: list(record(() => ProjectCategory)),
};
