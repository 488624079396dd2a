/** What one set of explore list views reads from any of the five explore items. */
export abstract class ExploreProtocol {
  abstract get categoryName(): string;
  abstract get title(): string;
  abstract get location(): string;
  abstract get averageRating(): number;
  abstract get reviews(): number;
  abstract get thumbnailUrl(): string;
  /** Shown as written; absent for items without a price line. */
  abstract get averagePrice(): string | undefined;
  abstract get phoneNumber(): string | undefined;
  abstract get displayNumber(): string;
}
