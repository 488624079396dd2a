/*
 * Checks how the app-wide services are registered, using the real Locator. That registry is shared
 * state, so it is cleared before each test; the test then runs dependencies() and looks services
 * up, which is when their factories run.
 */
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { NetworkManager } from '@/data/vandoral_api/network_manager';
import { ProfileViewModel } from '@/pages/profile/profile_view_model';
import { GlobalDependencies } from './global_dependencies';

// The profile's view model opens web pages and sends screen views.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

beforeEach(() => Locator.reset());

describe('GlobalDependencies', () => {
  it('registers the three services lazily, made on first lookup with their collaborators', () => {
    new GlobalDependencies().dependencies();
    expect(Locator.isPrepared(GQLNetworkManager)).toBe(false);
    // This lookup runs the factory, which in turn finds both managers. The later lookups must
    // return those same objects.
    const profile = Locator.find(ProfileViewModel);
    expect(profile.gqlNetworkManager).toBe(Locator.find(GQLNetworkManager));
    expect(profile.networkManager).toBe(Locator.find(NetworkManager));
  });

  it('makes a removed service again on the next lookup', () => {
    new GlobalDependencies().dependencies();
    const first = Locator.find(GQLNetworkManager);
    // Registration with fenix keeps the factory after a delete, so the next lookup builds a new
    // instance.
    Locator.delete(GQLNetworkManager);
    const second = Locator.find(GQLNetworkManager);
    expect(second).toBeInstanceOf(GQLNetworkManager);
    expect(second).not.toBe(first);
  });

  it('keeps what is registered when run again', () => {
    new GlobalDependencies().dependencies();
    // Looked up before the second run, so a repeated registration would show as a different
    // object.
    const manager = Locator.find(GQLNetworkManager);
    new GlobalDependencies().dependencies();
    expect(Locator.find(GQLNetworkManager)).toBe(manager);
  });
});
