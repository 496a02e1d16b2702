import type { AppThunk } from '../../app/store';
import { user as getUser } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUser } from '../../shared/userModels';
import { getFeedFailure } from './feedActions';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : undefined);

/** Refreshes the stored user record; the signed-in user in the store stays as it is. */
export function getUserData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const session = await getApiToken(getState);
    if (session === undefined) {
      return;
    }
    const answer = await readAnswer(getUser(session), {
      area: 'getUserData',
      session,
      status: HttpStatus.OK,
      guard: parseUser,
      // Another status leaves the stored record as it is, without a word.
      quietStatuses: 'all',
    });
    if (answer.kind === 'failed' && answer.stage === 'call') {
      dispatch(getFeedFailure(messageOf(answer.error)));
      return;
    }
    // A reply that is no user record must not replace the one stored.
    if (answer.kind !== 'record') {
      return;
    }
    try {
      await setUserInfo({ apiToken: session.token, user: answer.record }, session);
    } catch (error) {
      dispatch(getFeedFailure(messageOf(error)));
      handleError({ error });
    }
  };
}
