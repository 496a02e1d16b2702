import type { AppThunk } from '../../app/store';
import { resetPassword } from '../../services/api/api';
import { readAnswer } from '../../services/api/responseBody';
import { HttpStatus } from '../../shared/enums';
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
      const answer = await readAnswer(resetPassword(email), {
        area: 'sendPasswordResetLink',
        session: undefined,
        status: 'write',
        quietStatuses: [HttpStatus.NOT_FOUND],
      });
      if (answer.kind === 'record') {
        dispatch(passwordResetLinkSuccess());
        showForgotPasswordSuccessModal();
        return undefined;
      }
      const message =
        answer.kind === 'status' && answer.status === HttpStatus.NOT_FOUND
          ? strings.SEND_RESET_LINK_EMAIL_NOT_FOUND
          : answer.kind === 'failed' && typeof answer.error === 'string'
            ? // The offline refusal is the text to show.
              answer.error
            : strings.SEND_RESET_LINK_FAILED;
      dispatch(passwordResetLinkFailed(message));
      return message;
    } finally {
      isSending = false;
    }
  };
}
