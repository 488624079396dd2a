import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Locator } from '@/core/locator';
import { backPressListeners, pressBack } from '@/test_support/back_handler';
import { DialogHelper } from '@/widgets/dialog_helper';
import { fakeApi } from '@/test_support/fake_api';

import { flush, makeUser, RecordingTracker, standInSession } from '../_testing/login_fakes';
import { EnterCodePage } from './enter_code_page';
import { EnterCodeViewModel } from './enter_code_view_model';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let stage: ReturnType<typeof standInSession>;

beforeEach(() => {
  // Clears earlier registrations so that no test picks up the view model of the one before.
  Locator.reset();
  stage = standInSession();
});

afterEach(() => jest.restoreAllMocks());

async function show(pendingJobId?: number, phone = '0412345678') {
  // A user without an authentication token counts as a refused code, so the first try leaves 5 - 1
  // = 4 attempts.
  const api = fakeApi({ signInWithToken: jest.fn(async () => makeUser({})) });
  Locator.put(
    EnterCodeViewModel,
    new EnterCodeViewModel(
      api,
      new RecordingTracker(),
      { email: 'jane@example.com', phone, isExistingUser: true, pendingJobId },
      stage.session,
      stage.crash,
    ),
  );
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <EnterCodePage />
    </SafeAreaProvider>,
  );
  return api;
}

describe('the code screen', () => {
  it('sends the code when the sixth digit is entered', async () => {
    const api = await show();
    // One labelled field to a screen reader; the six cells are only drawn.
    const field = screen.getByLabelText('Verification code');
    await fireEvent.changeText(field, '12345');
    // The cells are aria-hidden, and the library's queries leave out hidden elements by default,
    // so no lone digit may turn up.
    expect(screen.queryAllByText(/^\d$/)).toEqual([]);
    expect(api.signInWithToken).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '123456');
    // The input starts verifyEmail without handing back its promise, so pending work is flushed
    // inside act before the screen is checked.
    await act(flush);
    expect(api.signInWithToken).toHaveBeenCalledWith('jane@example.com', '123456');
    // A refused code clears the cells for the next try.
    expect(screen.getByTestId('code_result_message')).toHaveTextContent(
      'Invalid code. You have 4 attempts left.',
    );
    expect(screen.getByTestId('code_control')).toHaveProp('value', '');
  });

  it('without a phone shows no code input and makes the e-mail link the main action', async () => {
    await show(undefined, '');
    expect(screen.queryByTestId('code_control')).toBeNull();
    expect(screen.getByTestId('enter_code_title')).toHaveTextContent('Verify your account');
    expect(screen.getByTestId('email_link')).toHaveTextContent('Email me a link');
  });

  it('with a job waiting: a cross that asks before leaving, and no system back', async () => {
    const listeners = backPressListeners();
    const dialog = jest.spyOn(DialogHelper, 'showVDDialog').mockImplementation(() => undefined);
    await show(42);
    expect(screen.getByTestId('leftBarButton')).toHaveProp('accessibilityLabel', 'Close');
    // The page's listener returns true, which marks the press as handled and stops the default
    // back action.
    expect(pressBack(listeners)).toBe(true);
    await fireEvent.press(screen.getByTestId('leftBarButton'));
    expect(dialog).toHaveBeenCalledTimes(1);
    const close = jest.fn();
    // The dialog is mocked, so the test runs the callback given to it by hand, passing its own
    // close function.
    dialog.mock.calls[0][0](close);
    expect(close).toHaveBeenCalled();
    expect(stage.navigation).toEqual(['home']);
  });

  it('without a job, the system back is left to the navigator', async () => {
    const listeners = backPressListeners();
    await show();
    expect(screen.getByTestId('leftBarButton')).toHaveProp('accessibilityLabel', 'Back');
    // Without a waiting job the page adds no listener, so nothing claims the press.
    expect(pressBack(listeners)).toBe(false);
  });
});
