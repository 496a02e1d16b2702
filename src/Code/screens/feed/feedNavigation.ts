/*
 * Opens an event card's screen on the stack of the calling component, handing the card over as a
 * prop and hiding the navigation and tab bars.
 */
import { HiddenNavigationBar, HiddenTabBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { EVENTCARD_SCREEN } from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { EventCardData } from './eventCardModels';

/**
 * The spread is shallow: a top-level key found in both presets keeps the tab bar's value.
 */
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

/** Pushes the card's own screen; a second call within 300 ms is a double tap and is dropped. */
export function openEventCardScreen(componentId: string, eventCardData: EventCardData): void {
  if (alreadyCalledWithinMills('openEventCardScreen', 300)) {
    return;
  }
  // Passed as a function, so the push starts inside the command runner.
  runNavigationCommand(`could not push ${EVENTCARD_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: { name: EVENTCARD_SCREEN, passProps: { eventCardData }, options: pushOptions },
    }),
  );
}
