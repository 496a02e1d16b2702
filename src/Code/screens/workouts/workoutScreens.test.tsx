/*
 * Renders the run, feedback and coach screens over a real store and a fake backend, and drives
 * them by presses as a user would. Route failures are set before the press or render that should
 * meet them, and `times: 1` lets the next attempt through. Expectations cover what is on screen,
 * the store state and the modals or requests that result. Each test gets a newly signed-in store,
 * and its spies are restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import * as navigationHelpers from '../../app/navigationHelpers';
import { SUCCESS_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import strings from '../../strings/strings';
import {
  BTN_FIRST_WORKOUT_PREVIEW,
  BTN_SUCCESS_SCREEN_CONTINUE_QUESTION_2,
  BTN_WORKOUT_DONE,
  BTN_YES_I_DID_EVERYTHING,
} from '../../theme/testIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import { REQUEST_TIME_LIMIT_MS } from '../../services/api/apiClient';
import { buildFeed, buildWorkout, ids } from '../../../test/feedFixtures';
import { keepAwakeStandIn } from '../../../test/setup/keepAwake';
import { getFeedSuccess } from '../feed/feedActions';
import { heartTestId, WorkoutCoachScreen } from './coach/WorkoutCoachScreen';
import { openWorkoutAction } from './workoutActions';
import { openFeedbackAction } from './workoutFeedbackActions';
import {
  FEEDBACK_RETRY_RUNNING_TEST_ID,
  FEEDBACK_RETRY_TEST_ID,
  WorkoutFeedback,
} from './WorkoutFeedback';
import { WorkoutScreen } from './WorkoutScreen';
import { exerciseRowTestId, WORKOUT_START_TEST_ID } from './WorkoutVideoScreen';

setupFakeBackend();

let store: AppStore;
let showModal: jest.SpyInstance;

/**
 * The screens need both the store and the safe area context, so tests render through this helper.
 */
function show(element: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * 90 seconds, which the exercise rows show as 1:30 min.
 */
const exercise = (id: string, name: string) => ({
  id,
  name,
  comment: `${name} slowly`,
  videoUrl: '',
  thumbnailUrl: '',
  duration: 90,
});
const workout = buildWorkout({
  id: ids.workout,
  name: 'Fit back in 10',
  exercises: [exercise('a', 'Cat and cow'), exercise('b', 'Side stretch')],
});
const shownScreens = () =>
  showModal.mock.calls.map(
    ([layout]: [{ stack: { children: [{ component: { name: string } }] } }]) =>
      layout.stack.children[0].component.name,
  );

beforeEach(async () => {
  captureConsoleLines();
  // Keeps console errors out of the test output; a test here cannot fail because of one.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits 50 ms of real time inside `act`, so that pending requests and the renders they cause are
 * done before the next expectation. It needs real timers; under fake ones the timeout would not
 * fire by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
  });
}

describe('the run screen', () => {
  beforeEach(() => {
    // Puts the workout in the store before the screen is rendered. The later group on loading by
    // id leaves this out, so the screen has to fetch it.
    store.dispatch(openWorkoutAction(workout));
  });

  it('starts with whom to ask first, how to train safely and the stop signs, plays a chosen row and keeps the screen on', () => {
    show(<WorkoutScreen componentId="run" workoutId={ids.workout} />);
    expect(screen.getByText(strings.WORKOUT_CHECK_FIRST)).toBeTruthy();
    expect(screen.getByText(strings.WORKOUT_GOOD_PRACTICE)).toBeTruthy();
    expect(screen.getByText(strings.WORKOUT_STOP_SIGNS)).toBeTruthy();
    expect(screen.getByText('Fit back in 10')).toBeTruthy();
    // One match for each of the two exercises.
    expect(screen.getAllByText('1:30 min')).toHaveLength(2);
    expect(keepAwakeStandIn.isActive()).toBe(true);

    // Rows count from 0, so this is the second exercise, Side stretch.
    fireEvent.press(screen.getByTestId(exerciseRowTestId(1)));
    expect(store.getState().workoutState).toMatchObject({ currentExerciseIdx: 1, started: true });
    // The headline follows the exercise that plays.
    expect(screen.getAllByText('Side stretch')).toHaveLength(2);
    expect(screen.getByText('Side stretch slowly')).toBeTruthy();
    // Choosing a row starts the run, so the start control must be gone.
    expect(screen.queryByTestId(WORKOUT_START_TEST_ID)).toBeNull();
  });

  it('offers a retry when finishing failed, and celebrates once it worked', async () => {
    fakeBackend.setRouteFailure({ path: '/workouts/:id/finished', status: 500 });
    show(<WorkoutScreen componentId="run" workoutId={ids.workout} />);
    // Pressed while the run is still at its first exercise: the done button ends the workout from
    // there.
    fireEvent.press(screen.getByTestId(BTN_WORKOUT_DONE));
    expect(await screen.findByText(strings.WORKOUT_FINISHED_ERROR)).toBeTruthy();
    expect(shownScreens()).toEqual([]);

    // Must come before the second press, since this failure was set without `times` and would go
    // on.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId(BTN_WORKOUT_DONE));
    await settle();
    expect(shownScreens()).toEqual([SUCCESS_SCREEN]);
    expect(screen.queryByText(strings.WORKOUT_FINISHED_ERROR)).toBeNull();
  });
});

// Both failures strike once. The delayed answer takes twice the time limit, so the app's own limit
// ends the wait before it arrives.
describe.each<[string, Omit<RouteFailure, 'path'>]>([
  ['a 500', { status: 500, times: 1 }],
  ['no answer within the time limit', { delayMs: 2 * REQUEST_TIME_LIMIT_MS, times: 1 }],
])('the run screen opened by id, after %s', (_case, failure) => {
  it('shows the failure with a retry that loads the workout', async () => {
    fakeBackend.setRouteFailure({ path: '/workouts/:id', ...failure });
    // Fake timers let the time limit pass without a real wait. They are switched on before the
    // render so that the request's timer is a fake one as well.
    jest.useFakeTimers();
    try {
      show(<WorkoutScreen componentId="run" workoutId={ids.workout} />);
      // Goes 100 ms past the limit, which leaves room for the failure to reach the screen; the
      // delayed answer is still far off.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 100));
      expect(screen.getByText(strings.WORKOUT_LOAD_FAILED)).toBeTruthy();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow. The retry below runs in real time.
      jest.useRealTimers();
    }
    // The single failure is used up, so this load gets the workout.
    fireEvent.press(screen.getByTestId('btn-workout-load-retry'));
    expect(await screen.findByTestId(WORKOUT_START_TEST_ID)).toBeTruthy();
    expect(screen.queryByTestId('workout-load-failed')).toBeNull();
  });
});

describe('the feedback screen', () => {
  // The controls are functions because the screen is not rendered yet when the table is built;
  // each is called after `show`.
  it.each([
    ['the yes button', () => screen.getByTestId(BTN_YES_I_DID_EVERYTHING), true],
    ['the yes text', () => screen.getByText(strings.WORKOUT_FEEDBACK_QUESTION1), true],
    ['the no text', () => screen.getByText(strings.WORKOUT_FEEDBACK_QUESTION2), false],
  ])('answers the first question from %s', (_name, control, answer) => {
    // The feedback screen gets no workout id as a prop; it takes the workout from this state.
    store.dispatch(openFeedbackAction(ids.workout));
    show(<WorkoutFeedback componentId="feedback" />);
    fireEvent.press(control());
    expect(store.getState().workoutFeedbackState).toMatchObject({
      answer1: answer,
      questionIdx: 1,
    });
    expect(screen.getByTestId(BTN_SUCCESS_SCREEN_CONTINUE_QUESTION_2)).toBeTruthy();
  });

  it('closes every modal from its close control and retries a failed submission', async () => {
    // Replaced so that closing can be counted without real navigation.
    const dismissAll = jest
      .spyOn(navigationHelpers, 'dismissAllModalWindows')
      .mockResolvedValue('ok');
    fakeBackend.setRouteFailure({ path: '/workouts/:id/feedback', status: 500, times: 1 });
    store.dispatch(openFeedbackAction(ids.workout));
    show(<WorkoutFeedback componentId="feedback" />);

    fireEvent.press(screen.getByText(strings.WORKOUT_FEEDBACK_QUESTION2));
    fireEvent.press(screen.getByText(strings.SUCCESS_SCREEN_CONTINUE_BUTTON));
    expect(await screen.findByText(strings.WORKOUT_FEEDBACK_ERROR)).toBeTruthy();
    // A failed submission must keep the screen open, or the user would lose the retry.
    expect(dismissAll).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(FEEDBACK_RETRY_TEST_ID));
    await settle();
    // Once for the submission that succeeded; the close control below brings the count to two.
    expect(dismissAll).toHaveBeenCalledTimes(1);
    expect(store.getState().workoutFeedbackState.workoutFeedbackFinished).toBe(true);

    fireEvent.press(screen.getByLabelText(strings.ACCESSIBILITY_CLOSE));
    expect(dismissAll).toHaveBeenCalledTimes(2);
  });

  it('a double tap on "Try again" sends one feedback, and the button shows that it runs', async () => {
    jest.spyOn(navigationHelpers, 'dismissAllModalWindows').mockResolvedValue('ok');
    fakeBackend.setRouteFailure({ path: '/workouts/:id/feedback', status: 500, times: 1 });
    store.dispatch(openFeedbackAction(ids.workout));
    show(<WorkoutFeedback componentId="feedback" />);
    fireEvent.press(screen.getByText(strings.WORKOUT_FEEDBACK_QUESTION2));
    fireEvent.press(screen.getByText(strings.SUCCESS_SCREEN_CONTINUE_BUTTON));
    await screen.findByText(strings.WORKOUT_FEEDBACK_ERROR);

    // The first failure is spent, so this slows down the retry alone. The 1500 ms leave time for a
    // second press while the request is under way.
    fakeBackend.setRouteFailure({ path: '/workouts/:id/feedback', delayMs: 1500, times: 1 });
    const feedbackPosts = () =>
      fakeBackend.requests().filter((request) => request.path.endsWith('/feedback')).length;
    // Taken after the failed submission, so that request is already in the count.
    const before = feedbackPosts();
    fireEvent.press(screen.getByTestId(FEEDBACK_RETRY_TEST_ID));
    // Waiting for the running mark proves that the first retry has begun before the second press.
    expect(await screen.findByTestId(FEEDBACK_RETRY_RUNNING_TEST_ID)).toBeTruthy();
    fireEvent.press(screen.getByTestId(FEEDBACK_RETRY_TEST_ID));
    // Outlasts the 1500 ms delay, so a second request would have been sent and counted by now.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1700)));
    // Exactly one more than before: the second press was ignored.
    expect(feedbackPosts()).toBe(before + 1);
    expect(store.getState().workoutFeedbackState.workoutFeedbackFinished).toBe(true);
  });
});

describe('the coach tab', () => {
  it('shows the week and skips an absent workout slot', () => {
    // Fills only two workout slots; the screen must render them without the missing one.
    const feed = buildFeed({
      userInfo: { id: 'u', name: 'Mia', workoutGoal: 3, workoutCompleted: 0, daysLeft: 4 },
      workouts: {
        mediumWorkout: buildWorkout({ id: 'm', name: 'Hips at ease' }),
        longWorkout: buildWorkout({ id: 'l', name: 'Calm and strong' }),
      },
    });
    store.dispatch(getFeedSuccess(feed));
    show(<WorkoutCoachScreen componentId="coach" />);

    // Zero completed days of a goal of three, which also gives the three unfilled hearts checked
    // next. The trailing space is part of the matched text.
    expect(screen.getByText('0/3 workout days ')).toBeTruthy();
    expect(screen.getAllByTestId(heartTestId(false))).toHaveLength(3);
    expect(screen.getByTestId(BTN_FIRST_WORKOUT_PREVIEW)).toBeTruthy();
    // A lower bound, so the test still holds if a name is shown more than once.
    expect(screen.getAllByText(/Hips at ease|Calm and strong/).length).toBeGreaterThanOrEqual(2);
  });
});
