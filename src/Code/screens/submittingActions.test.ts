// Every submitting action sends one request however often it is started while it runs, and
// takes the next start once it has ended. The profile and symptom steps are guarded by their
// own step's save hook instead (their screens' tests).
import * as navigationHelpers from '../app/navigationHelpers';
import type { AppStore } from '../app/store';
import { Navigation } from '../platform/navigation';
import { captureConsoleLines, signedInDemoStore } from '../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../test/fakeBackend';
import { buildRecipe, buildWorkout, ids } from '../../test/feedFixtures';
import { downloadAndOpenNutritionFilter, updateNutritionFilter } from './nutrition/nutritionFilter';
import { recipeFinished } from './nutrition/recipeOperations';
import { sendFeedback } from './settings/feedback';
import { sendRatingFeedback } from './settings/ratingPopup';
import {
  openFeedbackAction,
  saveAnswer1Action,
  saveAnswer2Action,
} from './workouts/workoutFeedbackActions';
import { completeWorkout, submitWorkoutFeedback } from './workouts/workoutFinishing';

setupFakeBackend();

let store: AppStore;

// The spies are in place before the demo session signs in. Navigation calls resolve at once, so an
// action that awaits a push or a dismissal can reach its end without a native navigator.
beforeEach(async () => {
  captureConsoleLines();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('dismissed');
  jest.spyOn(navigationHelpers, 'dismissAllModalWindows').mockResolvedValue('ok');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Built with the same ids as the paths in the table below; otherwise the request count would stay
 * at 0.
 */
const workout = buildWorkout({ id: ids.workout });
const recipe = buildRecipe({ id: ids.recipe });

/**
 * Takes the store as an argument because the table is built while the file loads, before
 * `beforeEach` has assigned one.
 */
type Start = (store: AppStore, call: 'first' | 'second') => Promise<unknown>;

// [action, its route, how it starts; "second" may differ, as two different taps do]
const actions: [string, { method: string; path: string }, Start][] = [
  [
    'the workout finish',
    { method: 'POST', path: `/workouts/${ids.workout}/finished` },
    (s) => s.dispatch(completeWorkout(workout, 1, 3)),
  ],
  [
    'the workout feedback',
    { method: 'POST', path: `/workouts/${ids.workout}/feedback` },
    (s) => s.dispatch(submitWorkoutFeedback()),
  ],
  [
    'the cooked report',
    { method: 'POST', path: `/recipes/${ids.recipe}/finished` },
    (s, call) => s.dispatch(recipeFinished(recipe, call === 'first' ? 'liked' : 'disliked')),
  ],
  [
    'the nutrition filter save',
    { method: 'PATCH', path: '/nutrition' },
    (s) => s.dispatch(updateNutritionFilter({ allergies: [], dislikedIngredients: [] })),
  ],
  [
    'the nutrition filter opening',
    { method: 'GET', path: '/nutrition' },
    (s) => s.dispatch(downloadAndOpenNutritionFilter('food')),
  ],
  [
    'the questionnaire',
    { method: 'POST', path: '/feedback' },
    (s) => s.dispatch(sendFeedback('More yoga please', 'isHappy')),
  ],
  [
    'the rating popup',
    { method: 'POST', path: '/feedback' },
    (s) => s.dispatch(sendRatingFeedback('More yoga please', 'popup')),
  ],
];

/**
 * The delay keeps the first request open while the second start arrives. The error case shows that
 * a failed request also lets the next start through.
 */
const endings: [string, Omit<RouteFailure, 'path' | 'method'>][] = [
  ['an answer', { delayMs: 1500 }],
  ['a server error', { delayMs: 1500, status: 500, body: '{}' }],
];

describe.each(endings)('one request per action, ending in %s', (_ending, answer) => {
  it.each(actions)('%s', async (_name, route, start) => {
    // `submitWorkoutFeedback` takes no arguments, so the workout and both answers have to be in
    // the store first. The other rows simply share this setup.
    store.dispatch(openFeedbackAction(ids.workout));
    store.dispatch(saveAnswer1Action(true));
    store.dispatch(saveAnswer2Action(3));
    // Counts afresh on each call. The method has to match too, since saving and opening the
    // nutrition filter use the same path.
    const sent = () =>
      fakeBackend
        .requests()
        .filter((request) => request.method === route.method && request.path === route.path).length;
    // `times: 1` limits the delay or error to the first matching request; the later one gets the
    // normal answer.
    fakeBackend.setRouteFailure({ ...route, ...answer, times: 1 });

    // The second start comes without waiting for the first. For the cooked report it even carries
    // another rating and must still send nothing. Neither promise may reject, even after a server
    // error, or the test fails here.
    await Promise.all([start(store, 'first'), start(store, 'second')]);
    expect(sent()).toBe(1);

    // Ended: the next start sends again.
    await start(store, 'second');
    // One request from the overlapping pair plus one from this later start.
    expect(sent()).toBe(2);
  });
});
