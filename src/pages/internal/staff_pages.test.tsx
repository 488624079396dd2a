import { act, fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { OverlayStore } from '@/core/overlays/overlay_store';
import { ImpersonateUser } from '@/data/models/impersonate_user';
import { User } from '@/data/models/user';
import { ImpersonateLoginRoute, UserSwitcherRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { fakeApi } from '@/test_support/fake_api';
import { qrScanner } from '@/test_support/fake_qr_scanner';
import { renderRoute } from '@/test_support/render_route';

import { CAMERA_UNAVAILABLE } from './impersonate/impersonate_view_model';

jest.mock('@/platform/qr_scanner_view', () => jest.requireActual('@/test_support/fake_qr_scanner'));
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));

const tess = Object.assign(new User(), { id: 110, name: 'Tess Tester', isAdmin: false });
const quinn = Object.assign(new User(), { id: 111, name: 'Quinn Admin', isAdmin: true });

beforeEach(() => {
  Locator.reset();
  OverlayStore.resetInstance();
  qrScanner.reset();
});

test('the user switcher lists the staging users with their chips and opens its settings', async () => {
  Locator.put(GQLNetworkManager, fakeApi({ getStagingUsers: async () => [tess, quinn] }));
  await renderRoute(UserSwitcherRoute);
  await act(async () => undefined);
  expect(screen.getByText('User switcher')).toBeTruthy();
  expect(screen.getByTestId('staging_user_110')).toBeTruthy();
  expect(screen.getAllByText('Customer')).toHaveLength(2);
  expect(screen.getAllByText('Admin')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(OverlayStore.instance.modals.map((m) => m.testID)).toEqual(['settings_action_sheet']);
});

test('the impersonation screen hands a scanned code to the marketplace, paused until it is done', async () => {
  // The marketplace has not answered yet: the camera stays paused.
  const api = fakeApi({ impersonateUser: () => new Promise<ImpersonateUser>(() => undefined) });
  Locator.put(GQLNetworkManager, api);
  await renderRoute(ImpersonateLoginRoute);
  expect(screen.getByText('IMPERSONATE')).toBeTruthy();
  await act(async () => {
    expect(qrScanner.scan('{"user":{"authenticationToken":"impersonate-jane"}}')).toBe(true);
  });
  expect(qrScanner.scan('{"user":{"authenticationToken":"again"}}')).toBe(false);
  expect(api.impersonateUser).toHaveBeenCalledTimes(1);
  expect(api.impersonateUser).toHaveBeenCalledWith('impersonate-jane');
});

test('an unusable camera shows why', async () => {
  qrScanner.unavailable = true;
  Locator.put(GQLNetworkManager, fakeApi());
  await renderRoute(ImpersonateLoginRoute);
  expect(OverlayStore.instance.currentSnackBar?.message).toBe(CAMERA_UNAVAILABLE);
});
