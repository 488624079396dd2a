import { AppStorage } from '@/common/helpers/app_storage';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { BaseGQLNetworkManager } from '@/data/vandoral_api/base_gql_network_manager';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { NetworkManager } from '@/data/vandoral_api/network_manager';
import { recordingCrashSink } from '@/test_support/fake_crash_sink';
import { attachFakeNavigator } from '@/test_support/fake_navigation_driver';
import {
  makeUser,
  RecordingSessionApi,
  refusedError,
  transportFailure,
} from '@/test_support/recording_session_api';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { ProfileViewModel } from './profile_view_model';

jest.mock('@/widgets/snack_bar_helper', () => ({
  SnackBarHelper: { showFailure: jest.fn(async () => undefined) },
}));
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
  jest.mocked(SnackBarHelper.showFailure).mockClear();
  attachFakeNavigator(
    ['/tabBar', '/welcome'].map((name) => ({ name, page })),
    '/tabBar',
  );
  session = GeneralHelper.instance;
  await session.preloading;
  session.authToken = 'tok';
  viewModel = new ProfileViewModel(
    api.asClient,
    {} as NetworkManager,
    session,
    recordingCrashSink(),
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
    expect([session.user, session.isLoggedIn]).toEqual([user, true]);
  });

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
    expect(viewModel.isLoadingProfile).toBe(true);
  });

  it("lets an error that is not the API client's reach the caller", async () => {
    api.profile = async () => {
      throw new TypeError('bug');
    };
    await expect(viewModel.getProfile()).rejects.toThrow('bug');
  });
});
