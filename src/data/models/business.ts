/*
 * Turns the JSON of a business profile into a typed object and back, and derives two display texts
 * from it. The field table at the end drives both directions: it sets the kind of each value,
 * which one is required, and what replaces a missing one. Nested records are read by their own
 * classes, so a malformed one fails the read of the whole business. The getters compute from the
 * current field values and store nothing.
 */
import { config } from '@/config';

import {
  Avatar,
  Award,
  Badge,
  BusinessPaymentMethods,
  CategorisedCredentials,
  FAQ,
  FeaturedListing,
  Licence,
  OpeningHours,
  Portfolio,
  SocialMediaLink,
} from './business_details';
import {
  bool,
  int,
  list,
  num,
  readRecord,
  record,
  required,
  type Schema,
  text,
  writeFields,
} from './json_fields';
import { Location } from './location';
import { Review } from './review';
import { User } from './user';

/** A business's public profile. */
export class Business {
  id = '';
  abn = '';
  name = '';
  isNew = false;
  phone = '';
  website = '';
  landline?: string;
  address = '';
  hiredCount = 0;
  /** Path of the public profile page on the marketplace's web site. */
  profileUrl = '';
  cachedSlug = '';
  description = '';
  feedbackAvg = 0;
  feedbackCount = 0;
  verified = false;
  /**
   * Read as a whole number; quotingCreditBalanceFloat is the separate field that may carry a
   * fraction, such as 3.5.
   */
  quotingCreditBalance = 0;
  publicLiabilityInsured = false;
  autoQuoteEnabled = false;
  externalAccountsDisplayable = false;
  avatar?: Avatar;
  featuredListing?: FeaturedListing;
  /**
   * Stays undefined when the response leaves it out, so callers can tell "not sent" from "none";
   * faqs and the lists after it become [] instead.
   */
  feedbacks?: Review[];
  licences?: Licence[];
  location?: Location;
  portfolios?: Portfolio[];
  user?: User;
  adjacentServiceAreasToggled?: boolean;
  profileScore?: number;
  yearFounded?: number;
  faqs: FAQ[] = [];
  awards: Award[] = [];
  badges: Badge[] = [];
  openingHours: OpeningHours[] = [];
  openPublicHolidays = false;
  uniqueSellingPoints: string[] = [];
  socialMediaLinks: SocialMediaLink[] = [];
  /**
   * Built anew for each instance, so changing one business's flags leaves the others alone.
   */
  acceptedPaymentMethods = new BusinessPaymentMethods();
  categorisedCredentials = new CategorisedCredentials();
  organizationSize = '';
  organizationType = '';
  lastQuotedAt?: string;
  quotingCreditBalanceFloat = 0;

  static fromJson(json: unknown): Business {
    return readRecord(() => new Business(), 'Business', json, fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(fields, this);
  }

  /** The public profile page on the marketplace's web site; "" without a path. */
  get publicProfileFullUrl(): string {
    if (this.profileUrl === '') return '';
    return `${config.httpScheme}://${config.webHost}/${this.profileUrl}`;
  }

  /** The ABN in groups of three from the right, at least seven digits; "" when not a number. */
  get formattedAbn(): string {
    // Accepts an optional sign followed by digits alone; spaces or letters lead to "".
    const match = /^([+-]?)(\d+)$/.exec(this.abn);
    if (!match) return '';
    // BigInt drops leading zeros without losing digits, however long the number: "0012" becomes
    // "12", then "0000012".
    const digits = BigInt(match[2]).toString().padStart(7, '0');
    const groups: string[] = [];
    // For 51824753556, end runs 11, 8, 5, 2 and yields 556, 753, 824, 51, each put in front of the
    // last. Math.max keeps the final start at 0; a negative start would count from the end of the
    // text.
    for (let end = digits.length; end > 0; end -= 3) {
      groups.unshift(digits.slice(Math.max(0, end - 3), end));
    }
    // A plus sign is dropped, and so is the minus of a zero.
    const sign = match[1] === '-' && BigInt(match[2]) !== 0n ? '-' : '';
    return sign + groups.join(' ');
  }
}

const fields: Schema<Business> = {
  id: required(text()),
  abn: text(''),
  name: text(''),
  isNew: bool(false),
  phone: text(''),
  website: text(''),
  landline: text(),
  address: text(''),
  hiredCount: int(0),
  profileUrl: text(''),
  cachedSlug: text(''),
  description: text(''),
  feedbackAvg: num(0),
  feedbackCount: int(0),
  verified: bool(false),
  quotingCreditBalance: int(0),
  publicLiabilityInsured: bool(false),
  autoQuoteEnabled: bool(false),
  externalAccountsDisplayable: bool(false),
  avatar: record(() => Avatar),
  featuredListing: record(() => FeaturedListing),
  feedbacks: list(record(() => Review)),
  licences: list(record(() => Licence)),
  location: record(() => Location),
  portfolios: list(record(() => Portfolio)),
  user: record(() => User),
  adjacentServiceAreasToggled: bool(),
  profileScore: int(),
  yearFounded: int(),
  faqs: list(
    record(() => FAQ),
    [],
  ),
  awards: list(
    record(() => Award),
    [],
  ),
  badges: list(
    record(() => Badge),
    [],
  ),
  openingHours: list(
    record(() => OpeningHours),
    [],
  ),
  openPublicHolidays: bool(false),
  uniqueSellingPoints: list(text(), []),
  socialMediaLinks: list(
    record(() => SocialMediaLink),
    [],
  ),
  acceptedPaymentMethods: record(
    () => BusinessPaymentMethods,
    () => new BusinessPaymentMethods(),
  ),
  categorisedCredentials: record(
    () => CategorisedCredentials,
    () => new CategorisedCredentials(),
  ),
  organizationSize: text(''),
  organizationType: text(''),
  lastQuotedAt: text(),
  quotingCreditBalanceFloat: num(0),
};
