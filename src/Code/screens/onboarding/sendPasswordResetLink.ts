import type { AppThunk } from '../../app/store';
import { resetPassword } from '../../services/api/api';
import { handleError } from '../../services/errorReporting';
import { HttpStatus, isSuccessStatus } from '../../shared/enums';
import strings from '../../strings/strings';
import { showForgotPasswordSuccessModal } from './onboardingNavigation';
import {
  passwordResetLinkFailed,
  passwordResetLinkInProgress,
  passwordResetLinkSuccess,
} from './resetUserPasswordActions';

let isSending = false;

/**
 * Asks the backend to mail a reset link to `email` (lower case) and confirms it with the
 * link-sent modal. Gives the message to show when that failed. While one request runs a further
 * tap sends nothing.
 */
export function sendPasswordResetLink(email: string): AppThunk<Promise<string | undefined>> {
  return async (dispatch) => {
    if (isSending) {
      return undefined;
    }
    isSending = true;
    dispatch(passwordResetLinkInProgress());
    try {
      const outcome = await resetPassword(email);
      if (!outcome.ok) {
        dispatch(passwordResetLinkFailed(strings.SEND_RESET_LINK_FAILED));
        handleError({ text: 'sendPasswordResetLink: no answer', error: outcome.failure });
        return strings.SEND_RESET_LINK_FAILED;
      }
      const { status } = outcome.response;
      if (isSuccessStatus(status)) {
        dispatch(passwordResetLinkSuccess());
        showForgotPasswordSuccessModal();
        return undefined;
      }
      if (status === HttpStatus.NOT_FOUND) {
        dispatch(passwordResetLinkFailed(strings.SEND_RESET_LINK_EMAIL_NOT_FOUND));
        return strings.SEND_RESET_LINK_EMAIL_NOT_FOUND;
      }
      dispatch(passwordResetLinkFailed(strings.SEND_RESET_LINK_FAILED));
      handleError({
        text: 'sendPasswordResetLink: the request failed',
        error: `status ${status}`,
      });
      return strings.SEND_RESET_LINK_FAILED;
    } catch (error) {
      // The offline refusal is the text to show.
      const message = typeof error === 'string' ? error : strings.SEND_RESET_LINK_FAILED;
      dispatch(passwordResetLinkFailed(message));
      handleError({ error });
      return message;
    } finally {
      isSending = false;
    }
  };
}
