// Reading a list answer of the workout library routes.
import type { DirectCallOutcome } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { SessionEndedError, type SignedInSession } from '../../services/session';
import { HttpStatus } from '../../shared/enums';
import { parseWorkout, type Workout } from './workoutModels';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export type WorkoutListResult = { ok: true; workouts: Workout[] } | { ok: false; error: Error };

/**
 * The workouts of a 200 answer whose body is a list; entries without an id are left out.
 * Anything else is a failure that names only the status and the route, never the body.
 */
export async function readWorkoutList(
  call: Promise<DirectCallOutcome>,
  session: SignedInSession,
  area: string,
): Promise<WorkoutListResult> {
  const answer = await readAnswer(call, {
    area,
    session,
    status: HttpStatus.OK,
    guard: (value) => (Array.isArray(value) ? value : undefined),
    // The caller reports, once.
    isReported: false,
  });
  switch (answer.kind) {
    case 'record': {
      const workouts = answer.record
        .map(parseWorkout)
        .filter((workout): workout is Workout => workout !== undefined);
      return { ok: true, workouts };
    }
    case 'ended':
      return { ok: false, error: new SessionEndedError() };
    case 'status':
      return {
        ok: false,
        error: new Error(`the backend answered ${answer.status} on ${answer.route}`),
      };
    default:
      return { ok: false, error: asError(answer.error) };
  }
}
