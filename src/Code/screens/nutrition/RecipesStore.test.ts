/*
 * Exercises the recipe store against a fake backend with a signed-in demo session. Most cases
 * start a load, steer the backend's answer (failing, held or delayed) and then check three things:
 * the stored list, the in-progress flag and the lines written to console.error. The store keeps
 * its state at module level, so it is handed a fresh session and emptied before each test. The
 * last group checks how repeated taps on the library are merged.
 */
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { waitUntil } from '../../../test/msw';
import { logoutModuleStores } from '../../services/logoutHooks';
import {
  clearLoadedRecipes,
  getRecipeCategoryRecipes,
  loadRecipeCategoryRecipes,
  loadRecipesIsInProgress,
  logoutRecipes,
  openRecipesScreen,
  openRecipesScreenWithCategory,
  registerRecipesLogoutHook,
  setStore,
  useEventRecipesChanged as subscribe,
} from './RecipesStore';

setupFakeBackend();

let store: AppStore;
let errors: jest.SpyInstance;

beforeEach(async () => {
  // A failed load never rejects; its reason goes only to console.error, so this spy is how the
  // tests read it.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await signedInDemoStore();
  // Needed before every test, because a logout in an earlier one drops the state store and a load
  // without it finds no token.
  setStore(store);
  clearLoadedRecipes();
});

// Also gives back the real Date.now, which one test replaces with a clock that stands still.
afterEach(() => jest.restoreAllMocks());

describe('loading a category', () => {
  it('stores the list and tells every listener', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribe(listener);
    await loadRecipeCategoryRecipes('main-dish');
    unsubscribe();
    const list = getRecipeCategoryRecipes('main-dish');
    expect(list?.length).toBeGreaterThan(0);
    expect(list?.every((recipe) => recipe.category === 'main-dish')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fakeBackend.requests()).toContainEqual({
      method: 'GET',
      path: '/recipes/library/main-dish',
    });
  });

  // The 500 carries a valid empty list on purpose: the status alone must reject it, or the stored
  // list would be replaced by an empty one.
  it.each([
    ['an error body', { body: JSON.stringify({ error: 'down' }) }, 'is not the record asked for'],
    ['no JSON', { brokenBody: true }, 'is not JSON'],
    ['a 500 list', { status: 500, body: '[]' }, 'API response 500 on'],
    ['a record', { body: JSON.stringify({ id: 'x' }) }, 'is not the record asked for'],
  ])('after %s keeps the last list and writes why', async (_case, failure, text) => {
    await loadRecipeCategoryRecipes('all-categories');
    const before = getRecipeCategoryRecipes('all-categories');
    fakeBackend.setRouteFailure({ path: '/recipes', ...failure });
    await loadRecipeCategoryRecipes('all-categories');
    // Compares identity, not content: a failed load must leave the very same array in place.
    expect(getRecipeCategoryRecipes('all-categories')).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(text));
    expect(loadRecipesIsInProgress()).toBe(false);
  });

  it('forgets her lists at logout, and the next user loads her own', async () => {
    registerRecipesLogoutHook();
    await loadRecipeCategoryRecipes('main-dish');
    fakeBackend.setRouteFailure({ path: '/recipes/library/:category', hold: true, times: 1 });
    const pending = loadRecipeCategoryRecipes('breakfast');
    // The load awaits its token before it sends anything, so without this wait the logout could
    // come before the request and the late answer would go untested.
    await waitUntil(() =>
      fakeBackend.requests().some((request) => request.path === '/recipes/library/breakfast'),
    );

    logoutModuleStores();
    expect(getRecipeCategoryRecipes('main-dish')).toBeUndefined();
    expect(loadRecipesIsInProgress()).toBe(false);
    fakeBackend.releaseHeldAnswers();
    await pending;
    // The held answer arrives after the logout and must not land in the emptied store.
    expect(getRecipeCategoryRecipes('breakfast')).toBeUndefined();
  });

  it('names status and route of a refusal, never the error text of its answer', async () => {
    const secret = 'token abc123 for lena@example.com expired';
    fakeBackend.setRouteFailure({
      path: '/recipes',
      status: 403,
      body: JSON.stringify({ error: secret }),
    });
    await loadRecipeCategoryRecipes('all-categories');
    const written = errors.mock.calls.flat().map(String).join('\n');
    // Status and route have to be there, so the line stays useful without quoting the answer's
    // body.
    expect(written).toMatch(/API response 403 on \/\S*recipes/);
    expect(written).not.toMatch(/abc123|lena@|expired/);
  });

  it('refuses a parallel load, and a slow older load never replaces a newer list', async () => {
    // Only Date.now is under control; the backend's 200 ms delay still runs in real time, so five
    // seconds can pass while the slow answer is pending.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    fakeBackend.setRouteFailure({ path: '/recipes', delayMs: 200, body: '[]', times: 1 });
    const slow = loadRecipeCategoryRecipes('all-categories');
    await loadRecipeCategoryRecipes('all-categories');
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Blocked parallel API call'));

    // At 4000 ms the load still counts as running. At 5000 ms the first question answers true and
    // lets the load go, so the second answers false and a new load may start.
    now += 4000;
    expect(loadRecipesIsInProgress()).toBe(true);
    now += 1000;
    expect(loadRecipesIsInProgress()).toBe(true);
    expect(loadRecipesIsInProgress()).toBe(false);

    await loadRecipeCategoryRecipes('all-categories');
    const newer = getRecipeCategoryRecipes('all-categories');
    expect(newer?.length).toBeGreaterThan(0);
    await slow;
    // The slow answer was an empty list; had it been stored, the newer one would be gone.
    expect(getRecipeCategoryRecipes('all-categories')).toBe(newer);
  });
});

it('a load still running at logout stores nothing', async () => {
  fakeBackend.setRouteFailure({ path: '/recipes', delayMs: 200, times: 1 });
  const running = loadRecipeCategoryRecipes('all-categories');
  logoutRecipes();
  await running;
  expect(getRecipeCategoryRecipes('all-categories')).toBeUndefined();
  expect(loadRecipesIsInProgress()).toBe(false);
});

describe('opening the library', () => {
  // The 300 ms guard is keyed by category, so four calls give three pushes: the second 'food' call
  // repeats 'all-categories', while the two named categories each have a key of their own.
  it('pushes once for a double tap, and once per category for two categories', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    openRecipesScreen('food');
    openRecipesScreen('food');
    openRecipesScreenWithCategory('food', 'healthy-snack');
    openRecipesScreenWithCategory('food', 'main-dish');
    const categories = push.mock.calls.map(
      ([, layout]) =>
        (layout as { component: { passProps: { recipeCategory: string } } }).component.passProps
          .recipeCategory,
    );
    expect(categories).toEqual(['all-categories', 'healthy-snack', 'main-dish']);
  });
});
