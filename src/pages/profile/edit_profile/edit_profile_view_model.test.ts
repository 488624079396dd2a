import { AppNavigator } from '@/core/app_navigator';
import { EditProfileRoute, RouteNames } from '@/data/navigation/app_routes';
import type { User } from '@/data/models/user';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { shownFailures, shownSuccesses } from '@/test_support/fake_snack_bar';
import {
  attachFakeNavigator,
  type FakeNavigationDriver,
} from '@/test_support/fake_navigation_driver';

import { apiError, makeUser, ProfileApi, RecordingTracker } from '../_testing/profile_fakes';
import { EditProfileViewModel } from './edit_profile_view_model';

jest.mock('@/widgets/snack_bar_helper', () => jest.requireActual('@/test_support/fake_snack_bar'));

let api: ProfileApi;
let tracker: RecordingTracker;
let driver: FakeNavigationDriver;
let user: User;

beforeEach(() => {
  shownFailures.length = 0;
  shownSuccesses.length = 0;
  api = new ProfileApi();
  tracker = new RecordingTracker();
  driver = attachFakeNavigator([RouteNames.tabBar, RouteNames.editProfile], RouteNames.tabBar);
  user = makeUser({
    id: 7,
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    phone: '0412 345 678',
  });
});

function openPage({ account = user }: { account?: User | null } = {}): EditProfileViewModel {
  void AppNavigator.toNamed(EditProfileRoute);
  const viewModel = new EditProfileViewModel(
    api.asClient,
    tracker,
    account ?? undefined,
    recordingCrashSink(),
  );
  viewModel.onInit();
  return viewModel;
}

function fill(viewModel: EditProfileViewModel, fields: Partial<Record<string, string>>): void {
  const controllers = {
    first: viewModel.firstNameController,
    last: viewModel.lastNameController,
    display: viewModel.displayNameController,
    email: viewModel.emailController,
    phone: viewModel.phoneController,
  } as const;
  for (const [name, text] of Object.entries(fields)) {
    controllers[name as keyof typeof controllers].setText(text ?? '');
  }
}

const messages = (viewModel: EditProfileViewModel) => [
  viewModel.firstNameError,
  viewModel.lastNameError,
  viewModel.emailError,
  viewModel.phoneError,
];

describe('EditProfileViewModel', () => {
  it('fills the fields from the account and sends its screen view', () => {
    const viewModel = openPage();
    expect(
      [
        viewModel.firstNameController,
        viewModel.lastNameController,
        viewModel.displayNameController,
        viewModel.emailController,
        viewModel.phoneController,
      ].map((controller) => controller.text),
    ).toEqual(['Ann', 'Lee', '', 'ann@example.com', '0412 345 678']);
    expect(tracker.events).toEqual(['screen /account/customer/profile/update_account_details']);
  });

  it('closes at once without an account to edit', () => {
    openPage({ account: null });
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar]);
  });

  it.each([
    [
      'every field empty',
      { first: '', last: '', email: '', phone: '' },
      [
        'Please enter a valid first name',
        'Please enter a valid last name',
        'Please enter a valid email address',
        'Please enter a valid mobile number',
      ],
    ],
    ['a landline', { phone: '02 9999 1234' }, ['', '', '', 'Please enter a valid mobile number']],
    [
      'an address without a domain',
      { email: 'ann@' },
      ['', '', 'Please enter a valid email address', ''],
    ],
    ['a name of spaces, taken as typed', { first: ' ' }, ['', '', '', '']],
  ])('with %s shows the messages under the fields', async (_case, fields, expected) => {
    const viewModel = openPage();
    fill(viewModel, fields);
    await viewModel.updateProfile();
    expect(messages(viewModel)).toEqual(expected);
    expect(api.calls.length).toBe(expected.every((m) => m === '') ? 1 : 0);
  });

  it('clears the messages once the fields are put right', async () => {
    const viewModel = openPage();
    fill(viewModel, { first: '' });
    await viewModel.updateProfile();
    fill(viewModel, { first: 'Ann' });
    await viewModel.updateProfile();
    expect(messages(viewModel)).toEqual(['', '', '', '']);
  });

  it('sends the typed fields, takes the answer into the account and closes', async () => {
    api.savedProfile = makeUser({
      firstName: 'Anne',
      lastName: 'Lee',
      email: 'anne@example.com',
      phone: '0400 111 222',
      emailVerified: false,
      mobileVerified: true,
    });
    const viewModel = openPage();
    fill(viewModel, {
      first: 'Anne',
      display: 'AL',
      email: 'anne@example.com',
      phone: '0400 111 222',
    });
    await viewModel.updateProfile();
    expect(api.calls).toEqual(['updateProfile 7 Anne|Lee|AL|anne@example.com|0400 111 222']);
    expect(user).toMatchObject({
      firstName: 'Anne',
      email: 'anne@example.com',
      phone: '0400 111 222',
      emailVerified: false,
      mobileVerified: true,
    });
    expect([viewModel.isLoading, driver.routeNamesOnStack]).toEqual([false, [RouteNames.tabBar]]);
  });

  it('keeps the page and the account when the save fails, and reports why', async () => {
    api.savedProfile = apiError('Email has already been taken');
    const viewModel = openPage();
    fill(viewModel, { email: 'sam@example.com' });
    await viewModel.updateProfile();
    expect(shownFailures).toEqual(['Failed to update profile']);
    expect(recordingCrashSink().errors.map((e) => e.options.reason)).toEqual([
      'Failed to update profile, e: Email has already been taken',
    ]);
    expect([user.email, viewModel.emailController.text, viewModel.isLoading]).toEqual([
      'ann@example.com',
      'sam@example.com',
      false,
    ]);
    expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.editProfile]);
  });

  it('sends one save however often "Save" is pressed while it runs', async () => {
    let answer: (saved: User) => void = () => undefined;
    api.savedProfile = new Promise((resolve) => (answer = resolve));
    const viewModel = openPage();
    const first = viewModel.updateProfile();
    expect(viewModel.isLoading).toBe(true);
    await viewModel.updateProfile();
    answer(makeUser({ firstName: 'Ann' }));
    await first;
    expect(api.calls).toHaveLength(1);
  });
});
