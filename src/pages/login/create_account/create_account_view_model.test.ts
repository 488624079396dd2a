import { config } from '@/config';
import { BaseResponse } from '@/data/models/base_response';
import { MobileAuthentication } from '@/data/models/mobile_authentication';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { RecordingWebPages } from '@/test_support/fake_web_pages';

import { apiError, flush, RecordingTracker, standInSession } from '../_testing/login_fakes';
import { shownFailures } from '../_testing/snack_bar_mock';
import { CreateAccountErrors, CreateAccountViewModel } from './create_account_view_model';

// The mock resolves to the same module that shownFailures is imported from, so the tests read the
// very array the fake bar writes to.
jest.mock('@/widgets/snack_bar_helper', () =>
  jest.requireActual('@/pages/login/_testing/snack_bar_mock'),
);

function response(fields: Partial<BaseResponse>): BaseResponse {
  return Object.assign(new BaseResponse(), fields);
}

let stage: ReturnType<typeof standInSession>;
let tracker: RecordingTracker;

beforeEach(() => {
  // Emptied in place, because the fake holds this same array.
  shownFailures.length = 0;
  // Puts spies on the navigator, which restoreAllMocks takes off again after each test.
  stage = standInSession();
  tracker = new RecordingTracker();
});

afterEach(() => jest.restoreAllMocks());

/**
 * No page is mounted, so onInit is called by hand. It installs the reactions that clear errors and
 * records the landing event.
 */
function make(api = fakeApi(), webPages = new RecordingWebPages()) {
  const viewModel = new CreateAccountViewModel(
    api,
    tracker,
    { email: 'new@example.com' },
    webPages,
  );
  viewModel.onInit();
  return viewModel;
}

/**
 * Setting a text fires the reaction on that controller, so filling the form after a failed press
 * also clears the errors of the fields that change.
 */
function fill(viewModel: CreateAccountViewModel, name: string, mobile: string, password: string) {
  viewModel.nameController.setText(name);
  viewModel.mobileNumberController.setText(mobile);
  viewModel.passwordController.setText(password);
}

const errorsOf = (viewModel: CreateAccountViewModel) => [
  viewModel.nameError,
  viewModel.mobileNumberError,
  viewModel.passwordError,
];

// The cases sit at the edges of the rules: a password of 7 characters is refused and one of 8
// passes, a number starting 03 is refused while 04 and +61 4 pass, and a name of one blank passes
// because only an empty one is refused.
describe('validateForm', () => {
  it.each([
    {
      name: '',
      mobile: '',
      password: '',
      errors: [
        CreateAccountErrors.name,
        CreateAccountErrors.mobileEmpty,
        CreateAccountErrors.password,
      ],
    },
    {
      name: 'Ann',
      mobile: '0312 345 678',
      password: '12345678',
      errors: ['', CreateAccountErrors.mobileInvalid, ''],
    },
    {
      name: 'Ann',
      mobile: '0412 345 678',
      password: '1234567',
      errors: ['', '', CreateAccountErrors.password],
    },
    { name: ' ', mobile: '+61412345678', password: '12345678', errors: ['', '', ''] },
  ])(
    'name "$name", mobile "$mobile", password "$password"',
    ({ name, mobile, password, errors }) => {
      // A refused answer ends the valid cases at createUser, with no code request to fake.
      const api = fakeApi({ createUser: jest.fn(async () => response({ success: false })) });
      const viewModel = make(api);
      fill(viewModel, name, mobile, password);
      viewModel.validateForm();
      expect(errorsOf(viewModel)).toEqual(errors);
      // Checked without a flush, so the request has to start within the press itself. An await
      // placed before it in the view model would break this.
      expect(api.createUser).toHaveBeenCalledTimes(errors.every((e) => e === '') ? 1 : 0);
    },
  );

  it('clears only the edited field’s error, and earlier errors still block', () => {
    const api = fakeApi({ createUser: jest.fn() });
    const viewModel = make(api);
    // Pressing with an untouched form sets all three errors, which gives the edit below something
    // to clear.
    viewModel.validateForm();
    viewModel.nameController.setText('Ann');
    expect(errorsOf(viewModel)).toEqual([
      '',
      CreateAccountErrors.mobileEmpty,
      CreateAccountErrors.password,
    ]);
    viewModel.validateForm();
    expect(api.createUser).not.toHaveBeenCalled();
  });

  it('sends the fields untrimmed, with the checked address', () => {
    const api = fakeApi({ createUser: jest.fn(async () => response({ success: false })) });
    const viewModel = make(api);
    fill(viewModel, ' Ann Lee ', '0412 345 678', 'secret 123');
    viewModel.validateForm();
    // The password comes before the phone here, while fill takes the mobile number first. Both are
    // plain strings, so the compiler would not catch a swap.
    expect(api.createUser).toHaveBeenCalledWith(
      'new@example.com',
      ' Ann Lee ',
      'secret 123',
      '0412 345 678',
    );
  });
});

describe('creating the user', () => {
  async function submit(api: GQLNetworkManager) {
    const viewModel = make(api);
    fill(viewModel, 'Ann', '0412 345 678', 'password1');
    viewModel.validateForm();
    // The code request and the navigation each wait on earlier promises, so they have not happened
    // when validateForm returns.
    await flush();
    return viewModel;
  }

  it('asks for a code and replaces itself by the code screen for a new account', async () => {
    const code = new MobileAuthentication();
    const api = fakeApi({
      createUser: jest.fn(async () => response({ success: true })),
      resendVerificationCode: jest.fn(async () => code),
    });
    const viewModel = await submit(api);
    expect(viewModel.loading).toBe(false);
    expect(stage.navigation).toEqual(['replace /enterCode']);
    expect(stage.navigatedWith).toEqual([
      {
        mobileAuthentication: code,
        email: 'new@example.com',
        phone: '0412 345 678',
        isExistingUser: false,
      },
    ]);
    // Creating the account adds no event of its own: the one recorded comes from onInit.
    expect(tracker.labels).toEqual(['landing_page_pageview /login/create_account']);
  });

  it.each([
    {
      failure: 'refused',
      createUser: async () => response({ success: false, message: 'Email has already been taken' }),
      bar: 'Email has already been taken',
    },
    {
      failure: 'an API error',
      createUser: async () => Promise.reject(apiError('Phone is invalid')),
      bar: 'Phone is invalid',
    },
    {
      failure: 'an API error without a message',
      // An error with no messages has no text to show, so the bar falls back to the general
      // sentence.
      createUser: async () => Promise.reject(apiError()),
      bar: 'Something went wrong, please try again',
    },
  ])('$failure: the failure bar, and the form stays', async ({ createUser, bar }) => {
    const viewModel = await submit(fakeApi({ createUser: jest.fn(createUser) }));
    expect(shownFailures).toEqual([bar]);
    expect(viewModel.loading).toBe(false);
    // A failed attempt must not cost the user what was typed.
    expect(viewModel.nameController.text).toBe('Ann');
    expect(stage.navigation).toEqual([]);
  });

  // The account already exists by then, so a failed code request shows its bar but must not keep
  // the user on the form.
  it('opens the code screen without a request state when the code request fails', async () => {
    const api = fakeApi({
      createUser: jest.fn(async () => response({ success: true })),
      resendVerificationCode: jest.fn(async () => Promise.reject(apiError('SMS is down'))),
    });
    await submit(api);
    expect(shownFailures).toEqual(['SMS is down']);
    expect(stage.navigatedWith).toEqual([
      expect.objectContaining({ mobileAuthentication: undefined, isExistingUser: false }),
    ]);
  });
});

it('pushes the terms and the privacy policy as web pages over the form', () => {
  const webPages = new RecordingWebPages();
  const viewModel = make(fakeApi(), webPages);
  viewModel.openLegalPage('terms');
  viewModel.openLegalPage('privacy');
  expect(webPages.opened).toEqual([
    { title: 'Terms and conditions', url: config.termsUrl, presentation: 'namedPage' },
    { title: 'Privacy policy', url: config.privacyUrl, presentation: 'namedPage' },
  ]);
});
