import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';
import { RATING_POPUP } from '../../shared/screenIds';
import type { AppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { Analytics } from '../../services/analytics';
import { apiUrl } from '../../services/api/apiClient';
import * as errorReporting from '../../services/errorReporting';
import { appStoreLink, googlePlayLink } from '../../shared/settings';
import { signedInDemoStore } from '../../../test/demoSession';
import { setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import * as webPagePolicy from '../../components/WebPage/webPagePolicy';
import { fetchUser } from '../onboarding/fetchUser';
import * as badges from '../health/badges';
import {
  askLater,
  descreasePendingNumberOfWorkouts,
  dontAsk,
  getRatingPopupControls,
  openStoreRating,
  ratingPopupClosed,
  sendRatingFeedback,
  setRatingPopupControls,
  shouldShowRatingPopup,
  storeLink,
} from './ratingPopup';

const server = setupFakeBackend();
const KEY = 'RATING_POPUP_CONTROLS_KEY';
const defaults = {
  pendingNumberOfWorkoutsBeforeAskingForRating: 3,
  dontAskAgain: false,
  feedbackSent: false,
};

let store: AppStore;
let showModal: jest.SpyInstance;
let dismissModal: jest.SpyInstance;
let handleError: jest.SpyInstance;

const ratingPopupShows = () =>
  showModal.mock.calls.filter(
    ([layout]) => (layout as { component?: { name: string } }).component?.name === RATING_POPUP,
  ).length;

beforeEach(async () => {
  store = await signedInDemoStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  showModal = jest.spyOn(Navigation, 'showModal').mockResolvedValue('popup');
  dismissModal = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('popup');
  jest.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'updateUserProperties').mockResolvedValue(undefined);
  handleError = jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
});

afterEach(() => {
  ratingPopupClosed();
  jest.restoreAllMocks();
  reachabilityStandIn.report({ isConnected: true });
});

describe('the stored controls', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['null', 'null'],
    ['text that is no JSON', '{"pending'],
  ])('give the defaults for %s', async (_case, stored) => {
    if (stored !== undefined) {
      await AsyncStorage.setItem(KEY, stored);
    }
    await expect(getRatingPopupControls()).resolves.toEqual(defaults);
  });

  it('fill a damaged field with its default and keep the others', async () => {
    await AsyncStorage.setItem(
      KEY,
      '{"pendingNumberOfWorkoutsBeforeAskingForRating":"x","dontAskAgain":true}',
    );
    await expect(getRatingPopupControls()).resolves.toEqual({ ...defaults, dontAskAgain: true });
  });

  it('count finished workouts below 0, and "ask me later" puts the count back to 1', async () => {
    await setRatingPopupControls({ ...defaults, pendingNumberOfWorkoutsBeforeAskingForRating: -3 });
    await descreasePendingNumberOfWorkouts();
    expect((await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating).toBe(-4);
    await expect(shouldShowRatingPopup()).resolves.toBe(true);

    await store.dispatch(askLater('popup-1'));

    expect((await getRatingPopupControls()).pendingNumberOfWorkoutsBeforeAskingForRating).toBe(1);
    expect(dismissModal).toHaveBeenCalledWith('popup-1');
    await expect(shouldShowRatingPopup()).resolves.toBe(false);
  });

  it('keep every change when workouts finish while the popup stores a choice', async () => {
    await Promise.all([
      descreasePendingNumberOfWorkouts(),
      store.dispatch(dontAsk('popup-1')),
      descreasePendingNumberOfWorkouts(),
    ]);
    await expect(getRatingPopupControls()).resolves.toEqual({
      ...defaults,
      pendingNumberOfWorkoutsBeforeAskingForRating: 1,
      dontAskAgain: true,
    });
  });
});

describe('the popup after a user fetch', () => {
  function allBadgesSeen() {
    jest.spyOn(badges, 'shouldShowBadgesPopup').mockReturnValue(false);
  }

  it('opens from the fetch after the third finished workout, not before', async () => {
    allBadgesSeen();
    await descreasePendingNumberOfWorkouts();
    await descreasePendingNumberOfWorkouts();
    await store.dispatch(fetchUser());
    await Promise.resolve();
    expect(ratingPopupShows()).toBe(0);

    await descreasePendingNumberOfWorkouts();
    await store.dispatch(fetchUser());
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(ratingPopupShows()).toBe(1);
  });

  it('opens once while it shows, however many fetches ask, and again after it closed', async () => {
    allBadgesSeen();
    await setRatingPopupControls({ ...defaults, pendingNumberOfWorkoutsBeforeAskingForRating: 0 });
    await store.dispatch(fetchUser());
    await store.dispatch(fetchUser());
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(ratingPopupShows()).toBe(1);

    ratingPopupClosed();
    await store.dispatch(fetchUser());
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(ratingPopupShows()).toBe(2);
  });
});

describe('sending the written feedback', () => {
  it('sends only the text, closes the popup and ends the asking once the backend took it', async () => {
    let body: unknown;
    server.use(
      http.post(`${apiUrl}/feedback`, async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await setRatingPopupControls({ ...defaults, pendingNumberOfWorkoutsBeforeAskingForRating: 0 });

    await store.dispatch(sendRatingFeedback('More yoga, please', 'popup-1'));

    expect(body).toEqual({ text: 'More yoga, please' });
    expect(dismissModal).toHaveBeenCalledWith('popup-1');
    expect((await getRatingPopupControls()).feedbackSent).toBe(true);
    expect(handleError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a 500',
      () =>
        server.use(http.post(`${apiUrl}/feedback`, () => new HttpResponse(null, { status: 500 }))),
    ],
    ['no answer', () => server.use(http.post(`${apiUrl}/feedback`, () => HttpResponse.error()))],
    ['offline', () => reachabilityStandIn.report({ isConnected: false })],
  ])('after %s reports, still closes the popup and leaves it due', async (_case, arrange) => {
    arrange();
    await setRatingPopupControls({ ...defaults, pendingNumberOfWorkoutsBeforeAskingForRating: 0 });

    await store.dispatch(sendRatingFeedback('More yoga, please', 'popup-1'));

    expect(dismissModal).toHaveBeenCalledWith('popup-1');
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Could not send the feedback' }),
    );
    const reports = JSON.stringify(handleError.mock.calls);
    expect(reports).not.toContain('More yoga');
    await expect(shouldShowRatingPopup()).resolves.toBe(true);
  });
});

describe('the store page', () => {
  it.each([
    ['ios', appStoreLink],
    ['android', googlePlayLink],
  ])('on %s is the page of its own store', (os, link) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(storeLink()).toBe(link);
  });

  it('opens outside the app and ends the asking', async () => {
    const open = jest.spyOn(webPagePolicy, 'openOutsideApp').mockImplementation(() => undefined);
    await store.dispatch(openStoreRating('popup-1'));
    expect(open).toHaveBeenCalledWith(storeLink());
    expect(dismissModal).toHaveBeenCalledWith('popup-1');
    await expect(getRatingPopupControls()).resolves.toEqual({ ...defaults, feedbackSent: true });
  });
});
