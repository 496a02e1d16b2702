import type { UnknownAction } from 'redux';

export type UserEmailLoginState = {
  emailLoginInProgress: boolean;
  emailLoginError: string | undefined;
  emailLoginSuccess: boolean | undefined;
};

export const DEFAULT_STATE: UserEmailLoginState = {
  emailLoginInProgress: false,
  emailLoginError: undefined,
  emailLoginSuccess: undefined,
};

export function userEmailLoginReducer(
  state: UserEmailLoginState = DEFAULT_STATE,
  _action: UnknownAction,
): UserEmailLoginState {
  return state;
}
