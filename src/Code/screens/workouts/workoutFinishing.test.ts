/*
 * Runs the end of a workout against a fake backend: marking it finished, the counts on the success
 * screen, and the feedback that follows. Every test begins with a signed-in store, a cached feed
 * and a today record, so a test can compare what was stored before and after. Modals are spied on,
 * and the props of the success screen are read from the recorded calls. Failures are arranged per
 * route, which separates a refused mark from a week count that can't be read.
 */
import { http, HttpResponse } from 'msw';
import { navigationFlags } from '../../app/navigationRoots';
import { SUCCESS_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import * as navigationHelpers from '../../app/navigationHelpers';
import { Navigation } from '../../platform/navigation';
import { getUserWorkout } from '../../services/api/api';
import { apiUrl } from '../../services/api/apiClient';
import { endSession } from '../../services/session';
import { AsyncStorageKey, getUserInfo, readStoredJson } from '../../services/storage';
import {
  captureConsoleLines,
  signedInDemoStore,
  sessionWithToken,
} from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildFeed, buildWorkout, ids } from '../../../test/feedFixtures';
import { getFeedFromCache, setFeed } from '../feed/feedCache';
import { getRatingPopupControls } from '../settings/ratingPopup';
import { parseFeed } from '../feed/feedModels';
import {
  openFeedbackAction,
  saveAnswer1Action,
  saveAnswer2Action,
  nextQuestionAction,
  workoutFeedbackResetState,
  workoutFeedbackSuccess,
} from './workoutFeedbackActions';
import {
  completeWorkout,
  getTodayDataFromCache,
  setTodayData,
  submitWorkoutFeedback,
} from './workoutFinishing';
import { workoutFeedbackReducer, DEFAULT_STATE } from './workoutFeedbackReducer';

const server = setupFakeBackend();

let store: AppStore;
let showModal: jest.SpyInstance;
let dismissAll: jest.SpyInstance;
let consoleLines: string[];

const workout = buildWorkout({ id: ids.workout });
const other = buildWorkout({ id: '0000001f-0000-4000-8000-000000000002' });
/**
 * The workout under test sits in the medium slot only, so the other two slots show whether a mark
 * spills over.
 */
const feed = buildFeed({
  userInfo: { id: 'u', name: 'Mia', workoutGoal: 3, workoutCompleted: 0, daysLeft: 4 },
  workouts: { shortWorkout: other, mediumWorkout: workout, longWorkout: other },
});
/**
 * Here the same workout is in the short slot, unlike in the feed, because each record is searched
 * by workout id. `day` stands for the fields that must survive the rewrite.
 */
const today = { day: 'kept', workouts: { shortWorkout: { id: ids.workout, isFinished: false } } };

type ModalLayout = {
  stack: { children: [{ component: { name: string; passProps?: Record<string, unknown> } }] };
};
/**
 * A function and not a value, because it must read the calls made so far. It gives the props of
 * the first success screen shown, or undefined when there was none.
 */
const successProps = () =>
  (showModal.mock.calls as [ModalLayout][])
    .map(([layout]) => layout.stack.children[0].component)
    .find((component) => component.name === SUCCESS_SCREEN)?.passProps;

/**
 * Asks the fake backend for the week directly, so expectations follow its own count and not a
 * number fixed in the test.
 */
async function backendWeek(): Promise<{ workoutGoal: number; workoutCompleted: number }> {
  const outcome = await getUserWorkout(
    sessionWithToken(store.getState().sessionState.apiToken ?? ''),
  );
  // Throwing here makes a failed helper request show its own cause.
  if (!outcome.ok) {
    throw outcome.failure;
  }
  return (await outcome.response.json()) as { workoutGoal: number; workoutCompleted: number };
}

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  dismissAll = jest.spyOn(navigationHelpers, 'dismissAllModalWindows').mockResolvedValue('ok');
  store = await signedInDemoStore();
  await setFeed(feed);
  await setTodayData(today);
  // The flag lives in a module and outlasts a test, so it must be lowered again before the next
  // one.
  navigationFlags.scrollStatisticsToChart = false;
});

afterEach(() => jest.restoreAllMocks());

describe('finishing a run', () => {
  it('marks it finished, then shows the week as the backend counts it', async () => {
    // Read before finishing, since the test checks the difference and not a fixed number.
    const pending = (await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating;
    await expect(store.dispatch(completeWorkout(workout, 0, 3))).resolves.toBe(true);
    expect((await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating).toBe(
      pending - 1,
    );

    const week = await backendWeek();
    // The cached feed starts at 0 completed, so a week still at 0 would let the comparisons below
    // pass without any update.
    expect(week.workoutCompleted).toBeGreaterThan(0);
    // The thunk was given 0 and 3; these props show that the backend's counts replace what the
    // caller passed.
    expect(successProps()).toMatchObject({
      daysDoneCount: week.workoutCompleted,
      daysGoalCount: week.workoutGoal,
    });
    const cached = await getFeedFromCache();
    expect(cached?.userInfo).toMatchObject(week);
    expect(cached?.workouts.mediumWorkout?.isFinished).toBe(true);
    expect(cached?.workouts.shortWorkout?.isFinished).toBe(false);
    // The store gets the updated feed as well as the cache, through `getFeedSuccess`.
    expect(store.getState().feedState.feedData?.workouts.mediumWorkout?.isFinished).toBe(true);
    expect(await getTodayDataFromCache()).toEqual({
      day: 'kept',
      workouts: { shortWorkout: { id: ids.workout, isFinished: true } },
    });
    expect(navigationFlags.scrollStatisticsToChart).toBe(true);
  });

  it('a finish asked for while one runs is told apart from a done one, and the first still counts', async () => {
    // The delay holds the first finish in its request while the second is dispatched, and `times:
    // 1` limits the rule to one request.
    fakeBackend.setRouteFailure({ path: '/workouts/:id/finished', delayMs: 300, times: 1 });
    const first = store.dispatch(completeWorkout(workout, 0, 3));
    // Undefined means that another finish is running, while false would mean that this one failed.
    await expect(store.dispatch(completeWorkout(workout, 0, 3))).resolves.toBeUndefined();
    expect(successProps()).toBeUndefined();
    await expect(first).resolves.toBe(true);
    expect(successProps()).toBeDefined();
  });

  it('writes nothing of a session that ends while the week counts are asked for', async () => {
    const pending = (await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating;
    // Only the week request is slow, so the mark has already been accepted when the session ends.
    fakeBackend.setRouteFailure({ method: 'GET', path: '/user/workout', delayMs: 200, times: 1 });
    const finishing = store.dispatch(completeWorkout(workout, 0, 3));
    // 100 ms falls inside the 200 ms delay, so the session ends while the counts are still
    // awaited.
    await new Promise<void>((resolve) => setTimeout(resolve, 100));
    endSession();

    // `finishWorkout` gives undefined once the session is no longer current, and `completeWorkout`
    // turns that into false.
    await expect(finishing).resolves.toBeFalsy();
    expect(await getTodayDataFromCache()).toEqual(today);
    expect((await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating).toBe(
      pending,
    );
    expect(successProps()).toBeUndefined();
  });

  it('counts a second workout on the same day once', async () => {
    await store.dispatch(completeWorkout(workout, 0, 3));
    const { workoutCompleted } = await backendWeek();
    // `successProps` finds the first success screen, so the one from the first finish has to be
    // cleared away.
    showModal.mockClear();
    await expect(store.dispatch(completeWorkout(other, workoutCompleted, 3))).resolves.toBe(true);
    // `other` isn't finished yet, but the backend's count is present and wins, so no extra day is
    // added.
    expect(successProps()).toMatchObject({ daysDoneCount: workoutCompleted });
  });

  // Each case is a function because its failure has to be set inside the test, after the setup.
  // `HttpResponse.error()` stands for a broken connection, with no status at all.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/workouts/:id/finished', status: 500 })],
    ['a 404', () => fakeBackend.setRouteFailure({ path: '/workouts/:id/finished', status: 404 })],
    [
      'no answer',
      () => server.use(http.post(`${apiUrl}/workouts/:id/finished`, () => HttpResponse.error())),
    ],
  ])('after %s changes nothing and shows no success', async (_case, arrange) => {
    const pendingBefore = (await getRatingPopupControls())
      .pendingNumberOfWorkoutsBeforeAskingForRating;
    arrange();
    await expect(store.dispatch(completeWorkout(workout, 0, 3))).resolves.toBe(false);

    expect(successProps()).toBeUndefined();
    // The cache gives back a parsed feed, so the fixture goes through `parseFeed` before the two
    // are compared.
    expect(await getFeedFromCache()).toEqual(parseFeed(feed));
    expect(await getTodayDataFromCache()).toEqual(today);
    expect(navigationFlags.scrollStatisticsToChart).toBe(false);
    expect((await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating).toBe(
      pendingBefore,
    );
    expect(consoleLines.some((line) => line.includes('Could not mark workout as finished'))).toBe(
      true,
    );
  });

  // The mark succeeds in these cases and only the week's counts can't be read, so finishing still
  // resolves to true. Counts sent as text are rejected as a pair and not converted.
  it.each([
    ['a 500', { status: 500 }],
    ['no JSON', { brokenBody: true }],
    ['text counts', { body: JSON.stringify({ workoutGoal: '3', workoutCompleted: '1' }) }],
  ])('keeps the cached counts when the week answers %s', async (_case, rule) => {
    fakeBackend.setRouteFailure({ path: '/user/workout', ...rule });
    // The 2 is above zero, so the success screen's fallback applies: 2 + 1 = 3. With 0 passed it
    // would stay at 0.
    await expect(store.dispatch(completeWorkout(workout, 2, 3))).resolves.toBe(true);

    const cached = await getFeedFromCache();
    expect(cached?.userInfo).toMatchObject({ workoutGoal: 3, workoutCompleted: 0 });
    expect(cached?.workouts.mediumWorkout?.isFinished).toBe(true);
    // Without the backend's count, a workout not finished before adds its day.
    expect(successProps()).toMatchObject({ daysDoneCount: 3 });
  });
});

describe('submitting the feedback', () => {
  // Dispatches the plain actions and then submits once. The `saveAnswer2` thunk would submit by
  // itself, because after question 1 the next index, 2, is no longer below `NUMBER_OF_QUESTIONS`.
  async function answer(finishedAll: boolean, difficulty: number) {
    store.dispatch(openFeedbackAction(ids.workout));
    store.dispatch(saveAnswer1Action(finishedAll));
    store.dispatch(nextQuestionAction(1));
    store.dispatch(saveAnswer2Action(difficulty));
    await store.dispatch(submitWorkoutFeedback());
  }

  it('stores the new activity level and closes every modal', async () => {
    const before = (await getUserInfo())?.user.activityLevel;
    await answer(true, 1);

    const level = (await getUserInfo())?.user.activityLevel;
    expect(typeof level).toBe('number');
    expect(level).not.toBe(before);
    // `submitWorkoutFeedback` writes only the stored user itself; the session user changes through
    // the success action.
    expect(store.getState().sessionState.user?.activityLevel).toBe(level);
    expect(store.getState().workoutFeedbackState).toMatchObject({
      workoutFeedbackFinished: true,
      workoutFeedbackInProgress: false,
    });
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });

  // A level must be a whole number from 1 to 5, so 0 and 6 lie just outside the range. The last
  // body is cut off and can't be parsed.
  it.each([
    ['no level', '{}'],
    ['a fraction', '{"activityLevel": 2.5}'],
    ['zero', '{"activityLevel": 0}'],
    ['six', '{"activityLevel": 6}'],
    ['a text', '{"activityLevel": "3"}'],
    ['no JSON', '{"activityLevel": '],
  ])('with %s keeps the stored user and shows the error', async (_case, body) => {
    fakeBackend.setRouteFailure({ path: '/workouts/:id/feedback', body });
    const before = await getUserInfo();
    await answer(false, 5);

    expect(await getUserInfo()).toEqual(before);
    // The index stays at 1, so answering the second question again leads straight to another
    // submit.
    expect(store.getState().workoutFeedbackState).toMatchObject({
      questionIdx: 1,
      workoutFeedbackInProgress: false,
      workoutFeedbackFinished: false,
      workoutFeedbackErrorMessage: 'An error has occurred',
    });
    expect(dismissAll).not.toHaveBeenCalled();
  });

  it('closes every modal even without a session user', async () => {
    // Removes the user but leaves the session in place.
    store.dispatch({ type: 'FETCH_USER_SUCCESS', payload: null });
    const state = store.getState().sessionState;
    // Without a token the submit would return before sending anything, so this confirms that the
    // case really tests a missing user.
    expect(state.apiToken).toBeDefined();
    await answer(true, 3);
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });
});

describe('the feedback slice', () => {
  it('does not count leaving the screen as saved feedback', () => {
    const opened = workoutFeedbackReducer(DEFAULT_STATE, openFeedbackAction('w'));
    // Reset leaves the finished flag as it was, which is false for a round that was only opened.
    expect(
      workoutFeedbackReducer(opened, workoutFeedbackResetState()).workoutFeedbackFinished,
    ).toBe(false);
    const saved = workoutFeedbackReducer(opened, workoutFeedbackSuccess(3));
    expect(saved.workoutFeedbackFinished).toBe(true);
  });

  it('opens with earlier answers dropped', () => {
    let state = workoutFeedbackReducer(DEFAULT_STATE, openFeedbackAction('a'));
    state = workoutFeedbackReducer(state, saveAnswer1Action(true));
    state = workoutFeedbackReducer(state, nextQuestionAction(1));
    // Compared with the full default state, so a field left over from round 'a' would fail the
    // test.
    expect(workoutFeedbackReducer(state, openFeedbackAction('b'))).toEqual({
      ...DEFAULT_STATE,
      workoutId: 'b',
    });
  });
});

it('reads a today record that is not an object as none', async () => {
  // The cast gets an array past the type; it is written as it stands.
  await setTodayData(['not', 'a', 'record'] as never);
  expect(await getTodayDataFromCache()).toBeNull();
  // Reads the same key with a parser that accepts everything. This shows that the record is in
  // storage and that the null above comes from the rejected shape, not from an empty key.
  expect(await readStoredJson(AsyncStorageKey.Today, (v) => v)).toBeDefined();
});
