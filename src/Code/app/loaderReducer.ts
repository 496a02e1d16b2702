import type { UnknownAction } from 'redux';

export type LoaderTypes = {
  inProgress: string;
  success: string;
  error: string;
  reset: string;
};

export type LoaderFields<S> = {
  inProgress: keyof S & string;
  error: keyof S & string;
  success?: keyof S & string;
};

type ActionWithPayload = UnknownAction & { payload?: unknown };

function errorText(action: ActionWithPayload, errorKey: string): unknown {
  const { payload } = action;
  if (payload === null || typeof payload !== 'object') {
    return undefined;
  }
  return (payload as Record<string, unknown>)[errorKey];
}

/**
 * The shared step for a slice's progress flags: the four loader actions set the in-progress,
 * error and (when named) success fields; any other action gives back the very same state, so
 * views bound to the slice do not redraw.
 */
export function loaderReducer<S extends object>(
  state: S,
  action: ActionWithPayload,
  types: LoaderTypes,
  fields: LoaderFields<S>,
  errorKey = 'errorMessage',
): S {
  let inProgress: boolean;
  let error: unknown;
  let success: boolean;
  switch (action.type) {
    case types.inProgress:
      [inProgress, error, success] = [true, undefined, false];
      break;
    case types.success:
      [inProgress, error, success] = [false, undefined, true];
      break;
    case types.error:
      [inProgress, error, success] = [false, errorText(action, errorKey), false];
      break;
    case types.reset:
      [inProgress, error, success] = [false, undefined, false];
      break;
    default:
      return state;
  }
  const next: Record<string, unknown> = { ...state, [fields.inProgress]: inProgress };
  next[fields.error] = error;
  if (fields.success !== undefined) {
    next[fields.success] = success;
  }
  return next as S;
}
