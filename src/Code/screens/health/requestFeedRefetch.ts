import type { AppThunk } from '../../app/store';

/**
 * Fetches the feed again after her symptoms changed, so its symptom articles follow them. The
 * feed's fetch (`getFeedData`) lands with the feed record; until then there is no feed to fetch
 * and this only notes the request.
 */
export function requestFeedRefetch(): AppThunk<Promise<void>> {
  return () => {
    console.log('requestFeedRefetch: the feed follows the new symptoms on its next fetch');
    return Promise.resolve();
  };
}
