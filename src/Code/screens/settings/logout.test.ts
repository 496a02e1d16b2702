/*
 * Checks the order and the failure handling of logout by letting the steps write their names into
 * one shared list. The hooks and stores are registered as recorders before each test, while the
 * storage wipes are wrapped so that they both record and really wipe. Navigation is mocked, and
 * its entry also notes whether a token was still present. The last suite registers the real
 * favourites and audio player steps instead, to check their effect rather than their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import * as errorReporting from '../../services/errorReporting';
import * as storage from '../../services/storage';
import { loginRememberedUser } from '../onboarding/sessionActions';
import { logout, unregisterListenersAndResetStorages, wipeAllStorageData } from './logout';
import {
  emptyWhenSessionEnds,
  registerLogoutHook,
  type LogoutHookName,
  type UserDataStoreName,
} from '../../services/logoutHooks';
import { audioPlayerStandIn } from '../../../test/setup/audioPlayer';
import {
  audioPlayerStore,
  registerAudioPlayerLogoutHook,
} from '../content/audioPlayer/audioPlayerStore';
import * as favorites from '../content/favorites/FavoritesStore';

/**
 * Shared by all recorders, so the position of an entry shows when its step ran relative to the
 * others.
 */
const steps: string[] = [];

function record(name: string) {
  return () => {
    steps.push(name);
  };
}

const hookNames: LogoutHookName[] = ['notifications', 'audioPlayer'];
const storeNames: UserDataStoreName[] = ['symptoms', 'favorites', 'eventCards'];

let setRoot: jest.SpyInstance;
let handleError: jest.SpyInstance;

beforeEach(async () => {
  // Emptied in place, because the recorders push into this same array.
  steps.length = 0;
  // Registered out of order on purpose: the steps keep their own order.
  hookNames.forEach((name) => registerLogoutHook(name, record(name)));
  storeNames.forEach((name) => emptyWhenSessionEnds(name, record(name)));
  // Seeds one key that belongs to the user and one that must survive, so a wipe that removes too
  // little or too much shows up in the remaining keys.
  await AsyncStorage.setItem('USER_INFO_KEY', '{"user":{"id":"u1"}}');
  await AsyncStorage.setItem('first.install', 'true');
  storage.FlagStore.set('@CurrentUserId', 'u1');
  void store.dispatch(loginRememberedUser({ apiToken: 'token-1', user: { id: 'u1' } }));

  // The real functions are taken before the spies are installed. Calling them through storage
  // inside the mock would call the mock again without end.
  const wipeKeyValueStore = storage.wipeKeyValueStore;
  const wipeFlagStore = storage.wipeFlagStore;
  jest.spyOn(storage, 'wipeKeyValueStore').mockImplementation(async () => {
    steps.push('wipe key-value store');
    await wipeKeyValueStore();
  });
  jest.spyOn(storage, 'wipeFlagStore').mockImplementation(async () => {
    steps.push('wipe flag store');
    await wipeFlagStore();
  });
  // Reads the token at the moment the root is set, so the entry proves that the session was reset
  // before the introduction appeared.
  setRoot = jest.spyOn(Navigation, 'setRoot').mockImplementation(() => {
    steps.push(`root, signed in: ${String(store.getState().sessionState.apiToken !== undefined)}`);
    return Promise.resolve('root');
  });
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('logout', () => {
  it('empties, releases, wipes, resets and shows the introduction, in that order', async () => {
    await logout();

    // Differs from the registration order in beforeEach: notifications was registered before
    // audioPlayer and symptoms before eventCards, yet both pairs run the other way round here.
    expect(steps).toEqual([
      'eventCards',
      'favorites',
      'symptoms',
      'audioPlayer',
      'notifications',
      'wipe key-value store',
      'wipe flag store',
      'root, signed in: false',
    ]);
    // The install marker belongs to the install, not to her.
    expect(await AsyncStorage.getAllKeys()).toEqual(['first.install']);
    expect(storage.FlagStore.get('@CurrentUserId')).toBeUndefined();
    expect(store.getState().sessionState).toEqual({
      apiToken: undefined,
      user: undefined,
      isFetchingUser: false,
    });
    const layout = setRoot.mock.calls[0][0];
    expect(layout.root.stack.id).toBe('introduction');
    expect(layout.root.stack.children[0].component.name).toBe(
      'tovira.onboarding.introduction.screen',
    );
  });

  it('lets concurrent callers share one run', async () => {
    const runs = [logout(), logout(), logout()];
    // Compares identity: the second caller gets the very same promise, not just an equal result.
    expect(runs[1]).toBe(runs[0]);
    await Promise.all(runs);

    expect(storage.wipeKeyValueStore).toHaveBeenCalledTimes(1);
    expect(steps.filter((step) => step === 'eventCards')).toHaveLength(1);
    expect(setRoot).toHaveBeenCalledTimes(1);

    // The sharing ends with the run, so a later call wipes again and the count goes from 1 to 2.
    await logout();
    expect(storage.wipeKeyValueStore).toHaveBeenCalledTimes(2);
  });

  it('still wipes the flag store, resets and shows the introduction when removing keys fails', async () => {
    // Replaces the recording wrapper for one call, so this run really leaves the key-value data in
    // place.
    jest.mocked(storage.wipeKeyValueStore).mockRejectedValueOnce(new Error('disk full'));

    await expect(logout()).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledWith({
      text: 'could not wipe the key-value data after logout',
      error: new Error('disk full'),
    });
    expect(storage.wipeFlagStore).toHaveBeenCalled();
    expect(store.getState().sessionState.apiToken).toBeUndefined();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  it('goes on after a feature step fails', async () => {
    // One step throws synchronously and the other returns a rejected promise, since the two kinds
    // of failure reach logout by different routes.
    emptyWhenSessionEnds('favorites', () => {
      throw new Error('favourites broke');
    });
    registerLogoutHook('audioPlayer', () => Promise.reject(new Error('player gone')));

    await logout();
    // Gives a rejection handler that is still queued a turn to run before the reports are checked.
    await Promise.resolve();

    expect(steps).toContain('symptoms');
    expect(steps).toContain('notifications');
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(handleError).toHaveBeenCalledWith({
      text: 'logout: the favorites step failed',
      error: new Error('favourites broke'),
    });
    expect(handleError).toHaveBeenCalledWith({
      text: 'logout: the audioPlayer step failed',
      error: new Error('player gone'),
    });
  });
});

describe('unregisterListenersAndResetStorages', () => {
  // Compared with a full logout, the user data stores are not emptied, the token stays and no new
  // root is shown.
  it('releases the player and the notifications and wipes, but keeps the session slice', async () => {
    await unregisterListenersAndResetStorages();

    expect(steps).toEqual([
      'audioPlayer',
      'notifications',
      'wipe key-value store',
      'wipe flag store',
    ]);
    expect(store.getState().sessionState.apiToken).toBe('token-1');
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('wipeAllStorageData', () => {
  it('reports a failed flag-store wipe and resolves', async () => {
    // The key-value wipe is left working, which is why the user's key is still expected to be gone
    // although the other wipe failed.
    jest.mocked(storage.wipeFlagStore).mockRejectedValueOnce(new Error('mmkv'));

    await expect(wipeAllStorageData()).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledWith({
      text: 'could not wipe Storage after logout',
      error: new Error('mmkv'),
    });
    // The install marker belongs to the install, not to her.
    expect(await AsyncStorage.getAllKeys()).toEqual(['first.install']);
  });
});

describe('logout with the real steps of the favourites and the player', () => {
  it('empties the favourites and stops the audio', async () => {
    // Registered after beforeEach under names that already have recorders, so the real steps take
    // their place for this test.
    registerAudioPlayerLogoutHook();
    favorites.registerFavoritesLogoutHook();
    await audioPlayerStore.setup();
    await audioPlayerStore.playTrack(
      {
        id: 'a1',
        title: 'Calm',
        artist: 'Lena',
        description: '',
        url: 'https://media.example/calm.mp3',
        artwork: '',
        duration: 60,
      },
      'FEED',
    );
    // Lets pending callbacks finish, so the player has reached its playing state before it is
    // read; the same wait follows the logout.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(audioPlayerStandIn.state).toBe('playing');

    await logout();
    await new Promise<void>((resolve) => setImmediate(resolve));

    expect(audioPlayerStandIn.state).toBe('none');
    expect(audioPlayerStandIn.queue).toEqual([]);
    expect(audioPlayerStore.isTrackLoaded()).toBe(false);
    expect(audioPlayerStore.audioContentSource).toBe('NONE');
    expect(favorites.getFavoriteContents('')).toBeUndefined();
    expect(favorites.getFavoriteStatus('any', 'recipe')).toBe('no');
  });
});
