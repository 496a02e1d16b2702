import type { UnknownAction } from 'redux';
import { OPEN_WORKOUT, type OpenWorkoutAction } from './workoutActions';
import type { Exercise, Workout } from './workoutModels';

export type WorkoutState = {
  workout: Workout | undefined;
  exercise: Exercise | undefined;
  started: boolean;
  workoutsDaysDoneCount: number;
  workoutsDaysTargetCount: number;
  currentExerciseIdx: number;
  isFullscreen: boolean;
  exerciseFinishedInProgress: boolean;
};

export const DEFAULT_STATE: WorkoutState = {
  workout: undefined,
  exercise: undefined,
  started: false,
  workoutsDaysDoneCount: 0,
  workoutsDaysTargetCount: 0,
  currentExerciseIdx: 0,
  isFullscreen: false,
  exerciseFinishedInProgress: false,
};

export function workoutReducer(
  state: WorkoutState = DEFAULT_STATE,
  action: UnknownAction,
): WorkoutState {
  if (action.type === OPEN_WORKOUT) {
    // A newly opened workout starts its run from the beginning.
    return {
      ...state,
      workout: (action as OpenWorkoutAction).payload.workout,
      exercise: undefined,
      currentExerciseIdx: 0,
      isFullscreen: false,
      started: false,
    };
  }
  return state;
}
