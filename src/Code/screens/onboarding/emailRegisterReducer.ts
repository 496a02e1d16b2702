import type { UnknownAction } from 'redux';

export type EmailRegisterState = {
  emailRegisterInProgress: boolean;
  emailRegisterSuccess: boolean | undefined;
  emailRegisterErrorMessage: string | undefined;
};

export const DEFAULT_STATE: EmailRegisterState = {
  emailRegisterInProgress: false,
  emailRegisterSuccess: undefined,
  emailRegisterErrorMessage: undefined,
};

export function emailRegisterReducer(
  state: EmailRegisterState = DEFAULT_STATE,
  _action: UnknownAction,
): EmailRegisterState {
  return state;
}
