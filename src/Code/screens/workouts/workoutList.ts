// Reading a list answer of the workout library routes.
import type { DirectCallOutcome } from '../../services/api/api';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { HttpStatus } from '../../shared/enums';
import { parseWorkout, type Workout } from './workoutModels';

export type WorkoutListResult = { ok: true; workouts: Workout[] } | { ok: false; error: Error };

/**
 * The workouts of a 200 answer whose body is a list; entries without an id are left out.
 * Anything else is a failure that names only the status and the route, never the body.
 */
export async function readWorkoutList(
  outcome: DirectCallOutcome,
  area: string,
): Promise<WorkoutListResult> {
  if (!outcome.ok) {
    return { ok: false, error: outcome.failure };
  }
  const { response } = outcome;
  if (response.status !== HttpStatus.OK) {
    return {
      ok: false,
      error: new Error(`the backend answered ${response.status} on ${routeOf(response)}`),
    };
  }
  const parsed = await parseJsonBody(response, area);
  if (!parsed.ok) {
    return parsed;
  }
  if (!Array.isArray(parsed.value)) {
    return { ok: false, error: new Error(`the answer of ${routeOf(response)} is not a list`) };
  }
  const workouts = parsed.value
    .map(parseWorkout)
    .filter((workout): workout is Workout => workout !== undefined);
  return { ok: true, workouts };
}
