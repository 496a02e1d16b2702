/*
 * Exercises the login screen through its rendered controls, with a real store and a fake backend
 * behind it and navigation calls replaced by spies. Each test gets a new store and an empty list
 * of request bodies before it renders. Typing and pressing go through the small helpers, and
 * results are read from the screen, from the store or from the recorded bodies. Since the backend
 * answers asynchronously, tests that depend on an answer use waitFor after the press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';
import { FORGOTTEN_PASSWORD } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import {
  BACK_BTN_LOGIN_SCREEN,
  EMAIL_INPUT_LOGIN_SCREEN,
  LOGIN_SUBMIT_LOGIN_SCREEN,
  PASSWORD_INPUT_LOGIN_SCREEN,
} from '../../theme/testIds';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { emailLoginError } from './emailLoginActions';
import { EmailLoginScreen } from './EmailLoginScreen';

/**
 * The server handle is kept for its request events, from which the bodies sent by the screen are
 * recorded.
 */
const server = setupFakeBackend();
const { email, password } = fakeBackend.demoAccount;

/**
 * Both are reassigned in beforeEach. The request listener reads sentBodies when a body arrives, so
 * it writes to whichever array is current at that time.
 */
let store: AppStore;
let sentBodies: unknown[];

function showScreen() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <EmailLoginScreen componentId="login" />
      </SafeAreaProvider>
    </Provider>,
  );
}

function type(testId: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testId), text);
}

/**
 * The async act flushes the updates set off by the press and lets one microtask run. It does not
 * wait for the backend's answer, so callers that need the outcome must still wait for it.
 */
async function pressLogIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId(LOGIN_SUBMIT_LOGIN_SCREEN));
    await Promise.resolve();
  });
}

beforeEach(async () => {
  store = createAppStore();
  sentBodies = [];
  // A request body can be read only once. Reading a clone leaves the original intact for the
  // backend's handler. The push happens later, once the JSON is parsed, so a body is not in the
  // list at the instant of the press.
  server.events.on('request:start', ({ request }) => {
    void request
      .clone()
      .json()
      .then((body: unknown) => sentBodies.push(body));
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Navigation targets count as registered here whatever screens exist, so the tests depend only
  // on the calls made to Navigation.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  // Stored data would outlive the new store, so it is emptied to keep one test's session out of
  // the next.
  await AsyncStorage.clear();
});

// The server outlives a single test. A listener left behind would push into the same sentBodies
// variable, and the second test's single request would be recorded twice.
afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

describe('EmailLoginScreen', () => {
  it('sends the e-mail in lower case and the password exactly as typed', async () => {
    showScreen();
    // Mixed case in the address and blanks around the password show that the two fields are
    // treated differently: the first is normalised, the second is not.
    type(EMAIL_INPUT_LOGIN_SCREEN, 'Demo@Tovira.EXAMPLE');
    type(PASSWORD_INPUT_LOGIN_SCREEN, ` ${password} `);

    await pressLogIn();
    // The blanks belong to the password, so this one is wrong.
    await waitFor(() => expect(screen.getByText('Login failed')).toBeOnTheScreen());

    // Checked after the failure text appears, when the body has certainly been recorded. The exact
    // array also proves that a single request was sent.
    expect(sentBodies).toEqual([{ email, password: ` ${password} ` }]);
  });

  it('signs in with the right password and covers the screen while it waits', async () => {
    // The delay keeps the answer back for 30 ms so that the spinner can be observed; the login
    // still succeeds afterwards.
    fakeBackend.setRouteFailure({ path: '/user/auth', delayMs: 30 });
    showScreen();
    type(EMAIL_INPUT_LOGIN_SCREEN, email);
    type(PASSWORD_INPUT_LOGIN_SCREEN, password);

    await pressLogIn();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());

    expect(store.getState().sessionState.user?.email).toBe(email);
  });

  // Each row breaks just one half of the condition for logging in: the first two the e-mail, the
  // last the password, where three blanks must count as empty.
  it.each([
    ['no e-mail', '', password],
    ['an invalid e-mail', 'demo@tovira', password],
    ['a password of blanks only', email, '   '],
  ])('keeps Log in disabled with %s', async (_case, typedEmail, typedPassword) => {
    showScreen();
    type(EMAIL_INPUT_LOGIN_SCREEN, typedEmail);
    type(PASSWORD_INPUT_LOGIN_SCREEN, typedPassword);

    // The press is made although the button is disabled, so the empty list of bodies shows that
    // the press has no effect, not merely that the button looks disabled.
    await pressLogIn();

    expect(screen.getByTestId(LOGIN_SUBMIT_LOGIN_SCREEN)).toBeDisabled();
    expect(sentBodies).toEqual([]);
  });

  it('tells of an invalid e-mail once the field is left, and never of the password', () => {
    showScreen();
    type(PASSWORD_INPUT_LOGIN_SCREEN, '');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();

    // Both fields are empty and both are left, yet exactly one message is expected, which
    // therefore belongs to the e-mail field.
    fireEvent(screen.getByTestId(EMAIL_INPUT_LOGIN_SCREEN), 'blur');
    fireEvent(screen.getByTestId(PASSWORD_INPUT_LOGIN_SCREEN), 'blur');

    expect(screen.getAllByText('Please enter a valid email address')).toHaveLength(1);
  });

  it.each([
    ['the e-mail', EMAIL_INPUT_LOGIN_SCREEN],
    ['the password', PASSWORD_INPUT_LOGIN_SCREEN],
  ])('removes the message of a failed login as soon as %s changes', (_case, testId) => {
    showScreen();
    // The error is dispatched after rendering because the screen discards one that it finds on
    // opening. act flushes the re-render before the text is looked up.
    act(() => {
      store.dispatch(emailLoginError('Login failed'));
    });
    expect(screen.getByText('Login failed')).toBeOnTheScreen();

    type(testId, 'x');

    expect(screen.queryByText('Login failed')).toBeNull();
  });

  it('drops the message of an earlier visit when it opens', () => {
    // Here the order is reversed: the error is in the store before the screen mounts, as after an
    // earlier visit.
    store.dispatch(emailLoginError('Login failed'));
    showScreen();

    expect(screen.queryByText('Login failed')).toBeNull();
    expect(store.getState().userEmailLoginState.emailLoginError).toBeUndefined();
  });

  it('goes back with the message cleared', () => {
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('login');
    showScreen();
    act(() => {
      store.dispatch(emailLoginError('Login failed'));
    });

    fireEvent.press(screen.getByTestId(BACK_BTN_LOGIN_SCREEN));

    // The id passed to pop is the componentId given in showScreen, so the screen pops itself and
    // not some other one.
    expect(pop).toHaveBeenCalledWith('login');
    expect(store.getState().userEmailLoginState.emailLoginError).toBeUndefined();
  });

  it('leads to the forgotten-password screen', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('reset');
    showScreen();

    fireEvent.press(screen.getByText('Have you forgotten your password?'));

    // Only the nested component name is compared, so other layout options may change without
    // breaking the test.
    expect(push).toHaveBeenCalledWith(
      'login',
      expect.objectContaining({ component: expect.objectContaining({ name: FORGOTTEN_PASSWORD }) }),
    );
  });

  it('logs in from the password field’s return key', async () => {
    showScreen();
    type(EMAIL_INPUT_LOGIN_SCREEN, email);
    type(PASSWORD_INPUT_LOGIN_SCREEN, password);

    // The return key bypasses the button, so this covers the second route into the same login
    // handler.
    await act(async () => {
      fireEvent(screen.getByTestId(PASSWORD_INPUT_LOGIN_SCREEN), 'submitEditing');
      await Promise.resolve();
    });

    await waitFor(() => expect(store.getState().sessionState.user?.email).toBe(email));
  });
});
