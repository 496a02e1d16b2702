/*
 * Holds the loading flag, last error and last feed, moved on by the three fetch actions.
 */
import type { UnknownAction } from 'redux';
import {
  GET_FEED_FAILURE,
  GET_FEED_IN_PROGRESS,
  GET_FEED_SUCCESS,
  type FeedAction,
} from './feedActions';
import type { Feed } from './feedModels';

export type FeedState = {
  fetchingFeedInProgress: boolean;
  fetchingFeedError: string | undefined;
  /**
   * Survives both a new fetch and a failed one, so an older feed can stay on screen.
   */
  feedData: Feed | undefined;
};

export const DEFAULT_STATE: FeedState = {
  fetchingFeedInProgress: false,
  fetchingFeedError: undefined,
  feedData: undefined,
};

export function feedReducer(state: FeedState = DEFAULT_STATE, anyAction: UnknownAction): FeedState {
  // The cast checks nothing at run time; foreign actions reach the default branch.
  const action = anyAction as FeedAction;
  switch (action.type) {
    case GET_FEED_IN_PROGRESS:
      // An earlier error stays until this fetch ends.
      return { ...state, fetchingFeedInProgress: true };
    case GET_FEED_SUCCESS:
      return {
        fetchingFeedInProgress: false,
        fetchingFeedError: undefined,
        feedData: action.payload,
      };
    case GET_FEED_FAILURE:
      return {
        ...state,
        fetchingFeedInProgress: false,
        fetchingFeedError: action.errorMessage,
      };
    default:
      // The same object, so subscribers see no change.
      return state;
  }
}
