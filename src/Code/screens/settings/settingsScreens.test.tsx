/*
 * Renders the settings, the rating popup and the feedback screens and checks what is drawn and
 * which callback, dialog or push follows a touch. `renderInStore` wraps an element in whatever
 * `store` holds at that moment, so sign-ins, language spies and platform changes must come before
 * the render. Sending, navigation and dialogs are replaced by Jest spies, while the notification
 * tests also set a permission and a stored choice that live outside the Redux store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  Alert,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import { FEEDBACK_THANKS_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import * as stringsModule from '../../strings/strings';
import { BTN_CLOSE_IN_SETTINGS_SCREEN } from '../../theme/testIds';
import { loginRememberedUser } from '../onboarding/sessionActions';
import * as feedback from './feedback';
import { FeedbackScreen } from './FeedbackScreen';
import { RatingPopup } from './RatingPopup';
import { Settings, SettingsSwitchRow } from './SettingsScreen';
import { setNotificationsAllowed } from '../../services/storage';
import { androidPermissionStandIn, notificationsStandIn } from '../../../test/setup/notifications';

/**
 * Reassigned before each test, and once inside a test to get a store in which nobody is signed in.
 */
let store: AppStore;

// This outer hook runs before the nested `beforeEach` blocks, so the Settings block can dispatch
// its login into the store made here.
beforeEach(() => {
  store = createAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the replaced `Platform.OS` as well as the spies; otherwise one platform case would
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

function renderInStore(element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Every text and text field now drawn uses one of the app's Poppins faces. */
function expectAppFont() {
  // Text nodes without children draw nothing, so their face does not matter. `getAllByType` throws
  // if there is no text at all, while `queryAllByType` accepts a screen without input fields.
  const nodes = [
    ...screen.UNSAFE_getAllByType(Text).filter((node) => node.props.children),
    ...screen.UNSAFE_queryAllByType(TextInput),
  ];
  // Guards against an empty pass: with no nodes left after the filter, the loop would check
  // nothing.
  expect(nodes.length).toBeGreaterThan(0);
  for (const node of nodes) {
    // A style may be an array of nested styles; flattening merges them so that the last
    // `fontFamily` counts, as it does on screen.
    const style = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
    expect(style?.fontFamily ?? '').toMatch(/^Poppins-/);
  }
}

describe('RatingPopup', () => {
  // Hands back the mock callbacks so that a test can see which one was called. There is no
  // Provider around this popup, so its actions have to come in as props.
  function showPopup() {
    const props = {
      askLater: jest.fn(),
      dontAsk: jest.fn(),
      openStoreRating: jest.fn(),
      sendRatingFeedback: jest.fn(),
    };
    render(<RatingPopup componentId="popup-1" {...props} />);
    return props;
  }

  it('lights the touched star and those before it at once, and turns the page on release', () => {
    showPopup();
    fireEvent(screen.getByTestId('rating-star-3'), 'pressIn');
    // Only `pressIn` has fired so far. With star 3 touched, star n is lit when n <= 3, which gives
    // three true and two false.
    const lit = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`rating-star-${n}`).props.accessibilityState.selected as boolean,
    );
    expect(lit).toEqual([true, true, true, false, false]);
    // The first question must still be there: a touch alone lights stars but does not leave the
    // page.
    expect(screen.getByText('What do you think of Tovira?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(screen.getByText('Would you mind giving us some feedback?')).toBeTruthy();
  });

  // Ratings 4 and 5 share one reply and 1 gets the other. Each case fires `pressIn` before
  // `press`, the order in which a real touch arrives.
  it.each([
    [4, 'Wow, thank you!'],
    [5, 'Wow, thank you!'],
    [1, 'Thank you for your rating!'],
  ])('leads a rating of %i to "%s"', (stars, line) => {
    showPopup();
    fireEvent(screen.getByTestId(`rating-star-${stars}`), 'pressIn');
    fireEvent.press(screen.getByTestId(`rating-star-${stars}`));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('sends the written text only once there is one, at most 5000 characters long', () => {
    const props = showPopup();
    fireEvent(screen.getByTestId('rating-star-2'), 'pressIn');
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByTestId('rating-feedback-yes'));

    // Nothing has been typed yet, so the button must refuse a press.
    expect(screen.getByTestId('rating-feedback-send').props.accessibilityState.disabled).toBe(true);
    // Checked as a prop because `fireEvent.changeText` passes its text straight to the handler and
    // never applies the limit.
    expect(screen.getByTestId('rating-feedback-text').props.maxLength).toBe(5000);
    fireEvent.changeText(screen.getByTestId('rating-feedback-text'), 'More stretching');
    fireEvent.press(screen.getByTestId('rating-feedback-send'));

    expect(props.sendRatingFeedback).toHaveBeenCalledWith('More stretching', 'popup-1');
  });

  it('draws every page in the app font', () => {
    showPopup();
    expectAppFont();
    fireEvent(screen.getByTestId('rating-star-5'), 'pressIn');
    fireEvent.press(screen.getByTestId('rating-star-5'));
    expectAppFont();
    // A rated popup has moved past its stars, so the pages for a low rating need a fresh one.
    screen.unmount();
    showPopup();
    fireEvent(screen.getByTestId('rating-star-1'), 'pressIn');
    fireEvent.press(screen.getByTestId('rating-star-1'));
    expectAppFont();
    fireEvent.press(screen.getByTestId('rating-feedback-yes'));
    expectAppFont();
  });
});

describe('Settings', () => {
  beforeEach(() => {
    store.dispatch(
      loginRememberedUser({ apiToken: 't', user: { id: 'u1', email: 'mia@example.com' } }),
    );
  });

  it.each([
    ['en', false],
    ['de', true],
  ])('in the %s interface shows the partner rows: %s', (language, shown) => {
    // Must precede the render, since the rows are checked as first drawn.
    jest.spyOn(stringsModule, 'getLanguage').mockReturnValue(language as 'en' | 'de');
    renderInStore(<Settings componentId="settings-1" />);
    // `queryByTestId` returns null where `getByTestId` would throw, so one comparison serves both
    // the shown and the hidden case.
    expect(screen.queryByTestId('btn-midwife-search-in-settings-screen') !== null).toBe(shown);
    expect(screen.getByText('mia@example.com')).toBeTruthy();
  });

  it('draws its headers, rows and version in the app font', () => {
    // German adds the partner rows, so their texts go through the font check too.
    jest.spyOn(stringsModule, 'getLanguage').mockReturnValue('de');
    renderInStore(<Settings componentId="settings-1" />);
    expectAppFont();
  });

  it('opens the reset dialog on every fifth touch of the version text', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderInStore(<Settings componentId="settings-1" />);
    const version = screen.getByTestId('settings-version');
    const touch = (times: number) => {
      for (let i = 0; i < times; i += 1) {
        fireEvent.press(version);
      }
    };

    // The count goes on after a dialog: touches 1 to 4 open nothing, the 5th opens the first, 6 to
    // 9 add none and the 10th opens the second.
    touch(4);
    expect(alert).not.toHaveBeenCalled();
    touch(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe('App Reset');
    touch(4);
    expect(alert).toHaveBeenCalledTimes(1);
    touch(1);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('closes through its close icon and shows nothing without a user', () => {
    const onClose = jest.fn();
    renderInStore(<Settings componentId="settings-1" onClose={onClose} />);
    fireEvent.press(screen.getByTestId(BTN_CLOSE_IN_SETTINGS_SCREEN));
    expect(onClose).toHaveBeenCalledWith('settings-1');

    // A new store has no user. `screen` follows the latest render, so the first tree, drawn with a
    // user, does not disturb the query below.
    store = createAppStore();
    renderInStore(<Settings componentId="settings-1" />);
    expect(screen.queryByTestId('settings-screen')).toBeNull();
  });
});

describe('FeedbackScreen', () => {
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'after a send that succeeded: %s, shows thanks %i times and the error %i times',
    async (sent, thanks, errors) => {
      // `sendFeedback` is an action creator, so the mock returns a thunk; the screen learns the
      // outcome from the boolean it resolves to.
      jest.spyOn(feedback, 'sendFeedback').mockReturnValue(() => Promise.resolve(sent));
      const push = jest.spyOn(Navigation, 'push').mockResolvedValue('thanks');
      renderInStore(<FeedbackScreen componentId="feedback-1" />);

      expect(screen.getByTestId('feedback-send').props.accessibilityState.disabled).toBe(true);
      // Two spaces already count as text: the button accepts them, and they are sent untrimmed, as
      // the call check below shows.
      fireEvent.changeText(screen.getByTestId('feedback-text'), '  ');
      // Both presses come before the send's promise can settle, so the second meets a send still
      // running and must not start another. The awaited promise then gives the outcome time to
      // reach the screen.
      await act(async () => {
        fireEvent.press(screen.getByTestId('feedback-send'));
        fireEvent.press(screen.getByTestId('feedback-send'));
        await Promise.resolve();
      });

      expect(feedback.sendFeedback).toHaveBeenCalledTimes(1);
      // No mood was tapped in this test, so the second argument is the one the screen starts with.
      expect(feedback.sendFeedback).toHaveBeenCalledWith('  ', 'isVeryHappy');
      // Counts pushes of the thanks screen alone, so a push of some other screen would not alter
      // the result.
      const thanksPushes = push.mock.calls.filter(
        ([, layout]) =>
          (layout as { component: { name: string } }).component.name === FEEDBACK_THANKS_SCREEN,
      );
      expect(thanksPushes).toHaveLength(thanks);
      expect(screen.queryAllByTestId('feedback-send-failed')).toHaveLength(errors);
    },
  );
});

describe('the notification switch', () => {
  // The row finds out its state asynchronously after mounting. Waiting for `setImmediate` inside
  // `act` lets pending promise callbacks run and redraw the switch before it is returned.
  async function showSwitch() {
    renderInStore(<SettingsSwitchRow title="Notifications" />);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
    return screen.getByTestId('settings-notifications-switch');
  }

  // A new Redux store clears neither the permission nor the saved choice, so both are reset here.
  beforeEach(async () => {
    notificationsStandIn.reset();
    await AsyncStorage.clear();
  });

  // The switch is on only if the permission is granted and she chose it; each of the other two
  // cases lacks one of these.
  it.each([
    ['granted and chosen', 'authorized', true, true],
    ['granted but never chosen', 'authorized', undefined, false],
    ['chosen but not granted', 'denied', true, false],
  ] as const)(
    'starts %s (permission %s, choice %s): on is %s',
    async (_case, permission, choice, on) => {
      notificationsStandIn.setPermission(permission);
      // Undefined stands for "never chosen", so nothing is written, which differs from a saved
      // false.
      if (choice !== undefined) {
        await setNotificationsAllowed(choice);
      }
      expect((await showSwitch()).props.value).toBe(on);
    },
  );

  // Android 13 is API level 33, so 32 and 34 lie on either side of the version that made
  // notifications a runtime permission.
  it.each([
    ['ios', 17],
    ['android', 32],
    // Android 13+ reports it like a refusal that may be asked again.
    ['android', 34],
  ] as const)(
    'on %s %s sends her to the system settings when the permission is blocked, and stays off',
    async (os, version) => {
      jest.replaceProperty(Platform, 'OS', os);
      // `Version` is mocked through its getter, `OS` as a plain property; both must be set before
      // the row is rendered.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      androidPermissionStandIn.set('blocked');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const toggle = await showSwitch();

      await act(async () => {
        fireEvent(toggle, 'valueChange', true);
        await new Promise<void>((resolve) => setImmediate(resolve));
      });

      expect(alert).toHaveBeenCalledWith(
        '',
        'You need to enable notifications in your device settings!',
        expect.any(Array),
      );
      // The Android switch takes its state as `on`.
      const { value, on } = screen.getByTestId('settings-notifications-switch').props as {
        value?: boolean;
        on?: boolean;
      };
      // `??` moves on to `on` only when `value` is missing. With `||` a `value` of false would be
      // passed over and the result would be undefined.
      expect(value ?? on).toBe(false);
    },
  );
});

describe('FeedbackThanksScreen', () => {
  it.each([true, false])('draws every text in the app font (positive: %s)', (isPositive) => {
    // Loaded when the test runs rather than with the imports above; the cast gives the untyped
    // `require` result its module's types.
    const { FeedbackThanksScreen } =
      require('./FeedbackThanksScreen') as typeof import('./FeedbackThanksScreen');
    renderInStore(<FeedbackThanksScreen componentId="thanks" isPositiveFeedback={isPositive} />);
    const texts = screen.UNSAFE_getAllByType(Text).filter((node) => node.props.children);
    expect(texts.length).toBeGreaterThan(0);
    for (const node of texts) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);
      expect(style?.fontFamily ?? '').toMatch(/^Poppins-/);
    }
  });
});
