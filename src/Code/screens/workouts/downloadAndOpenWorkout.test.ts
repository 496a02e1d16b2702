/*
 * Runs the download-and-open thunks of workouts and recipes against a fake backend and a signed-in
 * demo store. The tests look at three outcomes: which modal was requested, which record the store
 * holds, and whether a failure was reported on the console. The shared cases run for both kinds;
 * the last two tests cover what is particular to one of them.
 */
import { RECIPE_SCREEN, WORKOUT_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { ids } from '../../../test/feedFixtures';
import { downloadAndOpenRecipe } from '../nutrition/downloadAndOpenRecipe';
import { updateNumberOfPortions } from '../nutrition/recipeActions';
import { downloadAndOpenWorkout } from './downloadAndOpenWorkout';

setupFakeBackend();

let store: AppStore;
let showModal: jest.SpyInstance;
let consoleLines: string[];

/**
 * Describes only the path the tests read, down to the first component of the modal's stack.
 */
type ModalLayout = {
  stack: { children: [{ component: { name: string; passProps: Record<string, unknown> } }] };
};
/**
 * Lists the components in the order their modals were requested.
 */
const shown = () =>
  showModal.mock.calls.map(([layout]: [ModalLayout]) => layout.stack.children[0].component);
/**
 * A report is recognised by its marker in a captured console line.
 */
const reported = () => consoleLines.some((line) => line.includes('💣'));

// The console is captured before signing in, so lines written during sign-in are recorded as well.
// `showModal` is replaced so that no native call is made.
beforeEach(async () => {
  consoleLines = captureConsoleLines();
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * `as const` keeps each row a tuple, which gives the callback of `describe.each` a precise type
 * per column.
 */
const openers = [
  [
    'workout',
    '/workouts/:id',
    (id: string) => downloadAndOpenWorkout(id),
    WORKOUT_SCREEN,
    ids.workout,
  ],
  ['recipe', '/recipes/:id', (id: string) => downloadAndOpenRecipe(id), RECIPE_SCREEN, ids.recipe],
] as const;

describe.each(openers)('downloadAndOpen of a %s', (kind, route, open, screen, id) => {
  // A function, because the state must be read after the thunk has run.
  const held = () =>
    kind === 'workout'
      ? store.getState().workoutState.workout
      : store.getState().recipeState.recipe;

  it('shows its screen as a modal and keeps the record in the store', async () => {
    await store.dispatch(open(id));
    expect(shown()).toEqual([expect.objectContaining({ name: screen })]);
    expect(held()).toEqual(expect.objectContaining({ id }));
  });

  // A missing record is an expected outcome, so silence is checked along with the closed screen.
  it('for a record that is gone opens nothing and reports nothing', async () => {
    await store.dispatch(open('00000000-0000-4000-8000-000000000000'));
    expect(showModal).not.toHaveBeenCalled();
    expect(held()).toBeUndefined();
    expect(reported()).toBe(false);
  });

  // The third case answers with readable JSON, but for an id other than the requested one; it has
  // to be refused like a broken answer.
  it.each([
    ['a 500', { status: 500 }],
    ['no JSON', { brokenBody: true }],
    ['a record of another id', { body: JSON.stringify({ id: 'someone-else', name: 'Other' }) }],
  ])('after %s opens nothing and reports it', async (_case, failure) => {
    fakeBackend.setRouteFailure({ path: route, ...failure });
    await store.dispatch(open(id));
    expect(showModal).not.toHaveBeenCalled();
    expect(held()).toBeUndefined();
    expect(reported()).toBe(true);
  });
});

// `toEqual` treats undefined properties like absent ones, so this also passes if the counts are
// left out.
it('a workout opened from a link gets no counts; with a callback nothing is shown', async () => {
  await store.dispatch(downloadAndOpenWorkout(ids.workout));
  expect(shown()[0]?.passProps).toEqual({
    workoutsDaysDoneCount: undefined,
    workoutsDaysTargetCount: undefined,
  });

  // Looks into the store at the moment of the call, when the workout must already be there.
  const callback = jest.fn(() => {
    expect(store.getState().workoutState.workout?.id).toBe(ids.workout);
  });
  await store.dispatch(downloadAndOpenWorkout(ids.workout, 1, 3, callback));
  expect(callback).toHaveBeenCalledTimes(1);
  // The single call stems from the first opening; the one with a callback adds none.
  expect(showModal).toHaveBeenCalledTimes(1);
});

// Three portions are set between the two openings, so a value carried over would show.
it('opening a recipe again starts from one portion', async () => {
  await store.dispatch(downloadAndOpenRecipe(ids.recipe));
  store.dispatch(updateNumberOfPortions(3));
  await store.dispatch(downloadAndOpenRecipe(ids.recipe));
  expect(store.getState().recipeState.numberOfPortions).toBe(1);
});
