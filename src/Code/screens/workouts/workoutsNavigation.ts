import { HiddenNavigationBar, HiddenTabBar } from '../../platform/navigationPresets';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import {
  WORKOUT_CATEGORY,
  WORKOUT_SCREEN,
  WORKOUTS_FILTER_SCREEN,
  WORKOUTS_SCREEN,
} from '../../shared/screenIds';
import { Navigation } from '../../platform/navigation';
import { showModalScreen } from '../content/contentNavigation';

/** The workout screen as a modal; it takes the workout from `workoutState`. */
export function showWorkoutScreen(
  workoutsDaysDoneCount: number | undefined,
  workoutsDaysTargetCount: number | undefined,
): void {
  showModalScreen(WORKOUT_SCREEN, { workoutsDaysDoneCount, workoutsDaysTargetCount });
}

/** The workout screen as a modal for a workout it fetches by id, unless `workoutState` has it. */
export function showWorkoutScreenFor(
  workoutId: string,
  workoutsDaysDoneCount: number,
  workoutsDaysTargetCount: number,
): void {
  showModalScreen(WORKOUT_SCREEN, { workoutId, workoutsDaysDoneCount, workoutsDaysTargetCount });
}

// The library screens draw their own navigation bar.
const pushOptions = { ...HiddenNavigationBar, ...HiddenTabBar };

function push(componentId: string, name: string, passProps: object = {}): void {
  runNavigationCommand(`could not push ${name}`, () =>
    Navigation.push(componentId, { component: { name, passProps, options: pushOptions } }),
  );
}

export function pushWorkoutsScreen(componentId: string): void {
  push(componentId, WORKOUTS_SCREEN);
}

export function pushWorkoutsFilterScreen(componentId: string): void {
  push(componentId, WORKOUTS_FILTER_SCREEN);
}

export function pushWorkoutCategoryScreen(
  componentId: string,
  workouts: readonly unknown[],
  category: string,
): void {
  push(componentId, WORKOUT_CATEGORY, { workouts, category });
}

/** Pops a library screen; a failure is reported. */
export function popWorkoutsScreen(componentId: string): void {
  runNavigationCommand(`could not pop ${componentId}`, () => Navigation.pop(componentId));
}
