import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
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

/** Thunks first, then the deep-link stage; no developer tooling and no persisted state. */
export function createAppStore(initialState?: Partial<RootState>) {
  return legacy_createStore(
    rootReducer,
    initialState as RootState | undefined,
    applyMiddleware(thunk, deepLinkHandler),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the run. */
export const store: AppStore = createAppStore();
