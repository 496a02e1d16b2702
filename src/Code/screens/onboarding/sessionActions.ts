/*
 * Names the actions that move the signed-in session and builds those that start-up, the user fetch
 * and logout send. Sign-ins carry a whole `UserInfo` (token and user), a successful fetch carries
 * the user alone, and a workout feedback just the new activity level. `sessionReducer` consumes
 * them all.
 */
import type { User, UserInfo } from '../../shared/userModels';

export const LOGIN_REMEMBERED_USER = 'LOGIN_REMEMBERED_USER';
export const LOGOUT_USER = 'LOGOUT_USER';
export const FETCH_USER_IN_PROGRESS = 'FETCH_USER_IN_PROGRESS';
export const FETCH_USER_SUCCESS = 'FETCH_USER_SUCCESS';
export const FETCH_USER_ERROR = 'FETCH_USER_ERROR';
// Dispatched by login, sign-up and the workout feedback; the session slice follows them too.
export const EMAIL_LOGIN_SUCCESS = 'EMAIL_LOGIN_SUCCESS';
export const EMAIL_REGISTER_SUCCESS = 'EMAIL_REGISTER_SUCCESS';
export const WORKOUT_FEEDBACK_SUCCESS = 'WORKOUT_FEEDBACK_SUCCESS';

/**
 * The three sign-ins share one payload shape, which lets the reducer handle them in a single
 * branch.
 */
export type SignInActionType =
  typeof LOGIN_REMEMBERED_USER | typeof EMAIL_LOGIN_SUCCESS | typeof EMAIL_REGISTER_SUCCESS;

export type SignInAction = { type: SignInActionType; payload: UserInfo };
export type FetchUserInProgressAction = { type: typeof FETCH_USER_IN_PROGRESS };
export type FetchUserSuccessAction = { type: typeof FETCH_USER_SUCCESS; payload: User };
export type FetchUserErrorAction = {
  type: typeof FETCH_USER_ERROR;
  payload: { errorMessage: string };
};
export type WorkoutFeedbackSuccessAction = {
  type: typeof WORKOUT_FEEDBACK_SUCCESS;
  payload: { activityLevel: number };
};
export type LogoutUserAction = { type: typeof LOGOUT_USER };

/** Start-up's sign-in from the stored session record. */
export function loginRememberedUser(userInfo: UserInfo): SignInAction {
  return { type: LOGIN_REMEMBERED_USER, payload: userInfo };
}

/**
 * There is no payload to vary, so one frozen object serves every dispatch. It is a value, not a
 * creator: pass it to `dispatch` without calling it.
 */
export const fetchUserInProgress: FetchUserInProgressAction = Object.freeze({
  type: FETCH_USER_IN_PROGRESS,
});

export function fetchSuccess(user: User): FetchUserSuccessAction {
  return { type: FETCH_USER_SUCCESS, payload: user };
}

/**
 * Here `message` ends up under `payload.errorMessage`; `sessionReducer` just ends the fetch on
 * this action and stores no text.
 */
export function errorAction(message: string): FetchUserErrorAction {
  return { type: FETCH_USER_ERROR, payload: { errorMessage: message } };
}

/** Every slice of the store returns to its default on this action. */
export const logoutUserFromTheAppAction: LogoutUserAction = Object.freeze({ type: LOGOUT_USER });
