import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type MiddlewareAPI,
  type UnknownAction,
} from 'redux';
import type { ThunkAction, ThunkDispatch, ThunkMiddleware } from 'redux-thunk';
import { bindToSession, currentSession, type SessionHolder } from '../services/session';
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

/**
 * Runs thunks as redux-thunk does, each in the session it began in: once that session is over
 * (she logged out, the token was refused, the app was reset, another account signed in),
 * whatever the thunk still dispatches (an answer that came too late, its nested thunks) is
 * dropped, and `getApiToken` hands it no token. A sign-in thunk moves itself into the session it
 * begins with `beginSessionFor`.
 */
const sessionThunkMiddleware: Middleware<object, RootState> = (middlewareApi) => {
  const api = middlewareApi as Api;
  const run = (thunk: Thunk, holder: SessionHolder): unknown => {
    const dispatch = (action: unknown): unknown => {
      if (!holder.session.isCurrent) {
        return typeof action === 'function' ? Promise.resolve(undefined) : action;
      }
      if (typeof action === 'function') {
        return run(action as Thunk, holder);
      }
      return api.dispatch(action as UnknownAction);
    };
    const getState = () => api.getState();
    bindToSession([dispatch, getState], holder);
    return thunk(dispatch, getState, undefined);
  };
  return (next) => (action) => {
    if (typeof action === 'function') {
      return run(action as Thunk, { session: currentSession() });
    }
    return next(action);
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
