import { handleError } from '../errorReporting';
import { SessionEndedError, isSessionEndedError, type Session } from '../session';
import type { DirectCallOutcome } from './apiClient';
import { RequestTimeoutError } from './apiClient';
import { routeOf } from './route';

export { routeOf } from './route';

function failureClass(error: unknown): string {
  // fetch comes from another realm in Jest, so its errors fail `instanceof Error`.
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name !== '' ? name : typeof error;
}

type ParsedBody = { ok: true; value: unknown } | { ok: false; error: Error };

/**
 * A response's body parsed as JSON. A JSON parser's message quotes the text it failed on, which
 * may be a token or health data, so the failure names only its class, the status and the route.
 */
async function parseJsonBody(
  response: Response,
  area: string,
  route = routeOf(response),
): Promise<ParsedBody> {
  try {
    return { ok: true, value: (await response.json()) as unknown };
  } catch (error) {
    // A body cut off by the time limit or by her logout is no broken answer: it says so itself.
    if (isSessionEndedError(error) || error instanceof RequestTimeoutError) {
      return { ok: false, error: error as Error };
    }
    const text = `${area}: the ${response.status} answer of ${route} is not JSON (${failureClass(error)})`;
    return { ok: false, error: new Error(text) };
  }
}

// ---- The one reader of an answer -------------------------------------------------------------

/**
 * How a backend call ended for its caller:
 * - "record": the expected status and a body that passed the guard;
 * - "status": another status (reported, unless the caller named it as one of its own cases);
 * - "failed": no answer (network, time limit, offline; `stage` "call"), a body that is not JSON
 *   or a record the guard refused (`stage` "body"); reported once;
 * - "ended": her session ended before the answer was read. Nothing is to be done; never reported.
 */
export type Answer<T> =
  | { kind: 'record'; record: T; status: number }
  | { kind: 'status'; status: number; route: string }
  | { kind: 'failed'; error: unknown; stage: 'call' | 'body' }
  | { kind: 'ended' };

export type AnswerRules<T> = {
  /** Names the caller in the report. */
  area: string;
  /** The session the call was made for; its end turns every outcome into "ended". */
  session: Session | undefined;
  /** The status of a success; "write" takes any 2xx. */
  status: number | 'write';
  /** The record's guard; without one the body is not read and the record is undefined. */
  guard?: (value: unknown) => T | undefined;
  /** Statuses that are one of the caller's own cases ("all": every other one): not reported. */
  quietStatuses?: readonly number[] | 'all';
  /** What a report names of the address; its path by default. A path can hold health data. */
  route?: string;
  /** False for a caller that reports under a text of its own; reported by default. */
  isReported?: boolean;
};

const ENDED = { kind: 'ended' } as const;

function isOutcome(value: DirectCallOutcome | Response): value is DirectCallOutcome {
  return 'response' in value || 'failure' in value;
}

function isExpected(status: number, expected: number | 'write'): boolean {
  return expected === 'write' ? status >= 200 && status < 300 : status === expected;
}

/**
 * Waits for a direct or a queued call and reads its answer by `rules`. Never rejects; reports
 * a failure once, names only the status and the route of a response.
 */
export async function readAnswer<T = undefined>(
  call: Promise<DirectCallOutcome | Response>,
  rules: AnswerRules<T>,
): Promise<Answer<T>> {
  const { area, session, isReported = true } = rules;
  const isOver = () => session !== undefined && !session.isCurrent;
  const fail = (error: unknown, stage: 'call' | 'body'): Answer<T> => {
    if (isOver() || isSessionEndedError(error)) {
      return ENDED;
    }
    // A path that carries her data (the pregnancy week) is named by its route pattern instead.
    const reported =
      rules.route !== undefined && error instanceof RequestTimeoutError
        ? new RequestTimeoutError(rules.route)
        : error;
    if (isReported) {
      handleError({ text: area, error: reported });
    }
    return { kind: 'failed', error: reported, stage };
  };
  let response: Response;
  try {
    const outcome = await call;
    if (isOutcome(outcome)) {
      if (!outcome.ok) {
        return fail(outcome.failure, 'call');
      }
      response = outcome.response;
    } else {
      response = outcome;
    }
  } catch (error) {
    // The offline refusal is a text; it is reported like any other failure.
    return fail(error, 'call');
  }
  if (isOver()) {
    return ENDED;
  }
  const { status } = response;
  if (!isExpected(status, rules.status)) {
    const route = rules.route ?? routeOf(response);
    const quiet = rules.quietStatuses;
    if (isReported && quiet !== 'all' && !quiet?.includes(status)) {
      handleError({ text: area, error: `the backend answered ${status} on ${route}` });
    }
    return { kind: 'status', status, route };
  }
  if (rules.guard === undefined) {
    return { kind: 'record', record: undefined as T, status };
  }
  const route = rules.route ?? routeOf(response);
  const parsed = await parseJsonBody(response, area, route);
  if (!parsed.ok) {
    return fail(parsed.error, 'body');
  }
  if (isOver()) {
    return ENDED;
  }
  let record: T | undefined;
  try {
    record = rules.guard(parsed.value);
  } catch {
    record = undefined;
  }
  if (record === undefined) {
    const refused = `the ${status} answer of ${route} is not the record asked for`;
    return fail(new Error(refused), 'body');
  }
  return { kind: 'record', record, status };
}

/**
 * The record of `answer`, for callers whose failures go on as what they throw: an ended session
 * throws `SessionEndedError`, another status the error `statusError` makes of it, and a failure
 * what `failureError` makes of it (by default the failure itself).
 */
export function recordOrThrow<T>(
  answer: Answer<T>,
  statusError: (status: number, route: string) => Error,
  failureError: (failed: { error: unknown; stage: 'call' | 'body' }) => unknown = ({ error }) =>
    error,
): T {
  switch (answer.kind) {
    case 'record':
      return answer.record;
    case 'ended':
      throw new SessionEndedError();
    case 'status':
      throw statusError(answer.status, answer.route);
    default:
      throw failureError(answer);
  }
}
