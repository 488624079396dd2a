import { fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { ChangePasswordRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { renderRoute } from '@/test_support/render_route';

import { ProfileApi } from '../_testing/profile_fakes';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

it('hides each password until its own eye is tapped', async () => {
  Locator.reset();
  Locator.put(GQLNetworkManager, new ProfileApi().asClient);
  await renderRoute(ChangePasswordRoute);
  const hidden = () =>
    ['Current Password', 'New Password', 'Confirm Password'].map(
      (label) => screen.getByLabelText(label).props.secureTextEntry,
    );
  expect(hidden()).toEqual([true, true, true]);
  await fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
  expect(hidden()).toEqual([true, false, true]);
  expect(screen.getByRole('button', { name: 'Hide new password' })).toBeTruthy();
});
