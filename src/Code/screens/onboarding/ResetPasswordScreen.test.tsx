/*
 * Runs the reset screen against a real store and a fake backend, from typing the two passwords to
 * the navigation that follows. The helpers render the screen with a chosen token and fill in both
 * fields, and each test then looks at the button, the messages or the pushed screen. The cases
 * cover input that must not be sent, a missing token, a refused token and a successful reset.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ONBOARDING_EMAIL_LOGIN_SCREEN } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { resetPassword } from '../../services/api/api';
import {
  BTN_RESET_PASSWORD,
  CONFIRM_PASSWORD_INPUT_RESET_SCREEN,
  NEW_PASSWORD_INPUT_RESET_SCREEN,
} from '../../theme/testIds';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { ResetPasswordScreen } from './ResetPasswordScreen';

setupFakeBackend();

let store: AppStore;

function showScreen(token?: string) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <ResetPasswordScreen componentId="introduction" token={token} />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The blur at the end marks the confirmation as touched, as leaving the field would. The mismatch
 * message depends on that flag.
 */
function fillIn(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId(NEW_PASSWORD_INPUT_RESET_SCREEN), password);
  fireEvent.changeText(screen.getByTestId(CONFIRM_PASSWORD_INPUT_RESET_SCREEN), confirmation);
  fireEvent(screen.getByTestId(CONFIRM_PASSWORD_INPUT_RESET_SCREEN), 'blur');
}

// A new store for each test keeps the progress and error of one reset from showing up in the next.
beforeEach(() => {
  store = createAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('ResetPasswordScreen', () => {
  // In the second row both entries are equal, so the disabled button there can come from the
  // password rule alone. In the first the last two letters are swapped.
  it.each([
    ['a different confirmation', 'Brand9New', 'Brand9Nwe', true],
    ['a password that breaks the rule', 'brandnew', 'brandnew', false],
  ])('keeps the button disabled with %s', (_case, password, confirmation, showsMismatch) => {
    showScreen('abc123');
    fillIn(password, confirmation);

    expect(screen.getByTestId(BTN_RESET_PASSWORD)).toBeDisabled();
    // queryByText gives null where getByText would throw, so one assertion serves both the row
    // with the message and the one without.
    expect(screen.queryByText('Oops! Passwords don’t match. Try again.') !== null).toBe(
      showsMismatch,
    );
  });

  it('offers nothing to send for a link without a usable token', () => {
    showScreen(undefined);
    fillIn('Brand9New', 'Brand9New');

    expect(screen.getByTestId(BTN_RESET_PASSWORD)).toBeDisabled();
    expect(screen.getByText('Failed to reset password')).toBeOnTheScreen();
  });

  it('shows "Failed to reset password" for a used token and can be tried again', async () => {
    showScreen('abc123');
    fillIn('Brand9New', 'Brand9New');

    fireEvent.press(screen.getByTestId(BTN_RESET_PASSWORD));

    // The answer arrives after the press has returned, so the message has to be waited for.
    await waitFor(() => expect(screen.getByText('Failed to reset password')).toBeOnTheScreen());
    expect(screen.getByTestId(BTN_RESET_PASSWORD)).toBeEnabled();
  });

  it('sets the password with the link’s token and leads to the login', async () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const { email } = fakeBackend.demoAccount;
    // A reset must be requested before the token is read, because the backend is asked for the
    // token belonging to that address.
    await resetPassword(email);
    showScreen(fakeBackend.passwordResetTokenFor(email));
    fillIn('Brand9New', 'Brand9New');

    fireEvent.press(screen.getByTestId(BTN_RESET_PASSWORD));

    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        'introduction',
        expect.objectContaining({
          component: expect.objectContaining({ name: ONBOARDING_EMAIL_LOGIN_SCREEN }),
        }),
      ),
    );
  });
});
