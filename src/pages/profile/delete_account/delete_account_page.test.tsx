/*
 * Renders the deletion route through the real route table and checks what the customer can see and
 * press. The API client is a fake placed in the Locator, and the user is set on the shared
 * GeneralHelper, which the page's binding passes on as the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { runInAction } from 'mobx';

import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { DeleteAccountRoute } from '@/data/navigation/app_routes';
import { DeleteAccountState } from '@/data/navigation/delete_account_args';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { CustomerPages } from '@/routes/customer_pages';
import { renderRoute } from '@/test_support/render_route';

import { makeUser, ProfileApi } from '../_testing/profile_fakes';
import { DeleteAccountViewModel } from './delete_account_view_model';

// Jest hoists these calls above the imports, so the factories load their fakes with requireActual
// instead of using an imported name.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

beforeEach(() => {
  Locator.reset();
  Locator.put(GQLNetworkManager, new ProfileApi().asClient);
  GeneralHelper.instance.user = makeUser({ email: 'samuel@example.com' });
});

// GeneralHelper.instance outlives a single test, so its user is cleared by hand.
afterEach(() => {
  GeneralHelper.instance.user = undefined;
});

describe('the account deletion page', () => {
  it('is a full-screen dialog', () => {
    const row = CustomerPages.routes.find((route) => route.name === DeleteAccountRoute.name);
    expect(row?.fullscreenDialog).toBe(true);
  });

  it('shows the statements with the first confirmation only', async () => {
    await renderRoute(DeleteAccountRoute, {
      state: DeleteAccountState.deleteConfirmation,
      openJobsCount: 0,
      eligibleForDeletion: true,
    });
    expect(screen.getByRole('header', { name: 'Delete account' })).toBeTruthy();
    expect(screen.getByText('I am authorised to delete this account')).toBeTruthy();
    // The account is eligible, so this press only moves from deleteConfirmation to
    // instantDeletionConfirmation, and the checklist goes with the first state.
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, I have read and understood' }));
    expect(await screen.findByRole('button', { name: 'Yes, delete my account' })).toBeTruthy();
    expect(screen.queryByText('I am authorised to delete this account')).toBeNull();
    expect(screen.getByText('s****l@example.com')).toBeTruthy();
  });

  it('keeps the place of the hidden close icon once the account is gone', async () => {
    await renderRoute(DeleteAccountRoute, {
      state: DeleteAccountState.unableToDelete,
      openJobsCount: 1,
      eligibleForDeletion: false,
    });
    expect(screen.getByTestId('delete_account_close').props.accessibilityState?.disabled).toBe(
      false,
    );
    // Looks up the instance the rendered page is using, so changing its state redraws that page.
    const viewModel = Locator.find(DeleteAccountViewModel);
    await act(async () => {
      runInAction(() => {
        viewModel.state = DeleteAccountState.accountDeleted;
      });
    });
    expect(await screen.findByRole('header', { name: 'Account deleted' })).toBeTruthy();
    // The faded icon is hidden from accessibility, and the query has to ask for hidden elements to
    // find it. The role query below leaves them out and so finds nothing.
    expect(
      screen.getByTestId('delete_account_close', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
