/*
 * Exercises opening a workout category from the library, the lookup of category titles and
 * pictures, and the loading priority of list pictures. Every test starts with a newly signed-in
 * store over the fake backend. `Navigation.push` is replaced by a spy, so what would have opened
 * is read from the spy's recorded calls, and failures are read from the captured console lines.
 */
import { act } from '@testing-library/react-native';
import { WORKOUT_CATEGORY } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import {
  displayCategoryImage,
  displayCategoryTitle,
  downloadAndOpenWorkoutsCategoryToLibrary,
} from './workoutCategories';
import { getImagePriorityByIndex } from './WorkoutPreview';

setupFakeBackend();

let store: AppStore;
let push: jest.SpyInstance;
let consoleLines: string[];

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The part of the pushed layout that the test reads. The spy's calls are cast to it, so nothing
 * checks this shape at run time.
 */
type Pushed = { component: { name: string; passProps: { workouts: { focus: string[] }[] } } };

it('pushes the category with its downloaded workouts', async () => {
  await act(() =>
    store.dispatch(downloadAndOpenWorkoutsCategoryToLibrary('library', 'hip-opener')),
  );
  const [componentId, layout] = push.mock.calls[0] as [string, Pushed];
  expect(componentId).toBe('library');
  expect(layout.component.name).toBe(WORKOUT_CATEGORY);
  const { workouts } = layout.component.passProps;
  // `every` is true for an empty list, so the length has to be checked first.
  expect(workouts.length).toBeGreaterThan(1);
  expect(workouts.every((workout) => workout.focus.includes('hip-opener'))).toBe(true);
  expect(displayCategoryTitle('hip-opener')).toBe('Hip Opener');
});

it.each([
  ['a 404', { status: 404 }],
  ['a 200 that is no list', { body: '{"error":"nope"}' }],
  ['broken JSON', { brokenBody: true }],
])('after %s opens nothing and reports it', async (_case, failure) => {
  // The failure is set once the store has signed in, and only for the category route.
  fakeBackend.setRouteFailure({ path: '/workouts/library/:category', ...failure });
  await store.dispatch(downloadAndOpenWorkoutsCategoryToLibrary('library', 'fit-back'));
  expect(push).not.toHaveBeenCalled();
  expect(consoleLines.some((line) => line.includes('Could not download workouts'))).toBe(true);
});

it.each([
  ['meditation', 'Meditations', false],
  ['vital-morning', 'Breakfast', true],
  ['audio', 'Podcasts', true],
  ['something-else', '', false],
  ['fit-back', 'Fit Back', true],
])('the category %s is titled "%s"', (key, title, hasPicture) => {
  expect(displayCategoryTitle(key)).toBe(title);
  expect(displayCategoryImage(key) !== undefined).toBe(hasPicture);
});

// The pairs 3/4 and 10/11 sit on either side of the two places where the priority drops.
it.each([
  [0, 'high'],
  [3, 'high'],
  [4, 'normal'],
  [10, 'normal'],
  [11, 'low'],
])('a list picture at %i loads at %s priority', (index, priority) => {
  expect(getImagePriorityByIndex(index)).toBe(priority);
});
