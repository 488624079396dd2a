// Inbox, chat, support chat and business reviews.
import { conversationView, messageView, reviewView, reviewsOf } from '../views';
import { type ConversationRec, type MessageRec, type World, apiDate } from '../world';
import { type Ctx, type ResolverMap, requireUser } from './context';

const CONVERSATIONS_PER_PAGE = 10;
const MESSAGES_PER_PAGE = 20;
const ATTACHMENTS_PER_PAGE = 20;

function pageOf<T>(list: T[], page: unknown, perPage: number) {
  const totalPages = Math.max(1, Math.ceil(list.length / perPage));
  const current = typeof page === 'number' && page > 0 ? Math.floor(page) : 1;
  return {
    items: list.slice((current - 1) * perPage, current * perPage),
    currentPage: current,
    totalPages,
  };
}

function lastActivity(world: World, c: ConversationRec): string {
  return world.latestMessage(c.id)?.createdAt ?? '';
}

function listed(ctx: Ctx, search: unknown, filters: unknown): ConversationRec[] {
  const user = requireUser(ctx);
  const { world } = ctx;
  const wanted = Array.isArray(filters) ? (filters as string[]) : [];
  const phrase = typeof search === 'string' ? search.trim().toLowerCase() : '';
  return world.data.conversations
    .filter((c) => c.customerId === user.id && !c.isSupport)
    .filter((c) =>
      wanted.every((f) => {
        const job = c.jobId === null ? undefined : world.job(c.jobId);
        switch (f) {
          case 'unarchived':
            return !c.archived;
          case 'archived':
            return c.archived;
          case 'unread':
            return c.unread > 0;
          case 'enquiry':
            return job?.sourceForm === 'enquiry';
          default:
            return true;
        }
      }),
    )
    .filter((c) => {
      if (!phrase) return true;
      const name = world.business(c.businessId)?.name ?? '';
      const title = c.jobId === null ? '' : (world.job(c.jobId)?.title ?? '');
      return `${name} ${title}`.toLowerCase().includes(phrase);
    })
    .sort((a, b) => {
      const ta = lastActivity(world, a);
      const tb = lastActivity(world, b);
      return ta < tb ? 1 : ta > tb ? -1 : 0;
    });
}

function ownConversation(ctx: Ctx, id: unknown): ConversationRec {
  const user = requireUser(ctx);
  const conv = ctx.world.conversation(String(id));
  if (!conv || conv.customerId !== user.id) throw new Error('Conversation not found');
  return conv;
}

function conversationOfQuote(ctx: Ctx, quoteId: unknown): ConversationRec {
  const user = requireUser(ctx);
  const conv = ctx.world.conversationOfQuote(String(quoteId));
  if (!conv || conv.customerId !== user.id) throw new Error('Conversation not found');
  return conv;
}

/** Reading a conversation's newest page marks the other side's messages seen. */
function markRead(world: World, conv: ConversationRec, readerId: number): void {
  conv.unread = 0;
  for (const m of world.messagesOf(conv.id)) if (m.senderId !== readerId) m.seen = true;
}

function messagesPage(ctx: Ctx, conv: ConversationRec, order: unknown, page: unknown) {
  const viewer = ctx.viewer!;
  const all = ctx.world.messagesOf(conv.id);
  if (order !== 'asc') all.reverse();
  const p = pageOf(all, page, MESSAGES_PER_PAGE);
  if (p.currentPage === 1) markRead(ctx.world, conv, viewer.id);
  return {
    messages: p.items.map((m) => messageView(ctx.world, m, viewer.id)),
    currentPage: p.currentPage,
    totalPages: p.totalPages,
  };
}

export interface NewMessage {
  text?: string | null;
  attachmentUrl?: string | null;
  tempId?: string | null;
}

/** Adds a message to a conversation; a message to the customer raises its unread count. */
export function addMessage(
  world: World,
  conv: ConversationRec,
  senderId: number,
  msg: NewMessage,
): MessageRec {
  const text = typeof msg.text === 'string' ? msg.text : null;
  const url = typeof msg.attachmentUrl === 'string' && msg.attachmentUrl ? msg.attachmentUrl : null;
  if (!url && !(text ?? '').trim()) throw new Error("Message can't be blank");
  const previous = world.latestMessage(conv.id);
  // Keep messages strictly ordered even when two arrive within a second.
  let created = Date.now();
  if (previous && Date.parse(previous.createdAt) >= created)
    created = Date.parse(previous.createdAt) + 1000;
  const message: MessageRec = {
    id: `m${world.nextId('message')}`,
    conversationId: conv.id,
    senderId,
    createdAt: apiDate(new Date(created)),
    messageType: 'user_message',
    rawMessage: text,
    attachment: url ? { originalUrl: url, thumbUrl: url, source: 'message' } : null,
    isSystemMessage: false,
    seen: false,
    tempId: msg.tempId ?? null,
    header: null,
    jobDetails: null,
  };
  world.data.messages.push(message);
  if (senderId !== conv.customerId) conv.unread += 1;
  conv.archived = false;
  return message;
}

/** The other side reads the conversation: every message the customer sent is seen. */
export function markSeenBy(
  world: World,
  conv: ConversationRec,
  customerId: number,
): MessageRec | undefined {
  for (const m of world.messagesOf(conv.id)) if (m.senderId === customerId) m.seen = true;
  return world.latestMessage(conv.id);
}

/**
 * The message this conversation already holds under a temporary id: a send repeated after a
 * lost answer gets the first one back, as from a server that deduplicates, and stores nothing.
 */
function alreadySent(world: World, conv: ConversationRec, tempId: unknown): MessageRec | undefined {
  if (typeof tempId !== 'string' || !tempId) return undefined;
  return world.messagesOf(conv.id).find((m) => m.tempId === tempId);
}

export const conversationResolvers: ResolverMap = {
  supportConversation: (_args, ctx) => {
    const user = requireUser(ctx);
    return conversationView(ctx.world, ctx.world.supportConversationOf(user.id), user.id);
  },

  customerConversations: ({ page, search, filters }, ctx) =>
    pageOf(listed(ctx, search, filters), page, CONVERSATIONS_PER_PAGE).items.map((c) =>
      conversationView(ctx.world, c, ctx.viewer!.id),
    ),

  businessConversations: ({ page, search, filters }, ctx) => {
    const p = pageOf(listed(ctx, search, filters), page, CONVERSATIONS_PER_PAGE);
    return {
      conversations: p.items.map((c) => conversationView(ctx.world, c, ctx.viewer!.id)),
      currentPage: p.currentPage,
      totalPages: p.totalPages,
    };
  },

  customerConversation: ({ conversationId }, ctx) =>
    conversationView(ctx.world, ownConversation(ctx, conversationId), ctx.viewer!.id),

  getMessages: ({ quoteId, order, page }, ctx) =>
    messagesPage(ctx, conversationOfQuote(ctx, quoteId), order, page),

  getSupportMessages: ({ order, page }, ctx) => {
    const user = requireUser(ctx);
    return messagesPage(ctx, ctx.world.supportConversationOf(user.id), order, page);
  },

  conversationImages: ({ conversationId, page }, ctx) => {
    const conv = ownConversation(ctx, conversationId);
    const withImages = ctx.world
      .messagesOf(conv.id)
      .reverse()
      .filter((m) => m.attachment);
    const p = pageOf(withImages, page, ATTACHMENTS_PER_PAGE);
    return {
      attachmentsTotalEntries: withImages.length,
      attachments: p.items.map((m) => messageView(ctx.world, m, null).attachment),
    };
  },

  createMessage: ({ quoteId, messageParams }, ctx) => {
    const conv = conversationOfQuote(ctx, quoteId);
    if (!conv.canMessage || conv.interactionDisabled)
      throw new Error('You can no longer message this business');
    const user = ctx.viewer!;
    const earlier = alreadySent(ctx.world, conv, messageParams.tempId);
    if (earlier) return messageView(ctx.world, earlier, user.id);
    const message = addMessage(ctx.world, conv, user.id, {
      text: messageParams.message,
      attachmentUrl: messageParams.attachmentAttributes?.attachmentTempUrl,
      tempId: messageParams.tempId,
    });
    ctx.publish({ field: 'messageWasCreated', userId: user.id, conversationId: conv.id });
    return messageView(ctx.world, message, user.id);
  },

  createSupportMessage: ({ messageParams }, ctx) => {
    const user = requireUser(ctx);
    const conv = ctx.world.supportConversationOf(user.id);
    const earlier = alreadySent(ctx.world, conv, messageParams.tempId);
    if (earlier) return messageView(ctx.world, earlier, user.id);
    const message = addMessage(ctx.world, conv, user.id, {
      text: messageParams.content,
      attachmentUrl: messageParams.attachmentAttributes?.attachmentTempUrl,
      tempId: messageParams.tempId,
    });
    ctx.publish({ field: 'supportMessageWasCreated', userId: user.id, conversationId: conv.id });
    return messageView(ctx.world, message, user.id);
  },

  getReviews: ({ businessId, page, perPage }, { world }) => {
    const business = world.business(String(businessId));
    if (!business) throw new Error('Business not found');
    const size = typeof perPage === 'number' && perPage > 0 ? Math.min(perPage, 50) : 10;
    const all = reviewsOf(world, business.id);
    const p = pageOf(all, page, size);
    return {
      currentPage: p.currentPage,
      pagesCount: p.totalPages,
      reviewCount: all.length,
      reviews: p.items.map((r) => reviewView(world, r)),
    };
  },
};
