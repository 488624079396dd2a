import { EmailValidation } from '@/data/models/email_validation';
import { Explore } from '@/data/models/explore/explore';
import { FuzzySearch } from '@/data/models/explore/fuzzy_search';
import {
  CreateJobResponse,
  CreatePendingJobResponse,
  CreateUserPendingJobResponse,
} from '@/data/models/job_form/job_request_responses';
import { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import { Question } from '@/data/models/job_form/question';
import { User } from '@/data/models/user';
import { OperationError, TransportFailure } from '@/data/vandoral_api/operation_error';
import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';
import type { JobFormSuccessArgs } from '@/data/navigation/job_form_success_args';
import { FakeSession } from '@/test_support/fake_session';
import type { DatePickerRequest } from '@/widgets/date_picker';

import {
  QuestionsViewModel,
  type JobFormApi,
  type JobFormNavigation,
  type JobFormTracker,
} from '../questions/questions_view_model';

/** An API error with GraphQL messages. */
export function apiError(...messages: string[]): OperationError {
  return new OperationError({ graphQLErrors: messages.map((message) => ({ message })) });
}

/** A request that never reached the marketplace. */
export function transportError(): OperationError {
  return new OperationError({ networkError: new TransportFailure('connection') });
}

type Option = [answer: string, nextQuestionId?: number, serviceTypeId?: number];

/** A server question read as the API would answer it. */
export function question(id: string, inputType: string, options: Option[] = [], hint?: string) {
  return Question.fromJson({
    id,
    question: `Question ${id}?`,
    inputType,
    rank: 1,
    hint: hint ?? null,
    answers: options.map(([answer, nextQuestionId, serviceTypeId], i) => ({
      id: `${id}-${i}`,
      answer,
      nextQuestionId: nextQuestionId ?? null,
      serviceTypeId: serviceTypeId ?? null,
    })),
  });
}

export function suburb(id: string, value: string, postcode: string): LocationAutoComplete {
  return LocationAutoComplete.fromJson({ id, value, suburb: value, state: 'NSW', postcode });
}

export function categoryResult(id: string, name: string): FuzzySearch {
  return FuzzySearch.fromJson({ id, name });
}

export function signedInUser(fields: Partial<User> = {}): User {
  return Object.assign(new User(), {
    id: 101,
    email: 'jane@example.com',
    name: 'Jane Citizen',
    firstName: 'Jane',
    phone: '0412 345 678',
    ...fields,
  });
}

/** The form's API, answering from the fields below; every call is recorded by name. */
export class FakeJobFormApi implements JobFormApi {
  calls: string[] = [];
  questions: Question[] = [];
  pendingJobId: number | undefined = 42001;
  jobId = 6001;
  redirectUrl: string | undefined = 'https://www.vandoral.com.au/verify';
  /** The account of a known address, by address. */
  accounts = new Map<string, User>();
  /** One-shot failures by method name. */
  failures = new Map<string, unknown>();
  /** Calls held until released, by method name. */
  held = new Map<string, (() => void)[]>();
  sentAttributes: Record<string, unknown>[] = [];
  locationAnswers = new Map<string, LocationAutoComplete[]>();
  categoryAnswers = new Map<string, FuzzySearch[]>();

  hold(method: string): void {
    this.held.set(method, []);
  }

  release(method: string): void {
    const waiting = this.held.get(method) ?? [];
    this.held.delete(method);
    for (const resume of waiting) resume();
  }

  private async call(method: string, detail = ''): Promise<void> {
    this.calls.push(detail ? `${method} ${detail}` : method);
    const waiting = this.held.get(method);
    if (waiting) await new Promise<void>((resume) => waiting.push(resume));
    const failure = this.failures.get(method);
    if (failure !== undefined) {
      this.failures.delete(method);
      throw failure;
    }
  }

  async getJobFormQuestions(categoryId: number): Promise<Question[]> {
    await this.call('getJobFormQuestions', String(categoryId));
    return this.questions;
  }

  async getAutoCompleteCategories(searchPhrase: string): Promise<Explore> {
    await this.call('getAutoCompleteCategories', searchPhrase);
    return Object.assign(new Explore(), {
      fuzzySearches: this.categoryAnswers.get(searchPhrase) ?? [],
    });
  }

  async getAutoCompleteLocations(term: string): Promise<LocationAutoComplete[]> {
    await this.call('getAutoCompleteLocations', term);
    return this.locationAnswers.get(term) ?? [];
  }

  async createPendingJob(attributes: { toJson(): Record<string, unknown> }) {
    this.sentAttributes.push(attributes.toJson());
    await this.call('createPendingJob');
    return Object.assign(new CreatePendingJobResponse(), { pendingJobId: this.pendingJobId });
  }

  async createUserWithPendingJob(name: string, pendingJobId: number, phone: string) {
    await this.call('createUserWithPendingJob', `${name} ${pendingJobId} ${phone}`);
    return Object.assign(new CreateUserPendingJobResponse(), { redirectUrl: this.redirectUrl });
  }

  async createJob(attributes: { toJson(): Record<string, unknown> }) {
    this.sentAttributes.push(attributes.toJson());
    await this.call('createJob');
    return Object.assign(new CreateJobResponse(), { id: this.jobId });
  }

  async validateEmail(email: string): Promise<EmailValidation> {
    await this.call('validateEmail', email);
    const account = this.accounts.get(email);
    return Object.assign(new EmailValidation(), {
      emailExists: account !== undefined,
      validEmail: /@/.test(email),
      user: account ?? new User(),
    });
  }

  async resendVerificationCode(email: string) {
    await this.call('resendVerificationCode', email);
    return undefined as never;
  }
}

/** Records every analytics call as "method args". */
export class RecordingFormTracker implements JobFormTracker {
  events: string[] = [];
  changes: { type: string; value: string; questionId: string }[] = [];

  formattedQuestionScreenName(question: string, categoryName: string): string {
    return `/jobform/${categoryName.replace(/ /g, '').toLowerCase()}/${question}`;
  }

  async trackQuestionsScreenView(question: string): Promise<void> {
    this.events.push(`screen ${question}`);
  }

  async trackJobRequestFormStart(categoryId: number, _f: unknown, questionId: number) {
    this.events.push(`form_start ${categoryId} ${questionId}`);
  }

  async trackJobRequestFormContinue(
    categoryId: number,
    _f: unknown,
    questionId: number,
    _s: string,
    step: string,
  ) {
    this.events.push(`form_continue ${categoryId} ${questionId} ${step}`);
  }

  async trackJobRequestFormAnswer(
    categoryId: number,
    _f: unknown,
    questionId: number,
    _s: string,
    step: string,
  ) {
    this.events.push(`form_answer ${categoryId} ${questionId} ${step}`);
  }

  async trackJobRequestFormComplete(
    categoryId: number,
    formName: string | null | undefined,
    jobId: number,
    step: string,
  ) {
    this.events.push(`form_complete ${categoryId} ${formName ?? '-'} ${jobId} ${step}`);
  }

  async trackFormChange(
    _categoryId: number,
    questionId: string,
    _screen: string,
    type: string,
    value: string,
  ) {
    this.changes.push({ questionId, type, value });
    this.events.push(`change ${questionId} ${value}`);
  }
}

export class RecordingNavigation implements JobFormNavigation {
  steps: string[] = [];
  failures: string[] = [];
  breadcrumbs: string[] = [];
  codeArgs: EnterCodeArgs[] = [];
  successArgs: JobFormSuccessArgs[] = [];

  leaveForm(): void {
    this.steps.push('leave');
  }

  toEnterCode(args: EnterCodeArgs): void {
    this.steps.push('enterCode');
    this.codeArgs.push(args);
  }

  toSuccessPage(args: JobFormSuccessArgs): void {
    this.steps.push('success');
    this.successArgs.push(args);
  }

  toHelpArticle(): void {
    this.steps.push('help');
  }

  showFailure(message: string): void {
    this.failures.push(message);
  }

  addLog(message: string): void {
    this.breadcrumbs.push(message);
  }
}

/** The date picker: records what it was asked and answers `answer`. */
export class FakePicker {
  requests: DatePickerRequest[] = [];
  answer: Date | undefined = undefined;

  readonly pick = async (request: DatePickerRequest): Promise<Date | undefined> => {
    this.requests.push(request);
    return this.answer;
  };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export interface FormStage {
  viewModel: QuestionsViewModel;
  api: FakeJobFormApi;
  tracker: RecordingFormTracker;
  session: FakeSession;
  navigation: RecordingNavigation;
  picker: FakePicker;
  hints: boolean;
}

/** A started form with fakes around it. */
export async function startForm(
  args: JobFormQuestionsArguments | undefined,
  setUp: (stage: Omit<FormStage, 'viewModel'>) => void = () => undefined,
): Promise<FormStage> {
  const stage = {
    api: new FakeJobFormApi(),
    tracker: new RecordingFormTracker(),
    session: new FakeSession(),
    navigation: new RecordingNavigation(),
    picker: new FakePicker(),
    hints: false,
  };
  setUp(stage);
  const viewModel = new QuestionsViewModel(
    stage.api,
    stage.tracker,
    { getFeatureToggleValue: async () => stage.hints },
    stage.session,
    stage.navigation,
    stage.picker.pick,
    args,
  );
  await viewModel.onInit();
  return { viewModel, ...stage };
}
