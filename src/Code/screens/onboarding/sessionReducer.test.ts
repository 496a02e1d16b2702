/*
 * Checks how the session slice reacts to sign-in, user fetch, workout feedback and logout, calling
 * the reducer directly with a state and an action. The cases share the fixtures below, so they
 * also rely on the reducer not changing its input.
 */
import {
  EMAIL_LOGIN_SUCCESS,
  EMAIL_REGISTER_SUCCESS,
  WORKOUT_FEEDBACK_SUCCESS,
  errorAction,
  fetchSuccess,
  fetchUserInProgress,
  loginRememberedUser,
  logoutUserFromTheAppAction,
} from './sessionActions';
import { DEFAULT_STATE, sessionReducer, type SessionState } from './sessionReducer';

const user = { id: 'u1', name: 'Ana', activityLevel: 2, dueDate: '2025-03-01T10:00:00Z' };
const userInfo = { apiToken: 'token-1', user };
const signedIn: SessionState = { apiToken: 'token-1', user, isFetchingUser: false };

describe('sessionReducer', () => {
  it.each([
    ['LOGIN_REMEMBERED_USER', loginRememberedUser(userInfo)],
    ['EMAIL_LOGIN_SUCCESS', { type: EMAIL_LOGIN_SUCCESS, payload: userInfo }],
    ['EMAIL_REGISTER_SUCCESS', { type: EMAIL_REGISTER_SUCCESS, payload: userInfo }],
  ])('%s takes token and user from its session record', (_type, action) => {
    // Starting with a fetch under way shows that signing in sets token and user but leaves
    // `isFetchingUser` as it was.
    const fetching = { ...DEFAULT_STATE, isFetchingUser: true };
    expect(sessionReducer(fetching, action)).toEqual({ ...signedIn, isFetchingUser: true });
  });

  it('ignores a sign-in without a session record', () => {
    // `toBe` compares references: an ignored action must give back the very same state object, not
    // an equal copy.
    expect(sessionReducer(signedIn, { type: EMAIL_LOGIN_SUCCESS })).toBe(signedIn);
  });

  it('follows a user fetch: in progress, then success or error', () => {
    const fetching = sessionReducer(signedIn, fetchUserInProgress);
    expect(fetching.isFetchingUser).toBe(true);

    // This user lacks `activityLevel` and `dueDate`, so the equality below fails if the reducer
    // merges the fetched user into the old one instead of replacing it.
    const fresh = { id: 'u1', name: 'Ana M.' };
    expect(sessionReducer(fetching, fetchSuccess(fresh))).toEqual({
      apiToken: 'token-1',
      user: fresh,
      isFetchingUser: false,
    });
    // Also starts from `fetching`: an error ends the fetch and keeps the token and the user
    // already held.
    expect(sessionReducer(fetching, errorAction('Failed to fetch user...'))).toEqual(signedIn);
  });

  it('copies only the activity level of a workout feedback into the user', () => {
    const next = sessionReducer(signedIn, {
      type: WORKOUT_FEEDBACK_SUCCESS,
      payload: { activityLevel: 4 },
    });
    expect(next).toEqual({ ...signedIn, user: { ...user, activityLevel: 4 } });
    // The level must go into a copy; the fixture still has its 2 after the state has moved to 4.
    expect(user.activityLevel).toBe(2);
  });

  it('makes up no user from a workout feedback when nobody is signed in', () => {
    const next = sessionReducer(DEFAULT_STATE, {
      type: WORKOUT_FEEDBACK_SUCCESS,
      payload: { activityLevel: 4 },
    });
    expect(next).toBe(DEFAULT_STATE);
  });

  it('returns to the defaults on "LOGOUT_USER"', () => {
    expect(sessionReducer(signedIn, logoutUserFromTheAppAction)).toEqual({
      apiToken: undefined,
      user: undefined,
      isFetchingUser: false,
    });
  });
});
