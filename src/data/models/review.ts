/*
 * Reads and writes a page of business reviews, nested as Reviews, then Review, then an optional
 * Comment. Each class hands one schema constant to both its reader and its writer, so a field has
 * to be in that schema to travel either way. Dates stay as the text received and are formatted
 * only when the friendly getter is used.
 */
import { int, list, readRecord, record, type Schema, text, writeFields } from './json_fields';
import { toLocalisedFormattedDate } from '@/common/helpers/string_extension';
import { modelBreadcrumb } from './model_log';

/** The business's reply to a review. */
export class Comment {
  message = '';
  postedAt?: string;

  static fromJson(json: unknown): Comment {
    return readRecord(() => new Comment(), 'Comment', json, commentFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(commentFields, this);
  }
}

/**
 * Declared after the class that uses it, which works because the methods look it up when called,
 * after the module has loaded.
 */
const commentFields: Schema<Comment> = {
  message: text(''),
  postedAt: text(),
};

/** One review of a business. */
export class Review {
  id?: number;
  origin?: string;
  postedAt?: string;
  rating = 0;
  avatarUrl = '';
  reviewText = '';
  reviewerName = '';
  location = '';
  jobTitle = '';
  comment?: Comment;

  static fromJson(json: unknown): Review {
    return readRecord(() => new Review(), 'Review', json, reviewFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(reviewFields, this);
  }

  /** The posting date as "dd MMM yyyy"; "" when absent or not an API date. */
  get postedAtFriendly(): string {
    // An absent date is normal and leaves no breadcrumb; only a text that fails to format does.
    if (this.postedAt === undefined) return '';
    try {
      return toLocalisedFormattedDate(this.postedAt);
    } catch {
      // The breadcrumb names the field but leaves out its value.
      modelBreadcrumb('Review: postedAt is not an API date-time');
      return '';
    }
  }
}

/**
 * The defaults here repeat the class initialisers, so keep the two in step: otherwise a review
 * read from JSON and one made with `new` would differ.
 */
const reviewFields: Schema<Review> = {
  id: int(),
  origin: text(),
  postedAt: text(),
  rating: int(0),
  avatarUrl: text(''),
  reviewText: text(''),
  reviewerName: text(''),
  location: text(''),
  jobTitle: text(''),
  comment: record(() => Comment),
};

/** One page of a business's reviews. */
export class Reviews {
  currentPage = 1;
  pagesCount = 1;
  reviewCount = 0;
  /**
   * Has no initial value, so callers must handle undefined as well as an empty list.
   */
  reviews?: Review[];

  static fromJson(json: unknown): Reviews {
    return readRecord(() => new Reviews(), 'Reviews', json, reviewsFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(reviewsFields, this);
  }
}

const reviewsFields: Schema<Reviews> = {
  currentPage: int(1),
  pagesCount: int(1),
  reviewCount: int(0),
  reviews: list(record(() => Review)),
};
