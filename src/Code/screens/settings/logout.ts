import { startOnboardingAtScreen } from '../../app/navigationRoots';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../../shared/screenIds';
import { store } from '../../app/store';
import { handleError } from '../../services/errorReporting';
import { wipeFlagStore, wipeKeyValueStore } from '../../services/storage';
import { logoutUserFromTheAppAction } from '../onboarding/sessionActions';
import { logoutModuleStores, releaseListeners } from '../../services/logoutHooks';

/** Removes every key of both key-value stores; each failure is reported and the wipe goes on. */
export async function wipeAllStorageData(): Promise<void> {
  try {
    await wipeKeyValueStore();
  } catch (error) {
    handleError({ text: 'could not wipe the key-value data after logout', error });
  }
  try {
    await wipeFlagStore();
  } catch (error) {
    handleError({ text: 'could not wipe Storage after logout', error });
  }
}

/**
 * Releases the audio player and cancels the notifications without waiting for either, then
 * wipes both key-value stores. Never rejects.
 */
export async function unregisterListenersAndResetStorages(): Promise<void> {
  releaseListeners();
  await wipeAllStorageData();
}

async function runLogout(): Promise<void> {
  logoutModuleStores();
  await unregisterListenersAndResetStorages();
  try {
    store.dispatch(logoutUserFromTheAppAction);
  } catch (error) {
    handleError({ text: 'logout: could not reset the store', error });
  }
  startOnboardingAtScreen(ONBOARDING_INTRODUCTION_SCREEN);
}

let runningLogout: Promise<void> | undefined;

/**
 * Ends the signed-in state: empties the in-memory stores, releases the player, cancels the
 * notifications, wipes all stored data, resets every slice and shows the introduction. Callers
 * that arrive while a logout runs share it, so several requests that find no token wipe once.
 */
export function logout(): Promise<void> {
  runningLogout ??= runLogout().finally(() => {
    runningLogout = undefined;
  });
  return runningLogout;
}
