/*
 * Holds what the workout screens share about the current run: the opened workout or single
 * exercise, the position in it, whether it plays, and how marking a single exercise as finished is
 * going. Opening one kind clears the other, so at most one of the two is set. The thunks check
 * indexes and talk to the backend before they dispatch, and the reducer stores the payload as it
 * comes.
 */
import type { UnknownAction } from 'redux';
import { LOGOUT_USER } from '../onboarding/sessionActions';
import {
  CHOOSE_EXERCISE,
  EXERCISE_FINISHED_ERROR_MESSAGE,
  EXERCISE_FINISHED_IN_PROGRESS,
  EXERCISE_FINISHED_SUCCESS,
  NEXT_EXERCISE,
  OPEN_SINGLE_EXERCISE,
  OPEN_WORKOUT,
  START_WORKOUT,
  STOP_WORKOUT,
  WORKOUT_FINISHED_SUCCESS,
  type WorkoutAction,
} from './workoutActions';
import type { Exercise, Workout } from './workoutModels';

export type WorkoutState = {
  workout: Workout | undefined;
  exercise: Exercise | undefined;
  started: boolean;
  /**
   * Position in the list that `workoutExercises` gives, without the null entries.
   */
  currentExerciseIdx: number;
  exerciseFinishedInProgress: boolean;
  exerciseFinishedErrorMessage: string | undefined;
};

export const DEFAULT_STATE: WorkoutState = {
  workout: undefined,
  exercise: undefined,
  started: false,
  currentExerciseIdx: 0,
  exerciseFinishedInProgress: false,
  exerciseFinishedErrorMessage: undefined,
};

export function workoutReducer(
  state: WorkoutState = DEFAULT_STATE,
  anyAction: UnknownAction,
): WorkoutState {
  // The cast only narrows the type; foreign actions still arrive at run time and fall to the
  // default case, which returns the same state object.
  const action = anyAction as WorkoutAction | { type: typeof LOGOUT_USER };
  switch (action.type) {
    case OPEN_WORKOUT:
      // A newly opened workout starts its run from the beginning.
      return {
        ...state,
        workout: action.payload.workout,
        exercise: undefined,
        currentExerciseIdx: 0,
        started: false,
      };
    case OPEN_SINGLE_EXERCISE:
      return {
        ...state,
        workout: undefined,
        exercise: action.payload.exercise,
        currentExerciseIdx: 0,
        started: false,
      };
    // Stores the index unchecked; the bounds are kept by the thunks `nextExercise` and
    // `chooseExercise`.
    case NEXT_EXERCISE:
      return { ...state, currentExerciseIdx: action.payload.nextIdx };
    case CHOOSE_EXERCISE:
      return { ...state, currentExerciseIdx: action.payload.exerciseIdx };
    case START_WORKOUT:
      return { ...state, started: true };
    case STOP_WORKOUT:
      return { ...state, started: false };
    case WORKOUT_FINISHED_SUCCESS:
      // Once the backend has the mark the run is over: opened again, it starts from its start
      // screen instead of replaying the last exercise, whose end would mark it a second time.
      return state.workout?.id === action.payload.workoutId
        ? {
            ...state,
            workout: { ...state.workout, isFinished: true },
            currentExerciseIdx: 0,
            started: false,
          }
        : state;
    // A message from an earlier attempt stays until this one succeeds or fails.
    case EXERCISE_FINISHED_IN_PROGRESS:
      return { ...state, exerciseFinishedInProgress: true };
    case EXERCISE_FINISHED_ERROR_MESSAGE:
      return {
        ...state,
        exerciseFinishedInProgress: false,
        exerciseFinishedErrorMessage: action.payload.errorMessage,
      };
    case EXERCISE_FINISHED_SUCCESS:
      return {
        ...state,
        exerciseFinishedInProgress: false,
        exerciseFinishedErrorMessage: undefined,
      };
    // Drops the previous user's workout and progress.
    case LOGOUT_USER:
      return DEFAULT_STATE;
    default:
      return state;
  }
}
