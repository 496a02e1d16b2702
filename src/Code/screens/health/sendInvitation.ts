import type { AppThunk } from '../../app/store';
import { getApiToken } from '../../services/api/apiClient';
import { inviteFriend } from './sharing';

/**
 * The health tab's invite block opens the share sheet with the invitation. The backend has no
 * operation that counts sent invitations, so nothing is sent to it, and her token goes nowhere
 * it is not needed.
 */
export function sendInvitation(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    void inviteFriend();
  };
}
