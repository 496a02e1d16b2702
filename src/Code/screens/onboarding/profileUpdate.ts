// The saves of the profile steps. Each sends PATCH "/user" and takes the answer only when it is
// a 200 with a session record; anything else leaves the session, the stored record and the
// screen as they were, so she can press Continue again.
import type { AppDispatch, AppThunk, RootState } from '../../app/store';
import { dismissModalWindow } from '../../app/navigationHelpers';
import {
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_SYMPTOMS_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
} from '../../shared/screenIds';
import { runNavigationCommand } from '../../services/runNavigationCommand';
import { Navigation } from '../../platform/navigation';
import { updateUser } from '../../services/api/api';
import { currentSignedInSession, getApiToken } from '../../services/api/apiClient';
import { readAnswer } from '../../services/api/responseBody';
import type { SignedInSession } from '../../services/session';
import { handleError } from '../../services/errorReporting';
import {
  setupLulloAppNotifications,
  setupPregnancyWeekNotifications,
} from '../../services/notifications/localNotifications';
import { setUserInfo } from '../../services/storage';
import { formatDate } from '../../shared/dates';
import type { DateValue } from '../../shared/pregnancy';
import { HttpStatus } from '../../shared/enums';
import { parseUserInfo, type UserInfo } from '../../shared/userModels';
import strings from '../../strings/strings';
import { DEFAULT_USER_NAME } from '../../theme/dimensions';
import { audioPlayerStore } from '../content/audioPlayer/audioPlayerStore';
import { getFeedSuccess } from '../feed/feedActions';
import { updateCachedFeed } from '../feed/feedCache';
import { getFeedData } from '../feed/getFeedData';
import { showOnboardingStep } from './onboardingNavigation';
import { fetchSuccess } from './sessionActions';

// Each save here is started by its step's control through the step-save hook, which shows the
// spinner and the error and keeps a second tap from sending twice; the saves add no guard of
// their own.

/** How a save ended. `message` is what the step shows; none when she is being logged out. */
export type ProfileSaveOutcome = { ok: true; userInfo: UserInfo } | { ok: false; message?: string };

const failed = (message: string = strings.AN_ERROR_OCCURRED): ProfileSaveOutcome => ({
  ok: false,
  message,
});
// She is on her way out (no token, or the backend refused it): nothing to show on the step.
const loggedOut: ProfileSaveOutcome = { ok: false };

/**
 * Sends the fields for her session and, on a good answer, stores the session record and then
 * puts its user into the session. A refused token has already ended her session in the client.
 */
async function sendProfileUpdate(
  dispatch: AppDispatch,
  label: string,
  fields: Record<string, unknown>,
  session: SignedInSession,
): Promise<ProfileSaveOutcome> {
  const answer = await readAnswer(updateUser(fields, session), {
    area: label,
    session,
    status: HttpStatus.OK,
    guard: parseUserInfo,
  });
  if (answer.kind === 'ended') {
    return loggedOut;
  }
  if (answer.kind !== 'record') {
    // Offline, the client has shown its screen and refuses with the text to show.
    const isOffline = answer.kind === 'failed' && typeof answer.error === 'string';
    return failed(isOffline ? (answer.error as string) : undefined);
  }
  const userInfo = answer.record;
  try {
    // Written for her session only: an answer that outlived it must not sign her in again.
    await setUserInfo(userInfo, session);
  } catch (error) {
    handleError({ text: `${label}: could not store the session`, error });
    return failed();
  }
  if (!session.isCurrent) {
    return loggedOut;
  }
  dispatch(fetchSuccess(userInfo.user));
  return { ok: true, userInfo };
}

/** The same with the token of the session; without one `getApiToken` has logged her out. */
async function patchProfile(
  dispatch: AppDispatch,
  getState: () => RootState,
  label: string,
  fields: Record<string, unknown>,
): Promise<ProfileSaveOutcome> {
  const token = await getApiToken(getState);
  if (token === undefined) {
    return loggedOut;
  }
  return sendProfileUpdate(dispatch, label, fields, token);
}

function pushStep(componentId: string, screenId: string): void {
  showOnboardingStep(componentId, screenId);
}

function popStep(componentId: string, label: string): void {
  runNavigationCommand(label, () => Navigation.pop(componentId));
}

/**
 * The name to greet her with during the onboarding: the typed one, else the one the backend
 * already has (after a restart the slice holds only the default).
 */
export function onboardingUserName(state: RootState): string {
  const typed = state.onboardingState.userName;
  if (typed !== DEFAULT_USER_NAME) {
    return typed;
  }
  const known = state.sessionState.user?.name;
  return typeof known === 'string' && known.trim() !== '' ? known : DEFAULT_USER_NAME;
}

/** Ends the onboarding on the backend with her name. The caller moves on only when it worked. */
export function updateUserInfo(name: string): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    const known = getState().sessionState.user?.name;
    // The default stands in for a name lost in a restart; it never replaces a real one.
    const sentName =
      name === DEFAULT_USER_NAME && typeof known === 'string' && known.trim() !== '' ? known : name;
    return patchProfile(dispatch, getState, 'updateUserInfo', {
      name: sentName,
      onboardingDone: true,
    });
  };
}

/**
 * Saves the due date. During the onboarding the typed name goes with it, so that a restart
 * before the summary does not lose it.
 */
export function updateUserDueDate(
  componentId: string,
  date: DateValue,
  isEditMode = false,
): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    const fields: Record<string, unknown> = { dueDate: formatDate(date) };
    const typedName = getState().onboardingState.userName;
    if (!isEditMode && typedName !== DEFAULT_USER_NAME) {
      fields.name = typedName;
    }
    const saved = await patchProfile(dispatch, getState, 'updateUserDueDate', fields);
    if (!saved.ok) {
      return saved;
    }
    if (!isEditMode) {
      pushStep(componentId, ONBOARDING_FITNESS_LEVEL_SCREEN);
      return saved;
    }
    // A piece chosen for the old week stops; only a saved date changes the week.
    if (audioPlayerStore.isFEEDAudioLoaded()) {
      void audioPlayerStore.reset();
    }
    // A new due date means a new week: the feed and the week reminders follow it.
    void dispatch(getFeedData({ isAfterChange: true }));
    void dismissModalWindow(componentId);
    const { user } = saved.userInfo;
    setupPregnancyWeekNotifications(user).catch((error: unknown) => handleError({ error }));
    setupLulloAppNotifications(user).catch((error: unknown) => handleError({ error }));
    return saved;
  };
}

export function updateUserFitnessLevel(
  componentId: string,
  level: number,
  isEditMode = false,
): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    const saved = await patchProfile(dispatch, getState, 'updateUserFitnessLevel', {
      activityLevel: level,
    });
    if (saved.ok) {
      if (isEditMode) {
        void dismissModalWindow(componentId);
      } else {
        pushStep(componentId, ONBOARDING_WORKOUT_GOAL);
      }
    }
    return saved;
  };
}

export function updateUserFoodPreference(
  fishAllowed: boolean,
  meatAllowed: boolean,
  componentId: string,
): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    const saved = await patchProfile(dispatch, getState, 'updateUserFoodPreference', {
      foodPreference: { fishAllowed, meatAllowed },
    });
    if (saved.ok) {
      pushStep(componentId, ONBOARDING_SYMPTOMS_SCREEN);
    }
    return saved;
  };
}

/** Writes `change` into the cached feed's user, if a feed is cached, and shows it at once. */
async function patchCachedFeedUser(
  dispatch: AppDispatch,
  change: Record<string, unknown>,
): Promise<void> {
  try {
    const written = await updateCachedFeed((cached) =>
      cached ? { ...cached, userInfo: { ...cached.userInfo, ...change } } : undefined,
    );
    if (written !== undefined) {
      dispatch(getFeedSuccess(written));
    }
  } catch (error) {
    // The backend has the change; the next feed fetch brings it.
    handleError({ text: 'could not update the cached feed', error });
  }
}

/** The name changed from settings: the feed greets her with it without a fetch. */
export function updateExistingUserName(
  name: string,
  componentId: string,
): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    const saved = await patchProfile(dispatch, getState, 'updateExistingUserName', { name });
    if (saved.ok) {
      await patchCachedFeedUser(dispatch, { name });
      void dismissModalWindow(componentId);
    }
    return saved;
  };
}

/**
 * The goal changed from the workout coach: saved with the stored session's token, then the cached
 * feed gets it so the coach redraws at once, and the screen goes back.
 */
export async function onAcceptWorkoutGoal(
  componentId: string,
  goal: number,
  dispatch: AppDispatch,
): Promise<ProfileSaveOutcome> {
  const session = await currentSignedInSession();
  if (session === undefined) {
    return loggedOut;
  }
  const saved = await sendProfileUpdate(
    dispatch,
    'onAcceptWorkoutGoal',
    { workoutGoal: goal },
    session,
  );
  if (saved.ok) {
    await patchCachedFeedUser(dispatch, { workoutGoal: goal });
    popStep(componentId, 'could not leave the workout-goal step');
  }
  return saved;
}

export function updateUserWorkoutGoal(
  componentId: string,
  goal: number,
  isEditMode = false,
): AppThunk<Promise<ProfileSaveOutcome>> {
  return async (dispatch, getState) => {
    if (isEditMode) {
      return onAcceptWorkoutGoal(componentId, goal, dispatch);
    }
    const saved = await patchProfile(dispatch, getState, 'updateUserWorkoutGoal', {
      workoutGoal: goal,
    });
    if (saved.ok) {
      pushStep(componentId, ONBOARDING_FOOD_PREFERENCE_SCREEN);
    }
    return saved;
  };
}
