/*
 * Checks the tracker through a fake analytics client: its start-up, the contexts and screen names
 * it builds, the events it sends and what it does when delivery fails. One mutable session object
 * is shared by the tests, and the tracker reads it afresh for each context, so a test signs a
 * customer in or out by assigning session.user. Before each test a new tracker is started and left
 * to finish its background set-up, then the recorded events are emptied. Most cases call a
 * tracking method and look at the last event the fake received.
 */
import { Platform } from 'react-native';

import { PreferencesHelper } from '@/common/helpers/preferences_helper';
import {
  SnowplowTracker,
  TrackingContext,
  type TrackerSession,
} from '@/common/helpers/snowplow_tracker';
import type { AnalyticsEvent } from '@/platform/adapter_types';
import { User } from '@/data/models/user';
import { fakeAnalyticsTracker } from '@/test_support/fake_analytics_tracker';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';

// The factory loads the fake itself because Jest lifts this call above the imports. The tracker
// and the test then share one fake object.
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const VENDOR = 'iglu:au.com.vandoral';
const SCREEN_VIEW = 'iglu:com.snowplowanalytics.snowplow/screen_view/jsonschema/1-0-0';
/**
 * Copies the fields onto a real User, so whatever the class itself defines stays in place.
 */
const userWith = (fields: Partial<User>): User => Object.assign(new User(), fields);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The session analytics reads: the signed-in customer and the app's version. */
const session: TrackerSession & { user: User | undefined } = {
  user: undefined,
  getAppVersion: async () => '3.2.1',
};

/** A fresh tracker whose set-up (and install tracking) has finished. */
async function startedTracker(): Promise<SnowplowTracker> {
  // The reset has to come first: reading instance builds the tracker at once, with the session
  // source known at that moment.
  SnowplowTracker.resetInstance(() => session);
  const tracker = SnowplowTracker.instance;
  // The constructor does not wait for its set-up, which passes through several awaits (client
  // start, version, stored flag). Five turns of the timer queue let that chain run out.
  for (let i = 0; i < 5; i++) await settle();
  return tracker;
}

/** The schema names of an event's contexts, in order ("screen_view" for the standard one). */
function contextNames(event: AnalyticsEvent): string[] {
  // Splitting "iglu:au.com.vandoral/page/jsonschema/1-0-6" at the slashes gives the vendor,
  // "page", "jsonschema" and the version, so index 1 is the name.
  return event.contexts.map((c) => c.schema.split('/')[1]);
}

function lastEvent(): AnalyticsEvent {
  // The assertion presumes that an event was sent; with an empty list this is undefined and the
  // test fails where it reads a field.
  return fakeAnalyticsTracker.events.at(-1)!;
}

let tracker: SnowplowTracker;

beforeEach(async () => {
  jest.restoreAllMocks();
  // Cleared before the tracker starts, since the session object outlives a single test.
  session.user = undefined;
  fakeAnalyticsTracker.reset();
  tracker = await startedTracker();
  // Start-up may have sent the install event. Dropping it here lets the tests count and inspect
  // only their own events.
  fakeAnalyticsTracker.events = [];
});

describe('set-up', () => {
  it('configures the emitter and the tracker client', () => {
    // The last client created belongs to the tracker of this test's beforeEach.
    expect(fakeAnalyticsTracker.created.at(-1)).toEqual({
      emitter: { endpoint: 'collector.vandoral.com.au', protocol: 'https', method: 'post' },
      settings: expect.objectContaining({
        namespace: 'au.com.vandoral',
        appId: 'vandoral_ios_customer',
        encodeBase64: false,
        devicePlatform: 'mob',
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
      }),
    });
  });

  it('draws a new 32-character user app id at every start', async () => {
    // The id stored by the start in beforeEach; the second start overwrites it under the same key.
    const first = await PreferencesHelper.getString('USER_APP_ID');
    await startedTracker();
    const second = await PreferencesHelper.getString('USER_APP_ID');
    expect(first).toMatch(/^[a-zA-Z0-9]{32}$/);
    expect(second).toMatch(/^[a-zA-Z0-9]{32}$/);
    expect(second).not.toBe(first);
  });

  it('sends the install event on the first run only', async () => {
    // The start in beforeEach was the first run of this install.
    await PreferencesHelper.setBool('trackedInstall', false);
    // startedTracker does not empty the event list, so the install event sent during this start is
    // still there to read.
    await startedTracker();
    const install = fakeAnalyticsTracker.events;
    expect(install).toEqual([
      {
        kind: 'structured',
        category: 'interactions',
        action: 'landing',
        label: 'install',
        property: '',
        value: 0,
        contexts: [
          {
            schema: `${VENDOR}/app_information/jsonschema/1-0-0`,
            data: { environment: 'production', deployment_version: '3.2.1' },
          },
        ],
      },
    ]);
    await expect(PreferencesHelper.getBool('trackedInstall')).resolves.toBe(true);

    // With the flag now stored, another start adds nothing: the count stays at one.
    await startedTracker();
    expect(fakeAnalyticsTracker.events).toHaveLength(1);
  });

  it('accepts events handed over before its set-up has finished', async () => {
    SnowplowTracker.resetInstance(() => session);
    // Called right after construction with no settling, so the client exists but its start has not
    // been awaited to the end. The check uses toContain because set-up may add events of its own.
    await SnowplowTracker.instance.trackEvent('click', 'interaction', [], 'early');
    expect(fakeAnalyticsTracker.events.map((e) => e.kind === 'structured' && e.label)).toContain(
      'early',
    );
  });

  it('takes the Android app id on Android', async () => {
    // The restoreAllMocks call in beforeEach puts the real platform value back for the next test.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The tracker was built before the switch, so this also shows that appId looks at the platform
    // on each read.
    expect(tracker.appId).toBe('vandoral_android_customer');
    expect(tracker.customFormName('explore')).toBe('vandoral_android_explore');
  });
});

describe('contexts', () => {
  // Zero stands for "no id": it leaves the key out, and three zeros give no context at all.
  it.each([
    [0, 0, 0, null],
    [5, 0, 0, { job_id: 5 }],
    [0, 6, 0, { quote_id: 6 }],
    [0, 0, 7, { categoryId: 7 }],
    [5, 6, 7, { job_id: 5, quote_id: 6, categoryId: 7 }],
  ])('page context of job %s, quote %s, category %s', (jobId, quoteId, categoryId, data) => {
    const context = tracker.getPageContext(jobId, quoteId, categoryId);
    // For a null row, data && {...} is null itself, so one line covers both the absent and the
    // present context.
    expect(context).toEqual(data && { schema: `${VENDOR}/page/jsonschema/1-0-6`, data });
  });

  // A signed-in user without an id counts the same as nobody. A notification id is added only when
  // the user has one.
  it.each([
    ['no user', undefined, null],
    ['a user without an id', userWith({}), null],
    ['a user', userWith({ id: 9 }), { user_id: 9 }],
    [
      'a user with a notification',
      userWith({ id: 9, notificationId: 'n-1' }),
      { user_id: 9, notification_id: 'n-1' },
    ],
  ])('user context with %s', (_case, user, data) => {
    session.user = user;
    expect(tracker.getUserContext()).toEqual(
      data && { schema: `${VENDOR}/user/jsonschema/1-0-3`, data },
    );
  });

  // The step gets a "0" in front whatever follows it, so "2a" becomes "02a". A missing form name
  // falls back to the app id.
  it.each([
    ['explore', '1', 'explore', '01'],
    ['explore', '2a', 'explore', '02a'],
    [undefined, '0', 'vandoral_ios_customer', '00'],
  ])('form context of form %s at step %s', async (formName, step, name, formStep) => {
    await expect(tracker.getJobRequestFormContexts(formName, step)).resolves.toEqual({
      schema: `${VENDOR}/form/jsonschema/1-0-0`,
      data: { form_type: 'job_request', form_name: name, form_version: '2', form_step: formStep },
    });
  });

  it('gives the general contexts in order, without the absent ones', async () => {
    session.user = userWith({ id: 9 });
    // Only a category is given, which is enough for the page context to appear between the screen
    // view and the user.
    const all = await tracker.getGeneralContexts('/home', { categoryId: 3 });
    expect(all.map((c) => c.schema)).toEqual([
      `${VENDOR}/app_details/jsonschema/1-0-0`,
      `${VENDOR}/app_information/jsonschema/1-0-0`,
      SCREEN_VIEW,
      `${VENDOR}/page/jsonschema/1-0-6`,
      `${VENDOR}/user/jsonschema/1-0-3`,
    ]);
    expect(all[0].data).toEqual({ user_app_id: await PreferencesHelper.getString('USER_APP_ID') });

    // The same tracker now sees nobody signed in. The empty screen name and the missing ids remove
    // the screen-view and page contexts too.
    session.user = undefined;
    const bare = await tracker.getGeneralContexts('');
    expect(bare.map((c) => c.schema.split('/')[1])).toEqual(['app_details', 'app_information']);
  });

  it('builds contexts by kind in the order asked, dropping absent ones and repeats', async () => {
    // Nobody is signed in, so the user context asked for first is dropped and the page context
    // moves to the front.
    const contexts = await tracker.contextFor(4, 0, [
      TrackingContext.user,
      TrackingContext.page,
      TrackingContext.app,
      TrackingContext.appDetails,
    ]);
    expect(contexts.map((c) => c.schema.split('/')[1])).toEqual([
      'page',
      'app_information',
      'app_details',
    ]);
    const page = contexts[0];
    // Repeats are recognised by object identity, so the very same page object is passed twice.
    expect(tracker.combineContexts([page, null, page, undefined])).toEqual([page]);
  });
});

describe('screen names', () => {
  it('changes the first space and the first question mark; the context drops every space', async () => {
    // The event name turns "A b c?" into "a-b c". The context then removes the space that is left,
    // giving "a-bc".
    await tracker.trackScreenView('A b c?');
    const event = lastEvent();
    expect(event).toMatchObject({ kind: 'screenView', name: 'a-b c' });
    expect(event.contexts.find((c) => c.schema === SCREEN_VIEW)?.data).toEqual({ name: 'a-bc' });
  });

  it('sends an empty screen name without a screen-view context', async () => {
    await tracker.trackScreenView('');
    expect(lastEvent()).toMatchObject({ kind: 'screenView', name: '' });
    expect(contextNames(lastEvent())).toEqual(['app_details', 'app_information']);
  });

  it('names question screens by category and question', async () => {
    // Here every space counts: they vanish from the category and become hyphens in the question,
    // and the question marks go.
    expect(tracker.formattedQuestionScreenName('How many bedrooms?', 'House Cleaning')).toBe(
      '/jobform/housecleaning/how-many-bedrooms',
    );
    // The name is formatted once more on its way through trackScreenView. No space or question
    // mark is left by then, so it arrives unchanged.
    await tracker.trackQuestionsScreenView('Is it urgent? Really?', 'Pest Control');
    expect(lastEvent()).toMatchObject({ name: '/jobform/pestcontrol/is-it-urgent-really' });
  });
});

describe('events', () => {
  // In order: the case name, the call, the expected event fields, the expected context names, and
  // fields of the last context (null to skip that check). The call is wrapped in a function
  // because the rows are built before beforeEach has assigned tracker.
  type Row = [
    string,
    () => Promise<void>,
    Partial<AnalyticsEvent>,
    string[],
    Record<string, unknown> | null,
  ];
  // No user context is listed, as session.user is undefined throughout these rows.
  const general = ['app_details', 'app_information', 'screen_view'];
  const rows: Row[] = [
    [
      'form landing',
      () => tracker.trackJobRequestFormLanding(),
      {
        category: 'forms',
        action: 'landing',
        label: 'landing_page_pageview',
        property: '',
        value: 0,
      },
      [...general, 'form'],
      { form_name: 'vandoral_ios_customer', form_step: '01' },
    ],
    [
      'form start',
      () => tracker.trackJobRequestFormStart(3, 'explore', 11, '/jobform/a/b'),
      { category: 'forms', action: 'landing', label: 'form_start', property: '', value: 11 },
      [...general, 'page', 'form'],
      { form_name: 'explore', form_step: '02' },
    ],
    [
      'form continue',
      () => tracker.trackJobRequestFormContinue(3, 'explore', 12, '/jobform/a/c', '3'),
      { label: 'form_continue', value: 12 },
      [...general, 'page', 'form'],
      { form_step: '03' },
    ],
    [
      'form answer',
      () => tracker.trackJobRequestFormAnswer(3, null, 13, '/jobform/a/d', '4b'),
      { label: 'form_answer', value: 13 },
      [...general, 'page', 'form'],
      { form_name: 'vandoral_ios_customer', form_step: '04b' },
    ],
    [
      'form complete',
      () => tracker.trackJobRequestFormComplete(3, 'explore', 77, '5'),
      { category: 'forms', action: 'landing', label: 'form_complete', property: '', value: 0 },
      [...general, 'page', 'form'],
      { form_step: '05' },
    ],
    [
      'generic event',
      () =>
        tracker.trackEvent('click', 'interaction', [], 'lbl', { property: 'p', questionId: 2.5 }),
      { category: 'interaction', action: 'click', label: 'lbl', property: 'p', value: 2.5 },
      [],
      null,
    ],
  ];

  it.each(rows)('%s', async (_name, send, fields, contexts, formData) => {
    await send();
    const event = lastEvent();
    // A partial match: a row names only the fields it cares about, so "form continue" leaves out
    // category and action.
    expect(event).toMatchObject({ kind: 'structured', ...fields });
    expect(contextNames(event)).toEqual(contexts);
    // The form context is appended after the general ones, so it is the last.
    if (formData) expect(event.contexts.at(-1)!.data).toMatchObject(formData);
  });

  it('sends a form change without label, property or value, with the change-form context', async () => {
    await tracker.trackFormChange(3, '21', '/jobform/a/b', 'radio', 'Yes');
    const event = lastEvent();
    // toEqual compares the whole event, so a label of '' or a value of 0 would fail here.
    expect(event).toEqual({
      kind: 'structured',
      category: 'forms',
      action: 'landing',
      contexts: expect.any(Array),
    });
    expect(contextNames(event)).toEqual([...general, 'page', 'change_form']);
    // The question id "21" ends up inside the element id.
    expect(event.contexts.at(-1)).toEqual({
      schema: 'iglu:com.snowplowanalytics.snowplow/change_form/jsonschema/1-0-0',
      data: {
        formId: 'job',
        elementId: 'job[questions][21][answers][]',
        nodeName: 'INPUT',
        type: 'radio',
        value: 'Yes',
        elementClasses: '',
      },
    });
  });

  // Two of these states have a label of their own; the other two send an empty one.
  it.each([
    ['deleteConfirmation', 'delete_account_understood'],
    ['instantDeletionConfirmation', 'delete_account_confirmation'],
    ['unableToDelete', ''],
    ['underReview', ''],
  ] as const)('labels the account-deletion step %s as "%s"', async (state, label) => {
    await tracker.trackAccountDeletionContinuePressed(state);
    expect(lastEvent()).toMatchObject({ category: 'interactions', action: 'click_cta', label });
    const screen = lastEvent().contexts.find((c) => c.schema === SCREEN_VIEW);
    expect(screen?.data).toEqual({ name: '/account/customer/profile/delete_account' });
  });

  it('tracks a notification and carries its id in the user context of later events', async () => {
    // This user starts without a notification id. The tracker writes it onto the same object.
    session.user = userWith({ id: 9 });
    await tracker.trackNotification({
      notificationId: 'n-5',
      type: 'new_quote',
      jobId: 4,
      quoteId: 8,
    });
    const opened = lastEvent();
    expect(opened).toMatchObject({
      category: 'interactions',
      action: 'open',
      label: 'notification',
      property: 'new_quote',
      value: 0,
    });
    // A notification has no screen, so there is no screen-view context, and page sits at index 2.
    expect(contextNames(opened)).toEqual(['app_details', 'app_information', 'page', 'user']);
    expect(opened.contexts[2].data).toEqual({ job_id: 4, quote_id: 8 });

    await tracker.trackScreenView('/account/customer/jobs');
    // The user context comes last in the general list, and it still holds the id from the earlier
    // notification.
    expect(lastEvent().contexts.at(-1)!.data).toEqual({ user_id: 9, notification_id: 'n-5' });

    // A different user object has no notification id, so the id does not follow from one customer
    // to the next.
    session.user = userWith({ id: 10 });
    await tracker.trackScreenView('/account/customer/jobs');
    expect(lastEvent().contexts.at(-1)!.data).toEqual({ user_id: 10 });
  });

  it('sends no user context while nobody is signed in, also for a notification', async () => {
    // Zero ids leave the page context out, and with no user there is nowhere to keep the
    // notification id.
    await tracker.trackNotification({
      notificationId: 'n-5',
      type: 'message',
      jobId: 0,
      quoteId: 0,
    });
    expect(contextNames(lastEvent())).toEqual(['app_details', 'app_information']);
  });
});

describe('delivery', () => {
  it('never passes a failing client on to the caller, and records it without the event', async () => {
    // A reference to the live list, taken before the failures so that it fills up as they are
    // recorded.
    const lines = recordingCrashSink().logs;
    fakeAnalyticsTracker.trackThrows = true;
    // The property stands for text a customer typed. The call must still resolve, and the text
    // must not reach the breadcrumb.
    await expect(
      tracker.trackEvent('click_text', 'interaction', [], 'login_signup', {
        property: 'jane@example.com',
      }),
    ).resolves.toBeUndefined();
    await expect(tracker.trackScreenView('/account/customer/jobs')).resolves.toBeUndefined();
    // One line for each of the two failed calls, so neither failure is lost or recorded twice.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('Analytics event not delivered'))).toBe(true);
    expect(lines.join()).not.toContain('jane@example.com');
  });

  it('records what the client reports undelivered', () => {
    // Calls the callback the tracker handed over when it created the client, as a failed
    // background delivery would.
    fakeAnalyticsTracker.delivery!.onDeliveryFailure('collector answered 503');
    expect(recordingCrashSink().logs).toEqual([
      'Analytics event not delivered: collector answered 503',
    ]);
  });
});
