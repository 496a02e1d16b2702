/*
 * Tracks one e-mail sign-up attempt as three fields: running or not, the outcome, and a message
 * for a failure. A start action raises the flag, then a success or error action lowers it and
 * settles the outcome.
 */
import type { UnknownAction } from 'redux';
import { isRecord } from '../../shared/userModels';
import {
  EMAIL_REGISTER_ERROR,
  EMAIL_REGISTER_IN_PROGRESS,
  EMAIL_REGISTER_SUCCESS,
} from './emailRegisterActions';

export type EmailRegisterState = {
  emailRegisterInProgress: boolean;
  emailRegisterSuccess: boolean | undefined;
  /** The message the sign-up screen shows above its button. */
  emailRegisterErrorMessage: string | undefined;
};

export const DEFAULT_STATE: EmailRegisterState = {
  emailRegisterInProgress: false,
  emailRegisterSuccess: undefined,
  emailRegisterErrorMessage: undefined,
};

/**
 * The payload is untyped, so a missing payload or a non-string `errorMessage` gives undefined: the
 * attempt still counts as failed, but without a text.
 */
function errorMessageOf(payload: unknown): string | undefined {
  return isRecord(payload) && typeof payload.errorMessage === 'string'
    ? payload.errorMessage
    : undefined;
}

export function emailRegisterReducer(
  state: EmailRegisterState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): EmailRegisterState {
  switch (action.type) {
    case EMAIL_REGISTER_IN_PROGRESS:
      // The spread keeps the previous outcome and message while the new attempt runs.
      return { ...state, emailRegisterInProgress: true };
    case EMAIL_REGISTER_SUCCESS:
      return {
        emailRegisterInProgress: false,
        emailRegisterSuccess: true,
        emailRegisterErrorMessage: undefined,
      };
    case EMAIL_REGISTER_ERROR:
      return {
        ...state,
        emailRegisterInProgress: false,
        emailRegisterSuccess: false,
        emailRegisterErrorMessage: errorMessageOf(action.payload),
      };
    default:
      return state;
  }
}
