/*
 * Checks how business profiles and reviews are read from JSON, and the texts that their getters
 * build. Two fixtures feed the shared contract runs, which take a full record, a minimal one, the
 * required fields, values of the wrong kind and the expected defaults. The later cases cover what
 * those tables leave out: failures inside nested records, the path in an error, defaults shared
 * between instances, and getter edge cases. The fixtures are shared, so tests spread them into new
 * objects instead of changing them.
 */
import { config } from '@/config';

import { Business } from './business';
import { FeaturedListing, OpeningHours, Portfolio } from './business_details';
import { Review, Reviews } from './review';
import { describeModelContract } from './testing/model_contract';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

/**
 * Used alone, inside fullBusiness and inside a page of reviews, so a change here reaches three
 * contract runs.
 */
const review = {
  id: 5,
  origin: 'site',
  postedAt: '2024-03-05T12:00:00Z',
  rating: 4,
  avatarUrl: 'https://img/r.png',
  reviewText: 'Great',
  reviewerName: 'Bo',
  location: 'Bondi',
  jobTitle: 'Fix tap',
  comment: { message: 'Thanks', postedAt: '2024-03-06T12:00:00Z' },
};

/**
 * Carries null for user and observedPublicHoliday, so the full record also covers optional fields
 * that arrive without a value.
 */
const fullBusiness = {
  id: 'B1',
  abn: '51824753556',
  name: 'Fixit',
  isNew: true,
  phone: '0400000001',
  website: 'https://fixit.example',
  landline: '0290000000',
  address: '1 Main St',
  hiredCount: 12,
  profileUrl: 'fixit-sydney',
  cachedSlug: 'fixit',
  description: 'Plumbing',
  feedbackAvg: 4.6,
  feedbackCount: 10,
  verified: true,
  quotingCreditBalance: 3,
  publicLiabilityInsured: true,
  autoQuoteEnabled: true,
  externalAccountsDisplayable: true,
  avatar: { id: 'a1', url: 'https://img/b.png' },
  featuredListing: { id: 'f1', updatedAt: '2024-01-01' },
  feedbacks: [review],
  licences: [{ documentNumber: 'L-1', id: 1, name: 'Plumber', original: 'https://doc' }],
  location: { suburb: 'Bondi', city: 'Sydney', postcode: '2026', state: 'NSW' },
  portfolios: [
    {
      filename: 'p.jpg',
      id: 3,
      name: 'Bath',
      original: 'https://o',
      thumb: 'https://t',
      position: 1,
    },
  ],
  user: null,
  adjacentServiceAreasToggled: false,
  profileScore: 80,
  yearFounded: 1999,
  faqs: [{ id: 1, answer: 'Yes', profileQuestion: { id: 2, question: 'Insured?' } }],
  awards: [{ name: 'Best', category: 'Plumbing', year: '2023' }],
  badges: [{ id: 'b1', name: 'Top rated' }],
  openingHours: [
    {
      closed: false,
      day: 'Monday',
      observedPublicHoliday: null,
      openStatus: 'open',
      formattedOpenHours: [['9am', '5pm']],
      openHours: [['09:00', '17:00']],
    },
  ],
  openPublicHolidays: true,
  uniqueSellingPoints: ['Fast'],
  socialMediaLinks: [{ platform: 'web', url: 'https://s' }],
  acceptedPaymentMethods: {
    amex: true,
    cash: true,
    cheque: false,
    directDeposit: true,
    mastercard: true,
    paypal: false,
    visa: true,
  },
  categorisedCredentials: {
    abnVerificationDocuments: [
      { id: 1, documentOriginalFileName: 'abn.pdf', currentState: 'approved', type: 'abn' },
    ],
    certificateVerificationDocuments: [],
    insuranceVerificationDocuments: [],
    licenseVerificationDocuments: [],
  },
  organizationSize: 'small',
  organizationType: 'company',
  lastQuotedAt: '2024-02-01T00:00:00Z',
  quotingCreditBalanceFloat: 3.5,
};

/**
 * Same content as a new CategorisedCredentials, written as plain data for the defaults table
 * below.
 */
const emptyCredentials = {
  abnVerificationDocuments: [],
  certificateVerificationDocuments: [],
  insuranceVerificationDocuments: [],
  licenseVerificationDocuments: [],
};

// The wrong kinds include near misses: 1.5 for a whole-number field, and a list whose second
// element alone is bad. In the defaults, faqs becomes [] but feedbacks stays undefined, because
// just the first has a fallback in the schema.
describeModelContract({
  name: 'Business',
  read: Business.fromJson,
  full: fullBusiness,
  minimal: { id: 'B1' },
  required: ['id'],
  wrongKinds: [
    ['id', 12345],
    ['feedbackAvg', 'WRONG-KIND'],
    ['hiredCount', 1.5],
    ['feedbacks', { id: 1 }],
    ['uniqueSellingPoints', ['Fast', 12345]],
    ['location', 'WRONG-KIND'],
  ],
  defaults: {
    name: '',
    phone: '',
    abn: '',
    feedbackAvg: 0,
    hiredCount: 0,
    faqs: [],
    awards: [],
    badges: [],
    openingHours: [],
    uniqueSellingPoints: [],
    socialMediaLinks: [],
    feedbacks: undefined,
    licences: undefined,
    portfolios: undefined,
    adjacentServiceAreasToggled: undefined,
    acceptedPaymentMethods: {
      amex: false,
      cash: false,
      cheque: false,
      directDeposit: false,
      mastercard: false,
      paypal: false,
      visa: false,
    },
    categorisedCredentials: emptyCredentials,
  },
});

// A review's location is plain text, unlike the record of that name in Business, so an object is
// refused here.
describeModelContract({
  name: 'Review',
  read: Review.fromJson,
  full: review,
  minimal: {},
  required: [],
  wrongKinds: [
    ['location', { suburb: 'Bondi' }],
    ['rating', '4'],
  ],
  defaults: {
    rating: 0,
    avatarUrl: '',
    reviewText: '',
    reviewerName: '',
    location: '',
    jobTitle: '',
  },
});

// Page numbers fall back to 1 and the review count to 0, while a missing review list stays
// undefined.
describeModelContract({
  name: 'Reviews',
  read: Reviews.fromJson,
  full: { currentPage: 2, pagesCount: 3, reviewCount: 25, reviews: [review] },
  minimal: {},
  required: [],
  wrongKinds: [['reviews', [12345]]],
  defaults: { currentPage: 1, pagesCount: 1, reviewCount: 0, reviews: undefined },
});

describe('Business nested records', () => {
  // Rows hold functions so that the read runs inside expect, not while the table is being built.
  // The first two lack a required id, the third has a flat list where pairs are needed, and the
  // last shows that a bad portfolio fails the whole business.
  it.each([
    ['Portfolio', () => Portfolio.fromJson({ name: 'Bath' })],
    ['FeaturedListing', () => FeaturedListing.fromJson({ updatedAt: 'x' })],
    ['OpeningHours', () => OpeningHours.fromJson({ openHours: ['09:00', '17:00'] })],
    ['Business', () => Business.fromJson({ ...fullBusiness, portfolios: [{ name: 'x' }] })],
  ])('%s fails the read of a malformed record', (_, read) => {
    expect(read).toThrow();
  });

  // The second review is the broken one, hence index 1; " > " joins the outer path to the path
  // inside the nested record.
  it('names the path of a failure deep inside a business', () => {
    expect(() =>
      Business.fromJson({ ...fullBusiness, feedbacks: [review, { ...review, rating: 'x' }] }),
    ).toThrow('Business.feedbacks[1] > Review.rating');
  });

  it('reads feedbackAvg from a whole number', () => {
    expect(Business.fromJson({ id: 'B1', feedbackAvg: 4 }).feedbackAvg).toBe(4);
  });

  // The schema holds one [] literal per list field, so handing that array itself to two businesses
  // would link them. Pushing a.faqs[0], which is undefined here, still lengthens the first list
  // enough to reveal sharing.
  it('gives each business its own default lists and records', () => {
    const a = Business.fromJson({ id: 'a' });
    const b = Business.fromJson({ id: 'b' });
    a.faqs.push(a.faqs[0]);
    a.acceptedPaymentMethods.cash = true;
    expect(b.faqs).toEqual([]);
    expect(b.acceptedPaymentMethods.cash).toBe(false);
  });
});

describe('Business getters', () => {
  // "123" is padded to 0000123 and then grouped from the right as 0 000 123. An ABN that already
  // has spaces is not all digits, so it gives "".
  it.each([
    ['51824753556', '51 824 753 556'],
    ['123', '0 000 123'],
    ['1234567', '1 234 567'],
    ['51 824 753 556', ''],
    ['', ''],
    ['12a', ''],
  ])('formattedAbn of %j is %j', (abn, expected) => {
    expect(Business.fromJson({ id: 'B1', abn }).formattedAbn).toBe(expected);
  });

  // The expected address is built from config, so the row holds whichever host the tests are set
  // up with.
  it.each([
    ['', ''],
    ['fixit-sydney', `${config.httpScheme}://${config.webHost}/fixit-sydney`],
  ])('publicProfileFullUrl of the path %j is %j', (profileUrl, expected) => {
    expect(Business.fromJson({ id: 'B1', profileUrl }).publicProfileFullUrl).toBe(expected);
  });
});

describe('Review.postedAtFriendly', () => {
  // The API text of local noon on 5 March, in whatever zone the tests run.
  const localNoon = new Date(2024, 2, 5, 12).toISOString().slice(0, 19);
  // The same clock time must give the same day with either suffix; a missing or unreadable time
  // gives "" instead of an error.
  it.each([
    [undefined, ''],
    [`${localNoon}Z`, '05 Mar 2024'],
    [`${localNoon}+10:00`, '05 Mar 2024'],
    ['5 March 2024', ''],
  ])('of %j is %j', (postedAt, expected) => {
    expect(Review.fromJson({ postedAt }).postedAtFriendly).toBe(expected);
  });
});
