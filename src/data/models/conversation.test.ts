import { crashSink } from '@/core/crash_sink';
import { config } from '@/config';

import { Attachments } from './attachment';
import { BusinessConversation, Conversation, Conversations } from './conversation';
import { FriendlyState } from './friendly_state';
import { Message, Messages } from './message';
import { describeModelContract } from './testing/model_contract';
import { UpdateJob } from './update_job';

// The real sink pulls in the whole crash and monitoring stack; a recorder is enough here.
jest.mock('@/common/helpers/crashlytics_helper', () => ({
  CrashlyticsHelper: { instance: { addLog: jest.fn(async () => undefined) } },
}));

/**
 * Has a single attachment as well as a page of attachments, two separate fields of a message. It
 * also serves as latestMessage in the full conversation.
 */
const fullMessage = {
  id: 'M1',
  attachment: { originalUrl: 'https://o', thumbUrl: 'https://t', source: 'message' },
  directMessageAttachments: {
    attachmentsTotalEntries: 1,
    attachments: [{ originalUrl: 'https://o', thumbUrl: null, source: null }],
  },
  createdAt: '2024-03-05T03:05:00Z',
  fromMe: true,
  header: 'Quote',
  isSystemMessage: false,
  messageType: 'job_details',
  rawMessage: 'Hello',
  seen: true,
  tempId: 't-1',
  sendingMessage: false,
  messageFailed: true,
  jobDetails: [{ question: 'When?', answer: 'Soon' }],
};

/**
 * Exactly the required fields; later tests spread it and add what they need.
 */
const minimalMessage = { createdAt: '2024-03-05T03:05:00Z', isSystemMessage: false, seen: false };

/**
 * Leaves both oppositeUser and business null, so the choice between their businesses is tested
 * separately below.
 */
const fullConversation = {
  id: 'C1',
  unreadMessagesCount: 2,
  latestMessage: fullMessage,
  oppositeUser: null,
  business: null,
  quote: null,
  job: null,
  location: { suburb: 'Bondi', city: null, postcode: null, state: null },
  isSupportConversation: false,
  canMessage: false,
  interactionDisabled: true,
  supportName: 'Help',
  supportAvatar: 'https://s',
  adjacentCategories: [
    {
      iconUrl: null,
      id: '3',
      panelUrl: null,
      slug: null,
      verb: null,
      singular: '',
      plural: '',
      name: 'Cleaning',
    },
  ],
};

// The text 'true' is refused for seen, so flags are not converted from text.
describeModelContract({
  name: 'Message',
  read: Message.fromJson,
  full: fullMessage,
  minimal: minimalMessage,
  required: ['createdAt', 'isSystemMessage', 'seen'],
  wrongKinds: [
    ['attachment', ['WRONG-KIND']],
    ['jobDetails', { question: 'q' }],
    ['seen', 'true'],
  ],
  defaults: {
    id: '',
    fromMe: false,
    sendingMessage: false,
    messageFailed: false,
    jobDetails: undefined,
  },
});

// One bad message fails the whole page; it is not skipped.
describeModelContract({
  name: 'Messages',
  read: Messages.fromJson,
  full: { messages: [fullMessage], currentPage: 2, totalPages: 5 },
  minimal: { messages: [] },
  required: ['messages'],
  wrongKinds: [['messages', [{ ...minimalMessage, seen: 12345 }]]],
  defaults: { messages: [], currentPage: 1, totalPages: 1 },
});

// The latestMessage row has a value of the right kind that lacks isSystemMessage and seen, so the
// nested requirement fails the conversation. canMessage defaults to true, so a response without it
// leaves messaging open.
describeModelContract({
  name: 'Conversation',
  read: Conversation.fromJson,
  full: fullConversation,
  minimal: {},
  required: [],
  wrongKinds: [
    ['unreadMessagesCount', 'WRONG-KIND'],
    ['adjacentCategories', [12345]],
    ['latestMessage', { createdAt: 'x' }],
  ],
  defaults: {
    id: '',
    unreadMessagesCount: 0,
    canMessage: true,
    interactionDisabled: false,
    isSupportConversation: false,
    supportName: 'Vandoral Support',
    supportAvatar: '',
    adjacentCategories: undefined,
  },
});

// The two sides differ in shape: business conversations come as a page with counts, customer ones
// as a bare list. The wrong value here is a page without its required totalPages.
describeModelContract({
  name: 'Conversations',
  read: Conversations.fromJson,
  full: {
    businessConversations: { conversations: [fullConversation], currentPage: 1, totalPages: 2 },
    customerConversations: [fullConversation],
    supportConversation: fullConversation,
  },
  minimal: {},
  required: [],
  wrongKinds: [['businessConversations', { conversations: [], currentPage: 1 }]],
  defaults: { customerConversations: [], supportConversation: undefined },
});

// All three fields are required, so the minimal record equals the full one and there are no
// defaults to list.
describeModelContract({
  name: 'BusinessConversation',
  read: BusinessConversation.fromJson,
  full: { conversations: [], currentPage: 1, totalPages: 2 },
  minimal: { conversations: [], currentPage: 1, totalPages: 2 },
  required: ['conversations', 'currentPage', 'totalPages'],
  wrongKinds: [['totalPages', '2']],
  defaults: {},
});

describeModelContract({
  name: 'Attachments',
  read: Attachments.fromJson,
  full: fullMessage.directMessageAttachments,
  minimal: {},
  required: [],
  wrongKinds: [['attachments', 'WRONG-KIND']],
  defaults: { attachmentsTotalEntries: 0, attachments: [] },
});

describe('Conversation reader', () => {
  // The opposite user's business B1 wins over the conversation's own B2. When that user has none,
  // B2 is taken for the conversation but is not copied onto the user.
  it.each([
    [{ business: { id: 'B1' } }, 'B1', 'B1'],
    [{ business: null }, 'B2', undefined],
  ])('with the opposite user %j takes the business %s', (oppositeUser, id, usersBusiness) => {
    const json = { oppositeUser: { id: 3, ...oppositeUser }, business: { id: 'B2' } };
    // A text copy taken before the read shows that the reader leaves its input unchanged, even
    // while it chooses between the two businesses.
    const before = JSON.stringify(json);
    const conversation = Conversation.fromJson(json);
    expect(conversation.business?.id).toBe(id);
    expect(conversation.oppositeUser?.business?.id).toBe(usersBusiness);
    expect(JSON.stringify(json)).toBe(before);
  });

  it('does not read its own business when the opposite user has one', () => {
    // A plain text would fail if it were read as a business, so a successful read proves that the
    // field is skipped.
    const json = { oppositeUser: { business: { id: 'B1' } }, business: 'not a business' };
    expect(Conversation.fromJson(json).business?.id).toBe('B1');
  });
});

describe('Conversation getters', () => {
  const conversation = (json: object) => Conversation.fromJson(json);
  // Supplies an id for each job, so rows state just the fields that matter to them.
  const job = (extra: object = {}) => ({ id: 1, ...extra });

  // The rows fix the order: a support chat first, then a needed inspection, which wins even over
  // an enquiry. An enquiry hides the category name, and a job without a category gives "".
  it.each([
    [{ isSupportConversation: true, quote: { inspectionNeeded: true } }, 'Ask us anything'],
    [
      { quote: { inspectionNeeded: true }, job: job({ sourceForm: 'enquiry' }) },
      'Inspection Needed',
    ],
    [{}, ''],
    [{ job: job({ sourceForm: 'enquiry', category: { name: 'Plumbing' } }) }, ''],
    [{ job: job() }, ''],
    [{ job: job({ category: { name: 'Plumbing' } }) }, 'Plumbing'],
  ])('_customerAppSubtitle of %j is %j', (json, expected) => {
    expect(conversation(json)._customerAppSubtitle).toBe(expected);
  });

  const invitation = job({ sourceForm: 'quote_invitation' });
  // An enquiry wins over a rejected quote, and a declined invitation is UNAVAILABLE even when
  // hired. Rejected wins over hired in turn. Feedback turns HIRED into REVIEWED, but without a
  // hire it leaves the state ACTIVE.
  it.each([
    [{}, FriendlyState.ACTIVE],
    [
      { job: job({ sourceForm: 'enquiry' }), quote: { rejected: true } },
      FriendlyState.DIRECTMESSAGE,
    ],
    [
      { job: invitation, quote: { currentState: 'Declined', hired: true } },
      FriendlyState.UNAVAILABLE,
    ],
    [{ quote: { rejected: true, hired: true } }, FriendlyState.DECLINED],
    [{ job: job({ feedback: { id: 'F' } }), quote: { hired: true } }, FriendlyState.REVIEWED],
    [{ job: job(), quote: { hired: true } }, FriendlyState.HIRED],
    [{ job: job({ feedback: { id: 'F' } }), quote: {} }, FriendlyState.ACTIVE],
  ])('_customerQuoteState of %j is %s', (json, expected) => {
    expect(conversation(json)._customerQuoteState).toBe(expected);
  });

  // Without a job the answer is false, even for a hired quote. Support chats, enquiries and
  // invitations stay false although canPick is set. A hired job shows the button until feedback
  // exists; otherwise canPick decides.
  it.each([
    [{ isSupportConversation: true, job: job({ canPick: true }) }, false],
    [{ quote: { hired: true } }, false],
    [{ job: job({ sourceForm: 'enquiry', canPick: true }) }, false],
    [{ job: job({ sourceForm: 'quote_invitation', canPick: true }) }, false],
    [{ job: job(), quote: { hired: true } }, true],
    [{ job: job({ feedback: { id: 'F' } }), quote: { hired: true } }, false],
    [{ job: job({ canPick: true }) }, true],
  ])('canSeeActionsButton of %j is %s', (json, expected) => {
    expect(conversation(json).canSeeActionsButton).toBe(expected);
  });

  const withPhone = (phone: string) => ({ id: 'B', phone });
  // For support the answer depends on the configured phone, so the expected value is computed. In
  // the second row the conversation's own business wins although its phone is empty; the quote's
  // business is not tried for a number. The state matches in any case, so 'Active' counts, while
  // 'pending' or a missing quote gives false.
  it.each([
    [{ isSupportConversation: true }, config.supportPhone !== ''],
    [
      { business: withPhone(''), quote: { currentState: 'active', business: withPhone('04') } },
      false,
    ],
    [{ quote: { currentState: 'Active', business: withPhone('04') } }, true],
    [{ business: withPhone('04'), quote: { currentState: 'pending' } }, false],
    [{ business: withPhone('04') }, false],
    [{ quote: { currentState: 'active' } }, false],
  ])('canSeeCallButton of %j is %s', (json, expected) => {
    expect(conversation(json).canSeeCallButton).toBe(expected);
  });

  // An attachment counts when its URL is not empty: the symbol then stands for the message,
  // whereas an empty URL falls through to the text. The "You: " prefix is added even when nothing
  // follows it.
  it.each([
    [undefined, ''],
    [{ ...minimalMessage, fromMe: true }, 'You: '],
    [
      { ...minimalMessage, fromMe: true, attachment: { originalUrl: 'https://o' } },
      'You: \u{1F4F7}',
    ],
    [{ ...minimalMessage, rawMessage: 'Hi', attachment: { originalUrl: '' } }, 'Hi'],
    [{ ...minimalMessage, fromMe: true, rawMessage: 'Hi' }, 'You: Hi'],
  ])('lastMessage of the latest message %j is %j', (latestMessage, expected) => {
    expect(conversation({ latestMessage }).lastMessage).toBe(expected);
  });

  // Case matters here, unlike the state check behind canSeeCallButton: 'Pending' is not pending.
  it.each([
    ['pending', true],
    ['Pending', false],
    [undefined, false],
  ])('isPendingAction for the state %s is %s', (currentState, expected) => {
    expect(conversation({ quote: { currentState } }).isPendingAction).toBe(expected);
  });

  // The two conversations differ in id and supportName as well, so the test would notice if update
  // copied more than it should.
  it('update takes the message, count, quote and job only', () => {
    const mine = conversation({ id: 'C1', supportName: 'Mine', unreadMessagesCount: 1 });
    const other = conversation({
      id: 'C2',
      supportName: 'Other',
      unreadMessagesCount: 4,
      latestMessage: minimalMessage,
      quote: { id: 'Q' },
      job: job(),
    });
    mine.update(other);
    expect(mine).toMatchObject({ id: 'C1', supportName: 'Mine', unreadMessagesCount: 4 });
    expect([mine.latestMessage, mine.quote, mine.job]).toEqual([
      other.latestMessage,
      other.quote,
      other.job,
    ]);
    // Quotes are shared, not copied: a later change to the quote of one conversation shows in the
    // other.
    expect(mine.quote).toBe(other.quote);
  });
});

describe('Message send states', () => {
  // Returns a new message per call, because the send-state methods change the message in place.
  const temp = () => Message.tempMessage(undefined, '2024-03-05T03:05:00.123Z', 'Hi', 't-1');

  // The id is "" until the server gives one, so tempId is what tells unsent messages apart. The
  // attachment object exists even without a URL.
  it('starts a temporary message as sending, with an empty attachment', () => {
    expect(temp()).toMatchObject({
      id: '',
      fromMe: true,
      isSystemMessage: false,
      messageType: 'user_message',
      rawMessage: 'Hi',
      seen: false,
      tempId: 't-1',
      sendingMessage: true,
      messageFailed: false,
      attachment: { originalUrl: undefined },
    });
  });

  // Failing the message first gives it a flag that differs from its default, so a writer that
  // dropped messageFailed would be caught.
  it('keeps a temporary message whole through its writer and reader', () => {
    const message = Message.tempMessage('https://o', '2024-03-05T03:05:00.123Z', 'Hi', 't-1');
    message.messageDidFail();
    // Passing through JSON text removes undefined values and class instances, as storing the
    // message would.
    const kept = Message.fromJson(JSON.parse(JSON.stringify(message.toJson())));
    expect(kept.toJson()).toEqual(message.toJson());
    expect(kept).toMatchObject({ sendingMessage: false, messageFailed: true, tempId: 't-1' });
  });

  // The two flags swap at each step and are both false at the end. A retry must clear
  // messageFailed, or the message would be sending and failed at once.
  it('moves through sending, failed, sending and sent', () => {
    const message = temp();
    message.messageDidFail();
    expect([message.sendingMessage, message.messageFailed]).toEqual([false, true]);
    message.isSendingMessage();
    expect([message.sendingMessage, message.messageFailed]).toEqual([true, false]);
    // Has no tempId of its own, so the 't-1' expected below shows that messageDidSend keeps the
    // local one while taking the new time and seen flag.
    const sent = Message.fromJson({
      ...minimalMessage,
      createdAt: '2024-03-05T03:06:00Z',
      seen: true,
    });
    message.messageDidSend(sent);
    expect(message).toMatchObject({
      sendingMessage: false,
      messageFailed: false,
      createdAt: '2024-03-05T03:06:00Z',
      seen: true,
      tempId: 't-1',
    });
  });

  // The type alone is not enough for job details: the list must have an entry, though even an
  // empty {} will do. An attachment with an empty URL does not count as one.
  it.each([
    [{ messageType: 'initial_enquiry_message' }, [true, false, false]],
    [{ messageType: 'job_details', jobDetails: [{}] }, [false, true, false]],
    [{ messageType: 'job_details', jobDetails: [] }, [false, false, false]],
    [{ attachment: { originalUrl: 'https://o' } }, [false, false, true]],
    [{ attachment: { originalUrl: '' } }, [false, false, false]],
  ])('%j is [initial, job details, attachment] %j', (json, expected) => {
    const message = Message.fromJson({ ...minimalMessage, ...json });
    expect([
      message.isInitialDBMessage,
      message.isJobDetailsMessage,
      message.isAttachmentMessage,
    ]).toEqual(expected);
  });
});

describe('Message.friendlyDate', () => {
  // Local noon keeps every case on one calendar day whatever the zone of the machine.
  const now = new Date(2024, 2, 5, 12, 0, 0);
  // The first 19 characters end at the seconds, so the ".000Z" of toISOString is cut off and each
  // test adds its own suffix.
  const apiText = (date: Date, suffix = 'Z') => date.toISOString().slice(0, 19) + suffix;
  const at = (createdAt: string) => Message.fromJson({ ...minimalMessage, createdAt });

  // Today and Yesterday depend on the clock, so it is frozen at the noon above for each case.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  // Gives the real clock back, so that later tests do not run at the frozen time.
  afterEach(() => jest.useRealTimers());

  // Without options a message of today shows its time, yesterday's shows the word, and older ones
  // show the date. The header form says Today and adds the weekday to older dates. 3:05 PM lies
  // after the frozen noon, yet still counts as today.
  it.each([
    ['an hour ago', new Date(2024, 2, 5, 11, 0), '11:00 AM', 'Today'],
    ['this afternoon', new Date(2024, 2, 5, 15, 5), '3:05 PM', 'Today'],
    ['24 hours ago', new Date(2024, 2, 4, 12, 0), 'Yesterday', 'Yesterday'],
    ['last week', new Date(2024, 1, 27, 12, 0), '27 Feb 2024', 'Tue, 27 Feb 2024'],
  ])('of a message of %s', (_, created, cell, header) => {
    const message = at(apiText(created));
    expect(message.friendlyDate()).toBe(cell);
    expect(message.friendlyDate({ isForHeader: true })).toBe(header);
  });

  it('keeps to each day its own text, and to now what is relative to it', () => {
    const lateOn27th = at(apiText(new Date(2024, 1, 27, 23, 59)));
    const earlyOn28th = at(apiText(new Date(2024, 1, 28, 0, 1)));
    const thisMorning = at(apiText(new Date(2024, 2, 5, 11, 0)));
    const shown = () =>
      [lateOn27th, earlyOn28th, thisMorning].map((message) => [
        message.friendlyDate(),
        message.friendlyDate({ isForHeader: true }),
      ]);
    expect(shown()).toEqual([
      ['27 Feb 2024', 'Tue, 27 Feb 2024'],
      ['28 Feb 2024', 'Wed, 28 Feb 2024'],
      ['11:00 AM', 'Today'],
    ]);
    jest.setSystemTime(new Date(2024, 2, 8, 12, 0));
    expect(shown()).toEqual([
      ['27 Feb 2024', 'Tue, 27 Feb 2024'],
      ['28 Feb 2024', 'Wed, 28 Feb 2024'],
      ['05 Mar 2024', 'Tue, 05 Mar 2024'],
    ]);
  });

  // If +10:00 were honoured, the label would move by ten hours; both forms must still give 11:00
  // AM.
  it('reads the time as UTC whatever offset or fraction follows the seconds', () => {
    const created = new Date(2024, 2, 5, 11, 0);
    expect(at(apiText(created, '+10:00')).friendlyDate()).toBe('11:00 AM');
    expect(at(apiText(created, '.123Z')).friendlyDate()).toBe('11:00 AM');
  });

  // Both give "", but an empty time is silent while an unreadable one leaves a single log entry.
  it.each([
    ['', false],
    ['yesterday', true],
  ])('answers "" for the time %j', (createdAt, breadcrumb) => {
    const addLog = jest.spyOn(crashSink(), 'addLog');
    expect(at(createdAt).friendlyDate()).toBe('');
    expect(addLog).toHaveBeenCalledTimes(breadcrumb ? 1 : 0);
    // Runs before the next row, whose call count has to start from zero.
    addLog.mockRestore();
  });
});

describe('Attachments.directMessageAttachments', () => {
  // Image 3 has no source and is kept, so a missing source does not count as a quote.
  it('drops images of quotes in any case and keeps the rest in order', () => {
    const page = Attachments.fromJson({
      attachments: [
        { originalUrl: '1', source: 'QuoteAttachment' },
        { originalUrl: '2', source: 'message' },
        { originalUrl: '3' },
        { originalUrl: '4', source: 'quoteattachment' },
        { originalUrl: '5', source: 'QUOTEATTACHMENT' },
      ],
    });
    expect(page.directMessageAttachments.map((a) => a.originalUrl)).toEqual(['2', '3']);
    // The result is a separate list even when nothing is dropped, so changing it does not alter
    // the page.
    expect(page.directMessageAttachments).not.toBe(page.attachments);
  });
});

describe('UpdateJob', () => {
  // toEqual ignores keys whose value is undefined, so this shows that no other field carries a
  // value.
  it('writes the description alone', () => {
    expect(new UpdateJob('New text').toJson()).toEqual({ description: 'New text' });
  });
});
