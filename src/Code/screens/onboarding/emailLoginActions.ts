/*
 * Defines the actions that carry a login attempt through the store: one marks it as running, then
 * success or error ends it, and a reset stands beside them. EMAIL_LOGIN_SUCCESS comes from
 * sessionActions and is exported again, so a reducer may import it from either place and still
 * compare the same constant.
 */
import type { UserInfo } from '../../shared/userModels';
import { EMAIL_LOGIN_SUCCESS } from './sessionActions';

export { EMAIL_LOGIN_SUCCESS } from './sessionActions';
export const EMAIL_LOGIN_IN_PROGRESS = 'EMAIL_LOGIN_IN_PROGRESS';
export const EMAIL_LOGIN_ERROR = 'EMAIL_LOGIN_ERROR';
export const EMAIL_LOGIN_RESET = 'EMAIL_LOGIN_RESET';

export type EmailLoginInProgressAction = { type: typeof EMAIL_LOGIN_IN_PROGRESS };
export type EmailLoginSuccessAction = { type: typeof EMAIL_LOGIN_SUCCESS; payload: UserInfo };
export type EmailLoginErrorAction = {
  type: typeof EMAIL_LOGIN_ERROR;
  payload: { errorMessage: string };
};
export type EmailLoginResetAction = { type: typeof EMAIL_LOGIN_RESET };

export function emailLoginInProgress(): EmailLoginInProgressAction {
  return { type: EMAIL_LOGIN_IN_PROGRESS };
}

/** Also signs the user in: the session slice takes token and user from it. */
export function emailLoginSuccess(userInfo: UserInfo): EmailLoginSuccessAction {
  return { type: EMAIL_LOGIN_SUCCESS, payload: userInfo };
}

/**
 * The message is the text meant for the screen; emailLogin passes the offline text or
 * strings.LOGIN_FAILED.
 */
export function emailLoginError(message: string): EmailLoginErrorAction {
  return { type: EMAIL_LOGIN_ERROR, payload: { errorMessage: message } };
}

export function emailLoginReset(): EmailLoginResetAction {
  return { type: EMAIL_LOGIN_RESET };
}
