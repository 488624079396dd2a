import { EmailValidation } from '@/data/models/email_validation';
import { MobileAuthentication } from '@/data/models/mobile_authentication';
import { fakeApi } from '@/test_support/fake_api';

import {
  apiError,
  flush,
  makeUser,
  RecordingTracker,
  standInSession,
} from '../_testing/login_fakes';
import { shownFailures } from '../_testing/snack_bar_mock';
import { EmailState } from '../email_state';
import { EMAIL_CHECK_DEBOUNCE_MS, EmailInputVieModel } from './email_input_view_model';

// jest.mock is hoisted above the imports, so the factory loads the replacement through
// jest.requireActual instead of using an imported name. shownFailures comes from that same module,
// which lets the tests read what the view model reported.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/login/_testing/snack_bar_mock'),
);

/**
 * Sets the given fields over a new EmailValidation, so a field left out keeps the model's default.
 * Tests that pass just validEmail rely on emailExists being falsy by default, as it is looked at
 * first.
 */
function validation(fields: Partial<EmailValidation>): EmailValidation {
  return Object.assign(new EmailValidation(), fields);
}

let tracker: RecordingTracker;
let stage: ReturnType<typeof standInSession>;

beforeEach(() => {
  jest.useFakeTimers();
  // The array belongs to the mock module and outlasts a single test. It is emptied in place
  // because an imported binding cannot be assigned a new array.
  shownFailures.length = 0;
  tracker = new RecordingTracker();
  stage = standInSession();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * onInit installs the reaction on email; without it updateEmail would change the text but schedule
 * no check. It also sends the landing event, which is why the full event list below starts with
 * landing_page_pageview.
 */
function make(api = fakeApi()) {
  const viewModel = new EmailInputVieModel(api, tracker);
  viewModel.onInit();
  return viewModel;
}

describe('the debounced check', () => {
  it('checks once, for the text that stayed unchanged for a second', async () => {
    const api = fakeApi({ validateEmail: jest.fn(async () => validation({ validEmail: true })) });
    const viewModel = make(api);
    viewModel.updateEmail('a');
    // Each edit restarts the delay. 'a' waits 999 ms and 'ab' another 999 ms, so 1998 ms pass
    // without a call; the last 1 ms completes the 1000 for 'ab', and 'a' is not sent at all.
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS - 1);
    viewModel.updateEmail('ab');
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS - 1);
    expect(api.validateEmail).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(api.validateEmail.mock.calls).toEqual([['ab']]);
  });

  it('keeps the last verdict until a cleared field is checked, then checks the empty text', async () => {
    const api = fakeApi({
      validateEmail: jest
        .fn()
        .mockResolvedValueOnce(validation({ validEmail: true }))
        .mockResolvedValueOnce(validation({ validEmail: false })),
    });
    const viewModel = make(api);
    viewModel.updateEmail('new@example.com');
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS);
    await flush();
    // Clearing the field changes email but leaves emailState alone, so newUser still stands after
    // 999 ms. The next millisecond starts the check of the empty text, whose answer turns the
    // state to invalid.
    viewModel.updateEmail('');
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS - 1);
    expect(viewModel.emailState).toBe(EmailState.newUser);
    jest.advanceTimersByTime(1);
    await flush();
    expect(api.validateEmail).toHaveBeenLastCalledWith('');
    expect(viewModel.emailState).toBe(EmailState.invalid);
  });

  it('stops watching when the screen closes', () => {
    const api = fakeApi({ validateEmail: jest.fn(async () => new EmailValidation()) });
    const viewModel = make(api);
    viewModel.updateEmail('a@b.co');
    // The edit above has already set a timer, so disposing of the reaction would not be enough:
    // onClose must clear that timer too. Two full delays then pass without a call.
    viewModel.onClose();
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS * 2);
    expect(api.validateEmail).not.toHaveBeenCalled();
  });
});

describe('checkEmail', () => {
  // The rows cover the order of the decision: emailExists wins even when validEmail is false, and
  // validEmail then separates invalid from newUser.
  it.each([
    { emailExists: true, validEmail: false, state: EmailState.existingUser },
    { emailExists: true, validEmail: true, state: EmailState.existingUser },
    { emailExists: false, validEmail: false, state: EmailState.invalid },
    { emailExists: false, validEmail: true, state: EmailState.newUser },
  ])('exists=$emailExists valid=$validEmail gives $state', async ({ state, ...answer }) => {
    const viewModel = make(fakeApi({ validateEmail: jest.fn(async () => validation(answer)) }));
    await viewModel.checkEmail('x@example.com');
    expect(viewModel.emailState).toBe(state);
  });

  it('reports the address as the marketplace checked it', async () => {
    const answer = validation({ emailExists: true, user: makeUser({ email: 'jane@example.com' }) });
    const viewModel = make(fakeApi({ validateEmail: jest.fn(async () => answer) }));
    // The typed text has a leading space and a capital letter, yet the event carries user.email
    // from the answer, because runCheck prefers that over its own argument.
    await viewModel.checkEmail(' Jane@example.com');
    expect(tracker.events).toEqual([
      ['landing', 'landing_page_pageview', 'forms', '/login/email', expect.anything()],
      [
        'landing',
        'form_continue',
        'forms',
        '/login/email',
        { formType: 'login_flow', formStep: '0', formVersion: '01', property: 'jane@example.com' },
      ],
    ]);
  });

  it.each([
    { error: apiError('Email lookup is down'), bar: 'Email lookup is down' },
    { error: apiError(), bar: 'Something went wrong, please try again' },
  ])('an API error after a good check: invalid, and "$bar"', async ({ error, bar }) => {
    // The first check succeeds and the second rejects. The state turns invalid, but
    // emailValidation keeps the first answer, since a failed check has no validation to put in its
    // place.
    const good = validation({ emailExists: true, user: makeUser({ email: 'jane@example.com' }) });
    const api = fakeApi({
      validateEmail: jest.fn().mockResolvedValueOnce(good).mockRejectedValueOnce(error),
    });
    const viewModel = make(api);
    await viewModel.checkEmail('jane@example.com');
    await viewModel.checkEmail('other@example.com');
    expect(viewModel.emailState).toBe(EmailState.invalid);
    expect(viewModel.emailValidation).toBe(good);
    expect(shownFailures).toEqual([bar]);
    // The failed check is reported too.
    expect(tracker.events.filter((event) => event[1] === 'form_continue')).toHaveLength(2);
  });

  it('lets only the newest check decide when an older answer comes late', async () => {
    // Keeping the resolve function holds the first request open while the second check runs to its
    // end. By then the counter stands at 2, so the late answer of check 1 is dropped; had it been
    // applied, the state would be existingUser.
    let answerFirst: (value: EmailValidation) => void = () => undefined;
    const api = fakeApi({
      validateEmail: jest
        .fn()
        .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(validation({ validEmail: true })),
    });
    const viewModel = make(api);
    const first = viewModel.checkEmail('jane@example.com');
    await viewModel.checkEmail('new@example.com');
    answerFirst(validation({ emailExists: true, user: makeUser({ email: 'jane@example.com' }) }));
    await first;
    expect(viewModel.emailState).toBe(EmailState.newUser);
    expect(viewModel.emailValidation.emailExists).toBe(false);
  });
});

describe('Continue', () => {
  // Brings a model to a finished verdict for the very text in its field, so onContinuePressed goes
  // straight to acting on it without another check. It replaces validateEmail on the api passed in
  // and leaves other stubs, such as resendVerificationCode, in place. The timer set by updateEmail
  // stays pending, as the fake clock is not moved.
  async function checked(answer: EmailValidation, api = fakeApi()) {
    api.validateEmail = jest.fn(async () => answer);
    const viewModel = make(api);
    viewModel.updateEmail(answer.user.email);
    await viewModel.checkEmail(answer.user.email);
    return viewModel;
  }

  it('leads a new address to account creation with the checked address', async () => {
    const viewModel = await checked(
      validation({ validEmail: true, user: makeUser({ email: 'new@example.com' }) }),
    );
    await viewModel.onContinuePressed();
    expect(stage.navigation).toEqual(['push /createAccount']);
    expect(stage.navigatedWith).toEqual([{ email: 'new@example.com' }]);
    expect(tracker.labels).toContain('form_answer /login/email');
  });

  it('falls back to the checked address when the answer carries no e-mail', async () => {
    // With no user given, the answer has no address to offer, so checkedAddress keeps the text
    // passed to checkEmail and handleCustomerAction uses that for the route.
    const api = fakeApi({ validateEmail: jest.fn(async () => validation({ validEmail: true })) });
    const viewModel = make(api);
    viewModel.updateEmail('new@example.com');
    await viewModel.checkEmail('new@example.com');
    await viewModel.onContinuePressed();
    expect(stage.navigatedWith).toEqual([{ email: 'new@example.com' }]);
  });

  it.each([
    {
      case: 'checks the new text and leads on by its verdict',
      second: validation({ validEmail: true, user: makeUser({ email: 'nora@example.com' }) }),
      navigation: ['push /createAccount'],
      args: [{ email: 'nora@example.com' }],
    },
    {
      case: 'stops when the new text is refused',
      second: validation({ validEmail: false }),
      navigation: [],
      args: [],
    },
  ])(
    'when the text changed since the last verdict, Continue $case',
    async ({ second, navigation, args }) => {
      // The first answer is an existing account, which on its own would lead to a code request.
      // That request staying uncalled shows that Continue did not act on the verdict for jane
      // while nora stood in the field.
      const api = fakeApi({
        validateEmail: jest
          .fn()
          .mockResolvedValueOnce(
            validation({ emailExists: true, user: makeUser({ email: 'jane@example.com' }) }),
          )
          .mockResolvedValueOnce(second),
        resendVerificationCode: jest.fn(async () => new MobileAuthentication()),
      });
      const viewModel = make(api);
      viewModel.updateEmail('jane@example.com');
      await viewModel.checkEmail('jane@example.com');
      viewModel.updateEmail('nora@example.com');
      // Pressed before the debounced check of the new text has run.
      await viewModel.onContinuePressed();
      expect(api.validateEmail).toHaveBeenLastCalledWith('nora@example.com');
      expect(api.resendVerificationCode).not.toHaveBeenCalled();
      expect(stage.navigation).toEqual(navigation);
      expect(stage.navigatedWith).toEqual(args);
      // The debounce of the text does not check it a second time.
      jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS);
      await flush();
      // One call for jane and one for nora; a third would mean that the timer of the second edit
      // survived the press.
      expect(api.validateEmail).toHaveBeenCalledTimes(2);
    },
  );

  it('waits for the check of the current text that is already running', async () => {
    // The request stays open until the test calls this, so Continue is pressed while the check
    // started by the timer is still unanswered. The press must join that check: a second call of
    // validateEmail would break the count below.
    let answer: (value: EmailValidation) => void = () => undefined;
    const api = fakeApi({
      validateEmail: jest.fn(() => new Promise<EmailValidation>((resolve) => (answer = resolve))),
    });
    const viewModel = make(api);
    viewModel.updateEmail('new@example.com');
    jest.advanceTimersByTime(EMAIL_CHECK_DEBOUNCE_MS);
    const pressed = viewModel.onContinuePressed();
    await flush();
    answer(validation({ validEmail: true, user: makeUser({ email: 'new@example.com' }) }));
    await pressed;
    expect(api.validateEmail).toHaveBeenCalledTimes(1);
    expect(stage.navigation).toEqual(['push /createAccount']);
  });

  it.each(['restricted', 'inactive'])(
    'leads a %s account to the notice without asking for a code',
    async (currentState) => {
      const api = fakeApi({ resendVerificationCode: jest.fn() });
      // Both account states must make user.isRestricted true, the branch taken ahead of the code
      // request. The whole validation travels to the notice, not just the address.
      const answer = validation({
        emailExists: true,
        user: makeUser({ email: 'locked@example.com', currentState }),
      });
      const viewModel = await checked(answer, api);
      await viewModel.onContinuePressed();
      expect(stage.navigation).toEqual(['push /restrictedUserAccount']);
      expect(stage.navigatedWith).toEqual([{ emailValidation: answer }]);
      expect(api.resendVerificationCode).not.toHaveBeenCalled();
    },
  );

  it('asks for a code, then opens the code screen with the request answer', async () => {
    const code = new MobileAuthentication();
    const api = fakeApi({ resendVerificationCode: jest.fn(async () => code) });
    const user = makeUser({ email: 'jane@example.com', phone: '0412 345 678' });
    // An existing account that is not restricted reaches the last branch of handleCustomerAction,
    // where the code is requested first and its answer becomes part of the route arguments.
    const viewModel = await checked(validation({ emailExists: true, user }), api);
    await viewModel.onContinuePressed();
    expect(api.resendVerificationCode).toHaveBeenCalledWith('jane@example.com');
    expect(stage.navigation).toEqual(['push /enterCode']);
    expect(stage.navigatedWith).toEqual([
      {
        mobileAuthentication: code,
        email: 'jane@example.com',
        phone: '0412 345 678',
        isExistingUser: true,
      },
    ]);
  });

  it('opens the code screen without a request state when the request fails, and says why', async () => {
    const api = fakeApi({
      resendVerificationCode: jest.fn(async () => Promise.reject(apiError('Too many codes'))),
    });
    const user = makeUser({ email: 'jane@example.com' });
    const viewModel = await checked(validation({ emailExists: true, user }), api);
    await viewModel.onContinuePressed();
    // requestVerificationCode catches the API error, shows its message and gives back undefined,
    // so the navigation still follows. The user was made without a phone, which arrives as an
    // empty string.
    expect(shownFailures).toEqual(['Too many codes']);
    expect(stage.navigatedWith).toEqual([
      {
        mobileAuthentication: undefined,
        email: 'jane@example.com',
        phone: '',
        isExistingUser: true,
      },
    ]);
  });

  it('ignores presses while its code request runs', async () => {
    let answer: (value: MobileAuthentication) => void = () => undefined;
    const api = fakeApi({
      resendVerificationCode: jest.fn(() => new Promise((resolve) => (answer = resolve))),
    });
    const user = makeUser({ email: 'jane@example.com' });
    const viewModel = await checked(validation({ emailExists: true, user }), api);
    const first = viewModel.onContinuePressed();
    // The code request starts after an await inside the first press. flush lets it begin and store
    // its resolver; calling answer before that would hit the placeholder and leave the first press
    // waiting forever.
    await flush();
    await viewModel.onContinuePressed();
    answer(new MobileAuthentication());
    await first;
    expect(api.resendVerificationCode).toHaveBeenCalledTimes(1);
    expect(stage.navigation).toEqual(['push /enterCode']);
  });
});
