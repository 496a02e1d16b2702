// Opening and consuming audio pieces.
import type { AppThunk } from '../../app/store';
import { getAudioById, markAudioAsConsumedById } from '../../services/api/api';
import { FeedContent } from '../../shared/apiPaths';
import type { ContentCallback } from './articleOperations';
import { openAudioAction } from './contentActions';
import { parseAudio, type Audio } from './contentModels';
import { showAudioScreen } from './contentNavigation';
import { downloadRecord, markConsumedWithCachePatch, showOrHandOver } from './contentRequests';

/**
 * Shows the audio screen, or gives the audio to the callback when there is one; the choice is made
 * in showOrHandOver, as for articles.
 */
export function openAudio(audio: Audio, callback?: ContentCallback<Audio>): AppThunk {
  return showOrHandOver(audio, showAudioScreen, openAudioAction(audio), callback);
}

export function downloadAndOpenAudio(
  audioId: string,
  callback?: ContentCallback<Audio>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The audio is fetched by id and passed through parseAudio before anything is opened.
    const audio = await downloadRecord(
      getState,
      getAudioById,
      audioId,
      parseAudio,
      'Could not download audio',
    );
    // With no audio the thunk simply ends, and neither the screen nor the callback is used.
    if (audio) {
      dispatch(openAudio(audio, callback));
    }
  };
}

export function markAudioAsConsumed(audioId: string): AppThunk<Promise<void>> {
  // Only the mainContent cache is named for patching, so a further cached list that holds audio
  // would have to be added to this array.
  return (dispatch, getState) =>
    markConsumedWithCachePatch(
      dispatch,
      getState,
      markAudioAsConsumedById,
      FeedContent.AUDIO,
      audioId,
      ['mainContent'],
      'Could not mark audio as consumed',
    );
}

export function consumeAndOpenAudio(
  audioId: string,
  callback?: ContentCallback<Audio>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Marking and downloading run side by side, and the audio can open before the mark is
    // finished.
    await Promise.all([
      dispatch(markAudioAsConsumed(audioId)),
      dispatch(downloadAndOpenAudio(audioId, callback)),
    ]);
  };
}
