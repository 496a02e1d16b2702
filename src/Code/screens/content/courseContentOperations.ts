// The course's audio pieces and videos: consumed through the course's own content types, with
// no patch of the cached feed.
import type { AppThunk } from '../../app/store';
import {
  markBpcAudioAsConsumedById,
  markBpcVideoAsConsumedById,
  type DirectCallOutcome,
} from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { handleError } from '../../services/errorReporting';
import type { SignedInSession } from '../../services/session';
import { getBirthPreparationModuleOverviewData } from '../course/courseOperations';
import type { Video } from './contentModels';
import { showBpcVideoScreen } from './contentNavigation';
import { expectWriteSuccess } from './contentRequests';

type ConsumedRequest = (id: string, session: SignedInSession) => Promise<DirectCallOutcome>;

/** Sends a course item's consumed mark; a refused or failed one is reported. */
export function markBpcContentAsConsumed(
  contentId: string,
  request: ConsumedRequest,
  failureText = 'Could not notify content as consumed',
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    try {
      await expectWriteSuccess(request(contentId, token), token);
    } catch (error) {
      handleError({ text: failureText, error });
    }
  };
}

/** The course's own player plays the piece; this only records that she listened. */
export function openBpcAudio(audioId: string, moduleId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(markBpcContentAsConsumed(audioId, markBpcAudioAsConsumedById));
    await dispatch(getBirthPreparationModuleOverviewData(moduleId));
  };
}

export function openBpcVideo(video: Video, moduleId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    showBpcVideoScreen(video);
    await dispatch(markBpcContentAsConsumed(video.id, markBpcVideoAsConsumedById));
    await dispatch(getBirthPreparationModuleOverviewData(moduleId));
  };
}
