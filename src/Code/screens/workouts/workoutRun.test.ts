/*
 * Runs the workout thunks against a real store and a fake backend, and reads the outcome from
 * three places: the run state, the modals shown and the requests sent. The shared workout has five
 * entries, two of them null, so its run list has three exercises. Before each test it is opened
 * afresh, which puts the run at index 0 and not started.
 */
import { SUCCESS_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildWorkout, ids } from '../../../test/feedFixtures';
import { downloadAndOpenWorkout } from './downloadAndOpenWorkout';
import { openWorkoutAction } from './workoutActions';
import type { Exercise } from './workoutModels';
import { chooseExercise, nextExercise } from './workoutRun';

setupFakeBackend();

let store: AppStore;
let showModal: jest.SpyInstance;

const exercise = (id: string): Exercise => ({
  id,
  name: `Exercise ${id}`,
  comment: '',
  videoUrl: '',
  thumbnailUrl: '',
  duration: 60,
});
// Empty entries are not part of the run: three exercises, numbered without gaps.
const workout = buildWorkout({
  id: ids.workout,
  exercises: [exercise('a'), null, exercise('b'), null, exercise('c')],
});
const run = () => store.getState().workoutState;
/**
 * Digs the component name out of the layout passed to each `showModal` call, in call order.
 */
const shownScreens = () =>
  showModal.mock.calls.map(
    ([layout]: [{ stack: { children: [{ component: { name: string } }] } }]) =>
      layout.stack.children[0].component.name,
  );

beforeEach(async () => {
  captureConsoleLines();
  // Resolves like a shown modal, so code that awaits it goes on.
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  store = await signedInDemoStore();
  store.dispatch(openWorkoutAction(workout));
});

afterEach(() => jest.restoreAllMocks());

describe('chooseExercise', () => {
  // 3 is the first index past the run list but would still fit the raw list of five, so it catches
  // a bounds check made against the wrong list. 1.5 lies in range but is no whole number.
  it.each([[-1], [3], [5], [1.5]])('ignores index %p', (index) => {
    store.dispatch(chooseExercise(index));
    expect(run()).toMatchObject({ currentExerciseIdx: 0, started: false });
  });

  it('plays the last exercise of the run list at once', () => {
    // Index 2 is exercise c, which sits at index 4 of the raw list.
    store.dispatch(chooseExercise(2));
    expect(run()).toMatchObject({ currentExerciseIdx: 2, started: true });
  });
});

describe('nextExercise', () => {
  it('advances through the run list, then finishes, celebrates and waits at the start', async () => {
    store.dispatch(chooseExercise(0));
    // Two calls go from 0 to 1 to 2 and must not yet celebrate.
    await store.dispatch(nextExercise(0, 3));
    await store.dispatch(nextExercise(0, 3));
    expect(run().currentExerciseIdx).toBe(2);
    expect(shownScreens()).toEqual([]);

    // The third call finds 3 is not below the length 3, so it ends the run instead of advancing.
    await expect(store.dispatch(nextExercise(0, 3))).resolves.toBe(true);
    expect(shownScreens()).toEqual([SUCCESS_SCREEN]);
    expect(fakeBackend.requests()).toContainEqual({
      method: 'POST',
      path: `/workouts/${ids.workout}/finished`,
    });
    // Opened again, a run with its mark taken must not replay the last exercise and mark again.
    expect(run()).toMatchObject({
      currentExerciseIdx: 0,
      started: false,
      workout: { id: ids.workout, isFinished: true },
    });
  });

  it('stays on the run when finishing fails', async () => {
    fakeBackend.setRouteFailure({ path: '/workouts/:id/finished', status: 503 });
    store.dispatch(chooseExercise(2));
    // Starting at the last index makes a single call try to finish.
    await expect(store.dispatch(nextExercise(0, 3))).resolves.toBe(false);
    expect(shownScreens()).toEqual([]);
    expect(run()).toMatchObject({ currentExerciseIdx: 2, started: true });
  });
});

it('leaves the run alone when a load ends after its screen closed', async () => {
  const callback = jest.fn();
  // The last argument reports that the screen is gone, so the loaded workout must neither be
  // stored nor passed to the callback.
  await store.dispatch(downloadAndOpenWorkout(ids.workout, 0, 0, callback, () => false));
  expect(callback).not.toHaveBeenCalled();
  // `toBe` compares identity: even an equal copy from the backend would fail here.
  expect(run().workout).toBe(workout);
});
