/*
 * Renders the library screen, the filter screen and the workout card with a signed-in demo store
 * and a fake backend, then checks what they show after loads, presses and store changes. The
 * workouts and the active filters are held by the WorkoutsStore module, not by a component, so
 * they outlive an unmount and would outlive a test. Setup therefore logs that module out before it
 * signs in a new demo store, which show() then hands to whatever is rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { WORKOUT_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { SafeAreaProvider } from '../../platform/safeArea';
import { CONTENT_STATUS_VIEW_WORKOUT_PREVIEW } from '../../theme/testIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { WorkoutFilterId as F } from './workoutFilterIds';
import { parseWorkout, type Workout } from './workoutModels';
import { WorkoutPreview } from './WorkoutPreview';
import { WorkoutsFilterScreen } from './WorkoutsFilterScreen';
import { WorkoutsScreen } from './WorkoutsScreen';
import { finishWorkout } from './workoutFinishing';
import {
  getAllWorkoutsLength,
  getFilteredWorkouts,
  loadWorkouts,
  logoutWorkouts,
  setStore,
  toggleWorkoutFilterId,
} from './WorkoutsStore';

setupFakeBackend();

let store: AppStore;

/**
 * Supplies the two contexts that the screens read through useStore and useSafeAreaInsets. The
 * store is looked up at the call, so each test gets the one its own setup made.
 */
function show(element: ReactElement) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>,
  );
}

/**
 * Works because the count is a Text with one string as its child; a second child would turn this
 * into an array. It queries anew at each call, so it gives the text after the latest render.
 */
const countLine = () => screen.getByTestId('workouts-screen-count').props.children as string;

beforeEach(async () => {
  logoutWorkouts();
  captureConsoleLines();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await signedInDemoStore();
});

// Removes the console and Navigation spies, so that call counts such as the single showModal below
// start from zero in each test.
afterEach(() => jest.restoreAllMocks());

describe('the library', () => {
  it('lists the workouts; a removed chip updates count and list at once', async () => {
    show(<WorkoutsScreen componentId="library" />);
    // Checked before anything is awaited, while the load started by the first render is still
    // open.
    expect(screen.getByTestId('workouts-screen-loading')).toBeTruthy();
    await screen.findByText('Browse all workouts');
    expect(screen.getAllByText('Fit back in 10').length).toBeGreaterThan(0);

    // The toggle reaches the screen through its store subscription and sets state outside any
    // press, so it needs act around it. fireEvent brings its own.
    act(() => toggleWorkoutFilterId(F.FocusMeditation));
    expect(countLine()).toBe('Browse 4 workouts');
    expect(screen.queryByText('Fit back in 10')).toBeNull();

    fireEvent.press(screen.getByTestId(`workouts-screen-chip-${F.FocusMeditation}`));
    expect(countLine()).toBe('Browse all workouts');
    expect(screen.queryByTestId(`workouts-screen-chip-${F.FocusMeditation}`)).toBeNull();
  });

  it('filters that match nothing show the empty block, whose button opens the filters', async () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    show(<WorkoutsScreen componentId="library" />);
    await screen.findByText('Browse all workouts');
    // Ids from different groups must both match, and no demo workout is both advanced and suited
    // to the third trimester. The count then uses the number text, because 0 shown never counts as
    // "all".
    act(() => {
      toggleWorkoutFilterId(F.DifficultyAdvanced);
      toggleWorkoutFilterId(F.SuitableTrimester3);
    });
    expect(countLine()).toBe('Browse 0 workouts');
    fireEvent.press(screen.getByTestId('workouts-screen-adjust-filters'));
    expect(push).toHaveBeenCalledWith(
      'library',
      expect.objectContaining({
        component: expect.objectContaining({ name: 'tovira.workouts.filter' }),
      }),
    );
  });

  it('after a failed first load offers a retry instead of spinning, and the retry loads', async () => {
    // Valid JSON that is not a list counts as a failed load, just like a broken connection.
    fakeBackend.setRouteFailure({ path: '/workouts', body: '{"not":"a list"}' });
    show(<WorkoutsScreen componentId="library" />);
    await screen.findByText('The workouts could not be loaded. Check your internet connection.');
    expect(screen.queryByTestId('workouts-screen-loading')).toBeNull();
    fakeBackend.clearRouteFailures();
    // The delay keeps the retry running while the next lines look at the button and press it
    // again.
    fakeBackend.setRouteFailure({ path: '/workouts', delayMs: 600, times: 1 });
    fireEvent.press(screen.getByTestId('workouts-screen-retry'));
    // The retry shows that it runs, and a second press starts nothing more.
    expect(screen.getByTestId('workouts-screen-retrying')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workouts-screen-retry'));
    await screen.findByText('Browse all workouts');
    // One request for the failed load and one for the retry. A third would come from the second
    // press, or from the screen's own effect loading again after a failure.
    expect(fakeBackend.requests().filter(({ path }) => path === '/workouts')).toHaveLength(2);
  });

  it('a workout finished while it is open gets its done mark, though no feedback follows', async () => {
    // No screen has been rendered yet that would do this, and the load below needs the store.
    setStore(store);
    await loadWorkouts();
    const [first, ...rest] = getFilteredWorkouts() ?? [];
    // Forces the first workout to be open whatever the demo data says. The altered list is served
    // once, so the reload after finishing gets the backend's own answer.
    const openFirst = [{ ...first, isFinished: false }, ...rest];
    fakeBackend.setRouteFailure({ path: '/workouts', body: JSON.stringify(openFirst), times: 1 });
    await loadWorkouts();
    show(<WorkoutsScreen componentId="library" />);
    const doneMarks = () => screen.queryAllByTestId(CONTENT_STATUS_VIEW_WORKOUT_PREVIEW).length;
    const before = doneMarks();

    await act(async () => {
      await store.dispatch(finishWorkout(first!.id));
    });
    // Exactly one more mark can be expected because the changed workout comes first in the list
    // and so is among the three cards drawn initially.
    await waitFor(() => expect(doneMarks()).toBe(before + 1));
  });
});

describe('the filter screen', () => {
  it('the button tells how many workouts the selection gives; "Clear all" only with a filter', async () => {
    // The filter screen does not load anything itself. The library screen is rendered just to fill
    // the store, which keeps the list after the unmount.
    show(<WorkoutsScreen componentId="library" />);
    await screen.findByText('Browse all workouts');
    screen.unmount();
    show(<WorkoutsFilterScreen componentId="filters" />);
    expect(screen.getByText('View All Workouts')).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();

    // The two chips belong to different groups, so a workout has to be both long and advanced to
    // be counted.
    fireEvent.press(screen.getByTestId(`workouts-filter-chip-${F.LengthLong}`));
    fireEvent.press(screen.getByTestId(`workouts-filter-chip-${F.DifficultyAdvanced}`));
    expect(screen.getByText('View 2 Workouts')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear all'));
    expect(screen.getByText(`View All Workouts`)).toBeTruthy();
    expect(screen.queryByText('Clear all')).toBeNull();
    expect(getAllWorkoutsLength()).toBeGreaterThanOrEqual(15);
  });
});

describe('the workout card', () => {
  // The given fields come last and so replace the defaults. The id w1 returns in test ids and in
  // the navigation props below.
  const workout = (fields: Record<string, unknown>): Workout =>
    parseWorkout({ id: 'w1', name: 'Calm', length: 'short', difficulty: 'easy', ...fields })!;

  // Seconds become whole minutes, rounded down but at least 1: 59 gives 0 and is raised to 1,
  // while 659 / 60 = 10.98 gives 10.
  it.each([
    [undefined, '1 min'],
    [0, '1 min'],
    [59, '1 min'],
    [600, '10 min'],
    [659, '10 min'],
  ])('a duration of %p seconds shows "%s"', (exerciseDuration, text) => {
    show(<WorkoutPreview workout={workout({ exerciseDuration })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('without picture, difficulty or a known length shows the rest; the done mark follows isFinished', () => {
    show(<WorkoutPreview workout={workout({ difficulty: '', length: 'odd', isFinished: true })} />);
    expect(screen.queryByTestId('workout-preview-image')).toBeNull();
    expect(screen.queryByTestId(/workout-difficulty-/)).toBeNull();
    expect(screen.queryByText(/workout$/)).toBeNull();
    expect(screen.getByTestId(CONTENT_STATUS_VIEW_WORKOUT_PREVIEW)).toBeTruthy();
    // Without this the first card would still be mounted, and its done mark would be at odds with
    // the last check.
    screen.unmount();
    show(<WorkoutPreview workout={workout({ thumbnailUrl: 'https://example.org/w.jpg' })} />);
    expect(screen.getByTestId('workout-preview-image')).toBeTruthy();
    expect(screen.getByTestId('workout-difficulty-easy')).toBeTruthy();
    expect(screen.getByText('Short workout')).toBeTruthy();
    expect(screen.queryByTestId(CONTENT_STATUS_VIEW_WORKOUT_PREVIEW)).toBeNull();
  });

  it('carries the favourite heart of its workout', () => {
    show(<WorkoutPreview workout={workout({})} />);
    expect(screen.getByTestId('favoriteSetButton-workout-w1')).toBeTruthy();
  });

  it('a tap without a feed opens the workout with both counts 0, once for a double tap', () => {
    const showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
    show(<WorkoutPreview workout={workout({})} testID="card" />);
    // Two presses in direct succession stand for a double tap; the second must not open another
    // modal.
    fireEvent.press(screen.getByTestId('card'));
    fireEvent.press(screen.getByTestId('card'));
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal.mock.calls[0]?.[0]).toEqual({
      stack: expect.objectContaining({
        children: [
          {
            component: expect.objectContaining({
              name: WORKOUT_SCREEN,
              passProps: { workoutId: 'w1', workoutsDaysDoneCount: 0, workoutsDaysTargetCount: 0 },
            }),
          },
        ],
      }),
    });
  });
});
