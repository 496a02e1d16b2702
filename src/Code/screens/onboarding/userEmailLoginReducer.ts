/*
 * Tracks one e-mail login attempt for the login screen: whether it runs and which message its
 * failure left. An attempt moves from in progress to success or error, and a reset returns to the
 * defaults from any point.
 */
import type { UnknownAction } from 'redux';
import { isRecord } from '../../shared/userModels';
import {
  EMAIL_LOGIN_ERROR,
  EMAIL_LOGIN_IN_PROGRESS,
  EMAIL_LOGIN_RESET,
  EMAIL_LOGIN_SUCCESS,
} from './emailLoginActions';

export type UserEmailLoginState = {
  emailLoginInProgress: boolean;
  /** The message the login screen shows above its buttons. */
  emailLoginError: string | undefined;
};

export const DEFAULT_STATE: UserEmailLoginState = {
  emailLoginInProgress: false,
  emailLoginError: undefined,
};

/**
 * Gives undefined when the payload is no record or its message is no string, so the screen gets
 * either a text or nothing.
 */
function errorMessageOf(payload: unknown): string | undefined {
  return isRecord(payload) && typeof payload.errorMessage === 'string'
    ? payload.errorMessage
    : undefined;
}

export function userEmailLoginReducer(
  state: UserEmailLoginState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): UserEmailLoginState {
  switch (action.type) {
    case EMAIL_LOGIN_IN_PROGRESS:
      // A new attempt starts clean: the message of the last one (offline above all) is stale.
      return { emailLoginInProgress: true, emailLoginError: undefined };
    case EMAIL_LOGIN_SUCCESS:
      // Leaves `emailLoginError` alone, since the in-progress step has already cleared it for this
      // attempt.
      return { ...state, emailLoginInProgress: false };
    case EMAIL_LOGIN_ERROR:
      return {
        ...state,
        emailLoginInProgress: false,
        emailLoginError: errorMessageOf(action.payload),
      };
    case EMAIL_LOGIN_RESET:
      return DEFAULT_STATE;
    default:
      return state;
  }
}
