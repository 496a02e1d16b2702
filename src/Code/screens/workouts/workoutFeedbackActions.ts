/*
 * Defines the messages of the workout feedback flow: type strings, payload shapes and the creators
 * that build them. A round opens with a workout id, stores the first answer, moves to the next
 * question and stores the second. Sending then reports progress, followed by success with an
 * activity level or by an error message.
 */
import { WORKOUT_FEEDBACK_SUCCESS } from '../onboarding/sessionActions';

/**
 * Passed on and not defined again, so the feedback reducer and the session actions share one
 * string.
 */
export { WORKOUT_FEEDBACK_SUCCESS };
/**
 * The value differs from the constant's name, so search for both when tracing this action.
 */
export const OPEN_FEEDBACK = 'OPEN_WORKOUT_FEEDBACK';
export const NEXT_QUESTION = 'NEXT_QUESTION';
export const SAVE_ANSWER_1 = 'SAVE_ANSWER_1';
export const SAVE_ANSWER_2 = 'SAVE_ANSWER_2';
export const WORKOUT_FEEDBACK_IN_PROGRESS = 'WORKOUT_FEEDBACK_IN_PROGRESS';
export const WORKOUT_FEEDBACK_ERROR_MESSAGE = 'WORKOUT_FEEDBACK_ERROR_MESSAGE';
export const WORKOUT_FEEDBACK_RESET_STATE = 'WORKOUT_FEEDBACK_RESET_STATE';

export type OpenWorkoutFeedbackPayload = { workoutId: string };
export type NextQuestionPayload = { nextQuestionIdx: number };
export type SaveAnswer1Payload = { answer: boolean };
export type SaveAnswer2Payload = { answer: number };
export type ActivityLevelUpdatePayload = { activityLevel: number };

/**
 * `typeof` on the constants keeps their literal types, which lets a switch on `type` narrow the
 * payload.
 */
export type WorkoutFeedbackAction =
  | { type: typeof OPEN_FEEDBACK; payload: OpenWorkoutFeedbackPayload }
  | { type: typeof NEXT_QUESTION; payload: NextQuestionPayload }
  | { type: typeof SAVE_ANSWER_1; payload: SaveAnswer1Payload }
  | { type: typeof SAVE_ANSWER_2; payload: SaveAnswer2Payload }
  | { type: typeof WORKOUT_FEEDBACK_IN_PROGRESS }
  | { type: typeof WORKOUT_FEEDBACK_ERROR_MESSAGE; payload: { errorMessage: string } }
  | { type: typeof WORKOUT_FEEDBACK_SUCCESS; payload: ActivityLevelUpdatePayload }
  | { type: typeof WORKOUT_FEEDBACK_RESET_STATE };

/**
 * `as const` keeps `type` a literal; widened to string, the result would no longer match its
 * member of `WorkoutFeedbackAction`.
 */
export const openFeedbackAction = (workoutId: string) =>
  ({ type: OPEN_FEEDBACK, payload: { workoutId } }) as const;
export const nextQuestionAction = (nextQuestionIdx: number) =>
  ({ type: NEXT_QUESTION, payload: { nextQuestionIdx } }) as const;
export const saveAnswer1Action = (answer: boolean) =>
  ({ type: SAVE_ANSWER_1, payload: { answer } }) as const;
export const saveAnswer2Action = (answer: number) =>
  ({ type: SAVE_ANSWER_2, payload: { answer } }) as const;
export const workoutFeedbackInProgress = () => ({ type: WORKOUT_FEEDBACK_IN_PROGRESS }) as const;
export const workoutFeedbackSuccess = (activityLevel: number) =>
  ({ type: WORKOUT_FEEDBACK_SUCCESS, payload: { activityLevel } }) as const;
export const workoutFeedbackErrorMessage = (errorMessage: string) =>
  ({ type: WORKOUT_FEEDBACK_ERROR_MESSAGE, payload: { errorMessage } }) as const;
export const workoutFeedbackResetState = () => ({ type: WORKOUT_FEEDBACK_RESET_STATE }) as const;
