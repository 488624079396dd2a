/*
 * Holds the rating figures that explore items read through their averageRating and reviews
 * getters.
 */
import { int, num, readRecord, type Schema, writeFields } from '../json_fields';

export class ExploreRating {
  businessCount?: number;
  rating?: number;
  reviewsCount?: number;

  static fromJson(json: unknown): ExploreRating {
    return readRecord(() => new ExploreRating(), 'ExploreRating', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }
}

/**
 * The counts are whole numbers; only the rating may have a fraction, such as 4.5.
 */
const fields: Schema<ExploreRating> = { businessCount: int(), rating: num(), reviewsCount: int() };
