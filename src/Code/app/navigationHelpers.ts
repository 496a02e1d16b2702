import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Navigation } from '../platform/navigation';
import { orientation } from '../platform/orientation';
import { handleError } from '../services/errorReporting';
import { WHITE_BACKGROUND_COLOR } from '../theme/namedColors';
import { BOTTOM_TABS_ID, BottomTabComponentId, hasCoursesTab } from './navigationRoots';
import { navigationErrorText, runNavigationCommand } from '../services/runNavigationCommand';
import type { AppThunk } from './store';

/**
 * Closes the modal that holds `componentId`, after locking the screen to portrait. Gives the
 * facility's answer, or false once a failure has been reported; never rejects.
 */
export async function dismissModalWindow(componentId: string): Promise<string | false> {
  try {
    orientation.lockToPortrait();
    return await Navigation.dismissModal(componentId);
  } catch (error) {
    handleError({
      text: `could not dismissModal with componentID: ${componentId} and error ${navigationErrorText(error)}`,
      error,
    });
    return false;
  }
}

/** Closes every modal. Gives the facility's answer, or false once a failure has been reported. */
export async function dismissAllModalWindows(): Promise<string | false> {
  try {
    return await Navigation.dismissAllModals();
  } catch (error) {
    handleError({ text: 'could not dismiss All Modal Windows', error });
    return false;
  }
}

/** Selects a tab of the main tabs; the tab's stack keeps whatever screen is on top of it. */
export function switchToTabId(tabId: BottomTabComponentId): void {
  runNavigationCommand(`could not switch to the tab ${tabId}`, () =>
    Navigation.mergeOptions(BOTTOM_TABS_ID, {
      bottomTabs: { currentTabId: tabId, backgroundColor: WHITE_BACKGROUND_COLOR },
    }),
  );
}

function tabSwitch(tabId: () => BottomTabComponentId): () => AppThunk {
  return () => () => switchToTabId(tabId());
}

export const switchToFeedTab = tabSwitch(() => BottomTabComponentId.Feed);
export const switchToDiscoverTab = tabSwitch(() => BottomTabComponentId.Feed);
export const switchToCoursesTab = tabSwitch(() =>
  hasCoursesTab() ? BottomTabComponentId.Courses : BottomTabComponentId.Feed,
);
export const switchToMoveTab = tabSwitch(() => BottomTabComponentId.Workout);
export const switchToFoodTab = tabSwitch(() => BottomTabComponentId.Food);
export const switchToStatisticsTab = tabSwitch(() => BottomTabComponentId.Health);

// The screen that appeared last, by its id: the one the Android back button is meant for.
const visibleScreen = { id: '', isListening: false };

function followVisibleScreen(): void {
  if (visibleScreen.isListening) {
    return;
  }
  try {
    Navigation.events().registerComponentDidAppearListener(({ componentId }) => {
      visibleScreen.id = componentId;
    });
    visibleScreen.isListening = true;
  } catch (error) {
    handleError({ text: 'could not follow the visible screen', error });
  }
}

/**
 * Sends the Android back button to the screen's own `close` while it is the screen on top, in
 * place of the navigation's own pop or dismissal, which would skip what `close` does. `onGone`
 * runs once the screen has gone, however it went: its close control, back, a dismissal of every
 * modal, a logout. Screens that must save before they go also switch off the iOS gestures in
 * their options (`popGesture: false`, a full-screen presentation).
 */
export function useScreenClosePath(
  componentId: string,
  close: () => void,
  onGone?: () => void,
): void {
  followVisibleScreen();
  const latest = useRef({ close, onGone });
  useEffect(() => {
    latest.current = { close, onGone };
  });
  useEffect(() => {
    // Only Android has the button; the browser's stand-in complains at every listener.
    const subscription =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            if (visibleScreen.id !== componentId) {
              return false;
            }
            latest.current.close();
            return true;
          })
        : undefined;
    return () => {
      subscription?.remove();
      try {
        latest.current.onGone?.();
      } catch (error) {
        handleError({ text: `the clean-up of ${componentId} failed`, error });
      }
    };
  }, [componentId]);
}
