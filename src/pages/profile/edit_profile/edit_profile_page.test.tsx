import { fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { EditProfileRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { renderRoute } from '@/test_support/render_route';

import { makeUser, ProfileApi } from '../_testing/profile_fakes';

jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

afterEach(() => {
  GeneralHelper.instance.user = undefined;
});

it("edits the session's account and shows each field's message under it", async () => {
  const api = new ProfileApi();
  Locator.reset();
  Locator.put(GQLNetworkManager, api.asClient);
  GeneralHelper.instance.user = makeUser({ id: 3, firstName: 'Ann', email: 'ann@example.com' });
  await renderRoute(EditProfileRoute);
  expect(screen.getByLabelText('First name').props.value).toBe('Ann');
  await fireEvent.changeText(screen.getByLabelText('First name'), '');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Please enter a valid first name')).toBeTruthy();
  expect(screen.getByText('Please enter a valid last name')).toBeTruthy();
  expect(screen.queryByText('Please enter a valid email address')).toBeNull();
  expect(api.calls).toEqual([]);
});
