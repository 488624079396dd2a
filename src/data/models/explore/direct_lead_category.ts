/*
 * Presents an urgent-help category through the ExploreProtocol getters. Title, image and phone
 * details come from the JSON, while the heading, location and zero rating are fixed. The nested
 * category is read and written back, but no getter here uses it.
 */
import { jsonKey, readRecord, record, type Schema, text, writeFields } from '../json_fields';
import { Category } from './category';
import { ExploreProtocol } from './explore_protocol';

/** An urgent-help category, reached by phone. */
export class DirectLeadCategory extends ExploreProtocol {
  category?: Category;
  /** The label of the call button, written back under "displayNumber". */
  displayNumberText?: string;
  explorePanelImageUrl?: string;
  /**
   * A plain field fulfils the abstract getter of the base class, so the schema can fill it
   * directly under its own name.
   */
  phoneNumber: string | undefined;
  subtitle?: string;

  static fromJson(json: unknown): DirectLeadCategory {
    return readRecord(() => new DirectLeadCategory(), 'DirectLeadCategory', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  get categoryName(): string {
    return 'Need urgent help?';
  }
  get title(): string {
    return this.subtitle ?? '';
  }
  get location(): string {
    return 'Sydney';
  }
  get averageRating(): number {
    return 0;
  }
  get reviews(): number {
    return 0;
  }
  get thumbnailUrl(): string {
    return this.explorePanelImageUrl ?? '';
  }
  get averagePrice(): string | undefined {
    return '';
  }
  get displayNumber(): string {
    return this.displayNumberText ?? '';
  }
}

/**
 * displayNumber has a getter and no setter, so the JSON value needs a field of another name to
 * land in.
 */
const fields: Schema<DirectLeadCategory> = {
  category: record(() => Category),
  displayNumberText: jsonKey('displayNumber', text()),
  explorePanelImageUrl: text(),
  phoneNumber: text(),
  subtitle: text(),
};
