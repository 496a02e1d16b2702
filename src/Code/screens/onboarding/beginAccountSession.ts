import { beginSessionFor, currentSession, isSignedIn } from '../../services/session';
import type { SignedInSession } from '../../services/session';
import { wipeAllStorageData } from '../settings/logout';
import { logoutUserFromTheAppAction, type LogoutUserAction } from './sessionActions';

/**
 * Begins her session for a sign-in (`dispatch` is the sign-in thunk's own). When it replaces
 * another account's session that still ran, what that account left goes first, as its logout
 * would have taken it (the stored records and caches, every slice of the store), so that none
 * of it is shown to her.
 */
export async function beginAccountSession(
  dispatch: (action: LogoutUserAction) => unknown,
  token: string,
): Promise<SignedInSession> {
  const replacesAnother = isSignedIn(currentSession());
  const session = beginSessionFor(dispatch, token);
  if (replacesAnother) {
    await wipeAllStorageData();
    dispatch(logoutUserFromTheAppAction);
  }
  return session;
}
