/*
 * Drives the error screen both on its own and as a real modal inside the mocked navigation
 * application. A fake clock, moved by hand through a shared variable, controls the guard against
 * double showing. Most modal tests follow one path: set a root, show the error screen, end it in
 * some way, wait until the root is visible again, then count the callbacks. The guard tests
 * replace `showModal` instead and look at how often and with what layout it was called.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ApplicationMock, VISIBLE_SCREEN_TEST_ID } from 'react-native-navigation/Mock';
import { ERROR_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import * as errorReporting from '../../services/errorReporting';
import { ErrorScreen } from './ErrorScreen';
import { ErrorScreenType } from './ErrorScreenType';
import { presentOfflineErrorScreen } from './offlineErrorScreen';
import { showErrorScreen } from './showErrorScreen';

// Both names must be registered before a test sets a root or shows the modal, since layouts refer
// to screens by name.
Navigation.registerComponent(ERROR_SCREEN, () => ErrorScreen);
Navigation.registerComponent(
  'errorScreenTest.root',
  () =>
    function Root() {
      return <Text>root screen</Text>;
    },
);

// The double-show guard keeps its timestamps for the run; each test starts well after the last.
let now = 1_000_000;
/**
 * Gives each test's root its own component id, so no id is used twice in a run.
 */
let run = 0;

beforeEach(() => {
  // 60 seconds is far beyond the guard's 300 ms, so the first show in a test is not dropped
  // because of the test before it.
  now += 60_000;
  run += 1;
  // The mock reads `now` at each call, so raising the variable in the middle of a test moves the
  // clock at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Keeps reports from going out and lets the failure tests check what was reported.
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

// Also removes the clock and the reporting spies, which is why they are installed again before
// each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The entry point does nothing; the root comes from `setRoot`, awaited inside `act` so that it is
 * drawn before the test goes on.
 */
async function startApp() {
  render(<ApplicationMock entryPoint={() => undefined} />);
  await act(async () => {
    await Navigation.setRoot({
      root: {
        stack: { children: [{ component: { id: `root${run}`, name: 'errorScreenTest.root' } }] },
      },
    });
  });
}

/**
 * Limits queries to the screen on top, so the root lying under the modal cannot satisfy them. Call
 * it afresh after each navigation, because the visible screen changes.
 */
function visible() {
  return within(screen.getByTestId(VISIBLE_SCREEN_TEST_ID));
}

/**
 * `showErrorScreen` returns nothing to await, so the appearance of the "Close" button tells that
 * the modal is up.
 */
async function show(...args: Parameters<typeof showErrorScreen>) {
  act(() => showErrorScreen(...args));
  await waitFor(() => expect(visible().queryByRole('button', { name: 'Close' })).not.toBeNull());
}

/**
 * The root text can be found only once the modal is gone, so this doubles as the check that the
 * dismissal worked.
 */
async function expectBackOnRoot() {
  await waitFor(() => expect(visible().getByText('root screen')).toBeTruthy());
}

const pressClose = () => fireEvent.press(visible().getByRole('button', { name: 'Close' }));

describe('error screen variants', () => {
  // The last two rows, an unknown string and no type at all, must fall back to the texts of the
  // default variant.
  it.each([
    [
      ErrorScreenType.DEFAULT,
      'Oops, something went wrong!',
      'Don’t worry, we will be back up & running in no time.',
    ],
    [
      ErrorScreenType.OFFLINE,
      'You’re offline!',
      'It looks like there is a problem with your connection. Please take a look at your network settings.',
    ],
    [
      ErrorScreenType.SERVER_ERROR,
      'Our servers are down!',
      'It’s not you it’s us! Please bear with us while we figure out the problem.',
    ],
    [
      'somethingElse',
      'Oops, something went wrong!',
      'Don’t worry, we will be back up & running in no time.',
    ],
    [
      undefined,
      'Oops, something went wrong!',
      'Don’t worry, we will be back up & running in no time.',
    ],
  ])('type %s shows its headline and subtitle', (type, headline, subtitle) => {
    render(<ErrorScreen componentId="inline" type={type} />);
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });
});

describe('the two controls', () => {
  it('without callbacks offers "Ok", and both controls only dismiss', async () => {
    await startApp();
    await show(ErrorScreenType.OFFLINE);
    expect(visible().getByText('Ok')).toBeTruthy();
    expect(visible().queryByText('Retry now')).toBeNull();
    fireEvent.press(visible().getByText('Ok'));
    await expectBackOnRoot();
  });

  it('with both callbacks: the button retries and never closes; the icon closes only', async () => {
    await startApp();
    const retry = jest.fn();
    const close = jest.fn();
    await show(ErrorScreenType.SERVER_ERROR, retry, close);
    // The button prefers the retry callback and marks the screen as ended. Without that mark the
    // unmount would call `close` as well, so its count is checked only after the root is back.
    fireEvent.press(visible().getByText('Retry now'));
    await expectBackOnRoot();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();

    // One second is past the 300 ms window, so the second modal really opens.
    now += 1_000;
    const retry2 = jest.fn();
    const close2 = jest.fn();
    await show(ErrorScreenType.SERVER_ERROR, retry2, close2);
    pressClose();
    await expectBackOnRoot();
    expect(close2).toHaveBeenCalledTimes(1);
    expect(retry2).not.toHaveBeenCalled();
  });

  it('with only a retry callback the close icon dismisses without retrying', async () => {
    await startApp();
    const retry = jest.fn();
    await show(ErrorScreenType.DEFAULT, retry);
    // Without a close callback the icon has nothing to run; it must not fall back to the retry.
    pressClose();
    await expectBackOnRoot();
    expect(retry).not.toHaveBeenCalled();
  });

  it('with only a close callback "Ok" dismisses and closes once, even when pressed twice', async () => {
    await startApp();
    const close = jest.fn();
    await show(ErrorScreenType.OFFLINE, undefined, close);
    // The node is looked up once and kept, so the second press reaches the same button even while
    // the modal is leaving.
    const ok = visible().getByText('Ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    await expectBackOnRoot();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('runs the callback even when the dismissal fails, and reports the failure', async () => {
    const close = jest.fn();
    // No modal has this id, so the dismissal fails. The callback is expected right after the
    // press, which shows that it does not wait for the dismissal.
    render(<ErrorScreen componentId="not-a-modal" onPressClose={close} />);
    fireEvent.press(screen.getByText('Ok'));
    expect(close).toHaveBeenCalledTimes(1);
    // The failure arrives asynchronously, hence the wait; the report must name the component id.
    await waitFor(() =>
      expect(errorReporting.handleError).toHaveBeenCalledWith(
        expect.objectContaining({ text: expect.stringContaining('not-a-modal') }),
      ),
    );
  });
});

describe('closing without the controls', () => {
  // Neither way touches a control, so the close callback can come only from the cleanup that runs
  // when the screen unmounts.
  it.each([
    ['dismissed by other code', (modalId: string) => Navigation.dismissModal(modalId)],
    ['all modals dismissed', () => Navigation.dismissAllModals()],
  ])('runs the close callback once when %s (as Android back does)', async (_how, dismiss) => {
    await startApp();
    const close = jest.fn();
    const retry = jest.fn();
    let modalId = '';
    // The modal's id is assigned by the navigation library, so it is caught from the appear event.
    // The listener has to be in place before the screen is shown.
    const listener = Navigation.events().registerComponentDidAppearListener(
      ({ componentId, componentName }) => {
        if (componentName === ERROR_SCREEN) {
          modalId = componentId;
        }
      },
    );
    await show(ErrorScreenType.OFFLINE, retry, close);
    listener.remove();
    await act(async () => {
      await dismiss(modalId);
    });
    await expectBackOnRoot();
    expect(close).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
  });

  it('tells the offline presenter that its screen went, so the next offline call can show it', async () => {
    await startApp();
    const onClose = jest.fn();
    // Calls the presenter directly, without registering it with the backend client.
    act(() => void presentOfflineErrorScreen(onClose));
    await waitFor(() => expect(visible().getByText('You’re offline!')).toBeTruthy());
    await act(async () => {
      await Navigation.dismissAllModals();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('showErrorScreen double-show guard', () => {
  // A function, so that each test installs its own spy after the previous one was restored.
  const showModal = () => jest.spyOn(Navigation, 'showModal');

  it('opens one modal for calls 100 ms apart, and one for calls at 0, 200 and 400 ms', () => {
    const spy = showModal().mockResolvedValue('modal');
    showErrorScreen(ErrorScreenType.OFFLINE);
    now += 100;
    showErrorScreen(ErrorScreenType.OFFLINE);
    expect(spy).toHaveBeenCalledTimes(1);

    // Moves well clear of the first half; otherwise the first call of the loop could be dropped
    // too and the count would be 0.
    now += 10_000;
    spy.mockClear();
    // The guard measures from the previous call, also a dropped one. The call at 400 ms is 400 ms
    // after the shown one but only 200 ms after the dropped one, so it is dropped as well.
    for (let call = 0; call < 3; call += 1) {
      showErrorScreen(ErrorScreenType.OFFLINE);
      now += 200;
    }
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('opens a second modal 300 ms after the first', () => {
    const spy = showModal().mockResolvedValue('modal');
    showErrorScreen(ErrorScreenType.OFFLINE);
    // Exactly 300 ms is the boundary: only calls less than 300 ms apart are dropped.
    now += 300;
    showErrorScreen(ErrorScreenType.OFFLINE);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows the screen in a stack with the hidden bar and the given properties', () => {
    const spy = showModal().mockResolvedValue('modal');
    const retry = jest.fn();
    const close = jest.fn();
    showErrorScreen(ErrorScreenType.SERVER_ERROR, retry, close);
    const layout = spy.mock.calls[0]![0];
    const component = layout.stack!.children![0]!.component!;
    expect(component.name).toBe(ERROR_SCREEN);
    expect(component.options).toEqual({ topBar: { visible: false, drawBehind: true } });
    // The retry callback is passed on unchanged, but the close callback is wrapped to run once, so
    // it is not the same function as `close`.
    expect(component.passProps).toEqual({
      type: ErrorScreenType.SERVER_ERROR,
      onPressRetry: retry,
      onPressClose: expect.any(Function),
    });
  });

  it('runs the close callback of a call the guard drops, since no screen will close', () => {
    showModal().mockResolvedValue('modal');
    showErrorScreen(ErrorScreenType.OFFLINE);
    now += 100;
    const close = jest.fn();
    // This call opens nothing, so its close callback has to run at once, before the function
    // returns.
    showErrorScreen(ErrorScreenType.OFFLINE, undefined, close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('runs the close callback and reports when the modal cannot be shown', async () => {
    // The rejection reaches the handler only after the call has returned, so the callback needs a
    // wait here.
    showModal().mockRejectedValue('no root to show a modal over');
    const close = jest.fn();
    showErrorScreen(ErrorScreenType.OFFLINE, undefined, close);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(errorReporting.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'showErrorScreen: could not show the error screen' }),
    );
  });
});
