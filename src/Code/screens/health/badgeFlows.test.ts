/*
 * Runs the badge actions on a real redux store with a signed-in demo user, a fake backend and
 * mocked navigation. The tests cover three stages: merging the backend's list with the one on the
 * phone, choosing which badges to show, and opening and closing the popup. Requests that report a
 * badge as seen are collected in a shared list, so a test can also prove that none was sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { BADGE_POPUP } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { apiUrl } from '../../services/api/apiClient';
import * as errorReporting from '../../services/errorReporting';
import { loginRememberedUser } from '../onboarding/sessionActions';
import { demoUserToken, setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { buildBadge, buildUserInfo } from '../../../test/userFixtures';
import {
  dismissBadgePopup,
  getBadgesToShow,
  notifyBadgesShown,
  setBadges,
  setLocalBadgeShown,
  showBadgePopup,
  updateBadgesState,
} from './badges';

const server = setupFakeBackend();
let store: AppStore;
let shownPaths: string[];
let showModal: jest.SpyInstance;
let dismissModal: jest.SpyInstance;

const workouts1 = buildBadge({ key: 'workouts-1' });
const recipes1 = buildBadge({ key: 'recipes-1' });

/**
 * Storage writes and reports started by a dispatch are not awaited there; 20 ms gives them time to
 * finish before the checks.
 */
function flush() {
  return new Promise<void>((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store = createAppStore();
  store.dispatch(loginRememberedUser(buildUserInfo({}, await demoUserToken())));
  shownPaths = [];
  // Listens for the start of a request, so reports that go on to fail are recorded too. Cutting
  // off the API's own base path leaves paths such as "/badge/workouts-1/shown".
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && request.url.includes('/badge/')) {
      shownPaths.push(new URL(request.url).pathname.slice(new URL(apiUrl).pathname.length));
    }
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced so that expected failures stay quiet and can still be counted.
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('popup');
  dismissModal = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('popup');
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
});

afterEach(() => {
  // Otherwise the listener of an earlier test would also add its paths, and each report would be
  // recorded more than once.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // One test goes offline, and this state does not belong to the store that is made anew for each
  // test.
  reachabilityStandIn.report({ isConnected: true });
});

describe('updateBadgesState', () => {
  // The columns are the list on the phone, the list from the backend, the merged result and the
  // reports sent. The backend decides which badges exist, while a badge counts as seen if either
  // side says so; only one seen on the phone but not on the backend is reported.
  it.each([
    ['a new earned badge stays unseen', [], [workouts1], [workouts1], []],
    [
      'a badge seen here is kept seen and reported',
      [{ ...workouts1, shown: true }],
      [workouts1],
      [{ ...workouts1, shown: true }],
      ['/badge/workouts-1/shown'],
    ],
    [
      'a badge the backend has seen stays seen',
      [workouts1],
      [{ ...workouts1, shown: true }],
      [{ ...workouts1, shown: true }],
      [],
    ],
    ['a badge the backend no longer sends is dropped', [recipes1], [workouts1], [workouts1], []],
    ['no list from the backend empties it', [workouts1], undefined, [], []],
  ])('%s', async (_case, local, remote, expected, reported) => {
    store.dispatch(setBadges(local));
    store.dispatch(updateBadgesState(remote));
    await flush();

    expect(store.getState().badgeState.badges).toEqual(expected);
    // The merged list has to reach the phone's storage as well as the redux state.
    await expect(AsyncStorage.getItem('BADGES_KEY')).resolves.toBe(JSON.stringify(expected));
    expect(shownPaths).toEqual(reported);
  });
});

describe('notifyBadgesShown', () => {
  it('encodes the key in its path and goes on after a failed report', async () => {
    let calls = 0;
    server.use(
      http.post(`${apiUrl}/badge/:key/shown`, () => {
        calls += 1;
        // The first report breaks off as a network error and the second succeeds, which shows that
        // one failure does not end the loop.
        return calls === 1 ? HttpResponse.error() : HttpResponse.json({});
      }),
    );
    await store.dispatch(
      notifyBadgesShown([buildBadge({ key: '../user?x=1' }), buildBadge({ key: 'recipes-1' })]),
    );

    // The slash, question mark and equals sign become %2F, %3F and %3D, so the whole key stays one
    // path segment and cannot turn into another route or a query.
    expect(shownPaths).toEqual(['/badge/..%2Fuser%3Fx%3D1/shown', '/badge/recipes-1/shown']);
    expect(errorReporting.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Could not notify badge shown' }),
    );
  });

  it('reports an offline attempt and keeps the badge seen on the phone', async () => {
    store.dispatch(setBadges([{ ...workouts1, shown: true }]));
    reachabilityStandIn.report({ isConnected: false });
    await store.dispatch(notifyBadgesShown([workouts1]));

    expect(errorReporting.handleError).toHaveBeenCalledTimes(1);
    // The failed report does not undo the seen mark, so the badge is not shown to her again.
    expect(store.getState().badgeState.badges[0]?.shown).toBe(true);
  });
});

describe('which badges are to show', () => {
  it('leaves out seen, unearned and unknown badges, in list order', () => {
    const badges = [
      buildBadge({ key: 'sleep-100' }),
      recipes1,
      buildBadge({ key: 'articles-1', shown: true }),
      buildBadge({ key: 'invite-1', earned: false }),
      workouts1,
    ];
    // Of the five, sleep-100 is unknown, articles-1 is seen and invite-1 is not earned. The other
    // two keep their order from the list.
    expect(getBadgesToShow({ isPopupVisible: false, badges })).toEqual([recipes1, workouts1]);
    expect(getBadgesToShow(undefined)).toEqual([]);
  });
});

describe('the popup’s opening and closing', () => {
  it('opens once over the health tab and not again while it is visible', () => {
    store.dispatch(setBadges([workouts1]));
    store.dispatch(showBadgePopup());
    store.dispatch(showBadgePopup());
    // Even a call with a particular badge is ignored while the popup is open; the single recorded
    // call is the first, made without a badge.
    store.dispatch(showBadgePopup(recipes1));

    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal.mock.calls[0]?.[0]).toMatchObject({
      component: { name: BADGE_POPUP, passProps: { badge: undefined } },
    });
    expect(store.getState().badgeState.isPopupVisible).toBe(true);
  });

  it('does not open for an unknown key alone', () => {
    store.dispatch(setBadges([buildBadge({ key: 'sleep-100' })]));
    store.dispatch(showBadgePopup());
    expect(showModal).not.toHaveBeenCalled();
    expect(store.getState().badgeState.isPopupVisible).toBe(false);
  });

  it('walks two unseen badges, then closes, without telling the backend yet', async () => {
    store.dispatch(setBadges([workouts1, recipes1]));
    store.dispatch(showBadgePopup());

    // Marks workouts-1 seen, but recipes-1 is still waiting, so the popup stays open. The second
    // dismissal leaves nothing to show and closes it.
    await store.dispatch(dismissBadgePopup('popup', false, workouts1));
    expect(dismissModal).not.toHaveBeenCalled();
    expect(getBadgesToShow(store.getState().badgeState)).toEqual([recipes1]);

    await store.dispatch(dismissBadgePopup('popup', false, recipes1));
    expect(dismissModal).toHaveBeenCalledWith('popup');
    expect(store.getState().badgeState.isPopupVisible).toBe(false);
    // Dismissing marks the badges on the phone only; the report goes out when updateBadgesState
    // next merges them with a backend list that has them unseen.
    expect(shownPaths).toEqual([]);
  });

  it('closes a preview without marking the badge seen', async () => {
    store.dispatch(setBadges([workouts1]));
    store.dispatch(showBadgePopup(workouts1));
    // The second argument marks a preview: the popup closes at once and the badge keeps its unseen
    // state.
    await store.dispatch(dismissBadgePopup('popup', true, workouts1));

    expect(dismissModal).toHaveBeenCalledWith('popup');
    expect(store.getState().badgeState).toEqual({ isPopupVisible: false, badges: [workouts1] });
  });

  it('marks every copy of a key seen on the phone only', async () => {
    store.dispatch(setBadges([workouts1, recipes1]));
    store.dispatch(setLocalBadgeShown(workouts1));
    // Waits before checking, so that a report sent late would still be caught.
    await flush();
    expect(store.getState().badgeState.badges).toEqual([{ ...workouts1, shown: true }, recipes1]);
    expect(shownPaths).toEqual([]);
  });
});
