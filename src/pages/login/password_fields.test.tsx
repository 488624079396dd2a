/*
 * Renders the password and reset routes and checks that their fields keep the keyboard from
 * altering what is typed. Each field is read before and after its eye button is pressed, because
 * showing the text must not bring capitals or corrections back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Locator } from '@/core/locator';
import { EnterPasswordRoute, ResetPasswordRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { renderRoute } from '@/test_support/render_route';

// Jest hoists these calls above the imports, so the factories load their fakes through
// requireActual instead of using an imported name.
jest.mock('@/platform/web_view', () => jest.requireActual('@/test_support/fake_web_view'));
jest.mock(
  '@/platform/analytics_tracker',
  () => jest.requireActual('@/test_support/fake_analytics_tracker').fakeAnalyticsTracker,
);

const verbatim = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };

function keyboardOf(testID: string) {
  const { autoCapitalize, autoCorrect, spellCheck } = screen.getByTestId(testID).props;
  return { autoCapitalize, autoCorrect, spellCheck };
}

beforeEach(() => {
  Locator.reset();
  // An empty object is enough: the bindings need an entry under this key, and the tests never
  // submit a form.
  Locator.put(GQLNetworkManager, {} as GQLNetworkManager);
});

describe('password fields take the password as typed, hidden or shown', () => {
  it('on the password screen', async () => {
    await renderRoute(EnterPasswordRoute, { email: 'jane@example.com', phone: '' });
    expect(keyboardOf('password_text_field')).toEqual(verbatim);
    await fireEvent.press(screen.getByTestId('hide_show_password'));
    // Proves that the press did reveal the text, so the next check covers the shown state.
    expect(screen.getByTestId('password_text_field').props.secureTextEntry).toBe(false);
    expect(keyboardOf('password_text_field')).toEqual(verbatim);
  });

  it('on the reset screen, both fields', async () => {
    await renderRoute(ResetPasswordRoute, 'reset-token');
    for (const [field, eye] of [
      ['new_password_field', 'obscure_new_password_gesture'],
      ['confirm_password_field', 'obscure_confirm_password_gesture'],
    ]) {
      expect(keyboardOf(field)).toEqual(verbatim);
      await fireEvent.press(screen.getByTestId(eye));
      expect(keyboardOf(field)).toEqual(verbatim);
    }
  });
});
