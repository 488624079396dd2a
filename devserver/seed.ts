// The seeded world: fixed accounts, jobs, chats and discovery content. Every reset builds it
// anew from here, so the same requests always see the same answers.
import { withNotificationSeed } from './seed_notifications';
import { withHelpSeed } from './seed_help';
import { withProfileSeed } from './seed_profile';
import { withStaffSeed } from './seed_staff';
import type {
  BusinessRec,
  CategoryRec,
  ConversationRec,
  JobRec,
  MessageRec,
  QuoteRec,
  ReviewRec,
  SuburbRec,
  UserRec,
  WorldData,
} from './world';
import { exploreSeed } from './seed_explore';
import { inboxHistory } from './seed_inbox';
import { seedJobsWorld } from './seed_jobs';
import { jobFormSeed } from './seed_job_form';
import { seedProfiles } from './seed_business_profiles';

/** Known values for tests and manual runs. */
export const SEED = {
  password: 'password123',
  code: '123456',
  jane: { id: 101, email: 'jane@example.com', session: 'session-jane' },
  sam: { id: 102, email: 'sam@example.com', session: 'session-sam' },
  restricted: { id: 103, email: 'restricted@example.com' },
  inactive: { id: 104, email: 'inactive@example.com' },
  admin: { id: 105, email: 'admin@example.com', session: 'session-admin' },
  magicTokens: {
    'magic-token-jane': 101,
    'magic-token-sam': 102,
    'one-time-jane': 101,
    'one-time-sam': 102,
  },
  resetTokens: { 'reset-token-jane': 101, 'reset-token-sam': 102 },
  impersonationTokens: { 'impersonate-jane': 101 },
  minimumVersion: '0.0.1',
} as const;

/**
 * The full set of settings a user made by newUser starts with. updateNotificationSettings ignores
 * a key the user's record lacks, so a new setting has to be added here before it can be changed.
 */
const NOTIFICATION_KEYS = [
  'newsletterEmail',
  'newsletterSms',
  'customerMessageEmail',
  'businessMessageAndroid',
  'businessMessageIos',
  'businessMessageEmail',
  'quoteReceivedSms',
  'newsletterAndroid',
  'newsletterIos',
  'quoteReceivedEmail',
  'researchAndroid',
  'researchIos',
  'researchSms',
  'researchEmail',
  'jobLeadsAndroid',
  'jobLeadsIos',
  'jobLeadsEmail',
  'quotesSeenInstantEmail',
  'quotesSeenInstantAndroid',
  'quotesSeenInstantIos',
  'quotesSeenDailyEmail',
] as const;

/**
 * Gives every known key an explicit true or false. A name in the argument that is not in
 * NOTIFICATION_KEYS has no effect.
 */
export function notificationSettings(on: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(NOTIFICATION_KEYS.map((k) => [k, on.includes(k)]));
}

/**
 * What a new user has switched on. The newsletter, research, job lead and daily settings are left
 * out and so start as false.
 */
const DEFAULT_ON = [
  'customerMessageEmail',
  'businessMessageAndroid',
  'businessMessageIos',
  'businessMessageEmail',
  'quoteReceivedSms',
  'quoteReceivedEmail',
  'quotesSeenInstantEmail',
  'quotesSeenInstantAndroid',
  'quotesSeenInstantIos',
];

/**
 * Fills in a whole user from the few fields a caller gives. The id, email and first name have no
 * sensible default, so the type demands them; the rest describes an active, verified customer with
 * the shared test password and code.
 */
export function newUser(
  fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>,
): UserRec {
  // The given fields are spread last so that they win over the defaults. The settings object is
  // made anew for each user, which matters because updateNotificationSettings writes into it: a
  // shared one would change for everybody.
  return {
    password: SEED.password,
    code: SEED.code,
    lastName: null,
    displayName: null,
    phone: null,
    avatar: null,
    currentState: 'active',
    isBusiness: false,
    isAdmin: false,
    emailVerified: true,
    mobileVerified: true,
    smsStart: '09:00 AM',
    smsEnd: '05:00 PM',
    timezone: 'Australia/Sydney',
    notificationSettings: notificationSettings(DEFAULT_ON),
    eligibleForDeletion: true,
    accountUnderDeletionReview: false,
    lastChangedPasswordAt: null,
    teamRole: null,
    unreadOverride: null,
    deviceIdentifier: null,
    deleted: false,
    standard: false,
    failedCodeAttempts: 0,
    codeRequests: 0,
    ...fields,
  };
}

/**
 * Builds a category and derives the rest from its name and slug: "Cleaner" with "cleaners" gives
 * the singular "cleaner", the plural "cleaners" and the icon /images/icon-cleaners.png. The id
 * becomes a string, the form in which jobs and businesses refer to it.
 */
function category(
  id: number,
  name: string,
  slug: string,
  verb: string,
  serviceTypes: string[],
): CategoryRec {
  return {
    id: String(id),
    name,
    slug,
    verb,
    singular: name.toLowerCase(),
    plural: `${name.toLowerCase()}s`,
    iconUrl: `/images/icon-${slug}.png`,
    panelUrl: `/images/panel-${slug}.png`,
    serviceTypes,
  };
}

/**
 * Other seed records point to these by id: businesses, jobs, and the popular, urgent and adjacent
 * lists. Removing an entry that is still referred to breaks lookups, such as the job title in
 * reviews(). baseSeedData hands out this same array without copying it, so treat the entries as
 * read-only.
 */
const CATEGORIES: CategoryRec[] = [
  category(63, 'Cleaner', 'cleaners', 'clean', [
    'End of lease cleaning',
    'House cleaning',
    'Oven cleaning',
  ]),
  category(115, 'Removalist', 'removalists', 'move', ['House removals', 'Furniture removals']),
  category(78, 'Gardener', 'gardeners', 'garden', ['Garden maintenance', 'Hedge trimming']),
  category(176, 'Builder', 'builders', 'build', ['Extensions', 'Renovations']),
  category(69, 'Painter', 'painters', 'paint', ['Interior painting', 'Exterior painting']),
  category(119, 'Plumber', 'plumbers', 'plumb', ['Leaking taps', 'Blocked drains', 'Hot water']),
  category(145, 'Electrician', 'electricians', 'wire', ['Switchboard upgrades', 'Lighting']),
  category(15, 'Pest Control', 'pest-control', 'treat', [
    'Termite inspection',
    'Cockroach treatment',
  ]),
  category(30, 'Handyman', 'handymen', 'fix', ['Furniture assembly', 'Odd jobs']),
  category(41, 'Carpet Cleaner', 'carpet-cleaners', 'steam', ['Carpet steam cleaning']),
  category(52, 'Locksmith', 'locksmiths', 'unlock', ['Lockouts', 'Lock changes']),
  category(88, 'Roofer', 'roofers', 'roof', ['Roof repairs', 'Gutter cleaning']),
  category(97, 'Tiler', 'tilers', 'tile', ['Bathroom tiling']),
  category(131, 'Landscaper', 'landscapers', 'landscape', ['Garden design', 'Paving']),
];

/**
 * Must stand above BUSINESSES, whose entries look up their suburb while the module loads.
 * Postcodes are strings because the suburb search tests how they start. Like the categories, this
 * array goes into the world uncopied and should not be changed at run time.
 */
const SUBURBS: SuburbRec[] = [
  { id: '1001', suburb: 'Bondi', state: 'NSW', postcode: '2026', city: 'Sydney' },
  { id: '1002', suburb: 'Bondi Junction', state: 'NSW', postcode: '2022', city: 'Sydney' },
  { id: '1003', suburb: 'Surry Hills', state: 'NSW', postcode: '2010', city: 'Sydney' },
  { id: '1004', suburb: 'Newtown', state: 'NSW', postcode: '2042', city: 'Sydney' },
  { id: '1005', suburb: 'Manly', state: 'NSW', postcode: '2095', city: 'Sydney' },
  { id: '1006', suburb: 'Parramatta', state: 'NSW', postcode: '2150', city: 'Sydney' },
  { id: '1007', suburb: 'Fitzroy', state: 'VIC', postcode: '3065', city: 'Melbourne' },
  { id: '1008', suburb: 'St Kilda', state: 'VIC', postcode: '3182', city: 'Melbourne' },
  { id: '1009', suburb: 'Richmond', state: 'VIC', postcode: '3121', city: 'Melbourne' },
  { id: '1010', suburb: 'New Farm', state: 'QLD', postcode: '4005', city: 'Brisbane' },
  { id: '1011', suburb: 'Fremantle', state: 'WA', postcode: '6160', city: 'Perth' },
  { id: '1012', suburb: 'Glenelg', state: 'SA', postcode: '5045', city: 'Adelaide' },
];

/**
 * Gives the address part of a suburb without its id. Each call returns a new object, so records do
 * not share a location. The id must be in SUBURBS, or reading s.suburb throws.
 */
const loc = (suburbId: string) => {
  const s = SUBURBS.find((x) => x.id === suburbId)!;
  return { suburb: s.suburb, city: s.city, postcode: s.postcode, state: s.state };
};

/**
 * Builds a complete business profile from a few facts, with the variable parts computed from the
 * id so that each reset gives the same values. The last argument replaces whole top-level fields:
 * passing extra swaps out the entire block instead of merging into it.
 */
function business(
  id: number,
  ownerId: number,
  name: string,
  categoryId: number,
  suburbId: string,
  more: Partial<BusinessRec> = {},
): BusinessRec {
  // Each run of characters other than letters and digits becomes one hyphen, so "Sparkle Clean Co"
  // gives "sparkle-clean-co". The website, avatar and profile addresses all use it.
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  // Numbers come from the id. For 301 the abn is 51000003010, already eleven digits, so the
  // padding and cut matter only for ids of another length. The hired count lies between 40 and 94:
  // 301 gives 40 and 302 gives 49. Nested ids are id * 10 plus 1 to 4, here 3011 to 3014, and the
  // portfolio ids are 30101 to 30103, so businesses do not share them.
  return {
    id: String(id),
    ownerId,
    name,
    abn: `5100000${id}0`.padEnd(11, '7').slice(0, 11),
    phone: `04${String(id).padStart(2, '0')} 555 ${String(100 + (id % 900)).padStart(3, '0')}`,
    landline: null,
    website: `https://example.com/${slug}`,
    address: `${id} Example Street, ${loc(suburbId).suburb} ${loc(suburbId).state}`,
    description: `${name} has served ${loc(suburbId).city} for over ten years. Friendly, insured and on time.`,
    isNew: false,
    verified: true,
    publicLiabilityInsured: true,
    hiredCount: 40 + (id % 7) * 9,
    feedbackAvg: 4.6,
    feedbackCount: 0,
    yearFounded: 2012,
    profileScore: 80,
    avatar: `/images/avatar-${slug}.png`,
    featured: false,
    location: loc(suburbId),
    categoryIds: [String(categoryId)],
    adjacentServiceAreasToggled: false,
    extra: {
      cachedSlug: slug,
      profileUrl: `businesses/${slug}`,
      uniqueSellingPoints: ['Fully insured', 'Free quotes', 'Local team'],
      openPublicHolidays: false,
      organizationSize: '2-5 employees',
      organizationType: 'Company',
      faqs: [
        {
          id: id * 10 + 1,
          answer: 'Yes, every job is covered by our public liability insurance.',
          profileQuestion: { id: 1, question: 'Are you insured?' },
        },
      ],
      awards: [{ name: 'Customer Favourite', category: 'Service', year: '2024' }],
      badges: [{ id: 'b-top-rated', name: 'Top rated' }],
      openingHours: [
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
      ].map((day) => ({
        closed: day === 'Sunday',
        day,
        observedPublicHoliday: null,
        openStatus: day === 'Sunday' ? 'closed' : 'open',
        formattedOpenHours: day === 'Sunday' ? [] : [['7:00 AM', '5:00 PM']],
        openHours: day === 'Sunday' ? [] : [['07:00', '17:00']],
      })),
      socialMediaLinks: [{ platform: 'facebook', url: `https://example.com/social/${slug}` }],
      acceptedPaymentMethods: {
        amex: false,
        cash: true,
        cheque: false,
        directDeposit: true,
        mastercard: true,
        paypal: false,
        visa: true,
      },
      categorisedCredentials: {
        abnVerificationDocuments: [
          {
            id: id * 10 + 2,
            documentOriginalFileName: 'abn.pdf',
            currentState: 'approved',
            type: 'AbnVerificationDocument',
          },
        ],
        certificateVerificationDocuments: [],
        insuranceVerificationDocuments: [
          {
            id: id * 10 + 3,
            documentOriginalFileName: 'insurance.pdf',
            currentState: 'approved',
            type: 'InsuranceVerificationDocument',
          },
        ],
        licenseVerificationDocuments: [],
      },
      licences: [
        {
          documentNumber: `LIC-${id}`,
          id: id * 10 + 4,
          name: 'Trade licence',
          original: `/images/licence-${id}.png`,
        },
      ],
      portfolios: [1, 2, 3].map((n) => ({
        filename: `work-${n}.png`,
        id: id * 100 + n,
        name: `Recent work ${n}`,
        original: `/images/portfolio-${id}-${n}.png`,
        thumb: `/images/portfolio-${id}-${n}-thumb.png`,
        position: n,
      })),
      externalAccountsDisplayable: false,
      autoQuoteEnabled: false,
      quotingCreditBalance: 12,
      quotingCreditBalanceFloat: 12.5,
      lastQuotedAt: '2025-06-01T08:00:00Z',
    },
    ...more,
  };
}

/**
 * Built once when the module loads, so baseSeedData puts a shallow copy of each into the world.
 * That keeps a change such as the adjacent areas toggle out of the next reset, but nested objects
 * like extra and location are still shared. The ids must run from 301 without gaps for owner() to
 * find a name.
 */
const BUSINESSES: BusinessRec[] = [
  business(301, 201, 'Sparkle Clean Co', 63, '1001', { featured: true, feedbackAvg: 4.8 }),
  business(302, 202, 'Fresh Start Cleaning', 63, '1003', {
    isNew: true,
    verified: false,
    feedbackAvg: 4.2,
  }),
  business(303, 203, 'Brushstroke Painters', 69, '1004', {
    feedbackAvg: 4.9,
    landline: '02 9555 0303',
  }),
  business(304, 204, 'Green Thumb Gardens', 78, '1005', { feedbackAvg: 4.5 }),
  business(305, 205, 'Swift Removals', 115, '1006', { feedbackAvg: 4.1 }),
  business(306, 206, 'Spark Electrical', 145, '1002', { feedbackAvg: 4.7 }),
  business(307, 207, 'Flowright Plumbing', 119, '1001', { feedbackAvg: 4.4 }),
];

/**
 * Makes the login account that goes with a business. It takes its id from ownerId, and its phone
 * and picture from the business, so the two records agree.
 */
function owner(b: BusinessRec): UserRec {
  // The position in the name list is the id minus 301: business 303 takes index 2, "Tom". An
  // eighth business needs an eighth name, or split is called on undefined. These names are single
  // words, so the last name falls back to "Nguyen".
  const [firstName, ...rest] = ['Alex', 'Priya', 'Tom', 'Mia', 'Noah', 'Zara', 'Liam'][
    Number(b.id) - 301
  ].split(' ');
  return newUser({
    id: b.ownerId,
    email: `owner${b.id}@example.com`,
    firstName,
    lastName: rest.join(' ') || 'Nguyen',
    phone: b.phone,
    isBusiness: true,
    teamRole: 'owner',
    avatar: b.avatar,
  });
}

const REVIEW_TEXTS = [
  'Fantastic work, arrived on time and left everything spotless.',
  'Great communication and a fair price. Would hire again.',
  'Very professional and friendly.',
  'Did a careful job and cleaned up afterwards.',
  'Quick to respond and easy to deal with.',
];
/**
 * Twelve names against five texts: both lists are used in turn, so the twelve reviews of business
 * 301 each have their own reviewer while the texts repeat.
 */
const REVIEWERS = [
  'Olivia',
  'Jack',
  'Charlotte',
  'William',
  'Amelia',
  'Henry',
  'Isla',
  'Lucas',
  'Ava',
  'Leo',
  'Grace',
  'Ethan',
];

/**
 * Generates the base reviews by counting rather than by chance, so the same list comes back each
 * time. A new array with new records is made on each call.
 */
function reviews(): ReviewRec[] {
  const list: ReviewRec[] = [];
  // The counts below add up to 27, so the ids run from 8001 to 8027, below the 8501 from which new
  // reviews are numbered.
  let id = 8001;
  // Reviews per business id. A business missing here gets none, because comparing with undefined
  // ends the loop at once.
  const counts: Record<string, number> = {
    '301': 12,
    '302': 2,
    '303': 3,
    '304': 1,
    '305': 2,
    '306': 3,
    '307': 4,
  };
  for (const b of BUSINESSES) {
    for (let i = 0; i < counts[b.id]; i++) {
      // Every third review rates 4 and the others 5, so business 301 has eight fives and four
      // fours. The month cycles through January to May while the day is 10 plus the index: index 0
      // is 2025-01-10 and index 11 is 2025-02-21, so the list is not in date order. More than 21
      // reviews for one business would produce 31 February. Only the first has a reply, dated a
      // day after it.
      list.push({
        id: id++,
        businessId: b.id,
        jobId: null,
        rating: 5 - (i % 3 === 2 ? 1 : 0),
        reviewText: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
        reviewerName: REVIEWERS[i % REVIEWERS.length],
        location: `${b.location.suburb}, ${b.location.state}`,
        jobTitle: `${CATEGORIES.find((c) => c.id === b.categoryIds[0])!.name} job`,
        postedAt: `2025-0${1 + (i % 5)}-${String(10 + i).padStart(2, '0')}T10:00:00Z`,
        origin: 'vandoral',
        comment:
          i === 0
            ? { message: 'Thanks so much for the kind words!', postedAt: '2025-01-11T09:00:00Z' }
            : null,
      });
    }
  }
  return list;
}

/**
 * Fills in a job from its required fields. Those also decide how it behaves, so a caller that sets
 * a status has to set matching flags, such as canReopen for a closed job.
 */
function job(
  fields: Partial<JobRec> &
    Pick<JobRec, 'id' | 'customerId' | 'title' | 'categoryId' | 'status' | 'statusLabel'>,
): JobRec {
  // Given fields come last and replace a default as a whole: passing customerAnswers drops the
  // sample answer. Without a location the job is in Bondi, and without a description one is
  // written from the title.
  return {
    description: `${fields.title}. Flexible on timing, please include an estimate.`,
    location: loc('1001'),
    createdAt: '2025-05-28T09:00:00Z',
    sourceForm: null,
    canPick: false,
    canReopen: false,
    cancelledNotExpired: false,
    expiredNotCancelled: false,
    canDisplayConsolidatedRmqButton: false,
    feedback: null,
    stats: { minJobCost: 150, maxJobCost: 450.5 },
    customerAnswers: [
      {
        questionForDisplay: 'When do you need it?',
        content: 'Anytime that works',
        displayAs: 'Scheduler',
        answer: 'Anytime that works',
      },
    ],
    recommendedBusinessIds: null,
    closeReason: null,
    rmqCount: 0,
    ...fields,
  };
}

/**
 * A quote starts as active, seen and neither hired nor rejected, at $420. The price and its
 * display text are separate fields, as are the hired flag and the friendly states, so an override
 * has to change them together.
 */
function quote(
  fields: Partial<QuoteRec> & Pick<QuoteRec, 'id' | 'jobId' | 'businessId'>,
): QuoteRec {
  return {
    price: 420,
    displayPrice: '$420',
    currentState: 'active',
    friendlyState: 'Quoted',
    friendlyQuoteStatus: 'Quote received',
    seen: true,
    hired: false,
    rejected: false,
    rejectionReason: null,
    pickedByBusiness: false,
    informationNeeded: false,
    inspectionNeeded: false,
    materialsIncluded: true,
    requestedFeedback: false,
    createdAt: '2025-05-28T12:00:00Z',
    updatedAt: '2025-05-28T12:00:00Z',
    ...fields,
  };
}

/**
 * Links a customer, a business, a quote and a job into one chat. The unread count is given by hand
 * and not worked out from the messages, so it has to match the seen flags set in baseSeedData. Ids
 * 41 and 30 are Carpet Cleaner and Handyman.
 */
function conv(
  id: number,
  customerId: number,
  businessId: string,
  quoteId: string,
  jobId: number,
  unread: number,
): ConversationRec {
  return {
    id: String(id),
    customerId,
    businessId,
    quoteId,
    jobId,
    isSupport: false,
    unread,
    canMessage: true,
    interactionDisabled: false,
    archived: false,
    adjacentCategoryIds: ['41', '30'],
  };
}

/**
 * Turns short pairs into full messages. The number in a pair says who wrote the line: 1 for the
 * customer, 0 for the other side. All come out as seen, and the caller marks the unread ones
 * afterwards.
 */
function chat(
  conversationId: string,
  customerId: number,
  ownerId: number,
  start: string,
  lines: [0 | 1, string][],
): MessageRec[] {
  const t0 = Date.parse(start);
  // Messages are numbered from 1 and stand seven minutes apart. In a chat that starts at 09:00 the
  // third is number 3 at 09:14. The milliseconds are cut so that the times have the same form as
  // those written by hand.
  return lines.map(([fromCustomer, text], i) => ({
    id: `${conversationId}-${i + 1}`,
    conversationId,
    senderId: fromCustomer ? customerId : ownerId,
    createdAt: new Date(t0 + i * 7 * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    messageType: 'user_message',
    rawMessage: text,
    attachment: null,
    isSystemMessage: false,
    seen: true,
    tempId: null,
    header: null,
    jobDetails: null,
  }));
}

/**
 * Builds the core world before the other seed modules add to it. Users, jobs, quotes, chats and
 * messages are made anew on each call, so what a run changes in them is gone after a reset. The
 * plain ids 101 and 102 below must stay equal to those of jane and sam in SEED.
 */
function baseSeedData(): WorldData {
  const jane = newUser({
    id: SEED.jane.id,
    email: SEED.jane.email,
    firstName: 'Jane',
    lastName: 'Citizen',
    displayName: 'JC',
    phone: '0412 345 678',
    avatar: '/images/avatar-jane.png',
    standard: true,
    lastChangedPasswordAt: '2025-01-02T10:00:00Z',
  });
  const sam = newUser({
    id: SEED.sam.id,
    email: SEED.sam.email,
    firstName: 'Sam',
    lastName: 'Lee',
    phone: '0423 456 789',
    standard: true,
  });
  // SEED lists no session or token for this account or for the inactive one below, so a test has
  // to go through a sign-in to see how their states are handled.
  const restricted = newUser({
    id: SEED.restricted.id,
    email: SEED.restricted.email,
    firstName: 'Rita',
    lastName: 'Stone',
    phone: '0434 567 890',
    currentState: 'restricted',
  });
  const inactive = newUser({
    id: SEED.inactive.id,
    email: SEED.inactive.email,
    firstName: 'Ivan',
    lastName: 'Hale',
    currentState: 'inactive',
  });
  // Also the account behind impersonation: the tokens at the end of this function name it as the
  // true user, while the user they open is jane.
  const admin = newUser({
    id: SEED.admin.id,
    email: SEED.admin.email,
    firstName: 'Ada',
    lastName: 'Admin',
    isAdmin: true,
    phone: '0400 000 105',
  });

  // Jane has a job in each status the job resolvers test for: Open, Hired, Reviewed and Closed.
  // Job 5101 belongs to sam, so asking for it as jane gives "Job not found". The ids stay below
  // 6001, where new jobs start.
  const jobs: JobRec[] = [
    job({
      id: 5001,
      customerId: 101,
      title: 'End of lease clean',
      categoryId: '63',
      status: 'Open',
      statusLabel: 'Open for quoting',
      canPick: true,
      canDisplayConsolidatedRmqButton: true,
      createdAt: '2025-05-30T08:15:00Z',
      customerAnswers: [
        {
          questionForDisplay: 'What type of clean do you need?',
          content: 'End of lease clean',
          displayAs: 'Radio',
          answer: 'End of lease clean',
        },
        {
          questionForDisplay: 'How many bedrooms?',
          content: '2',
          displayAs: 'Quantifiers',
          answer: '2',
        },
      ],
    }),
    job({
      id: 5002,
      customerId: 101,
      title: 'Fix a leaking kitchen tap',
      categoryId: '119',
      status: 'Open',
      statusLabel: 'Open for quoting',
      canPick: true,
      createdAt: '2025-06-01T07:00:00Z',
      recommendedBusinessIds: ['307'],
      stats: null,
    }),
    job({
      id: 5003,
      customerId: 101,
      title: 'Paint two bedrooms',
      categoryId: '69',
      status: 'Hired',
      statusLabel: 'Hired',
      createdAt: '2025-05-10T09:00:00Z',
      location: loc('1004'),
    }),
    job({
      id: 5004,
      customerId: 101,
      title: 'Garden tidy-up',
      categoryId: '78',
      status: 'Reviewed',
      statusLabel: 'Reviewed',
      createdAt: '2025-04-02T09:00:00Z',
      feedback: {
        id: 'fb-5004',
        byFirstName: 'Jane',
        createdAt: '2025-04-20T10:00:00Z',
        notes: 'Tom and the team did a brilliant job.',
        score: 5,
        updatedAt: '2025-04-20T10:00:00Z',
        businessId: '304',
      },
    }),
    job({
      id: 5005,
      customerId: 101,
      title: 'Move a two-bedroom apartment',
      categoryId: '115',
      status: 'Closed',
      statusLabel: 'Closed',
      canReopen: true,
      cancelledNotExpired: true,
      createdAt: '2025-03-15T09:00:00Z',
      closeReason: 'I no longer need this job done',
    }),
    job({
      id: 5006,
      customerId: 101,
      title: 'Switchboard upgrade enquiry',
      categoryId: '145',
      status: 'Open',
      statusLabel: 'Still deciding',
      sourceForm: 'enquiry',
      createdAt: '2025-05-31T10:00:00Z',
      stats: null,
    }),
    job({
      id: 5101,
      customerId: 102,
      title: 'Regular fortnightly clean',
      categoryId: '63',
      status: 'Open',
      statusLabel: 'Open for quoting',
      canPick: true,
      location: loc('1007'),
    }),
  ];

  // These have to agree with the jobs above. Quote 7003 is hired, so job 5003 can be reviewed;
  // 7004 is hired too, but job 5004 already has feedback and refuses another review. Quote 7005 is
  // rejected and cannot be hired, even after job 5005 is reopened.
  const quotes: QuoteRec[] = [
    quote({ id: '7001', jobId: 5001, businessId: '301', price: 420, displayPrice: '$420' }),
    quote({
      id: '7002',
      jobId: 5001,
      businessId: '302',
      price: null,
      displayPrice: 'Price on inspection',
      currentState: 'pending',
      friendlyState: 'Pending',
      friendlyQuoteStatus: 'Awaiting quote',
      seen: false,
      inspectionNeeded: true,
    }),
    quote({
      id: '7003',
      jobId: 5003,
      businessId: '303',
      price: 1280.5,
      displayPrice: '$1,280.50',
      hired: true,
      friendlyState: 'Hired',
      friendlyQuoteStatus: 'Hired',
    }),
    quote({
      id: '7004',
      jobId: 5004,
      businessId: '304',
      price: 260,
      displayPrice: '$260',
      hired: true,
      friendlyState: 'Hired',
      friendlyQuoteStatus: 'Reviewed',
    }),
    quote({
      id: '7005',
      jobId: 5005,
      businessId: '305',
      price: 900,
      displayPrice: '$900',
      currentState: 'declined',
      friendlyState: 'Declined',
      rejected: true,
      rejectionReason: 'too_expensive',
    }),
    quote({
      id: '7006',
      jobId: 5006,
      businessId: '306',
      price: null,
      displayPrice: null,
      friendlyState: 'Direct message',
      friendlyQuoteStatus: 'Enquiry sent',
    }),
    quote({ id: '7101', jobId: 5101, businessId: '301', price: 150, displayPrice: '$150' }),
  ];

  // Each chat repeats the business and job of its quote, and the three must match. The last number
  // is the unread count: two in 9001 and one each in 9006 and 9101. Chat 9005 is the one that no
  // longer takes messages. The support chat has no business, quote or job, so code reading those
  // ids must allow null.
  const conversations: ConversationRec[] = [
    conv(9001, 101, '301', '7001', 5001, 2),
    conv(9002, 101, '302', '7002', 5001, 0),
    conv(9003, 101, '303', '7003', 5003, 0),
    conv(9004, 101, '304', '7004', 5004, 0),
    { ...conv(9005, 101, '305', '7005', 5005, 0), canMessage: false },
    conv(9006, 101, '306', '7006', 5006, 1),
    conv(9101, 102, '301', '7101', 5101, 1),
    {
      id: 'support-101',
      customerId: 101,
      businessId: null,
      quoteId: null,
      jobId: null,
      isSupport: true,
      unread: 0,
      canMessage: true,
      interactionDisabled: false,
      archived: false,
      adjacentCategoryIds: null,
    },
  ];

  // 24 messages in the first chat so that it takes two pages.
  const longChat: [0 | 1, string][] = [
    [0, 'Hi Jane, thanks for the job details. Happy to help with your end of lease clean.'],
    [1, 'Great, how long would it take?'],
    [0, 'Around five hours for a two-bedroom apartment.'],
  ];
  // Adds 19 numbered lines between the three opening ones and the two closing ones, 24 in all. An
  // even index is the business and an odd one the customer, so "Noted, detail 1" is followed by
  // "Sounds good (2)". The numbers make each line different, which shows at once if a page repeats
  // or skips one.
  for (let i = 0; i < 19; i++)
    longChat.push([
      (i % 2) as 0 | 1,
      i % 2 ? `Sounds good (${i + 1}).` : `Noted, detail ${i + 1} added to the quote.`,
    ]);
  // Both closing lines come from the business, so the two messages marked unread below are ones
  // jane received and not her own.
  longChat.push([0, 'Our quote is $420, including the oven and windows.']);
  longChat.push([0, 'Let me know if you have any questions!']);

  // Grouped by chat and not sorted by time; the job details record pushed last is older than the
  // rest of its chat. Code that needs an order has to use createdAt. In the support chat the other
  // side has sender id 0, which is not an account in this function's user list.
  const messages: MessageRec[] = [
    ...chat('9001', 101, 201, '2025-05-30T09:00:00Z', longChat),
    ...chat('9002', 101, 202, '2025-05-30T10:00:00Z', [
      [0, 'Hi Jane, we would need to see the place before quoting.'],
      [1, 'Sure, when could you come by?'],
    ]),
    ...chat('9003', 101, 203, '2025-05-11T09:00:00Z', [
      [0, 'Thanks for hiring us! We will start on Monday.'],
      [1, 'Perfect, see you then.'],
    ]),
    ...chat('9004', 101, 204, '2025-04-05T09:00:00Z', [
      [0, 'All done, hope you enjoy the garden.'],
      [1, 'It looks great, thank you!'],
    ]),
    ...chat('9005', 101, 205, '2025-03-16T09:00:00Z', [[0, 'We can do the move for $900.']]),
    ...chat('9006', 101, 206, '2025-05-31T10:05:00Z', [
      [1, 'Hi, could you upgrade an old switchboard?'],
      [0, 'Yes, we do these every week. Can you send a photo?'],
    ]),
    ...chat('9101', 102, 201, '2025-05-29T09:00:00Z', [
      [0, 'Hi Sam, happy to clean every fortnight.'],
    ]),
    ...chat('support-101', 101, 0, '2025-05-20T09:00:00Z', [
      [0, 'Welcome to Vandoral! Ask us anything.'],
      [1, 'How do I hire a business?'],
      [0, 'Open the job in My jobs and tap "Hire a business".'],
    ]),
  ];
  // The two newest messages of the first chat are unread, as its count says.
  for (const m of messages.filter((x) => x.conversationId === '9001').slice(-2)) m.seen = false;
  // At this point chat 9006 holds two messages, so this marks 9006-2. Two more are pushed below,
  // after which that message is set back to seen.
  for (const m of messages.filter((x) => x.conversationId === '9006').slice(-1)) m.seen = false;
  // The only message of this chat, which matches its unread count of 1.
  for (const m of messages.filter((x) => x.conversationId === '9101').slice(-1)) m.seen = false;
  // A photo from the electrician.
  messages.push({
    id: '9006-3',
    conversationId: '9006',
    senderId: 101,
    createdAt: '2025-05-31T10:30:00Z',
    messageType: 'user_message',
    rawMessage: null,
    attachment: {
      originalUrl: '/images/switchboard.png',
      thumbUrl: '/images/switchboard-thumb.png',
      source: 'message',
    },
    isSystemMessage: false,
    seen: true,
    tempId: null,
    header: null,
    jobDetails: null,
  });
  // The one unread message left in chat 9006 in the end, matching the count of 1 given to conv().
  // It comes from 206, the owner of business 306.
  messages.push({
    id: '9006-4',
    conversationId: '9006',
    senderId: 206,
    createdAt: '2025-05-31T11:00:00Z',
    messageType: 'user_message',
    rawMessage: 'Thanks, that one needs replacing. Around $1,800.',
    attachment: null,
    isSystemMessage: false,
    seen: false,
    tempId: null,
    header: null,
    jobDetails: null,
  });
  // With newer messages now in the chat, this older one must count as read, or the chat would hold
  // two unread messages against a count of one.
  for (const m of messages.filter((x) => x.id === '9006-2')) m.seen = true;
  // The number 0 cannot clash, since chat() counts from 1. Its time is a minute before the first
  // line, which places it at the top when sorted. The header and details repeat the title and
  // answers of job 5001 by hand, so change them together.
  messages.push({
    id: '9001-0',
    conversationId: '9001',
    senderId: 0,
    createdAt: '2025-05-30T08:59:00Z',
    messageType: 'job_details',
    rawMessage: 'Job details',
    attachment: null,
    isSystemMessage: true,
    seen: true,
    tempId: null,
    header: 'End of lease clean',
    jobDetails: [
      { question: 'What type of clean do you need?', answer: 'End of lease clean' },
      { question: 'How many bedrooms?', answer: '2' },
    ],
  });

  // The builders are passed in as arguments, so these modules need not import them from here,
  // which would make the imports circular. Both sets of records then share the defaults used
  // above.
  const more = seedJobsWorld({ job, quote, conv, chat, newUser });
  const history = inboxHistory();
  const profiles = seedProfiles({ job, quote, conv, chat, newUser, business });

  // Joins the base records with those of the other modules. Nothing here checks for duplicates, so
  // ids must be unique across modules, and a repeated session key takes the later value. The
  // nextIds must start above the seeded ids, as with 6001 for jobs and 7501 for quotes, or a new
  // record would take an id already in use. Token records are built anew on each call, so a change
  // to one does not reach SEED.
  return {
    users: [
      jane,
      sam,
      restricted,
      inactive,
      admin,
      ...BUSINESSES.map(owner),
      ...more.users,
      ...profiles.users,
    ],
    businesses: [...BUSINESSES.map((b) => ({ ...b })), ...profiles.businesses],
    reviews: [...reviews(), ...profiles.reviews],
    jobs: [...jobs, ...more.jobs, ...profiles.jobs],
    quotes: [...quotes, ...more.quotes, ...profiles.quotes],
    conversations: [
      ...conversations,
      ...more.conversations,
      ...history.conversations,
      ...profiles.conversations,
    ],
    messages: [...messages, ...more.messages, ...history.messages, ...profiles.messages],
    categories: CATEGORIES,
    popularCategoryIds: ['63', '115', '78', '69', '119', '145'],
    urgentCategoryIds: ['52', '119'],
    explore: exploreSeed(),
    ...jobFormSeed(),
    suburbs: SUBURBS,
    settings: [
      { name: 'minimum_version', value: SEED.minimumVersion },
      { name: 'support_phone', value: '1300 000 000' },
    ],
    sessions: {
      [SEED.jane.session]: 101,
      [SEED.sam.session]: 102,
      [SEED.admin.session]: 105,
      ...more.sessions,
      ...profiles.sessions,
    },
    impersonations: {},
    magicTokens: Object.fromEntries(
      Object.entries(SEED.magicTokens).map(([k, v]) => [k, { userId: v }]),
    ),
    resetTokens: Object.fromEntries(
      Object.entries(SEED.resetTokens).map(([k, v]) => [k, { userId: v }]),
    ),
    impersonationTokens: Object.fromEntries(
      Object.entries(SEED.impersonationTokens).map(([k, v]) => [
        k,
        { userId: v, trueUserId: SEED.admin.id },
      ]),
    ),
    pendingJobs: [],
    tickets: [],
    leadFigures: {},
    nextIds: {
      user: 1001,
      job: 6001,
      quote: 7501,
      conversation: 9501,
      message: 1,
      review: 8501,
      pendingJob: 42001,
      session: 1,
      notification: 1,
      upload: 1,
    },
  };
}

/** The whole seeded world, the staff tools' and the profile's accounts included. */
export function seedData(): WorldData {
  // Runs from the inside out: the base data goes through the staff, profile, help and notification
  // steps, and each receives what the one before returned. A step can therefore rely on records
  // added by an earlier one but not by a later one, so keep this order when adding a step.
  return withNotificationSeed(
    withHelpSeed(withProfileSeed(withStaffSeed(baseSeedData(), newUser), newUser)),
    newUser,
  );
}
