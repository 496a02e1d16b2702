import type { UnknownAction } from 'redux';

export type FeedState = {
  fetchingFeedInProgress: boolean;
  fetchingFeedError: string | undefined;
  feedData: unknown;
};

export const DEFAULT_STATE: FeedState = {
  fetchingFeedInProgress: false,
  fetchingFeedError: undefined,
  feedData: undefined,
};

export function feedReducer(state: FeedState = DEFAULT_STATE, _action: UnknownAction): FeedState {
  return state;
}
