/*
 * Reads inbox JSON into conversation objects and derives from each conversation's quote and job
 * its subtitle, state, preview and button visibility. The schemas below the classes serve both
 * directions: fromJson fills fields through them and toJson writes the same fields back. An inbox
 * page nests a paged business list, a customer list and a support thread, which all end in
 * Conversation. The getters store nothing, so after update swaps the message, count, quote and
 * job, the next read gives the new answers.
 */
import { config } from '@/config';

import { Business } from './business';
import { Category } from './explore/category';
import { FriendlyState } from './friendly_state';
import { Job } from './job';
import {
  asMap,
  bool,
  int,
  isJsonMap,
  list,
  readInto,
  readRecord,
  record,
  required,
  type Schema,
  text,
  valueAt,
  writeFields,
} from './json_fields';
import { Location } from './location';
import { Message } from './message';
import { Quote } from './quote';
import { User } from './user';

const CAMERA = '\u{1F4F7}';

/** One chat thread: about a quote, a direct message to a business, or support. */
export class Conversation {
  id = '';
  unreadMessagesCount = 0;
  latestMessage?: Message;
  oppositeUser?: User;
  business?: Business;
  quote?: Quote;
  job?: Job;
  location?: Location;
  isSupportConversation = false;
  /**
   * Starts as true, like its schema default, so a conversation built with new and one read without
   * this key agree. Change both together.
   */
  canMessage = true;
  interactionDisabled = false;
  supportName = 'Vandoral Support';
  supportAvatar = '';
  adjacentCategories?: Category[];

  /** The opposite user's business, when it has one, stands for the conversation's own. */
  static fromJson(json: unknown): Conversation {
    const map = asMap('Conversation', json);
    const opposite = map.oppositeUser;
    const oppositeBusiness = isJsonMap(opposite) ? valueAt(opposite, 'business') : undefined;
    // The later key wins in the spread: with business A at the top and B under oppositeUser, the
    // copy holds B. The caller's JSON stays unchanged.
    const source = oppositeBusiness === undefined ? map : { ...map, business: oppositeBusiness };
    return readInto(new Conversation(), 'Conversation', source, conversationFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(conversationFields, this);
  }

  /** The line under the business's name in an inbox cell and the chat head. */
  get _customerAppSubtitle(): string {
    if (this.isSupportConversation) return 'Ask us anything';
    if (this.quote?.inspectionNeeded === true) return 'Inspection Needed';
    // An enquiry gets no subtitle even if its job has a named category.
    if (!this.job || this.job.sourceForm === 'enquiry') return '';
    return this.job.category?.name ?? '';
  }

  /**
   * The first match wins, so the order matters. A hired quote with job feedback gives REVIEWED;
   * testing hired first would give HIRED and REVIEWED could not occur. Feedback without a hire
   * falls through to ACTIVE, as does a conversation with neither quote nor job.
   */
  get _customerQuoteState(): FriendlyState {
    if (this.job?.sourceForm === 'enquiry') return FriendlyState.DIRECTMESSAGE;
    if (this.isQuoteInviteDeclined) return FriendlyState.UNAVAILABLE;
    if (this.quote?.rejected === true) return FriendlyState.DECLINED;
    if (this.job?.feedback && this.quote?.hired === true) return FriendlyState.REVIEWED;
    if (this.quote?.hired === true) return FriendlyState.HIRED;
    return FriendlyState.ACTIVE;
  }

  /**
   * The state is compared in lower case, so "Declined" matches too. A missing job gives false.
   */
  get isQuoteInviteDeclined(): boolean {
    return !!this.job?.isQuoteInvitation && this.quote?.currentState?.toLowerCase() === 'declined';
  }

  get canSeeActionsButton(): boolean {
    if (this.isSupportConversation || !this.job) return false;
    if (this.job.sourceForm === 'enquiry' || this.job.sourceForm === 'quote_invitation') {
      return false;
    }
    // A hired quote still waiting for feedback shows the button whatever canPick says; otherwise
    // canPick decides.
    if (!this.job.feedback && this.quote?.hired === true) return true;
    return this.job.canPick;
  }

  get canSeeCallButton(): boolean {
    let phone: string;
    if (this.isSupportConversation) phone = config.supportPhone;
    // An empty phone of the conversation's business counts: no fallback to the quote's.
    else if (this.business) phone = this.business.phone;
    else phone = this.quote?.business?.phone ?? '';
    // Tested before the support case, so an empty configured support phone hides the button there
    // as well.
    if (phone === '') return false;
    if (this.isSupportConversation) return true;
    // A phone alone is not enough: without a quote the state is undefined and the button stays
    // hidden.
    return this.quote?.currentState?.toLowerCase() === 'active';
  }

  /** The preview line of an inbox cell. */
  get lastMessage(): string {
    const latest = this.latestMessage;
    const prefix = latest?.fromMe ? 'You: ' : '';
    // An attachment replaces the text: the user's own photo with a caption previews as "You: " and
    // the camera, without the caption.
    if (latest?.attachment?.originalUrl) return prefix + CAMERA;
    return prefix + (latest?.rawMessage ?? '');
  }

  get isPendingAction(): boolean {
    return this.quote?.currentState === 'pending';
  }

  /** Takes a realtime update's message, count, quote and job (the same objects). */
  update(other: Conversation): void {
    // Plain assignments on this same object: an undefined quote in other clears the quote here,
    // while business, oppositeUser and the flags keep their values.
    this.latestMessage = other.latestMessage;
    this.unreadMessagesCount = other.unreadMessagesCount;
    this.quote = other.quote;
    this.job = other.job;
  }
}

const conversationFields: Schema<Conversation> = {
  id: text(''),
  unreadMessagesCount: int(0),
  latestMessage: record(() => Message),
  oppositeUser: record(() => User),
  business: record(() => Business),
  quote: record(() => Quote),
  job: record(() => Job),
  location: record(() => Location),
  isSupportConversation: bool(false),
  canMessage: bool(true),
  interactionDisabled: bool(false),
  supportName: text('Vandoral Support'),
  supportAvatar: text(''),
  adjacentCategories: list(record(() => Category)),
};

/** A paged list of conversations. */
export class BusinessConversation {
  conversations: Conversation[] = [];
  currentPage = 0;
  totalPages = 0;

  static fromJson(json: unknown): BusinessConversation {
    return readRecord(() => new BusinessConversation(), 'BusinessConversation', json, pageFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(pageFields, this);
  }
}

const pageFields: Schema<BusinessConversation> = {
  conversations: required(list(record(() => Conversation))),
  currentPage: required(int()),
  totalPages: required(int()),
};

/** One page of the inbox. */
export class Conversations {
  businessConversations?: BusinessConversation;
  customerConversations: Conversation[] = [];
  supportConversation?: Conversation;

  static fromJson(json: unknown): Conversations {
    return readRecord(() => new Conversations(), 'Conversations', json, conversationsFields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(conversationsFields, this);
  }
}

const conversationsFields: Schema<Conversations> = {
  businessConversations: record(() => BusinessConversation),
  customerConversations: list(
    record(() => Conversation),
    [],
  ),
  supportConversation: record(() => Conversation),
};
