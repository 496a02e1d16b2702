import { appState, type AppStateName } from '../platform/appState';
import { handleError } from '../services/errorReporting';
import { setupInactiveNotifications } from '../services/notifications/localNotifications';
import { getUserInfo } from '../services/storage';
import { AppStatus } from '../shared/enums';
import { updateAppStateStatus } from './appStateReducer';
import { store } from './store';

let removeListener: (() => void) | undefined;

async function rearmInactivityReminder(): Promise<void> {
  const user = (await getUserInfo())?.user;
  if (user) {
    await setupInactiveNotifications(user);
  }
}

function onStateChange(state: AppStateName): void {
  try {
    if (state === 'active') {
      void store.dispatch(updateAppStateStatus(AppStatus.active));
      rearmInactivityReminder().catch((error: unknown) =>
        handleError({ text: 'AppStateListener: could not re-arm the inactivity reminder', error }),
      );
    } else if (state === 'background') {
      void store.dispatch(updateAppStateStatus(AppStatus.background));
    }
  } catch (error) {
    handleError({ text: 'AppStateListener: could not note the app state', error });
  }
  console.warn('AppStateListener -> onStateChange -> AppState changed to', state);
}

/**
 * Follows the app's foreground and background changes in the `appState` slice and re-arms the
 * inactivity reminder on each return to the foreground. A later call replaces the listener, so
 * a change is handled once however often the app starts.
 */
export function registerForAppStateChanges(): void {
  console.log('Register for AppState changes.');
  try {
    removeListener?.();
    removeListener = undefined;
    removeListener = appState.addChangeListener(onStateChange);
  } catch (error) {
    handleError({ text: 'AppStateListener: could not listen for app state changes', error });
  }
}
