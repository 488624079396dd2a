/*
 * Sends the marketplace's GraphQL operations by document name and turns their answers into models.
 * A typical method passes variables to the inherited `run`, picks one value out of the answer by a
 * dotted path, and hands it to a model's `fromJson` inside `readModel`. The path helpers decide
 * what absence means: `mapAt` gives the model an empty map, the `required` helpers throw, and
 * `textAt` and `listAt` answer undefined. The two subscription methods go through `stream` instead
 * and send the signed-in user's id. The class adds no fields of its own, and loading the module
 * also registers the class on its base.
 */
import { LeadSetting } from '@/data/models/lead_settings';
import { Platform } from 'react-native';

import { AppSetting } from '@/data/models/app_setting';
import { Attachments } from '@/data/models/attachment';
import { BaseResponse } from '@/data/models/base_response';
import { Conversation, Conversations } from '@/data/models/conversation';
import { EmailValidation } from '@/data/models/email_validation';
import { Explore } from '@/data/models/explore/explore';
import { ImageUpload } from '@/data/models/image_upload';
import { ImpersonateUser } from '@/data/models/impersonate_user';
import { Job } from '@/data/models/job';
import {
  CreateJobResponse,
  CreatePendingJobResponse,
  CreateUserPendingJobResponse,
} from '@/data/models/job_form/job_request_responses';
import { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import { Question } from '@/data/models/job_form/question';
import { Message, Messages } from '@/data/models/message';
import { MobileAuthentication } from '@/data/models/mobile_authentication';
import type { Attributes } from '@/data/models/requests/attributes';
import { ResponseFormatError } from '@/data/models/response_format_error';
import { Reviews } from '@/data/models/review';
import type { UpdateJob } from '@/data/models/update_job';
import { User } from '@/data/models/user';

import {
  BaseGQLNetworkManager,
  sessionUserId,
  type JsonMap,
  type ResultStream,
} from './base_gql_network_manager';
import {
  missingAnswer,
  OperationError,
  readModel,
  ResponseFormatOperationError,
} from './operation_error';

/** The value under a dotted path of the answer's data; null reads as absent. */
function valueAt(data: JsonMap | undefined, path: string): unknown {
  // Walks one key at a time: 'currentUser.user' reads `data.currentUser`, then `.user` of that.
  // With `{ currentUser: null }` the walk ends at the first step and answers undefined.
  let value: unknown = data;
  for (const key of path.split('.')) {
    // A missing `data`, a scalar or a list in the middle of the path reads as absent, not as a
    // format error. Only the value at the end of the path can be reported as the wrong kind, and
    // that is left to the callers.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as JsonMap)[key];
    // Folding null into undefined lets callers test for undefined alone. An empty string, 0 or
    // false at the end of the path is a real value and comes back unchanged.
    if (value === null) return undefined;
  }
  return value;
}

/** The map under a path, or an empty one, so the model takes its defaults. */
function mapAt(data: JsonMap | undefined, path: string): unknown {
  // Only absence is replaced. A value of the wrong kind, such as a string, still goes to the
  // model's `fromJson`.
  return valueAt(data, path) ?? {};
}

/**
 * Splits the path at its last dot into the record that holds the field and the field itself:
 * 'createReview.for.name' gives 'data.createReview.for' and 'name'.
 */
function wrongKind(path: string, expected: string): ResponseFormatOperationError {
  const dot = path.lastIndexOf('.');
  // A path without a dot has `dot` at -1, so the model is plain 'data', and the `slice(dot + 1)`
  // below starts at 0 and keeps the whole path: 'jobs' gives 'data' and 'jobs'.
  const model = dot < 0 ? 'data' : `data.${path.slice(0, dot)}`;
  return new ResponseFormatOperationError(
    new ResponseFormatError(model, path.slice(dot + 1), 'wrongKind', expected),
  );
}

/**
 * Absent and null both answer undefined, while a number or a map throws. An empty string counts as
 * text and is returned, so callers that need a filled one must test for it themselves.
 */
function textAt(data: JsonMap | undefined, path: string): string | undefined {
  const value = valueAt(data, path);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongKind(path, 'text');
  return value;
}

/** The list under a path read element by element, or none when the path is absent. */
function listAt<T>(
  data: JsonMap | undefined,
  path: string,
  read: (json: unknown) => T,
): T[] | undefined {
  const value = valueAt(data, path);
  if (value === undefined) return undefined;
  // An empty list passes this test and answers [], which keeps "no entries" apart from "no list".
  if (!Array.isArray(value)) throw wrongKind(path, 'list');
  // `map` stops at the first element that throws, so no partly read list comes out. `getJobs`
  // avoids this helper because it has to keep the readable entries.
  return readModel(() => value.map(read));
}

/** A list the answer must hold. */
function requiredListAt<T>(
  data: JsonMap | undefined,
  path: string,
  read: (json: unknown) => T,
): T[] {
  const list = listAt(data, path, read);
  // Compares with undefined, not with emptiness: an answer of [] is valid and is returned.
  if (list === undefined) throw missingAnswer(path);
  return list;
}

/** A record the answer must hold: its absence would otherwise read as a success. */
function requiredMapAt(data: JsonMap | undefined, path: string): unknown {
  // Checks presence only. The kind of the value is not tested here, so a list or a string would go
  // on to the model's `fromJson`.
  const value = valueAt(data, path);
  if (value === undefined) throw missingAnswer(path);
  return value;
}

/**
 * The pattern must cover the whole text, because `parseInt` alone would read '12a' as 12. '2145'
 * gives 2145 and '+7' gives 7, while '', ' 12' and '1.5' give null.
 */
function decimalIntegerOrNull(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Turns an operation error into false, for the calls that answer their success. */
async function succeeded(call: Promise<unknown>): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the promise directly would let its rejection
    // pass by the catch.
    await call;
    return true;
  } catch (error) {
    // Only operation errors become false. Anything else, such as a programming error, still
    // reaches the caller.
    if (error instanceof OperationError) return false;
    throw error;
  }
}

/** The marketplace API: one method per operation. */
export class GQLNetworkManager extends BaseGQLNetworkManager {
  // Sign-in, settings and the app shell

  async getAppSettings(): Promise<AppSetting[]> {
    const data = await this.run('query', 'get_app_settings');
    // An answer without the list throws, while an empty list is a normal result.
    return requiredListAt(data, 'appSettings', (json) => AppSetting.fromJson(json));
  }

  /** True when the server took the identifier; never throws an operation error. */
  async updateDeviceIdentifier(identifier: string): Promise<boolean> {
    // The content of the answer is not looked at: true means that `run` finished without an
    // operation error.
    return succeeded(this.run('mutation', 'update_device_identifier', { identifier }));
  }

  /**
   * One mutation both starts and stops impersonation, told apart by the flag. Leaving out the
   * options sends `stopImpersonating: false`.
   */
  async impersonateUser(
    token: string,
    { stopImpersonating = false }: { stopImpersonating?: boolean } = {},
  ): Promise<ImpersonateUser> {
    const data = await this.run('mutation', 'impersonate_user', { token, stopImpersonating });
    return readModel(() => ImpersonateUser.fromJson(mapAt(data, 'impersonate')));
  }

  async validateEmail(email: string): Promise<EmailValidation> {
    const data = await this.run('query', 'validate_email', { email });
    return readModel(() => EmailValidation.fromJson(mapAt(data, 'validateEmail')));
  }

  async resendVerificationCode(email: string): Promise<MobileAuthentication> {
    const data = await this.run('mutation', 'resend_verification_code', { email });
    // The answer sits under the server's field name, which differs from the document name passed
    // to `run`. The path must follow the field in the document's selection.
    return readModel(() =>
      MobileAuthentication.fromJson(mapAt(data, 'sendMobileAuthenticationToken')),
    );
  }

  /**
   * All four parameters are strings, so the compiler does not notice two of them swapped. The
   * order here is password before phone, unlike the order of the keys below.
   */
  async createUser(
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<BaseResponse> {
    const data = await this.run('mutation', 'create_user', { email, name, phone, password });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'createUser')));
  }

  async signInWithToken(email: string, token: string): Promise<User> {
    const data = await this.run('mutation', 'sign_in_with_token', { email, token });
    // An absent user goes to the model as an empty map, unlike in `signInWithMagicLinkToken`,
    // where absence throws.
    return readModel(() => User.fromJson(mapAt(data, 'signInWithToken')));
  }

  async signInWithPassword(email: string, password: string): Promise<User> {
    const data = await this.run('mutation', 'sign_in_with_password', { email, password });
    // Here the user lies one level deeper than in the token sign-ins, inside the session record.
    return readModel(() => User.fromJson(mapAt(data, 'createUserSessions.user')));
  }

  async signInWithMagicLinkToken(token: string): Promise<User> {
    const data = await this.run('mutation', 'sign_in_with_magic_link_token', { token });
    // Read before `readModel`, so a missing answer is reported by its path and not as a user built
    // from an empty map.
    const answer = requiredMapAt(data, 'signInWithMagicLinkToken');
    return readModel(() => User.fromJson(answer));
  }

  async sendMagicLink(email: string, mobile: string): Promise<BaseResponse> {
    const data = await this.run('mutation', 'send_magic_link', { email, mobile });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'sendMagicLink')));
  }

  async sendPasswordResetEmail(email: string, mobile: string): Promise<BaseResponse> {
    const data = await this.run('mutation', 'send_password_reset_email', { email, mobile });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'sendPasswordReset')));
  }

  async resetPasswordWithToken(
    token: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<User> {
    const data = await this.run('mutation', 'reset_password', {
      token,
      password,
      passwordConfirmation,
    });
    // Read with `valueAt` so that an absent user can be told from a present one; `mapAt` would
    // hide the difference behind an empty map.
    const user = valueAt(data, 'resetPassword.user');
    // This is a plain `Error`, not an `OperationError`, so a handler that tests for the latter
    // lets it through.
    if (user === undefined) throw new Error("Can't find user");
    return readModel(() => User.fromJson(user));
  }

  /** True when the ticket was filed; never throws an operation error. */
  async createSupportZendeskTicket(body: string, email: string, name: string): Promise<boolean> {
    // The subject is fixed, and callers supply only the body and the contact details. As with the
    // device identifier, the answer's content is not checked.
    return succeeded(
      this.run('mutation', 'create_support_zendesk_ticket', {
        attributes: { subject: 'Account Review Required', body, email, name },
      }),
    );
  }

  async getStagingUsers(): Promise<User[] | undefined> {
    const data = await this.run('query', 'get_staging_users');
    // Answers undefined when the list or the record around it is absent, so callers must handle
    // that apart from an empty list.
    return listAt(data, 'userSwitcher.standardUsers', (json) => User.fromJson(json));
  }

  // Explore and the job request form

  async getExplorePanelData(): Promise<Explore> {
    const data = await this.run('query', 'explore');
    return readModel(() => Explore.fromJson(mapAt(data, 'explorePanel')));
  }

  /** Categories for the job form's category step. */
  async getAutoCompleteCategories(searchPhrase: string): Promise<Explore> {
    // Sends the same document and reads the same path as `fuzzySearchJobCategories`, so a change
    // to that document affects both screens.
    const data = await this.run('query', 'job_categories_search', { searchPhrase });
    return readModel(() => Explore.fromJson(mapAt(data, 'explorePanel')));
  }

  /** Categories for the category search page. */
  async fuzzySearchJobCategories(searchPhrase: string): Promise<Explore> {
    const data = await this.run('query', 'job_categories_search', { searchPhrase });
    return readModel(() => Explore.fromJson(mapAt(data, 'explorePanel')));
  }

  async getAutoCompleteLocations(term: string): Promise<LocationAutoComplete[]> {
    const data = await this.run('query', 'autocomplete_locations', { term });
    // No match should arrive as an empty list; a missing list throws.
    return requiredListAt(data, 'autocompleteLocation', (json) =>
      LocationAutoComplete.fromJson(json),
    );
  }

  async getJobFormQuestions(categoryId: number): Promise<Question[]> {
    const data = await this.run('query', 'job_form_questions', { categoryId });
    return requiredListAt(data, 'jobFormQuestions', (json) => Question.fromJson(json));
  }

  /**
   * Builds the request by hand, whereas `createJob` sends `attributes.toJson()`. A field added to
   * the attributes reaches this mutation only if it is added here too.
   */
  async createPendingJob(attributes: Attributes): Promise<CreatePendingJobResponse> {
    const jobData = attributes.jobData;
    const job = jobData.job;
    // The location goes out twice: as the original text inside `job`, and as an integer beside
    // `jobData`. A `locationId` of '2145' is sent as '2145' and 2145; one that is not a whole
    // number is sent as its text and null. The user's phone travels as `mobile`, and a missing
    // email or phone becomes an explicit null, since JSON would drop an undefined key.
    const data = await this.run('mutation', 'create_pending_job', {
      attributes: {
        categoryId: attributes.categoryId,
        jobData: {
          job: {
            attachments: [...job.attachments],
            description: job.description,
            locationId: job.locationId,
            questions: job.questions.map((question) => question.toJson()),
          },
          jobFormV2: jobData.jobFormV2,
          serviceTypeIds: [...jobData.serviceTypeIds],
        },
        locationId: decimalIntegerOrNull(job.locationId),
        email: attributes.user.email ?? null,
        mobile: attributes.user.phone ?? null,
      },
    });
    const answer = requiredMapAt(data, 'createPendingJob');
    return readModel(() => CreatePendingJobResponse.fromJson(answer));
  }

  async createUserWithPendingJob(
    name: string,
    pendingJobId: number,
    phone: string,
  ): Promise<CreateUserPendingJobResponse> {
    // The numeric id is sent as text, so 17 becomes '17'.
    const data = await this.run('mutation', 'create_user_with_pending_job', {
      name,
      phone,
      id: String(pendingJobId),
    });
    const answer = requiredMapAt(data, 'createUserWithPendingJob');
    return readModel(() => CreateUserPendingJobResponse.fromJson(answer));
  }

  async createJob(attributes: Attributes): Promise<CreateJobResponse> {
    const data = await this.run('mutation', 'create_job', { attributes: attributes.toJson() });
    // A missing record throws here, so callers never get a response built from an empty map for a
    // job the server did not confirm.
    const answer = requiredMapAt(data, 'createJob');
    return readModel(() => CreateJobResponse.fromJson(answer));
  }

  // Jobs

  /** The customer's jobs, or none when the answer has no list. */
  /**
   * The customer's jobs, none when the answer has no list. A job that does not read as a
   * `Job` is left out and handed to `onUnreadable`: one bad job must not hide the others.
   */
  async getJobs({
    onUnreadable,
  }: { onUnreadable?: (error: ResponseFormatError) => void } = {}): Promise<Job[] | undefined> {
    const data = await this.run('query', 'get_jobs');
    // Uses `valueAt` and its own loop because `listAt` would give up the whole list at the first
    // job that fails to read.
    const value = valueAt(data, 'jobs');
    if (value === undefined) return undefined;
    // A value that is not a list fails the whole call before any job is read, so `onUnreadable` is
    // not called for it.
    if (!Array.isArray(value)) throw wrongKind('jobs', 'list');
    const jobs: Job[] = [];
    value.forEach((json, index) => {
      try {
        jobs.push(Job.fromJson(json));
      } catch (error) {
        // Only format errors are skipped. Any other error is unexpected and ends the call, even if
        // earlier jobs were read.
        if (!(error instanceof ResponseFormatError)) throw error;
        // The index is the job's place in the answer, not in the returned list. If the second of
        // three jobs is bad, the caller gets two jobs and a report naming `jobs[1]`. Without a
        // callback the job is dropped silently.
        onUnreadable?.(error.within('data', `jobs[${index}]`));
      }
    });
    // Readable jobs keep the server's order. When none can be read the result is [], not
    // undefined.
    return jobs;
  }

  async getJob(jobId: number): Promise<Job> {
    const data = await this.run('query', 'get_basic_job_by_id', { jobId });
    // A null job is read as an empty map, so the outcome for an unknown id depends on what
    // `Job.fromJson` accepts.
    return readModel(() => Job.fromJson(mapAt(data, 'job')));
  }

  async updateJobStatus(
    jobId: number,
    status: string,
    { providerId, reason }: { providerId?: number | null; reason?: string | null } = {},
  ): Promise<string | undefined> {
    // Both options are sent even when left out, as explicit nulls, so the variables have the same
    // keys for every status.
    const data = await this.run('mutation', 'update_job_status', {
      jobId,
      status,
      reason: reason ?? null,
      providerId: providerId ?? null,
    });
    return textAt(data, 'updateJobStatus.message');
  }

  async rejectQuote(
    quoteId: string,
    jobId: number,
    rejectionReason: string,
  ): Promise<BaseResponse> {
    const data = await this.run('mutation', 'reject_quote', { quoteId, jobId, rejectionReason });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'rejectQuote')));
  }

  /** Answers the job's new title. */
  async updateJob(jobId: number, updateJob: UpdateJob): Promise<string | undefined> {
    // The job's id travels as `id` here, while the neighbouring job mutations call it `jobId`. The
    // `updateJob` parameter hides nothing needed: the method itself is reached through `this`.
    const data = await this.run('mutation', 'update_job', {
      id: jobId,
      attributes: updateJob.toJson(),
    });
    return textAt(data, 'updateJob.title');
  }

  /** Answers the reopened job's title. */
  async reopenJob(jobId: number): Promise<string | undefined> {
    const data = await this.run('mutation', 'reopen_job', { jobId });
    return textAt(data, 'reopenJob.title');
  }

  /** Answers the reviewed business's name. */
  async createReview(
    businessId: number,
    jobId: number,
    notes: string,
    score: number,
  ): Promise<string | undefined> {
    // `businessId` and `jobId` are both numbers, so swapping them at a call site still compiles.
    // Notes and score are nested under `feedbackParams`.
    const data = await this.run('mutation', 'create_review', {
      jobId,
      businessId,
      feedbackParams: { notes, score },
    });
    // If the review, its `for` record or the name is absent, the result is undefined. The call
    // still succeeded in the sense that `run` did not throw.
    return textAt(data, 'createReview.for.name');
  }

  // Inbox, chat and business profiles

  async getReviews(businessId: number, page: number): Promise<Reviews> {
    // The page size is fixed at 10, so callers choose only the page.
    const data = await this.run('query', 'get_reviews', { businessId, page, perPage: 10 });
    return readModel(() => Reviews.fromJson(mapAt(data, 'getReviews')));
  }

  async getConversations(filters: string[], page: number, search: string): Promise<Conversations> {
    const data = await this.run('query', 'get_customer_conversations', { page, search, filters });
    // The whole answer goes to the model, not one field of it, so `Conversations` reads its keys
    // from the top level.
    return readModel(() => Conversations.fromJson(data ?? {}));
  }

  async getConversation(conversationId: string): Promise<Conversation> {
    const data = await this.run('query', 'get_conversation_by_id', { conversationId });
    return readModel(() => Conversation.fromJson(mapAt(data, 'customerConversation')));
  }

  async getSupportConversation(): Promise<Conversation> {
    const data = await this.run('query', 'get_support_conversation');
    return readModel(() => Conversation.fromJson(mapAt(data, 'supportConversation')));
  }

  /** One page of a conversation's messages, newest first. */
  async getMessages(page: number, quoteId: string): Promise<Messages> {
    // The order is part of the request. Callers that append pages rely on it, so changing 'desc'
    // would reverse how the chat pages back.
    const data = await this.run('query', 'get_messages', { quoteId, order: 'desc', page });
    return readModel(() => Messages.fromJson(mapAt(data, 'getMessages')));
  }

  /** One page of the support chat, newest first; the chat pages back with `page`. */
  async getSupportMessages({ page = 1 }: { page?: number } = {}): Promise<Messages> {
    const data = await this.run('query', 'get_support_messages', { order: 'desc', page });
    return readModel(() => Messages.fromJson(mapAt(data, 'getSupportMessages')));
  }

  async getConversationAttachments(conversationId: string): Promise<Attachments> {
    // Asks for page 1 only; the caller has no way to request a later one through this method.
    const data = await this.run('query', 'get_conversation_attachments', {
      conversationId,
      page: 1,
    });
    return readModel(() => Attachments.fromJson(mapAt(data, 'conversationImages')));
  }

  async sendMessage(quoteId: string, message: string, tempId: string): Promise<Message> {
    // Shares its document with `sendAttachment`: this one fills `message`, the other
    // `attachmentAttributes`. Both are answered under 'createMessage' and both pass the caller's
    // `tempId` along.
    const data = await this.run('mutation', 'send_message', {
      quoteId,
      messageParams: { message, tempId },
    });
    return readModel(() => Message.fromJson(mapAt(data, 'createMessage')));
  }

  async sendAttachment(
    quoteId: string,
    attachmentTempUrl: string,
    tempId: string,
  ): Promise<Message> {
    const data = await this.run('mutation', 'send_message', {
      quoteId,
      messageParams: { attachmentAttributes: { attachmentTempUrl }, tempId },
    });
    return readModel(() => Message.fromJson(mapAt(data, 'createMessage')));
  }

  async sendSupportMessage(content: string, tempId: string): Promise<Message> {
    // The support chat names its text `content` where `sendMessage` uses `message`, and it takes
    // no `quoteId`.
    const data = await this.run('mutation', 'send_support_message', {
      messageParams: { content, tempId },
    });
    return readModel(() => Message.fromJson(mapAt(data, 'createSupportMessage')));
  }

  async sendSupportAttachment(attachmentTempUrl: string, tempId: string): Promise<Message> {
    const data = await this.run('mutation', 'send_support_message', {
      messageParams: { attachmentAttributes: { attachmentTempUrl }, tempId },
    });
    return readModel(() => Message.fromJson(mapAt(data, 'createSupportMessage')));
  }

  /** fileFormat: the extension without its dot; fileType: "quote_attachments" or "avatars". */
  async getSignedS3URL(fileFormat: string, fileType: string): Promise<ImageUpload> {
    const data = await this.run('query', 'get_sign_s3', { fileFormat, fileType });
    return readModel(() => ImageUpload.fromJson(mapAt(data, 'signS3')));
  }

  /** New messages of the signed-in user's conversations ("messageWasCreated"). */
  async subscribeToNewMessages(): Promise<ResultStream> {
    // The id is read once, when the subscription is opened. As the method is async, an error while
    // reading it arrives as a rejected promise.
    return this.stream('new_message_subscription', { userId: signedInUserId() });
  }

  /** New messages of the support chat ("supportMessageWasCreated"). */
  async subscribeToNewSupportMessages(): Promise<ResultStream> {
    return this.stream('new_support_message_subscription', { userId: signedInUserId() });
  }

  // Profile and settings

  /** The signed-in user, carrying the inbox unread count. */
  async getProfile(): Promise<User> {
    const data = await this.run('query', 'get_current_user');
    const user = valueAt(data, 'currentUser.user');
    if (user === undefined) throw missingAnswer('currentUser.user');
    // The kind is checked before the spread below, because spreading a string or a list would
    // quietly produce a map keyed by position.
    if (typeof user !== 'object' || Array.isArray(user)) {
      throw wrongKind('currentUser.user', 'object');
    }
    // The count sits beside the user in the answer, not inside it. A count of 0 is kept, and only
    // an absent one becomes null.
    const inboxUnreadCount = valueAt(data, 'currentUser.inboxUnreadCount') ?? null;
    // The count comes after the spread, so it wins over a key of the same name in the user. The
    // spread makes a new map and leaves the answer untouched.
    return readModel(() => User.fromJson({ ...(user as JsonMap), inboxUnreadCount }));
  }

  async updateProfile(user: User): Promise<User> {
    // Sends these five attributes and nothing else of the user. Unset names and phone go out as
    // explicit nulls, so pass a fully loaded user, not one holding only the changed field.
    const data = await this.run('mutation', 'update_user', {
      id: user.id ?? null,
      attributes: {
        email: user.email,
        firstName: user.firstName ?? null,
        lastName: user.lastName ?? null,
        displayName: user.displayName ?? null,
        phone: user.phone ?? null,
      },
    });
    return readModel(() => User.fromJson(mapAt(data, 'updateUser')));
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<BaseResponse> {
    // The new password and its confirmation are sent as given; they are not compared here.
    const data = await this.run('mutation', 'update_password', {
      currentPassword,
      password,
      passwordConfirmation,
    });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'updatePassword')));
  }

  /** Answers the new avatar's URL. */
  async updateAvatar(objectUrl: string): Promise<string | undefined> {
    const data = await this.run('mutation', 'update_avatar', { objectUrl });
    return textAt(data, 'updateAvatar.url');
  }

  /** Sends the user's quiet hours, time zone and settings, which must be set. */
  async updateNotificationSettings(user: User): Promise<true> {
    const settings = user.notificationSettings;
    // Checked before the request, so nothing is sent when the settings are missing.
    if (!settings) throw new Error('updateNotificationSettings needs notification settings');
    // The answer is ignored. The method either returns true or throws, so there is no false for
    // callers to handle.
    await this.run('mutation', 'update_notification_settings', {
      id: user.id ?? null,
      attributes: {
        smsStart: user.smsStart ?? null,
        smsEnd: user.smsEnd ?? null,
        timezone: user.timezone ?? null,
      },
      notificationSettings: settings.toJson(),
    });
    return true;
  }

  async getUserAccountDeletionEligibility(): Promise<User> {
    const data = await this.run('query', 'get_account_deletion_eligibility');
    // Reads the same path as `getProfile` but without the unread count, so a user from here should
    // not replace the profile.
    const user = requiredMapAt(data, 'currentUser.user');
    return readModel(() => User.fromJson(user));
  }

  async updateAccountUnderDeletionReview(): Promise<BaseResponse> {
    // The flag is always true: this method can put the account under review but cannot take it
    // out.
    const data = await this.run('mutation', 'update_account_under_deletion_review', {
      underReview: true,
    });
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'updateAccountUnderDeletionReview')));
  }

  async deleteUser(): Promise<BaseResponse> {
    const data = await this.run('mutation', 'delete_user');
    return readModel(() => BaseResponse.fromJson(mapAt(data, 'deleteUser')));
  }

  /** Asks the API to push a test notification; answers its id. */
  async sendTestPushNotification(): Promise<string> {
    // Every platform other than Android is sent as 'ios'.
    const platform = Platform.OS === 'android' ? 'android' : 'ios';
    const data = await this.run('mutation', 'send_test_push_notification', {
      params: { platform },
    });
    const notificationId = textAt(data, 'sendTestPushNotification.notificationId');
    // Catches both an absent id and an empty one, since `textAt` lets an empty string through.
    if (!notificationId) throw new Error('Server did not return a notification id');
    return notificationId;
  }

  /** The signed-in business's lead settings: the whole answer is the record. */
  async getLeadSettings(): Promise<LeadSetting> {
    const data = await this.run('query', 'get_lead_settings');
    // A missing answer is read as an empty map, as in `getConversations`.
    return readModel(() => LeadSetting.fromJson(data ?? {}));
  }

  /** Flips the signed-in business's nearby-areas setting. */
  async toggleNearbyLocations(): Promise<true> {
    // No target state is sent, so the result depends on the current setting: two calls in a row
    // cancel out. Repeating a call whose answer was lost may undo it.
    await this.run('mutation', 'toggle_adjacent_service_areas');
    return true;
  }
}

/**
 * Gives both subscriptions one source for the id, taken from the session and not from a parameter.
 */
function signedInUserId(): number {
  return sessionUserId();
}

// The base client swaps the registered manager's client when the session's headers change.
BaseGQLNetworkManager.registeredKey = GQLNetworkManager;
