/*
 * Holds the API token, the user and the fetch flag of the current session. Sign-ins set token and
 * user together, a fetch replaces the user, a workout feedback changes one field of it, and logout
 * drops everything. Payloads arrive untyped, so they are checked before use, and a sign-in or
 * feedback that fails its check returns the state object unchanged.
 */
import type { UnknownAction } from 'redux';
import { isRecord, type User, type UserInfo } from '../../shared/userModels';
import {
  EMAIL_LOGIN_SUCCESS,
  EMAIL_REGISTER_SUCCESS,
  FETCH_USER_ERROR,
  FETCH_USER_IN_PROGRESS,
  FETCH_USER_SUCCESS,
  LOGIN_REMEMBERED_USER,
  LOGOUT_USER,
  WORKOUT_FEEDBACK_SUCCESS,
} from './sessionActions';

export type SessionState = {
  apiToken: string | undefined;
  user: User | undefined;
  isFetchingUser: boolean;
};

export const DEFAULT_STATE: SessionState = {
  apiToken: undefined,
  user: undefined,
  isFetchingUser: false,
};

/**
 * Looks just at the token's type and at `user` being a record; the fields inside the user are not
 * checked.
 */
function isUserInfo(value: unknown): value is UserInfo {
  return isRecord(value) && typeof value.apiToken === 'string' && isRecord(value.user);
}

function activityLevelOf(value: unknown): number | undefined {
  return isRecord(value) && typeof value.activityLevel === 'number'
    ? value.activityLevel
    : undefined;
}

export function sessionReducer(
  state: SessionState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): SessionState {
  switch (action.type) {
    case LOGIN_REMEMBERED_USER:
    case EMAIL_LOGIN_SUCCESS:
    case EMAIL_REGISTER_SUCCESS:
      if (!isUserInfo(action.payload)) {
        return state;
      }
      return { ...state, apiToken: action.payload.apiToken, user: action.payload.user };
    case FETCH_USER_IN_PROGRESS:
      return { ...state, isFetchingUser: true };
    case FETCH_USER_SUCCESS:
      // Without a usable user the fetch still has to end, so the flag falls while the user held so
      // far stays.
      if (!isRecord(action.payload)) {
        return { ...state, isFetchingUser: false };
      }
      return { ...state, user: action.payload as User, isFetchingUser: false };
    case FETCH_USER_ERROR:
      return { ...state, isFetchingUser: false };
    case WORKOUT_FEEDBACK_SUCCESS: {
      const activityLevel = activityLevelOf(action.payload);
      // Without a signed-in user there is nobody to copy the level into.
      if (state.user === undefined || activityLevel === undefined) {
        return state;
      }
      // Both the state and the user are copied, so holders of the old user object see no change.
      return { ...state, user: { ...state.user, activityLevel } };
    }
    case LOGOUT_USER:
      return DEFAULT_STATE;
    default:
      return state;
  }
}
