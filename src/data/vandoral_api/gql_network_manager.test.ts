/*
 * Checks each API call of GQLNetworkManager against a table: a row names the call, the GraphQL
 * document and variables it must send, a sample answer, and the result expected from it. Four
 * tests run for each row, covering a good answer, an answer without its root, a GraphQL error and
 * a lost connection. The real client is used with a fake fetch and fake sockets, so a test queues
 * an answer, makes the call, then inspects the request that was sent. The session is a mocked
 * object shared by the tests, and its token is set before and cleared after each one. Cases that
 * do not fit the table's shape follow in a second group.
 */
import { LeadSetting } from '@/data/models/lead_settings';
import { CombinedError } from '@urql/core';
import { Platform } from 'react-native';

import { GeneralHelper } from '@/data/general_helper/general_helper';
import { NotificationSettings } from '@/data/models/notification_settings';
import { AnsweredQuestion, Attributes } from '@/data/models/requests/attributes';
import { UpdateJob } from '@/data/models/update_job';
import { User } from '@/data/models/user';
import { FakeFetch, FakeSocketServer } from '@/test_support/fake_gql_transport';

import { BaseGQLNetworkManager, type JsonMap } from './base_gql_network_manager';
import { graphqlDocuments } from './graphql_documents.generated';
import { GQLNetworkManager } from './gql_network_manager';
import { OperationError, ResponseFormatOperationError } from './operation_error';

/**
 * Shared by many rows and spread where one needs more fields. The checks look for id 7, so a
 * change here must be carried into them.
 */
const userJson = { id: 7, email: 'sam@example.com', firstName: 'Sam' };
/**
 * The id is a number on purpose: a job whose id is the string "12" does not read as a model, as a
 * test further down shows.
 */
const jobJson = { id: 12, title: 'Fix the tap' };
const messageJson = {
  id: 'm1',
  createdAt: '2024-03-05T03:05:00Z',
  isSystemMessage: false,
  seen: true,
  rawMessage: 'Hello',
};
const conversationJson = { id: 'c1', unreadMessagesCount: 2 };

/**
 * Builds a new object on each call, so the one handed to a method and the one used for the
 * expected variables are never the same instance. The location id is a parameter because
 * createPendingJob also sends it as a number: "321" becomes 321, while "abc" becomes null.
 */
function attributes(locationId: string): Attributes {
  const value = new Attributes();
  value.categoryId = 5;
  value.jobData.serviceTypeIds = ['31'];
  value.jobData.job.description = 'Leaking tap';
  value.jobData.job.locationId = locationId;
  // The variables expected from createPendingJob hold no postcode and no user name, so filling
  // both in here proves that the method leaves them out.
  value.jobData.job.postcode = '2000';
  // Comes out in the request as answer "Yes", answers null and questionId "q1".
  value.jobData.job.questions = [new AnsweredQuestion('q1', 'Yes')];
  value.user.email = 'sam@example.com';
  value.user.phone = '0412345678';
  value.user.name = 'Sam';
  return value;
}

/**
 * Feeds two rows that each send a different part of the user: updateProfile sends the names, email
 * and phone, updateNotificationSettings the SMS hours, timezone and notification settings. The
 * display name is left unset so that the profile row can show it going out as null.
 */
function editedUser(): User {
  const user = new User();
  user.id = 7;
  user.email = 'sam@example.com';
  user.firstName = 'Sam';
  user.lastName = 'Lee';
  user.phone = '0412345678';
  user.smsStart = '08:00 AM';
  user.smsEnd = '06:00 PM';
  user.timezone = 'Australia/Sydney';
  user.notificationSettings = NotificationSettings.fromJson({ newsletterEmail: true });
  return user;
}

/** What a method does when its root path is absent from the answer's data. */
type Absent =
  | { kind: 'empty'; check: (result: unknown) => void }
  | { kind: 'none' }
  | { kind: 'formatError' }
  | { kind: 'error'; message: string }
  | { kind: 'value'; value: unknown };

interface Row {
  /**
   * Only a label for the test titles, which is why two rows may cover one method with a note such
   * as "(stop)" added.
   */
  method: string;
  /**
   * Takes the manager as an argument because the table is built when the module loads, before any
   * manager exists.
   */
  call: (manager: GQLNetworkManager) => Promise<unknown>;
  /**
   * The bare document name. The test turns "get_jobs" into the key "graphql/get_jobs.graphql" to
   * find the expected query text.
   */
  document: string;
  /**
   * The order of the top-level keys counts, since the test compares it with the order in the
   * request. The order inside nested objects is not compared.
   */
  variables: JsonMap;
  /** The answer's data and what the method makes of it. */
  data: JsonMap;
  /**
   * Runs its own Jest expectations and throws when the result does not match.
   */
  check: (result: unknown) => void;
  absent: Absent;
  /** The two calls that answer their success instead of throwing. */
  answersFalseOnError?: boolean;
}

/**
 * For methods that answer a model filled with defaults when the root is absent; the check looks at
 * those defaults.
 */
const empty = (check: (result: unknown) => void): Absent => ({ kind: 'empty', check });
const none: Absent = { kind: 'none' };
const formatError: Absent = { kind: 'formatError' };
/**
 * Compares the whole value, so it suits methods that answer a plain string or boolean.
 */
const is = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);
/**
 * Compares only the fields given, so a model may carry more. Lists must still have the same
 * length: has([{ id: 7 }]) fails on two users.
 */
const has = (expected: object) => (result: unknown) => expect(result).toMatchObject(expected);
/**
 * A missing root gives success false here and not an exception, so a caller has to look at the
 * success field as well as catch errors.
 */
const baseDefaults = has({ message: '', success: false });
/**
 * Shows that the methods using this resolve with a blank user when the root is absent. The
 * undefined id is what tells it from a real one.
 */
const userDefaults = has({ email: '', id: undefined, smsStart: '09:00 AM' });
/**
 * A blank conversation still says canMessage is true, so that flag alone does not prove a
 * conversation was found.
 */
const conversationDefaults = has({ id: '', canMessage: true });

/**
 * A new row gains all four tests below. Everything but the functions is evaluated while Jest
 * collects the tests, before any beforeEach has run.
 */
const rows: Row[] = [
  {
    method: 'getAppSettings',
    call: (m) => m.getAppSettings(),
    document: 'get_app_settings',
    variables: {},
    data: { appSettings: [{ name: 'minimum_version', value: '1.2.0' }] },
    check: has([{ name: 'minimum_version', value: '1.2.0' }]),
    absent: formatError,
  },
  {
    method: 'updateDeviceIdentifier',
    // True is expected even without the root, and false for both a GraphQL error and a lost
    // connection. The caller therefore gets no exception and no reason for the failure.
    call: (m) => m.updateDeviceIdentifier('device-1'),
    document: 'update_device_identifier',
    variables: { identifier: 'device-1' },
    data: { updateDeviceIdentifier: { success: true } },
    check: is(true),
    absent: { kind: 'value', value: true },
    answersFalseOnError: true,
  },
  {
    method: 'impersonateUser',
    // Leaving out the options still sends stopImpersonating as an explicit false.
    call: (m) => m.impersonateUser('staff-token'),
    document: 'impersonate_user',
    variables: { token: 'staff-token', stopImpersonating: false },
    data: { impersonate: { user: userJson, trueUser: { id: 1, email: 'staff@example.com' } } },
    check: has({ user: { id: 7 }, trueUser: { id: 1 } }),
    absent: empty(has({ user: { email: '' }, trueUser: { email: '' } })),
  },
  {
    method: 'impersonateUser (stop)',
    // The answer has no trueUser, yet the result is expected to hold id 7 there: the method falls
    // back to the returned user once impersonation stops.
    call: (m) => m.impersonateUser('staff-token', { stopImpersonating: true }),
    document: 'impersonate_user',
    variables: { token: 'staff-token', stopImpersonating: true },
    data: { impersonate: { user: userJson } },
    check: has({ user: { id: 7 }, trueUser: { id: 7 } }),
    absent: empty(has({ user: { email: '' } })),
  },
  {
    method: 'validateEmail',
    call: (m) => m.validateEmail('sam@example.com'),
    document: 'validate_email',
    variables: { email: 'sam@example.com' },
    data: { validateEmail: { emailExists: true, validEmail: true, user: userJson } },
    check: has({ emailExists: true, validEmail: true, user: { id: 7 } }),
    absent: empty(has({ emailExists: false, validEmail: false, user: { email: '' } })),
  },
  {
    method: 'resendVerificationCode',
    // The answer gives no resendSeconds, so the expected 30 is the model's default, the same as
    // when the whole root is absent.
    call: (m) => m.resendVerificationCode('sam@example.com'),
    document: 'resend_verification_code',
    variables: { email: 'sam@example.com' },
    data: { sendMobileAuthenticationToken: { failedAttempts: 2, status: 'sent' } },
    check: has({ failedAttempts: 2, status: 'sent', resendSeconds: 30 }),
    absent: empty(has({ failedAttempts: 0, resendSeconds: 30, message: '', status: '' })),
  },
  {
    method: 'createUser',
    // The arguments run email, name, password, phone, but the variables put phone before password.
    // All four are strings, so the compiler would not notice a swap; this row does.
    call: (m) => m.createUser('sam@example.com', 'Sam', 'pw-1', '0412345678'),
    document: 'create_user',
    variables: { email: 'sam@example.com', name: 'Sam', phone: '0412345678', password: 'pw-1' },
    data: { createUser: { success: true, message: 'Created' } },
    check: has({ success: true, message: 'Created' }),
    absent: empty(baseDefaults),
  },
  {
    method: 'signInWithToken',
    // The user's fields lie directly under the root here, whereas signInWithPassword finds them
    // one level deeper, under "user".
    call: (m) => m.signInWithToken('sam@example.com', '123456'),
    document: 'sign_in_with_token',
    variables: { email: 'sam@example.com', token: '123456' },
    data: { signInWithToken: { ...userJson, authenticationToken: 'tok' } },
    check: has({ id: 7, authenticationToken: 'tok' }),
    absent: empty(userDefaults),
  },
  {
    method: 'signInWithPassword',
    call: (m) => m.signInWithPassword('sam@example.com', 'pw-1'),
    document: 'sign_in_with_password',
    variables: { email: 'sam@example.com', password: 'pw-1' },
    data: { createUserSessions: { user: userJson } },
    check: has({ id: 7 }),
    absent: empty(userDefaults),
  },
  {
    method: 'signInWithMagicLinkToken',
    // Unlike the other two sign-in calls, this one rejects when its root is absent instead of
    // resolving with a blank user.
    call: (m) => m.signInWithMagicLinkToken('link-token'),
    document: 'sign_in_with_magic_link_token',
    variables: { token: 'link-token' },
    data: { signInWithMagicLinkToken: userJson },
    check: has({ id: 7 }),
    absent: formatError,
  },
  {
    method: 'sendMagicLink',
    call: (m) => m.sendMagicLink('sam@example.com', '0412345678'),
    document: 'send_magic_link',
    variables: { email: 'sam@example.com', mobile: '0412345678' },
    data: { sendMagicLink: { success: true } },
    check: has({ success: true, message: '' }),
    absent: empty(baseDefaults),
  },
  {
    method: 'sendPasswordResetEmail',
    call: (m) => m.sendPasswordResetEmail('sam@example.com', '0412345678'),
    document: 'send_password_reset_email',
    variables: { email: 'sam@example.com', mobile: '0412345678' },
    data: { sendPasswordReset: { success: true } },
    check: has({ success: true }),
    absent: empty(baseDefaults),
  },
  {
    method: 'resetPasswordWithToken',
    // A missing root gives an error with a fixed message that is not a CombinedError, so code that
    // handles only CombinedError will not catch it.
    call: (m) => m.resetPasswordWithToken('reset-token', 'pw-2', 'pw-2'),
    document: 'reset_password',
    variables: { token: 'reset-token', password: 'pw-2', passwordConfirmation: 'pw-2' },
    data: { resetPassword: { user: userJson } },
    check: has({ id: 7 }),
    absent: { kind: 'error', message: "Can't find user" },
  },
  {
    method: 'createSupportZendeskTicket',
    // The call passes just the body, email and name; the subject line is fixed inside the method.
    call: (m) => m.createSupportZendeskTicket('Please review', 'sam@example.com', 'Sam'),
    document: 'create_support_zendesk_ticket',
    variables: {
      attributes: {
        subject: 'Account Review Required',
        body: 'Please review',
        email: 'sam@example.com',
        name: 'Sam',
      },
    },
    data: { createSupportZendeskTicket: { success: true } },
    check: is(true),
    absent: { kind: 'value', value: true },
    answersFalseOnError: true,
  },
  {
    method: 'getStagingUsers',
    // The list sits two levels down, and its absence gives undefined, not an empty list, so
    // callers need to allow for both.
    call: (m) => m.getStagingUsers(),
    document: 'get_staging_users',
    variables: {},
    data: { userSwitcher: { standardUsers: [userJson] } },
    check: has([{ id: 7 }]),
    absent: none,
  },
  {
    method: 'getExplorePanelData',
    call: (m) => m.getExplorePanelData(),
    document: 'explore',
    variables: {},
    data: { explorePanel: { adjacentCategorySubtitle: 'Near you' } },
    check: has({ adjacentCategorySubtitle: 'Near you' }),
    absent: empty(has({ adjacentCategorySubtitle: undefined, fuzzySearches: undefined })),
  },
  {
    method: 'getAutoCompleteCategories',
    call: (m) => m.getAutoCompleteCategories('plum'),
    document: 'job_categories_search',
    variables: { searchPhrase: 'plum' },
    data: { explorePanel: { fuzzySearches: [{ id: '3', name: 'Plumber' }] } },
    check: has({ fuzzySearches: [{ id: '3', name: 'Plumber' }] }),
    absent: empty(has({ fuzzySearches: undefined })),
  },
  {
    method: 'fuzzySearchJobCategories',
    // Sends the same document and reads the same root as getAutoCompleteCategories, so a change to
    // job_categories_search affects both methods.
    call: (m) => m.fuzzySearchJobCategories('clean'),
    document: 'job_categories_search',
    variables: { searchPhrase: 'clean' },
    data: { explorePanel: { fuzzySearches: [{ id: '4', name: 'Cleaner' }] } },
    check: has({ fuzzySearches: [{ id: '4', name: 'Cleaner' }] }),
    absent: empty(has({ fuzzySearches: undefined })),
  },
  {
    method: 'getAutoCompleteLocations',
    call: (m) => m.getAutoCompleteLocations('Syd'),
    document: 'autocomplete_locations',
    variables: { term: 'Syd' },
    data: {
      autocompleteLocation: [
        { id: '9', value: 'Sydney NSW 2000', suburb: 'Sydney', state: 'NSW', postcode: '2000' },
      ],
    },
    check: has([{ id: '9', suburb: 'Sydney' }]),
    absent: formatError,
  },
  {
    method: 'getJobFormQuestions',
    call: (m) => m.getJobFormQuestions(5),
    document: 'job_form_questions',
    variables: { categoryId: 5 },
    data: { jobFormQuestions: [{ id: 'q1', question: 'When?', rank: 1 }] },
    check: has([{ id: 'q1', question: 'When?' }]),
    absent: formatError,
  },
  {
    method: 'createPendingJob',
    // The location id goes out twice: as the string "321" inside the job and as the number 321
    // beside jobData. The empty attachments and the false jobFormV2 were not set by the helper, so
    // they come from the defaults.
    call: (m) => m.createPendingJob(attributes('321')),
    document: 'create_pending_job',
    variables: {
      attributes: {
        categoryId: 5,
        jobData: {
          job: {
            attachments: [],
            description: 'Leaking tap',
            locationId: '321',
            questions: [{ answer: 'Yes', answers: null, questionId: 'q1' }],
          },
          jobFormV2: false,
          serviceTypeIds: ['31'],
        },
        locationId: 321,
        email: 'sam@example.com',
        mobile: '0412345678',
      },
    },
    data: { createPendingJob: { pendingJobId: 42 } },
    check: has({ pendingJobId: 42 }),
    absent: formatError,
  },
  {
    method: 'createUserWithPendingJob',
    // The pending job id is passed as the number 42 but sent as the string "42", under the key
    // "id" and after the phone.
    call: (m) => m.createUserWithPendingJob('Sam', 42, '0412345678'),
    document: 'create_user_with_pending_job',
    variables: { name: 'Sam', phone: '0412345678', id: '42' },
    data: { createUserWithPendingJob: { redirectUrl: '/done' } },
    check: has({ redirectUrl: '/done' }),
    absent: formatError,
  },
  {
    method: 'createJob',
    // The expected variables are the model's own JSON, so this row proves that the whole model is
    // sent but does not pin down its shape.
    call: (m) => m.createJob(attributes('321')),
    document: 'create_job',
    variables: { attributes: attributes('321').toJson() },
    data: { createJob: { id: 99, user: userJson } },
    check: has({ id: 99, user: { id: 7 } }),
    absent: formatError,
  },
  {
    method: 'getJobs',
    call: (m) => m.getJobs(),
    document: 'get_jobs',
    variables: {},
    data: { jobs: [jobJson] },
    check: has([{ id: 12, title: 'Fix the tap' }]),
    absent: none,
  },
  {
    method: 'getJob',
    call: (m) => m.getJob(12),
    document: 'get_basic_job_by_id',
    variables: { jobId: 12 },
    data: { job: jobJson },
    check: has({ id: 12 }),
    // A job needs its id.
    absent: formatError,
  },
  {
    method: 'updateJobStatus',
    // The option that was not given is sent as an explicit null, here the reason; the next row
    // shows the same for the provider id.
    call: (m) => m.updateJobStatus(12, 'hired', { providerId: 3 }),
    document: 'update_job_status',
    variables: { jobId: 12, status: 'hired', reason: null, providerId: 3 },
    data: { updateJobStatus: { message: 'Hired' } },
    check: is('Hired'),
    absent: none,
  },
  {
    method: 'updateJobStatus (reason only)',
    call: (m) => m.updateJobStatus(12, 'closed', { reason: 'Found someone' }),
    document: 'update_job_status',
    variables: { jobId: 12, status: 'closed', reason: 'Found someone', providerId: null },
    data: { updateJobStatus: { message: 'Closed' } },
    check: is('Closed'),
    absent: none,
  },
  {
    method: 'rejectQuote',
    call: (m) => m.rejectQuote('q9', 12, 'Too dear'),
    document: 'reject_quote',
    variables: { quoteId: 'q9', jobId: 12, rejectionReason: 'Too dear' },
    data: { rejectQuote: { success: true } },
    check: has({ success: true }),
    absent: empty(baseDefaults),
  },
  {
    method: 'updateJob',
    // Answers the job's title and not the job, as reopenJob does too.
    call: (m) => m.updateJob(12, new UpdateJob('New words')),
    document: 'update_job',
    variables: { id: 12, attributes: { description: 'New words' } },
    data: { updateJob: { id: 12, title: 'Fix the tap' } },
    check: is('Fix the tap'),
    absent: none,
  },
  {
    method: 'reopenJob',
    call: (m) => m.reopenJob(12),
    document: 'reopen_job',
    variables: { jobId: 12 },
    data: { reopenJob: { id: 12, title: 'Fix the tap' } },
    check: is('Fix the tap'),
    absent: none,
  },
  {
    method: 'createReview',
    // The business id comes first in the call but second in the variables. Both are numbers, so a
    // mix-up would compile; the distinct values 3 and 12 make it show. The answer is the name of
    // the reviewed business.
    call: (m) => m.createReview(3, 12, 'Great work', 5),
    document: 'create_review',
    variables: { jobId: 12, businessId: 3, feedbackParams: { notes: 'Great work', score: 5 } },
    data: { createReview: { for: { id: '3', name: 'Tap Masters' } } },
    check: is('Tap Masters'),
    absent: none,
  },
  {
    method: 'getReviews',
    // The page size of 10 is set by the method. With 11 reviews, page 2 is the last page and holds
    // one review.
    call: (m) => m.getReviews(3, 2),
    document: 'get_reviews',
    variables: { businessId: 3, page: 2, perPage: 10 },
    data: { getReviews: { reviewCount: 11, currentPage: 2 } },
    check: has({ reviewCount: 11, currentPage: 2 }),
    absent: empty(has({ currentPage: 1, pagesCount: 1, reviewCount: 0 })),
  },
  {
    method: 'getConversations',
    // Reads two sibling roots of one answer. The arguments run filters, page, search, while the
    // variables run page, search, filters.
    call: (m) => m.getConversations(['unread'], 1, 'tap'),
    document: 'get_customer_conversations',
    variables: { page: 1, search: 'tap', filters: ['unread'] },
    data: { customerConversations: [conversationJson], supportConversation: { id: 's1' } },
    check: has({ customerConversations: [{ id: 'c1' }], supportConversation: { id: 's1' } }),
    absent: empty(has({ customerConversations: [], supportConversation: undefined })),
  },
  {
    method: 'getConversation',
    call: (m) => m.getConversation('c1'),
    document: 'get_conversation_by_id',
    variables: { conversationId: 'c1' },
    data: { customerConversation: conversationJson },
    check: has({ id: 'c1', unreadMessagesCount: 2 }),
    absent: empty(conversationDefaults),
  },
  {
    method: 'getSupportConversation',
    call: (m) => m.getSupportConversation(),
    document: 'get_support_conversation',
    variables: {},
    data: { supportConversation: { id: 's1' } },
    check: has({ id: 's1' }),
    absent: empty(conversationDefaults),
  },
  {
    method: 'getMessages',
    // The page comes before the quote id in the call, and the "desc" order is added by the method.
    call: (m) => m.getMessages(2, 'q9'),
    document: 'get_messages',
    variables: { quoteId: 'q9', order: 'desc', page: 2 },
    data: { getMessages: { messages: [messageJson], currentPage: 2, totalPages: 3 } },
    check: has({ messages: [{ id: 'm1' }], currentPage: 2, totalPages: 3 }),
    absent: formatError,
  },
  {
    method: 'getSupportMessages',
    // Called without options, it asks for page 1; the next row overrides that with page 3.
    call: (m) => m.getSupportMessages(),
    document: 'get_support_messages',
    variables: { order: 'desc', page: 1 },
    data: { getSupportMessages: { messages: [messageJson] } },
    check: has({ messages: [{ id: 'm1' }] }),
    absent: formatError,
  },
  {
    method: 'getSupportMessages (older page)',
    call: (m) => m.getSupportMessages({ page: 3 }),
    document: 'get_support_messages',
    variables: { order: 'desc', page: 3 },
    data: { getSupportMessages: { messages: [], currentPage: 3 } },
    check: has({ messages: [], currentPage: 3 }),
    absent: formatError,
  },
  {
    method: 'getConversationAttachments',
    call: (m) => m.getConversationAttachments('c1'),
    document: 'get_conversation_attachments',
    variables: { conversationId: 'c1', page: 1 },
    data: { conversationImages: { attachmentsTotalEntries: 1, attachments: [{ source: 'x' }] } },
    check: has({ attachmentsTotalEntries: 1, attachments: [{ source: 'x' }] }),
    absent: empty(has({ attachmentsTotalEntries: 0, attachments: [] })),
  },
  {
    method: 'sendMessage',
    call: (m) => m.sendMessage('q9', 'Hello', 't1'),
    document: 'send_message',
    variables: { quoteId: 'q9', messageParams: { message: 'Hello', tempId: 't1' } },
    data: { createMessage: messageJson },
    check: has({ id: 'm1', rawMessage: 'Hello' }),
    absent: formatError,
  },
  {
    method: 'sendAttachment',
    // Shares its document and root with sendMessage. The params carry the attachment's URL and no
    // message key at all, not an empty one.
    call: (m) => m.sendAttachment('q9', 'https://cdn.example/a.jpg', 't2'),
    document: 'send_message',
    variables: {
      quoteId: 'q9',
      messageParams: {
        attachmentAttributes: { attachmentTempUrl: 'https://cdn.example/a.jpg' },
        tempId: 't2',
      },
    },
    data: { createMessage: messageJson },
    check: has({ id: 'm1' }),
    absent: formatError,
  },
  {
    method: 'sendSupportMessage',
    // The text goes under "content" here, while sendMessage puts it under "message".
    call: (m) => m.sendSupportMessage('Help', 't3'),
    document: 'send_support_message',
    variables: { messageParams: { content: 'Help', tempId: 't3' } },
    data: { createSupportMessage: messageJson },
    check: has({ id: 'm1' }),
    absent: formatError,
  },
  {
    method: 'sendSupportAttachment',
    call: (m) => m.sendSupportAttachment('https://cdn.example/b.jpg', 't4'),
    document: 'send_support_message',
    variables: {
      messageParams: {
        attachmentAttributes: { attachmentTempUrl: 'https://cdn.example/b.jpg' },
        tempId: 't4',
      },
    },
    data: { createSupportMessage: messageJson },
    check: has({ id: 'm1' }),
    absent: formatError,
  },
  {
    method: 'getSignedS3URL',
    call: (m) => m.getSignedS3URL('jpg', 'quote_attachments'),
    document: 'get_sign_s3',
    variables: { fileFormat: 'jpg', fileType: 'quote_attachments' },
    data: { signS3: { objectUrl: 'https://cdn.example/o.jpg', signedUrl: 'https://s3/x' } },
    check: has({ objectUrl: 'https://cdn.example/o.jpg', signedUrl: 'https://s3/x' }),
    absent: formatError,
  },
  {
    method: 'getProfile',
    // The two counts differ on purpose: the 4 beside the user must win over the 1 inside it.
    call: (m) => m.getProfile(),
    document: 'get_current_user',
    variables: {},
    data: { currentUser: { inboxUnreadCount: 4, user: { ...userJson, inboxUnreadCount: 1 } } },
    check: has({ id: 7, inboxUnreadCount: 4 }),
    absent: formatError,
  },
  {
    method: 'updateProfile',
    call: (m) => m.updateProfile(editedUser()),
    document: 'update_user',
    variables: {
      id: 7,
      attributes: {
        email: 'sam@example.com',
        firstName: 'Sam',
        lastName: 'Lee',
        displayName: null,
        phone: '0412345678',
      },
    },
    data: { updateUser: userJson },
    check: has({ id: 7 }),
    absent: empty(userDefaults),
  },
  {
    method: 'changePassword',
    call: (m) => m.changePassword('old-pw', 'new-pw', 'new-pw'),
    document: 'update_password',
    variables: { currentPassword: 'old-pw', password: 'new-pw', passwordConfirmation: 'new-pw' },
    data: { updatePassword: { success: true } },
    check: has({ success: true }),
    absent: empty(baseDefaults),
  },
  {
    method: 'updateAvatar',
    call: (m) => m.updateAvatar('https://cdn.example/me.jpg'),
    document: 'update_avatar',
    variables: { objectUrl: 'https://cdn.example/me.jpg' },
    data: { updateAvatar: { url: 'https://cdn.example/me.jpg' } },
    check: is('https://cdn.example/me.jpg'),
    absent: none,
  },
  {
    method: 'updateNotificationSettings',
    // Resolves to true without its root, like updateDeviceIdentifier, but it does reject on
    // errors, so the row does not set answersFalseOnError.
    call: (m) => m.updateNotificationSettings(editedUser()),
    document: 'update_notification_settings',
    variables: {
      id: 7,
      attributes: { smsStart: '08:00 AM', smsEnd: '06:00 PM', timezone: 'Australia/Sydney' },
      notificationSettings: NotificationSettings.fromJson({ newsletterEmail: true }).toJson(),
    },
    data: { updateNotificationSettings: { id: 7 } },
    check: is(true),
    absent: { kind: 'value', value: true },
  },
  {
    method: 'getUserAccountDeletionEligibility',
    // Reads the same currentUser.user path as getProfile, but takes the deletion fields from it.
    call: (m) => m.getUserAccountDeletionEligibility(),
    document: 'get_account_deletion_eligibility',
    variables: {},
    data: { currentUser: { user: { ...userJson, eligibleForDeletion: true, openJobsCount: 2 } } },
    check: has({ eligibleForDeletion: true, openJobsCount: 2 }),
    absent: formatError,
  },
  {
    method: 'updateAccountUnderDeletionReview',
    call: (m) => m.updateAccountUnderDeletionReview(),
    document: 'update_account_under_deletion_review',
    variables: { underReview: true },
    data: { updateAccountUnderDeletionReview: { success: true } },
    check: has({ success: true }),
    absent: empty(baseDefaults),
  },
  {
    method: 'deleteUser',
    call: (m) => m.deleteUser(),
    document: 'delete_user',
    variables: {},
    data: { deleteUser: { success: true, message: 'Bye' } },
    check: has({ success: true, message: 'Bye' }),
    absent: empty(baseDefaults),
  },
  {
    method: 'sendTestPushNotification',
    // Relies on the test run reporting iOS as its platform; the Android value has its own test
    // below.
    call: (m) => m.sendTestPushNotification(),
    document: 'send_test_push_notification',
    variables: { params: { platform: 'ios' } },
    data: { sendTestPushNotification: { notificationId: 'n-1' } },
    check: is('n-1'),
    absent: { kind: 'error', message: 'Server did not return a notification id' },
  },
  {
    method: 'getLeadSettings',
    call: (m) => m.getLeadSettings(),
    document: 'get_lead_settings',
    variables: {},
    data: { leadSettings: { id: 5, servicesSummary: 'Cleaning' }, business: null },
    // The cast is needed because checks receive an unknown result. The settings lie in a field of
    // the model that bears the same name as the answer's root.
    check: (result) =>
      expect((result as LeadSetting).leadSettings).toMatchObject({
        id: 5,
        servicesSummary: 'Cleaning',
      }),
    absent: empty((result) => expect(result).toEqual(new LeadSetting())),
  },
  {
    method: 'toggleNearbyLocations',
    call: (m) => m.toggleNearbyLocations(),
    document: 'toggle_adjacent_service_areas',
    variables: {},
    data: { toggleAdjacentServiceAreas: { id: '3', adjacentServiceAreasToggled: true } },
    check: is(true),
    absent: { kind: 'value', value: true },
  },
];

// The session's start-up is not under test here: only the token and user it holds.
jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: undefined, user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  // This is the same mocked object the tests import, so a token they set on GeneralHelper is the
  // one the client sees.
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  // Passes functions, not values, so the token and user are looked up when the client asks for
  // them. Hooks run in the order they are declared, so the session is in place before the next one
  // builds the client.
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    // Gives 0 throughout these tests, since the mocked user stays undefined.
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

let fakeFetch: FakeFetch;
let manager: GQLNetworkManager;

beforeEach(() => {
  // A new fake for each test keeps queued answers and the last recorded request from leaking into
  // the next one.
  fakeFetch = new FakeFetch();
  GeneralHelper.instance.authToken = 'session-1';
  // The manager and client are the real ones and only the transport is replaced, so the request
  // body and the error mapping are tested as they run in the app.
  manager = new GQLNetworkManager(
    BaseGQLNetworkManager.gqlClient({
      fetch: fakeFetch.fetch,
      openSocket: new FakeSocketServer().openSocket,
    }),
  );
});

afterEach(() => {
  // The mocked session outlives a single test, so its token has to be cleared by hand.
  GeneralHelper.instance.authToken = undefined;
});

describe.each(rows)('GQLNetworkManager.$method', (row) => {
  it('sends its document with exactly its variables, in order, and reads its root', async () => {
    // The answer has to be queued before the call is made, as the fake replies from what it was
    // given.
    fakeFetch.answer({ data: row.data });
    row.check(await row.call(manager));
    const body = fakeFetch.last.body as { query: string; variables: JsonMap };
    // Allows exactly these two keys in this order, so a client that began to add an operation name
    // or extensions would fail here.
    expect(Object.keys(body)).toEqual(['query', 'variables']);
    expect(body.query).toBe(graphqlDocuments[`graphql/${row.document}.graphql`]);
    expect(body.variables).toEqual(row.variables);
    // toEqual ignores key order, so the order needs its own comparison: { businessId, jobId }
    // would pass the line above but fail this one for createReview.
    expect(Object.keys(body.variables)).toEqual(Object.keys(row.variables));
  });

  it('handles an answer without its root', async () => {
    // The data is present but empty and carries no error, so the outcome depends purely on how the
    // method treats its missing root.
    fakeFetch.answer({ data: {} });
    // Not awaited here, because some kinds expect a value and others a rejection.
    const result = row.call(manager);
    switch (row.absent.kind) {
      case 'empty':
        row.absent.check(await result);
        break;
      case 'none':
        expect(await result).toBeUndefined();
        break;
      case 'value':
        expect(await result).toEqual(row.absent.value);
        break;
      case 'formatError': {
        // Turns the rejection into a value to inspect. If the call resolves instead, its result
        // lands here and fails the instance check.
        const error = await result.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ResponseFormatOperationError);
        expect(error).toBeInstanceOf(CombinedError);
        // An empty list shows that the failure arose from reading the answer and was not reported
        // by the server.
        expect((error as OperationError).graphQLErrors).toEqual([]);
        break;
      }
      case 'error': {
        const error = await result.catch((e: unknown) => e);
        // Keeps this kind apart from formatError: the error comes from the method's own check, not
        // from the GraphQL layer.
        expect(error).not.toBeInstanceOf(CombinedError);
        expect((error as Error).message).toBe(row.absent.message);
        break;
      }
    }
  });

  it('passes on a GraphQL error', async () => {
    fakeFetch.answer({ data: null, errors: [{ message: 'Not allowed' }] });
    if (row.answersFalseOnError) {
      // These methods catch the failure themselves, so the promise must resolve and not reject.
      await expect(row.call(manager)).resolves.toBe(false);
    } else {
      const error = await row.call(manager).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(OperationError);
      expect((error as OperationError).graphQLErrors.map((e) => e.message)).toEqual([
        'Not allowed',
      ]);
    }
  });

  it('passes on a transport failure inside an operation error', async () => {
    fakeFetch.failConnection();
    if (row.answersFalseOnError) {
      await expect(row.call(manager)).resolves.toBe(false);
    } else {
      const error = await row.call(manager).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(OperationError);
      // The kind tells a lost connection from other failures. With no transportFailure the
      // expression is undefined, and the test fails.
      expect((error as OperationError).transportFailure?.kind).toBe('connection');
    }
  });
});

describe('GQLNetworkManager details', () => {
  it('sends "locationId" null beside the job when the suburb id is not a whole number', async () => {
    fakeFetch.answer({ data: { createPendingJob: { pendingJobId: 1 } } });
    // "abc" cannot become a number, so the outer id is null while the job keeps the text as it was
    // given.
    await manager.createPendingJob(attributes('abc'));
    const sent = (fakeFetch.last.body as { variables: { attributes: JsonMap } }).variables;
    expect(sent.attributes.locationId).toBeNull();
    expect(sent.attributes.jobData).toMatchObject({ job: { locationId: 'abc' } });
  });

  it('answers an empty job list as empty and a missing one as none', async () => {
    // Answers are used up in order: the first call gets the empty list and the second gets null.
    // The difference lets a caller tell "no jobs" from "no list".
    fakeFetch.answer({ data: { jobs: [] } }).answer({ data: { jobs: null } });
    await expect(manager.getJobs()).resolves.toEqual([]);
    await expect(manager.getJobs()).resolves.toBeUndefined();
  });

  it('fails with an operation error when an answer does not read as its model', async () => {
    // The id is a string where the model needs a number. The call rejects with a format error that
    // names the model, instead of returning a half-read job.
    fakeFetch.answer({ data: { job: { id: '12' } } });
    const error = await manager.getJob(12).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFormatOperationError);
    expect((error as Error).message).toContain('Job');
  });

  it('leaves out and hands over the jobs that do not read, keeping the others in order', async () => {
    // Three of the five entries are bad: a string id at index 1, a bare string at index 2, and a
    // quote with a string price at index 3. That leaves jobs 1 and 4, and shows that one bad quote
    // drops its whole job.
    fakeFetch.answer({
      data: {
        jobs: [{ id: 1 }, { id: '12' }, 'junk', { id: 3, quotes: [{ price: '9' }] }, { id: 4 }],
      },
    });
    const unreadable: string[] = [];
    const jobs = await manager.getJobs({ onUnreadable: (error) => unreadable.push(error.message) });
    expect(jobs?.map((job) => job.id)).toEqual([1, 4]);
    expect(unreadable).toHaveLength(3);
    // The index is the place in the server's list, not in the result, so the third error reports
    // jobs[3].
    expect(unreadable[0]).toContain('jobs[1]');
    expect(unreadable[2]).toContain('jobs[3]');
  });

  it('still fails when the job list is not a list', async () => {
    // Skipping applies to single entries. When the root itself has the wrong shape there is
    // nothing to keep, so the call rejects.
    fakeFetch.answer({ data: { jobs: { id: 1 } } });
    await expect(manager.getJobs()).rejects.toBeInstanceOf(ResponseFormatOperationError);
  });

  it('throws the notification-id error for an empty id', async () => {
    // An empty id is treated just like an absent one and gives the same message.
    fakeFetch.answer({ data: { sendTestPushNotification: { notificationId: '' } } });
    await expect(manager.sendTestPushNotification()).rejects.toThrow(
      'Server did not return a notification id',
    );
  });

  it('asks for the Android test push on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeFetch.answer({ data: { sendTestPushNotification: { notificationId: 'n' } } });
    await manager.sendTestPushNotification();
    expect(fakeFetch.last.body).toMatchObject({ variables: { params: { platform: 'android' } } });
  });

  it('puts the unread count of "currentUser" on the profile, null when absent', async () => {
    // The user's own count is 3, but the one on currentUser is absent. That absence still
    // overrides the 3, so the result is 0 and not 3.
    fakeFetch.answer({ data: { currentUser: { user: { ...userJson, inboxUnreadCount: 3 } } } });
    const user = await manager.getProfile();
    // The copied null reads as the model's default.
    expect(user.inboxUnreadCount).toBe(0);
  });

  it('sends the same support-chat variables on every call', async () => {
    // One answer is queued for each of the two calls.
    fakeFetch
      .answer({ data: { getSupportMessages: { messages: [] } } })
      .answer({ data: { getSupportMessages: { messages: [] } } });
    await manager.getSupportMessages();
    // Kept before the second call, because "last" then points to the newer request. Equal bodies
    // show that no page or other state carries over between calls.
    const first = fakeFetch.last.body;
    await manager.getSupportMessages();
    expect(fakeFetch.last.body).toEqual(first);
  });
});
