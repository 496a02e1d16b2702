import { Navigation } from '../platform/navigation';
import { orientation } from '../platform/orientation';
import { handleError } from '../services/errorReporting';
import { WHITE_BACKGROUND_COLOR } from '../theme/namedColors';
import { BOTTOM_TABS_ID, BottomTabComponentId, hasCoursesTab } from './navigationRoots';
import { navigationErrorText, runNavigationCommand } from './runNavigationCommand';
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
