// Businesses for the business profile: one with every section filled and more than thirty
// reviews, one with nothing beyond its name, and a customer who talks to both.
import type { BusinessRec, ReviewRec, WorldData } from './world';
import type { SeedMakers } from './seed_jobs';

/** Known values for tests. */
export const PROFILES_SEED = {
  customer: { id: 108, email: 'robin@example.com', session: 'session-robin' },
  full: {
    businessId: '308',
    name: 'Harbourside Roofing',
    reviewCount: 34,
    conversationId: '9401',
    quoteId: '7401',
  },
  bare: { businessId: '309', name: 'Odd Jobs Ollie', conversationId: '9402', quoteId: '7402' },
  jobId: 5401,
} as const;

/**
 * Picking from WorldData keeps the field types tied to it, so a key renamed or removed there fails
 * to compile here.
 */
export type ProfilesWorld = Pick<
  WorldData,
  'users' | 'businesses' | 'reviews' | 'jobs' | 'quotes' | 'conversations' | 'messages' | 'sessions'
>;

/**
 * Cycled by index with the review number appended, so names stay distinct after the nine run out:
 * review 10 is by 'Nina 10', not a second 'Nina 1'.
 */
const REVIEWERS = ['Nina', 'Oscar', 'Pia', 'Quinn', 'Ruby', 'Sol', 'Tess', 'Umar', 'Vera'];
const LONG_REVIEW =
  'They replaced the cracked tiles and cleared every gutter in a single morning, sent photos of ' +
  'the valleys they could not reach from the ladder, and left the yard cleaner than they found ' +
  'it. The price matched the quote to the dollar.';

/**
 * Records refer to each other by id alone, so an id changed in one place must change in all. Owner
 * ids 208 and 209 are repeated as literals in the business and chat calls, and businesses 308 and
 * 309 are made from numbers but referred to elsewhere as strings.
 */
export function seedProfiles(
  make: SeedMakers & {
    business(
      id: number,
      ownerId: number,
      name: string,
      categoryId: number,
      suburbId: string,
      more?: Partial<BusinessRec>,
    ): BusinessRec;
  },
): ProfilesWorld {
  const { customer, full, bare, jobId } = PROFILES_SEED;
  const robin = make.newUser({
    id: customer.id,
    email: customer.email,
    firstName: 'Robin',
    lastName: 'Hale',
    phone: '0400 111 222',
  });
  const fullOwner = make.newUser({
    id: 208,
    email: 'owner308@example.com',
    firstName: 'Hugo',
    lastName: 'Marsh',
    isBusiness: true,
    teamRole: 'owner',
  });
  const bareOwner = make.newUser({
    id: 209,
    email: 'owner309@example.com',
    firstName: 'Ollie',
    lastName: 'Park',
    isBusiness: true,
    teamRole: 'owner',
  });
  // Not in a category, so that no job request recommends them.
  const fullBusiness: BusinessRec = {
    ...make.business(308, 208, full.name, 88, '1008', {
      landline: '03 9555 0308',
      featured: true,
      isNew: true,
      feedbackAvg: 4.75,
    }),
    categoryIds: [],
  };
  // Runs after the object is built because it reads the description the maker produced and puts
  // the long text in front of it.
  fullBusiness.description = `${LONG_REVIEW} ${fullBusiness.description}`;
  // Fields after the spread win over the maker's values. Absence takes two forms here, null for
  // landline, avatar and postcode but an empty string for phone, website and description, so
  // readers of the profile must cope with both.
  const bareBusiness: BusinessRec = {
    ...make.business(309, 209, bare.name, 30, '1011'),
    abn: 'pending',
    phone: '',
    landline: null,
    website: '',
    description: '',
    isNew: false,
    verified: false,
    publicLiabilityInsured: false,
    hiredCount: 0,
    feedbackAvg: 0,
    avatar: null,
    location: { suburb: 'Fremantle', city: 'Perth', postcode: null, state: 'WA' },
    categoryIds: [],
    extra: { cachedSlug: 'odd-jobs-ollie', profileUrl: '' },
  };

  const reviews: ReviewRec[] = [];
  // With 34 reviews, i runs from 0 to 33, giving ids 8301 to 8334 and dates from 2025-06-01 back
  // to 2025-04-29. Working in UTC keeps the hour at 10:00, and the replace drops the milliseconds
  // so the format matches the other seeded timestamps.
  for (let i = 0; i < full.reviewCount; i++) {
    // Newest first: one review a day back from the first of June.
    const postedAt = new Date(Date.parse('2025-06-01T10:00:00Z') - i * 86_400_000)
      .toISOString()
      .replace(/\.\d{3}Z$/, 'Z');
    // Ratings repeat every five reviews, and the long text falls on every fourth, starting with
    // the newest (i = 0, 4, 8 up to 32, nine in all).
    reviews.push({
      id: 8301 + i,
      businessId: full.businessId,
      jobId: null,
      rating: [5, 4, 5, 3, 4][i % 5],
      reviewText: i % 4 === 0 ? LONG_REVIEW : `Review ${i + 1}: tidy, quick and fairly priced.`,
      reviewerName: `${REVIEWERS[i % REVIEWERS.length]} ${i + 1}`,
      location: 'St Kilda, VIC',
      jobTitle: 'Roof repairs',
      postedAt,
      origin: 'vandoral',
      comment: null,
    });
  }

  const job = make.job({
    id: jobId,
    customerId: customer.id,
    title: 'Fix a leaking roof',
    categoryId: '88',
    status: 'Open',
    statusLabel: 'Open for quoting',
    createdAt: '2025-06-02T09:00:00Z',
    recommendedBusinessIds: [],
  });
  // Both quotes belong to the one job. The unpriced one sets price and displayPrice to null
  // together and overrides its state fields to match.
  const quotes = [
    make.quote({
      id: full.quoteId,
      jobId,
      businessId: full.businessId,
      price: 640,
      displayPrice: '$640',
    }),
    make.quote({
      id: bare.quoteId,
      jobId,
      businessId: bare.businessId,
      price: null,
      displayPrice: null,
      currentState: 'pending',
      friendlyState: 'Pending',
      friendlyQuoteStatus: 'Awaiting quote',
    }),
  ];
  const conversations = [
    make.conv(Number(full.conversationId), customer.id, full.businessId, full.quoteId, jobId, 0),
    make.conv(Number(bare.conversationId), customer.id, bare.businessId, bare.quoteId, jobId, 0),
  ];
  // The leading number tells the two sides apart: 0 marks the lines that greet Robin, 1 Robin's
  // own reply.
  const messages = [
    ...make.chat(full.conversationId, customer.id, 208, '2025-06-02T10:00:00Z', [
      [0, 'Hi Robin, we can patch the valley and reseal the flashing for $640.'],
      [1, 'Sounds good, when could you start?'],
    ]),
    ...make.chat(bare.conversationId, customer.id, 209, '2025-06-02T11:00:00Z', [
      [0, 'Hi Robin, I can come and have a look on Friday.'],
    ]),
  ];
  return {
    users: [robin, fullOwner, bareOwner],
    businesses: [fullBusiness, bareBusiness],
    reviews,
    jobs: [job],
    quotes,
    conversations,
    messages,
    sessions: { [customer.session]: customer.id },
  };
}
