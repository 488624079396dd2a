// The rest of the jobs world: a job of every status for Jane beside the seed's first six
// (invitations, quotes with matches, reviewed and cancelled jobs, a hired job awaiting its
// rating), a customer with 500 open jobs for long lists and the list benchmark, and one
// whose jobs the job actions (close, hire, rate, decline, describe) change.
import type { ConversationRec, JobRec, MessageRec, QuoteRec, UserRec } from './world';

/** The seed's record makers, handed in so that this file stays a leaf of seed.ts. */
export interface SeedMakers {
  /**
   * The picked fields must be given by every caller; the others may be left out, and the maker
   * still returns a complete record. `status` and `statusLabel` are both required because one
   * status carries several labels.
   */
  job(
    fields: Partial<JobRec> &
      Pick<JobRec, 'id' | 'customerId' | 'title' | 'categoryId' | 'status' | 'statusLabel'>,
  ): JobRec;
  /**
   * The id must be a string of digits where the conversation id is derived from it, as `janesJobs`
   * and `actionJobs` do with `Number(q.id) + 2000`.
   */
  quote(fields: Partial<QuoteRec> & Pick<QuoteRec, 'id' | 'jobId' | 'businessId'>): QuoteRec;
  /**
   * Takes the conversation id and job id as numbers but the business and quote ids as strings, so
   * the order of arguments needs care. The callers here pass 0 for `unread`, which keeps these
   * chats out of unread counts.
   */
  conv(
    id: number,
    customerId: number,
    businessId: string,
    quoteId: string,
    jobId: number,
    unread: number,
  ): ConversationRec;
  /**
   * Each line pairs a sender flag with its text: 1 is the customer and 0 the business owner, as
   * the greeting to Jane in `janesJobs` shows. `ownerId` is the owner's user id, not the business
   * id.
   */
  chat(
    conversationId: string,
    customerId: number,
    ownerId: number,
    start: string,
    lines: [0 | 1, string][],
  ): MessageRec[];
  newUser(fields: Partial<UserRec> & Pick<UserRec, 'id' | 'email' | 'firstName'>): UserRec;
}

/** Known values for tests and the benchmark. */
export const JOBS_SEED = {
  many: {
    id: 106,
    email: 'many@example.com',
    session: 'session-many',
    jobCount: 500,
    /**
     * One conversation of Lou's (the fifth job's quote) holds a long chat (`bench/chat_list`):
     * "Message 1" to "Message N".
     */
    longChat: { conversationId: '40005', quoteId: '30005', messageCount: 10_000 },
  },
  /** Jane's job of each status label beyond the first six (ids 5001 to 5006). */
  jane: {
    pendingApproval: 5201,
    invitation: 5202,
    quotesAndMatches: 5203,
    booked: 5204,
    hiredAwaitingRating: 5205,
    reviewedWithQuotes: 5206,
    cancelledWithQuotes: 5207,
    cancelledWithoutQuotes: 5208,
    rejected: 5209,
    expired: 5210,
    costRange: 5211,
  },
  /** A customer whose jobs the job action flows act on, one job per action. */
  actions: {
    id: 131,
    email: 'olive@example.com',
    session: 'session-actions',
    toClose: 5301,
    stillDeciding: 5302,
    hiredToRate: 5303,
    noDescription: 5304,
    toDecline: 5305,
  },
} as const;

/**
 * What each builder below returns and `seedJobsWorld` joins. The records refer to each other by id
 * only: a quote names its job, a conversation its quote and job, and a message its conversation,
 * so the ids have to agree across the lists.
 */
export interface JobsWorld {
  users: UserRec[];
  jobs: JobRec[];
  quotes: QuoteRec[];
  conversations: ConversationRec[];
  messages: MessageRec[];
  /**
   * Session token to user id.
   */
  sessions: Record<string, number>;
}

/**
 * Jane's record is not created here, so this id must match the user the seed already holds.
 */
const JANE = 101;
// Owners of the seed's businesses 301 to 307 are users 201 to 207.
const ownerOf = (businessId: string) => 200 + (Number(businessId) - 300);

/**
 * Builds in a chain: jobs with fixed ids, quotes naming those jobs, one conversation per quote,
 * and one greeting per conversation. Adding a quote therefore adds its chat as well. Five jobs
 * have no quotes on purpose: pending approval, cancelled without quotes, rejected, expired and
 * cost range.
 */
function janesJobs(make: SeedMakers): JobsWorld {
  const ids = JOBS_SEED.jane;
  // `status` alone does not tell these jobs apart. `Closed` appears with the labels Cancelled,
  // Rejected and Closed, and `Open` with Pending approval, Open for quoting and Still deciding, so
  // each combination needs its own job.
  const jobs: JobRec[] = [
    make.job({
      id: ids.pendingApproval,
      customerId: JANE,
      title: 'Install a ceiling fan',
      categoryId: '145',
      status: 'Open',
      statusLabel: 'Pending approval',
      createdAt: '2025-06-02T09:00:00Z',
      recommendedBusinessIds: [],
      stats: null,
    }),
    make.job({
      id: ids.invitation,
      customerId: JANE,
      title: 'Deep clean before an inspection',
      categoryId: '63',
      status: 'Open',
      statusLabel: 'Open for quoting',
      sourceForm: 'quote_invitation',
      canDisplayConsolidatedRmqButton: true,
      createdAt: '2025-06-01T12:00:00Z',
      recommendedBusinessIds: ['302'],
    }),
    make.job({
      id: ids.quotesAndMatches,
      customerId: JANE,
      title: 'Repaint the front fence',
      categoryId: '69',
      status: 'Open',
      statusLabel: 'Still deciding',
      canPick: true,
      canDisplayConsolidatedRmqButton: true,
      createdAt: '2025-05-29T09:00:00Z',
      recommendedBusinessIds: ['303'],
    }),
    make.job({
      id: ids.booked,
      customerId: JANE,
      title: 'Unblock the laundry drain',
      categoryId: '119',
      status: 'Hired',
      statusLabel: 'Booked',
      createdAt: '2025-05-20T09:00:00Z',
    }),
    make.job({
      id: ids.hiredAwaitingRating,
      customerId: JANE,
      title: 'Weekly lawn mowing',
      categoryId: '78',
      status: 'Hired',
      statusLabel: 'Hired',
      createdAt: '2025-05-12T09:00:00Z',
    }),
    make.job({
      id: ids.reviewedWithQuotes,
      customerId: JANE,
      title: 'Carpet steam clean',
      categoryId: '63',
      status: 'Reviewed',
      statusLabel: 'Reviewed',
      createdAt: '2025-03-02T09:00:00Z',
      feedback: {
        id: `fb-${ids.reviewedWithQuotes}`,
        byFirstName: 'Jane',
        // Late in the UTC day, so a local date would read as the next one.
        createdAt: '2024-03-04T23:30:00Z',
        notes: 'On time and the carpets look new.',
        score: 4,
        updatedAt: '2024-03-04T23:30:00Z',
        businessId: '301',
      },
    }),
    make.job({
      id: ids.cancelledWithQuotes,
      customerId: JANE,
      title: 'Build a garden shed',
      categoryId: '176',
      status: 'Closed',
      statusLabel: 'Cancelled',
      canReopen: true,
      cancelledNotExpired: true,
      createdAt: '2025-02-10T09:00:00Z',
      closeReason: "I've changed my mind and am not going to do the job at all",
    }),
    make.job({
      id: ids.cancelledWithoutQuotes,
      customerId: JANE,
      title: 'Termite inspection',
      categoryId: '15',
      status: 'Closed',
      statusLabel: 'Cancelled',
      createdAt: '2025-02-01T09:00:00Z',
    }),
    make.job({
      id: ids.rejected,
      customerId: JANE,
      title: 'Oven clean',
      categoryId: '63',
      status: 'Closed',
      statusLabel: 'Rejected',
      createdAt: '2025-01-20T09:00:00Z',
    }),
    make.job({
      id: ids.expired,
      customerId: JANE,
      title: 'Hang a gallery wall',
      categoryId: '30',
      status: 'Closed',
      statusLabel: 'Closed',
      expiredNotCancelled: true,
      createdAt: '2025-01-05T09:00:00Z',
    }),
    make.job({
      id: ids.costRange,
      customerId: JANE,
      title: 'Hot water system service',
      categoryId: '119',
      status: 'Open',
      statusLabel: 'Open for quoting',
      createdAt: '2025-05-31T15:00:00Z',
      recommendedBusinessIds: [],
      stats: { minJobCost: 100, maxJobCost: 300 },
    }),
  ];

  // Ids 7201 to 7212 give conversations 9201 to 9212, clear of the inbox history at 9011 to 9016
  // and of the action quotes' chats from 9301. The booked, hired and reviewed jobs have exactly
  // one quote marked `hired` each.
  const quotes: QuoteRec[] = [
    // The invitation's three businesses: one quoted, one yet to answer, one declined.
    make.quote({ id: '7201', jobId: ids.invitation, businessId: '301', price: 380 }),
    make.quote({
      id: '7202',
      jobId: ids.invitation,
      businessId: '302',
      price: null,
      displayPrice: null,
      currentState: 'pending',
      friendlyState: 'Pending',
    }),
    make.quote({
      id: '7203',
      jobId: ids.invitation,
      businessId: '305',
      price: null,
      displayPrice: null,
      currentState: 'declined',
      friendlyState: 'Declined',
    }),
    make.quote({ id: '7204', jobId: ids.quotesAndMatches, businessId: '303', price: 640 }),
    make.quote({ id: '7205', jobId: ids.quotesAndMatches, businessId: '306', price: 590.5 }),
    make.quote({
      id: '7206',
      jobId: ids.booked,
      businessId: '307',
      price: 180,
      displayPrice: '$180',
      hired: true,
      friendlyState: 'Hired',
    }),
    make.quote({
      id: '7207',
      jobId: ids.hiredAwaitingRating,
      businessId: '304',
      price: 55,
      displayPrice: '$55',
      hired: true,
      friendlyState: 'Hired',
    }),
    make.quote({ id: '7208', jobId: ids.hiredAwaitingRating, businessId: '301', price: 70 }),
    make.quote({
      id: '7209',
      jobId: ids.reviewedWithQuotes,
      businessId: '301',
      price: 240,
      displayPrice: '$240',
      hired: true,
      friendlyState: 'Hired',
    }),
    make.quote({
      id: '7210',
      jobId: ids.reviewedWithQuotes,
      businessId: '302',
      price: 260,
      displayPrice: null,
    }),
    make.quote({ id: '7211', jobId: ids.cancelledWithQuotes, businessId: '303', price: 2400 }),
    make.quote({ id: '7212', jobId: ids.cancelledWithQuotes, businessId: '305', price: 2750 }),
  ];
  // Every quote has its conversation, numbered after it (7201 → 9201).
  const conversations = quotes.map((q) =>
    make.conv(Number(q.id) + 2000, JANE, q.businessId, q.id, q.jobId, 0),
  );
  // The sender is found from the business: 302 belongs to user 202. The business id is present on
  // these conversations because each was made from a quote that names one.
  const messages = conversations.flatMap((c) =>
    // Older than the seed's own chats, so the inbox keeps its order at the top.
    make.chat(c.id, JANE, ownerOf(c.businessId!), '2025-01-15T09:00:00Z', [
      [0, 'Hi Jane, thanks for the details of your job.'],
    ]),
  );
  // No user and no session: Jane comes from the seed this is added to.
  return { users: [], jobs, quotes, conversations, messages, sessions: {} };
}

/**
 * Picked by `n % 6`, so job 1 is "Fix a squeaky door #1" and job 6 wraps round to "Clean the
 * gutters #6".
 */
const MANY_TITLES = [
  'Clean the gutters',
  'Fix a squeaky door',
  'Paint the garage',
  'Replace a light switch',
  'Mow the back lawn',
  'Move a piano',
];
/**
 * Runs parallel to `MANY_TITLES`, position by position (`'69'` goes with painting the garage).
 * Both lists must keep the same length, or some jobs end up without a category.
 */
const MANY_CATEGORIES = ['30', '30', '69', '145', '78', '115'];

/**
 * All ids come from the running number: job 20000 + n, quote 30000 + n, conversation 40000 + n.
 * With 500 jobs each range stays inside its own block. The result is the same on every run,
 * because nothing depends on the clock or on chance.
 */
function manyJobs(make: SeedMakers): JobsWorld {
  const { id: customerId, email, session, jobCount } = JOBS_SEED.many;
  const user = make.newUser({ id: customerId, email, firstName: 'Lou', lastName: 'Many' });
  const jobs: JobRec[] = [];
  const quotes: QuoteRec[] = [];
  const conversations: ConversationRec[] = [];
  // Job n is dated n hours before this moment: job 1 at 2025-05-31T23:00:00Z and job 500 at
  // 2025-05-11T04:00:00Z. The milliseconds are cut off to match the hand-written dates of the
  // other seeds.
  const newest = Date.parse('2025-06-01T00:00:00Z');
  for (let n = 1; n <= jobCount; n++) {
    const id = 20000 + n;
    const kind = n % MANY_TITLES.length;
    // Newest first: job 20001 heads the list, 20500 ends it.
    const createdAt = new Date(newest - n * 3_600_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    // The divisors 3, 4 and 5 overlap to give different mixtures. Job 12 has a cost range of 92 to
    // 212 and the button but no quote; job 15 has a range of 95 to 215 and a quote; job 60 has all
    // three.
    jobs.push(
      make.job({
        id,
        customerId,
        title: `${MANY_TITLES[kind]} #${n}`,
        categoryId: MANY_CATEGORIES[kind],
        status: 'Open',
        statusLabel: 'Open for quoting',
        createdAt,
        customerAnswers: [],
        recommendedBusinessIds: [],
        stats: n % 3 === 0 ? { minJobCost: 80 + n, maxJobCost: 200 + n } : null,
        canDisplayConsolidatedRmqButton: n % 4 === 0,
      }),
    );
    // Every fifth job has a quote, so the list mixes card layouts.
    if (n % 5 === 0) {
      // Job 5 gets quote 30005 at a price of 105.
      const quoteId = String(30000 + n);
      quotes.push(make.quote({ id: quoteId, jobId: id, businessId: '301', price: 100 + n }));
      // For n = 5 this makes conversation 40005, the one `JOBS_SEED.many.longChat` names. Changing
      // the offsets or the step of five means updating those constants, or the long chat would
      // belong to no conversation.
      conversations.push(make.conv(40000 + n, customerId, '301', quoteId, id, 0));
    }
  }
  const { conversationId, messageCount } = JOBS_SEED.many.longChat;
  const lines: [0 | 1, string][] = [];
  // Every third message is Lou's: 1 and 2 come from the business, 3 from Lou. Of 10,000 messages
  // that makes 3,333 from Lou and 6,667 from the business.
  for (let n = 1; n <= messageCount; n++)
    lines.push([(n % 3 === 0 ? 1 : 0) as 0 | 1, `Message ${n}`]);
  // Only the long chat gets messages; the other 99 conversations stay empty. Sender 201 is the
  // owner of business 301, which gave all the quotes above.
  return {
    users: [user],
    jobs,
    quotes,
    conversations,
    messages: make.chat(conversationId, customerId, 201, '2025-04-10T00:00:00Z', lines),
    sessions: { [session]: customerId },
  };
}

/**
 * Each action has a job to itself, so closing one or rating another does not disturb the starting
 * state of the rest. `noDescription` is the one job without quotes.
 */
function actionJobs(make: SeedMakers): JobsWorld {
  // Once the account fields are taken out, `ids` holds just the job ids.
  const { id: customerId, email, session, ...ids } = JOBS_SEED.actions;
  const user = make.newUser({ id: customerId, email, firstName: 'Olive', lastName: 'Park' });
  // Spread first in each open job, so that later fields win: `stillDeciding` replaces the label
  // this way. `as const` keeps the type of `status` at the literal `'Open'` instead of widening it
  // to string. The hired job does not use it, since its status differs.
  const open = { customerId, status: 'Open' as const, statusLabel: 'Open for quoting' };
  const jobs: JobRec[] = [
    make.job({
      ...open,
      id: ids.toClose,
      title: 'Clear the gutters',
      categoryId: '30',
      canPick: true,
      createdAt: '2025-06-05T09:00:00Z',
    }),
    make.job({
      ...open,
      id: ids.stillDeciding,
      title: 'Tile the bathroom',
      categoryId: '30',
      statusLabel: 'Still deciding',
      canPick: true,
      createdAt: '2025-06-04T09:00:00Z',
    }),
    make.job({
      id: ids.hiredToRate,
      customerId,
      title: 'Prune the hedges',
      categoryId: '78',
      status: 'Hired',
      statusLabel: 'Hired',
      createdAt: '2025-06-03T09:00:00Z',
    }),
    make.job({
      ...open,
      id: ids.noDescription,
      title: 'Fix the side gate',
      categoryId: '30',
      description: '',
      createdAt: '2025-06-02T09:00:00Z',
      stats: null,
    }),
    make.job({
      ...open,
      id: ids.toDecline,
      title: 'Service the air conditioner',
      categoryId: '119',
      canPick: true,
      createdAt: '2025-06-01T09:00:00Z',
    }),
  ];
  // The jobs to close, decide on and decline have two quotes each, so there is a choice between
  // businesses, or one left after the other is declined. The job to rate has a single quote,
  // already hired.
  const quotes: QuoteRec[] = [
    make.quote({ id: '7301', jobId: ids.toClose, businessId: '301', price: 180 }),
    make.quote({ id: '7302', jobId: ids.toClose, businessId: '302', price: 210 }),
    make.quote({ id: '7303', jobId: ids.stillDeciding, businessId: '303', price: 1200 }),
    make.quote({ id: '7304', jobId: ids.stillDeciding, businessId: '306', price: 1350 }),
    make.quote({
      id: '7305',
      jobId: ids.hiredToRate,
      businessId: '304',
      price: 90,
      hired: true,
      friendlyState: 'Hired',
    }),
    make.quote({ id: '7306', jobId: ids.toDecline, businessId: '305', price: 320 }),
    make.quote({ id: '7307', jobId: ids.toDecline, businessId: '307', price: 290 }),
  ];
  // Every quote has its conversation, numbered after it (7301 → 9301).
  const conversations = quotes.map((q) =>
    make.conv(Number(q.id) + 2000, customerId, q.businessId, q.id, q.jobId, 0),
  );
  // These conversations exist but start without messages, unlike Jane's.
  return {
    users: [user],
    jobs,
    quotes,
    conversations,
    messages: [],
    sessions: { [session]: customerId },
  };
}

/** The jobs, quotes and chats this file adds to the seeded world. */
export function seedJobsWorld(make: SeedMakers): JobsWorld {
  // The lists are joined in this order with no check for duplicates, so the builders must keep
  // their id ranges apart: jobs 5201 to 5211, 20001 to 20500 and 5301 to 5305. Sessions are merged
  // into one object, where a repeated token would silently keep the later user.
  const parts = [janesJobs(make), manyJobs(make), actionJobs(make)];
  return {
    users: parts.flatMap((p) => p.users),
    jobs: parts.flatMap((p) => p.jobs),
    quotes: parts.flatMap((p) => p.quotes),
    conversations: parts.flatMap((p) => p.conversations),
    messages: parts.flatMap((p) => p.messages),
    sessions: Object.assign({}, ...parts.map((p) => p.sessions)),
  };
}
