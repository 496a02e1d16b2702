import { HiddenNavigationBar } from '../../app/navigationPresets';
import { runNavigationCommand } from '../../app/runNavigationCommand';
import { WORKOUT_SCREEN } from '../../app/screenIds';
import { Navigation } from '../../platform/navigation';

/** The workout screen as a modal; it takes the workout from `workoutState`. */
export function showWorkoutScreen(
  workoutsDaysDoneCount: number | undefined,
  workoutsDaysTargetCount: number | undefined,
): void {
  runNavigationCommand(`could not show ${WORKOUT_SCREEN}`, () =>
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: WORKOUT_SCREEN,
              passProps: { workoutsDaysDoneCount, workoutsDaysTargetCount },
              options: HiddenNavigationBar,
            },
          },
        ],
      },
    }),
  );
}
