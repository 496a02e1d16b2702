// An answer that arrives after she has logged out belongs to nobody: whichever call it answers,
// it must not bring her data back into the store or onto the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Navigation } from '../platform/navigation';
import { http, HttpResponse } from 'msw';
import { apiUrl, setSessionExpiredHandler } from '../services/api/apiClient';
import { getUserInfo, readSession, setUserInfo } from '../services/storage';
import { waitUntil } from '../../test/msw';
import { buildUserInfo } from '../../test/userFixtures';
import { signInDemoUser } from '../../test/demoSession';
import { fakeBackend, setupFakeBackend, type RouteFailure } from '../../test/fakeBackend';
import { getBirthPreparationCourseOverviewData } from '../screens/course/courseOperations';
import { getFeedData } from '../screens/feed/getFeedData';
import { getUserData } from '../screens/feed/getUserData';
import { downloadStatistics } from '../screens/health/downloadStatistics';
import { emailLogin } from '../screens/onboarding/emailLogin';
import { fetchUser } from '../screens/onboarding/fetchUser';
import { loginRememberedUser } from '../screens/onboarding/sessionActions';
import { logout } from '../screens/settings/logout';
import { ONBOARDING_INTRODUCTION_SCREEN } from '../shared/screenIds';
import { startApp } from './startApp';
import { store, type AppThunk } from './store';

const server = setupFakeBackend();

const pause = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Polls the fake backend's request log up to 100 times with 5 ms in between, so it gives up after
 * roughly half a second. The throw then names the request that was awaited.
 */
async function untilRequested(method: string, path: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if (fakeBackend.requests().some((entry) => entry.method === method && entry.path === path)) {
      return;
    }
    await pause(5);
  }
  throw new Error(`${method} ${path} was never sent`);
}

let setRoot: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  await AsyncStorage.clear();
  // Signing in comes after the clear, which would otherwise wipe the session just stored.
  await signInDemoUser(store);
});

afterEach(() => {
  // The handler is kept by the API client and is no mock, so restoreAllMocks would not remove it
  // and it would carry over into the next test.
  setSessionExpiredHandler(undefined);
  jest.restoreAllMocks();
});

/**
 * A test name, the route whose answer is held, and the thunk creator, which is called only inside
 * the test.
 */
type Case = [string, RouteFailure & { method: string }, () => AppThunk<Promise<unknown>>];

const calls: Case[] = [
  ['the user fetch', { method: 'GET', path: '/user' }, fetchUser],
  ['the stored-user refresh', { method: 'GET', path: '/user' }, getUserData],
  ['the feed fetch', { method: 'GET', path: '/feed' }, getFeedData],
  ['the statistics', { method: 'GET', path: '/statistics' }, downloadStatistics],
  [
    'the course overview',
    { method: 'GET', path: '/birth-preparation-course-overview' },
    getBirthPreparationCourseOverviewData,
  ],
];

describe('an answer held until after a logout', () => {
  it.each(calls)('%s stores and dispatches nothing', async (_name, route, thunk) => {
    fakeBackend.setRouteFailure({ ...route, hold: true });
    const running = store.dispatch(thunk());
    // The logout has to wait until the request has gone out; before that there is no answer under
    // way that could arrive late.
    await untilRequested(route.method, route.path);

    await logout();
    const dispatched = jest.fn();
    // Subscribed after the logout, so the logout's own dispatches are not counted and whatever is
    // heard comes from the late answer.
    const unsubscribe = store.subscribe(dispatched);
    fakeBackend.releaseHeldAnswers();
    await running;
    // Gives work that the thunk did not wait for time to reach the store or the phone before the
    // checks.
    await pause(20);
    unsubscribe();

    expect(dispatched).not.toHaveBeenCalled();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    await expect(readSession()).resolves.toEqual({ kind: 'absent' });
    // Earlier setRoot calls are dropped, so the last call read below belongs to startApp. With no
    // session stored, it must lead to the introduction screen.
    setRoot.mockClear();
    await startApp();
    expect(JSON.stringify(setRoot.mock.calls.at(-1))).toContain(ONBOARDING_INTRODUCTION_SCREEN);
  });

  it('leaves the next login a feed fetch of her own', async () => {
    // With times set to 1 just the first feed request is held; the one after the new login is
    // answered as usual.
    fakeBackend.setRouteFailure({ method: 'GET', path: '/feed', hold: true, times: 1 });
    const old = store.dispatch(getFeedData());
    await untilRequested('GET', '/feed');
    await logout();

    await signInDemoUser(store);
    await store.dispatch(getFeedData());

    const feedRequests = fakeBackend.requests().filter((entry) => entry.path === '/feed');
    // Two requests show that the second login did not join the fetch still pending from the first
    // session.
    expect(feedRequests).toHaveLength(2);
    expect(store.getState().feedState.feedData).toBeDefined();
    // Released at the end so that the old thunk settles inside this test and does not run on into
    // the next.
    fakeBackend.releaseHeldAnswers();
    await old;
  });

  it('of a session that another sign-in replaced is dropped, and that sign-in goes through', async () => {
    const unfinished = buildUserInfo({ id: 'unfinished', name: 'Old' }, 'unfinished-token');
    store.dispatch(loginRememberedUser(unfinished));
    await setUserInfo(unfinished);
    // The old account's record, answered once the other account has signed in.
    let answerOld: () => void = () => undefined;
    // A promise runs its executor at once, so answerOld is already the real resolver when the
    // lines below use it.
    const oldAnswered = new Promise<void>((resolve) => {
      answerOld = resolve;
    });
    let isAsked = false;
    // This handler is tried before the fake backend's own and answers a single request, so the
    // /user calls of the new sign-in reach the fake backend again.
    server.use(
      http.get(
        `${apiUrl}/user`,
        async () => {
          isAsked = true;
          await oldAnswered;
          return HttpResponse.json(unfinished.user);
        },
        { once: true },
      ),
    );
    const old = store.dispatch(fetchUser());
    await waitUntil(() => isAsked);

    const { email, password } = fakeBackend.demoAccount;
    await store.dispatch(emailLogin(email, password, 'login'));
    // Read before the old answer is let go: the store and the phone must still match this snapshot
    // afterwards.
    const signedIn = await getUserInfo();
    answerOld();
    await old;
    await pause(20);

    expect(signedIn?.user.id).not.toBe('unfinished');
    expect(store.getState().sessionState.user?.id).toBe(signedIn?.user.id);
    await expect(getUserInfo()).resolves.toEqual(signedIn);
  });

  it('ends the session on a refused token, whichever call it came from', async () => {
    // Takes the place of the logout, so the test counts how often the client reports an expired
    // session without ending one.
    const expired = jest.fn(() => Promise.resolve());
    setSessionExpiredHandler(expired);
    fakeBackend.setRouteFailure({ method: 'GET', path: '/statistics', status: 401 });
    await store.dispatch(downloadStatistics());
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
