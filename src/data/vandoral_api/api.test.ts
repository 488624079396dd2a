/*
 * Runs the staging server setters against an in-memory preference store and checks the stored
 * value, the name read back and the request to rebuild the client. A setter writes the preference,
 * rereads it and then calls API.onServerChanged, which leads to the spied updateClientHeaders. The
 * singleton is new for each test, but the stored preference carries over from one test to the
 * next.
 */
import { PreferencesHelper } from '@/common/helpers/preferences_helper';

import { API } from './api';
import { BaseGQLNetworkManager } from './base_gql_network_manager';

// The map is made inside the factory because jest hoists this call above the imports.
jest.mock('@/common/helpers/preferences_helper', () => {
  const store = new Map<string, string>();
  return {
    PreferencesHelper: {
      getString: jest.fn(async (key: string) => store.get(key) ?? ''),
      setString: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    },
  };
});
jest.mock('@/data/general_helper/general_helper', () => ({
  GeneralHelper: { instance: { authToken: undefined, user: undefined } },
}));

// The mocked session feeds the client as the real one does.
beforeEach(() => {
  const mocked = jest.requireMock('@/data/general_helper/general_helper').GeneralHelper;
  jest.requireActual('@/data/vandoral_api/base_gql_network_manager').provideClientSession({
    authToken: () => mocked.instance.authToken,
    userId: () => mocked.instance.user?.id ?? 0,
  });
});

let rebuild: jest.SpyInstance;

beforeEach(() => {
  API.resetInstance();
  // Importing the network manager sets API.onServerChanged. That hook looks the method up when it
  // is called, so the spy catches it and no client is built.
  rebuild = jest.spyOn(BaseGQLNetworkManager, 'updateClientHeaders').mockImplementation(() => {});
});
afterEach(() => rebuild.mockRestore());

describe('API', () => {
  it('keeps its endpoints whatever the staging server', async () => {
    const api = API.instance;
    expect(api.gqlUrl).toBe('api.vandoral.com.au/api/mobile/graphql');
    expect(api.actionCableUrl).toBe('cable.vandoral.com.au/cable');
    await api.setStagingServerName('feature-x');
    expect(api.gqlUrl).toBe('api.vandoral.com.au/api/mobile/graphql');
  });

  // 'feature-x' is stored as 'feature-x.staging' and read back up to its first dot; 'api' has no
  // dot and comes back whole.
  it.each([
    [
      'setStagingServerName',
      (api: API) => api.setStagingServerName('feature-x'),
      'feature-x.staging',
      'feature-x',
    ],
    [
      'setStagingServerToDefault',
      (api: API) => api.setStagingServerToDefault(),
      'latest.staging',
      'latest',
    ],
    ['setStagingImpersonateServer', (api: API) => api.setStagingImpersonateServer(), 'api', 'api'],
  ])('%s stores the name, reads it back and rebuilds the client', async (_, act, stored, name) => {
    await act(API.instance);
    expect(PreferencesHelper.setString).toHaveBeenLastCalledWith('stagingServer', stored);
    expect(API.instance.stagingServerName).toBe(name);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('reads an empty preference as "latest.staging"', async () => {
    await PreferencesHelper.setString('stagingServer', '');
    await API.instance.refreshStagingServerName();
    expect(API.instance.stagingServerName).toBe('latest');
  });
});
