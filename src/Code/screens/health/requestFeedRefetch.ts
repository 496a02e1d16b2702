import type { AppThunk } from '../../app/store';
import { getFeedData } from '../feed/getFeedData';

/**
 * Fetches the feed again after her symptoms changed, so that its symptom articles, the tracker
 * widget and the cards' symptom strips follow them: a fetch already under way was sent before
 * the change, so this one starts after it.
 */
export function requestFeedRefetch(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(getFeedData({ isAfterChange: true }));
}
