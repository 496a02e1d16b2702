/*
 * Keeps the progress of the latest feedback send as one number, set by the three feedback actions
 * whatever the previous value was.
 */
import type { UnknownAction } from 'redux';
import {
  SENDING_FEEDBACK_FAILED,
  SENDING_FEEDBACK_IN_PROGRESS,
  SENDING_FEEDBACK_SUCCESSFUL,
} from './feedbackActions';

export type FeedbackState = {
  /** 0 nothing sent yet, 1 sending, 2 sent, 3 failed. */
  sendingFeedbackProgress: number;
};

export const DEFAULT_STATE: FeedbackState = {
  sendingFeedbackProgress: 0,
};

export function feedbackReducer(
  state: FeedbackState = DEFAULT_STATE,
  action: UnknownAction,
): FeedbackState {
  switch (action.type) {
    case SENDING_FEEDBACK_IN_PROGRESS:
      return { sendingFeedbackProgress: 1 };
    case SENDING_FEEDBACK_SUCCESSFUL:
      return { sendingFeedbackProgress: 2 };
    case SENDING_FEEDBACK_FAILED:
      return { sendingFeedbackProgress: 3 };
    default:
      // Returning the same object for unrelated actions tells subscribers that nothing changed.
      return state;
  }
}
