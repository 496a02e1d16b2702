import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type MiddlewareAPI,
  type UnknownAction,
} from 'redux';
import type { ThunkAction, ThunkDispatch, ThunkMiddleware } from 'redux-thunk';
import { endSession, isSessionCurrent, sessionGeneration } from '../services/session';
import { deepLinkHandler } from './deepLinkHandler';
import { rootReducer, type RootState } from './rootReducer';

export type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppThunk<ReturnType = void> = ThunkAction<
  ReturnType,
  RootState,
  undefined,
  UnknownAction
>;

type Thunk = (dispatch: unknown, getState: () => RootState, extra: undefined) => unknown;
type Api = MiddlewareAPI<AppDispatch, RootState>;

const tokenOf = (api: Api): unknown => api.getState().sessionState?.apiToken;

/**
 * Runs thunks as redux-thunk does, each with a dispatch that belongs to the session it began in:
 * once she has logged out or another account has signed in, whatever the thunk still dispatches
 * (an answer that came too late, its nested thunks) is dropped. A thunk that signs an account in
 * goes on in the session it started.
 */
const sessionThunkMiddleware: Middleware<object, RootState> = (middlewareApi) => {
  const api = middlewareApi as Api;
  const run = (thunk: Thunk, session: { since: number }): unknown => {
    const dispatch = (action: unknown): unknown => {
      if (!isSessionCurrent(session.since)) {
        return typeof action === 'function' ? Promise.resolve(undefined) : action;
      }
      if (typeof action === 'function') {
        return run(action as Thunk, session);
      }
      const before = sessionGeneration();
      const result = api.dispatch(action as UnknownAction);
      if (sessionGeneration() !== before && typeof tokenOf(api) === 'string') {
        session.since = sessionGeneration();
      }
      return result;
    };
    return thunk(dispatch, () => api.getState(), undefined);
  };
  return (next) => (action) => {
    if (typeof action === 'function') {
      return run(action as Thunk, { since: sessionGeneration() });
    }
    const before = tokenOf(api);
    const result = next(action);
    const after = tokenOf(api);
    // Her logout, or a sign-in over a session that was still there: the old one is over.
    if (typeof before === 'string' && before !== '' && after !== before) {
      endSession();
    }
    return result;
  };
};

export const sessionThunk = sessionThunkMiddleware as ThunkMiddleware<RootState, UnknownAction>;

/** Thunks first, then the deep-link stage; no developer tooling and no persisted state. */
export function createAppStore(initialState?: Partial<RootState>) {
  return legacy_createStore(
    rootReducer,
    initialState as RootState | undefined,
    applyMiddleware(sessionThunk, deepLinkHandler as Middleware<object, RootState>),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the run. */
export const store: AppStore = createAppStore();
