/*
 * Runs the favourites store against a fake HTTP backend and checks loading, toggling, logout and
 * the pushing of its screen. The store keeps its list, flags and running load in module variables,
 * so the tests share one instance, and the reset before each of them keeps them apart. A typical
 * test signs in, which hands over a state source and waits for a load, then changes how one route
 * answers and reads the result through the store's getters. The request log, the captured console
 * lines and the error-reporting spy show effects the getters cannot.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sessionWithToken } from '../../../../test/demoSession';
import { stalledBodyAnswer } from '../../../../test/msw';
import { http, HttpResponse } from 'msw';
import { act } from '@testing-library/react-native';
import { FAVORITES_SCREEN } from '../../../shared/screenIds';
import { Navigation } from '../../../platform/navigation';
import { getArticles } from '../../../services/api/api';
import { REQUEST_TIME_LIMIT_MS, apiUrl } from '../../../services/api/apiClient';
import { endSession } from '../../../services/session';
import { apiRequestCueInit } from '../../../services/api/requestQueue';
import * as errorReporting from '../../../services/errorReporting';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../../test/fakeBackend';
import * as favorites from './FavoritesStore';

const server = setupFakeBackend();
let token: string;
let consoleLines: string[];
let handleError: jest.SpyInstance;

/**
 * The token is read when `getState` is called, not when this object is made, so the store sees
 * whatever `token` holds at that moment.
 */
const session = () => ({ getState: () => ({ sessionState: { apiToken: token } }) });

/** Waits for the load that the first hand-over started. */
async function signIn() {
  favorites.setStore(session());
  // `setStore` returns while the stored list is still being read, so this call starts the server
  // load; the hand-over's own call joins it as long as it is running.
  await favorites.loadFavoriteContents('');
}

const kinds = () => favorites.getFavoriteContents('')?.map((entry) => entry.type);

beforeAll(() => {
  // Runs before the spy in `beforeEach` exists, so the queue holds the real `handleError`, and
  // calls it makes through that reference are not counted by the spy.
  apiRequestCueInit(errorReporting.handleError);
});

beforeEach(async () => {
  // Clears `hasStartedSession` along with the list; without that, the next `setStore` would start
  // nothing. It leaves AsyncStorage alone, hence the separate clear on the next line.
  favorites.logoutFavorites();
  await AsyncStorage.clear();
  token = await demoUserToken();
  sessionWithToken(token);
  consoleLines = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map(String).join(' '));
    });
  }
  // Spied on without a replacement, so the real reporting still runs and what it prints ends up in
  // `consoleLines`.
  handleError = jest.spyOn(errorReporting, 'handleError');
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('loads her demo favourites of every kind at the first hand-over and stores them', async () => {
    await signIn();

    expect(new Set(kinds())).toEqual(new Set(['article', 'audio', 'video', 'workout', 'recipe']));
    expect(favorites.getFavoriteContents('audio')).toHaveLength(1);
    const stored = JSON.parse(
      (await AsyncStorage.getItem('FAVORITES_LIST')) ?? 'null',
    ) as unknown[];
    // Five stored entries and five different kinds mean one favourite per kind, which the later
    // tests rely on when they take or remove the recipe.
    expect(stored).toHaveLength(5);
  });

  it('answers nothing before the first load has ended', () => {
    expect(favorites.getFavoriteContents('')).toBeUndefined();
  });

  // Nulls are filtered out before the second check, which counts positions in the shortened list.
  // `{ id: 3 }` is at index 1 of the answer but moves to 0 once the null is gone, so both warnings
  // name index 0.
  it('drops missing and incomplete records with a warning each', async () => {
    server.use(
      http.get(`${apiUrl}/favorites`, () =>
        HttpResponse.json([null, { id: 3 }, { id: 4, contentType: 'article', title: 'A' }]),
      ),
    );

    await signIn();

    expect(favorites.getFavoriteContents('')?.map((entry) => entry.id)).toEqual([4]);
    expect(consoleLines).toContain('Removed loaded favorite (NULL) at index 0');
    expect(consoleLines).toContain('Remove loaded favorite (without id or type) at index 0');
  });

  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/favorites', status: 500 })],
    ['broken JSON', () => fakeBackend.setRouteFailure({ path: '/favorites', brokenBody: true })],
    ['an object', () => fakeBackend.setRouteFailure({ path: '/favorites', body: '{"a":1}' })],
    ['offline', () => server.use(http.get(`${apiUrl}/favorites`, () => HttpResponse.error()))],
  ])('after %s keeps her last list, marks the load failed and reports no body', async (_, fail) => {
    await signIn();
    const before = favorites.getFavoriteContents('');
    fail();

    await favorites.loadFavoriteContents('');

    expect(favorites.getFavoriteContents('')).toEqual(before);
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(true);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'at _updateFavoritesFromRemote() catch' }),
    );
    // The quoted key `"title"` would show up here if a report dumped the JSON records, and the
    // token if it dumped request or response headers.
    const reported = consoleLines.join('\n');
    expect(reported).not.toContain(token);
    expect(reported).not.toContain('"title"');

    // The offline case installed an msw handler while the others set a route failure, so both
    // kinds are undone before the load that must clear the failed flag.
    fakeBackend.clearRouteFailures();
    server.resetHandlers();
    await favorites.loadFavoriteContents('');
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(false);
  });

  it('a load started while one runs joins it and does not empty the list', async () => {
    await signIn();
    fakeBackend.setRouteFailure({ path: '/favorites', delayMs: 50 });

    const first = favorites.loadFavoriteContents('');
    const second = favorites.loadFavoriteContents('');

    // Identity matters here: the second caller gets the very promise of the running load, so no
    // further request goes out. The count of 2 below is the sign-in load plus this shared one.
    expect(second).toBe(first);
    expect(favorites.getFavoriteContents('')).toHaveLength(5);
    await second;
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(false);
    expect(fakeBackend.requests().filter((request) => request.path === '/favorites')).toHaveLength(
      2,
    );
  });

  it('offers the stored list until the server has answered', async () => {
    await signIn();
    // Empties only the memory. The stored copy survives, and the second sign-in takes it over
    // because the list is empty and no load has ended yet; the 500 then marks the load failed but
    // leaves those five entries in place.
    favorites.logoutFavorites();
    fakeBackend.setRouteFailure({ path: '/favorites', status: 500 });

    await signIn();

    expect(favorites.getFavoriteContents('')).toHaveLength(5);
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(true);
  });
});

describe('toggling', () => {
  const recipeId = () => favorites.getFavoriteContents('recipe')![0]!.id;

  // Needs a loaded list, since without one `favored` is empty and the first article would be
  // returned even if it were a favourite. If the backend had no unfavoured article the result
  // would be undefined, which `updateFavoriteStatus` refuses as an invalid call.
  async function articleNotFavorite(): Promise<string> {
    const outcome = await getArticles(sessionWithToken(token));
    if (!outcome.ok) {
      throw outcome.failure;
    }
    const articles = (await outcome.response.json()) as { id: string }[];
    const favored = favorites.getFavoriteContents('article')?.map((entry) => entry.id) ?? [];
    return articles.map((article) => article.id).find((id) => !favored.includes(id))!;
  }

  it('adds an item with no entry: pending while the request runs, counted after a 2xx', async () => {
    await signIn();
    const id = await articleNotFavorite();

    const adding = favorites.updateFavoriteStatus(id, 'article', 'yes');
    // Holds without awaiting, because `updateFavoriteStatus` sets the pending status before its
    // first await.
    expect(favorites.getFavoriteStatus(id, 'article')).toBe('adding');
    await adding;

    expect(favorites.getFavoriteStatus(id, 'article')).toBe('yes');
    // A toggle's entry has no record to draw, and the list must be loaded again.
    expect(favorites.getFavoriteContents('')).toBeUndefined();
  });

  it('removes a favourite; a reload from the server agrees', async () => {
    await signIn();
    const id = recipeId();

    await favorites.updateFavoriteStatus(id, 'recipe', 'no');
    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('no');

    // Before this load the "no" comes from the toggled entry still in the list. The load replaces
    // the list, so afterwards "no" is the default for an item without an entry.
    await favorites.loadFavoriteContents('');
    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('no');
    expect(kinds()).not.toContain('recipe');
  });

  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/favorite', status: 500 })],
    ['broken JSON', () => fakeBackend.setRouteFailure({ path: '/favorite', brokenBody: true })],
    ['an empty body', () => fakeBackend.setRouteFailure({ path: '/favorite', body: '""' })],
    ['a list', () => fakeBackend.setRouteFailure({ path: '/favorite', body: '[1]' })],
    [
      'an error field',
      () => fakeBackend.setRouteFailure({ path: '/favorite', body: '{"error":"x"}' }),
    ],
    ['offline', () => server.use(http.all(`${apiUrl}/favorite`, () => HttpResponse.error()))],
  ])('after %s rolls both ways back and fails with a text naming no response', async (_, fail) => {
    await signIn();
    const id = recipeId();
    fail();

    const removing = favorites.updateFavoriteStatus(id, 'recipe', 'no');
    await expect(removing).rejects.toThrow();
    // Covers the other rollback path. The recipe had an entry, whose status is set back to "yes";
    // this id had none, so the entry made for the toggle is taken out again and the status falls
    // back to "no".
    const adding = favorites.updateFavoriteStatus('new-article', 'article', 'yes');
    const failure = (await adding.catch((error: unknown) => error)) as Error;

    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('yes');
    expect(favorites.getFavoriteStatus('new-article', 'article')).toBe('no');
    // `FavoriteUpdateRefused` is kept for calls stopped before sending; here a request was
    // attempted, so callers must be able to tell the two apart.
    expect(failure).not.toBeInstanceOf(favorites.FavoriteUpdateRefused);
    expect(failure.message).not.toContain(token);
    expect(failure.message).not.toMatch(/headers|apiResponse\)/);
  });

  it('keeps a confirmed removal when a load from before it ends meanwhile', async () => {
    await signIn();
    const id = recipeId();
    fakeBackend.setRouteFailure({ path: '/favorites', delayMs: 30, times: 1 });

    // Started first and not awaited, so load and removal overlap. A load that ends during the
    // removal swaps in a new list without the entry object the removal holds, which is why the
    // store looks the item up again after the 2xx and sets the status there too.
    const load = favorites.loadFavoriteContents('');
    const removal = favorites.updateFavoriteStatus(id, 'recipe', 'no');
    await Promise.all([load, removal]);

    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('no');
  });

  it('names the status and the route when the answer is refused', async () => {
    await signIn();
    fakeBackend.setRouteFailure({ path: '/favorite', status: 500 });

    // Item 7 has no entry, so its status is "no" and "yes" becomes an `addFavorite` call. The text
    // is built from status, route and call name alone, never from the response object.
    await expect(favorites.updateFavoriteStatus(7, 'workout', 'yes')).rejects.toThrow(
      '!responseData in the 500 answer of /api/favorite for addFavorite(7,workout)',
    );
  });

  it.each([
    ['an unchanged status', 'yes', 'Already updated'],
    ['a pending status', 'pending', 'Currently updating withremoving'],
  ])('refuses %s and sends nothing', async (_, situation, text) => {
    await signIn();
    const id = recipeId();
    if (situation === 'pending') {
      // Leaves the item at "removing" at once. The next "no" differs from that status, so it
      // passes the unchanged check and is stopped by the pending one, whose text joins "with" and
      // the status without a space.
      void favorites.updateFavoriteStatus(id, 'recipe', 'no').catch(() => undefined);
    }

    const attempt = favorites.updateFavoriteStatus(
      id,
      'recipe',
      situation === 'yes' ? 'yes' : 'no',
    );

    await expect(attempt).rejects.toThrow(favorites.FavoriteUpdateRefused);
    await expect(attempt).rejects.toThrow(text);
    // Gives a request time to reach the backend's log before counting: one from the first removal
    // in the pending case, none in the unchanged case.
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    const writes = fakeBackend.requests().filter((request) => request.path === '/favorite');
    expect(writes).toHaveLength(situation === 'pending' ? 1 : 0);
  });
});

describe('logout', () => {
  it('empties the list, and the next hand-over loads the new user’s hearts', async () => {
    await signIn();
    const id = favorites.getFavoriteContents('recipe')![0]!.id;

    favorites.logoutFavorites();
    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('no');
    expect(favorites.getFavoriteContents('')).toBeUndefined();

    await signIn();
    expect(favorites.getFavoriteStatus(id, 'recipe')).toBe('yes');
  });

  it.each([
    ['her logout', () => endSession()],
    [
      'a refused token',
      () => fakeBackend.setRouteFailure({ path: '/favorites', status: 401, times: 1 }),
    ],
  ])('after %s drops the answer and keeps nothing of hers', async (_case, end) => {
    // Registers `logoutFavorites` with the session-end hooks, so that ending the session also
    // resets this store.
    favorites.registerFavoritesLogoutHook();
    fakeBackend.setRouteFailure({ path: '/favorites', delayMs: 50, times: 1 });
    favorites.setStore(session());
    const load = favorites.loadFavoriteContents('');

    end();
    // The load still resolves, but it finds its session no longer current and returns before
    // touching the list, the failed flag or `handleError`, as the three checks below show.
    await load;

    expect(favorites.getFavoriteContents('')).toBeUndefined();
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(false);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('ends the spinner at the time limit when the list stops coming, and loads again', async () => {
    await signIn();
    const before = favorites.getFavoriteContents('');
    server.use(http.get(`${apiUrl}/favorites`, () => stalledBodyAnswer(), { once: true }));
    // Must come before the load, so that its time limit runs on the fake clock. `setImmediate` and
    // `nextTick` stay real so that work scheduled through them goes on while the clock is held.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const stalled = favorites.loadFavoriteContents('');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    jest.useRealTimers();
    await stalled;

    expect(favorites.getFavoriteContentsLoadFailed()).toBe(true);
    expect(favorites.getFavoriteContents('')).toEqual(before);
    // The stalled handler was registered with `once`, so this load reaches the normal route; it
    // also shows that the timed-out load no longer occupies the slot that later calls would join.
    await favorites.loadFavoriteContents('');
    expect(favorites.getFavoriteContentsLoadFailed()).toBe(false);
  });
});

describe('openFavoritesScreenWithType', () => {
  it('pushes one screen per kind within 300 ms', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');

    act(() => {
      // The 300 ms guard is keyed by kind. The second "audio" call is dropped, while the call for
      // all kinds uses another key and passes, giving two pushes from three calls.
      favorites.openFavoritesScreenWithType('feed', 'audio');
      favorites.openFavoritesScreenWithType('feed', 'audio');
      favorites.openFavoritesScreen('feed');
    });

    expect(push.mock.calls.map(([, layout]) => layout.component)).toEqual([
      expect.objectContaining({ name: FAVORITES_SCREEN, passProps: { favoriteType: 'audio' } }),
      expect.objectContaining({ name: FAVORITES_SCREEN, passProps: { favoriteType: '' } }),
    ]);
  });

  it('hides the tab bar and the empty navigation bar above the screen’s own header', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // Uses a kind the test above did not open, so the 300 ms guard cannot swallow this push.
    act(() => favorites.openFavoritesScreenWithType('feed', 'video'));
    expect(push.mock.calls[0]?.[1].component?.options).toMatchObject({
      topBar: { visible: false },
      bottomTabs: { visible: false },
    });
  });
});
