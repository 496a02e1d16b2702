/*
 * Tests the forgotten-password screen with the app's real store against a fake backend. Navigation
 * commands are replaced by recorders, so a test judges the outcome by which screen ids were asked
 * for, not by a screen being opened. The cases cover a known address, an unknown one, and a link
 * that arrives while the screen is open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { registerDeepLinks } from '../../app/deepLinks';
import { releaseDeepLinkRouting } from '../../app/deepLinks/deepLinkRoutingGate';
import { FORGOT_PASSWORD_SUCCESS, RESET_PASSWORD } from '../../shared/screenIds';
import { store } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { BTN_SEND_RESET_LINK, EMAIL_INPUT_FORGOT_PASSWORD_SCREEN } from '../../theme/testIds';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { linkingStandIn } from '../../../test/setup/linking';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

setupFakeBackend();

let layouts: string[];

function showScreen() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <ForgotPasswordScreen componentId="forgot" />
      </SafeAreaProvider>
    </Provider>,
  );
}

beforeEach(() => {
  // A fresh list for each test keeps one test's navigation calls out of the next one's
  // expectations.
  layouts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The arguments are stored as JSON text, so a test can search for a screen id without knowing
  // which command carried it or how deeply it was nested.
  for (const command of ['push', 'showModal', 'setRoot'] as const) {
    jest.spyOn(Navigation, command).mockImplementation((...args: unknown[]) => {
      layouts.push(JSON.stringify(args));
      return Promise.resolve('done');
    });
  }
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue('');
});

afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  it('sends the link for the address in lower case and shows the link-sent modal', async () => {
    showScreen();
    // Typing the address in capitals makes the test depend on the screen's lower-casing, since the
    // token is looked up under the account's own spelling.
    fireEvent.changeText(
      screen.getByTestId(EMAIL_INPUT_FORGOT_PASSWORD_SCREEN),
      fakeBackend.demoAccount.email.toUpperCase(),
    );

    fireEvent.press(screen.getByTestId(BTN_SEND_RESET_LINK));

    await waitFor(() => expect(layouts.join()).toContain(FORGOT_PASSWORD_SUCCESS));
    expect(fakeBackend.passwordResetTokenFor(fakeBackend.demoAccount.email)).toBeDefined();
  });

  it('tells of an unknown address', async () => {
    showScreen();
    fireEvent.changeText(screen.getByTestId(EMAIL_INPUT_FORGOT_PASSWORD_SCREEN), 'who@x.test');

    fireEvent.press(screen.getByTestId(BTN_SEND_RESET_LINK));

    await waitFor(() => expect(screen.getByText('Email not found')).toBeOnTheScreen());
    // An empty list shows that the failure opened neither a pushed screen, nor a modal, nor a new
    // root.
    expect(layouts).toEqual([]);
  });

  it('takes no other incoming link for a reset', async () => {
    releaseDeepLinkRouting();
    await registerDeepLinks();
    showScreen();

    await act(async () => {
      linkingStandIn.deliver('https://links.tovira.example/pregnancy/nutrition');
      // Nothing is expected to appear, so there is nothing to wait for. The 20 ms pause gives the
      // link handlers time to run before the absence is checked.
      await new Promise<void>((resolve) => setTimeout(resolve, 20));
    });

    expect(layouts.join()).not.toContain(RESET_PASSWORD);
  });
});
