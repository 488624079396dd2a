/*
 * Runs the real view model against a fake API, tracker, session, navigator and snack bar, and
 * checks the row subtitles, what a save sends and how the time sheets behave. `make` builds and
 * initialises a view model for a given user; a test then changes it through its setters or a
 * captured sheet, and reads the outcome from `subtitles`, `lastSent`, `shownFailures` or the API
 * mock. The API, tracker and sheet list are module variables, renewed before each test.
 */
import { NotificationSubject } from '@/data/navigation/notification_section';
import { NotificationDetailRoute, NotificationsRoute } from '@/data/navigation/app_routes';
import { OperationError } from '@/data/vandoral_api/operation_error';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { fakeApi, type FakeApi } from '@/test_support/fake_api';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import { shownFailures } from '@/test_support/fake_snack_bar';

import {
  HOURS_REVERSED,
  NotificationSettingsViewModel,
  SAVE_FAILED,
  SCREEN_NAME,
  type TimePickerSheet,
} from './notification_settings_view_model';
import { customer, FakeDevice, SettingsSession, settingsWith } from './_testing/notification_fakes';
import type { User } from '@/data/models/user';

// The view model reports failures through this module, so the fake lets tests read them from
// `shownFailures`. Jest hoists this call above the imports, so the replacement is in place before
// the view model loads.
jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

type Api = FakeApi<'updateNotificationSettings' | 'sendTestPushNotification'>;

let api: Api;
let sheets: TimePickerSheet[];
let tracker: { trackScreenView: jest.Mock };

beforeEach(() => {
  // Emptied in place because the array belongs to the fake: the tests and the fake must keep
  // sharing the same one.
  shownFailures.length = 0;
  sheets = [];
  tracker = { trackScreenView: jest.fn(async () => undefined) };
  // Fresh mocks keep call counts and one-off answers from leaking into the next test. Saving
  // succeeds unless a test overrides it.
  api = fakeApi({
    updateNotificationSettings: jest.fn(async (): Promise<true> => true),
    sendTestPushNotification: jest.fn(async () => 'n-1'),
  });
});

/**
 * The view model takes its user from the session, so `user` matters only through the default
 * session. Sheets are collected in `sheets` instead of being shown, and the tests turn and confirm
 * them directly.
 */
function make(user: User | undefined, session = new SettingsSession(user)) {
  const viewModel = new NotificationSettingsViewModel(
    api,
    tracker,
    session,
    recordingCrashSink(),
    new FakeDevice(),
    (sheet) => sheets.push(sheet),
  );
  // No page mounts the view model here, so initialisation is called by hand. Until it has run,
  // there is no saved state to compare with and a save returns without sending.
  viewModel.onInit();
  return { viewModel, session };
}

/**
 * Drops the header and keys the rest by title, keeping row order.
 */
const subtitles = (viewModel: NotificationSettingsViewModel) =>
  Object.fromEntries(viewModel.sections.slice(1).map((s) => [s.title, s.subtitle]));

/** What the last save sent: the user's id, hours, zone and the keys that are on. */
function lastSent() {
  // Throws if nothing has been sent, so call it only after a save that reached the API. The keys
  // in `on` follow the order `toJson` gives them.
  const sent = api.updateNotificationSettings.mock.calls.at(-1)![0];
  const settings = sent.notificationSettings!.toJson();
  return {
    id: sent.id,
    smsStart: sent.smsStart,
    smsEnd: sent.smsEnd,
    timezone: sent.timezone,
    on: Object.keys(settings).filter((key) => settings[key] === true),
  };
}

describe('the list', () => {
  it('sends its screen view and lists the header and the five kinds in order', () => {
    const { viewModel } = make(customer());
    expect(tracker.trackScreenView).toHaveBeenCalledWith(SCREEN_NAME);
    expect(viewModel.sections.map((s) => [s.title, s.subject])).toEqual([
      ['Notifications', undefined],
      ['New messages', NotificationSubject.customerMessage],
      ['New quotes', NotificationSubject.newQuotes],
      ['Newsletters & special offers', NotificationSubject.newsletter],
      ['Receive invites to our Research Panel', NotificationSubject.research],
      ['SMS preferences', NotificationSubject.sms],
    ]);
  });

  // Expected values follow row order, with the SMS row last. "Push" needs both the Android and iOS
  // keys of the same kind: `newsletterAndroid` with `newsletterIos` shows it, while
  // `newsletterAndroid` with `researchIos` leaves both rows "Off". Hours that cannot be read fall
  // back to 09:00 AM and 05:00 PM, but the stored zone is kept.
  it.each([
    [
      'no settings at all, no hours or zone',
      customer({ smsStart: undefined, smsEnd: undefined }),
      ['Off', 'Off', 'Off', 'Off', '09:00 AM - 05:00 PM AEST'],
    ],
    [
      'the table order of words, not the switch order',
      customer({
        notificationSettings: settingsWith(
          'customerMessageEmail',
          'quoteReceivedSms',
          'quoteReceivedEmail',
          'newsletterEmail',
          'newsletterAndroid',
          'newsletterIos',
          'researchSms',
        ),
        smsStart: '08:00 AM',
        smsEnd: '06:30 PM',
        timezone: 'AWST',
      }),
      ['Email only', 'Email, SMS', 'Email, Push', 'SMS only', '08:00 AM - 06:30 PM AWST'],
    ],
    [
      'a push pair whose keys differ',
      customer({ notificationSettings: settingsWith('newsletterAndroid', 'researchIos') }),
      ['Off', 'Off', 'Off', 'Off', '09:00 AM - 05:00 PM AEST'],
    ],
    [
      'stored hours that do not read',
      customer({ smsStart: 'soon', smsEnd: '25:00 PM', timezone: 'ACST' }),
      ['Off', 'Off', 'Off', 'Off', '09:00 AM - 05:00 PM ACST'],
    ],
  ])('rows read right for %s', (_case, user, expected) => {
    const { viewModel } = make(user);
    expect(Object.values(subtitles(viewModel))).toEqual(expected);
  });

  it('without a signed-in customer closes at once and sends nothing', async () => {
    const driver = attachFakeNavigator(['/base', NotificationsRoute.name], '/base');
    driver.dispatch({ type: 'PUSH', payload: { name: NotificationsRoute.name } } as never);
    const { viewModel } = make(undefined);
    // Closing is queued as a microtask during initialisation, so one turn of the queue must pass
    // before the stack is checked.
    await Promise.resolve();
    expect(driver.routeNamesOnStack).toEqual(['/base']);
    expect(viewModel.sections).toEqual([]);
    await viewModel.updateNotificationSettings();
    expect(api.updateNotificationSettings).not.toHaveBeenCalled();
    expect(viewModel._timePickerValues(true)).toEqual([]);
  });
});

describe('saving', () => {
  it('sends nothing when the detail page closes unchanged', async () => {
    const driver = attachFakeNavigator(['/base', NotificationDetailRoute.name], '/base');
    const { viewModel } = make(customer({ notificationSettings: settingsWith('newsletterEmail') }));
    // Index 0 is the header, so 3 is the newsletter row. The promise settles only once the detail
    // page has closed, so awaiting it before `systemBack` would hang.
    const shown = viewModel.showDetailFor(viewModel.sections[3]);
    expect(driver.routeNamesOnStack).toEqual(['/base', NotificationDetailRoute.name]);
    driver.systemBack();
    await shown;
    // `showDetailFor` starts its save without awaiting it. This second save queues behind that
    // one, so once it settles both have finished.
    await viewModel.updateNotificationSettings();
    expect(api.updateNotificationSettings).not.toHaveBeenCalled();
  });

  it('sends every key, the hours and the zone once something changed, then shows it saved', async () => {
    const driver = attachFakeNavigator(['/base', NotificationDetailRoute.name], '/base');
    const loaded = settingsWith('businessMessageAndroid', 'businessMessageIos', 'jobLeadsEmail');
    const { viewModel, session } = make(customer({ notificationSettings: loaded }));
    const shown = viewModel.showDetailFor(viewModel.sections[2]);
    // Edits are made while the detail page is open, as a customer would, and are saved only after
    // it closes.
    viewModel.setSwitch('quoteReceivedSms', true);
    viewModel.setTimezone('ACST');
    driver.systemBack();
    await shown;
    await viewModel.updateNotificationSettings();
    // Two saves were queued, one by the closing page and one here. The first stores the sent state
    // as saved, so the second finds no difference.
    expect(api.updateNotificationSettings).toHaveBeenCalledTimes(1);
    expect(lastSent()).toEqual({
      id: 101,
      smsStart: '09:00 AM',
      smsEnd: '05:00 PM',
      timezone: 'ACST',
      // The never-shown keys go back as loaded.
      on: ['businessMessageAndroid', 'businessMessageIos', 'quoteReceivedSms', 'jobLeadsEmail'],
    });
    expect(session.user!.timezone).toBe('ACST');
    expect(session.user!.notificationSettings!.quoteReceivedSms).toBe(true);
    expect(subtitles(viewModel)['New quotes']).toBe('SMS only');
    // Relies on this call giving access to the same log that the view model's sink wrote to.
    expect(recordingCrashSink().logs).toContain(
      'NotificationSettingsViewModel: Updating notification settings',
    );
    // Saved: the next close of an untouched page sends nothing.
    await viewModel.updateNotificationSettings();
    expect(api.updateNotificationSettings).toHaveBeenCalledTimes(1);
  });

  // Only the Android key is loaded, so the push switch reads as off. An untouched switch sends its
  // keys back as loaded, leaving Android on and iOS off; a flipped one sets both.
  it.each([
    ['left alone, goes back as it came', false, ['newsletterAndroid', 'newsletterEmail']],
    ['flipped on, turns both keys on', true, ['newsletterAndroid', 'newsletterIos']],
  ])('a push pair whose keys differ, %s', async (_case, flipOn, on) => {
    const { viewModel } = make(
      customer({ notificationSettings: settingsWith('newsletterAndroid') }),
    );
    expect(viewModel.switches.newsletterPush).toBe(false);
    // The untouched case changes the email switch instead, because with no change at all nothing
    // would be sent.
    if (flipOn) viewModel.setSwitch('newsletterPush', true);
    else viewModel.setSwitch('newsletterEmail', true);
    await viewModel.updateNotificationSettings();
    // Both sides are sorted because only which keys are on matters here, not their order.
    expect(lastSent().on.sort()).toEqual([...on].sort());
  });

  it('after a failure keeps what the customer set and the old rows, and sends it again', async () => {
    const { viewModel } = make(customer());
    // Rejects one call only, so the retry further down gets the default success.
    api.updateNotificationSettings.mockRejectedValueOnce(
      new OperationError({ graphQLErrors: [{ message: 'Timezone is invalid' }] }),
    );
    viewModel.setSwitch('researchEmail', true);
    await viewModel.updateNotificationSettings();
    expect(shownFailures).toEqual([SAVE_FAILED]);
    expect(recordingCrashSink().errors.map((e) => e.options)).toEqual([
      { reason: 'Failed to update notification settings e: Timezone is invalid' },
    ]);
    expect(viewModel.switches.researchEmail).toBe(true);
    // Rows are rebuilt only after a successful save, so the subtitle still shows the old state
    // while the switch keeps the new one. The saved state is also unchanged, which is why the
    // retry still finds something to send.
    expect(subtitles(viewModel)['Receive invites to our Research Panel']).toBe('Off');

    await viewModel.updateNotificationSettings();
    expect(api.updateNotificationSettings).toHaveBeenCalledTimes(2);
    expect(lastSent().on).toEqual(['researchEmail']);
    expect(subtitles(viewModel)['Receive invites to our Research Panel']).toBe('Email only');
  });

  it('lets anything but a failed operation through', async () => {
    const { viewModel } = make(customer());
    api.updateNotificationSettings.mockRejectedValueOnce(new TypeError('bug'));
    viewModel.setSwitch('researchEmail', true);
    // Only operation errors are caught and reported; others reject the returned promise and show
    // no snack bar.
    await expect(viewModel.updateNotificationSettings()).rejects.toThrow('bug');
    expect(shownFailures).toEqual([]);
  });

  it('saves one at a time, each with what has changed by its turn', async () => {
    const { viewModel } = make(customer());
    let finishFirst!: () => void;
    // Holds the first save open until `finishFirst` is called.
    api.updateNotificationSettings.mockImplementationOnce(
      () => new Promise<true>((resolve) => (finishFirst = () => resolve(true))),
    );
    viewModel.setSwitch('newsletterEmail', true);
    const first = viewModel.updateNotificationSettings();
    // A save reads the switches when its turn comes, one microtask later. Without this wait, the
    // first save would also pick up `newsletterSms`.
    await Promise.resolve();
    // Another page changed and closed while the first save is on its way.
    viewModel.setSwitch('newsletterSms', true);
    const second = viewModel.updateNotificationSettings();
    const third = viewModel.updateNotificationSettings();
    // A timer runs after the pending microtasks, so a second save that did not wait would have
    // reached the API by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.updateNotificationSettings).toHaveBeenCalledTimes(1);
    expect(lastSent().on).toEqual(['newsletterEmail']);

    finishFirst();
    await Promise.all([first, second, third]);
    // The first save's success leaves the later change on screen; the third had nothing new.
    expect(viewModel.switches.newsletterSms).toBe(true);
    // The second save sends `newsletterSms`; the third then matches the saved state and returns
    // early.
    expect(api.updateNotificationSettings).toHaveBeenCalledTimes(2);
    expect(lastSent().on).toEqual(['newsletterEmail', 'newsletterSms']);
    expect(subtitles(viewModel)['Newsletters & special offers']).toBe('Email, SMS');
  });

  it('refuses a start later than the end and says so', async () => {
    const { viewModel } = make(customer({ smsStart: '06:00 PM', smsEnd: '05:00 PM' }));
    // Something must differ from the saved state, or the save would return before it compares the
    // hours.
    viewModel.setSwitch('customerMessageEmail', true);
    await viewModel.updateNotificationSettings();
    expect(api.updateNotificationSettings).not.toHaveBeenCalled();
    expect(shownFailures).toEqual([HOURS_REVERSED]);
  });
});

describe('the time sheets', () => {
  // Sums up a list as its length, first and last choice; an empty list gives 0 and two undefined
  // values.
  const range = (choices: string[]) => [choices.length, choices[0], choices.at(-1)];

  // Choices are an hour apart and stop an hour short of the other end. An end of 05:00 PM allows
  // starts from 12:00 AM to 04:00 PM, 17 in all; a start of 09:00 AM allows ends from 10:00 AM to
  // 11:00 PM, 14 in all. A half-hour end shifts the choices to half past. Nothing comes before
  // 12:00 AM or after 11:00 PM, so those lists are empty.
  it.each([
    ['start', { smsEnd: '05:00 PM' }, true, [17, '12:00 AM', '04:00 PM']],
    ['end', { smsStart: '09:00 AM' }, false, [14, '10:00 AM', '11:00 PM']],
    ['start', { smsEnd: '05:30 PM' }, true, [17, '12:30 AM', '04:30 PM']],
    ['start', { smsEnd: '12:00 AM' }, true, [0, undefined, undefined]],
    ['end', { smsStart: '11:00 PM' }, false, [0, undefined, undefined]],
    ['start', { smsEnd: 'late' }, true, [17, '12:00 AM', '04:00 PM']],
  ])('the %s choices for %j', (_which, hours, isStart, expected) => {
    const { viewModel } = make(customer(hours));
    expect(range(viewModel._timePickerValues(isStart))).toEqual(expected);
  });

  it('follow the hours on screen, not the saved ones', () => {
    const { viewModel } = make(customer());
    viewModel.showTimePicker(false);
    sheets[0].turnTo(sheets[0].choices.indexOf('08:00 PM'));
    sheets[0].done();
    expect(viewModel.smsEnd).toBe('08:00 PM');
    // The unsaved end of 08:00 PM already counts: starts now run from 12:00 AM to 07:00 PM, which
    // is 20 choices.
    expect(range(viewModel._timePickerValues(true))).toEqual([20, '12:00 AM', '07:00 PM']);
  });

  it('start at the current value and keep it, upper-cased, on "Done" without a turn', () => {
    const { viewModel } = make(customer({ smsStart: '09:00 am' }));
    viewModel.showTimePicker(true);
    const [sheet] = sheets;
    expect(sheet.title).toBe('Select start time');
    // The stored "09:00 am" is upper-cased before the lookup, so it matches a choice on the wheel.
    expect(sheet.choices[sheet.initialIndex]).toBe('09:00 AM');
    sheet.done();
    expect(viewModel.smsStart).toBe('09:00 AM');
  });

  it('change nothing unless "Done" is tapped', () => {
    const { viewModel } = make(customer());
    viewModel.showTimePicker(false);
    // Turning moves only the sheet's own choice; the view model's hour is written by `done`.
    sheets[0].turnTo(0);
    expect(viewModel.smsEnd).toBe('05:00 PM');
  });

  it('a value the wheel lacks starts it at the nearest choice, which "Done" takes', () => {
    const { viewModel } = make(customer({ smsStart: '06:00 PM', smsEnd: '05:00 PM' }));
    viewModel.showTimePicker(true);
    // With an end of 05:00 PM the last start on offer is 04:00 PM, so the stored 06:00 PM is off
    // the wheel and its nearest choice is that last one.
    expect(sheets[0].currentChoice).toBe('04:00 PM');
    sheets[0].done();
    expect(viewModel.smsStart).toBe('04:00 PM');
  });
});
