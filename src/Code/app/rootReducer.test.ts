/*
 * Checks the root reducer and the store built on it: the default state, the reset on logout, the
 * independence of the slices and what a dispatch gives back. `defaults` is the yardstick for the
 * fresh state, the reset state and the shared store, while `signedInState` supplies a state that
 * differs from it in several slices. Reducer tests call `rootReducer` directly; tests that
 * dispatch create a store of their own, which keeps the shared `store` untouched for the test that
 * expects it at its defaults.
 */
import { AppStatus } from '../shared/enums';
import { setBadges } from '../screens/health/badgeActions';
import {
  loginRememberedUser,
  logoutUserFromTheAppAction,
} from '../screens/onboarding/sessionActions';
import { UPDATE_APP_STATE, updateAppStateStatus } from './appStateReducer';
import { deepLink, deepLinkOnHold, deepLinkOpen } from './deepLinkHandler';
import { rootReducer, type RootState } from './rootReducer';
import { createAppStore, store } from './store';

/**
 * The order of the keys matters here, because the first test compares them as a list. `toEqual`
 * treats a missing property and an undefined one alike, so the undefined entries inside the slices
 * do not prove that those keys exist.
 */
const defaults = {
  sessionState: { apiToken: undefined, user: undefined, isFetchingUser: false },
  recipeState: { recipe: undefined, numberOfPortions: 1, recipeFinishedInProgress: false },
  workoutState: {
    workout: undefined,
    exercise: undefined,
    started: false,
    currentExerciseIdx: 0,
    exerciseFinishedInProgress: false,
    exerciseFinishedErrorMessage: undefined,
  },
  workoutFeedbackState: {
    workoutId: undefined,
    questionIdx: 0,
    answer1: undefined,
    answer2: undefined,
    workoutFeedbackInProgress: false,
    workoutFeedbackFinished: false,
    workoutFeedbackErrorMessage: undefined,
  },
  profileState: {
    savingSymptoms: false,
    statsDownloadInProgress: false,
    symptomsDownloadInProgress: false,
    reportRequestInProgress: false,
    statsRequiresUpdate: true,
    symptomsRequiresUpdate: false,
  },
  feedbackState: { sendingFeedbackProgress: 0 },
  discoverState: { downloadArticlesInProgress: false },
  badgeState: { isPopupVisible: false, badges: [] },
  todayState: {
    todayDataInProgress: false,
    todayDataErrorMessage: undefined,
    todayData: undefined,
    cacheTodayDataLoaded: false,
  },
  birthPrepCourseState: {
    birthPrepCourseDataInProgress: true,
    birthPrepCourseDataErrorMessage: undefined,
    birthPrepCourseData: undefined,
    cachedBirthPrepCourseDataLoaded: false,
  },
  emailRegisterState: {
    emailRegisterInProgress: false,
    emailRegisterSuccess: undefined,
    emailRegisterErrorMessage: undefined,
  },
  onboardingState: {
    userName: 'Mom',
    workoutGoal: 1,
    fitnessLevel: 1,
    fishSelected: false,
    meatSelected: false,
    isVegeterian: true,
    selectedSymptoms: [],
  },
  userEmailLoginState: {
    emailLoginInProgress: false,
    emailLoginError: undefined,
  },
  resetUserPasswordState: {
    resetUserPasswordInProgress: false,
    resetUserPasswordError: undefined,
    resetUserPasswordSuccess: false,
  },
  feedState: { fetchingFeedInProgress: false, fetchingFeedError: undefined, feedData: undefined },
  deepLinkState: { isWaitingForDeepLinkOpen: false },
  birthPreparationCourseOverviewState: {
    fetchingBirthPreparationCourseOverviewInProgress: false,
    fetchingBirthPreparationCourseOverviewError: undefined,
    birthPreparationCourseOverviewData: undefined,
  },
  birthPreparationModuleOverviewState: {
    fetchingBirthPreparationModuleOverviewInProgress: false,
    fetchingBirthPreparationModuleOverviewError: undefined,
    birthPreparationCourseOverviewData: undefined,
  },
  appState: { appState: 'active' },
};

const userInfo = { apiToken: 'token-1', user: { id: 'u1', name: 'Ana', onboardingDone: true } };
const badge = { key: 'workouts-1', earned: true, shown: false };

/**
 * Folds four actions over a fresh state, so the session, badge, app status and deep link slices
 * all leave their defaults. A reset that missed one of them would show up in the comparison with
 * `defaults`.
 */
function signedInState(): RootState {
  const actions = [
    loginRememberedUser(userInfo),
    setBadges([badge]),
    updateAppStateStatus(AppStatus.background),
    deepLinkOnHold(() => undefined),
  ];
  // The seed comes from reducing an undefined state, which makes each slice supply its default.
  // `reduce` also passes an index and the array, which `rootReducer` ignores because it takes two
  // parameters.
  return actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));
}

describe('root state', () => {
  it('starts with every slice at its default, in order', () => {
    const state = createAppStore().getState();
    expect(state).toEqual(defaults);
    // `toEqual` on objects ignores key order, so the order is checked on the key arrays.
    expect(Object.keys(state)).toEqual(Object.keys(defaults));
  });

  it('returns every slice to its default on "LOGOUT_USER", appState included', () => {
    const before = signedInState();
    // These three checks show that the state really was changed beforehand; without them the test
    // could pass on a state that had been at its defaults all along.
    expect(before.sessionState.apiToken).toBe('token-1');
    expect(before.appState.appState).toBe('background');
    expect(before.deepLinkState.isWaitingForDeepLinkOpen).toBe(true);

    const after = rootReducer(before, logoutUserFromTheAppAction);
    expect(after).toEqual(defaults);
    expect(after.badgeState.badges).not.toBe(before.badgeState.badges);
  });

  it('gives each reset a badge list of its own', () => {
    const first = rootReducer(signedInState(), { type: 'LOGOUT_USER' });
    const second = rootReducer(signedInState(), { type: 'LOGOUT_USER' });
    // Both lists are empty and would be equal by content, so identity is what counts: one default
    // array shared by all resets would fail here.
    expect(first.badgeState.badges).not.toBe(second.badgeState.badges);
  });

  it('keeps the other slices as they were when one slice changes', () => {
    const before = signedInState();
    const after = rootReducer(before, setBadges([]));
    // `toBe` compares references: an untouched slice must stay the same object, so code comparing
    // by identity sees no change in it.
    expect(after.sessionState).toBe(before.sessionState);
    expect(after.badgeState.badges).toEqual([]);
  });
});

describe('appState', () => {
  it('makes a new slice record even for the same status', () => {
    const before = rootReducer(undefined, { type: '@@init' });
    // The default status is already "active", so this action changes no value, yet the slice
    // object is replaced. `combineReducers` then returns a new root object as well, and a
    // comparison by reference sees a change.
    const after = rootReducer(before, { type: UPDATE_APP_STATE, payload: AppStatus.active });
    expect(after.appState).toEqual({ appState: 'active' });
    expect(after.appState).not.toBe(before.appState);
  });
});

describe('deepLinkState', () => {
  it('is waiting after a parked link and no longer after an open', () => {
    let state = rootReducer(
      undefined,
      deepLinkOnHold(() => undefined),
    );
    expect(state.deepLinkState.isWaitingForDeepLinkOpen).toBe(true);
    state = rootReducer(state, deepLinkOpen());
    expect(state.deepLinkState.isWaitingForDeepLinkOpen).toBe(false);
  });
});

describe('store', () => {
  it('is one store for the run', () => {
    // Holds only while no test in this file dispatches to the shared `store`; use `createAppStore`
    // for tests that change state.
    expect(store.getState()).toEqual(defaults);
  });

  it('runs a thunk with dispatch and getState and gives back its result', async () => {
    const testStore = createAppStore();
    const result = testStore.dispatch(async (dispatch, getState) => {
      await Promise.resolve();
      dispatch(updateAppStateStatus(AppStatus.background));
      // Read after the inner dispatch, so the thunk's result shows that `getState` returns the
      // current state and not a snapshot from when the thunk began.
      return getState().appState.appState;
    });
    await expect(result).resolves.toBe('background');
  });

  it('applies a plain action during the dispatch and answers with a promise', async () => {
    const testStore = createAppStore();
    const answer: unknown = testStore.dispatch(updateAppStateStatus(AppStatus.background));
    // Checked before anything is awaited: the reducer has already run when `dispatch` returns, and
    // the promise only delivers the action afterwards.
    expect(testStore.getState().appState.appState).toBe('background');
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toEqual(updateAppStateStatus(AppStatus.background));
  });

  it('notes the opener of the newest parked link', () => {
    const testStore = createAppStore();
    const first = jest.fn();
    const second = jest.fn();
    void testStore.dispatch(deepLinkOnHold(first));
    void testStore.dispatch(deepLinkOnHold(second));
    // The opener is held in the `deepLink` object outside the store; the state records only that a
    // link is waiting. Parking a second link replaces the first opener without calling it.
    expect(deepLink.opener).toBe(second);
    void testStore.dispatch(logoutUserFromTheAppAction);
    // Logout resets the slices, but the opener is not part of the state and therefore survives it.
    expect(deepLink.opener).toBe(second);
    expect(first).not.toHaveBeenCalled();
  });

  it('refuses a value that is no plain action without changing the state', async () => {
    const testStore = createAppStore();
    const before = testStore.getState();
    // The cast gets the string past the type check, so that the behaviour at run time can be
    // tested.
    const answer = testStore.dispatch('not an action' as never) as unknown as Promise<unknown>;
    // The refusal arrives as a rejected promise and not as a synchronous throw, so callers have to
    // handle it on the promise.
    await expect(answer).rejects.toBeInstanceOf(Error);
    expect(testStore.getState()).toBe(before);
  });
});
