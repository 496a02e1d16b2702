/*
 * Presses the favourite heart against a fake backend and checks three things: what it shows at
 * once, what it shows after the answer, and which analytics event or alert follows. Favourites
 * live in a module shared by the tests, so each test starts by logging them out and handing over a
 * freshly signed-in store. A last test covers the header button that opens the favourites list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '../../../app/store';
import { Navigation } from '../../../platform/navigation';
import {
  Analytics,
  analyticsEventIdentifier,
  FAVORITE_TOGGLE_EVENT,
} from '../../../services/analytics';
import { apiRequestCueInit } from '../../../services/api/requestQueue';
import { handleError } from '../../../services/errorReporting';
import { FAVORITES_SCREEN } from '../../../shared/screenIds';
import { signedInDemoStore } from '../../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../../test/fakeBackend';
import { FavoriteSetButton } from './FavoriteSetButton';
import { FavoritesOpenButton } from './FavoritesOpenButton';
import * as favorites from './FavoritesStore';

setupFakeBackend();
let store: AppStore;
let sendEvent: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Returns the element found by test ID, which the heart carries in its pressable form and in its
 * empty form alike. A test that needs the pressable one checks its accessibility state.
 */
function renderHeart(id: string, type: 'recipe' | 'article') {
  render(
    <Provider store={store}>
      <FavoriteSetButton id={id} type={type} />
    </Provider>,
  );
  return screen.getByTestId(`favoriteSetButton-${type}-${id}`);
}

/**
 * Loads all kinds first, because the heart and the getter only read what is already there. The
 * demo data must hold at least one recipe favourite, or the non-null assertions fail here.
 */
async function favoriteRecipeId(): Promise<string> {
  await favorites.loadFavoriteContents('');
  return String(favorites.getFavoriteContents('recipe')![0]!.id);
}

beforeAll(() => apiRequestCueInit(handleError));

beforeEach(async () => {
  // Clears what the previous test left in the module before a new store is signed in and handed
  // over.
  favorites.logoutFavorites();
  store = await signedInDemoStore();
  // Needed here although the heart hands over the store as well: favoriteRecipeId loads favourites
  // before any heart is rendered.
  favorites.setStore(store);
  sendEvent = jest.spyOn(Analytics, 'sendEvent').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('FavoriteSetButton', () => {
  it('removes a favourite with the status "on" and adds it back with "off"', async () => {
    const id = await favoriteRecipeId();
    const heart = renderHeart(id, 'recipe');
    expect(heart.props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(heart);
    // Checked without waiting, so this is the state between the press and the server's answer:
    // already drawn as unmarked, and still busy.
    expect(screen.getByTestId(`favoriteSetButton-recipe-${id}`).props.accessibilityState).toEqual({
      selected: false,
      busy: true,
    });

    // The heart rereads its status before it sends the event, so once the event is seen the
    // settled state can be checked directly.
    await waitFor(() => expect(sendEvent).toHaveBeenCalled());
    expect(sendEvent.mock.calls[0][0]).toBe(analyticsEventIdentifier[FAVORITE_TOGGLE_EVENT]);
    // The status tells how the item stood before the press: "on" goes with a removal, "off" with
    // an adding.
    expect(sendEvent.mock.calls[0][1]).toEqual({
      contentType: 'recipe',
      status: 'on',
      contentId: id,
    });
    expect(screen.getByTestId(`favoriteSetButton-recipe-${id}`).props.accessibilityState).toEqual({
      selected: false,
      busy: false,
    });

    fireEvent.press(screen.getByTestId(`favoriteSetButton-recipe-${id}`));
    await waitFor(() => expect(sendEvent).toHaveBeenCalledTimes(2));
    expect(sendEvent.mock.calls[1][1]).toEqual({
      contentType: 'recipe',
      status: 'off',
      contentId: id,
    });
  });

  it('an item without entry shows the unmarked heart; a refused add leaves it so, with a message', async () => {
    await favorites.loadFavoriteContents('');
    const heart = renderHeart('recipe-without-entry', 'recipe');
    expect(heart.props.accessibilityState).toMatchObject({ selected: false });

    // The demo has no such recipe: the server refuses it.
    fireEvent.press(heart);

    // The alert comes after the reread in the failure path, so waiting for it also waits for the
    // heart to return to its old state.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('This favourite could not be saved. Please try again.'),
    );
    expect(sendEvent).not.toHaveBeenCalled();
    expect(
      screen.getByTestId('favoriteSetButton-recipe-recipe-without-entry').props.accessibilityState,
    ).toEqual({ selected: false, busy: false });
  });

  it('goes back to marked with a message when the removal fails', async () => {
    const id = await favoriteRecipeId();
    // Set after the favourites were loaded, so the failure meets the removal and not the load that
    // supplies the id.
    fakeBackend.setRouteFailure({ path: '/favorite', status: 500 });
    const heart = renderHeart(id, 'recipe');

    fireEvent.press(heart);

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('This favourite could not be removed. Please try again.'),
    );
    expect(
      screen.getByTestId(`favoriteSetButton-recipe-${id}`).props.accessibilityState,
    ).toMatchObject({ selected: true, busy: false });
  });

  it('picks up a change made elsewhere within three seconds', async () => {
    // The two exceptions stay real, so awaited work that runs through them can still settle while
    // the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const id = await favoriteRecipeId();
      renderHeart(id, 'recipe');
      // Changes the favourites behind the mounted heart without telling it, which leaves the timer
      // as its only way to notice.
      favorites.logoutFavorites();

      // The interval is 2000 ms plus a random part below 1000 ms, so 3000 ms holds at least one
      // tick whatever the draw. The tick sets state, hence act.
      act(() => jest.advanceTimersByTime(3000));

      expect(
        screen.getByTestId(`favoriteSetButton-recipe-${id}`).props.accessibilityState,
      ).toMatchObject({ selected: false });
    } finally {
      // Stands in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('FavoritesOpenButton', () => {
  it('opens all favourites, from "Component1" when no id was given', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    render(<FavoritesOpenButton />);

    fireEvent.press(screen.getByTestId('favoritesOpenButton'));

    expect(push).toHaveBeenCalledWith(
      'Component1',
      expect.objectContaining({
        component: expect.objectContaining({ name: FAVORITES_SCREEN }),
      }),
    );
  });
});
