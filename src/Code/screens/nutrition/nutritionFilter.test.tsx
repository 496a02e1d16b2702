/*
 * Covers the nutrition filter from parsing to saving, first through its functions and thunks, then
 * through the rendered screen. A fake backend answers the requests and records them, so many tests
 * prove their point by counting what was sent. Navigation is replaced by spies: push shows that
 * the filter was opened, pop that its screen was left. Console lines are captured before sign-in,
 * and a failure counts as reported when one of them carries the error marker. The feed is checked
 * both in its cache and in the redux store, since a save has to update the two together.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { NUTRITION_FILTER_SCREEN } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import * as api from '../../services/api/api';
import { SafeAreaProvider } from '../../platform/safeArea';
import { DEFAULT_FONT } from '../../theme/fonts';
import { flatStyle } from '../../../test/flatStyle';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildFeed, buildRecipe } from '../../../test/feedFixtures';
import { getFeedSuccess } from '../feed/feedActions';
import { getFeedFromCache, setFeed } from '../feed/feedCache';
import {
  downloadAndOpenNutritionFilter,
  matchingIngredients,
  parseNutritionFilter,
  updateNutritionFilter,
  type NutritionFilter,
} from './nutritionFilter';
import { NutritionFilterScreen } from './NutritionFilterScreen';

setupFakeBackend();

let store: AppStore;
let consoleLines: string[];
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
const reported = () => consoleLines.some((line) => line.includes('💣'));
/**
 * The method is part of the test because loading the filter uses the same path with GET.
 */
const patches = () =>
  fakeBackend
    .requests()
    .filter((request) => request.method === 'PATCH' && request.path === '/nutrition');
const recipeFetches = () =>
  fakeBackend.requests().filter((request) => request.path === '/feed/recipes');

/**
 * 'Goat cheese' contains "oat" in the middle of a word, and the last entry has no name at all; the
 * search tests rely on both.
 */
const catalogue = [
  { id: 'a', name: 'Rolled oats' },
  { id: 'b', name: 'Goat cheese' },
  { id: 'c', name: 'Broccoli' },
  { id: 'd' },
];

/**
 * By default fish is allowed and meat is not, so the filter starts out as not vegetarian.
 * Overrides replace whole fields; a partial foodPreference would lose its other half.
 */
function buildFilter(overrides: Partial<NutritionFilter> = {}): NutritionFilter {
  return {
    foodPreference: { fishAllowed: true, meatAllowed: false },
    allergies: ['gluten', 'milk'],
    dislikedIngredients: [],
    ingredients: catalogue,
    ...overrides,
  };
}

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

describe('opening the filter', () => {
  it('pushes the screen with her filter and the catalogue', async () => {
    await store.dispatch(downloadAndOpenNutritionFilter('food'));
    const [componentId, layout] = push.mock.calls[0] as [
      string,
      { component: { name: string; passProps: { nutrition: NutritionFilter } } },
    ];
    expect(componentId).toBe('food');
    expect(layout.component.name).toBe(NUTRITION_FILTER_SCREEN);
    expect(layout.component.passProps.nutrition.ingredients.length).toBeGreaterThan(10);
  });

  // The last two are well-formed 200 answers. They must still be refused, because a filter opened
  // without her allergy list could later be saved over the real one.
  it.each([
    ['a 500', { status: 500 }],
    ['no JSON', { brokenBody: true }],
    ['a list', { body: '[]' }],
    ['a 200 error record', { body: '{"error":"maintenance"}' }],
    ['a 200 without her allergy list', { body: '{"foodPreference":{},"dislikedIngredients":[]}' }],
  ])('after %s opens nothing and reports it', async (_case, failure) => {
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'GET', ...failure });
    await store.dispatch(downloadAndOpenNutritionFilter('food'));
    expect(push).not.toHaveBeenCalled();
    expect(reported()).toBe(true);
  });

  // 'yes' is not a boolean and meatAllowed is absent, so both come out as allowed. The numbers 3
  // and 7 are dropped from their lists, the ingredient goes because it has no id, and mode passes
  // through untouched.
  it('leaves out malformed entries and keeps unknown fields and allergens', () => {
    expect(
      parseNutritionFilter({
        foodPreference: { fishAllowed: 'yes' },
        allergies: ['gluten', 'plutonium', 3],
        dislikedIngredients: ['ing-1', 7],
        ingredients: [{ name: 'x' }],
        mode: 1,
      }),
    ).toEqual({
      foodPreference: { fishAllowed: true, meatAllowed: true },
      // A newer backend's allergen has no row here, but it must not be lost.
      allergies: ['gluten', 'plutonium'],
      dislikedIngredients: ['ing-1'],
      ingredients: [],
      mode: 1,
    });
  });
});

describe('saving the filter', () => {
  // Has no ingredients, like the result of filterForSaving: the catalogue is not sent back.
  const saved = {
    foodPreference: { fishAllowed: false, meatAllowed: false },
    allergies: [],
    dislikedIngredients: [],
  };

  it('puts the recipes picked for the new filter into the cached feed and the store', async () => {
    const feed = buildFeed({ recipes: { vitalMorningRecipe: buildRecipe({ name: 'Old pick' }) } });
    // The cache must be filled first, since the recipes are fetched after a save only when a
    // cached feed exists. The store gets the same feed, so that the old pick is there to be
    // replaced.
    await setFeed(feed);
    store.dispatch(getFeedSuccess(feed));
    await expect(store.dispatch(updateNutritionFilter(saved))).resolves.toBe('saved');
    const names = Object.values(store.getState().feedState.feedData!.recipes).map(
      (recipe) => recipe?.name,
    );
    expect(names).not.toContain('Old pick');
    expect(names.length).toBeGreaterThan(0);
    // The store is given the feed that was written to the cache, so the two must agree.
    expect((await getFeedFromCache())?.recipes).toEqual(
      store.getState().feedState.feedData!.recipes,
    );
  });

  it('with no cached feed sends only the save', async () => {
    await expect(store.dispatch(updateNutritionFilter(saved))).resolves.toBe('saved');
    expect(patches()).toHaveLength(1);
    expect(recipeFetches()).toHaveLength(0);
  });

  // A refused save returns before the follow-up work, so the recipes are not even requested.
  it.each([
    ['a 500', { status: 500 }],
    ['a 400', { status: 400 }],
  ])('after %s fails and leaves the feed recipes alone', async (_case, failure) => {
    const feed = buildFeed();
    await setFeed(feed);
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'PATCH', ...failure });
    await expect(store.dispatch(updateNutritionFilter(saved))).resolves.toBe('failed');
    expect(recipeFetches()).toHaveLength(0);
    expect((await getFeedFromCache())?.recipes).toEqual(feed.recipes);
    expect(reported()).toBe(true);
  });

  // The save has already been accepted when the recipes are asked for, so a broken second answer
  // may not turn the outcome into 'failed'.
  it('a failed recipe request keeps the cached feed; the filter still counts as saved', async () => {
    const feed = buildFeed();
    await setFeed(feed);
    fakeBackend.setRouteFailure({ path: '/feed/recipes', brokenBody: true });
    await expect(store.dispatch(updateNutritionFilter(saved))).resolves.toBe('saved');
    expect((await getFeedFromCache())?.recipes).toEqual(feed.recipes);
  });
});

describe('the ingredient search', () => {
  // Read as patterns, '.*' would match every name and '(' would throw; as plain text they match
  // nothing. An empty search matches every entry that has a name, which leaves out only 'd'.
  it.each([
    ['OAT', ['a', 'b']],
    ['oat', ['a', 'b']],
    ['.*', []],
    ['(', []],
    ['', ['a', 'b', 'c']],
  ])('%p matches %p, as plain text', (text, wanted) => {
    expect(matchingIngredients(catalogue, text).map((entry) => entry.id)).toEqual(wanted);
  });
});

describe('the filter screen', () => {
  function show(nutrition = buildFilter()) {
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <NutritionFilterScreen componentId="filter" nutrition={nutrition} />
        </SafeAreaProvider>
      </Provider>,
    );
  }
  // Diet rows and ingredient tiles expose their state as selected; the allergy rows use checked
  // and are read directly.
  const selected = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.selected as boolean;
  const back = () => fireEvent.press(screen.getByTestId('nutrition-filter-back'));

  // Starts with fish only. Choosing vegetarian clears both flags; allowing meat then sets one of
  // them again, which alone is enough to end vegetarian, as it is derived from the two and not
  // stored.
  it('marks vegetarian exactly when neither fish nor meat is allowed', () => {
    show();
    expect([selected('diet-vegetarian'), selected('diet-fish'), selected('diet-meat')]).toEqual([
      false,
      true,
      false,
    ]);
    fireEvent.press(screen.getByTestId('diet-vegetarian'));
    expect([selected('diet-vegetarian'), selected('diet-fish'), selected('diet-meat')]).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('diet-meat'));
    expect([selected('diet-vegetarian'), selected('diet-meat')]).toEqual([false, true]);
  });

  // Fish goes from true to false and back to true, so the filter has the same content as at the
  // start and leaving needs no save.
  it('going back after edits that undo themselves sends nothing', async () => {
    show();
    fireEvent.press(screen.getByTestId('diet-fish'));
    fireEvent.press(screen.getByTestId('diet-fish'));
    back();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('filter'));
    expect(patches()).toHaveLength(0);
  });

  // Unticking turns ['gluten', 'milk'] into ['milk'], and ticking again appends, giving ['milk',
  // 'gluten']. The same allergies in another order count as a change.
  it('re-ticking an allergy moves it to the end, so the filter is saved', async () => {
    show();
    fireEvent.press(screen.getByTestId('allergy-gluten'));
    fireEvent.press(screen.getByTestId('allergy-gluten'));
    expect(screen.getByTestId('allergy-gluten').props.accessibilityState.checked).toBe(true);
    back();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('filter'));
    expect(patches()).toHaveLength(1);
  });

  it('sends back an allergen the app does not show beside her new one', async () => {
    // A newer backend that knows kiwi takes the save.
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'PATCH', body: '{}' });
    // Spied without a replacement, so the request still goes out while its first argument, the
    // filter sent, can be read.
    const patch = jest.spyOn(api, 'patchNutritionFilter');
    const parsed = parseNutritionFilter({ ...buildFilter(), allergies: ['kiwi', 'milk'] });
    show(parsed);
    fireEvent.press(screen.getByTestId('allergy-gluten'));
    back();
    await waitFor(() => expect(pop).toHaveBeenCalledWith('filter'));
    // 'kiwi' has no row on the screen but keeps its place in the list; the newly ticked 'gluten'
    // is appended after the existing two.
    expect(patch.mock.calls[0]?.[0]).toMatchObject({ allergies: ['kiwi', 'milk', 'gluten'] });
  });

  it('a failed save keeps her on the screen with her edits and an error', async () => {
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'PATCH', status: 500 });
    show();
    fireEvent.press(screen.getByTestId('diet-vegetarian'));
    back();
    // The save is asynchronous; waiting for the error first makes the check that pop was not
    // called meaningful.
    await screen.findByTestId('nutrition-filter-error');
    expect(pop).not.toHaveBeenCalled();
    expect(selected('diet-vegetarian')).toBe(true);
  });

  it('cancel after edits sends nothing', () => {
    show();
    fireEvent.press(screen.getByTestId('diet-meat'));
    fireEvent.press(screen.getByTestId('nutrition-filter-cancel'));
    expect(pop).toHaveBeenCalledWith('filter');
    expect(patches()).toHaveLength(0);
  });

  it('types the search in the app font, not the system one', () => {
    show();
    expect(flatStyle(screen.getByTestId('nutrition-ingredient-search')).fontFamily).toBe(
      DEFAULT_FONT,
    );
  });

  // One character shows no tiles, although 'o' occurs in all three names. 'OA' matches "oats" and
  // "Goat" regardless of case, and the bracket in 'zz[' is searched for literally, so nothing fits
  // and the no-match text appears.
  it('shows tiles from two typed characters on, and the no-match text when nothing fits', () => {
    show();
    const search = screen.getByTestId('nutrition-ingredient-search');
    act(() => fireEvent.changeText(search, 'o'));
    expect(screen.queryByTestId('ingredient-a')).toBeNull();
    act(() => fireEvent.changeText(search, 'OA'));
    expect(screen.getByTestId('ingredient-a')).toBeTruthy();
    expect(screen.getByTestId('ingredient-b')).toBeTruthy();
    expect(screen.queryByTestId('nutrition-no-data')).toBeNull();
    fireEvent.press(screen.getByTestId('ingredient-b'));
    expect(selected('ingredient-b')).toBe(true);
    act(() => fireEvent.changeText(search, 'zz['));
    expect(screen.getByTestId('nutrition-no-data')).toBeTruthy();
  });

  // Four shown and ten counted make fourteen rows in all. Milk is ticked in the default filter yet
  // stays hidden while collapsed, so a tick does not bring a row forward; expanding shows it with
  // its tick.
  it('shows four allergens collapsed, with the bar counting the other ten', () => {
    show();
    expect(screen.getByText('See 10 more allergens')).toBeTruthy();
    expect(screen.queryByTestId('allergy-milk')).toBeNull();
    fireEvent.press(screen.getByTestId('nutrition-allergies-toggle'));
    expect(screen.getByTestId('allergy-milk').props.accessibilityState.checked).toBe(true);
  });
});
