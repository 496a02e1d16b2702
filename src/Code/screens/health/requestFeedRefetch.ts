import type { AppThunk } from '../../app/store';
import { getFeedData, runningFeedFetch } from '../feed/getFeedData';

/**
 * Fetches the feed again after her symptoms changed, so that its symptom articles, the tracker
 * widget and the cards' symptom strips follow them. A fetch already under way was sent before
 * the change: this waits for it and then sends its own.
 */
export function requestFeedRefetch(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const earlier = runningFeedFetch();
    if (earlier !== undefined) {
      await earlier.catch(() => undefined);
    }
    await dispatch(getFeedData());
  };
}
