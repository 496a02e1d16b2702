/*
 * Joins the reducers of the single screens and of the app itself into one root reducer and derives
 * the type of the whole state from them. An action enters through `rootReducer`, which decides
 * whether the current state or none is handed on, and `combinedReducer` then passes it to each
 * slice with that slice's own part. The names in the map are the keys under which the rest of the
 * app reads the state.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { discoverReducer } from '../screens/content/discoverReducer';
import { birthPrepCourseReducer } from '../screens/course/birthPrepCourseReducer';
import { birthPreparationCourseOverviewReducer } from '../screens/course/birthPreparationCourseOverviewReducer';
import { birthPreparationModuleOverviewReducer } from '../screens/course/birthPreparationModuleOverviewReducer';
import { feedReducer } from '../screens/feed/feedReducer';
import { todayReducer } from '../screens/feed/todayReducer';
import { badgeReducer } from '../screens/health/badgeReducer';
import { profileReducer } from '../screens/health/profileReducer';
import { recipeReducer } from '../screens/nutrition/recipeReducer';
import { emailRegisterReducer } from '../screens/onboarding/emailRegisterReducer';
import { onboardingReducer } from '../screens/onboarding/onboardingReducer';
import { resetUserPasswordReducer } from '../screens/onboarding/resetUserPasswordReducer';
import { LOGOUT_USER } from '../screens/onboarding/sessionActions';
import { sessionReducer } from '../screens/onboarding/sessionReducer';
import { userEmailLoginReducer } from '../screens/onboarding/userEmailLoginReducer';
import { feedbackReducer } from '../screens/settings/feedbackReducer';
import { workoutFeedbackReducer } from '../screens/workouts/workoutFeedbackReducer';
import { workoutReducer } from '../screens/workouts/workoutReducer';
import { appStateReducer } from './appStateReducer';
import { deepLinkReducer } from './deepLinkReducer';

// The slices in their fixed order; `discoverState` and `todayState` are kept at their places
// although nothing reads them yet.
const combinedReducer = combineReducers({
  sessionState: sessionReducer,
  recipeState: recipeReducer,
  workoutState: workoutReducer,
  workoutFeedbackState: workoutFeedbackReducer,
  profileState: profileReducer,
  feedbackState: feedbackReducer,
  discoverState: discoverReducer,
  badgeState: badgeReducer,
  todayState: todayReducer,
  birthPrepCourseState: birthPrepCourseReducer,
  emailRegisterState: emailRegisterReducer,
  onboardingState: onboardingReducer,
  userEmailLoginState: userEmailLoginReducer,
  resetUserPasswordState: resetUserPasswordReducer,
  feedState: feedReducer,
  deepLinkState: deepLinkReducer,
  birthPreparationCourseOverviewState: birthPreparationCourseOverviewReducer,
  birthPreparationModuleOverviewState: birthPreparationModuleOverviewReducer,
  appState: appStateReducer,
});

/**
 * Derived from the map above, so adding, removing or renaming a slice there changes this type
 * without a second edit.
 */
export type RootState = ReturnType<typeof combinedReducer>;

/**
 * "LOGOUT_USER" discards the whole state first, so every slice starts again from its default,
 * whatever its own reducer does with the action.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // With an undefined state, `combineReducers` calls each slice reducer with undefined, which must
  // answer with its default. For example, an `appState` of "background" comes out as "active"
  // after a logout. The logout action itself is still passed on, so a slice that handles it does
  // so starting from its default. For other actions the state goes through as it is, and when no
  // slice changes, the same root object is returned.
  return combinedReducer(action.type === LOGOUT_USER ? undefined : state, action);
}
