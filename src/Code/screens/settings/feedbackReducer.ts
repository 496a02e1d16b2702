import type { UnknownAction } from 'redux';

export type FeedbackState = {
  sendingFeedbackProgress: number;
};

export const DEFAULT_STATE: FeedbackState = {
  sendingFeedbackProgress: 0,
};

export function feedbackReducer(
  state: FeedbackState = DEFAULT_STATE,
  _action: UnknownAction,
): FeedbackState {
  return state;
}
