import type { UnknownAction } from 'redux';

export type WorkoutState = {
  workout: unknown;
  exercise: unknown;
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
  _action: UnknownAction,
): WorkoutState {
  return state;
}
