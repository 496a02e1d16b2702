/*
 * Runs the tracker store against a fake backend through the real request code, and checks loading,
 * editing, saving and the history. The store keeps its state at module level, so each test begins
 * by emptying it and handing it a new token. Failures are set per route in the fake backend or by
 * replacing a request handler. Console output is collected, so tests can assert that no symptom
 * name was written there. The last two groups cover opening the tracker screen and the stale flag
 * in the app store.
 */
import { stalledBodyAnswer } from '../../../test/msw';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { sessionWithToken } from '../../../test/demoSession';
import { HiddenTabBar } from '../../platform/navigationPresets';
import { SYMPTOMS_TRACKER_SCREEN } from '../../shared/screenIds';
import { createAppStore } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import * as api from '../../services/api/api';
import {
  REQUEST_TIME_LIMIT_MS,
  apiUrl,
  setSessionExpiredHandler,
} from '../../services/api/apiClient';
import { endSession } from '../../services/session';
import { apiRequestCueInit } from '../../services/api/requestQueue';
import * as eventAnalytics from '../../services/analytics/eventAnalytics';
import { handleError } from '../../services/errorReporting';
import { Symptom } from '../../shared/apiPaths';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import * as logoutModule from '../settings/logout';
import { openSymptomsTrackerScreen } from './healthNavigation';
import { invalidateSymptomsData } from './profileActions';
import * as tracker from './SymptomTrackerStore';

/**
 * The request-mocking server behind the fake backend; tests add handlers to it for answers that
 * the backend's failure settings do not cover.
 */
const server = setupFakeBackend();
/**
 * Set before each test and read by the store through the `getState` function passed to it.
 */
let token: string;
let consoleLines: string[];

/**
 * A handler added with `use` comes before the ones already there, so this body replaces the
 * backend's normal list.
 */
function answerLatestWith(body: JsonBodyType, status = 200) {
  server.use(http.get(`${apiUrl}/symptom/latest`, () => HttpResponse.json(body, { status })));
}

/** Everything written to the console: no symptom name and no body may be among it. */
function expectNoHealthDataInConsole() {
  // Joined into one text, so a symptom key is found even inside a longer message.
  const text = consoleLines.join('\n');
  for (const key of Object.values(Symptom)) {
    expect(text).not.toContain(key);
  }
}

beforeAll(() => {
  apiRequestCueInit(handleError);
});

beforeEach(async () => {
  // Comes first, because lists, flags and listeners of the previous test would otherwise still be
  // in the module.
  tracker.logoutSymptoms();
  token = await demoUserToken();
  sessionWithToken(token);
  // The function reads `token` when it is called, not when it is passed in.
  tracker.setStore({ getState: () => ({ sessionState: { apiToken: token } }) });
  consoleLines = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    // Silences the console and collects its lines at the same time.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map(String).join(' '));
    });
  }
  // Replaced so that no test runs the app's real logout steps.
  jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading the tracked list', () => {
  it('takes the demo user’s latest report, sorted, without nulls or "reset"', async () => {
    await tracker.loadLatestRemoteTrackedSymptoms();

    // In the catalogue's sort order, which puts mood before other and other before pains.
    const expected = ['mood-fatigue', 'other-sleeping-difficulty', 'pains-back-pain'];
    expect(tracker.getLatestRemoteTrackedSymptoms()).toEqual(expected);
    expect(tracker.getSelectedSymptoms()).toEqual(expected);
    // After a load the selection equals the tracked list, so there is nothing to save.
    expect(tracker.getSelectedSymptomsNotSaved()).toBe(false);
    // The message gives the position in the answer and no content of the entry.
    expect(consoleLines).toContain('Removed loaded symptom (NULL) at index 1');
    expectNoHealthDataInConsole();
  });

  it('skips nulls, "reset" and empty names and warns by index only', async () => {
    // The null entry alone produces the warning; 'reset' is a regular marker for an empty
    // selection and is dropped without one.
    answerLatestWith([null, { name: 'reset' }, { name: 'mood-happy' }, { name: '' }]);
    await tracker.loadLatestRemoteTrackedSymptoms();

    expect(tracker.getLatestRemoteTrackedSymptoms()).toEqual(['mood-happy']);
    expect(consoleLines.filter((line) => line.startsWith('Removed loaded symptom'))).toEqual([
      'Removed loaded symptom (NULL) at index 0',
    ]);
  });

  // Five kinds of failure with one expected outcome. Two of them come with status 200 and valid
  // JSON, so the status alone does not show the failure. Their bodies contain a symptom name,
  // which gives the console check something to catch.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/symptom/latest', status: 500 })],
    [
      'broken JSON',
      () => fakeBackend.setRouteFailure({ path: '/symptom/latest', brokenBody: true }),
    ],
    ['a body that is not a list', () => answerLatestWith({ name: 'mood-happy' })],
    ['a body with error', () => answerLatestWith({ error: true, message: 'mood-happy' })],
    [
      'a network failure',
      () => server.use(http.get(`${apiUrl}/symptom/latest`, () => HttpResponse.error())),
    ],
  ])('after %s keeps the lists not loaded and offers a retry', async (_case, fail) => {
    fail();
    const listener = jest.fn();
    // Called here outside any component: despite its `use` prefix it registers a plain listener.
    tracker.useEventSelectedSymptomsChanged(listener);

    await tracker.loadLatestRemoteTrackedSymptoms();

    // Undefined means not loaded, as opposed to an empty list, which means that she tracks
    // nothing.
    expect(tracker.getLatestRemoteTrackedSymptoms()).toBeUndefined();
    expect(tracker.getSelectedSymptoms()).toBeUndefined();
    expect(tracker.getLatestRemoteTrackedSymptomsLoadFailed()).toBe(true);
    // Listeners hear of a failed load too, so a screen can replace its loading state.
    expect(listener).toHaveBeenCalled();
    expectNoHealthDataInConsole();

    // The table uses both ways of failing, so both are undone here: the backend's route settings,
    // then the added handlers.
    fakeBackend.clearRouteFailures();
    server.resetHandlers();
    await tracker.loadLatestRemoteTrackedSymptoms();
    expect(tracker.getLatestRemoteTrackedSymptoms()).toHaveLength(3);
    expect(tracker.getLatestRemoteTrackedSymptomsLoadFailed()).toBe(false);
  });

  it('logs her out when the backend no longer knows her token, and offers no retry', async () => {
    // Stands in for the app's handler, which is held at module level.
    const expired = jest.fn(() => Promise.resolve());
    setSessionExpiredHandler(expired);
    fakeBackend.setRouteFailure({ path: '/symptom/latest', status: 401 });
    await tracker.loadLatestRemoteTrackedSymptoms();
    // Removed again so that it does not stay registered for the following tests.
    setSessionExpiredHandler(undefined);

    expect(expired).toHaveBeenCalledTimes(1);
    expect(tracker.getLatestRemoteTrackedSymptoms()).toBeUndefined();
    // An expired session is not counted as a failed load, since repeating the request with the
    // same token would not help.
    expect(tracker.getLatestRemoteTrackedSymptomsLoadFailed()).toBe(false);
  });

  it('ends the load at the time limit when the list stops coming, and loads again', async () => {
    // `once` limits the stall to the first request, so the load at the end of the test gets the
    // normal answer.
    server.use(
      http.get(`${apiUrl}/symptom/latest`, () => stalledBodyAnswer(), {
        once: true,
      }),
    );
    // `setImmediate` and `nextTick` stay real because Node's network and stream code relies on
    // them; with those faked the request would not progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const stalled = tracker.loadLatestRemoteTrackedSymptoms();
    // A reader that comes meanwhile joins the stalled load and ends with it.
    const joined = tracker.loadLatestRemoteTrackedSymptoms();
    // The async form lets promise callbacks run between the timers, which the request needs to
    // reach its time limit.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // Real timers return before the awaits, so the second load does not wait on a clock that
    // nobody advances.
    jest.useRealTimers();
    await Promise.all([stalled, joined]);

    expect(tracker.getLatestRemoteTrackedSymptomsLoadFailed()).toBe(true);
    await tracker.loadLatestRemoteTrackedSymptoms();
    expect(tracker.getLatestRemoteTrackedSymptoms()).toHaveLength(3);
  });

  it('lets a second load join the one that runs: one request, both end with the list', async () => {
    // The delay keeps the first request open while the second call arrives.
    fakeBackend.setRouteFailure({ path: '/symptom/latest', delayMs: 50 });
    const tracked = jest.fn();
    const unsubscribe = tracker.subscribeToTrackedSymptoms(tracked);
    const first = tracker.loadLatestRemoteTrackedSymptoms();
    // Only the second call is awaited before the list is checked, which shows that it ends with
    // the list and not earlier.
    await tracker.loadLatestRemoteTrackedSymptoms();

    expect(tracker.getLatestRemoteTrackedSymptoms()).toHaveLength(3);
    expect(tracked).toHaveBeenCalled();
    await first;
    unsubscribe();
    const requests = fakeBackend.requests().filter((r) => r.path === '/symptom/latest');
    expect(requests).toHaveLength(1);
    // A second load is no error; a second save is, as the saving tests show.
    expect(consoleLines.join('\n')).not.toContain('Blocked parallel API call');
  });

  it('drops an answer that a save overtook', async () => {
    await tracker.loadLatestRemoteTrackedSymptoms();
    tracker.setSymptomSelected('mood-happy', true);

    // The load starts first and its answer is held back for 30 ms, to give the save time to finish
    // before it arrives.
    fakeBackend.setRouteFailure({ path: '/symptom/latest', method: 'GET', delayMs: 30 });
    const staleLoad = tracker.loadLatestRemoteTrackedSymptoms();
    await tracker.saveLatestRemoteTrackedSymptoms('feed');
    await staleLoad;

    // The new key is still there and stands in its sorted place: the catalogue positions are 5, 6,
    // 19 and 21.
    expect(tracker.getLatestRemoteTrackedSymptoms()).toEqual([
      'mood-fatigue',
      'mood-happy',
      'other-sleeping-difficulty',
      'pains-back-pain',
    ]);
  });
});

describe('a load overtaken by symptoms posted elsewhere', () => {
  it('loads again, so every reader and the tracked-list listeners end with a list', async () => {
    fakeBackend.setRouteFailure({ path: '/symptom/latest', method: 'GET', delayMs: 30 });
    const tracked = jest.fn();
    const unsubscribe = tracker.subscribeToTrackedSymptoms(tracked);
    const first = tracker.loadLatestRemoteTrackedSymptoms();
    // Comes while the first request is open and makes its answer outdated.
    tracker.sendSymptomsCalledSoInvalidateCache();
    // Forgets the calls made so far, so the later check counts only notifications that follow the
    // invalidation.
    tracked.mockClear();
    const second = tracker.loadLatestRemoteTrackedSymptoms();
    await Promise.all([first, second]);
    unsubscribe();

    expect(tracker.getLatestRemoteTrackedSymptoms()).toHaveLength(3);
    expect(tracker.isLoadingLatestRemoteTrackedSymptoms()).toBe(false);
    expect(tracked).toHaveBeenCalled();
    const requests = fakeBackend.requests().filter((r) => r.path === '/symptom/latest');
    // One request was overtaken and one repeats it; the second caller adds none of its own.
    expect(requests).toHaveLength(2);
  });

  it('loads nothing more for a logout meanwhile', async () => {
    fakeBackend.setRouteFailure({ path: '/symptom/latest', method: 'GET', delayMs: 30 });
    const load = tracker.loadLatestRemoteTrackedSymptoms();
    // What a logout does: her session ends, and the tracker empties itself.
    endSession();
    tracker.logoutSymptoms();
    // The load resolves instead of rejecting, so callers need no special handling for a logout.
    await load;

    expect(tracker.getLatestRemoteTrackedSymptoms()).toBeUndefined();
    // Ended before it went out: her token is no longer sent.
    const requests = fakeBackend.requests().filter((r) => r.path === '/symptom/latest');
    expect(requests).toHaveLength(0);
  });
});

describe('editing the selection', () => {
  it('changes nothing before a load', () => {
    const listener = jest.fn();
    tracker.useEventSelectedSymptomsChanged(listener);
    // Without a loaded list the edit is dropped; it does not start a new list with one key, and
    // listeners hear nothing.
    tracker.setSymptomSelected('mood-happy', true);
    expect(tracker.getSelectedSymptoms()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('counts per category and is saved again after removing and re-adding a key', async () => {
    await tracker.loadLatestRemoteTrackedSymptoms();
    tracker.setSymptomSelected('mood-happy', true);
    // 'mood-fatigue' from the loaded list and the newly selected 'mood-happy'.
    expect(tracker.getSymptomCategorySymptomsSelectedCount('mood')).toBe(2);
    expect(tracker.getSelectedSymptomsNotSaved()).toBe(true);

    // Undoes the addition, then removes a loaded key and puts it back. The selection has the same
    // content as the tracked list again, so it counts as saved although it was edited three times.
    tracker.setSymptomSelected('mood-happy', false);
    tracker.setSymptomSelected('pains-back-pain', false);
    tracker.setSymptomSelected('pains-back-pain', true);
    expect(tracker.getSelectedSymptomsNotSaved()).toBe(false);
  });

  it('filters an item’s keys down to the tracked ones, in the item’s order', async () => {
    // Before a load nothing counts as tracked, and the result is an empty list, not undefined.
    expect(tracker.filterTrackedSymptoms(['pains-back-pain'])).toEqual([]);
    await tracker.loadLatestRemoteTrackedSymptoms();
    // Pains come first as in the argument, although the sort order would put mood first;
    // 'mood-happy' is not tracked and drops out.
    expect(
      tracker.filterTrackedSymptoms(['pains-back-pain', 'mood-happy', 'mood-fatigue']),
    ).toEqual(['pains-back-pain', 'mood-fatigue']);
    const empty: string[] = [];
    // `toBe` compares identity: an empty argument comes back as the same array, so a caller that
    // compares references sees no change.
    expect(tracker.filterTrackedSymptoms(empty)).toBe(empty);
  });

  it('forgets everything on logout, listeners included', async () => {
    await tracker.loadLatestRemoteTrackedSymptoms();
    await tracker.loadSymptomsHistory();
    const listener = jest.fn();
    tracker.useEventSelectedSymptomsChanged(listener);

    // The listener was added before the logout. The invalidation after it would notify a listener
    // that was still registered, so silence shows that it was removed.
    tracker.logoutSymptoms();
    tracker.sendSymptomsCalledSoInvalidateCache();

    expect(tracker.getLatestRemoteTrackedSymptoms()).toBeUndefined();
    expect(tracker.getSelectedSymptoms()).toBeUndefined();
    expect(tracker.getSymptomsHistoryLoaded()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('posts an empty selection as "reset" and sends only counts to analytics', async () => {
    const event = jest.spyOn(eventAnalytics, 'sendSymptomEvent').mockResolvedValue(undefined);
    await tracker.loadLatestRemoteTrackedSymptoms();
    // Empties the selection, which differs from the undefined of a store that has not loaded.
    tracker.clearSelectedSymptoms();

    await tracker.saveLatestRemoteTrackedSymptoms('health-tab');

    expect(tracker.getLatestRemoteTrackedSymptoms()).toEqual([]);
    // Asks the backend directly, because the store drops 'reset' on loading and could not show
    // what was posted.
    const response = await api.getLatestSymptoms(sessionWithToken(token));
    expect(await response.json()).toEqual([expect.objectContaining({ name: 'reset' })]);
    // Every category appears with its count even at 0, and the tracking context is passed on as
    // the third argument.
    expect(event).toHaveBeenCalledWith(
      'symptoms_saved',
      {
        symptomsPerCategory: {
          mood: 0,
          'nutrition-deficiency': 0,
          'digestion-problems': 0,
          pains: 0,
          other: 0,
        },
      },
      'health-tab',
    );
    expect(JSON.stringify(event.mock.calls)).not.toContain('reset');
  });

  // A failed load resolves and sets a flag, but a failed save rejects, so the caller learns of it
  // from the promise.
  it.each([
    ['a 500', () => fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 500 })],
    ['a 401', () => fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', status: 401 })],
    [
      'a network failure',
      () => server.use(http.post(`${apiUrl}/symptom`, () => HttpResponse.error())),
    ],
  ])('rejects after %s and keeps both lists', async (_case, fail) => {
    // Loads before the failure is arranged, so there are lists to keep.
    await tracker.loadLatestRemoteTrackedSymptoms();
    tracker.setSymptomSelected('mood-happy', true);
    fail();

    await expect(tracker.saveLatestRemoteTrackedSymptoms('feed')).rejects.toBeDefined();

    // The tracked list still has its three keys and the selection four, so the difference remains
    // unsaved and can be posted again.
    expect(tracker.getLatestRemoteTrackedSymptoms()).toHaveLength(3);
    expect(tracker.getSelectedSymptoms()).toContain('mood-happy');
    expect(tracker.getSelectedSymptomsNotSaved()).toBe(true);
    expectNoHealthDataInConsole();
  });

  it('refuses a second save while one runs', async () => {
    await tracker.loadLatestRemoteTrackedSymptoms();
    // Limited to POST, so the delay holds the first save open without touching other requests.
    fakeBackend.setRouteFailure({ path: '/symptom', method: 'POST', delayMs: 30 });
    const first = tracker.saveLatestRemoteTrackedSymptoms('feed');
    // A second save is not joined like a load, since its selection might differ from the one
    // already on its way.
    await expect(tracker.saveLatestRemoteTrackedSymptoms('feed')).rejects.toThrow(
      'Blocked parallel API call: _saveLatestRemoteTrackedSymptoms',
    );
    // Awaited so that the save does not run on into the next test.
    await first;
  });
});

describe('the history', () => {
  it('holds every named entry of the demo history with her local day', async () => {
    await tracker.loadSymptomsHistory();
    const history = tracker.getSymptomsHistory() ?? [];

    expect(history.length).toBeGreaterThan(10);
    // Entries are reduced to a day in the form 2026-12-23, without a time.
    expect(history.every((entry) => /^\d{4}-\d{2}-\d{2}$/.test(entry.reported_at))).toBe(true);
    // The history keeps 'reset', unlike the tracked list, because it records that she cleared her
    // symptoms on that day.
    expect(history.map((entry) => entry.name)).toContain('reset');
  });

  // The last case has status 200 and valid JSON, but an object where a list is expected.
  it.each([
    ['no JSON', { brokenBody: true }],
    ['a 500', { status: 500 }],
    ['a 200 that is no list', { body: '{"error":"busy"}' }],
  ])('after %s is a failed load, not an empty history', async (_case, failure) => {
    fakeBackend.setRouteFailure({ path: '/symptom/history', ...failure });
    await tracker.loadSymptomsHistory();
    // Undefined together with the failed flag is what sets this apart from the empty history in
    // the next test.
    expect(tracker.getSymptomsHistory()).toBeUndefined();
    expect(tracker.getSymptomsHistoryLoadFailed()).toBe(true);
    expectNoHealthDataInConsole();

    fakeBackend.clearRouteFailures();
    await tracker.loadSymptomsHistory();
    // A successful load clears the flag that the failed one set.
    expect(tracker.getSymptomsHistoryLoadFailed()).toBe(false);
    expect(tracker.getSymptomsHistory()?.length).toBeGreaterThan(10);
  });

  it('keeps an empty answer an empty history', async () => {
    // An empty list is a valid answer: loaded, with no entries and no failure.
    fakeBackend.setRouteFailure({ path: '/symptom/history', body: '[]' });
    await tracker.loadSymptomsHistory();
    expect(tracker.getSymptomsHistory()).toEqual([]);
    expect(tracker.getSymptomsHistoryLoadFailed()).toBe(false);
  });
});

describe('opening the tracker', () => {
  it('pushes one tracker for taps within 300 ms of each other', () => {
    // The clock is fixed, so the first two taps fall in the same millisecond. The third comes at
    // 10,200, which is 200 ms later and still inside the 300 ms.
    jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    openSymptomsTrackerScreen('feed-screen', 'feed');
    openSymptomsTrackerScreen('feed-screen', 'feed');
    jest.spyOn(Date, 'now').mockReturnValue(10_200);
    openSymptomsTrackerScreen('feed-screen', 'feed');

    expect(push).toHaveBeenCalledTimes(1);
    // The remaining arguments must be right as well: the tracking context goes to the screen as a
    // prop, and the tab bar is hidden.
    expect(push).toHaveBeenCalledWith('feed-screen', {
      component: expect.objectContaining({
        name: SYMPTOMS_TRACKER_SCREEN,
        passProps: { trackingContext: 'feed' },
        options: expect.objectContaining(HiddenTabBar) as unknown,
      }) as unknown,
    });
  });
});

describe('profileState', () => {
  it('marks the symptom data stale after a save', () => {
    const store = createAppStore();
    // Dispatched without a call, since it is the action itself and not a function that creates
    // one. The log page reads this flag to decide whether to load the tracked list again.
    store.dispatch(invalidateSymptomsData);
    expect(store.getState().profileState.symptomsRequiresUpdate).toBe(true);
  });
});
