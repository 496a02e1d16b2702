import type { AppThunk } from '../../app/store';
import { user as requestUser } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { parseJsonBody, routeOf } from '../../services/api/responseBody';
import { Analytics } from '../../services/analytics';
import { handleError } from '../../services/errorReporting';
import { isSessionCurrent, sessionGeneration } from '../../services/session';
import { setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUser, type User } from '../../shared/userModels';
import { showBadgePopup, shouldShowBadgesPopup, updateBadgesState } from '../health/badges';
import { shouldShowRatingPopup, showRatingPopup } from '../settings/ratingPopup';
import { errorAction, fetchSuccess, fetchUserInProgress } from './sessionActions';

export const FETCH_USER_ERROR_MESSAGE = 'Failed to fetch user...';

type Fetched = { kind: 'user'; user: User } | { kind: 'expired' } | { kind: 'failed' };

async function fetchUserRecord(token: string): Promise<Fetched> {
  try {
    const outcome = await requestUser(token);
    if (!outcome.ok) {
      handleError({ error: outcome.failure });
      return { kind: 'failed' };
    }
    const { response } = outcome;
    if (response.status !== HttpStatus.OK) {
      handleError({
        error: new Error(`fetchUser: ${routeOf(response)} answered ${response.status}`),
      });
      return response.status === HttpStatus.UNAUTHORIZED ? { kind: 'expired' } : { kind: 'failed' };
    }
    const body = await parseJsonBody(response, 'fetchUser');
    if (!body.ok) {
      handleError({ error: body.error });
      return { kind: 'failed' };
    }
    const user = parseUser(body.value);
    if (user === undefined) {
      handleError({ error: new Error('fetchUser: the answer of /user is no user record') });
      return { kind: 'failed' };
    }
    return { kind: 'user', user };
  } catch (error) {
    // The offline refusal is a text; it is reported like any other failure.
    handleError({ error });
    return { kind: 'failed' };
  }
}

function earnedBadgeCount(user: User): number {
  return (user.badges ?? []).filter((badge) => badge.earned).length;
}

/**
 * Fetches her user record again and keeps the session and the stored copy current, takes the
 * badges it carries, and ends with the badge popup when an earned badge is unseen (else the
 * rating popup when that is due). A 401 logs her out; any other failure leaves her record as it
 * was and ends the fetching flag. Never rejects.
 */
export function fetchUser(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    const since = sessionGeneration();
    dispatch(fetchUserInProgress);
    const fetched = await fetchUserRecord(token);
    // A refused token has already ended her session in the backend client; an answer that came
    // after a logout belongs to nobody.
    if (fetched.kind === 'expired' || !isSessionCurrent(since)) {
      return;
    }
    if (fetched.kind === 'failed') {
      dispatch(errorAction(FETCH_USER_ERROR_MESSAGE));
      return;
    }
    const { user } = fetched;
    // From here on the fetch has succeeded: a later step that fails is reported, and the
    // session keeps the record it has just taken.
    try {
      dispatch(fetchSuccess(user));
      await setUserInfo({ apiToken: token, user }, { since });
      if (!isSessionCurrent(since)) {
        return;
      }
      // A record without a badge list means she has none.
      dispatch(updateBadgesState(user.badges ?? []));
      Analytics.updateUserProperties(user.id, earnedBadgeCount(user)).catch((error: unknown) =>
        handleError({ text: 'fetchUser: could not set the user properties', error }),
      );
      if (shouldShowBadgesPopup(getState().badgeState)) {
        dispatch(showBadgePopup());
      } else if (await shouldShowRatingPopup()) {
        void dispatch(showRatingPopup());
      }
    } catch (error) {
      handleError({ text: 'fetchUser: a step after the fetch failed', error });
    }
  };
}
