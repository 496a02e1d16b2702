/*
 * Checks how the recipe library loads, reloads and forgets its lists, by rendering category
 * screens against a fake backend and counting the requests they send. The loaded lists live in the
 * RecipesStore module, outside the screens, so they are cleared before each test. The tests cover
 * a failed first load, a load held back by another one, a filter change that makes the lists out
 * of date, and the release of the lists with the last screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { SafeAreaProvider } from '../../platform/safeArea';
import strings from '../../strings/strings';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import { RecipesScreen } from './RecipesScreen';
import { updateNutritionFilter } from './nutritionFilter';
import {
  clearLoadedRecipes,
  getRecipeCategoryRecipes,
  loadRecipeCategoryRecipes,
  setStore,
} from './RecipesStore';

setupFakeBackend();

let store: AppStore;

beforeEach(async () => {
  captureConsoleLines();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await signedInDemoStore();
  // The screen hands over the store itself when it renders, but one test starts a load before any
  // screen exists, so it has to be set here too.
  setStore(store);
  clearLoadedRecipes();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts requests for the main dishes alone; a load of the whole library goes to '/recipes' and
 * does not show up here.
 */
const categoryRequests = () =>
  fakeBackend.requests().filter((request) => request.path === '/recipes/library/main-dish');

function show(recipeCategory = 'main-dish') {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <RecipesScreen componentId="recipes" recipeCategory={recipeCategory} />
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('a failed first load of a category', () => {
  // One case fails by its status, the other by a body that cannot be parsed. Both must end in the
  // same notice.
  it.each<[string, Omit<RouteFailure, 'path'>]>([
    ['a 500', { status: 500, body: '{}' }],
    ['broken JSON', { brokenBody: true }],
  ])(
    'after %s shows the failure with a retry, not a spinner, and loads on the retry',
    async (_case, failure) => {
      fakeBackend.setRouteFailure({ path: '/recipes/library/:category', times: 1, ...failure });
      show();
      expect(await screen.findByText(strings.RECIPES_LOAD_FAILED)).toBeTruthy();
      // No retry of its own: she decides when to try again.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      expect(categoryRequests()).toHaveLength(1);

      fireEvent.press(screen.getByTestId('btn-recipes-retry'));
      await waitFor(() => expect(screen.getByText('MAIN DISHES')).toBeTruthy());
      expect(screen.queryByTestId('recipes-load-failed')).toBeNull();
      // One failed request and one from the retry; a higher number would mean that a load had
      // started by itself.
      expect(categoryRequests()).toHaveLength(2);
    },
  );
});

describe('a category screen opened while the whole library loads', () => {
  it.each<[string, Omit<RouteFailure, 'path'>]>([
    ['brings its list', { delayMs: 1500 }],
    ['fails', { delayMs: 1500, status: 500, body: '[]' }],
  ])('loads its own list once that load %s', async (_case, slowAll) => {
    fakeBackend.setRouteFailure({ path: '/recipes', times: 1, ...slowAll });
    // Started before the render and deliberately not awaited, so the store is already busy when
    // the screen mounts and refuses the screen's own load.
    const allLoad = loadRecipeCategoryRecipes('all-categories');
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <RecipesScreen componentId="recipes" recipeCategory="main-dish" />
        </SafeAreaProvider>
      </Provider>,
    );
    // Zero requests show that the screen is waiting. The 1500 ms delay keeps the other load
    // running up to this point.
    expect(categoryRequests()).toHaveLength(0);
    await allLoad;
    await waitFor(() => expect(screen.getByText('MAIN DISHES')).toBeTruthy());
    // Even when the whole library arrives, the category is requested separately, and once only.
    expect(categoryRequests()).toHaveLength(1);
  });
});

describe('her new allergen', () => {
  // With sesame among the allergies the hummus must disappear, while the apple slices still come
  // back in the new list.
  const HUMMUS = 'Hummus with veggie sticks';
  const APPLE = 'Ginger apple slices';
  const snackRequests = () =>
    fakeBackend.requests().filter((request) => request.path === '/recipes/library/healthy-snack');
  // The demo user's filter, with sesame added.
  const saveWithSesame = () =>
    store.dispatch(
      updateNutritionFilter({
        foodPreference: { fishAllowed: true, meatAllowed: false },
        allergies: ['nuts', 'sesame'],
        dislikedIngredients: ['Feta'],
      }),
    );

  it('drops the stored lists on a good save, and the open library loads its list again', async () => {
    show('healthy-snack');
    expect(await screen.findByText(HUMMUS)).toBeTruthy();

    await act(async () => {
      await saveWithSesame();
    });

    await waitFor(() => expect(screen.queryByText(HUMMUS)).toBeNull());
    expect(await screen.findByText(APPLE)).toBeTruthy();
    // One request for the first list and one after the save, sent without any action on the
    // library screen.
    expect(snackRequests()).toHaveLength(2);
  });

  it('drops the answer of a load that ran across the save, and loads again', async () => {
    // The list takes 600 ms, so the save goes through while the answer for the old filter is still
    // on its way.
    fakeBackend.setRouteFailure({ path: '/recipes/library/:category', times: 1, delayMs: 600 });
    show('healthy-snack');
    await act(async () => {
      await saveWithSesame();
    });

    // Allows for the delayed first load plus the second one, which could exceed the default wait
    // of one second.
    expect(await screen.findByText(APPLE, {}, { timeout: 2000 })).toBeTruthy();
    // Waits past the 600 ms of the first load once more, so that an old answer applied late would
    // be seen here.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByText(HUMMUS)).toBeNull();
    expect(screen.queryByTestId('recipes-load-failed')).toBeNull();
  });

  it('keeps the lists after a failed save', async () => {
    show('healthy-snack');
    expect(await screen.findByText(HUMMUS)).toBeTruthy();
    // Only the PATCH fails, so the old filter remains in force and the list on screen still fits
    // it.
    fakeBackend.setRouteFailure({ path: '/nutrition', method: 'PATCH', status: 500 });
    await act(async () => {
      await saveWithSesame();
    });
    expect(screen.getByText(HUMMUS)).toBeTruthy();
    expect(snackRequests()).toHaveLength(1);
  });

  it('forgets the lists once the last library screen has gone, by whatever route', async () => {
    // Two mounted screens each hold the library. Unmounting the first leaves one hold, and the
    // second takes the last one with it. No back button is pressed, so the release must come from
    // the unmount itself.
    const first = show('healthy-snack');
    expect(await screen.findByText(HUMMUS)).toBeTruthy();
    const second = show('healthy-snack');
    first.unmount();
    // Another library screen still shows: the lists stay.
    expect(getRecipeCategoryRecipes('healthy-snack')).toBeDefined();
    second.unmount();
    expect(getRecipeCategoryRecipes('healthy-snack')).toBeUndefined();
  });
});
