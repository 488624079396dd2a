/*
 * Builds analytics events with their contexts and hands them to the platform's client without
 * letting a failure reach the caller. The singleton creates and starts its client on first use,
 * then stores a new app id and sends a one-time install event. Public tracking methods pass a
 * build function to send, which awaits it, catches build errors and gives the finished event to
 * the client. Contexts are read from the session and the stored preferences at build time, and
 * absent ones are filtered out. The one piece of session state written here is the user's
 * notification id, which later events pick up.
 */
import { Platform } from 'react-native';

import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import { config } from '@/config';
import { addBreadcrumb } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { User } from '@/data/models/user';
import * as AnalyticsTracker from '@/platform/analytics_tracker';
import { appVersion } from '@/platform/device_info';
import type {
  AnalyticsClient,
  AnalyticsEvent,
  SelfDescribingJson,
} from '@/platform/analytics_tracker';

export type TrackerContext = SelfDescribingJson;

/** The contexts `contextFor` can build. */
export enum TrackingContext {
  app = 'app',
  appDetails = 'appDetails',
  page = 'page',
  user = 'user',
}

/** What analytics reads of a push notification. */
export interface TrackedNotification {
  notificationId: string;
  type: string;
  /**
   * Zero means that the notification concerns no job; the same holds for quoteId.
   */
  jobId: number;
  quoteId: number;
}

/** The states of the account-deletion screen, by name. */
export type DeleteAccountStateName =
  | 'unableToDelete'
  | 'deleteConfirmation'
  | 'instantDeletionConfirmation'
  | 'accountDeleted'
  | 'underReview';

/**
 * Overwritten at every set-up, so the stored id identifies one start of the tracker, not an
 * installation.
 */
export const USER_APP_ID_KEY = 'USER_APP_ID';
/**
 * Once this is true, later starts skip the install event.
 */
export const TRACKED_INSTALL_KEY = 'trackedInstall';

/**
 * This schema and the next belong to Snowplow itself, so they are written out in full; the app's
 * own come from schema(), which inserts the configured vendor prefix.
 */
const SCREEN_VIEW_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/screen_view/jsonschema/1-0-0';
const CHANGE_FORM_SCHEMA = 'iglu:com.snowplowanalytics.snowplow/change_form/jsonschema/1-0-0';
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

// Only the reason: an event's fields can carry what the customer typed.
function logUndelivered(reason: string): void {
  addBreadcrumb(`Analytics event not delivered: ${reason}`);
}

/** What analytics reads of the session: the signed-in customer and the app's version. */
export interface TrackerSession {
  /**
   * The reference is read-only but the user is not: trackNotification writes notificationId to it.
   */
  readonly user: User | undefined;
  getAppVersion(): Promise<string>;
}

/**
 * A function rather than a value, so GeneralHelper.instance is looked up at each read and not
 * while this module loads.
 */
const appSession = (): TrackerSession => GeneralHelper.instance;

function schema(name: string, version: string): string {
  return `iglu:${config.snowplowVendorPrefix}/${name}/jsonschema/${version}`;
}

/** The app's analytics sender and the builder of its shared contexts and events. */
export class SnowplowTracker {
  private static _instance: SnowplowTracker | undefined;
  /**
   * Kept outside the instance so that resetInstance can choose the source before the next tracker
   * is built.
   */
  private static _session: () => TrackerSession = appSession;

  static get instance(): SnowplowTracker {
    if (!SnowplowTracker._instance) {
      // Building the tracker also starts its client, so the first read of instance has that side
      // effect.
      SnowplowTracker._instance = new SnowplowTracker(SnowplowTracker._session);
    }
    return SnowplowTracker._instance;
  }

  /**
   * For tests: forget the singleton. The next one reads the session through `session` (the
   * app's own when none is given).
   */
  static resetInstance(session: () => TrackerSession = appSession): void {
    // Only the reference is dropped: a tracker still in its set-up carries on with it in the
    // background.
    SnowplowTracker._instance = undefined;
    SnowplowTracker._session = session;
  }

  /**
   * Assigned in _setup, not in the constructor body, hence the assertion for the type checker.
   */
  private _tracker!: AnalyticsClient;

  private constructor(private readonly session: () => TrackerSession) {
    // An async method runs synchronously up to its first await, so _tracker is already set when
    // the constructor returns, although nobody waits for the rest.
    unawaited(this._setup());
  }

  get appId(): string {
    return Platform.OS === 'android' ? 'vandoral_android_customer' : 'vandoral_ios_customer';
  }

  private async _setup(): Promise<void> {
    // Set before the first await: events may arrive while the client is still starting.
    this._tracker = AnalyticsTracker.createAnalyticsClient(
      {
        endpoint: config.snowplowCollectorHost,
        protocol: config.httpScheme,
        method: 'post',
      },
      {
        namespace: config.snowplowVendorPrefix,
        appId: this.appId,
        appVersion: appVersion(),
        encodeBase64: false,
        devicePlatform: 'mob',
        logLevel: 'verbose',
        mobileContext: true,
        geoLocationContext: false,
        screenViewAutotracking: false,
        applicationContext: true,
        sessionContext: true,
        sessionCheckIntervalS: 15,
        foregroundTimeoutS: 600,
        backgroundTimeoutS: 300,
        lifecycleEvents: false,
        screenContext: false,
        exceptionEvents: false,
        installAutotracking: false,
      },
      { onDeliveryFailure: logUndelivered },
    );
    try {
      // A failed start is recorded and set-up goes on, so the app id is still stored and the
      // install event still attempted.
      await this._tracker.start();
    } catch {
      // Events handed over meanwhile are reported undelivered by the client.
      logUndelivered('the tracker did not start');
    }
    // Runs after the start attempt, so an event built before then carries whatever id was stored
    // earlier.
    this._generateUserAppId();
    await this._trackAppInstall();
  }

  private _generateUserAppId(): void {
    let id = '';
    for (let i = 0; i < 32; i++) {
      // Math.random() is below 1, so the index runs from 0 to 61 over the 62 characters; 0.5 gives
      // index 31, "F". Thirty-two rounds give a 32-character id.
      id += ID_ALPHABET[Math.floor(Math.random() * ID_ALPHABET.length)];
    }
    unawaited(PreferencesHelper.setString(USER_APP_ID_KEY, id));
  }

  private async _trackAppInstall(): Promise<void> {
    // Built before the flag is touched: if reading the version fails, the flag stays unset and the
    // next start can try again.
    const appContext = await this.getAppContext();
    if (await PreferencesHelper.getBool(TRACKED_INSTALL_KEY)) return;
    // Set before the event is handed over, so the event is attempted once even if the client then
    // refuses it.
    unawaited(PreferencesHelper.setBool(TRACKED_INSTALL_KEY, true));
    await this._trackEventOnSnowplow(
      this.structured('interactions', 'landing', 'install', [appContext]),
    );
  }

  // Contexts

  async getAppContext(): Promise<TrackerContext> {
    return {
      schema: schema('app_information', '1-0-0'),
      data: {
        environment: 'production',
        deployment_version: await this.session().getAppVersion(),
      },
    };
  }

  async getAppDetailsContext(): Promise<TrackerContext> {
    return {
      schema: schema('app_details', '1-0-0'),
      data: { user_app_id: await PreferencesHelper.getString(USER_APP_ID_KEY) },
    };
  }

  getScreenViewContext(name: string): TrackerContext | null {
    // No name means no context, and combineContexts later filters out the null.
    if (name === '') return null;
    // Removes all spaces, also those that _formatScreenName leaves behind after the first.
    return { schema: SCREEN_VIEW_SCHEMA, data: { name: name.replace(/ /g, '') } };
  }

  /**
   * Zero stands for "none", so (5, 0, 0) gives { job_id: 5 } and three zeros give null. The
   * category key is spelt categoryId, unlike the two ids before it.
   */
  getPageContext(jobId: number, quoteId: number, categoryId = 0): TrackerContext | null {
    const data: Record<string, number> = {};
    if (jobId !== 0) data.job_id = jobId;
    if (quoteId !== 0) data.quote_id = quoteId;
    if (categoryId !== 0) data.categoryId = categoryId;
    if (Object.keys(data).length === 0) return null;
    return { schema: schema('page', '1-0-6'), data };
  }

  getUserContext(): TrackerContext | null {
    const user = this.session().user;
    // Compares with undefined and null instead of testing for truth, so a user whose id is 0 would
    // still get a context.
    if (!user || user.id === undefined || user.id === null) return null;
    const data: Record<string, unknown> = { user_id: user.id };
    if (user.notificationId !== undefined && user.notificationId !== null) {
      data.notification_id = user.notificationId;
    }
    return { schema: schema('user', '1-0-3'), data };
  }

  /**
   * A null or undefined form name becomes the app id, while an empty string is kept. The step is
   * prefixed with "0", so callers pass "3" or "4b" and get "03" or "04b".
   */
  async getJobRequestFormContexts(
    formName: string | null | undefined,
    step: string,
  ): Promise<TrackerContext> {
    return {
      schema: schema('form', '1-0-0'),
      data: {
        form_type: 'job_request',
        form_name: formName ?? this.appId,
        form_version: '2',
        form_step: `0${step}`,
      },
    };
  }

  async getGeneralContexts(
    screenName: string,
    {
      categoryId = 0,
      jobId = 0,
      quoteId = 0,
    }: { categoryId?: number; jobId?: number; quoteId?: number } = {},
  ): Promise<TrackerContext[]> {
    // The order of this list is the order in the event. The screen name is formatted here, so
    // callers pass it raw.
    return this.combineContexts([
      await this.getAppDetailsContext(),
      await this.getAppContext(),
      this.getScreenViewContext(this._formatScreenName(screenName)),
      this.getPageContext(jobId, quoteId, categoryId),
      this.getUserContext(),
    ]);
  }

  combineContexts(list: (TrackerContext | null | undefined)[]): TrackerContext[] {
    // A Set keeps insertion order and compares objects by identity: the same object passed twice
    // appears once, while two separate objects with equal contents both stay.
    const set = new Set<TrackerContext>();
    for (const context of list) if (context) set.add(context);
    return [...set];
  }

  async contextFor(
    jobId: number,
    quoteId: number,
    contexts: TrackingContext[],
  ): Promise<TrackerContext[]> {
    const built: (TrackerContext | null)[] = [];
    // Follows the order asked for and awaits one context at a time, so the result keeps that
    // order. The page context built here has no category.
    for (const kind of contexts) {
      switch (kind) {
        case TrackingContext.app:
          built.push(await this.getAppContext());
          break;
        case TrackingContext.appDetails:
          built.push(await this.getAppDetailsContext());
          break;
        case TrackingContext.page:
          built.push(this.getPageContext(jobId, quoteId));
          break;
        case TrackingContext.user:
          built.push(this.getUserContext());
          break;
      }
    }
    return this.combineContexts(built);
  }

  // Sending

  async trackEvent(
    action: string,
    category: string,
    contexts: TrackerContext[],
    label: string,
    { property = '', questionId = 0 }: { property?: string; questionId?: number } = {},
  ): Promise<void> {
    // The question id travels as the event's value, which is 0 when none is given.
    await this.send(async () =>
      this.structured(category, action, label, contexts, { property, value: questionId }),
    );
  }

  /**
   * Hands the event to the client, which delivers it in the background: nobody waits for
   * the collector, and a failure is recorded, never passed on.
   */
  private async _trackEventOnSnowplow(event: AnalyticsEvent): Promise<void> {
    try {
      // Catching here covers a client that throws straight away; a later delivery failure arrives
      // through onDeliveryFailure instead.
      this._tracker.track(event);
    } catch (error) {
      logUndelivered(error instanceof Error ? error.message : 'the tracker refused the event');
    }
  }

  /** Builds an event and hands it over; a failure to build one is recorded, not thrown. */
  private async send(build: () => Promise<AnalyticsEvent>): Promise<void> {
    let event: AnalyticsEvent;
    try {
      event = await build();
    } catch (error) {
      // Records only the error's name, as its message could repeat something from the event being
      // built.
      logUndelivered(`event not built: ${error instanceof Error ? error.name : 'error'}`);
      // Without this return the code would go on to hand over an event that was never assigned.
      return;
    }
    await this._trackEventOnSnowplow(event);
  }

  async trackScreenView(screenName: string): Promise<void> {
    // getGeneralContexts gets the raw name because it formats the name itself. Formatting twice
    // would alter it: "a b c" becomes "a-b c" the first time and "a-b-c" the second.
    await this.send(async () => ({
      kind: 'screenView',
      name: this._formatScreenName(screenName),
      contexts: await this.getGeneralContexts(screenName),
    }));
  }

  // Screen names

  private _formatScreenName(name: string): string {
    // With a string pattern, replace changes only the first match, so "My jobs now?" becomes
    // "my-jobs now".
    return name.replace(' ', '-').replace('?', '').toLowerCase();
  }

  formattedQuestionScreenName(question: string, categoryName: string): string {
    // The global patterns reach every match, unlike _formatScreenName: "Pest Control" with "Is it
    // urgent?" gives "/jobform/pestcontrol/is-it-urgent".
    const category = categoryName.replace(/ /g, '').toLowerCase();
    const page = question.replace(/ /g, '-').replace(/\?/g, '').toLowerCase();
    return `/jobform/${category}/${page}`;
  }

  async trackQuestionsScreenView(question: string, categoryName: string): Promise<void> {
    await this.trackScreenView(this.formattedQuestionScreenName(question, categoryName));
  }

  customFormName(name: string): string {
    // Swaps the last part of the app id, so "explore" gives "vandoral_ios_explore" on iOS and
    // "vandoral_android_explore" on Android.
    return this.appId.replace('customer', name);
  }

  // Events of the job request form, push notifications and account deletion

  async trackJobRequestFormLanding(): Promise<void> {
    // No form name and step "1" give the app id and "01". No category is passed, so this event has
    // no page context.
    await this.sendForm('landing_page_pageview', 0, () => this.getGeneralContexts('/home'), [
      undefined,
      '1',
    ]);
  }

  async trackJobRequestFormStart(
    categoryId: number,
    formName: string | null | undefined,
    questionId: number,
    screen: string,
  ): Promise<void> {
    // The start is always step "2", sent as "02", following the landing's "01"; the later form
    // events take their step from the caller.
    await this.sendForm(
      'form_start',
      questionId,
      () => this.getGeneralContexts(screen, { categoryId }),
      [formName, '2'],
    );
  }

  async trackJobRequestFormContinue(
    categoryId: number,
    formName: string | null | undefined,
    questionId: number,
    screen: string,
    step: string,
  ): Promise<void> {
    // The question id becomes the event's value, while the category goes into the page context.
    await this.sendForm(
      'form_continue',
      questionId,
      () => this.getGeneralContexts(screen, { categoryId }),
      [formName, step],
    );
  }

  async trackJobRequestFormAnswer(
    categoryId: number,
    formName: string | null | undefined,
    questionId: number,
    screen: string,
    step: string,
  ): Promise<void> {
    await this.sendForm(
      'form_answer',
      questionId,
      () => this.getGeneralContexts(screen, { categoryId }),
      [formName, step],
    );
  }

  async trackJobRequestFormComplete(
    categoryId: number,
    formName: string | null | undefined,
    jobId: number,
    step: string,
  ): Promise<void> {
    // The job id travels in the page context and the value stays 0: job 77 gives job_id 77, not
    // value 77.
    await this.sendForm(
      'form_complete',
      0,
      () => this.getGeneralContexts('/account/customer/jobs', { jobId, categoryId }),
      [formName, step],
    );
  }

  async trackFormChange(
    categoryId: number,
    questionId: string,
    screen: string,
    type: string,
    value: string,
  ): Promise<void> {
    // The contexts are fetched inside the build function, so a failure there is recorded by send
    // and not thrown to the form.
    await this.send(async () => {
      const contexts = await this.getGeneralContexts(screen, { categoryId });
      // For question "21" the element id is "job[questions][21][answers][]". The value is the
      // customer's own answer.
      const changeForm: TrackerContext = {
        schema: CHANGE_FORM_SCHEMA,
        data: {
          formId: 'job',
          elementId: `job[questions][${questionId}][answers][]`,
          nodeName: 'INPUT',
          type,
          value,
          elementClasses: '',
        },
      };
      // Written out instead of calling structured(), which would add an empty label and property
      // and a value of 0; this event leaves all three out.
      return {
        kind: 'structured',
        category: 'forms',
        action: 'landing',
        contexts: this.combineContexts([...contexts, changeForm]),
      };
    });
  }

  async trackAccountDeletionContinuePressed(state: DeleteAccountStateName): Promise<void> {
    // States other than these two send an empty label; the event itself still goes out.
    const label =
      state === 'deleteConfirmation'
        ? 'delete_account_understood'
        : state === 'instantDeletionConfirmation'
          ? 'delete_account_confirmation'
          : '';
    await this.send(async () =>
      this.structured(
        'interactions',
        'click_cta',
        label,
        await this.getGeneralContexts('/account/customer/profile/delete_account'),
      ),
    );
  }

  async trackNotification(notification: TrackedNotification): Promise<void> {
    const user = this.session().user;
    // Must happen before the event is built, since getUserContext reads the id back from this same
    // object. It stays there for later events until another notification replaces it or the
    // session holds another user object.
    if (user) user.notificationId = notification.notificationId;
    await this.send(async () => {
      // Uses contextFor rather than the general contexts because an opened notification has no
      // screen name to report.
      const contexts = await this.contextFor(notification.jobId, notification.quoteId, [
        TrackingContext.appDetails,
        TrackingContext.app,
        TrackingContext.page,
        TrackingContext.user,
      ]);
      return this.structured('interactions', 'open', 'notification', contexts, {
        property: notification.type,
      });
    });
  }

  private async sendForm(
    label: string,
    value: number,
    general: () => Promise<TrackerContext[]>,
    [formName, step]: [string | null | undefined, string],
  ): Promise<void> {
    // general is a function so that it runs inside send's error handling. The form context goes
    // last, after the shared ones.
    await this.send(async () => {
      const contexts = await general();
      const form = await this.getJobRequestFormContexts(formName, step);
      return this.structured('forms', 'landing', label, this.combineContexts([...contexts, form]), {
        value,
      });
    });
  }

  private structured(
    category: string,
    action: string,
    label: string,
    contexts: TrackerContext[],
    { property = '', value = 0 }: { property?: string; value?: number } = {},
  ): AnalyticsEvent {
    // An omitted property is sent as '' and an omitted value as 0, so structured events built here
    // have all their fields.
    return { kind: 'structured', category, action, label, property, value, contexts };
  }
}
