/*
 * Defines the vocabulary for changes to the workout state: type constants, payload shapes and the
 * functions that build the actions. The constants tie these together, since the action types refer
 * to them through `typeof` and the creators put them into `type`. The creators are pure: they
 * neither dispatch nor check their arguments, so validity is up to the caller and whoever handles
 * the action.
 */
import type { Exercise, Workout } from './workoutModels';

/**
 * Left without a `string` annotation on purpose of typing: each constant keeps its literal type,
 * which lets a check on `type` tell the actions apart.
 */
export const OPEN_WORKOUT = 'OPEN_WORKOUT';
export const OPEN_SINGLE_EXERCISE = 'OPEN_SINGLE_EXERCISE';
export const NEXT_EXERCISE = 'NEXT_EXERCISE';
export const CHOOSE_EXERCISE = 'CHOOSE_EXERCISE';
export const START_WORKOUT = 'START_WORKOUT';
export const STOP_WORKOUT = 'STOP_WORKOUT';
export const EXERCISE_FINISHED_IN_PROGRESS = 'EXERCISE_FINISHED_IN_PROGRESS';
export const EXERCISE_FINISHED_ERROR_MESSAGE = 'EXERCISE_FINISHED_ERROR_MESSAGE';
export const EXERCISE_FINISHED_SUCCESS = 'EXERCISE_FINISHED_SUCCESS';
export const WORKOUT_FINISHED_IN_PROGRESS = 'WORKOUT_FINISHED_IN_PROGRESS';
export const WORKOUT_FINISHED_SUCCESS = 'WORKOUT_FINISHED_SUCCESS';
export const WORKOUT_FINISHED_ERROR_MESSAGE = 'WORKOUT_FINISHED_ERROR_MESSAGE';

export type OpenWorkoutPayload = { workout: Workout };
export type OpenSingleExercisePayload = { exercise: Exercise };
/**
 * Carries a position, not the exercise itself, so it only means something together with the
 * workout being shown.
 */
export type NextExercisePayload = { nextIdx: number };
export type ChooseExercisePayload = { exerciseIdx: number };
export type WorkoutFinishedPayload = { workoutId: string };
export type ErrorMessagePayload = { errorMessage: string };

export type OpenWorkoutAction = { type: typeof OPEN_WORKOUT; payload: OpenWorkoutPayload };
export type OpenSingleExerciseAction = {
  type: typeof OPEN_SINGLE_EXERCISE;
  payload: OpenSingleExercisePayload;
};
export type NextExerciseAction = { type: typeof NEXT_EXERCISE; payload: NextExercisePayload };
export type ChooseExerciseAction = {
  type: typeof CHOOSE_EXERCISE;
  payload: ChooseExercisePayload;
};
export type WorkoutFinishedSuccessAction = {
  type: typeof WORKOUT_FINISHED_SUCCESS;
  payload: WorkoutFinishedPayload;
};
export type ExerciseFinishedErrorAction = {
  type: typeof EXERCISE_FINISHED_ERROR_MESSAGE;
  payload: ErrorMessagePayload;
};

/**
 * A union told apart by `type`: after comparing it with a constant, TypeScript knows the matching
 * payload. The members written inline have no payload. A new action must be added here before code
 * typed with this union accepts it.
 */
export type WorkoutAction =
  | OpenWorkoutAction
  | OpenSingleExerciseAction
  | NextExerciseAction
  | ChooseExerciseAction
  | ExerciseFinishedErrorAction
  | WorkoutFinishedSuccessAction
  | { type: typeof START_WORKOUT }
  | { type: typeof STOP_WORKOUT }
  | { type: typeof EXERCISE_FINISHED_IN_PROGRESS }
  | { type: typeof EXERCISE_FINISHED_SUCCESS };

/**
 * The payload refers to the given workout and does not copy it, so changing that object afterwards
 * would also change what the action carries.
 */
export function openWorkoutAction(workout: Workout): OpenWorkoutAction {
  return { type: OPEN_WORKOUT, payload: { workout } };
}

export function openSingleExerciseAction(exercise: Exercise): OpenSingleExerciseAction {
  return { type: OPEN_SINGLE_EXERCISE, payload: { exercise } };
}

/**
 * The index is passed on unchecked; a negative one or one past the last exercise is not stopped
 * here.
 */
export function nextExerciseAction(nextIdx: number): NextExerciseAction {
  return { type: NEXT_EXERCISE, payload: { nextIdx } };
}

export function chooseExerciseAction(exerciseIdx: number): ChooseExerciseAction {
  return { type: CHOOSE_EXERCISE, payload: { exerciseIdx } };
}

/**
 * Without `as const` the `type` would widen to `string`, and the result would no longer fit
 * `WorkoutAction`.
 */
export const startAction = () => ({ type: START_WORKOUT }) as const;
export const stopAction = () => ({ type: STOP_WORKOUT }) as const;
export const exerciseFinishedInProgress = () => ({ type: EXERCISE_FINISHED_IN_PROGRESS }) as const;
export const exerciseFinishedSuccess = () => ({ type: EXERCISE_FINISHED_SUCCESS }) as const;

/**
 * The message is stored as given, including an empty one.
 */
export function exerciseFinishedErrorMessage(errorMessage: string): ExerciseFinishedErrorAction {
  return { type: EXERCISE_FINISHED_ERROR_MESSAGE, payload: { errorMessage } };
}

export const workoutFinishedInProgress = () => ({ type: WORKOUT_FINISHED_IN_PROGRESS }) as const;

/**
 * Takes the id alone, so the finished workout can be identified without passing the whole record.
 */
export function workoutFinishedSuccess(workoutId: string): WorkoutFinishedSuccessAction {
  return { type: WORKOUT_FINISHED_SUCCESS, payload: { workoutId } };
}

/**
 * The return type is inferred; `as const` keeps the literal `type` and makes the payload
 * read-only.
 */
export function workoutFinishedErrorMessage(errorMessage: string) {
  return { type: WORKOUT_FINISHED_ERROR_MESSAGE, payload: { errorMessage } } as const;
}
