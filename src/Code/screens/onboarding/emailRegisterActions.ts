/*
 * Defines the actions that carry a sign-up through the store: one marks it as running, then
 * success or error ends it. The success constant comes from sessionActions and is exported again,
 * so both import paths give the same value.
 */
import type { UserInfo } from '../../shared/userModels';
import { EMAIL_REGISTER_SUCCESS } from './sessionActions';

export { EMAIL_REGISTER_SUCCESS } from './sessionActions';
export const EMAIL_REGISTER_IN_PROGRESS = 'EMAIL_REGISTER_IN_PROGRESS';
export const EMAIL_REGISTER_ERROR = 'EMAIL_REGISTER_ERROR';

export type EmailRegisterInProgressAction = { type: typeof EMAIL_REGISTER_IN_PROGRESS };
export type EmailRegisterSuccessAction = { type: typeof EMAIL_REGISTER_SUCCESS; payload: UserInfo };
export type EmailRegisterErrorAction = {
  type: typeof EMAIL_REGISTER_ERROR;
  payload: { errorMessage: string };
};

export function emailRegisterInProgress(): EmailRegisterInProgressAction {
  return { type: EMAIL_REGISTER_IN_PROGRESS };
}

/** Also signs the new user in: the session slice takes token and user from it. */
export function emailRegisterSuccess(userInfo: UserInfo): EmailRegisterSuccessAction {
  return { type: EMAIL_REGISTER_SUCCESS, payload: userInfo };
}

/**
 * The message is shown as it is; emailRegister picks it from the offline text or the answer's
 * status.
 */
export function emailRegisterError(message: string): EmailRegisterErrorAction {
  return { type: EMAIL_REGISTER_ERROR, payload: { errorMessage: message } };
}
