import { Locator } from '@/core/locator';
import { MobileAuthentication } from '@/data/models/mobile_authentication';
import { fakeApi } from '@/test_support/fake_api';

import {
  apiError,
  flush,
  makeUser,
  RecordingTracker,
  StalledTracker,
  standInSession,
} from '../_testing/login_fakes';
import { PendingJobFinisher } from '../pending_job_finisher';
import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import { EnterCodeTitles, EnterCodeViewModel } from './enter_code_view_model';

/**
 * Starts from a real instance, so fields that a test does not name keep the defaults of the class.
 */
function request(fields: Partial<MobileAuthentication>): MobileAuthentication {
  return Object.assign(new MobileAuthentication(), fields);
}

let stage: ReturnType<typeof standInSession>;
let tracker: RecordingTracker;

beforeEach(() => {
  // Must come before a view model is made, so that the countdown's setInterval is the faked one.
  jest.useFakeTimers();
  Locator.reset();
  stage = standInSession();
  tracker = new RecordingTracker();
});

afterEach(() => {
  // Real timers come back after each test, so the faked clock does not leak out of this file's
  // cases.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given arguments are spread last and so win over the defaults, also when the value is an
 * empty phone.
 */
function make(args: Partial<EnterCodeArgs> = {}, api = fakeApi()) {
  const viewModel = new EnterCodeViewModel(
    api,
    tracker,
    { email: 'jane@example.com', phone: '0412345678', isExistingUser: true, ...args },
    stage.session,
    stage.crash,
  );
  viewModel.onInit();
  return viewModel;
}

describe('start', () => {
  // The missing phone is looked at first, so both rows without one get the same title whatever
  // isExistingUser says.
  it.each([
    { isExistingUser: true, phone: '0412345678', title: EnterCodeTitles.existingAccount },
    { isExistingUser: false, phone: '0412345678', title: EnterCodeTitles.newAccount },
    { isExistingUser: true, phone: '', title: EnterCodeTitles.noPhone },
    { isExistingUser: false, phone: '', title: EnterCodeTitles.noPhone },
  ])('existing=$isExistingUser phone="$phone": "$title"', ({ title, ...args }) => {
    expect(make(args).title).toBe(title);
  });

  it.each([
    {
      isExistingUser: true,
      landing: 'landing_page_pageview /login/verify_mobile_signin',
      step: '01b',
    },
    {
      isExistingUser: false,
      landing: 'landing_page_pageview /login/verify_mobile_create_account',
      step: '02a',
    },
  ])('lands on $landing', ({ isExistingUser, landing, step }) => {
    make({ isExistingUser });
    // The whole list is compared, which also proves that start-up sends one event and no more.
    expect(tracker.labels).toEqual([landing]);
    // Index 4 is the fifth recorded value of the event, the one holding the form details.
    expect(tracker.events[0][4]).toEqual({
      formType: 'login_flow',
      formStep: step,
      formVersion: '1',
    });
  });

  // Without an answer in the arguments, onInit skips updateAuthenticationMessageFor, so no
  // countdown starts and the field defaults stand.
  it('without a request answer: no countdown, "Resend" at once, five attempts', () => {
    const viewModel = make();
    expect([viewModel.countdownRunning, viewModel.attemptsLeft, viewModel.locked]).toEqual([
      false,
      5,
      false,
    ]);
  });
});

describe('getMaskedPhoneNumber', () => {
  // The ten characters of 0412345678 give 10 - 3 = 7 stars before the last four digits. Fewer than
  // four characters give the general wording instead.
  it.each([
    { phone: '0412345678', masked: '*******5678' },
    { phone: '041', masked: 'your mobile phone' },
    { phone: '', masked: 'your mobile phone' },
    { phone: ' 0412345678 ', masked: '*******678 ' },
    { phone: '1234', masked: '*1234' },
  ])('"$phone" shows "$masked"', ({ phone, masked }) => {
    expect(make({ phone }).getMaskedPhoneNumber()).toBe(masked);
  });
});

describe('verifyEmail', () => {
  it('counts attempts from the request answer and names them in the message', async () => {
    const api = fakeApi({ signInWithToken: jest.fn(async () => makeUser({})) });
    const viewModel = make({ mobileAuthentication: request({ failedAttempts: 2 }) }, api);
    // Two of the five attempts are already used in the request answer: 5 - 2 = 3.
    expect(viewModel.attemptsLeft).toBe(3);
    const messages: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The count drops before each request, so the three refusals are worded with 2, 1 and 0
      // attempts left; below 1 the last text takes over.
      await viewModel.verifyEmail('000000');
      messages.push(viewModel.resultMessage);
    }
    expect(messages).toEqual([
      'Invalid code. You have 2 attempts left.',
      'Invalid code. You have 1 attempt left.',
      'Too many failed attempts.',
    ]);
    expect(api.signInWithToken).toHaveBeenCalledWith('jane@example.com', '000000');
    // Attempts only choose the message; the server decides.
    await viewModel.verifyEmail('123456');
    // Three calls from the loop and one more. locked is set from a request answer, which had 2
    // failed attempts here, so the fourth code still goes out.
    expect(api.signInWithToken).toHaveBeenCalledTimes(4);
  });

  it('clears the code when the message changes, once for the same message twice', async () => {
    const api = fakeApi({
      signInWithToken: jest.fn(async () => Promise.reject(apiError('Expired'))),
    });
    const viewModel = make({}, api);
    // The spy is set after onInit, but the reaction looks up clear on the controller each time it
    // fires, so the call is still seen.
    const cleared = jest.spyOn(viewModel.codeController, 'clear');
    await viewModel.verifyEmail('111111');
    await viewModel.verifyEmail('111111');
    expect(viewModel.resultMessage).toBe('Expired');
    // The first error changes the message from empty to Expired and fires the reaction; the second
    // sets the same value, which MobX does not report as a change.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  // An error without its own message gets the general text. A failed code is tracked for existing
  // users but not for new accounts, hence the empty list in the last row.
  it.each([
    {
      isExistingUser: true,
      error: apiError('Code expired'),
      message: 'Code expired',
      events: ['form_answer /login/verify_mobile_signin 0'],
    },
    {
      isExistingUser: true,
      error: apiError(),
      message: 'Something went wrong, please try again',
      events: ['form_answer /login/verify_mobile_signin 0'],
    },
    { isExistingUser: false, error: apiError('Code expired'), message: 'Code expired', events: [] },
  ])(
    'an API error for existing=$isExistingUser shows "$message"',
    async ({ isExistingUser, error, message, events }) => {
      const api = fakeApi({ signInWithToken: jest.fn(async () => Promise.reject(error)) });
      const viewModel = make({ isExistingUser }, api);
      await viewModel.verifyEmail('123456');
      expect([viewModel.resultMessage, viewModel.loading]).toEqual([message, false]);
      // The first label is the landing event sent by onInit, so it is cut off before comparing.
      expect(tracker.labels.slice(1)).toEqual(events);
    },
  );

  it('ignores a complete code while locked', async () => {
    const api = fakeApi({ signInWithToken: jest.fn() });
    // Five failed attempts reach the limit and lock the code entry; the 60 seconds keep it locked,
    // as a zero wait would unlock it at once.
    const viewModel = make(
      { mobileAuthentication: request({ failedAttempts: 5, resendSeconds: 60 }) },
      api,
    );
    await viewModel.verifyEmail('123456');
    expect(api.signInWithToken).not.toHaveBeenCalled();
    // The 60th tick ends the countdown, and that also lifts the lock.
    jest.advanceTimersByTime(60_000);
    expect(viewModel.locked).toBe(false);
  });

  it.each([
    {
      isExistingUser: true,
      events: ['form_answer /login/verify_mobile_signin 1'],
    },
    {
      isExistingUser: false,
      events: [
        'form_answer /login/verify_mobile_create_account 1',
        'form_complete /login/verify_mobile_create_account 42',
      ],
    },
  ])(
    'a code accepted for existing=$isExistingUser signs in, tracks, then goes home',
    async ({ isExistingUser, events }) => {
      // The id comes back as the 42 in the form_complete label, which the view model reads from
      // the session's user after the sign-in call.
      const user = makeUser({ id: 42, authenticationToken: 'session' });
      const api = fakeApi({ signInWithToken: jest.fn(async () => user) });
      const viewModel = make({ isExistingUser }, api);
      await viewModel.verifyEmail('123456');
      // Leaving the screen is started by the reaction and not awaited by verifyEmail, so its
      // remaining steps need a flush before navigation is checked.
      await flush();
      expect(stage.session.userIsLoggedIn).toHaveBeenCalledWith(user, { hasJustLoggedIn: true });
      expect(tracker.labels.slice(1)).toEqual(events);
      // The success value stays in resultMessage: it is what set off the navigation checked next.
      expect(viewModel.resultMessage).toBe('success');
      expect(stage.navigation).toEqual(['home']);
      expect(stage.breadcrumbs).toEqual(['EnterCodeViewModel: Logged in via token']);
    },
  );
});

describe('analytics that never answers', () => {
  it.each([
    {
      case: 'an accepted code',
      isExistingUser: true,
      answer: async () => makeUser({ id: 42, authenticationToken: 'session' }),
      message: 'success',
    },
    {
      case: 'an accepted code for a new account',
      isExistingUser: false,
      answer: async () => makeUser({ id: 42, authenticationToken: 'session' }),
      message: 'success',
    },
    {
      case: 'a refused code',
      isExistingUser: true,
      answer: () => Promise.reject(apiError('Code expired')),
      message: 'Code expired',
    },
  ])(
    'holds up neither $case nor the end of the loading overlay',
    async ({ isExistingUser, answer, message }) => {
      // Swapped in before make, which passes the current tracker to the view model.
      tracker = new StalledTracker();
      const api = fakeApi({ signInWithToken: jest.fn(answer) });
      const viewModel = make({ isExistingUser }, api);
      // Were any tracking call awaited along this path, this line would never finish and the test
      // would time out.
      await viewModel.verifyEmail('123456');
      expect([viewModel.resultMessage, viewModel.loading]).toEqual([message, false]);
    },
  );
});

describe('a job posted before sign-in', () => {
  // Replaces the job creation with a mock that succeeds at once, so the tests see whether it was
  // called without posting anything.
  class Finisher extends PendingJobFinisher {
    createJob = jest.fn(async () => undefined);
  }

  async function acceptCode() {
    const api = fakeApi({
      signInWithToken: jest.fn(async () => makeUser({ id: 1, authenticationToken: 'session' })),
    });
    const viewModel = make({ pendingJobId: 42 }, api);
    // The numeric id is kept as text, because an empty string stands for no waiting job.
    expect(viewModel.pendingJobId).toBe('42');
    await viewModel.verifyEmail('123456');
    await flush();
  }

  it('is finished by the job form instead of going home', async () => {
    // This registration is the one difference from the next test, and it decides whether the job
    // form or the home page comes next.
    const finisher = Locator.put(PendingJobFinisher, new Finisher());
    await acceptCode();
    expect(finisher.createJob).toHaveBeenCalledTimes(1);
    expect(stage.navigation).toEqual([]);
  });

  it('goes home when no job form is registered to finish it', async () => {
    await acceptCode();
    expect(stage.navigation).toEqual(['home']);
  });
});

describe('request answers and the countdown', () => {
  // The resend limit text is a fallback: a message from the server wins over it, and any other
  // status without a message shows nothing.
  it.each([
    { answer: { message: 'Slow down' }, message: 'Slow down' },
    { answer: { status: 'resend_limit' }, message: 'Resend limit reached' },
    { answer: { status: 'resend_limit', message: 'Wait an hour' }, message: 'Wait an hour' },
    { answer: { status: 'sent' }, message: '' },
  ])('$answer shows "$message"', ({ answer, message }) => {
    expect(make({ mobileAuthentication: request(answer) }).resultMessage).toBe(message);
  });

  it('counts 90 seconds down as mm:ss and ends after the 90th', () => {
    const viewModel = make({ mobileAuthentication: request({ resendSeconds: 90 }) });
    expect([viewModel.countdownRunning, viewModel.countdownText]).toEqual([true, '01:30']);
    // One tick leaves 90 - 1 = 89 seconds, shown as 01:29.
    jest.advanceTimersByTime(1000);
    expect(viewModel.countdownText).toBe('01:29');
    // Together with the first second this makes 89 ticks, so one second is left.
    jest.advanceTimersByTime(88_000);
    expect(viewModel.countdownText).toBe('00:01');
    jest.advanceTimersByTime(1000);
    // The 90th tick ends the countdown and empties the text, so 00:00 is never shown.
    expect([viewModel.countdownRunning, viewModel.countdownText]).toEqual([false, '']);
  });

  it.each([0, -5])('a countdown of %i seconds ends at once', (resendSeconds) => {
    // With no time to wait the countdown ends while it is being started, which also clears the
    // lock that the five failed attempts had just set.
    const viewModel = make({ mobileAuthentication: request({ resendSeconds, failedAttempts: 5 }) });
    expect([viewModel.countdownRunning, viewModel.locked]).toEqual([false, false]);
  });

  it('prefers the retry wait over the resend wait', () => {
    const viewModel = make({
      mobileAuthentication: request({ resendSeconds: 30, retrySeconds: 65 }),
    });
    // The 65 seconds of the retry wait are shown as 1 minute and 5 seconds; the 30 are ignored.
    expect(viewModel.countdownText).toBe('01:05');
  });

  it('"Resend" replaces the running countdown with the new one', async () => {
    const api = fakeApi({
      resendVerificationCode: jest.fn(async () => request({ resendSeconds: 10 })),
    });
    const viewModel = make({ mobileAuthentication: request({ resendSeconds: 30 }) }, api);
    // Leaves the old countdown at 25 seconds, so a value of 00:10 later can come only from the new
    // answer.
    jest.advanceTimersByTime(5000);
    await viewModel.requestVerificationCode();
    expect([viewModel.firstCode, viewModel.countdownText, viewModel.loading]).toEqual([
      false,
      '00:10',
      false,
    ]);
    jest.advanceTimersByTime(10_000);
    expect(viewModel.countdownRunning).toBe(false);
    // The old countdown is gone: nothing ticks it back on.
    jest.advanceTimersByTime(30_000);
    expect([viewModel.countdownRunning, viewModel.countdownText]).toEqual([false, '']);
    // No interval is left, neither the replaced one nor the finished one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its countdown when the screen closes', () => {
    const viewModel = make({ mobileAuthentication: request({ resendSeconds: 30 }) });
    viewModel.onClose();
    // A remaining interval would go on changing the view model after its screen is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the API message when "Resend" fails', async () => {
    const api = fakeApi({
      resendVerificationCode: jest.fn(async () => Promise.reject(apiError())),
    });
    const viewModel = make({}, api);
    await viewModel.requestVerificationCode();
    // The error path has to reset loading itself, as no answer arrives to do it.
    expect([viewModel.resultMessage, viewModel.loading]).toEqual([
      'Something went wrong, please try again',
      false,
    ]);
  });
});
