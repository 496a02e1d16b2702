/*
 * Pushes and pops the course screens on the stack of the given component id. Each command runs
 * inside runNavigationCommand, together with a text that names the command in case it fails. The
 * overview and the web-course detail first ask alreadyCalledWithinMills under a key of their own,
 * so a tap on one does not hold back the other.
 */
import { HiddenNavigationBar, HiddenTabBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  BIRTH_PREP_MODULE,
  BIRTH_PREP_OVERVIEW,
  WEB_COURSE_DETAIL_SCREEN,
} from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import type { BirthPreparationModuleOverview } from './courseModels';
import type { WebCourseRow } from './webCourseData';

// The course screens draw their own navigation bar.
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

export function pushBirthPrepModuleScreen(
  componentId: string,
  module: BirthPreparationModuleOverview,
  position: number,
): void {
  runNavigationCommand(`could not push ${BIRTH_PREP_MODULE}`, () =>
    Navigation.push(componentId, {
      component: { name: BIRTH_PREP_MODULE, passProps: { module, position }, options: pushOptions },
    }),
  );
}

/** Answers whether it pushed the screen: a second tap of a double tap pushes none. */
export function pushBirthPrepOverviewScreen(componentId: string): boolean {
  // With presses at 0, 100 and 500 ms the first and the third push the screen, and the second
  // answers false.
  if (alreadyCalledWithinMills('pushBirthPrepOverviewScreen', 300)) {
    return false;
  }
  runNavigationCommand(`could not push ${BIRTH_PREP_OVERVIEW}`, () =>
    Navigation.push(componentId, {
      component: { name: BIRTH_PREP_OVERVIEW, passProps: {}, options: pushOptions },
    }),
  );
  return true;
}

export function openWebCourseDetailScreen(componentId: string, webCourseData: WebCourseRow): void {
  if (alreadyCalledWithinMills('openWebCourseDetailScreen', 300)) {
    return;
  }
  // The whole row travels as a prop. Unlike pushOptions, these options hide the tab bar without
  // adding HiddenNavigationBar.
  runNavigationCommand(`could not push ${WEB_COURSE_DETAIL_SCREEN}`, () =>
    Navigation.push(componentId, {
      component: {
        name: WEB_COURSE_DETAIL_SCREEN,
        passProps: { webCourseData },
        options: HiddenTabBar,
      },
    }),
  );
}

export function popCourseScreen(componentId: string): void {
  runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
}
