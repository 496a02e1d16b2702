import { HiddenNavigationBar, HiddenTabBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import { SYMPTOMS_HISTORY_SCREEN, SYMPTOMS_TRACKER_SCREEN } from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { OriginScreenType } from '../../shared/enums';

// The screens draw their own navigation bar, so the native one stays hidden with the tab bar.
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

export function openSymptomsTrackerScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  if (alreadyCalledWithinMills('openSymptomsTrackerScreen', 300)) {
    return;
  }
  runNavigationCommand(`could not push ${SYMPTOMS_TRACKER_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: {
        name: SYMPTOMS_TRACKER_SCREEN,
        passProps: { trackingContext },
        options: pushOptions,
      },
    }),
  );
}

export function openSymptomsHistoryScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  if (alreadyCalledWithinMills('openSymptomsHistoryScreen', 300)) {
    return;
  }
  runNavigationCommand(`could not push ${SYMPTOMS_HISTORY_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: {
        name: SYMPTOMS_HISTORY_SCREEN,
        passProps: { componentId, trackingContext },
        options: pushOptions,
      },
    }),
  );
}
