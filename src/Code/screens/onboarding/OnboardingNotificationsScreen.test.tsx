import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { updateAppStateStatus } from '../../app/appStateReducer';
import { createAppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { getNotificationsAllowed, setUserInfo } from '../../services/storage';
import { AppStatus } from '../../shared/enums';
import { SKIP_LINK_NOTIFICATION_SCREEN } from '../../theme/testIds';
import {
  answerEveryRequest,
  setupApiServer,
  waitUntil,
  type RecordedRequest,
} from '../../../test/msw';
import { androidPermissionStandIn, notificationsStandIn } from '../../../test/setup/notifications';
import { buildUserInfo } from '../../../test/userFixtures';
import { loginRememberedUser } from './sessionActions';
import { OnboardingNotificationsScreen } from './OnboardingNotificationsScreen';

const server = setupApiServer();
const userInfo = buildUserInfo();

let setRoot: jest.SpyInstance;
let requests: RecordedRequest[];

function showScreen() {
  const store = createAppStore();
  // The user is logged in before the first render, so the screen's actions find a user in the
  // store.
  store.dispatch(loginRememberedUser(userInfo));
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <OnboardingNotificationsScreen componentId="opt-in" />
      </SafeAreaProvider>
    </Provider>,
  );
  // Handed back for the tests that move the app to the background and to the front again.
  return store;
}

const sentChoices = () =>
  requests.filter((request) => request.method === 'PATCH').map((request) => request.body);

/**
 * Tells the main tabs from any other root by the bottomTabs key. The tests search all calls for
 * it, so further setRoot calls do no harm.
 */
function isTabsRoot(call: unknown[]): boolean {
  return (call[0] as { root: { bottomTabs?: unknown } }).root.bottomTabs !== undefined;
}

/**
 * The handler awaits the permission checks after the press. The async act lets the first of these
 * steps settle; longer chains still need a wait in the test.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    await Promise.resolve();
  });
}

beforeEach(async () => {
  // The tab screens are not part of these tests; the tab root is built as if they were.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notificationsStandIn.reset();
  // Clearing has to come before storing the user, or it would wipe the user as well.
  await AsyncStorage.clear();
  await setUserInfo(userInfo);
  requests = answerEveryRequest(server, { body: userInfo });
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
});

afterEach(() => jest.restoreAllMocks());

describe('OnboardingNotificationsScreen', () => {
  it('asks the system the first time and activates what she allows', async () => {
    notificationsStandIn.setPermission('notDetermined');
    showScreen();

    expect(screen.getByText('Get notifications to boost your motivation')).toBeOnTheScreen();
    await press('Allow notifications');
    await waitUntil(() => sentChoices().length > 0);

    expect(notificationsStandIn.permissionRequests).toBe(1);
    await expect(getNotificationsAllowed()).resolves.toBe(true);
    // One known id is enough to show that activating also schedules the local reminders; after a
    // refusal the list has to be empty.
    expect(notificationsStandIn.pendingIds).toContain('inactive.five-days');
    expect(sentChoices()).toEqual([expect.objectContaining({ allowNotification: true })]);
    expect(setRoot.mock.calls.some(isTabsRoot)).toBe(true);
  });

  it('stores and sends no when she refuses the system prompt', async () => {
    notificationsStandIn.setPermission('notDetermined');
    notificationsStandIn.answerPromptWith('denied');
    showScreen();

    await press('Allow notifications');
    await waitUntil(() => sentChoices().length > 0);

    await expect(getNotificationsAllowed()).resolves.toBe(false);
    expect(sentChoices()).toEqual([expect.objectContaining({ allowNotification: false })]);
    expect(notificationsStandIn.pendingIds).toEqual([]);
    expect(setRoot.mock.calls.some(isTabsRoot)).toBe(true);
  });

  it('skips: stores and sends no, then the tabs', async () => {
    showScreen();

    // No permission is set up here, because skipping never asks the system.
    fireEvent.press(screen.getByTestId(SKIP_LINK_NOTIFICATION_SCREEN));
    await waitUntil(() => sentChoices().length > 0);

    await expect(getNotificationsAllowed()).resolves.toBe(false);
    expect(sentChoices()).toEqual([expect.objectContaining({ allowNotification: false })]);
    expect(setRoot.mock.calls.some(isTabsRoot)).toBe(true);
  });

  describe('with the permission blocked', () => {
    // The buttons of the last alert, in the order given: Cancel at 0, the way to the settings at
    // 1.
    let buttons: AlertButton[];

    beforeEach(() => {
      notificationsStandIn.setPermission('denied');
      jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
        buttons = given ?? [];
      });
    });

    it('offers the settings; Cancel goes on without storing or sending', async () => {
      showScreen();
      await press('Allow notifications');
      await act(async () => {
        buttons[0]?.onPress?.();
        await Promise.resolve();
      });

      expect(setRoot.mock.calls.some(isTabsRoot)).toBe(true);
      // Undefined means that no choice was ever stored, which differs from the false that a skip
      // leaves behind.
      await expect(getNotificationsAllowed()).resolves.toBeUndefined();
      expect(requests).toEqual([]);
    });

    it.each([
      ['switched on', 'authorized', true],
      ['left off', 'denied', false],
    ] as const)(
      'decides on the return from the settings with notifications %s',
      async (_case, permission, allowed) => {
        const store = showScreen();
        await press('Allow notifications');
        await act(async () => {
          buttons[1]?.onPress?.();
          await Promise.resolve();
        });
        expect(notificationsStandIn.settingsOpened).toBe(1);
        // Opening the settings must not navigate yet, since the choice is still open until the
        // user comes back.
        expect(setRoot).not.toHaveBeenCalled();

        // The screen reacts to a change of the app state, so the state has to leave active before
        // a return can count.
        act(() => {
          store.dispatch(updateAppStateStatus(AppStatus.background));
        });
        // Set before the app becomes active, because the screen reads the permission as soon as it
        // sees that state.
        notificationsStandIn.setPermission(permission);
        await act(async () => {
          store.dispatch(updateAppStateStatus(AppStatus.active));
          await Promise.resolve();
        });
        await waitUntil(() => sentChoices().length > 0);

        await expect(getNotificationsAllowed()).resolves.toBe(allowed);
        expect(sentChoices()).toEqual([expect.objectContaining({ allowNotification: allowed })]);
        expect(setRoot.mock.calls.some(isTabsRoot)).toBe(true);
      },
    );
  });
});

describe('a permission refused for good', () => {
  const settingsText = 'You need to enable notifications in your device settings!';
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  // Replaces the platform for one test; the restoreAllMocks after each test puts both values back.
  function onDevice(os: 'ios' | 'android', version: number) {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // For Android 34 the alert comes by the second route: the permission still looks requestable,
  // and only asking for it yields "blocked".
  it.each([
    ['ios', 17],
    ['android', 32],
    // Android 13+ reports it like a refusal that may be asked again.
    ['android', 34],
  ] as const)('on %s %s offers the settings', async (os, version) => {
    onDevice(os, version);
    androidPermissionStandIn.set('blocked');
    showScreen();

    await press('Allow notifications');

    // The alert follows several awaited permission calls, so it may not be there yet when the
    // press returns.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', settingsText, expect.any(Array)));
    // Neither a prompt nor a request: nothing is decided while the alert is open.
    expect(androidPermissionStandIn.prompts).toBe(0);
    expect(requests).toEqual([]);
  });

  // This refusal comes out of a prompt that was really shown, so it is stored like any other no.
  it('on Android 34, a second no in the prompt is her answer, not a cue for the settings', async () => {
    onDevice('android', 34);
    androidPermissionStandIn.set('refusedOnce');
    showScreen();

    await press('Allow notifications');
    await waitUntil(() => sentChoices().length > 0);

    expect(androidPermissionStandIn.prompts).toBe(1);
    expect(alert).not.toHaveBeenCalled();
    await expect(getNotificationsAllowed()).resolves.toBe(false);
  });
});
