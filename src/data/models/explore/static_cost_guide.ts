/*
 * Reads a cost guide and its image sizes from JSON, writes them back through the same schema
 * tables, and presents the guide through the getters of an Explore item. Only the title and
 * thumbnail getters depend on the data; the others return constants.
 */
import { jsonKey, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { ExploreProtocol } from './explore_protocol';

export class Image {
  medium?: string;
  thumbnail?: string;
  large?: string;

  static fromJson(json: unknown): Image {
    return readRecord(() => new Image(), 'Image', json, imageFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(imageFields, this);
  }
}

const imageFields: Schema<Image> = { medium: text(), thumbnail: text(), large: text() };

/** A cost guide. */
export class StaticCostGuide extends ExploreProtocol {
  /** Shown as written. */
  averagePrice: string | undefined;
  /** Written back under "title". */
  titleText?: string;
  guideUrl?: string;
  image?: Image;

  static fromJson(json: unknown): StaticCostGuide {
    return readRecord(() => new StaticCostGuide(), 'StaticCostGuide', json, guideFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(guideFields, this);
  }

  get categoryName(): string {
    return 'How much will your job cost?';
  }
  get title(): string {
    return this.titleText ?? '';
  }
  get location(): string {
    return '';
  }
  get averageRating(): number {
    return 0;
  }
  get reviews(): number {
    return 0;
  }
  get thumbnailUrl(): string {
    // Only the large size is used: an image that has just medium or thumbnail still gives an empty
    // text.
    return this.image?.large ?? '';
  }
  get phoneNumber(): string | undefined {
    return undefined;
  }
  get displayNumber(): string {
    return '';
  }
}

/**
 * The title is stored as titleText because the class already has a getter called title with no
 * setter; jsonKey keeps "title" as the key in the JSON.
 */
const guideFields: Schema<StaticCostGuide> = {
  averagePrice: text(),
  titleText: jsonKey('title', text()),
  guideUrl: text(),
  image: record(() => Image),
};
