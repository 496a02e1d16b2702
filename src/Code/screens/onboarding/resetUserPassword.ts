import { dismissAllModalWindows } from '../../app/navigationHelpers';
import { OnboardingScreenComponentId } from '../../app/navigationRoots';
import type { AppThunk } from '../../app/store';
import { recoverUserPassword } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { handleError } from '../../services/errorReporting';
import { getUserInfo } from '../../services/storage';
import { HttpStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import { logout } from '../settings/logout';
import { showEmailLoginScreen } from './onboardingNavigation';
import {
  resetUserPasswordError,
  resetUserPasswordInProgress,
  resetUserPasswordSuccess,
} from './resetUserPasswordActions';

// Time for the navigation facility to build a new root before something is pushed onto it.
const NEW_ROOT_SETTLE_MILLS = 10;

/** Resolves once a root just set can take a push. */
export function waitForNewRoot(): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(resolve, NEW_ROOT_SETTLE_MILLS);
  });
}

/** Whether the stored session is a finished account, which the new password signs out. */
async function isSignedInUser(): Promise<boolean> {
  return (await getUserInfo())?.user.onboardingDone === true;
}

/**
 * Sets the new password with the token of the reset link, then leads to the login. A signed-in
 * user keeps her session until the backend has taken the new password; then she is logged out
 * and logs in with it. One request per tap.
 */
export function resetUserPassword(
  componentId: string,
  password: string,
  token: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().resetUserPasswordState.resetUserPasswordInProgress) {
      return;
    }
    dispatch(resetUserPasswordInProgress());
    const answer = await readAnswer(recoverUserPassword(password, token), {
      area: 'resetUserPassword',
      session: undefined,
      status: HttpStatus.OK,
      // A used or unknown link: said to her, not reported.
      quietStatuses: [HttpStatus.UNAUTHORIZED, HttpStatus.NOT_FOUND],
    });
    if (answer.kind !== 'record') {
      const isRefusedLink =
        answer.kind === 'status' &&
        (answer.status === HttpStatus.UNAUTHORIZED || answer.status === HttpStatus.NOT_FOUND);
      const isOffline = answer.kind === 'failed' && typeof answer.error === 'string';
      dispatch(
        resetUserPasswordError(
          isRefusedLink
            ? strings.RESET_PASSWORD_FAILED
            : isOffline
              ? // The offline refusal is the text to show.
                (answer.error as string)
              : strings.CREATING_NEW_PASSWORD_ERROR,
        ),
      );
      return;
    }
    try {
      dispatch(resetUserPasswordSuccess());
      if (await isSignedInUser()) {
        await dismissAllModalWindows();
        await logout();
        await waitForNewRoot();
        showEmailLoginScreen(OnboardingScreenComponentId.Introduction);
        return;
      }
      showEmailLoginScreen(componentId);
    } catch (error) {
      dispatch(resetUserPasswordError(strings.CREATING_NEW_PASSWORD_ERROR));
      handleError({ error });
    }
  };
}
