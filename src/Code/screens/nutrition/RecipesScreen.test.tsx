import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from '../../app/store';
import { SafeAreaProvider } from '../../platform/safeArea';
import strings from '../../strings/strings';
import { signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../../test/fakeBackend';
import { RecipesScreen } from './RecipesScreen';
import { clearLoadedRecipes, loadRecipeCategoryRecipes, setStore } from './RecipesStore';

setupFakeBackend();

let store: AppStore;

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = await signedInDemoStore();
  setStore(store);
  clearLoadedRecipes();
});

afterEach(() => jest.restoreAllMocks());

const categoryRequests = () =>
  fakeBackend.requests().filter((request) => request.path === '/recipes/library/main-dish');

function show() {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <RecipesScreen componentId="recipes" recipeCategory="main-dish" />
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('a failed first load of a category', () => {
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
    const allLoad = loadRecipeCategoryRecipes('all-categories');
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <RecipesScreen componentId="recipes" recipeCategory="main-dish" />
        </SafeAreaProvider>
      </Provider>,
    );
    expect(categoryRequests()).toHaveLength(0);
    await allLoad;
    await waitFor(() => expect(screen.getByText('MAIN DISHES')).toBeTruthy());
    expect(categoryRequests()).toHaveLength(1);
  });
});
