/**
 * Builds the plain Redux actions for two flows, setting a new password and asking for a reset
 * link. Each flow has the same three steps: in progress, then success or an error. Only the error
 * steps carry a payload, the text to show under `errorMessage`, which is where
 * `resetUserPasswordReducer` looks for it.
 */
export const RESET_USER_PASSWORD_IN_PROGRESS = 'RESET_USER_PASSWORD_IN_PROGRESS';
export const RESET_USER_PASSWORD_SUCCESS = 'RESET_USER_PASSWORD_SUCCESS';
export const RESET_USER_PASSWORD_ERROR = 'RESET_USER_PASSWORD_ERROR';
export const PASSWORD_RESET_LINK_IN_PROGRESS = 'PASSWORD_RESET_LINK_IN_PROGRESS';
export const PASSWORD_RESET_LINK_SUCCESS = 'PASSWORD_RESET_LINK_SUCCESS';
export const PASSWORD_RESET_LINK_FAILED = 'PASSWORD_RESET_LINK_FAILED';

/**
 * Taking the type as a literal `T` keeps each creator tied to its own constant, so returning
 * another action's type does not compile.
 */
type Plain<T extends string> = { type: T };
type WithMessage<T extends string> = { type: T; payload: { errorMessage: string } };

export function resetUserPasswordInProgress(): Plain<typeof RESET_USER_PASSWORD_IN_PROGRESS> {
  return { type: RESET_USER_PASSWORD_IN_PROGRESS };
}

export function resetUserPasswordSuccess(): Plain<typeof RESET_USER_PASSWORD_SUCCESS> {
  return { type: RESET_USER_PASSWORD_SUCCESS };
}

export function resetUserPasswordError(
  message: string,
): WithMessage<typeof RESET_USER_PASSWORD_ERROR> {
  return { type: RESET_USER_PASSWORD_ERROR, payload: { errorMessage: message } };
}

export function passwordResetLinkInProgress(): Plain<typeof PASSWORD_RESET_LINK_IN_PROGRESS> {
  return { type: PASSWORD_RESET_LINK_IN_PROGRESS };
}

export function passwordResetLinkSuccess(): Plain<typeof PASSWORD_RESET_LINK_SUCCESS> {
  return { type: PASSWORD_RESET_LINK_SUCCESS };
}

export function passwordResetLinkFailed(
  message: string,
): WithMessage<typeof PASSWORD_RESET_LINK_FAILED> {
  return { type: PASSWORD_RESET_LINK_FAILED, payload: { errorMessage: message } };
}
