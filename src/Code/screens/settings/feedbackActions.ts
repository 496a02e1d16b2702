/**
 * Holds the three action types of a feedback send and their fixed, payload-free action objects,
 * which are dispatched as they are, without calling a creator.
 */
export const SENDING_FEEDBACK_IN_PROGRESS = 'SENDING_FEEDBACK_IN_PROGRESS';
export const SENDING_FEEDBACK_SUCCESSFUL = 'SENDING_FEEDBACK_SUCCESSFUL';
export const SENDING_FEEDBACK_FAILED = 'SENDING_FEEDBACK_FAILED';

export const sendingFeedbackInProgress = { type: SENDING_FEEDBACK_IN_PROGRESS } as const;
export const sendingFeedbackSuccessful = { type: SENDING_FEEDBACK_SUCCESSFUL } as const;
export const sendingFeedbackFailed = { type: SENDING_FEEDBACK_FAILED } as const;
