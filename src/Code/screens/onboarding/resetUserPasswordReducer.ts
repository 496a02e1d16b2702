import type { UnknownAction } from 'redux';

export type ResetUserPasswordState = {
  resetUserPasswordInProgress: boolean;
  resetUserPasswordError: string | undefined;
  resetUserPasswordSuccess: boolean;
};

export const DEFAULT_STATE: ResetUserPasswordState = {
  resetUserPasswordInProgress: false,
  resetUserPasswordError: undefined,
  resetUserPasswordSuccess: false,
};

export function resetUserPasswordReducer(
  state: ResetUserPasswordState = DEFAULT_STATE,
  _action: UnknownAction,
): ResetUserPasswordState {
  return state;
}
