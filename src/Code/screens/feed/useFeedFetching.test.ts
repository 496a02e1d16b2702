/*
 * Checks when the feed screen's loading rule asks the backend and when it serves the cache, by
 * running it with a signed-in store against a fake backend and counting the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStore } from '../../app/store';
import { AsyncStorageKey } from '../../services/storage';
import { captureConsoleLines, signedInDemoStore } from '../../../test/demoSession';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { buildFeed } from '../../../test/feedFixtures';
import { setFeed } from './feedCache';
import { getFeedData } from './getFeedData';
import { useFeedFetching } from './useFeedFetching';

setupFakeBackend();

let store: AppStore;
const requested = () =>
  fakeBackend.requests().map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  captureConsoleLines();
  store = await signedInDemoStore();
});

afterEach(() => jest.restoreAllMocks());

it('on the first start fetches the user and then the feed once, beside the screen’s own fetch', async () => {
  // The order matters: the rule runs up to its first await and notes the fetch count before
  // getFeedData raises it, which is how it later recognises the screen's fetch and waits for it
  // instead of sending another.
  await Promise.all([useFeedFetching(store.dispatch), store.dispatch(getFeedData())]);

  const calls = requested().filter((call) => !call.includes('/content/'));
  expect(calls.filter((call) => call === 'GET /feed')).toHaveLength(1);
  expect(calls).toContain('GET /user');
  expect(store.getState().feedState.feedData?.userInfo.name).toBe('Anna');
});

it('publishes today’s cached feed without asking the backend', async () => {
  // Stores the language, visit and day markers; without them the next run would count as a change
  // and fetch.
  await useFeedFetching(store.dispatch);
  const cached = buildFeed();
  await setFeed(cached);
  fakeBackend.setRouteFailure({ path: '/feed', status: 500 });
  const before = requested().length;

  await useFeedFetching(store.dispatch);

  expect(requested()).toHaveLength(before);
  expect(store.getState().feedState.feedData).toEqual(cached);
});

it('fetches anew on a new day, and when forced', async () => {
  await useFeedFetching(store.dispatch);
  await setFeed(buildFeed());
  // Any stored date but today's makes isNewDay true. That run stores today again, so the last
  // fetch comes from force alone: first start, new day and forced run make 3.
  await AsyncStorage.setItem(AsyncStorageKey.CurrentDate, '01.01.2000');
  await useFeedFetching(store.dispatch);
  await useFeedFetching(store.dispatch, true);
  expect(requested().filter((call) => call === 'GET /feed')).toHaveLength(3);
});
