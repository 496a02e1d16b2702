import { HiddenNavigationBar, HiddenTabBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import { SYMPTOMS_HISTORY_SCREEN, SYMPTOMS_TRACKER_SCREEN } from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { OriginScreenType } from '../../shared/enums';

// The screens draw their own navigation bar, so the native one stays hidden with the tab bar.
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

// Each opener ignores a second tap within 300 ms, so a quick double tap pushes one screen.
function pushOnce(opener: string, componentId: string, name: string, passProps: object): void {
  if (alreadyCalledWithinMills(opener, 300)) {
    return;
  }
  runNavigationCommand(`could not push ${name}`, () =>
    Navigation.push(componentId, { component: { name, passProps, options: pushOptions } }),
  );
}

export function openSymptomsTrackerScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  pushOnce('openSymptomsTrackerScreen', componentId, SYMPTOMS_TRACKER_SCREEN, { trackingContext });
}

export function openSymptomsHistoryScreen(
  componentId: string,
  trackingContext: OriginScreenType,
): void {
  pushOnce('openSymptomsHistoryScreen', componentId, SYMPTOMS_HISTORY_SCREEN, {
    componentId,
    trackingContext,
  });
}
