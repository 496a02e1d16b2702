import { appStateStandIn } from '../../test/setup/appState';
import { buildUserInfo } from '../../test/userFixtures';
import * as localNotifications from '../services/notifications/localNotifications';
import * as storage from '../services/storage';
import { AppStatus } from '../shared/enums';
import { registerForAppStateChanges } from './appStateListener';
import { updateAppStateStatus } from './appStateReducer';
import { store } from './store';

let setupInactiveNotifications: jest.SpyInstance;

/**
 * The listener does not hand out the reminder's promise, so there is nothing to await. Ten
 * microtask turns let the storage read and the call after it finish.
 */
async function flush() {
  for (let turn = 0; turn < 10; turn += 1) {
    await Promise.resolve();
  }
}

beforeEach(async () => {
  appStateStandIn.reset();
  await storage.wipeKeyValueStore();
  void store.dispatch(updateAppStateStatus(AppStatus.active));
  setupInactiveNotifications = jest
    .spyOn(localNotifications, 'setupInactiveNotifications')
    .mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the app-state listener', () => {
  it('follows background and foreground and re-arms the reminder of the stored user', async () => {
    const userInfo = buildUserInfo();
    await storage.setUserInfo(userInfo);
    registerForAppStateChanges();

    appStateStandIn.change('background');
    expect(store.getState().appState.appState).toBe(AppStatus.background);
    expect(setupInactiveNotifications).not.toHaveBeenCalled();

    appStateStandIn.change('active');
    expect(store.getState().appState.appState).toBe(AppStatus.active);
    await flush();
    expect(setupInactiveNotifications).toHaveBeenCalledWith(userInfo.user);
    expect(console.warn).toHaveBeenCalledWith(
      'AppStateListener -> onStateChange -> AppState changed to',
      'active',
    );
  });

  it('ignores the inactive state and needs a stored user for the reminder', async () => {
    registerForAppStateChanges();
    // Starts from background, so a wrongly handled `inactive` that set active would show.
    void store.dispatch(updateAppStateStatus(AppStatus.background));

    appStateStandIn.change('inactive');
    expect(store.getState().appState.appState).toBe(AppStatus.background);

    appStateStandIn.change('active');
    await flush();
    expect(setupInactiveNotifications).not.toHaveBeenCalled();
  });

  it('is replaced, not added, when start-up runs again', async () => {
    await storage.setUserInfo(buildUserInfo());
    // Two registrations, then one change: a listener left over from the first would schedule the
    // reminder twice.
    registerForAppStateChanges();
    registerForAppStateChanges();

    appStateStandIn.change('active');
    await flush();

    expect(appStateStandIn.listenerCount).toBe(1);
    expect(setupInactiveNotifications).toHaveBeenCalledTimes(1);
  });
});
