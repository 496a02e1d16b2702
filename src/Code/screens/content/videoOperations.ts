// Opening and consuming videos.
import type { AppThunk } from '../../app/store';
import { getVideoById, markVideoAsConsumedById } from '../../services/api/api';
import { FeedContent } from '../../shared/apiPaths';
import type { ContentCallback } from './articleOperations';
import { parseVideo, type Video } from './contentModels';
import { showVideoScreen } from './contentNavigation';
import { downloadRecord, markConsumedWithCachePatch } from './contentRequests';

/** No action is dispatched for videos. */
export function openVideo(video: Video, callback?: ContentCallback<Video>): void {
  // A given callback takes the video in place of the video screen, so exactly one of the two
  // receives it.
  if (callback) {
    callback(video);
  } else {
    showVideoScreen(video);
  }
}

/**
 * A falsy result from downloadRecord ends the thunk quietly: neither the callback nor the video
 * screen gets anything.
 */
export function downloadAndOpenVideo(
  videoId: string,
  callback?: ContentCallback<Video>,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const video = await downloadRecord(
      getState,
      getVideoById,
      videoId,
      parseVideo,
      'Could not download video',
    );
    if (video) {
      openVideo(video, callback);
    }
  };
}

/**
 * Returns the promise of markConsumedWithCachePatch itself, so a caller that awaits this dispatch
 * waits for the marking.
 */
export function markVideoAsConsumed(videoId: string): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    markConsumedWithCachePatch(
      dispatch,
      getState,
      markVideoAsConsumedById,
      FeedContent.VIDEO,
      videoId,
      ['mainContent'],
      'Could not mark video as consumed',
    );
}

/**
 * Both thunks start at once, so the video can open before the mark is through. The returned
 * promise resolves when both have ended; a rejection of either rejects it at once but does not
 * stop the other.
 */
export function consumeAndOpenVideo(
  videoId: string,
  callback?: ContentCallback<Video>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await Promise.all([
      dispatch(markVideoAsConsumed(videoId)),
      dispatch(downloadAndOpenVideo(videoId, callback)),
    ]);
  };
}
