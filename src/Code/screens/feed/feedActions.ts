import type { Feed } from './feedModels';

export const GET_FEED_IN_PROGRESS = 'GET_FEED_IN_PROGRESS';
export const GET_FEED_SUCCESS = 'GET_FEED_SUCCESS';
export const GET_FEED_FAILURE = 'GET_FEED_FAILURE';

export type GetFeedInProgressAction = { type: typeof GET_FEED_IN_PROGRESS };
export type GetFeedSuccessAction = { type: typeof GET_FEED_SUCCESS; payload: Feed };
/** The message stands in the action itself, not in a payload. */
export type GetFeedFailureAction = { type: typeof GET_FEED_FAILURE; errorMessage?: string };

export type FeedAction = GetFeedInProgressAction | GetFeedSuccessAction | GetFeedFailureAction;

export function getFeedInProgress(): GetFeedInProgressAction {
  return { type: GET_FEED_IN_PROGRESS };
}

/** Publishes a feed; every writer of the cached feed dispatches it right after writing. */
export function getFeedSuccess(feed: Feed): GetFeedSuccessAction {
  return { type: GET_FEED_SUCCESS, payload: feed };
}

export function getFeedFailure(message?: string): GetFeedFailureAction {
  return { type: GET_FEED_FAILURE, errorMessage: message };
}
