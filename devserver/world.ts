// The stand-in's in-memory marketplace: plain records joined by ids. Resolvers read and
// change it; views.ts turns records into the JSON the app reads.

export type AccountState = 'active' | 'restricted' | 'inactive';
export type JobStatusTab = 'Open' | 'Hired' | 'Reviewed' | 'Closed' | 'Undefined';
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface UserRec {
  id: number;
  email: string;
  password: string;
  /** The SMS code that signs this account in. */
  code: string;
  firstName: string;
  lastName: string | null;
  displayName: string | null;
  phone: string | null;
  avatar: string | null;
  currentState: AccountState;
  isBusiness: boolean;
  isAdmin: boolean;
  emailVerified: boolean;
  mobileVerified: boolean;
  smsStart: string;
  smsEnd: string;
  timezone: string | null;
  notificationSettings: Record<string, boolean>;
  eligibleForDeletion: boolean;
  accountUnderDeletionReview: boolean;
  lastChangedPasswordAt: string | null;
  /** Role in a business team ("owner"), for business users. */
  teamRole: string | null;
  /** Overrides the computed inbox unread count (test control). */
  unreadOverride: number | null;
  deviceIdentifier: string | null;
  deleted: boolean;
  /** Listed by the staff user switcher. */
  standard: boolean;
  failedCodeAttempts: number;
  codeRequests: number;
}

export interface BusinessRec {
  id: string;
  ownerId: number;
  name: string;
  abn: string;
  phone: string;
  landline: string | null;
  website: string;
  address: string;
  description: string;
  isNew: boolean;
  verified: boolean;
  publicLiabilityInsured: boolean;
  hiredCount: number;
  feedbackAvg: number;
  feedbackCount: number;
  yearFounded: number | null;
  profileScore: number | null;
  avatar: string | null;
  featured: boolean;
  location: LocationRec;
  categoryIds: string[];
  /** Extra profile sections, already in the shape the app reads. */
  extra: Record<string, Json>;
  adjacentServiceAreasToggled: boolean;
}

export interface LocationRec {
  suburb: string | null;
  city: string | null;
  postcode: string | null;
  state: string | null;
}

export interface ReviewRec {
  id: number;
  businessId: string;
  jobId: number | null;
  rating: number;
  reviewText: string;
  reviewerName: string;
  location: string;
  jobTitle: string;
  postedAt: string;
  origin: string;
  comment: { message: string; postedAt: string } | null;
}

export interface FeedbackRec {
  id: string;
  byFirstName: string;
  createdAt: string;
  notes: string;
  score: number;
  updatedAt: string;
  businessId: string;
}

export interface CustomerAnswerRec {
  questionForDisplay: string;
  content: string;
  displayAs: string | null;
  answer: string | null;
}

export interface JobRec {
  id: number;
  customerId: number;
  title: string;
  categoryId: string;
  status: JobStatusTab;
  statusLabel: string;
  description: string;
  location: LocationRec;
  createdAt: string;
  sourceForm: string | null;
  canPick: boolean;
  canReopen: boolean;
  cancelledNotExpired: boolean;
  expiredNotCancelled: boolean;
  canDisplayConsolidatedRmqButton: boolean;
  feedback: FeedbackRec | null;
  stats: { minJobCost: number | null; maxJobCost: number | null } | null;
  customerAnswers: CustomerAnswerRec[];
  recommendedBusinessIds: string[] | null;
  closeReason: string | null;
  rmqCount: number;
}

export interface QuoteRec {
  id: string;
  jobId: number;
  businessId: string;
  price: number | null;
  displayPrice: string | null;
  currentState: string;
  friendlyState: string;
  friendlyQuoteStatus: string;
  seen: boolean;
  hired: boolean;
  rejected: boolean;
  rejectionReason: string | null;
  pickedByBusiness: boolean;
  informationNeeded: boolean;
  inspectionNeeded: boolean;
  materialsIncluded: boolean;
  requestedFeedback: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ConversationRec {
  id: string;
  customerId: number;
  businessId: string | null;
  quoteId: string | null;
  jobId: number | null;
  isSupport: boolean;
  /** Unread by the customer. */
  unread: number;
  canMessage: boolean;
  interactionDisabled: boolean;
  archived: boolean;
  adjacentCategoryIds: string[] | null;
}

export interface AttachmentRec {
  originalUrl: string;
  thumbUrl: string;
  source: string | null;
}

export interface MessageRec {
  id: string;
  conversationId: string;
  /** 0 for the support team. */
  senderId: number;
  createdAt: string;
  messageType: string;
  rawMessage: string | null;
  attachment: AttachmentRec | null;
  isSystemMessage: boolean;
  seen: boolean;
  tempId: string | null;
  header: string | null;
  jobDetails: { question: string; answer: string }[] | null;
}

export interface CategoryRec {
  id: string;
  name: string;
  slug: string;
  verb: string;
  singular: string;
  plural: string;
  iconUrl: string;
  panelUrl: string;
  serviceTypes: string[];
}

export interface QuestionRec {
  id: string;
  question: string;
  hint: string | null;
  displayAs: string | null;
  inputType: string;
  rank: number;
  allowAttachments: boolean | null;
  placeholder: string;
  optional: string | null;
  clusterQuestion: boolean | null;
  clusteredById: string | null;
  rankInCluster: number | null;
  answers: {
    id: string;
    answer: string;
    rank: number;
    nextQuestionId: number | null;
    serviceTypeId: number | null;
  }[];
}

export interface SuburbRec {
  id: string;
  suburb: string;
  state: string;
  postcode: string;
  city: string;
}

export interface PendingJobRec {
  id: number;
  categoryId: number;
  email: string;
  mobile: string | null;
  jobData: Json;
  locationId: number | null;
  /** The job made from it, once completed. */
  jobId: number | null;
}

export interface LinkTokenRec {
  userId: number;
  /** The staff member who made an impersonation code; whoever of staff scans it is the true user. */
  trueUserId?: number;
  /** Each link or code works once. */
  used?: boolean;
}

export interface TicketRec {
  subject: string;
  body: string;
  email: string;
  name: string;
}

export interface UploadRec {
  contentType: string;
  bytes: Buffer;
}

/** What the lead-settings answer carries beyond the business's own settings. */
export interface LeadFiguresRec {
  estimatedAdjacentLeadsCountSummary: string;
  estimatedLeadsNextWeek: number;
  estimatedLeadsNextWeekFormatted: string;
  quotesSentLastWeek: number;
  recommendedServiceTypes: {
    clusterId: number;
    clusterName: string;
    estimatedLeadsCount: string;
    id: string;
    name: string;
  }[];
}

export interface WorldData {
  users: UserRec[];
  businesses: BusinessRec[];
  reviews: ReviewRec[];
  jobs: JobRec[];
  quotes: QuoteRec[];
  conversations: ConversationRec[];
  messages: MessageRec[];
  categories: CategoryRec[];
  popularCategoryIds: string[];
  urgentCategoryIds: string[];
  explore: Record<string, Json>;
  questionForms: Record<string, QuestionRec[]>;
  defaultQuestionForm: QuestionRec[];
  suburbs: SuburbRec[];
  settings: { name: string; value: string }[];
  /** Session key → user id. */
  sessions: Record<string, number>;
  /** Impersonation sessions: session key → staff user id. */
  impersonations: Record<string, number>;
  magicTokens: Record<string, LinkTokenRec>;
  resetTokens: Record<string, LinkTokenRec>;
  impersonationTokens: Record<string, LinkTokenRec>;
  pendingJobs: PendingJobRec[];
  tickets: TicketRec[];
  /** Business id → the figures of its lead settings. */
  leadFigures: Record<string, LeadFiguresRec>;
  /** Where new ids of each kind start, above the seeded ones (see `World.nextId`). */
  nextIds: {
    user: number;
    job: number;
    quote: number;
    conversation: number;
    message: number;
    review: number;
    pendingJob: number;
    session: number;
    notification: number;
    upload: number;
  };
}

export type IdKind = keyof WorldData['nextIds'];

// New ids must not meet ids handed out before a reset or a restart: a phone that kept them
// (a message id, a session key, a pending job) would take a new record for an old one. In one
// process each kind continues where the last world stopped; a new process starts each kind
// from the clock. The API reads some ids as 32-bit integers: those count quarter seconds since
// 2026 (room until 2043), the others milliseconds.
const ID_EPOCH_MS = Date.UTC(2026, 0, 1);
const INTEGER_ID_STEP_MS = 250;
const TEXT_ID_KINDS: ReadonlySet<IdKind> = new Set([
  'message',
  'session',
  'upload',
  'notification',
  'conversation',
  'quote',
]);
const processStartMs = Math.max(0, Date.now() - ID_EPOCH_MS);
const lastIssued = new Map<IdKind, number>();

function freshId(kind: IdKind, seededFrom: number): number {
  const fromClock =
    seededFrom +
    (TEXT_ID_KINDS.has(kind) ? processStartMs : Math.floor(processStartMs / INTEGER_ID_STEP_MS));
  const id = Math.max(fromClock, (lastIssued.get(kind) ?? -Infinity) + 1);
  lastIssued.set(kind, id);
  return id;
}

export class World {
  constructor(
    public data: WorldData,
    /** Origin that image and upload URLs point at. */
    public readonly baseUrl: string,
  ) {}

  readonly uploads = new Map<string, UploadRec>();
  /** The ids of the test push notifications sent, oldest first. */
  readonly testNotifications: string[] = [];

  userById(id: number | null | undefined): UserRec | undefined {
    return this.data.users.find((u) => u.id === id && !u.deleted);
  }

  userByEmail(email: string | null | undefined): UserRec | undefined {
    const wanted = (email ?? '').trim().toLowerCase();
    return this.data.users.find((u) => !u.deleted && u.email.toLowerCase() === wanted);
  }

  userBySession(key: string | null | undefined): UserRec | undefined {
    if (!key) return undefined;
    const id = this.data.sessions[key];
    return id === undefined ? undefined : this.userById(id);
  }

  business(id: string | null | undefined): BusinessRec | undefined {
    return this.data.businesses.find((b) => b.id === id);
  }

  businessOfOwner(userId: number): BusinessRec | undefined {
    return this.data.businesses.find((b) => b.ownerId === userId);
  }

  job(id: number | null | undefined): JobRec | undefined {
    return this.data.jobs.find((j) => j.id === id);
  }

  quote(id: string | null | undefined): QuoteRec | undefined {
    return this.data.quotes.find((q) => q.id === id);
  }

  quotesOfJob(jobId: number): QuoteRec[] {
    return this.data.quotes.filter((q) => q.jobId === jobId);
  }

  conversation(id: string | null | undefined): ConversationRec | undefined {
    return this.data.conversations.find((c) => c.id === id);
  }

  conversationOfQuote(quoteId: string): ConversationRec | undefined {
    return this.data.conversations.find((c) => c.quoteId === quoteId);
  }

  supportConversationOf(userId: number): ConversationRec {
    let conv = this.data.conversations.find((c) => c.isSupport && c.customerId === userId);
    if (!conv) {
      conv = {
        id: `support-${userId}`,
        customerId: userId,
        businessId: null,
        quoteId: null,
        jobId: null,
        isSupport: true,
        unread: 0,
        canMessage: true,
        interactionDisabled: false,
        archived: false,
        adjacentCategoryIds: null,
      };
      this.data.conversations.push(conv);
    }
    return conv;
  }

  /** Oldest first. */
  messagesOf(conversationId: string): MessageRec[] {
    return this.data.messages
      .filter((m) => m.conversationId === conversationId)
      .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));
  }

  latestMessage(conversationId: string): MessageRec | undefined {
    const list = this.messagesOf(conversationId);
    return list[list.length - 1];
  }

  category(id: string | number | null | undefined): CategoryRec | undefined {
    return this.data.categories.find((c) => c.id === String(id));
  }

  inboxUnreadCount(user: UserRec): number {
    if (user.unreadOverride !== null) return user.unreadOverride;
    return this.data.conversations
      .filter((c) => c.customerId === user.id && !c.archived)
      .reduce((sum, c) => sum + c.unread, 0);
  }

  setting(name: string): string | undefined {
    return this.data.settings.find((s) => s.name === name)?.value;
  }

  newSession(userId: number): string {
    const key = `session-${userId}-${this.nextId('session')}`;
    this.data.sessions[key] = userId;
    return key;
  }

  /** A new id of this kind, never handed out before by this stand-in, before or after a restart. */
  nextId(kind: IdKind): number {
    return freshId(kind, this.data.nextIds[kind]);
  }

  /** Absolute URL on this server for a path such as "/images/x.png". */
  url(path: string): string {
    return path.startsWith('http') ? path : `${this.baseUrl}${path}`;
  }
}

/** API date form: UTC, seconds, "Z". */
export function apiDate(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
