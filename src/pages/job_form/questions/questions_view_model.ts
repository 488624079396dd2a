import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { FeatureKey } from '@/common/helpers/feature_configuration';
import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { EmailValidation } from '@/data/models/email_validation';
import type { FuzzySearch } from '@/data/models/explore/fuzzy_search';
import { FormAnswer, FormFields, Name, Phone } from '@/data/models/job_form/form_records';
import type { LocationAutoComplete } from '@/data/models/job_form/location_auto_complete';
import type { Question } from '@/data/models/job_form/question';
import { Attributes } from '@/data/models/requests/attributes';
import type { AppSession } from '@/data/general_helper/app_session';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { OperationError } from '@/data/vandoral_api/operation_error';
import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import type { JobFormQuestionsArguments } from '@/data/navigation/job_form_questions_arguments';
import type { JobFormSuccessArgs } from '@/data/navigation/job_form_success_args';
import { EmailState } from '@/pages/login/email_state';
import {
  operationErrorMessage,
  SOMETHING_WENT_WRONG,
} from '@/data/vandoral_api/operation_error_messages';
import type { PendingJobFinisher } from '@/pages/login/pending_job_finisher';

import { Debouncer } from './debouncer';
import { usableCategoryId } from './usable_category_id';
import { compactPhone } from './job_form_text';
import type { PickDate, StepHost } from './step_host';
import { CheckBoxStepState, QuantifierStepState, RadioStepState } from './steps/choice_steps';
import { DatePickerStepState, SchedulerStepState } from './steps/date_steps';
import { CategorySearchStepState, LocationStepState } from './steps/lookup_steps';
import type { StepState } from './steps/step_state';
import { DescriptionStepState, TextFieldStepState } from './steps/text_steps';
import { isSyntheticStep, SyntheticStep, syntheticQuestion } from './synthetic_questions';

/** The API calls of the form. */
export type JobFormApi = Pick<
  GQLNetworkManager,
  | 'getJobFormQuestions'
  | 'getAutoCompleteCategories'
  | 'getAutoCompleteLocations'
  | 'createPendingJob'
  | 'createUserWithPendingJob'
  | 'createJob'
  | 'validateEmail'
  | 'resendVerificationCode'
>;

/** The analytics of the form. */
export type JobFormTracker = Pick<
  SnowplowTracker,
  | 'formattedQuestionScreenName'
  | 'trackQuestionsScreenView'
  | 'trackJobRequestFormStart'
  | 'trackJobRequestFormContinue'
  | 'trackJobRequestFormAnswer'
  | 'trackJobRequestFormComplete'
  | 'trackFormChange'
>;

export interface JobFormFlags {
  getFeatureToggleValue(key: FeatureKey): Promise<boolean>;
}

/** What the form reads of the session. */
export type JobFormSession = Pick<AppSession, 'user' | 'isLoggedIn' | 'refreshViewModels'>;

/** Where the form goes: the screens around it, and the failure bar. */
export interface JobFormNavigation {
  /** Leaves the form (back on its first step). */
  leaveForm(): void;
  /** Opens the code screen over the form. */
  toEnterCode(args: EnterCodeArgs): void;
  /** Replaces the form, and any sign-in screen over it, with the success page. */
  toSuccessPage(args: JobFormSuccessArgs): void;
  /** Pushes the help article as a web page over the form. */
  toHelpArticle(): void;
  showFailure(message: string): void;
  addLog(message: string): void;
}

/** One answered step's service type; "" when the chosen answer has none. */
export interface ServiceTypeIdList {
  questionId: string;
  serviceTypeId: string;
}

/** How a step page draws: by the `inputType` of its question. */
export enum StepKind {
  radio = 'radio',
  location = 'location',
  categorySearch = 'categorySearch',
  quantifier = 'quantifier',
  checkBox = 'checkBox',
  scheduler = 'scheduler',
  datePicker = 'datePicker',
  description = 'description',
  contact = 'contact',
  textField = 'textField',
  /** An input type the app does not know: an empty page; the customer can only go back. */
  unknown = 'unknown',
}

/** One page of the form: a step named by its question id, or the unnamed first entry. */
export interface StepPage {
  readonly name: string | undefined;
  readonly kind: StepKind;
  readonly question: Question | undefined;
  readonly state: StepState | undefined;
}

const UNNAMED_PAGE: StepPage = {
  name: undefined,
  kind: StepKind.unknown,
  question: undefined,
  state: undefined,
};

const EMAIL_CHECK_MS = 1000;
const FORM_CHECK_MS = 500;

function log(navigation: JobFormNavigation, message: string): void {
  navigation.addLog(`QuestionsViewModel: ${message}`);
}

/** The question id as the analytics value: a number, 0 for an id that is not one. */
function questionIdValue(id: string): number {
  const value = Number(id);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The job request form: which step comes next, everything answered so far in one
 * `Attributes`, and the two-stage submission (a pending job, then the job once the poster is
 * signed in).
 */
export class QuestionsViewModel extends ViewModel implements StepHost, PendingJobFinisher {
  emailValidation: EmailValidation | undefined = undefined;
  formName: string | undefined = undefined;
  questions: Question[] = [];
  locations: LocationAutoComplete[] = [];
  isLoadingQuestions = false;
  isLoadingLocations = false;
  isLoadingCategories = false;
  isSubmitting = false;
  currentQuestionId = '';
  pages: StepPage[] = [UNNAMED_PAGE];
  email = '';
  readonly attributes = new Attributes();
  formFields = new FormFields();
  emailState = EmailState.empty;
  readonly formAnswers = new Map<string, FormAnswer | undefined>();
  isContactFormFilled = false;
  categoryName = '';
  fuzzySearches: FuzzySearch[] = [];
  showQuestionHints = false;
  serviceTypeIds: ServiceTypeIdList[] = [];
  categoryId = 0;

  /** Counts the times a step became current; a step moves on once per visit. */
  private visit = 0;
  private actedVisit = -1;
  /** From "Request quotes" to the code screen, the success page or a failure. */
  private submitting = false;
  private creatingJob = false;
  /** The pending job was posted signed out: the session changes before the job is made. */
  private signedInWithinForm = false;
  private emailListenerStarted = false;
  private formListenerStarted = false;
  private categoryLookup = 0;
  private locationLookup = 0;
  private readonly emailDebouncer = new Debouncer(EMAIL_CHECK_MS);
  private readonly formDebouncer = new Debouncer(FORM_CHECK_MS);
  private readonly stopListening: IReactionDisposer[] = [];

  constructor(
    readonly networkManager: JobFormApi,
    readonly tracker: JobFormTracker,
    readonly featureConfiguration: JobFormFlags,
    private readonly session: JobFormSession,
    private readonly navigation: JobFormNavigation,
    readonly pickDate: PickDate,
    private readonly args: JobFormQuestionsArguments | undefined,
  ) {
    super();
    makeObservable<QuestionsViewModel, 'moveTo'>(this, {
      questions: observable.ref,
      locations: observable.ref,
      isLoadingQuestions: observable,
      isLoadingLocations: observable,
      isLoadingCategories: observable,
      isSubmitting: observable,
      currentQuestionId: observable,
      pages: observable.shallow,
      email: observable,
      formFields: observable.ref,
      emailState: observable,
      formAnswers: observable,
      isContactFormFilled: observable,
      categoryName: observable,
      fuzzySearches: observable.ref,
      showQuestionHints: observable,
      serviceTypeIds: observable.shallow,
      categoryId: observable,
      setEmail: action,
      setCategoryName: action,
      updateFormFields: action,
      updateServiceTypeIds: action,
      clearServiceTypeIds: action,
      pushAnswer: action,
      clearCategoryResults: action,
      clearLocationResults: action,
      goBack: action,
      moveTo: action,
    });
  }

  // Start

  override async onInit(): Promise<void> {
    // Started once: a second start would throw the customer's answers away.
    if (this.pages.length > 1) return;
    const args = this.args;
    const categoryId = usableCategoryId(args);
    runInAction(() => {
      this.formName = args?.formName;
      this.categoryName = args?.name ?? '';
      if (categoryId !== undefined) this.categoryId = categoryId;
    });
    this.moveTo(categoryId === undefined ? SyntheticStep.categorySearch : SyntheticStep.location);
    const hints = await this.isQuestionHintEnabled();
    runInAction(() => {
      this.showQuestionHints = hints;
    });
  }

  override onClose(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.emailDebouncer.cancel();
    this.formDebouncer.cancel();
    for (const page of this.pages) disposeState(page.state);
  }

  async isQuestionHintEnabled(): Promise<boolean> {
    return this.featureConfiguration.getFeatureToggleValue(FeatureKey.enableJobFormQuestionHints);
  }

  // The flow

  /** Whether the session is signed in now (the description's button reads so). */
  get isSignedIn(): boolean {
    return this.session.isLoggedIn;
  }

  /** The page on show. */
  get currentPage(): StepPage {
    return this.pages[this.pages.length - 1];
  }

  /** The server question on show, none on the synthetic steps. */
  get currentQuestion(): Question | undefined {
    return this.questions.find((question) => question.id === this.currentQuestionId);
  }

  /** The number of pages, the unnamed first one included. */
  private get _currentStepNumber(): number {
    return this.pages.length;
  }

  private get _currentStep(): string {
    return String(this._currentStepNumber);
  }

  beginStepAction(questionId: string): boolean {
    if (this.isClosed || questionId !== this.currentQuestionId) return false;
    if (this.actedVisit === this.visit) return false;
    this.actedVisit = this.visit;
    return true;
  }

  releaseStepAction(questionId: string): void {
    if (questionId === this.currentQuestionId && this.actedVisit === this.visit) {
      this.actedVisit = -1;
    }
  }

  goNext(
    nextQuestionId: number | string | undefined,
    { categoryId }: { categoryId?: number } = {},
  ): void {
    if (categoryId !== undefined) {
      runInAction(() => {
        this.categoryId = categoryId;
      });
    }
    const next = this.resolveNext(
      nextQuestionId === undefined ? SyntheticStep.description : String(nextQuestionId),
    );
    const user = this.session.user;
    if (next === SyntheticStep.contact && user?.id !== undefined) {
      // Signed in: the account's contact is the poster's, so the job goes at once.
      unawaited(this.assignContactAndCallPendingJob(user.email, user.name, user.phone));
      return;
    }
    this.moveTo(next);
  }

  /**
   * The step that follows the current one. The synthetic steps keep their own order; a server
   * answer may only name a loaded server question not yet on the way here, and anything else
   * (a reserved id, an unknown one, a loop) ends the questions at the description.
   */
  private resolveNext(requested: string): string {
    const from = this.currentQuestionId;
    if (from === SyntheticStep.categorySearch && requested === SyntheticStep.location) {
      return requested;
    }
    if (from === SyntheticStep.description && requested === SyntheticStep.contact) {
      return requested;
    }
    if (requested === SyntheticStep.description) return requested;
    const known = this.questions.some((question) => question.id === requested);
    const visited = this.pages.some((page) => page.name === requested);
    if (known && !visited && !isSyntheticStep(requested)) return requested;
    log(this.navigation, `No step for the next question ${requested}; going to the description`);
    return SyntheticStep.description;
  }

  private moveTo(id: string): void {
    const question =
      syntheticQuestion(id) ?? this.questions.find((candidate) => candidate.id === id);
    if (!question) return;
    this.currentQuestionId = id;
    this.pages.push(this.generatePage(question));
    this.visit += 1;
    this.announceStep(question);
  }

  /** The back button: one step back, or out of the form from its first step. */
  /** The bar's "Help" link. */
  openHelp(): void {
    this.navigation.toHelpArticle();
  }

  goBack(): void {
    // A submission on its way opens the code screen over the form, whatever step it shows.
    if (this.isSubmitting) return;
    const last = this.pages[this.pages.length - 1];
    const previous = this.pages[this.pages.length - 2];
    if (previous?.name === SyntheticStep.categorySearch) this.categoryName = '';
    if (this.pages.length < 3 || last.name === undefined || previous?.name === undefined) {
      this.navigation.leaveForm();
      return;
    }
    const id = previous.name;
    this.serviceTypeIds = this.serviceTypeIds.filter((entry) => entry.questionId !== id);
    const job = this.attributes.jobData.job;
    job.questions = job.questions.filter((answered) => answered.questionId !== id);
    this.pages.pop();
    disposeState(last.state);
    this.currentQuestionId = id;
    this.visit += 1;
    if (previous.question) this.announceStep(previous.question);
  }

  /** The step page of `question`, by its input type. */
  generatePage(question: Question): StepPage {
    const page = (kind: StepKind, state?: StepState): StepPage => ({
      name: question.id,
      kind,
      question,
      state,
    });
    switch (question.inputType ?? '') {
      case 'Radio':
        return page(StepKind.radio, new RadioStepState(this, question));
      case 'Location':
        return page(StepKind.location, new LocationStepState(this, question));
      case 'CategorySearch':
        return page(StepKind.categorySearch, new CategorySearchStepState(this, question));
      case 'Quantifiers':
        return page(StepKind.quantifier, new QuantifierStepState(this, question));
      case 'Checkbox':
        return page(StepKind.checkBox, new CheckBoxStepState(this, question));
      case 'Scheduler':
        return page(StepKind.scheduler, new SchedulerStepState(this, question));
      case 'Datepicker':
        return page(StepKind.datePicker, new DatePickerStepState(this, question));
      case 'Description':
        return page(StepKind.description, new DescriptionStepState(this, question));
      case 'Email':
        return page(StepKind.contact);
      case 'Textfield':
        return page(StepKind.textField, new TextFieldStepState(this, question));
      default:
        return page(StepKind.unknown);
    }
  }

  // The category's questions

  async setupJobForm(): Promise<void> {
    await this.getQuestions(this.categoryId);
    this.setupEmailListener();
    this.setupContactFormListener();
    const first = this.questions[0];
    if (this.isClosed || this.currentQuestionId !== SyntheticStep.location) return;
    if (first && first.id !== '') {
      this.attributes.categoryId = this.categoryId;
      this.goNext(first.id);
    } else {
      // Nothing to ask: the location step stays, and its Next may be pressed again.
      this.releaseStepAction(SyntheticStep.location);
    }
  }

  async getQuestions(categoryId: number): Promise<void> {
    runInAction(() => {
      this.isLoadingQuestions = true;
    });
    let questions: Question[] = [];
    try {
      questions = await this.networkManager.getJobFormQuestions(categoryId);
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      log(this.navigation, 'Failed to load the questions');
    } finally {
      runInAction(() => {
        this.questions = questions;
        this.isLoadingQuestions = false;
      });
    }
  }

  // Lookups: only the answer of the latest one is shown.

  async getAutocompleteCategories(searchPhrase: string): Promise<void> {
    const lookup = ++this.categoryLookup;
    runInAction(() => {
      this.isLoadingCategories = true;
    });
    try {
      const answer = await this.networkManager.getAutoCompleteCategories(searchPhrase);
      if (lookup !== this.categoryLookup) return;
      runInAction(() => {
        this.fuzzySearches = answer.fuzzySearches ?? [];
      });
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
    } finally {
      if (lookup === this.categoryLookup) {
        runInAction(() => {
          this.isLoadingCategories = false;
        });
      }
    }
  }

  async getAutocompleteLocations(term: string): Promise<void> {
    const lookup = ++this.locationLookup;
    runInAction(() => {
      this.isLoadingLocations = true;
    });
    let locations: LocationAutoComplete[] = [];
    try {
      locations = await this.networkManager.getAutoCompleteLocations(term);
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
    } finally {
      if (lookup === this.locationLookup) {
        runInAction(() => {
          this.isLoadingLocations = false;
          this.locations = locations;
        });
      }
    }
  }

  clearCategoryResults(): void {
    this.categoryLookup += 1;
    this.isLoadingCategories = false;
    this.fuzzySearches = [];
  }

  clearLocationResults(): void {
    this.locationLookup += 1;
    this.isLoadingLocations = false;
    this.locations = [];
  }

  setCategoryName(name: string): void {
    this.categoryName = name;
  }

  // Answers

  updateServiceTypeIds(questionId: string, serviceTypeId: string | undefined): void {
    this.serviceTypeIds.push({ questionId, serviceTypeId: serviceTypeId ?? '' });
  }

  clearServiceTypeIds(questionId: string): void {
    this.serviceTypeIds = this.serviceTypeIds.filter((entry) => entry.questionId !== questionId);
  }

  pushAnswer(answer: FormAnswer, questionId: string): void {
    this.formAnswers.set(questionId, answer);
  }

  // The contact step

  setEmail(text: string): void {
    this.email = text;
  }

  /** Checks the e-mail a second after typing stops; a change makes the last verdict stale. */
  setupEmailListener(): void {
    if (this.emailListenerStarted) return;
    this.emailListenerStarted = true;
    this.stopListening.push(
      reaction(
        () => this.email,
        (email) => {
          runInAction(() => {
            this.emailState = email === '' ? EmailState.empty : EmailState.validating;
          });
          this.emailDebouncer.run(() => this.emailListener(email));
        },
      ),
    );
  }

  emailListener(email: string): void {
    if (email !== '') unawaited(this.checkEmail());
  }

  async checkEmail(): Promise<void> {
    const checked = this.email;
    this.updateFormFields((fields) => {
      fields.name.value = '';
      fields.phone.value = '';
    });
    let answer: EmailValidation;
    try {
      answer = await this.networkManager.validateEmail(checked);
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      if (checked !== this.email) return;
      if (error.graphQLErrors.length > 0) {
        runInAction(() => {
          this.emailState = EmailState.invalid;
        });
      } else {
        // The check did not happen: the address is not to blame.
        this.navigation.showFailure(SOMETHING_WENT_WRONG);
      }
      return;
    }
    if (checked !== this.email || this.isClosed) return;
    runInAction(() => {
      this.emailValidation = answer;
      if (answer.emailExists) {
        this.emailState = EmailState.existingUser;
        this.updateFormFields((fields) => {
          fields.phone.value = answer.user?.phone ?? '';
        });
      } else if (!answer.validEmail) {
        this.emailState = EmailState.invalid;
      } else {
        this.emailState = EmailState.newUser;
      }
    });
  }

  setupContactFormListener(): void {
    if (this.formListenerStarted) return;
    this.formListenerStarted = true;
    this.stopListening.push(
      reaction(
        () => this.formFields,
        (fields) => this.formDebouncer.run(() => this.formListener(fields)),
      ),
    );
  }

  formListener(fields: FormFields): void {
    runInAction(() => {
      this.isContactFormFilled = fields.name.value !== '' && fields.phone.value !== '';
    });
  }

  /** Replaces `formFields` with an edited copy, so the listener sees every change. */
  updateFormFields(edit: (fields: FormFields) => void): void {
    const copy = new FormFields();
    copy.name = Object.assign(new Name(), this.formFields.name);
    copy.phone = Object.assign(new Phone(), this.formFields.phone);
    edit(copy);
    this.formFields = copy;
  }

  /** Whether an address is typed: without one the contact is never complete. */
  private get hasEmail(): boolean {
    return this.email.trim() !== '';
  }

  /** Whether "Request quotes" shows. */
  get showsRequestQuotes(): boolean {
    if (!this.hasEmail) return false;
    switch (this.emailState) {
      case EmailState.invalid:
      case EmailState.validating:
        return false;
      case EmailState.existingUser:
        return true;
      default:
        return this.isContactFormFilled;
    }
  }

  /** "Request quotes". */
  contactSubmit(): void {
    if (this.currentQuestionId !== SyntheticStep.contact || this.submitting) return;
    if (this.emailState === EmailState.existingUser) {
      const account = this.emailValidation?.user;
      unawaited(
        this.assignContactAndCallPendingJob(this.email, account?.firstName, account?.phone),
      );
    } else {
      this.validateForm();
    }
  }

  validateForm(): void {
    const { name, phone } = this.formFields;
    if (this.hasEmail && name.isValid && phone.isValid) {
      unawaited(this.assignContactAndCallPendingJob(this.email, name.value, phone.value));
    }
    this.updateFormFields((fields) => {
      fields.phone.error = phone.isValid ? '' : 'Please enter a valid mobile number';
    });
  }

  // Submission

  async assignContactAndCallPendingJob(
    email: string | undefined,
    name: string | undefined,
    phone: string | undefined,
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const user = this.attributes.user;
    user.email = email;
    user.phone = phone === undefined ? undefined : compactPhone(phone);
    user.name = name;
    this.attributes.jobData.serviceTypeIds = this.serviceTypeIds
      .map((entry) => entry.serviceTypeId)
      .filter((id) => id !== '');
    try {
      await this.createPendingJob();
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Posts the pending job and goes on to the job (signed in) or the code screen. The overlay
   * stays up until that screen opens or a failure shows, so Back cannot move the form meanwhile.
   */
  async createPendingJob(): Promise<void> {
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      await this.submitPendingJob();
    } finally {
      runInAction(() => {
        this.isSubmitting = false;
      });
    }
  }

  private async submitPendingJob(): Promise<void> {
    let pendingJobId: number | undefined;
    try {
      pendingJobId = (await this.networkManager.createPendingJob(this.attributes)).pendingJobId;
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      this.failSubmission(operationErrorMessage(error));
      return;
    }
    if (pendingJobId === undefined) {
      log(this.navigation, 'The pending job came back without an id');
      this.failSubmission(SOMETHING_WENT_WRONG);
      return;
    }
    this.attributes.pendingJobId = pendingJobId;
    if (this.session.user?.id !== undefined) {
      await this.createJob();
      return;
    }
    this.signedInWithinForm = true;
    if (this.emailState === EmailState.existingUser) {
      await this._requestMobileVerificationToken();
      this.openEnterCode(pendingJobId);
    } else {
      await this._createUserWithPendingJob(pendingJobId);
    }
  }

  private async _createUserWithPendingJob(pendingJobId: number): Promise<void> {
    const user = this.attributes.user;
    let redirectUrl: string | undefined;
    try {
      const answer = await this.networkManager.createUserWithPendingJob(
        user.name ?? '',
        pendingJobId,
        user.phone ?? '',
      );
      redirectUrl = answer.redirectUrl;
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
      this.failSubmission(operationErrorMessage(error));
      return;
    }
    if (!redirectUrl) {
      log(this.navigation, 'The new customer came back without a redirect address');
      this.failSubmission(SOMETHING_WENT_WRONG);
      return;
    }
    await this._requestMobileVerificationToken();
    this.openEnterCode(pendingJobId);
  }

  /** Asks for the sign-in code; the code screen opens whatever the answer. */
  private async _requestMobileVerificationToken(): Promise<void> {
    try {
      await this.networkManager.resendVerificationCode(this.email);
    } catch (error) {
      if (!(error instanceof OperationError)) throw error;
    }
  }

  private openEnterCode(pendingJobId: number): void {
    if (this.isClosed) return;
    this.navigation.toEnterCode({
      mobileAuthentication: undefined,
      email: this.email,
      phone: compactPhone(this.formFields.phone.value),
      isExistingUser: this.emailState === EmailState.existingUser,
      pendingJobId,
    });
  }

  /** Posts the job; also called by the sign-in screens once the poster is signed in. */
  async createJob(): Promise<void> {
    if (this.creatingJob || this.isClosed) return;
    this.creatingJob = true;
    runInAction(() => {
      this.isSubmitting = true;
    });
    try {
      const answer = await this.networkManager.createJob(this.attributes);
      unawaited(
        this.tracker.trackJobRequestFormComplete(
          this.categoryId,
          this.formName,
          answer.id ?? 0,
          this._currentStep,
        ),
      );
      runInAction(() => {
        this.isSubmitting = false;
      });
      // The home's tabs started signed out; the sign-in fetches the profile itself.
      if (this.signedInWithinForm) unawaited(this.session.refreshViewModels({ skipProfile: true }));
      this.navigation.toSuccessPage({ categoryName: this.categoryName, jobId: answer.id });
    } catch (error) {
      runInAction(() => {
        this.isSubmitting = false;
      });
      if (!(error instanceof OperationError)) throw error;
      this.failSubmission(operationErrorMessage(error));
    } finally {
      this.creatingJob = false;
    }
  }

  /** The customer stays on the step, free to press again. */
  private failSubmission(message: string): void {
    this.releaseStepAction(this.currentQuestionId);
    this.navigation.showFailure(message);
  }

  // Analytics: fire-and-forget, never holding the customer up.

  /** A step became current: its screen view, then the form's start or continue event. */
  private announceStep(question: Question): void {
    unawaited(this.trackFormScreen(question.question));
  }

  async trackFormScreen(question: string): Promise<void> {
    const screen = this.tracker.formattedQuestionScreenName(question, this.categoryName);
    const questionId = questionIdValue(this.currentQuestionId);
    const isFirst = this._currentStepNumber === 2;
    const step = this._currentStep;
    const { categoryId, formName } = this;
    await this.tracker.trackQuestionsScreenView(question, this.categoryName);
    if (isFirst) {
      await this.tracker.trackJobRequestFormStart(categoryId, formName, questionId, screen);
    } else {
      await this.tracker.trackJobRequestFormContinue(
        categoryId,
        formName,
        questionId,
        screen,
        step,
      );
    }
  }

  trackFormAnswer(question: string): void {
    unawaited(
      this.tracker.trackJobRequestFormAnswer(
        this.categoryId,
        this.formName,
        questionIdValue(this.currentQuestionId),
        this.tracker.formattedQuestionScreenName(question, this.categoryName),
        this._currentStep,
      ),
    );
  }

  trackFormChange(
    value: string,
    question: string,
    { isOther = false }: { isOther?: boolean } = {},
  ): void {
    const type = isOther ? 'text' : (this.currentQuestion?.inputType ?? '');
    unawaited(
      this.tracker.trackFormChange(
        this.categoryId,
        this.currentQuestionId,
        this.tracker.formattedQuestionScreenName(question, this.categoryName),
        type,
        value ?? '',
      ),
    );
  }
}

function disposeState(state: StepState | undefined): void {
  if (state && 'dispose' in state && typeof state.dispose === 'function') state.dispose();
}
