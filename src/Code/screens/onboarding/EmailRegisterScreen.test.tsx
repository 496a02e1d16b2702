/*
 * Drives the registration screen from typed input to its results: the account in the store, the
 * push to the due-date step, error hints, the consent boxes and the legal modal. A real store
 * talks to a fake backend, while navigation is spied on so that no screen is really opened. The
 * fillIn helper enters both fields before it ticks boxes, and tests that create an account wait
 * for the backend's answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  ONBOARDING_DATA_PROTECTION_SCREEN,
  ONBOARDING_DUE_DATE_SCREEN,
} from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import {
  BTN_CREATE_ACCOUNT,
  CHECKBOX_PRIVACY_POLICY,
  CHECKBOX_TERMS_AND_CONDITIONS,
  EMAIL_INPUT_REGISTER_SCREEN,
  PASSWORD_INPUT_REGISTER_SCREEN,
} from '../../theme/testIds';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { flatStyle } from '../../../test/flatStyle';
import { EmailRegisterScreen } from './EmailRegisterScreen';

// Called while the module loads, before a test runs. The returned handle is not needed, as no
// request is inspected here.
setupFakeBackend();

/**
 * Set anew in beforeEach; the spy is shared so that tests can assert both that the next step was
 * opened and that it was not.
 */
let store: AppStore;
let push: jest.SpyInstance;

function showScreen() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <EmailRegisterScreen componentId="register" />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The order matters: ticking a box checks the text present in both fields at that moment. Each
 * press toggles, so naming a box twice would leave it unticked.
 */
function fillIn(email: string, password: string, boxes: string[]) {
  fireEvent.changeText(screen.getByTestId(EMAIL_INPUT_REGISTER_SCREEN), email);
  fireEvent.changeText(screen.getByTestId(PASSWORD_INPUT_REGISTER_SCREEN), password);
  for (const box of boxes) {
    fireEvent.press(screen.getByTestId(box));
  }
}

const bothBoxes = [CHECKBOX_PRIVACY_POLICY, CHECKBOX_TERMS_AND_CONDITIONS];

beforeEach(async () => {
  store = createAppStore();
  // The due-date step lands with the next feature; the push to it is what is checked here.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  // The mock resolves without opening anything, so the registration flow can continue past its
  // navigation call.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

// Restoring puts the real functions back, so call counts and mocked results do not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('EmailRegisterScreen', () => {
  it('creates the account in lower case and goes on to the due date', async () => {
    showScreen();
    // Capitals in the address must be gone in the store at the end, while the password meets the
    // rules with letters and digits.
    fillIn('New.Mum@Example.TEST', 'Fresh12pass', bothBoxes);

    await act(async () => {
      fireEvent.press(screen.getByTestId(BTN_CREATE_ACCOUNT));
      await Promise.resolve();
    });

    // The push follows the backend's answer, so it cannot be expected straight after the press.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        'register',
        expect.objectContaining({
          component: expect.objectContaining({ name: ONBOARDING_DUE_DATE_SCREEN }),
        }),
      ),
    );
    expect(store.getState().sessionState.user?.email).toBe('new.mum@example.test');
  });

  it('shows "User already exists" for a known address', async () => {
    showScreen();
    fillIn(fakeBackend.demoAccount.email, 'Fresh12pass', bothBoxes);

    fireEvent.press(screen.getByTestId(BTN_CREATE_ACCOUNT));

    // Waiting for the message first gives the check on push its meaning: by then the answer has
    // arrived, and a wrongly made push would have had its chance.
    await waitFor(() => expect(screen.getByText('User already exists')).toBeOnTheScreen());
    expect(push).not.toHaveBeenCalled();
  });

  // Each row leaves one condition unmet and the others fulfilled. The empty address matters most,
  // since an empty field shows no error and yet must not enable the button.
  it.each([
    ['one box ticked', 'mia@example.test', 'Fresh12pass', [CHECKBOX_PRIVACY_POLICY]],
    ['an invalid address', 'mia@example', 'Fresh12pass', bothBoxes],
    ['a password without a digit', 'mia@example.test', 'Freshpass', bothBoxes],
    ['an empty address', '', 'Fresh12pass', bothBoxes],
  ])('keeps Create account disabled with %s', (_case, email, password, boxes) => {
    showScreen();
    fillIn(email, password, boxes);

    expect(screen.getByTestId(BTN_CREATE_ACCOUNT)).toBeDisabled();
  });

  it('shows the e-mail error as soon as a box is ticked, and none for an empty field', () => {
    showScreen();
    // Leaving the field marks it as touched, but empty text counts as valid for the hint, so no
    // error may appear.
    fireEvent(screen.getByTestId(EMAIL_INPUT_REGISTER_SCREEN), 'blur');
    expect(screen.queryByText(/valid email address/)).toBeNull();

    // The password stays empty, so the incomplete address is the only entry that can produce a
    // hint.
    fillIn('mia@', '', [CHECKBOX_TERMS_AND_CONDITIONS]);

    expect(
      screen.getByText('Not quite! Please try again with a valid email address.'),
    ).toBeOnTheScreen();
  });

  it('opens and closes the password requirements from the password error', () => {
    showScreen();
    // The link to the requirements is part of the password error, so a weak password and a ticked
    // box are needed before it can be pressed.
    fillIn('mia@example.test', 'weak', [CHECKBOX_PRIVACY_POLICY]);

    fireEvent.press(screen.getByText('password requirements here.'));
    expect(screen.getByText('It should not contain: ~ * ? % < >')).toBeOnTheScreen();

    // A press on the popup's own text closes it, so the same sentence serves as proof of opening
    // and as the control for closing.
    fireEvent.press(screen.getByText('It should not contain: ~ * ? % < >'));
    expect(screen.queryByText('It should not contain: ~ * ? % < >')).toBeNull();
  });

  it('ticks a box from anywhere on its row, which is at least 44 high', () => {
    showScreen();
    const row = screen.getByTestId(`${CHECKBOX_PRIVACY_POLICY}-row`);
    expect(flatStyle(row).minHeight).toBeGreaterThanOrEqual(44);

    // Two presses in different places, first on the caption and then on the row, must tick and
    // then untick. If a press on the text were handled twice, the box would already be unticked at
    // the first check.
    fireEvent.press(screen.getByText(/I've read the/));
    expect(screen.getByRole('checkbox', { name: "I've read the privacy policy" })).toBeChecked();
    fireEvent.press(row);
    expect(
      screen.getByRole('checkbox', { name: "I've read the privacy policy" }),
    ).not.toBeChecked();
  });

  it('holds the room of each hint before it shows, so the boxes stay under her finger', () => {
    showScreen();
    // includeHiddenElements lets the query find the placeholder even if it is hidden from
    // accessibility. Without a match it returns null, which the last check relies on.
    const space = (field: string) =>
      screen.queryByTestId(`${field}-error-space`, { includeHiddenElements: true });
    expect(space(EMAIL_INPUT_REGISTER_SCREEN)).toBeTruthy();
    expect(space(PASSWORD_INPUT_REGISTER_SCREEN)).toBeTruthy();

    // The field has to be both invalid and left before its hint appears, hence the change followed
    // by the blur.
    fireEvent.changeText(screen.getByTestId(PASSWORD_INPUT_REGISTER_SCREEN), 'weak');
    fireEvent(screen.getByTestId(PASSWORD_INPUT_REGISTER_SCREEN), 'blur');
    // The hint takes the room that was kept for it.
    expect(screen.getByText('password requirements here.')).toBeOnTheScreen();
    expect(space(PASSWORD_INPUT_REGISTER_SCREEN)).toBeNull();
  });

  it('opens the privacy policy as a modal', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
    showScreen();

    fireEvent.press(screen.getByText('privacy policy'));

    // Searching the serialised call for the screen id keeps the test independent of how deeply the
    // modal's layout nests it.
    expect(JSON.stringify(showModal.mock.calls[0])).toContain(ONBOARDING_DATA_PROTECTION_SCREEN);
  });
});
