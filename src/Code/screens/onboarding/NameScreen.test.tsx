/*
 * Drives the name step through the rendered screen with a real store, while navigation and the
 * debounce are replaced by spies. A typical case types a text, presses a button and then checks
 * the stored name, the pushed screen or the texts on display. The store and the push spy are
 * rebuilt before each test, so no name carries over. Two short groups at the end call the store
 * action and the prefill rule directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { ONBOARDING_EMAIL_REGISTER_SCREEN } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import * as deviceHelpers from '../../services/deviceHelpers';
import {
  BACK_BTN_NAME_SCREEN,
  CONTINUE_BTN_IN_NAME_SCREEN,
  INPUT_FIELD_NAME_SCREEN,
} from '../../theme/testIds';
import { NameScreen, namePrefill } from './NameScreen';
import { updateUserName } from './onboardingActions';

let store: AppStore;
let push: jest.SpyInstance;

function showScreen() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NameScreen componentId="name" />
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * The event hands over the full new text instead of appending to it, so a second call in one test
 * replaces the first.
 */
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId(INPUT_FIELD_NAME_SCREEN), text);

beforeEach(() => {
  store = createAppStore();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  // With true here the continue handler would return early, so a fixed false keeps presses in
  // quick succession from being dropped.
  jest.spyOn(deviceHelpers, 'alreadyCalledWithinMills').mockReturnValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('NameScreen', () => {
  it('keeps the trimmed name and goes on to the sign-up', () => {
    showScreen();
    typeName('  Mia Sophie ');

    fireEvent.press(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN));

    // The screen dispatches the text as typed, so this also covers the trimming that happens
    // behind the action.
    expect(store.getState().onboardingState.userName).toBe('Mia Sophie');
    expect(push).toHaveBeenCalledWith(
      'name',
      expect.objectContaining({
        component: expect.objectContaining({ name: ONBOARDING_EMAIL_REGISTER_SCREEN }),
      }),
    );
  });

  // An undefined message means that neither error text may show: empty and blank fields block the
  // button without a complaint.
  it.each([
    ['an empty field', '', undefined],
    ['blanks only', '   ', undefined],
    ['26 characters', 'A'.repeat(26), "You've reached the max name length"],
    ['a < sign', 'Mia<', 'This name is not valid to use'],
    ['a line break', 'Mia\nSophie', 'This name is not valid to use'],
  ])('refuses %s', (_case, text, message) => {
    showScreen();
    typeName(text);

    fireEvent.press(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN));

    expect(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN)).toBeDisabled();
    expect(push).not.toHaveBeenCalled();
    // Both texts are looked up for each row, so a wrong message fails the test as well as a
    // missing one.
    for (const shown of ["You've reached the max name length", 'This name is not valid to use']) {
      expect(screen.queryByText(shown) !== null).toBe(shown === message);
    }
  });

  it('accepts 25 characters and counts them', () => {
    showScreen();
    typeName('B'.repeat(25));

    expect(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN)).toBeEnabled();
    expect(screen.getByText('25/25')).toBeOnTheScreen();
  });

  // The counter goes by visible characters. "Mia " gives 4 and the baby with its skin tone 1,
  // hence 5; the joined family, the blank and the flag give 3; the combining dots add nothing to
  // the three letters of the name.
  it.each([
    ['an emoji', 'Mia 👶🏽', '5/25'],
    ['a family emoji and a flag', '👨‍👩‍👧 🇩🇪', '3/25'],
    ['an accent written as two code points', 'Zoe\u0308', '3/25'],
  ])('counts %s as she sees it', (_case, text, counter) => {
    showScreen();
    typeName(text);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  // Each blossom takes two UTF-16 units, so 25 of them have a string length of 50. A limit based
  // on length would refuse them.
  it('takes 25 emoji as 25 characters, not 50', () => {
    showScreen();
    typeName('🌸'.repeat(25));
    expect(screen.getByText('25/25')).toBeOnTheScreen();
    expect(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN)).toBeEnabled();
    typeName('🌸'.repeat(26));
    expect(screen.getByTestId(CONTINUE_BTN_IN_NAME_SCREEN)).toBeDisabled();
    expect(screen.getByText("You've reached the max name length")).toBeOnTheScreen();
  });

  it('goes back without keeping anything', () => {
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('name');
    showScreen();
    typeName('Lea');

    fireEvent.press(screen.getByTestId(BACK_BTN_NAME_SCREEN));

    expect(pop).toHaveBeenCalledWith('name');
    // "Mom" is the store's default name. The typed text lives in the screen's own state until
    // continue dispatches it.
    expect(store.getState().onboardingState.userName).toBe('Mom');
  });
});

describe('updateUserName', () => {
  // Dispatched directly, since the screen's disabled button never lets blanks get this far.
  it('keeps the default for a name of blanks', () => {
    store = createAppStore();
    store.dispatch(updateUserName('   '));
    expect(store.getState().onboardingState.userName).toBe('Mom');
  });
});

describe('namePrefill', () => {
  // All four combinations are listed, so replacing the "and" of the two flags by an "or" would
  // fail the two middle rows.
  it.each([
    [true, true, 'tester'],
    [true, false, ''],
    [false, true, ''],
    [false, false, ''],
  ])('Debug %s, development bundle %s: %j', (isDebugBuild, isDevelopmentBundle, expected) => {
    expect(namePrefill(isDebugBuild, isDevelopmentBundle)).toBe(expected);
  });
});
