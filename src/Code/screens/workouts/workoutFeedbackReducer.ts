import type { UnknownAction } from 'redux';

export type WorkoutFeedbackState = {
  workoutId: string | undefined;
  questionIdx: number;
  workoutFeedbackInProgress: boolean;
  workoutFeedbackFinished: boolean;
  workoutFeedbackErrorMessage: string | undefined;
};

export const DEFAULT_STATE: WorkoutFeedbackState = {
  workoutId: undefined,
  questionIdx: 0,
  workoutFeedbackInProgress: false,
  workoutFeedbackFinished: false,
  workoutFeedbackErrorMessage: undefined,
};

export function workoutFeedbackReducer(
  state: WorkoutFeedbackState = DEFAULT_STATE,
  _action: UnknownAction,
): WorkoutFeedbackState {
  return state;
}
