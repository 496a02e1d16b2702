/*
 * Thunks that drive a workout run and the finishing of a single exercise. They read the run state,
 * decide what may happen next and dispatch the plain actions that the reducer stores. A run moves
 * by index through the list without null entries and is handed to `completeWorkout` after its last
 * exercise. A single exercise has no index to advance; it is marked at the backend and then its
 * modals are closed.
 */
import { dismissAllModalWindows } from '../../app/navigationHelpers';
import { SINGLE_EXERCISE_WORKOUT_SCREEN } from '../../shared/screenIds';
import type { AppThunk } from '../../app/store';
import { Analytics } from '../../services/analytics/Analytics';
import {
  analyticsEventIdentifier,
  WORKOUT_STARTED_EVENT,
} from '../../services/analytics/analyticsEventIdentifier';
import { markExerciseAsFinished } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { handleError } from '../../services/errorReporting';
import { showModalScreen } from '../content/contentNavigation';
import { expectWriteSuccess } from '../content/contentRequests';
import {
  chooseExerciseAction,
  exerciseFinishedErrorMessage,
  exerciseFinishedInProgress,
  exerciseFinishedSuccess,
  nextExerciseAction,
  openSingleExerciseAction,
  startAction,
  stopAction,
} from './workoutActions';
import { completeWorkout } from './workoutFinishing';
import { workoutExercises, type Exercise } from './workoutModels';

export function start(): AppThunk {
  return (dispatch) => {
    // Not awaited, so the run starts without waiting for analytics.
    void Analytics.sendEvent(analyticsEventIdentifier[WORKOUT_STARTED_EVENT]);
    dispatch(startAction());
  };
}

export function stop(): AppThunk {
  return (dispatch) => {
    dispatch(stopAction());
  };
}

/**
 * Plays the next exercise, or ends the run after the last. Gives false when ending failed and
 * undefined when another ending was already under way.
 */
export function nextExercise(
  daysDoneCount: number,
  daysTargetCount: number,
): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    const { workout, currentExerciseIdx } = getState().workoutState;
    // With no workout open there is nothing to end, which counts as success and not as a failure.
    if (!workout) {
      return true;
    }
    const next = currentExerciseIdx + 1;
    // With three exercises, index 1 leads to 2 and plays on; index 2 leads to 3, which is not
    // below 3, and ends the run.
    if (next < workoutExercises(workout).length) {
      dispatch(nextExerciseAction(next));
      return true;
    }
    return dispatch(completeWorkout(workout, daysDoneCount, daysTargetCount));
  };
}

export function chooseExercise(index: number): AppThunk {
  return (dispatch, getState) => {
    const length = workoutExercises(getState().workoutState.workout).length;
    // Without a workout the length is 0, so any index is refused. A refused index changes nothing
    // and does not start the run.
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      return;
    }
    // The index is set before the run starts, so the player never starts on the previously chosen
    // exercise.
    dispatch(chooseExerciseAction(index));
    dispatch(startAction());
  };
}

export function openSingleExercise(exercise: Exercise): AppThunk {
  return (dispatch) => {
    showModalScreen(SINGLE_EXERCISE_WORKOUT_SCREEN, {});
    dispatch(openSingleExerciseAction(exercise));
  };
}

export const EXERCISE_FINISHED_ERROR_REPORT = 'Could not mark exercise as finished';

/**
 * Marks the exercise at the backend and closes the modals once the write has succeeded. The
 * promise resolves on a failed write too, so callers learn of it from the state's error message.
 */
export function finishSingleExercise(exerciseId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    // Without a token no request is sent and the progress flag is not raised.
    if (token === undefined) {
      return;
    }
    try {
      dispatch(exerciseFinishedInProgress());
      await expectWriteSuccess(markExerciseAsFinished(exerciseId, token), token);
      dispatch(exerciseFinishedSuccess());
      await dismissAllModalWindows();
    } catch (error) {
      // The error goes to reporting, while the state gets just the fixed text; that dispatch also
      // lowers the progress flag.
      handleError({ text: EXERCISE_FINISHED_ERROR_REPORT, error });
      dispatch(exerciseFinishedErrorMessage(EXERCISE_FINISHED_ERROR_REPORT));
    }
  };
}
