/*
 * Checks how the profile view model fetches the user, builds its menu, acts on menu entries, opens
 * account deletion and replaces the avatar. The first group runs it with a real GeneralHelper
 * session over a recording API, so the sign-in, forced logout and route change that follow a fetch
 * can be observed. The second group puts fakes behind the session, uploads, tracker and web pages
 * to watch the tab's own decisions. A beforeEach in each group builds a new view model, and the
 * outer one also runs before the nested one. Work that the view model starts without awaiting is
 * given time to finish by settle().
 */
import { AppStorage } from '@/common/helpers/app_storage';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { BaseGQLNetworkManager } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { NetworkManager } from '@/data/vandoral_api/network_manager';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { RecordingWebPages } from '@/test_support/fake_web_pages';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import {
  makeUser,
  RecordingSessionApi,
  refusedError,
  transportFailure,
} from '@/test_support/recording_session_api';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import type { ImageUpload } from '@/data/models/image_upload';
import { User } from '@/data/models/user';
import { BusinessOnlyRouteNames, RouteNames } from '@/data/navigation/app_routes';
import { DeleteAccountState } from '@/data/navigation/delete_account_args';
import { pickedImage } from '@/test_support/fake_image_picker';
import type { FakeNavigationDriver } from '@/test_support/fake_navigation_driver';
import { showImagePicker } from '@/widgets/image_picker_helper/image_picker';

import { ProfileSection, ProfileSectionExt, ProfileSectionItems } from './_enums/profile_section';
import { ProfileSetting, ProfileSettingExt } from './_enums/profile_setting';
import {
  apiError,
  FakeUploads,
  ProfileApi,
  RecordingTracker,
  sessionOf,
} from './_testing/profile_fakes';
import { ProfileViewModel } from './profile_view_model';

jest.mock('@/widgets/snack_bar_helper', () => ({
  SnackBarHelper: {
    showFailure: jest.fn(async () => undefined),
    showSuccess: jest.fn(async () => undefined),
  },
}));
// A bare mock never calls the callback it receives, so no photo arrives through the sheet; the
// avatar tests hand their photo to uploadUserImage directly.
jest.mock('@/widgets/image_picker_helper/image_picker', () => ({
  showImagePicker: jest.fn(),
}));
// The factory loads the fake through jest.requireActual because jest.mock calls are hoisted above
// the imports, where an imported binding could not be used yet.
jest.mock(
  '@/platform/launcher',
  () => jest.requireActual('@/test_support/fake_launcher').fakeLauncher,
);
jest.mock('@/common/helpers/feature_configuration', () => ({
  FeatureConfiguration: {
    instance: { resetOptimizelyUserContext: jest.fn(async () => undefined) },
  },
}));

let api: RecordingSessionApi;
let viewModel: ProfileViewModel;
let session: GeneralHelper;

const page = () => null as never;

beforeEach(async () => {
  Locator.reset();
  GeneralHelper.resetInstance();
  api = new RecordingSessionApi();
  Locator.put(AppStorage, new AppStorage());
  Locator.put(GQLNetworkManager, api.asClient);
  jest.spyOn(BaseGQLNetworkManager, 'updateClientHeaders').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This hook also runs before the nested groups' own, so failures() and successes() there read
  // only calls made by the current test.
  jest.mocked(SnackBarHelper.showFailure).mockClear();
  jest.mocked(SnackBarHelper.showSuccess).mockClear();
  attachFakeNavigator(
    ['/tabBar', '/welcome'].map((name) => ({ name, page })),
    '/tabBar',
  );
  session = GeneralHelper.instance;
  // Waiting for the preload first keeps the token assignment below from racing with it.
  await session.preloading;
  // The getProfile failure cases tell a kept session from an ended one by whether this value is
  // still there.
  session.authToken = 'tok';
  viewModel = new ProfileViewModel(
    api.asClient,
    {} as NetworkManager,
    session,
    recordingCrashSink(),
    { trackScreenView: async () => undefined },
    new RecordingWebPages(),
  );
  Locator.put(ProfileViewModel, viewModel);
});

afterEach(() => jest.restoreAllMocks());

describe('ProfileViewModel.getProfile', () => {
  it('publishes the fetched user and signs the session in with it', async () => {
    const user = makeUser({ id: 4, email: 'ann@example.com' });
    api.profile = async () => user;
    await viewModel.getProfile();
    expect([viewModel.user, viewModel.isLoadingProfile]).toEqual([user, false]);
    // getProfile starts userIsLoggedIn without awaiting it, so this also requires the session to
    // hold the user by the time the fetch settles.
    expect([session.user, session.isLoggedIn]).toEqual([user, true]);
  });

  // Only errors that isRefusedSession accepts may log the user out. For a timeout the row expects
  // no failure bar, the token still 'tok', the route still '/tabBar' and one recorded crash error;
  // for GraphQL errors it expects one bar, the logout event, '/welcome' and no crash error.
  it.each([
    { failure: 'GraphQL errors', error: refusedError(), endsSession: true },
    { failure: 'no connection', error: transportFailure('connection'), endsSession: false },
    { failure: 'a timeout', error: transportFailure('timeout'), endsSession: false },
    {
      failure: 'an answer that is no GraphQL response',
      error: transportFailure('invalidResponse'),
      endsSession: false,
    },
  ])('on $failure ends the session: $endsSession', async ({ error, endsSession }) => {
    api.profile = async () => {
      throw error;
    };
    await viewModel.getProfile();

    expect(SnackBarHelper.showFailure).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    expect(api.events.includes('updateDeviceIdentifier logged_out')).toBe(endsSession);
    expect(session.authToken).toBe(endsSession ? '' : 'tok');
    expect(AppNavigator.currentRoute).toBe(endsSession ? '/welcome' : '/tabBar');
    expect(recordingCrashSink().errors).toHaveLength(endsSession ? 0 : 1);
    // Neither failure path reaches publish(), the one place that clears this flag. It therefore
    // means that no profile has been fetched yet, not that a request is running.
    expect(viewModel.isLoadingProfile).toBe(true);
  });

  it('shares a fetch that is still running: one request, one sign-in of the fresh user', async () => {
    // The first sign-in makes this view model, whose start fetches while the session asks too.
    const user = makeUser({ id: 4 });
    api.profile = async () => user;
    const signIns = jest.spyOn(session, 'userIsLoggedIn');
    // The first call stores its promise in profileFetch before anything is awaited, so the second
    // call, made in the same tick, gets that promise back instead of starting its own request.
    await Promise.all([viewModel.getProfile(), viewModel.getProfile()]);
    expect(api.events.filter((event) => event === 'getProfile')).toHaveLength(1);
    expect(signIns).toHaveBeenCalledTimes(1);

    // The stored promise is dropped once it settles, so a later call must send a new request; the
    // total goes from 1 to 2.
    await viewModel.getProfile();
    expect(api.events.filter((event) => event === 'getProfile')).toHaveLength(2);
  });

  // Only an OperationError is handled inside fetchProfile. Anything else is rethrown, so a
  // programming error does not pass for a lost connection or a refused session.
  it("lets an error that is not the API client's reach the caller", async () => {
    api.profile = async () => {
      throw new TypeError('bug');
    };
    await expect(viewModel.getProfile()).rejects.toThrow('bug');
  });
});

// The tab's own rules, over a fake session and API.
describe('the profile tab', () => {
  let fakeApi: ProfileApi;
  let uploads: FakeUploads;
  let tracker: RecordingTracker;
  let fakeSession: ReturnType<typeof sessionOf>;
  let driver: FakeNavigationDriver;
  let tab: ProfileViewModel;
  let webPages: RecordingWebPages;
  // A function rather than a constant, because an avatar upload edits the session's user in place
  // and a shared object would carry that edit into other tests.
  const ann = () => makeUser({ id: 7, email: 'ann@example.com', firstName: 'Ann' });

  const failures = () => jest.mocked(SnackBarHelper.showFailure).mock.calls.map(([m]) => m);
  const successes = () => jest.mocked(SnackBarHelper.showSuccess).mock.calls.map(([m]) => m);
  // setImmediate fires after the pending promise callbacks have run, so chains started with
  // unawaited() get to their end, provided they wait only on promises that are already resolved.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    Locator.reset();
    fakeApi = new ProfileApi();
    uploads = new FakeUploads();
    tracker = new RecordingTracker();
    webPages = new RecordingWebPages();
    fakeSession = sessionOf(ann());
    // Both route tables are registered so that the routes the menu entries lead to are known to
    // the navigator; the stack starts with the tab bar alone.
    driver = attachFakeNavigator(
      [...Object.values(RouteNames), ...Object.values(BusinessOnlyRouteNames)],
      RouteNames.tabBar,
    );
    tab = new ProfileViewModel(
      fakeApi.asClient,
      uploads,
      fakeSession,
      recordingCrashSink(),
      tracker,
      webPages,
    );
  });

  describe('menu', () => {
    // Renders each section as one line, "TITLE: entry, entry", so that a whole menu compares as a
    // short list of strings. The os is passed in explicitly, which lets one run cover all three
    // platforms.
    const titles = (os: 'ios' | 'android' | 'web', isLoggedIn: boolean) =>
      (isLoggedIn ? ProfileSectionItems.ifLoggedIn : ProfileSectionItems.ifLoggedOut).map(
        (section) =>
          `${ProfileSectionExt.title(section)}: ${ProfileSectionExt.items(section, {
            isLoggedIn,
            user: ann(),
            os,
          })
            .map(ProfileSettingExt.title)
            .join(', ')}`,
      );
    const GENERAL =
      'GENERAL: Help, Terms and conditions, Privacy policy, Vandoral Business App, Contact us, About';
    const PERSONAL = 'PERSONAL: Edit profile, Notifications, Password';

    // Rows differ by sign-in state and platform: signed out there is a single GENERAL section
    // ending in the sign-in entry, and of the three signed-in platforms Android alone has no
    // "Delete account".
    it.each([
      ['signed out', 'ios', false, [`${GENERAL}, Log in or Sign up`]],
      ['signed in on Android', 'android', true, [PERSONAL, `${GENERAL}, Log out`]],
      ['signed in on iOS', 'ios', true, [PERSONAL, `${GENERAL}, Log out, Delete account`]],
      [
        'signed in in the browser build',
        'web',
        true,
        [PERSONAL, `${GENERAL}, Log out, Delete account`],
      ],
    ] as const)('%s lists its sections', (_case, os, isLoggedIn, expected) => {
      expect(titles(os, isLoggedIn)).toEqual(expected);
    });

    // sections is a getter that reads the session on each access, so the menu changes after logout
    // without any call on the view model.
    it('follows the session as it signs out', async () => {
      expect(tab.sections.map((section) => section.title)).toEqual(['PERSONAL', 'GENERAL']);
      await fakeSession.logoutUser();
      expect(tab.sections.map((section) => section.title)).toEqual(['GENERAL']);
      expect(tab.isLoggedIn).toBe(false);
    });

    // Neither menu above contains the business section, so its entries are requested from
    // ProfileSectionExt directly.
    it.each([
      ['a team owner', 'owner', true],
      ['another team member', 'admin', false],
    ])('offers the hidden business section its team entry for %s: %s', (_who, role, team) => {
      const items = ProfileSectionExt.items(ProfileSection.business, {
        isLoggedIn: true,
        user: makeUser({ teamMember: role }),
      });
      expect(items.includes(ProfileSetting.team)).toBe(team);
    });

    // Filtering over all settings, rather than checking the expected ones, makes the test fail as
    // well when another entry gains a colour or an address.
    it('tints only account deletion red and gives only help, terms and privacy an address', () => {
      const all = Object.values(ProfileSetting);
      expect(all.filter((s) => ProfileSettingExt.color(s) !== '#58595B')).toEqual([
        ProfileSetting.deleteAccount,
      ]);
      expect(all.filter((s) => ProfileSettingExt.url(s) !== undefined)).toEqual([
        ProfileSetting.help,
        ProfileSetting.terms,
        ProfileSetting.privacy,
      ]);
      expect(ProfileSettingExt.url(ProfileSetting.terms)).toMatch(/^https:\/\/[^/]+\/terms\/$/);
    });
  });

  describe('handleNavigation', () => {
    // The last column says whether handleNavigation waits for the page to close before it
    // refreshes the header. Edit profile must wait, since the user may be changed while that page
    // is open; About and Help do not.
    it.each([
      [ProfileSetting.editProfile, RouteNames.editProfile, true],
      [ProfileSetting.notification, RouteNames.notifications, true],
      [ProfileSetting.contactUs, RouteNames.contactUs, true],
      [ProfileSetting.businessApp, RouteNames.vandoralBusiness, true],
      [ProfileSetting.about, RouteNames.about, false],
      [ProfileSetting.help, RouteNames.helpCentrePage, false],
    ])(
      '%s opens %s and refreshes the header (after it closes: %s)',
      async (setting, route, awaited) => {
        // A blank user makes the refresh visible: the tab's user differs from the session's until
        // _refreshUserData copies it over.
        tab.setUser(new User());
        const done = tab.handleNavigation(setting);
        expect(AppNavigator.currentRoute).toBe(route);
        await settle();
        // With edit profile still open the two users must differ, while with About they are
        // already the same object, because the refresh did not wait for the page.
        expect(tab.user === fakeSession.user).toBe(!awaited);
        AppNavigator.back();
        await done;
        expect(tab.user).toBe(fakeSession.user);
      },
    );

    // Only an explicit true result logs out, which replaces the whole stack with the welcome page.
    // Closing the page without a result leaves the user signed in on the tab bar.
    it.each([
      [true, [RouteNames.welcome], 1],
      [undefined, [RouteNames.tabBar], 0],
    ])(
      'when the password page closes with %s, leaves the stack at %j',
      async (result, stack, logouts) => {
        const done = tab.handleNavigation(ProfileSetting.changePassword);
        expect(AppNavigator.currentRoute).toBe(RouteNames.changePassword);
        AppNavigator.back(result);
        await done;
        // The logout is not awaited by handleNavigation, so done resolves before the stack has
        // been replaced.
        await settle();
        expect(driver.routeNamesOnStack).toEqual(stack);
        expect(fakeSession.logoutUser).toHaveBeenCalledTimes(logouts);
      },
    );

    it.each([
      [ProfileSetting.terms, 'Terms and conditions', 'terms_and_conditions'],
      [ProfileSetting.privacy, 'Privacy policy', 'privacy_policy'],
    ])('%s sends its screen view and shows its web page', async (setting, title, screen) => {
      await tab.handleNavigation(setting);
      expect(tracker.events).toEqual([`screen /account/customer/profile/${screen}`]);
      expect(webPages.opened).toEqual([
        { title, url: ProfileSettingExt.url(setting), presentation: 'namedPage' },
      ]);
    });

    it('restarts the main view models once the sign-in flow returns', async () => {
      const done = tab.handleNavigation(ProfileSetting.loginOrSignUp);
      expect(AppNavigator.currentRoute).toBe(RouteNames.emailInput);
      expect(fakeSession.refreshViewModels).not.toHaveBeenCalled();
      // The page closes without a result, so the restart may not depend on what the sign-in flow
      // returns.
      AppNavigator.back();
      await done;
      expect(fakeSession.refreshViewModels).toHaveBeenCalledTimes(1);
    });

    it('logs out once however often "Log out" is pressed while it runs', async () => {
      let finish: () => void = () => undefined;
      // Holding logoutUser open keeps the loggingOut flag set during the second press.
      // handleNavigation does not wait for the logout, so awaiting it below does not hang.
      fakeSession.logoutUser.mockImplementation(
        () => new Promise<void>((resolve) => (finish = resolve)),
      );
      await tab.handleNavigation(ProfileSetting.logOut);
      await tab.handleNavigation(ProfileSetting.logOut);
      finish();
      await settle();
      expect(fakeSession.logoutUser).toHaveBeenCalledTimes(1);
      expect(driver.routeNamesOnStack).toEqual([RouteNames.welcome]);
    });
  });

  describe('account deletion entry', () => {
    // handleNavigation returns before the eligibility answer is handled, so settle() is needed for
    // the page or the failure bar to appear.
    const open = async () => {
      await tab.handleNavigation(ProfileSetting.deleteAccount);
      await settle();
    };

    // A missing count is taken as 0, and any count below 1 leads to the confirmation state with
    // the API's own eligibility passed on. With 3 open jobs the state is unableToDelete, and
    // eligibleForDeletion becomes false although the answer said true.
    it.each([
      [
        'no open jobs, eligible',
        { openJobsCount: 0, eligibleForDeletion: true },
        {
          state: DeleteAccountState.deleteConfirmation,
          openJobsCount: 0,
          eligibleForDeletion: true,
        },
      ],
      [
        'no count, not eligible',
        { openJobsCount: undefined, eligibleForDeletion: false },
        {
          state: DeleteAccountState.deleteConfirmation,
          openJobsCount: 0,
          eligibleForDeletion: false,
        },
      ],
      [
        'three open jobs',
        { openJobsCount: 3, eligibleForDeletion: true },
        { state: DeleteAccountState.unableToDelete, openJobsCount: 3, eligibleForDeletion: false },
      ],
    ])('with %s opens the deletion page in its state', async (_case, answer, args) => {
      fakeApi.eligibility = makeUser(answer);
      await open();
      expect(AppNavigator.current?.name).toBe(RouteNames.deleteAccount);
      expect(AppNavigator.current?.arguments).toEqual(args);
    });

    // The fake's eligibility takes either a user or an error. An error's own message reaches the
    // bar when it has one, otherwise a general text does; in each case the loading flag must be
    // cleared again.
    it.each([
      [
        'an account under review',
        makeUser({ accountUnderDeletionReview: true }),
        'Request to delete account is under review',
      ],
      ['a failed question', apiError('Not now'), 'Not now'],
      ['a failed question without a message', apiError(), 'Something went wrong, please try again'],
    ])('with %s shows the failure bar and opens nothing', async (_case, answer, message) => {
      fakeApi.eligibility = answer;
      await open();
      expect([failures(), AppNavigator.currentRoute, tab.isLoadingDeletionStatus]).toEqual([
        [message],
        RouteNames.tabBar,
        false,
      ]);
    });

    it('covers the tab while it asks, and a second tap asks nothing more', async () => {
      let answer: (user: User) => void = () => undefined;
      // An unresolved answer keeps isLoadingDeletionStatus true, and that flag is what turns the
      // second tap away before it reaches the API.
      fakeApi.eligibility = new Promise((resolve) => (answer = resolve));
      await tab.handleNavigation(ProfileSetting.deleteAccount);
      expect(tab.isLoadingDeletionStatus).toBe(true);
      await tab.handleNavigation(ProfileSetting.deleteAccount);
      answer(makeUser({ eligibleForDeletion: true }));
      await settle();
      expect(fakeApi.calls).toEqual(['getUserAccountDeletionEligibility']);
      expect(tab.isLoadingDeletionStatus).toBe(false);
      expect(driver.routeNamesOnStack).toEqual([RouteNames.tabBar, RouteNames.deleteAccount]);
    });
  });

  describe('avatar', () => {
    const photo = pickedImage('file:///cache/photo.jpg');

    // The order matters: the avatar is set only after storage has accepted the photo, and the
    // profile is fetched last so that it includes the change. The PUT goes to the signed address
    // with its query, while updateAvatar receives the plain object address.
    it('signs an avatar upload, PUTs the photo, sets the avatar and fetches the profile', async () => {
      await tab.uploadUserImage(photo);
      expect(fakeApi.calls).toEqual([
        'getSignedS3URL jpg avatars',
        'updateAvatar https://files.example/avatars/7-1.jpg',
        'getProfile',
      ]);
      expect(uploads.puts).toEqual([
        'file:///cache/photo.jpg -> https://files.example/avatars/7-1.jpg?signature=s',
      ]);
      expect([tab.isUploadingImage, tab.user, successes()]).toEqual([
        false,
        fakeApi.profile,
        ['Profile image updated successfully'],
      ]);
    });

    it('asks for the format of a photo picked in the browser by its name, not its blob: address', async () => {
      const blob = 'blob:http://127.0.0.1:8097/5b1e0c2a';
      // The blob address carries no file extension, so "jpg" can only come from the name; the PUT
      // still reads its bytes from the blob address.
      await tab.uploadUserImage({ ...pickedImage(blob), name: 'photo.jpg' });
      expect(fakeApi.calls[0]).toBe('getSignedS3URL jpg avatars');
      expect(uploads.puts).toEqual([
        `${blob} -> https://files.example/avatars/7-1.jpg?signature=s`,
      ]);
    });

    it('sets the new address on the session user before fetching the profile again', async () => {
      const user = fakeSession.user!;
      // With the new fetch failing, the avatar can only have come from the in-place edit in
      // _updateAvatar. The user reference is taken beforehand, so the check does not depend on
      // what the session holds afterwards.
      fakeApi.profile = apiError();
      await tab.uploadUserImage(photo);
      expect(user.avatar).toBe('https://files.example/avatars/7-1.jpg');
    });

    it('asks for a photo again when none came', async () => {
      await tab.uploadUserImage(null);
      expect([failures(), fakeApi.calls]).toEqual([
        ['Failed to select image, please try again'],
        [],
      ]);
    });

    // The steps are functions because the table is built before beforeEach creates the fakes. A
    // false from storage and a thrown error take different paths through uploadUserImage but must
    // end in the same single bar, and the API's own texts, "No" and "Expired", are not shown.
    it.each([
      ['the signed upload is refused', () => (fakeApi.signed = apiError('No'))],
      ['storage refuses the PUT', () => (uploads.answer = false)],
      ['storage cannot be reached', () => (uploads.answer = new TypeError('Failed to fetch'))],
      ['the avatar update is refused', () => (fakeApi.avatar = apiError('Expired'))],
    ])('when %s shows the failure bar and stops the spinner', async (_case, fail) => {
      fail();
      await tab.uploadUserImage(photo);
      expect([failures(), successes(), tab.isUploadingImage]).toEqual([
        ['Failed to update profile image'],
        [],
        false,
      ]);
      expect(fakeApi.calls).not.toContain('getProfile');
    });

    it('ignores photos picked while one uploads, and opens no sheet meanwhile', async () => {
      let sign: (upload: ImageUpload) => void = () => undefined;
      // The fake's normal answer is kept so that the held request can later be released with it.
      const signed = fakeApi.signed as ImageUpload;
      fakeApi.signed = new Promise((resolve) => (sign = resolve)) as never;
      const first = tab.uploadUserImage(photo);
      // The flag is already set when uploadUserImage returns its promise, so a second photo in the
      // same tick is turned away too.
      expect(tab.isUploadingImage).toBe(true);
      await tab.uploadUserImage(photo);
      tab.onAvatarPressed();
      expect(showImagePicker).not.toHaveBeenCalled();
      sign(signed);
      await first;
      expect(uploads.puts).toHaveLength(1);
      // After the first upload ends the flag is released, so the same press now opens the sheet.
      tab.onAvatarPressed();
      expect(showImagePicker).toHaveBeenCalledTimes(1);
    });
  });
});
