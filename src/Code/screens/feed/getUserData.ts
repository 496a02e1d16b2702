import type { AppThunk } from '../../app/store';
import { user as getUser } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readJsonBody } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { sessionGeneration } from '../../services/session';
import { setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUser } from '../../shared/userModels';
import { getFeedFailure } from './feedActions';

/** Refreshes the stored user record; the signed-in user in the store stays as it is. */
export function getUserData(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    const since = sessionGeneration();
    try {
      const outcome = await getUser(token);
      if (!outcome.ok) {
        throw outcome.failure;
      }
      if (outcome.response.status !== HttpStatus.OK) {
        return;
      }
      const user = parseUser(await readJsonBody(outcome.response, 'getUserData'));
      // A reply that is no user record must not replace the one stored.
      if (user !== undefined) {
        await setUserInfo({ apiToken: token, user }, { since });
      }
    } catch (error) {
      dispatch(getFeedFailure(error instanceof Error ? error.message : undefined));
      handleError({ error });
    }
  };
}
