/*
 * Keeps the state of one feedback round: the workout it is about, the current question, both
 * answers and how the sending went. Opening a round replaces the whole state, while the other
 * handled actions change single fields and keep the rest. The reducer does no checking of its own;
 * `submitWorkoutFeedback` refuses to send while an answer or the workout id is undefined.
 */
import type { UnknownAction } from 'redux';
import {
  NEXT_QUESTION,
  OPEN_FEEDBACK,
  SAVE_ANSWER_1,
  SAVE_ANSWER_2,
  WORKOUT_FEEDBACK_ERROR_MESSAGE,
  WORKOUT_FEEDBACK_IN_PROGRESS,
  WORKOUT_FEEDBACK_RESET_STATE,
  WORKOUT_FEEDBACK_SUCCESS,
  type WorkoutFeedbackAction,
} from './workoutFeedbackActions';

export type WorkoutFeedbackState = {
  workoutId: string | undefined;
  /**
   * Counts from zero, so the second question is 1.
   */
  questionIdx: number;
  answer1: boolean | undefined;
  answer2: number | undefined;
  workoutFeedbackInProgress: boolean;
  workoutFeedbackFinished: boolean;
  workoutFeedbackErrorMessage: string | undefined;
};

export const DEFAULT_STATE: WorkoutFeedbackState = {
  workoutId: undefined,
  questionIdx: 0,
  answer1: undefined,
  answer2: undefined,
  workoutFeedbackInProgress: false,
  workoutFeedbackFinished: false,
  workoutFeedbackErrorMessage: undefined,
};

export function workoutFeedbackReducer(
  state: WorkoutFeedbackState = DEFAULT_STATE,
  anyAction: UnknownAction,
): WorkoutFeedbackState {
  // The cast checks nothing at run time. Actions of other slices arrive here too and fall through
  // to the default.
  const action = anyAction as WorkoutFeedbackAction;
  switch (action.type) {
    case OPEN_FEEDBACK:
      // Built from the defaults and not from `state`, so answers, flags and errors of an earlier
      // round are dropped.
      return { ...DEFAULT_STATE, workoutId: action.payload.workoutId };
    case NEXT_QUESTION:
      return { ...state, questionIdx: action.payload.nextQuestionIdx };
    case SAVE_ANSWER_1:
      return { ...state, answer1: action.payload.answer };
    case SAVE_ANSWER_2:
      return { ...state, answer2: action.payload.answer };
    case WORKOUT_FEEDBACK_IN_PROGRESS:
      return { ...state, workoutFeedbackInProgress: true, workoutFeedbackFinished: false };
    case WORKOUT_FEEDBACK_ERROR_MESSAGE:
      // The answers and the question index stay, so the feedback can be sent again without asking
      // anew.
      return {
        ...state,
        workoutFeedbackInProgress: false,
        workoutFeedbackFinished: false,
        workoutFeedbackErrorMessage: action.payload.errorMessage,
      };
    case WORKOUT_FEEDBACK_SUCCESS:
      return {
        ...state,
        workoutFeedbackInProgress: false,
        workoutFeedbackFinished: true,
        workoutFeedbackErrorMessage: undefined,
      };
    case WORKOUT_FEEDBACK_RESET_STATE:
      // Leaving the screen is not a saved feedback: the library reloads only after a save.
      return {
        ...state,
        workoutFeedbackInProgress: false,
        workoutFeedbackErrorMessage: undefined,
      };
    default:
      return state;
  }
}
