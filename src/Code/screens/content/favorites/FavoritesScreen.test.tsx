/*
 * Renders the favourites screen against a fake backend and checks what it shows for all kinds, for
 * one kind, for an empty list and after a failed load. Navigation is replaced by spies, so opening
 * a kind and going back are checked by their calls. Favourites outlive a rendered screen in their
 * module, which is why each test starts logged out unless it loads a list on purpose.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { FAVORITES_SCREEN } from '../../../shared/screenIds';
import type { AppStore } from '../../../app/store';
import { Navigation } from '../../../platform/navigation';
import { apiRequestCueInit } from '../../../services/api/requestQueue';
import { handleError } from '../../../services/errorReporting';
import { signedInDemoStore } from '../../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../../test/fakeBackend';
import { FavoritesScreen } from './FavoritesScreen';
import * as favorites from './FavoritesStore';

setupFakeBackend();
let store: AppStore;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * The component id given here is the one that the push and pop expectations look for.
 */
function renderScreen(favoriteType: favorites.FavoriteEntry['type'] | '') {
  render(
    <Provider store={store}>
      <FavoritesScreen componentId="favorites" favoriteType={favoriteType} />
    </Provider>,
  );
}

// Cards drawn so far; the list draws its first three at once and the rest as she scrolls.
const cards = () =>
  screen.queryAllByTestId(/^(article|audio|video|recipe|workout)-preview-(?!image)/);
/**
 * Reads the data handed to the list rather than the drawn cards, because the list draws only part
 * of its entries at first.
 */
const listedKinds = () =>
  (screen.getByTestId('favorites-list').props.data as favorites.FavoriteEntry[]).map(
    (entry) => entry.type,
  );

beforeAll(() => apiRequestCueInit(handleError));

beforeEach(async () => {
  // With no favourites left from the test before, the screen starts without a list and has to load
  // one.
  favorites.logoutFavorites();
  store = await signedInDemoStore();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A failure set by one test would otherwise also answer the requests of the next.
  fakeBackend.clearRouteFailures();
  jest.restoreAllMocks();
});

describe('all kinds', () => {
  it('loads her favourites behind a spinner, then shows the kind tiles, every card and the way back', async () => {
    renderScreen('');
    // Checked right after rendering, before the load can end: no list yet means the spinner.
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();
    await screen.findByText('All favorites');

    expect(screen.getByText('MY FAVORITES')).toBeTruthy();
    for (const title of ['Workouts', 'Articles', 'Podcasts', 'Videos', 'Recipes']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Sorted, so the test depends on one favourite of each kind and not on their order.
    expect(listedKinds().sort()).toEqual(['article', 'audio', 'recipe', 'video', 'workout']);
    // Three of the five entries, matching the list's initialNumToRender.
    expect(cards()).toHaveLength(3);

    fireEvent.press(screen.getByTestId('btn-favorites-back-to-feed'));
    expect(pop).toHaveBeenCalledWith('favorites');
  });

  it('opens one kind from its tile', async () => {
    renderScreen('');
    await screen.findByText('All favorites');
    fireEvent.press(screen.getByTestId('library-category-recipe'));
    // The new screen is pushed from this screen's own component id, with the tile's kind as its
    // only prop.
    expect(push).toHaveBeenCalledWith(
      'favorites',
      expect.objectContaining({
        component: expect.objectContaining({
          name: FAVORITES_SCREEN,
          passProps: { favoriteType: 'recipe' },
        }),
      }),
    );
  });

  it('with no favourites shows only how to save one', async () => {
    // The same helper can answer with a given body: here a proper reply that holds no favourites.
    fakeBackend.setRouteFailure({ path: '/favorites', body: '[]' });
    renderScreen('');
    await screen.findByTestId('favorites-empty-view');
    expect(screen.getByText('To save your favorites')).toBeTruthy();
    expect(screen.queryByText('All favorites')).toBeNull();
    expect(screen.queryByTestId('library-category-recipe')).toBeNull();
    // The way back at the bottom belongs to the list's footer, so it is gone together with the
    // list.
    expect(screen.queryByTestId('btn-favorites-back-to-feed')).toBeNull();
    // The sentence about nothing being saved belongs to the screens of one kind; the screen for
    // all kinds has no such text.
    expect(screen.queryByText(/You haven't saved/)).toBeNull();
  });

  it('leaves out a record its card cannot draw', async () => {
    // The record names its kind but has none of a recipe's other fields. It is dropped, and since
    // it was the only one, the screen ends up in its empty state.
    fakeBackend.setRouteFailure({
      path: '/favorites',
      body: JSON.stringify([{ id: 7, contentType: 'recipe' }]),
    });
    renderScreen('');
    await screen.findByTestId('favorites-empty-view');
    expect(cards()).toHaveLength(0);
  });
});

describe('one kind', () => {
  it('lists only that kind under its own title, without tiles or footer', async () => {
    renderScreen('recipe');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByText('FAVORITE RECIPES')).toBeTruthy();
    // The kind shows in the card's test ID, which proves that the one card left is the recipe.
    expect(cards()[0]!.props.testID).toMatch(/^recipe-preview-/);
    expect(screen.queryByText('All favorites')).toBeNull();
    expect(screen.queryByTestId('btn-favorites-back-to-feed')).toBeNull();

    fireEvent.press(screen.getByTestId('favorites-back'));
    expect(pop).toHaveBeenCalledWith('favorites');
  });

  it('without favourites of that kind says so above how to save one', async () => {
    fakeBackend.setRouteFailure({ path: '/favorites', body: '[]' });
    renderScreen('video');
    const empty = await screen.findByTestId('favorites-empty-view');
    expect(screen.getByText("You haven't saved any videos yet")).toBeTruthy();
    expect(within(empty).getByText('button')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('says so and offers a retry that brings her list', async () => {
    // After a failed first load there is no earlier list to keep, so the notice appears above the
    // empty view instead of above cards.
    fakeBackend.setRouteFailure({ path: '/favorites', status: 500 });
    renderScreen('');
    await screen.findByText('Your favourites could not be loaded. Check your internet connection.');
    expect(screen.getByTestId('favorites-empty-view')).toBeTruthy();

    // Must come before the press, or the retry would meet the same failure.
    fakeBackend.clearRouteFailures();
    fireEvent.press(screen.getByTestId('btn-favorites-retry'));
    await screen.findByText('All favorites');
    expect(listedKinds()).toHaveLength(5);
    expect(screen.queryByTestId('favorites-load-failed')).toBeNull();
  });

  it('keeps the list she had, under the notice', async () => {
    favorites.setStore(store);
    // The five favourites have to be there before the route is made to fail, so that the failing
    // load has a list to keep.
    await waitFor(() => expect(favorites.getFavoriteContents('')).toHaveLength(5));
    fakeBackend.setRouteFailure({ path: '/favorites', status: 503 });
    // Awaited without a catch: a failed load still resolves and is reported through a flag.
    await favorites.loadFavoriteContents('');

    renderScreen('');
    // No waiting is needed, since both the list and the failure flag are read when the screen
    // first renders.
    expect(screen.getByTestId('favorites-load-failed')).toBeTruthy();
    expect(listedKinds()).toHaveLength(5);
  });
});
