/*
 * Runs the content operations, the screen openers and the deep links against the real root reducer
 * and a fake backend. What they did is read from the outside: the PATCH requests the backend
 * received, the layouts handed to the `showModal` spy, the action types that reached the reducers,
 * the captured console lines and the cached feed. Storage, store and recordings are set up anew
 * before each test, so a test arranges only its own feed or route failure before it dispatches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../app/rootReducer';
import type { AppStore } from '../../app/store';
import {
  BPC_VIDEO_DETAIL_SCREEN,
  DISCOVER_ARTICLE_SCREEN,
  DISCOVER_AUDIO_SCREEN,
  DISCOVER_VIDEO_SCREEN,
} from '../../shared/screenIds';
import { buildDeepLinkRoutes } from '../../app/deepLinks/deepLinkRoutes';
import { routeDeepLink } from '../../app/deepLinks/deepLinkRouter';
import { releaseDeepLinkRouting } from '../../app/deepLinks/deepLinkRoutingGate';
import { Navigation } from '../../platform/navigation';
import { waitUntil } from '../../../test/msw';
import { wipeFlagStore } from '../../services/storage';
import { captureConsoleLines, signInDemoUser } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import {
  buildArticle,
  buildFeed,
  buildFeedItem,
  buildVideo,
  ids,
} from '../../../test/feedFixtures';
import { GET_FEED_SUCCESS } from '../feed/feedActions';
import { getFeedFromCache, setFeed } from '../feed/feedCache';
import {
  consumeAndOpenArticle,
  consumeAndOpenBpcArticle,
  markArticleAsConsumed,
  openArticle,
} from './articleOperations';
import { openBpcAudio, openBpcVideo } from './courseContentOperations';
import { consumeAndOpenAudio, downloadAndOpenAudio, markAudioAsConsumed } from './audioOperations';
import { OPEN_ARTICLE_SCREEN } from './contentActions';
import { openArticleScreen, openAudioScreen, openVideoScreen } from './contentNavigation';
import { consumeAndOpenVideo } from './videoOperations';

setupFakeBackend();

// Records the demo backend knows.
const article = '000000a1-0000-4000-8000-000000000008';
const audio = '000000b1-0000-4000-8000-000000000002';
const video = '000000c1-0000-4000-8000-000000000002';

let store: AppStore;
let dispatched: string[];
let showModal: jest.SpyInstance;
let consoleLines: string[];

/**
 * Paths of the PATCH requests in the order they were received. The downloads that go with them use
 * other methods and stay out, so a test can compare the whole list and thereby notice a mark sent
 * twice.
 */
const patches = () =>
  fakeBackend
    .requests()
    .filter((request) => request.method === 'PATCH')
    .map((r) => r.path);
/**
 * Unwraps the layout `showModalScreen` builds, a stack with a single child, down to the screen's
 * name and props.
 */
const shownScreens = () =>
  showModal.mock.calls.map(
    ([layout]: [{ stack: { children: [{ component: { name: string; passProps: object } }] } }]) =>
      layout.stack.children[0].component,
  );

// Sign-in has to come last, as it needs the new store. Its own actions may be recorded too, which
// is why the tests look for one action type in `dispatched` and don't compare the whole list.
beforeEach(async () => {
  await AsyncStorage.clear();
  await wipeFlagStore();
  dispatched = [];
  // Records every action that reaches the reducers, those of thunks included.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(String((action as { type?: unknown }).type));
    return next(action);
  };
  // The recorder sits behind `thunk`, which runs functions itself and passes on only plain
  // actions. In the reverse order the list would also collect the thunks, which have no `type` and
  // would appear as 'undefined'.
  store = legacy_createStore(rootReducer, applyMiddleware(thunk, recorder));
  consoleLines = captureConsoleLines();
  // Replaces the native call, so no modal is shown and the navigation command still gets a promise
  // that resolves.
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  await signInDemoUser(store);
});

// Also gives back the real `Date.now`, which the double-tap tests fix; left in place, the frozen
// clock would carry over into the tests after them.
afterEach(() => jest.restoreAllMocks());

describe('consume and open', () => {
  // The type in each row serves twice: as the segment of the PATCH path and as the name of the
  // prop that carries the record. For the video that means `/content/video/<id>/consumed` and a
  // `video` prop.
  it.each([
    [
      'an article',
      () => consumeAndOpenArticle(article),
      DISCOVER_ARTICLE_SCREEN,
      'article',
      article,
    ],
    ['an audio piece', () => consumeAndOpenAudio(audio), DISCOVER_AUDIO_SCREEN, 'audio', audio],
    ['a video', () => consumeAndOpenVideo(video), DISCOVER_VIDEO_SCREEN, 'video', video],
  ])(
    'marks %s consumed once and opens its screen with the record',
    async (_c, run, screen, type, id) => {
      await store.dispatch(run());

      expect(patches()).toEqual([`/content/${type}/${id}/consumed`]);
      // The outer array is compared in full, so a second screen would fail the test. The props are
      // matched loosely, because the video screen also receives `showAuthors` and `showTitle`.
      expect(shownScreens()).toEqual([
        expect.objectContaining({
          name: screen,
          passProps: expect.objectContaining({ [type]: expect.objectContaining({ id }) }),
        }),
      ]);
    },
  );

  it('patches both cached copies of an article with one PATCH and publishes the feed', async () => {
    // One item is put in both lists, so the single mark has two copies to patch.
    const item = buildFeedItem('article', buildArticle({ id: article }));
    await setFeed(buildFeed({ mainContent: [item], symptomArticles: [item] }));

    await store.dispatch(markArticleAsConsumed(article));

    expect(patches()).toHaveLength(1);
    const cached = await getFeedFromCache();
    expect(cached?.mainContent[0]?.data.isConsumed).toBe(true);
    expect(cached?.symptomArticles[0]?.data.isConsumed).toBe(true);
    // The published feed must equal the one written to the cache, or the screen and the next read
    // from the cache would disagree.
    expect(store.getState().feedState.feedData).toEqual(cached);
  });

  it('leaves an article of the same id alone when an audio piece is consumed', async () => {
    await setFeed(
      buildFeed({
        mainContent: [],
        symptomArticles: [buildFeedItem('article', buildArticle({ id: audio }))],
      }),
    );
    await store.dispatch(markAudioAsConsumed(audio));
    expect((await getFeedFromCache())?.symptomArticles[0]?.data.isConsumed).toBe(false);
  });

  // Storage was cleared before the test, so the updater in `markConsumedWithCachePatch` finds no
  // feed to patch. The mark itself doesn't depend on a cached feed.
  it('with no cached feed sends the PATCH and publishes nothing', async () => {
    await store.dispatch(markArticleAsConsumed(article));
    expect(patches()).toHaveLength(1);
    expect(dispatched).not.toContain(GET_FEED_SUCCESS);
  });

  it('keeps the cache as it was when the backend refuses the mark', async () => {
    const feed = buildFeed({
      mainContent: [buildFeedItem('article', buildArticle({ id: article }))],
    });
    await setFeed(feed);
    // With a 500, `expectWriteSuccess` throws before `updateCachedFeed` is reached, so the feed is
    // neither rewritten nor published and only the report remains.
    fakeBackend.setRouteFailure({ path: '/content/:type/:id/consumed', status: 500 });

    await store.dispatch(markArticleAsConsumed(article));

    await expect(getFeedFromCache()).resolves.toEqual(feed);
    expect(dispatched).not.toContain(GET_FEED_SUCCESS);
    expect(consoleLines.some((line) => line.includes('Could not mark article as consumed'))).toBe(
      true,
    );
  });
});

describe('download and open', () => {
  // The last case is the subtle one: the body is valid JSON with an id and a title, but the id
  // isn't the one asked for, so the guard in `downloadRecord` turns it down. Each failure is
  // wrapped in a function so that it is set up inside its own test and not while the table is
  // built.
  it.each([
    ['a 404', () => fakeBackend.setRouteFailure({ path: '/content/:type/:id', status: 404 })],
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/content/:type/:id', status: 500 })],
    [
      'no JSON',
      () => fakeBackend.setRouteFailure({ path: '/content/:type/:id', brokenBody: true }),
    ],
    [
      'another record',
      () =>
        fakeBackend.setRouteFailure({
          path: '/content/:type/:id',
          body: JSON.stringify({ id: ids.otherArticle, title: 'Other' }),
        }),
    ],
  ])('after %s opens nothing and reports it', async (_case, arrange) => {
    arrange();
    await store.dispatch(downloadAndOpenAudio(audio));
    expect(showModal).not.toHaveBeenCalled();
    expect(consoleLines.some((line) => line.includes('Could not download audio'))).toBe(true);
  });

  it('an unknown id never opens anything', async () => {
    await store.dispatch(downloadAndOpenAudio('not-a-known-id'));
    expect(showModal).not.toHaveBeenCalled();
  });

  // Nothing is awaited: the open step is synchronous, so action and callback are done when
  // `dispatch` returns. The callback's argument is compared by value, which is why a second
  // `buildArticle()` will do.
  it('with a callback shows nothing but still dispatches the open action', () => {
    const callback = jest.fn();
    store.dispatch(openArticle(buildArticle(), callback));
    expect(showModal).not.toHaveBeenCalled();
    expect(dispatched).toContain(OPEN_ARTICLE_SCREEN);
    expect(callback).toHaveBeenCalledWith(buildArticle());
  });
});

describe('screen openers', () => {
  it.each([
    ['article', openArticleScreen, DISCOVER_ARTICLE_SCREEN],
    ['audio', openAudioScreen, DISCOVER_AUDIO_SCREEN],
    ['video', openVideoScreen, DISCOVER_VIDEO_SCREEN],
  ])('open one %s screen for a double tap and another for a tap after it', (_kind, open, name) => {
    // Later than any tap of the tests before.
    const start = Date.now() + 60_000;
    // The clock is fixed, so the result doesn't depend on how fast the test runs. With a window of
    // 300 ms, the tap at 100 ms is swallowed, while the one at 500 ms opens again; it is late
    // enough even when counted from the second tap, 400 ms before it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    open('item-1');
    now.mockReturnValue(start + 100);
    open('item-1');
    expect(shownScreens().map((screen) => screen.name)).toEqual([name]);

    now.mockReturnValue(start + 500);
    open('item-1');
    expect(shownScreens().map((screen) => screen.name)).toEqual([name, name]);
  });
});

describe('links', () => {
  // Runs after the outer `beforeEach`, so the store, the sign-in and the `showModal` spy are
  // already in place.
  beforeEach(() => {
    // As after start-up has set its root.
    releaseDeepLinkRouting();
    jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue('dismissed');
    jest.spyOn(Navigation, 'popToRoot').mockResolvedValue('popped');
  });

  it('open an article from its link and mark it consumed', async () => {
    await routeDeepLink(buildDeepLinkRoutes(), { url: `/articles/${article}` }, 'attribution');
    // Screen and mark are waited for separately, so the test doesn't rely on either being finished
    // when `routeDeepLink` resolves, nor on which of them comes first.
    await waitUntil(() => showModal.mock.calls.length > 0);
    expect(shownScreens()[0]?.name).toBe(DISCOVER_ARTICLE_SCREEN);
    await waitUntil(() => patches().length > 0);
    expect(patches()).toEqual([`/content/article/${article}/consumed`]);
  });

  it('refuse an id that would leave its path, before any request', async () => {
    // `%2F` is an encoded slash: decoded, the id reads `../../user` and would point a request at a
    // different path.
    await routeDeepLink(buildDeepLinkRoutes(), { url: '/workouts/..%2F..%2Fuser' }, 'attribution');
    // That nothing happens can't be waited for, so a short pause gives a wrongly started request
    // or screen the time to show up.
    await new Promise<void>((resolve) => {
      setTimeout(resolve, 20);
    });
    expect(showModal).not.toHaveBeenCalled();
    expect(fakeBackend.requests().some((request) => request.path.startsWith('/workouts'))).toBe(
      false,
    );
  });
});

describe('course content', () => {
  // Builds the course ids from a two-character tag: '4b' gives
  // `0000004b-0000-4000-8000-000000000001`.
  const courseId = (tag: string) => `000000${tag}-0000-4000-8000-000000000001`;

  // Course records have content types of their own, here `bpc-article`, and the feed must come
  // back from the cache exactly as it was stored.
  it('opens a course article and marks it consumed without touching the cached feed', async () => {
    const feed = buildFeed();
    await setFeed(feed);
    await store.dispatch(consumeAndOpenBpcArticle(courseId('4b'), ''));
    expect(patches()).toEqual([`/content/bpc-article/${courseId('4b')}/consumed`]);
    expect(shownScreens()[0]?.name).toBe(DISCOVER_ARTICLE_SCREEN);
    await expect(getFeedFromCache()).resolves.toEqual(feed);
  });

  // Each dispatch is awaited, so the order of the two PATCH paths is fixed. The audio piece opens
  // no modal because the course's own player plays it.
  it('marks course audio and video consumed; only the video opens a screen', async () => {
    await store.dispatch(openBpcAudio(courseId('4c'), ''));
    await store.dispatch(openBpcVideo(buildVideo({ id: courseId('4d') }), ''));
    expect(patches()).toEqual([
      `/content/bpc-audio/${courseId('4c')}/consumed`,
      `/content/bpc-video/${courseId('4d')}/consumed`,
    ]);
    expect(shownScreens().map((screen) => screen.name)).toEqual([BPC_VIDEO_DETAIL_SCREEN]);
  });

  // `openBpcAudio` passes no failure text, so the default of `markBpcContentAsConsumed` is
  // reported. The error is caught there, which is why the dispatch still resolves.
  it('reports a refused course mark', async () => {
    fakeBackend.setRouteFailure({ path: '/content/:type/:id/consumed', status: 404 });
    await store.dispatch(openBpcAudio(courseId('4c'), ''));
    expect(consoleLines.some((line) => line.includes('Could not notify content as consumed'))).toBe(
      true,
    );
  });
});
