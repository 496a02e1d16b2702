import type { AppThunk } from '../../app/store';
import { user as requestUser } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import { Analytics } from '../../services/analytics';
import { handleError } from '../../services/errorReporting';
import { setUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import { parseUser, type User } from '../../shared/userModels';
import { showBadgePopup, shouldShowBadgesPopup, updateBadgesState } from '../health/badges';
import { shouldShowRatingPopup, showRatingPopup } from '../settings/ratingPopup';
import { errorAction, fetchSuccess, fetchUserInProgress } from './sessionActions';

export const FETCH_USER_ERROR_MESSAGE = 'Failed to fetch user...';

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
    const session = await getApiToken(getState);
    if (session === undefined) {
      return;
    }
    dispatch(fetchUserInProgress);
    const answer = await readAnswer(requestUser(session), {
      area: 'fetchUser',
      session,
      status: HttpStatus.OK,
      guard: parseUser,
    });
    // A refused token has already ended her session in the backend client; an answer that came
    // after a logout belongs to nobody.
    if (answer.kind === 'ended') {
      return;
    }
    if (answer.kind !== 'record') {
      dispatch(errorAction(FETCH_USER_ERROR_MESSAGE));
      return;
    }
    const user = answer.record;
    // From here on the fetch has succeeded: a later step that fails is reported, and the
    // session keeps the record it has just taken.
    try {
      dispatch(fetchSuccess(user));
      await setUserInfo({ apiToken: session.token, user }, session);
      if (!session.isCurrent) {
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
