import type { UnknownAction } from 'redux';

export type DiscoverState = {
  downloadArticlesInProgress: boolean;
};

export const DEFAULT_STATE: DiscoverState = {
  downloadArticlesInProgress: false,
};

export function discoverReducer(
  state: DiscoverState = DEFAULT_STATE,
  _action: UnknownAction,
): DiscoverState {
  return state;
}
