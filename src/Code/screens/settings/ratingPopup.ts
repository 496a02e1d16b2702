import type { AppThunk } from '../../app/store';

// The app-rating popup decides from stored controls whether to ask her for a rating. Until it
// lands it never asks, so a user fetch ends with the badge popup or with nothing.

/** Whether a user fetch should end by asking her for a rating. */
export function shouldShowRatingPopup(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Opens the app-rating popup. */
export function showRatingPopup(): AppThunk {
  return () => undefined;
}
