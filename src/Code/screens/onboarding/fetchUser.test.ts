/*
 * Runs the `fetchUser` thunk through a real store against mocked HTTP answers and checks what each
 * kind of answer leaves in the Redux state and in AsyncStorage, and which popups and reports
 * follow. `beforeEach` signs in a previous user in both places, so a test can tell a record that
 * was kept from one that was replaced. Navigation, error reporting, logout and analytics are spied
 * on, and their calls are the evidence for side effects. A test sets up its answer first, then
 * awaits the dispatch, then reads the state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { navigationFlags } from '../../app/navigationRoots';
import { BADGE_POPUP } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { Analytics } from '../../services/analytics';
import { apiUrl, setSessionExpiredHandler } from '../../services/api/apiClient';
import * as errorReporting from '../../services/errorReporting';
import { endSession } from '../../services/session';
import { getUserInfo, setUserInfo } from '../../services/storage';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { buildBadge, buildUserInfo } from '../../../test/userFixtures';
import { setBadges } from '../health/badges';
import * as logoutModule from '../settings/logout';
import * as ratingPopup from '../settings/ratingPopup';
import { fetchUser } from './fetchUser';
import { loginRememberedUser } from './sessionActions';

const server = setupFakeBackend();
let store: AppStore;
let token: string;
let showModal: jest.SpyInstance;
let handleError: jest.SpyInstance;

/**
 * msw puts handlers added with `use` in front of the existing ones, so this answer wins over the
 * fake backend's own `/user` route.
 */
function answerUserWith(body: JsonBodyType, status = 200) {
  server.use(http.get(`${apiUrl}/user`, () => HttpResponse.json(body, { status })));
}

/**
 * Filters by screen name because other popups may go through `showModal` too and must not count as
 * a badge popup.
 */
function popupShows(): unknown[] {
  return showModal.mock.calls.filter(
    ([layout]) => (layout as { component: { name: string } }).component.name === BADGE_POPUP,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  token = await demoUserToken();
  store = createAppStore();
  // The id differs from the 'user-1' of the canned answers, so a replaced record shows up at once.
  const signedIn = buildUserInfo({ id: 'previous' }, token);
  store.dispatch(loginRememberedUser(signedIn));
  // Storage needs the same record as the store: the failure tests read both to prove that neither
  // was touched.
  await setUserInfo(signedIn);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('popup');
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
  // The arrow looks `logout` up on the module when it is called, so it reaches the spy set above
  // and the 401 test can count the calls.
  setSessionExpiredHandler(() => logoutModule.logout());
  jest.spyOn(Analytics, 'updateUserProperties').mockResolvedValue(undefined);
  // This flag lives in a module and outlasts a test; without the reset, a true left by one test
  // would carry over into the next.
  navigationFlags.scrollStatisticsToBadges = false;
});

afterEach(() => {
  setSessionExpiredHandler(undefined);
  jest.restoreAllMocks();
  // Undoes the 'no connection' case, which would otherwise leave the following tests offline.
  reachabilityStandIn.report({ isConnected: true });
});

describe('fetchUser', () => {
  it('keeps the demo user current everywhere and opens the popup for her unseen badges', async () => {
    const rating = jest.spyOn(ratingPopup, 'shouldShowRatingPopup');
    await store.dispatch(fetchUser());

    const { sessionState, badgeState } = store.getState();
    expect(sessionState.isFetchingUser).toBe(false);
    expect(sessionState.user?.email).toBe(fakeBackend.demoAccount.email);
    // The stored copy must equal the record in the store and carry the token of the running
    // session.
    await expect(getUserInfo()).resolves.toEqual({ apiToken: token, user: sessionState.user });
    expect(badgeState.badges.filter((badge) => badge.earned && !badge.shown)).toEqual([
      expect.objectContaining({ key: 'workouts-10' }),
      expect.objectContaining({ key: 'articles-5' }),
    ]);
    expect(badgeState.isPopupVisible).toBe(true);
    // Two badges are unseen, yet one popup covers both.
    expect(popupShows()).toHaveLength(1);
    expect(navigationFlags.scrollStatisticsToBadges).toBe(true);
    // The rating question sits in the else branch of the badge check, so an unseen badge means it
    // is not even asked.
    expect(rating).not.toHaveBeenCalled();
    // The count takes earned badges whether shown or not, so it is larger than the two unseen ones
    // above.
    expect(Analytics.updateUserProperties).toHaveBeenCalledWith(sessionState.user?.id, 8);
  });

  it('asks the rating popup when every badge is seen, and counts no earned badge as "0"', async () => {
    const rating = jest.spyOn(ratingPopup, 'shouldShowRatingPopup').mockResolvedValue(true);
    const show = jest.spyOn(ratingPopup, 'showRatingPopup');
    // The only badge is not earned, so there is nothing to pop up and the count sent to analytics
    // is the number 0.
    answerUserWith({ id: 'user-1', badges: [buildBadge({ earned: false })] });

    await store.dispatch(fetchUser());

    expect(popupShows()).toHaveLength(0);
    expect(rating).toHaveBeenCalledTimes(1);
    // `fetchUser` does not await the rating popup, but it calls `showRatingPopup()` before its own
    // promise resolves, so the call is already visible here.
    expect(show).toHaveBeenCalledTimes(1);
    expect(Analytics.updateUserProperties).toHaveBeenCalledWith('user-1', 0);
  });

  it('takes a record without a badge list as no badges, not as a failure', async () => {
    // Starts with one badge in the state, so the empty list checked below must come from the fetch
    // and not from the initial state.
    store.dispatch(setBadges([buildBadge({ shown: true })]));
    answerUserWith({ id: 'user-1', name: 'Mia' });

    await store.dispatch(fetchUser());

    const actions = store.getState();
    expect(actions.sessionState.user).toEqual({ id: 'user-1', name: 'Mia' });
    expect(actions.badgeState.badges).toEqual([]);
    expect(handleError).not.toHaveBeenCalled();
    // An empty list is written as '[]'; a key that was never written would read as null.
    await expect(AsyncStorage.getItem('BADGES_KEY')).resolves.toBe('[]');
  });

  it('logs her out once on a 401 and leaves her record alone', async () => {
    fakeBackend.setRouteFailure({ path: '/user', method: 'GET', status: 401 });
    const before = store.getState().sessionState.user;

    await store.dispatch(fetchUser());

    expect(logoutModule.logout).toHaveBeenCalledTimes(1);
    // `toBe` compares references, so even an equal copy of the record would fail here.
    expect(store.getState().sessionState.user).toBe(before);
    await expect(getUserInfo()).resolves.toEqual(expect.objectContaining({ user: before }));
    expect(popupShows()).toHaveLength(0);
  });

  // The cases are functions because they must run inside the test, after `beforeEach` has set up
  // the backend. The 201 belongs here because `fetchUser` accepts a 200 and no other status, even
  // with a valid user in the body.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/user', method: 'GET', status: 500 })],
    ['a 201', () => answerUserWith({ id: 'user-1' }, 201)],
    ['broken JSON', () => fakeBackend.setRouteFailure({ path: '/user', brokenBody: true })],
    ['a body that is no user', () => answerUserWith({ error: 'gone' })],
    ['a body that is a list', () => answerUserWith([{ id: 'user-1' }])],
    ['a network failure', () => server.use(http.get(`${apiUrl}/user`, () => HttpResponse.error()))],
    ['no connection', () => reachabilityStandIn.report({ isConnected: false })],
  ])('after %s keeps her record, reports and ends the loader', async (_case, fail) => {
    fail();
    const before = store.getState().sessionState.user;

    await store.dispatch(fetchUser());

    const { sessionState } = store.getState();
    expect(sessionState.isFetchingUser).toBe(false);
    expect(sessionState.user).toBe(before);
    await expect(getUserInfo()).resolves.toEqual(expect.objectContaining({ user: before }));
    expect(handleError).toHaveBeenCalled();
    expect(JSON.stringify(handleError.mock.calls)).not.toContain(token);
    expect(logoutModule.logout).not.toHaveBeenCalled();
    expect(popupShows()).toHaveLength(0);
  });

  it('sends nothing and dispatches nothing of its own without a token', async () => {
    // Takes the sign-in of `beforeEach` away in three places: the running session, the Redux state
    // by way of a fresh store, and AsyncStorage.
    endSession();
    const empty = createAppStore();
    await AsyncStorage.clear();
    const dispatched = jest.spyOn(empty, 'dispatch');

    await empty.dispatch(fetchUser());

    // The one call is this test's own dispatch of the thunk, which returns before it sets the
    // fetching flag.
    expect(dispatched).toHaveBeenCalledTimes(1);
    expect(empty.getState().sessionState.isFetchingUser).toBe(false);
  });
});
