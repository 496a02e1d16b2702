import type { AppThunk } from '../../app/store';
import { getWorkoutById } from '../../services/api/api';
import { HttpStatus } from '../../shared/enums';
import { downloadRecord, showOrHandOver } from '../content/contentRequests';
import { openWorkoutAction } from './workoutActions';
import { parseWorkout, type Workout } from './workoutModels';
import { showWorkoutScreen } from './workoutsNavigation';

export type WorkoutCallback = (workout: Workout) => void;

/**
 * Without a callback shows the workout screen with the week's counts; in both cases puts the
 * workout into `workoutState`, and then hands it to the callback.
 */
export function openWorkout(
  workout: Workout,
  workoutsDaysDoneCount?: number,
  workoutsDaysTargetCount?: number,
  callback?: WorkoutCallback,
): AppThunk {
  return showOrHandOver(
    workout,
    () => showWorkoutScreen(workoutsDaysDoneCount, workoutsDaysTargetCount),
    openWorkoutAction(workout),
    callback,
  );
}

/**
 * Loads the workout and opens it; a workout that is gone (404) opens nothing, unreported.
 * `isWanted` is asked once the load is back: a screen closed meanwhile gets nothing.
 */
export function downloadAndOpenWorkout(
  workoutId: string,
  workoutsDaysDoneCount?: number,
  workoutsDaysTargetCount?: number,
  callback?: WorkoutCallback,
  isWanted: () => boolean = () => true,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const workout = await downloadRecord(
      getState,
      getWorkoutById,
      workoutId,
      parseWorkout,
      'Error downloadAndOpenWorkout',
      [HttpStatus.NOT_FOUND],
    );
    if (workout && isWanted()) {
      dispatch(openWorkout(workout, workoutsDaysDoneCount, workoutsDaysTargetCount, callback));
    }
  };
}
