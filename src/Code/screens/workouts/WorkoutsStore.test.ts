/*
 * Tests WorkoutsStore without a screen: how filters combine, how the stored filter is restored,
 * how loads fail or overlap, and what a logout forgets. The store keeps its state in the module,
 * so every test starts with a logout and a new demo session. Setting the Redux store starts an
 * asynchronous restore of the saved filter; restoredStore waits for it, since a toggle made
 * earlier would race with the stored ids. Network answers come from the fake backend, or from a
 * spy on the api where a test needs exact data or timing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { AppStore } from '../../app/store';
import * as api from '../../services/api/api';
import { logoutModuleStores } from '../../services/logoutHooks';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { WorkoutFilterId as F, type WorkoutFilterId } from './workoutFilterIds';
import { parseWorkout, type Workout } from './workoutModels';
import {
  clearActiveWorkoutFilterIds,
  deactivateWorkoutFilterId,
  getActiveWorkoutFilterIds,
  getAllWorkoutsLength,
  getFilteredWorkouts,
  getWorkoutsLoadFailed,
  loadWorkouts,
  loadWorkoutsIsInProgress,
  logoutWorkouts,
  registerWorkoutsLogoutHook,
  setStore,
  toggleWorkoutFilterId,
  // A plain subscribe function despite its name, not a React hook.
  useEventWorkoutsChanged as subscribeToWorkouts,
} from './WorkoutsStore';

setupFakeBackend();

/**
 * Has to equal the key under which the store module saves, since the tests seed and read the saved
 * filter directly.
 */
const KEY = 'WORKOUT_FILTERS_ACTIVE_ID';
let store: AppStore;
let consoleLines: string[];
/**
 * A captured console line with this marker counts as a reported error.
 */
const reported = () => consoleLines.some((line) => line.includes('💣'));
const stored = () => AsyncStorage.getItem(KEY);

/**
 * Subscribes before setStore, so the notification that ends the restore cannot be missed, and
 * unsubscribes afterwards so that the listener does not stay on in the module.
 */
async function restoredStore(): Promise<void> {
  const restored = jest.fn();
  const unsubscribe = subscribeToWorkouts(restored);
  setStore(store);
  await waitFor(() => expect(restored).toHaveBeenCalled());
  unsubscribe();
}

beforeEach(async () => {
  logoutWorkouts();
  consoleLines = captureConsoleLines();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

describe('filtering', () => {
  const workout = (id: string, fields: Partial<Workout>): Workout =>
    parseWorkout({ id, ...fields }) as Workout;
  // back-long has two focuses and no trimester, which shows both that one matching focus is enough
  // and that a missing trimester fails a trimester filter.
  const fixture = [
    workout('back-short', { focus: ['fit-back'], length: 'short', suitable: ['1st-trimester'] }),
    workout('hip-long', { focus: ['hip-opener'], length: 'long', suitable: ['3rd-trimester'] }),
    workout('back-long', { focus: ['fit-back', 'meditation'], length: 'long' }),
  ];

  beforeEach(async () => {
    // Each call would get this same Response, whose body can be read once, so a test in this block
    // cannot load a second time.
    jest.spyOn(api, 'getWorkouts').mockResolvedValue({
      ok: true,
      response: new Response(JSON.stringify(fixture), { status: 200 }),
    });
    await restoredStore();
    await loadWorkouts();
  });

  // Ids of one group widen the result and ids of different groups narrow it. With fit-back and
  // long, back-short fails on length and hip-long on focus, which leaves back-long.
  it.each<[string, WorkoutFilterId[], string[]]>([
    ['no filter', [], ['back-short', 'hip-long', 'back-long']],
    [
      'two focuses: either',
      [F.FocusFitBack, F.FocusHipOpener],
      ['back-short', 'hip-long', 'back-long'],
    ],
    ['focus and length: both', [F.FocusFitBack, F.LengthLong], ['back-long']],
    ['a trimester leaves out workouts without one', [F.SuitableTrimester3], ['hip-long']],
    ['nothing matches', [F.LengthMedium], []],
  ])('%s', (_case, ids, expected) => {
    ids.forEach(toggleWorkoutFilterId);
    expect(getFilteredWorkouts()?.map((entry) => entry.id)).toEqual(expected);
    // The total counts the loaded list, so it stays 3 even where nothing matches.
    expect(getAllWorkoutsLength()).toBe(3);
  });

  it('keeps the ids sorted, stores them, and a toggle back gives the full list again', async () => {
    // Toggled in the reverse of the sorted order, so the check below would fail if ids were simply
    // appended. Saving is asynchronous, hence the waiting for the stored text.
    toggleWorkoutFilterId(F.LengthShort);
    toggleWorkoutFilterId(F.FocusFitBack);
    expect(getActiveWorkoutFilterIds()).toEqual([F.FocusFitBack, F.LengthShort]);
    await waitFor(async () =>
      expect(await stored()).toBe('["filterFocusFitBack","filterLengthShort"]'),
    );
    toggleWorkoutFilterId(F.LengthShort);
    toggleWorkoutFilterId(F.FocusFitBack);
    expect(getFilteredWorkouts()).toHaveLength(3);
    // With no filter left an empty list is saved; the key is not removed.
    await waitFor(async () => expect(await stored()).toBe('[]'));
  });

  it('a change made to the result never reaches the loaded list', () => {
    // Changes an object of the result in place. The toggle then filters afresh from the loaded
    // list, where back-short comes first again and still has the empty name it was parsed with.
    getFilteredWorkouts()![0]!.name = 'changed';
    toggleWorkoutFilterId(F.FocusFitBack);
    expect(getFilteredWorkouts()![0]!.name).toBe('');
  });

  it('removing an inactive id tells nobody; clearing always does', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeToWorkouts(listener);
    deactivateWorkoutFilterId(F.LengthLong);
    expect(listener).not.toHaveBeenCalled();
    // Notifies although no filter is active here, unlike the removal above.
    clearActiveWorkoutFilterIds();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('restoring the stored filter', () => {
  // The columns are the case, the text in storage, the ids expected after the restore, and the
  // text written back. Unusable input ends as an empty filter, not as an error.
  it.each<[string, string | null, WorkoutFilterId[], string]>([
    ['nothing stored', null, [], '[]'],
    [
      'known ids',
      '["filterLengthShort","filterFocusFitBack"]',
      [F.FocusFitBack, F.LengthShort],
      '["filterFocusFitBack","filterLengthShort"]',
    ],
    [
      'unknown ids dropped',
      '["filterLengthShort","filterBogus",7]',
      [F.LengthShort],
      '["filterLengthShort"]',
    ],
    ['not a list', '{"filterLengthShort":true}', [], '[]'],
    ['not JSON', '[filterLengthShort', [], '[]'],
  ])('%s', async (_case, text, expected, written) => {
    // The text must be in storage before restoredStore, because setStore begins reading it.
    if (text !== null) {
      await AsyncStorage.setItem(KEY, text);
    }
    await restoredStore();
    expect(getActiveWorkoutFilterIds()).toEqual(expected);
    // The restore saves its result again, so unknown ids and a wrong order are gone from storage
    // as well.
    await waitFor(async () => expect(await stored()).toBe(written));
  });
});

describe('loading', () => {
  beforeEach(restoredStore);

  it('loads the demo library with the finished marks', async () => {
    expect(getFilteredWorkouts()).toBeNull();
    // -1 stands for not loaded, as null does for the list, and so differs from a library that is
    // loaded but empty.
    expect(getAllWorkoutsLength()).toBe(-1);
    await loadWorkouts();
    expect(getAllWorkoutsLength()).toBeGreaterThanOrEqual(15);
    expect(getFilteredWorkouts()?.some((workout) => workout.isFinished)).toBe(true);
    expect(fakeBackend.requests().some((r) => r.path.startsWith('/workouts'))).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a 200 that is no list', { body: '{"workouts":[]}' }],
    ['broken JSON', { brokenBody: true }],
  ])('after %s keeps the last list, reports and marks the failure', async (_case, failure) => {
    await loadWorkouts();
    const before = getFilteredWorkouts();
    fakeBackend.setRouteFailure({ path: '/workouts', ...failure });
    await loadWorkouts();
    // toBe compares the reference: a failed load must leave the very same array in place, not an
    // equal copy.
    expect(getFilteredWorkouts()).toBe(before);
    expect(getWorkoutsLoadFailed()).toBe(true);
    expect(reported()).toBe(true);
    expect(loadWorkoutsIsInProgress()).toBe(false);
    // This piece of text comes from the body of the second case; a report must not carry the
    // content of a response.
    expect(consoleLines.join('\n')).not.toContain('workouts":[');
  });

  it('offline: reported, the busy flag is released and the next load asks again', async () => {
    jest.spyOn(api, 'getWorkouts').mockRejectedValueOnce(new Error('No internet connection.'));
    // Resolves although the request was rejected: a failure shows in the flag, not as an exception
    // for the caller.
    await loadWorkouts();
    expect(getWorkoutsLoadFailed()).toBe(true);
    expect(loadWorkoutsIsInProgress()).toBe(false);
    jest.mocked(api.getWorkouts).mockRestore();
    await loadWorkouts();
    expect(getAllWorkoutsLength()).toBeGreaterThan(0);
  });

  it('refuses a second load while one runs', async () => {
    const spy = jest.spyOn(api, 'getWorkouts');
    // Both calls start before either can finish. The second one resolves without sending a
    // request.
    await Promise.all([loadWorkouts(), loadWorkouts()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('lets a hanging load go after five seconds, and its late answer never replaces the newer one', async () => {
    // The clock is fixed and moved by hand, so the five seconds pass without real waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    let answerSlow: (outcome: Awaited<ReturnType<typeof api.getWorkouts>>) => void = () =>
      undefined;
    const slowAnswer = new Response(JSON.stringify([{ id: 'old' }]), { status: 200 });
    jest
      .spyOn(api, 'getWorkouts')
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    const slow = loadWorkouts();
    // answerSlow gets its real value when the mocked call runs; before that it does nothing.
    await waitFor(() => expect(api.getWorkouts).toHaveBeenCalledTimes(1));
    now.mockReturnValue(1_004_000);
    expect(loadWorkoutsIsInProgress()).toBe(true);
    now.mockReturnValue(1_005_000);
    // Exactly 5000 ms after the start, this call still answers true but gives the load up, so the
    // next one answers false. Asking thus changes state, and the order of these two lines matters.
    expect(loadWorkoutsIsInProgress()).toBe(true);
    expect(loadWorkoutsIsInProgress()).toBe(false);
    await loadWorkouts();
    const newer = getFilteredWorkouts();
    // The first request answers after the second load has finished. Its list must be dropped, so
    // the array from the newer load stays, again compared by reference.
    answerSlow({ ok: true, response: slowAnswer });
    await slow;
    expect(getFilteredWorkouts()).toBe(newer);
    expect(newer?.map((workout) => workout.id)).not.toContain('old');
  });
});

it('logout forgets the library and the filters, and the next user restores her own', async () => {
  // Connects the store to logoutModuleStores, through which the logout below reaches it.
  registerWorkoutsLogoutHook();
  await restoredStore();
  await loadWorkouts();
  toggleWorkoutFilterId(F.LengthShort);
  await waitFor(async () => expect(await stored()).toBe('["filterLengthShort"]'));
  logoutModuleStores();
  expect(getFilteredWorkouts()).toBeNull();
  expect(getActiveWorkoutFilterIds()).toEqual([]);
  // Replaces what the first user saved, so the ids restored next can only come from storage and
  // not from memory.
  await AsyncStorage.setItem(KEY, '["filterDifficultyEasy"]');
  await restoredStore();
  expect(getActiveWorkoutFilterIds()).toEqual([F.DifficultyEasy]);
});
