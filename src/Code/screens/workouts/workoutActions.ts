import type { Workout } from './workoutModels';

export const OPEN_WORKOUT = 'OPEN_WORKOUT';

export type OpenWorkoutPayload = { workout: Workout };
export type OpenWorkoutAction = { type: typeof OPEN_WORKOUT; payload: OpenWorkoutPayload };

export function openWorkoutAction(workout: Workout): OpenWorkoutAction {
  return { type: OPEN_WORKOUT, payload: { workout } };
}
