import {
  asMap,
  isJsonMap,
  list,
  readInto,
  readRecord,
  record,
  type Schema,
  text,
  valueAt,
  writeFields,
} from '../json_fields';
import { RatedCategoryItem, ratedCategoryFields } from './rated_category_item';

/** An item of a themed project section. */
export class ProjectCategory extends RatedCategoryItem {
  projectName?: string;
  city?: string;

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
  get location(): string {
    return this.city ?? 'Australia';
  }
  get thumbnailUrl(): string {
    return this.category?.panelUrl ?? '';
  }
}

const categoryFields: Schema<ProjectCategory> = {
  exploreRating: ratedCategoryFields.exploreRating,
  projectName: text(),
  city: text(),
  category: ratedCategoryFields.category,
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
