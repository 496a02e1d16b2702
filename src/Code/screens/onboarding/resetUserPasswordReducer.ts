/*
 * Keeps the state of the password reset screen: whether a request runs, whether it succeeded and
 * which message to show. An in-progress action raises the busy flag, and success or error lowers
 * it again. Other actions get the same state object back, so nothing that selects it has to render
 * again.
 */
import type { UnknownAction } from 'redux';
import { isRecord } from '../../shared/userModels';
import {
  RESET_USER_PASSWORD_ERROR,
  RESET_USER_PASSWORD_IN_PROGRESS,
  RESET_USER_PASSWORD_SUCCESS,
} from './resetUserPasswordActions';

export type ResetUserPasswordState = {
  resetUserPasswordInProgress: boolean;
  /** The message the reset screen shows above its button. */
  resetUserPasswordError: string | undefined;
  resetUserPasswordSuccess: boolean;
};

export const DEFAULT_STATE: ResetUserPasswordState = {
  resetUserPasswordInProgress: false,
  resetUserPasswordError: undefined,
  resetUserPasswordSuccess: false,
};

/**
 * The payload is `unknown` here, so its shape is checked at run time. A missing payload or a
 * message that is not a string gives undefined, that is, no text.
 */
function errorMessageOf(payload: unknown): string | undefined {
  return isRecord(payload) && typeof payload.errorMessage === 'string'
    ? payload.errorMessage
    : undefined;
}

export function resetUserPasswordReducer(
  state: ResetUserPasswordState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): ResetUserPasswordState {
  switch (action.type) {
    case RESET_USER_PASSWORD_IN_PROGRESS:
      return { ...state, resetUserPasswordInProgress: true };
    case RESET_USER_PASSWORD_SUCCESS:
      return { ...state, resetUserPasswordInProgress: false, resetUserPasswordSuccess: true };
    case RESET_USER_PASSWORD_ERROR:
      return {
        ...state,
        resetUserPasswordInProgress: false,
        resetUserPasswordSuccess: false,
        resetUserPasswordError: errorMessageOf(action.payload),
      };
    default:
      return state;
  }
}
