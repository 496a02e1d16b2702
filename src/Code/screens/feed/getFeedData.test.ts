/*
 * Runs the feed load against a fake backend with a signed-in demo user, and checks three places
 * after each load: the requests sent, the store's `feedState` and the cached feed. A test usually
 * arranges a failure or a delay, dispatches `getFeedData` and compares. Seen marks and some
 * follow-up fetches go on after the dispatch has resolved, so several tests pause or poll before
 * they count requests. Connection state and handlers live outside the store and must be put back
 * after a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import {
  apiUrl,
  setOfflineScreenPresenter,
  setSessionExpiredHandler,
} from '../../services/api/apiClient';
import { AsyncStorageKey, getUserInfo } from '../../services/storage';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../../shared/screenIds';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { waitUntil } from '../../../test/msw';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { markArticleAsConsumed } from '../content/articleOperations';
import { updateUserDueDate } from '../onboarding/profileUpdate';
import { logout } from '../settings/logout';
import { getFeedFromCache } from './feedCache';
import type { Feed } from './feedModels';
import { getFeedData } from './getFeedData';

const server = setupFakeBackend();

let store: AppStore;
let consoleLines: string[];

const seenRequests = () =>
  fakeBackend.requests().filter((request) => request.path.endsWith('/seen'));
const feedRequests = () => fakeBackend.requests().filter((request) => request.path === '/feed');
/**
 * Gives requests that nobody awaits the time to reach the fake backend.
 */
const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });
const feedState = () => store.getState().feedState;

function allItems(feed: Feed) {
  return [...feed.mainContent, ...feed.symptomArticles];
}

beforeEach(async () => {
  consoleLines = captureConsoleLines();
  // Replaces the root change, so that a logout can be observed without a native navigator.
  jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  store = await signedInDemoStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not touch these two: the reported connection and the presenter would
  // carry over into the next test.
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

describe('getFeedData', () => {
  it('fetches, caches and publishes the feed, marking each unseen item seen once', async () => {
    await store.dispatch(getFeedData());

    const feed = feedState().feedData!;
    expect(feedState().fetchingFeedInProgress).toBe(false);
    expect(feed.mainContent.map((item) => item.type)).toEqual(
      expect.arrayContaining(['article', 'audio', 'video', 'expert-bubble', 'survey']),
    );
    // The published items already say they are seen, without a second fetch.
    expect(allItems(feed).every((item) => item.data.isSeen === true)).toBe(true);
    await expect(getFeedFromCache()).resolves.toEqual(feed);

    // The demo user has read some articles already; only the others get a mark, none twice.
    await pause(20);
    const seen = seenRequests().map((request) => request.path);
    // A set drops repeats, so equal sizes prove that no item was marked twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain('/content/article/000000a1-0000-4000-8000-000000000001/seen');
    expect(seen).toContain('/content/expert-bubble/000000e1-0000-4000-8000-000000000001/seen');
    // The survey is among the feed's items, yet no seen mark goes out for it.
    expect(seen.some((path) => path.includes('/survey/'))).toBe(false);
    // The expert bubble is the only item that gets a consumed mark during the load.
    expect(
      fakeBackend
        .requests()
        .filter((request) => request.method === 'PATCH')
        .map((request) => request.path),
    ).toEqual(['/content/expert-bubble/000000e1-0000-4000-8000-000000000001/consumed']);

    // The next load finds everything seen and sends no mark at all.
    const before = seenRequests().length;
    await store.dispatch(getFeedData());
    await pause(20);
    expect(seenRequests()).toHaveLength(before);
  });

  it('shares a fetch in flight with a second caller', async () => {
    // Both calls start before any answer has arrived, so the second must join the first one's
    // request.
    await Promise.all([store.dispatch(getFeedData()), store.dispatch(getFeedData())]);
    expect(feedRequests()).toHaveLength(1);
  });

  it('gives a caller that changed her due date a fetch that starts after the change', async () => {
    // Holds back only the first feed answer; the later request is answered normally.
    fakeBackend.setRouteFailure({ path: '/feed', method: 'GET', hold: true, times: 1 });
    const older = store.dispatch(getFeedData());
    // Waits until the older request has really gone out, so that the due date change is certain to
    // come after it.
    await waitUntil(() => feedRequests().length === 1);

    const saved = await store.dispatch(updateUserDueDate('modal', new Date(2025, 5, 1), true));
    expect(saved.ok).toBe(true);
    fakeBackend.releaseHeldAnswers();
    await older;
    // The newer fetch is not part of the awaited calls, so the test polls for its request.
    await waitUntil(() => feedRequests().length === 2);

    const order = fakeBackend
      .requests()
      .filter((request) => request.path === '/feed' || request.path === '/user')
      .map((request) => `${request.method} ${request.path}`);
    // The second GET after the PATCH shows that the change did not settle for the older fetch,
    // whose answer may still hold the old date.
    expect(order).toEqual(['GET /feed', 'PATCH /user', 'GET /feed']);
    // Lets the newer fetch end here, so it does not run on into the next test.
    await waitUntil(() => !feedState().fetchingFeedInProgress);
  });

  it('publishes the feed although its seen marks fail', async () => {
    fakeBackend.setRouteFailure({ path: '/content/:type/:id/seen', noAnswer: true });
    await store.dispatch(getFeedData());
    expect(feedState().feedData).toBeDefined();
    expect(feedState().fetchingFeedInProgress).toBe(false);
  });

  it.each([
    ['a server error', () => fakeBackend.setRouteFailure({ path: '/feed', status: 500 })],
    ['a 404', () => fakeBackend.setRouteFailure({ path: '/feed', status: 404 })],
    [
      'a body that is no JSON',
      () => fakeBackend.setRouteFailure({ path: '/feed', brokenBody: true }),
    ],
    [
      'a body that is no feed',
      () => fakeBackend.setRouteFailure({ path: '/feed', body: '{"userInfo":{}}' }),
    ],
    ['no answer at all', () => server.use(http.get(`${apiUrl}/feed`, () => HttpResponse.error()))],
  ])('after %s ends the loader, reports, and keeps the cached feed', async (_case, arrange) => {
    // One good load comes first, so that there is a cached feed the failure could damage. The
    // failure is arranged only afterwards, which is why the table holds functions.
    await store.dispatch(getFeedData());
    const cached = await getFeedFromCache();
    arrange();

    await store.dispatch(getFeedData());

    // The feed shown before the failure stays published, and the loader still ends.
    expect(feedState()).toEqual(
      expect.objectContaining({ fetchingFeedInProgress: false, feedData: cached }),
    );
    await expect(getFeedFromCache()).resolves.toEqual(cached);
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(true);
    // The report tells that the load failed without repeating the user's data or the broken body.
    expect(consoleLines.join('\n')).not.toMatch(/Anna|"broken|demo@/);
  });

  it('on 401 logs out and publishes nothing', async () => {
    // Connects the real logout, so the 401 runs the whole way to the cleared user and the new root
    // screen.
    setSessionExpiredHandler(logout);
    fakeBackend.setRouteFailure({ path: '/feed', status: 401 });
    await store.dispatch(getFeedData());
    // Leaves the logout time to finish its storage and navigation work.
    await pause(20);

    // The logout resets the app's store; this one only must not be given the feed.
    expect(feedState().feedData).toBeUndefined();
    await expect(getUserInfo()).resolves.toBeUndefined();
    // Turned into text because the screen id sits somewhere inside the nested layout passed to
    // `setRoot`.
    expect(JSON.stringify(jest.mocked(Navigation.setRoot).mock.calls.at(-1))).toContain(
      ONBOARDING_INTRODUCTION_SCREEN,
    );
    // Without this a 401 in a later test would log out as well.
    setSessionExpiredHandler(undefined);
  });

  it('offline shows the offline screen and publishes nothing', async () => {
    // Closes the offline screen at once, so that nothing waits for a tap.
    const present = jest.fn((onClose: () => void) => onClose());
    setOfflineScreenPresenter(present);
    reachabilityStandIn.report({ isConnected: false });

    await store.dispatch(getFeedData());

    expect(present).toHaveBeenCalledTimes(1);
    expect(feedState()).toEqual(
      expect.objectContaining({ fetchingFeedInProgress: false, feedData: undefined }),
    );
    // Nothing may reach the cache either, not even an empty feed.
    await expect(AsyncStorage.getItem(AsyncStorageKey.Feed)).resolves.toBeNull();
  });

  it('keeps a consume that lands while the feed is being fetched', async () => {
    // The first load supplies the feed that is replayed below, in which this article is not yet
    // consumed.
    await store.dispatch(getFeedData());
    const unread = '000000a1-0000-4000-8000-000000000008';
    // An answer computed before the consume reached the backend, arriving after it.
    const staleFeed = feedState().feedData;
    server.use(
      http.get(
        `${apiUrl}/feed`,
        async () => {
          // The delay keeps the answer on its way while the consume is sent. The handler serves
          // one request only.
          await pause(30);
          return HttpResponse.json(staleFeed);
        },
        { once: true },
      ),
    );
    // Not awaited on purpose: the consume has to land between this request and its answer. Its
    // mark is then newer than the request's snapshot, the case `withLocalConsumes` covers.
    const fetching = store.dispatch(getFeedData());
    await store.dispatch(markArticleAsConsumed(unread));
    await fetching;

    const item = feedState().feedData!.mainContent.find((entry) => entry.data.id === unread);
    expect(item?.data.isConsumed).toBe(true);
    // The cache is checked as well as the store, because a stale copy there would bring the unread
    // state back at the next start.
    const cached = await getFeedFromCache();
    expect(cached?.mainContent.find((entry) => entry.data.id === unread)?.data.isConsumed).toBe(
      true,
    );
  });
});
