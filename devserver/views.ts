// Records → the JSON objects the app's models read. Relations are functions so that GraphQL's
// default resolver only follows what a document selects (the graph has cycles).
import type {
  AttachmentRec,
  BusinessRec,
  CategoryRec,
  ConversationRec,
  Json,
  JobRec,
  MessageRec,
  QuoteRec,
  ReviewRec,
  UserRec,
  World,
} from './world';

type View = Record<string, unknown>;

/** Makes every path of this server ("/images/…") absolute, deep. */
export function absolute(world: World, value: Json): Json {
  if (typeof value === 'string') return value.startsWith('/') ? world.url(value) : value;
  if (Array.isArray(value)) return value.map((v) => absolute(world, v));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(world, v)]));
  }
  return value;
}

export function userView(world: World, u: UserRec, opts: { token?: string } = {}): View {
  const openJobs = world.data.jobs.filter(
    (j) => j.customerId === u.id && j.status === 'Open',
  ).length;
  return {
    authenticationToken: opts.token ?? null,
    notificationId: null,
    avatar: u.avatar ? { id: `avatar-${u.id}`, url: world.url(u.avatar) } : null,
    email: u.email,
    id: u.id,
    lastChangedPasswordAt: u.lastChangedPasswordAt,
    name: [u.firstName, u.lastName].filter(Boolean).join(' '),
    firstName: u.firstName,
    displayName: u.displayName,
    lastName: u.lastName,
    phone: u.phone,
    session: null,
    currentState: u.currentState,
    teamMember: u.teamRole ? { role: u.teamRole } : null,
    isBusiness: u.isBusiness,
    emailVerified: u.emailVerified,
    mobileVerified: u.mobileVerified,
    inboxUnreadCount: world.inboxUnreadCount(u),
    smsStart: u.smsStart,
    smsEnd: u.smsEnd,
    timezone: u.timezone,
    notificationSettings: { ...u.notificationSettings },
    isAdmin: u.isAdmin,
    hasOpenJobs: openJobs > 0,
    openJobsCount: openJobs,
    eligibleForDeletion: u.eligibleForDeletion,
    accountUnderDeletionReview: u.accountUnderDeletionReview,
    business: () => {
      const b = world.businessOfOwner(u.id);
      return b ? businessView(world, b) : null;
    },
  };
}

export function reviewView(world: World, r: ReviewRec): View {
  return {
    id: r.id,
    origin: r.origin,
    postedAt: r.postedAt,
    rating: r.rating,
    avatarUrl: world.url(`/images/reviewer-${r.reviewerName.toLowerCase()}.png`),
    reviewText: r.reviewText,
    reviewerName: r.reviewerName,
    location: r.location,
    jobTitle: r.jobTitle,
    comment: r.comment,
  };
}

export function reviewsOf(world: World, businessId: string): ReviewRec[] {
  return world.data.reviews
    .filter((r) => r.businessId === businessId)
    .sort((a, b) => (a.postedAt < b.postedAt ? 1 : a.postedAt > b.postedAt ? -1 : b.id - a.id));
}

export function businessView(world: World, b: BusinessRec): View {
  const reviews = reviewsOf(world, b.id);
  const avg = reviews.length
    ? reviews.reduce((s, r) => s + r.rating, 0) / reviews.length
    : b.feedbackAvg;
  return {
    ...(absolute(world, b.extra as Json) as View),
    id: b.id,
    abn: b.abn,
    name: b.name,
    isNew: b.isNew,
    phone: b.phone,
    website: b.website,
    landline: b.landline,
    address: b.address,
    hiredCount: b.hiredCount,
    description: b.description,
    feedbackAvg: Math.round(avg * 10) / 10,
    feedbackCount: reviews.length,
    verified: b.verified,
    publicLiabilityInsured: b.publicLiabilityInsured,
    avatar: b.avatar ? { id: `avatar-b${b.id}`, url: world.url(b.avatar) } : null,
    featuredListing: b.featured
      ? { id: `featured-${b.id}`, updatedAt: '2025-05-01T00:00:00Z' }
      : null,
    feedbacks: () => reviews.slice(0, 3).map((r) => reviewView(world, r)),
    location: { ...b.location },
    user: () => {
      const owner = world.userById(b.ownerId);
      return owner ? userView(world, owner) : null;
    },
    adjacentServiceAreasToggled: b.adjacentServiceAreasToggled,
    profileScore: b.profileScore,
    yearFounded: b.yearFounded,
  };
}

export function categoryView(world: World, c: CategoryRec | undefined): View | null {
  if (!c) return null;
  return {
    iconUrl: world.url(c.iconUrl),
    id: c.id,
    panelUrl: world.url(c.panelUrl),
    slug: c.slug,
    verb: c.verb,
    singular: c.singular,
    plural: c.plural,
    name: c.name,
  };
}

function menuItems(world: World, j: JobRec): string[] {
  if (j.status !== 'Open') return ['See job details'];
  if (j.sourceForm === 'enquiry') return ['See job details', 'Close job'];
  const canHire = world.quotesOfJob(j.id).some((q) => !q.rejected && !q.hired);
  return canHire
    ? ['Hire a business', 'See job details', 'Close job']
    : ['See job details', 'Close job'];
}

function shortDate(iso: string): string {
  const d = new Date(iso);
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  return `${String(d.getUTCDate()).padStart(2, '0')} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function jobView(world: World, j: JobRec, viewerId: number | null): View {
  const allQuotes = () => world.quotesOfJob(j.id).map((q) => quoteView(world, q, viewerId));
  // An invitation's quotes are those its businesses have made; its every invitee is in allQuotes.
  const quotes = () =>
    world
      .quotesOfJob(j.id)
      .filter((q) => j.sourceForm !== 'quote_invitation' || q.currentState === 'active')
      .map((q) => quoteView(world, q, viewerId));
  return {
    id: j.id,
    title: j.title,
    category: categoryView(world, world.category(j.categoryId)),
    jobStatusTab: j.status,
    displayStates: {
      jobDetails:
        `${j.location.suburb ?? ''} ${j.location.state ?? ''} · Posted ${shortDate(j.createdAt)}`.trim(),
      statusLabel: j.statusLabel,
      menuItems: menuItems(world, j),
    },
    description: j.description,
    location: { ...j.location },
    matchedBusinessesMagicUrl: world.url(`/pages/account/customer/jobs/${j.id}/matched-businesses`),
    canPick: j.canPick,
    canReopen: j.canReopen,
    cancelledNotExpired: j.cancelledNotExpired,
    customer: () => {
      const c = world.userById(j.customerId);
      return c ? userView(world, c) : null;
    },
    createdAt: j.createdAt,
    expiredNotCancelled: j.expiredNotCancelled,
    feedback: j.feedback
      ? {
          id: j.feedback.id,
          byFirstName: j.feedback.byFirstName,
          createdAt: j.feedback.createdAt,
          notes: j.feedback.notes,
          score: j.feedback.score,
          updatedAt: j.feedback.updatedAt,
        }
      : null,
    sourceForm: j.sourceForm,
    canDisplayConsolidatedRmqButton: j.canDisplayConsolidatedRmqButton,
    allQuotes,
    quotes,
    recommendedBusinesses: () =>
      j.recommendedBusinessIds === null
        ? null
        : j.recommendedBusinessIds.flatMap((id) => {
            const b = world.business(id);
            return b ? [businessView(world, b)] : [];
          }),
    stats: j.stats,
    jobCustomerAnswers: j.customerAnswers.map((a) => ({
      categoryQuestion: a.displayAs === null ? null : { displayAs: a.displayAs },
      categoryQuestionAnswer: a.answer === null ? null : { answer: a.answer },
      questionForDisplay: a.questionForDisplay,
      content: a.content,
    })),
  };
}

export function quoteView(world: World, q: QuoteRec, viewerId: number | null): View {
  return {
    id: q.id,
    seen: q.seen,
    jobId: q.jobId,
    price: q.price,
    hired: q.hired,
    rejected: q.rejected,
    pickedByBusiness: q.pickedByBusiness,
    createdAt: q.createdAt,
    updatedAt: q.updatedAt,
    displayPrice: q.displayPrice,
    friendlyState: q.friendlyState,
    friendlyQuoteStatus: q.friendlyQuoteStatus,
    informationNeeded: q.informationNeeded,
    inspectionNeeded: q.inspectionNeeded,
    materialsIncluded: q.materialsIncluded,
    currentState: q.currentState,
    business: () => {
      const b = world.business(q.businessId);
      return b ? businessView(world, b) : null;
    },
    conversation: () => {
      const c = world.conversationOfQuote(q.id);
      return c ? conversationView(world, c, viewerId) : null;
    },
    provider: { id: Number(q.businessId) },
    requestedFeedback: q.requestedFeedback,
  };
}

function attachmentView(world: World, a: AttachmentRec | null): View | null {
  if (!a) return null;
  return {
    originalUrl: world.url(a.originalUrl),
    thumbUrl: world.url(a.thumbUrl),
    source: a.source,
  };
}

export function messageView(world: World, m: MessageRec, viewerId: number | null): View {
  return {
    id: m.id,
    attachment: attachmentView(world, m.attachment),
    directMessageAttachments: null,
    createdAt: m.createdAt,
    fromMe: viewerId !== null && m.senderId === viewerId,
    header: m.header,
    isSystemMessage: m.isSystemMessage,
    messageType: m.messageType,
    rawMessage: m.rawMessage,
    seen: m.seen,
    tempId: m.tempId,
    jobDetails: m.jobDetails,
  };
}

export const SUPPORT_NAME = 'Vandoral Support';

export function conversationView(world: World, c: ConversationRec, viewerId: number | null): View {
  const b = c.businessId ? world.business(c.businessId) : undefined;
  const job = c.jobId !== null ? world.job(c.jobId) : undefined;
  return {
    id: c.id,
    unreadMessagesCount: c.unread,
    latestMessage: () => {
      const m = world.latestMessage(c.id);
      return m ? messageView(world, m, viewerId) : null;
    },
    oppositeUser: () => {
      const owner = b ? world.userById(b.ownerId) : undefined;
      return owner ? userView(world, owner) : null;
    },
    business: () => (b ? businessView(world, b) : null),
    quote: () => {
      const q = c.quoteId ? world.quote(c.quoteId) : undefined;
      return q ? quoteView(world, q, viewerId) : null;
    },
    job: () => (job ? jobView(world, job, viewerId) : null),
    location: b ? { ...b.location } : job ? { ...job.location } : null,
    isSupportConversation: c.isSupport,
    canMessage: c.canMessage,
    interactionDisabled: c.interactionDisabled,
    supportName: SUPPORT_NAME,
    supportAvatar: world.url('/images/support-avatar.png'),
    adjacentCategories:
      c.adjacentCategoryIds === null
        ? null
        : c.adjacentCategoryIds
            .map((id) => categoryView(world, world.category(id)))
            .filter(Boolean),
  };
}
