/*
 * Checks what each sign-in outcome leaves behind in the password view model: its message and
 * loading flag, the tracked events and the navigation. make() builds an initialised view model
 * around a faked API call, while the session, crash sink and tracker are recreated before each
 * test. Whether a job waits is decided through the global locator, so the pending-job test
 * registers a code screen and a finisher there before signing in.
 */
import { Locator } from '@/core/locator';
import type { User } from '@/data/models/user';
import { fakeApi } from '@/test_support/fake_api';

import {
  apiError,
  flush,
  makeUser,
  RecordingTracker,
  standInSession,
} from '../_testing/login_fakes';
import { EnterCodeViewModel } from '../enter_code/enter_code_view_model';
import { PendingJobFinisher } from '../pending_job_finisher';
import { EnterPasswordViewModel } from './enter_password_view_model';

let stage: ReturnType<typeof standInSession>;
let tracker: RecordingTracker;

beforeEach(() => {
  // signInWithPassword looks up the code screen and the finisher here, so an entry left by an
  // earlier test could switch it to the pending-job path.
  Locator.reset();
  stage = standInSession();
  tracker = new RecordingTracker();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the API answer as a function, so a test can resolve with a user or reject with an error.
 */
function make(signIn: () => Promise<User>) {
  const api = fakeApi({ signInWithPassword: jest.fn(signIn) });
  const viewModel = new EnterPasswordViewModel(
    api,
    tracker,
    { email: 'jane@example.com', phone: '0412345678' },
    stage.session,
    stage.crash,
  );
  // Copies email and phone out of the arguments and sends the landing event. Without this call the
  // sign-in would go out with an empty email.
  viewModel.onInit();
  viewModel.setPassword('password123');
  return { viewModel, api };
}

/** The code screen below, holding a job posted before sign-in. */
function codeScreenWithPendingJob(): void {
  const code = new EnterCodeViewModel(
    fakeApi(),
    new RecordingTracker(),
    { email: 'jane@example.com', phone: '', isExistingUser: true, pendingJobId: 42 },
    stage.session,
    stage.crash,
  );
  // Stored under the class that signInWithPassword looks up; its pendingJobId is what selects the
  // pending-job branch.
  Locator.put(EnterCodeViewModel, code);
}

/**
 * Replaces the posting of the job with a mock that resolves at once and counts its calls.
 */
class Finisher extends PendingJobFinisher {
  createJob = jest.fn(async () => undefined);
}

describe('signInWithPassword', () => {
  it('signs in and goes home without a success event when no job waits', async () => {
    const user = makeUser({ authenticationToken: 'session' });
    const { viewModel, api } = make(async () => user);
    await viewModel.signInWithPassword();
    expect(api.signInWithPassword).toHaveBeenCalledWith('jane@example.com', 'password123');
    expect(stage.session.userIsLoggedIn).toHaveBeenCalledWith(user, { hasJustLoggedIn: true });
    expect(stage.navigation).toEqual(['home']);
    expect(tracker.labels).toEqual(['landing_page_pageview /login/enter_password']);
    // Loading stays true on the way home, so the overlay covers the form until the screen goes
    // away.
    expect(viewModel.loading).toBe(true);
    expect(stage.breadcrumbs).toEqual(['EnterPasswordViewModel: Logged in via password']);
  });

  it('finishes the job of the code screen below, after the success events', async () => {
    codeScreenWithPendingJob();
    const finisher = Locator.put(PendingJobFinisher, new Finisher());
    const { viewModel } = make(async () => makeUser({ authenticationToken: 'session' }));
    await viewModel.signInWithPassword();
    // The tracking calls are not awaited by the view model, so they get a chance to settle before
    // the labels are read.
    await flush();
    // slice(1) drops the landing event sent by onInit. The trailing 1 stands for an accepted
    // password, as 0 does for a refused one below.
    expect(tracker.labels.slice(1)).toEqual([
      'form_continue /login/enter_password 1',
      'form_answer /login/enter_password 1',
    ]);
    expect([viewModel.message, viewModel.loading]).toEqual(['success', false]);
    expect(finisher.createJob).toHaveBeenCalledTimes(1);
    // finishPendingJob answered true, so the view model returned before reaching
    // navigateToHomePage.
    expect(stage.navigation).toEqual([]);
  });

  it('refused without a session: "Failed to login" and the failure events', async () => {
    // The call resolves, but the user carries no authentication token, which the view model treats
    // as a refusal.
    const { viewModel } = make(async () => makeUser({}));
    await viewModel.signInWithPassword();
    expect([viewModel.message, viewModel.loading]).toEqual(['Failed to login', false]);
    expect(tracker.labels.slice(1)).toEqual([
      'form_continue /login/enter_password 0',
      'form_answer /login/enter_password 0',
    ]);
    expect(stage.session.userIsLoggedIn).not.toHaveBeenCalled();
  });

  it.each([
    { error: apiError('Invalid email or password.'), message: 'Invalid email or password.' },
    { error: apiError(), message: 'Something went wrong, please try again' },
  ])('an API error shows "$message" and sends no event', async ({ error, message }) => {
    const { viewModel } = make(async () => Promise.reject(error));
    await viewModel.signInWithPassword();
    expect([viewModel.message, viewModel.loading]).toEqual([message, false]);
    // The single event is the landing one from onInit, as the catch branch tracks nothing.
    expect(tracker.events).toHaveLength(1);
  });

  it('"Reset" opens the check-your-e-mail screen for a reset link', () => {
    const { viewModel } = make(async () => makeUser({}));
    viewModel.openPasswordReset();
    expect(stage.navigatedWith).toEqual([
      { email: 'jane@example.com', phone: '0412345678', isMagicLink: false },
    ]);
  });
});
