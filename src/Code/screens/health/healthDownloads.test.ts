/*
 * Runs the health tab's download thunks against a real store and a fake backend, and checks what
 * ends up in profileState. Each test starts with a new store, a logged-in demo user and an empty
 * record of requested paths. The failure cases share one pattern: fill the list, break the route
 * or the connection, download again, then check that the old list is still there and the progress
 * flag is down. Error reporting and logout are mocked, so the tests can tell a reported failure
 * from an ended session.
 */
import { sessionWithToken } from '../../../test/demoSession';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { createAppStore, type AppStore } from '../../app/store';
import { apiUrl, setSessionExpiredHandler } from '../../services/api/apiClient';
import { apiRequestCueInit } from '../../services/api/requestQueue';
import * as errorReporting from '../../services/errorReporting';
import { handleError } from '../../services/errorReporting';
import { SymptomType } from '../../shared/apiPaths';
import { demoUserToken, fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { loginRememberedUser } from '../onboarding/sessionActions';
import * as logoutModule from '../settings/logout';
import { buildUserInfo } from '../../../test/userFixtures';
import { downloadLatestSymptoms } from './downloadLatestSymptoms';
import { downloadStatistics } from './downloadStatistics';
import { downloadSymptomsCategory } from './downloadSymptomsCategory';
import { downloadSymptomsForType } from './downloadSymptomsForType';
import { statsDownloadSuccess } from './profileActions';

const server = setupFakeBackend();
let store: AppStore;
let requested: string[];

/**
 * A handler added with server.use is tried before the ones already there, so it overrides the fake
 * backend's own answer for that path.
 */
function answerWith(path: string, body: JsonBodyType, status = 200) {
  server.use(http.get(`${apiUrl}${path}`, () => HttpResponse.json(body, { status })));
}

beforeAll(() => {
  // Runs before the spies of beforeEach exist, so the request queue is handed the real handleError
  // and not the mock.
  apiRequestCueInit(handleError);
});

beforeEach(async () => {
  store = createAppStore();
  const userInfo = buildUserInfo({}, await demoUserToken());
  // As the remembered login at start-up does: her session begins with her stored token.
  sessionWithToken(userInfo.apiToken);
  store.dispatch(loginRememberedUser(userInfo));
  // The listener below pushes into whatever array this variable holds, so a new array here gives
  // each test its own record.
  requested = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Cuts the path of apiUrl off the front and keeps the query, which leaves entries such as
    // "/symptom/history?type=pains". This needs apiUrl to have a path of its own: for a bare host
    // the pathname is "/", and the leading slash would be lost.
    requested.push(url.pathname.slice(new URL(apiUrl).pathname.length) + url.search);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(errorReporting, 'handleError').mockImplementation(() => undefined);
  jest.spyOn(logoutModule, 'logout').mockResolvedValue(undefined);
});

afterEach(() => {
  // Without this, listeners of earlier tests would go on pushing into the current array and each
  // request would be recorded several times.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // The offline case reports a lost connection; this brings it back so that the next test does not
  // start offline.
  reachabilityStandIn.report({ isConnected: true });
});

describe('downloadStatistics', () => {
  it('takes the demo user’s weeks and marks the chart current', async () => {
    await store.dispatch(downloadStatistics());

    const { profileState } = store.getState();
    expect(profileState.statistics).toHaveLength(6);
    // Index 5 is the last of the six weeks. The day count is checked only for being a number, so
    // the demo data may change it.
    expect(profileState.statistics?.[5]).toEqual({
      pregnancyWeek: 20,
      daysExercised: expect.any(Number) as number,
    });
    expect(profileState.statsDownloadInProgress).toBe(false);
    expect(profileState.statsRequiresUpdate).toBe(false);
  });

  // The 200 case matters because the status alone looks like success; only the body, an object
  // where a list is expected, shows the failure.
  it.each([
    ['an error body with 500', () => answerWith('/statistics', { error: 'down' }, 500)],
    ['an error body with 200', () => answerWith('/statistics', { error: 'down' })],
    ['broken JSON', () => fakeBackend.setRouteFailure({ path: '/statistics', brokenBody: true })],
    ['no connection', () => reachabilityStandIn.report({ isConnected: false })],
  ])('after %s keeps the last weeks and ends the spinner', async (_case, fail) => {
    // Fills the chart first, with one week where the demo user has six, so a kept list cannot be
    // mistaken for a new download.
    store.dispatch(statsDownloadSuccess([{ pregnancyWeek: 19, daysExercised: 2 }]));
    fail();
    await store.dispatch(downloadStatistics());

    const { profileState } = store.getState();
    expect(profileState.statistics).toEqual([{ pregnancyWeek: 19, daysExercised: 2 }]);
    expect(profileState.statsDownloadInProgress).toBe(false);
    expect(errorReporting.handleError).toHaveBeenCalled();
    expect(logoutModule.logout).not.toHaveBeenCalled();
  });

  it('skips weeks without their numbers', async () => {
    // Entries are dropped one by one: null and the week without daysExercised go, week 13 stays,
    // and the download as a whole still succeeds.
    answerWith('/statistics', [
      null,
      { pregnancyWeek: 12 },
      { pregnancyWeek: 13, daysExercised: 3 },
    ]);
    await store.dispatch(downloadStatistics());
    expect(store.getState().profileState.statistics).toEqual([
      { pregnancyWeek: 13, daysExercised: 3 },
    ]);
  });
});

describe('the symptom downloads', () => {
  it('fill the cards and the per-type history from the demo user’s records', async () => {
    await store.dispatch(downloadSymptomsCategory());
    const data = store.getState().profileState.userSymptomsData;
    expect(data?.map((entry) => entry.name)).toContain('pains-back-pain');

    await store.dispatch(downloadSymptomsForType(SymptomType.PAINS));
    const history = store.getState().profileState.userSymptomsHistory ?? [];
    expect(history.length).toBeGreaterThan(0);
    // The history carries plain dates such as 2024-05-01, without a time of day.
    expect(history.every((entry) => /^\d{4}-\d{2}-\d{2}$/.test(entry.reported_at))).toBe(true);
    expect(requested).toContain('/symptom/history?type=pains');
  });

  it('never sends a word that is no symptom type', async () => {
    // Pasted into the query as it stands, this text would add a second type parameter. The thunk
    // refuses it before any request, so the progress flag is not raised either.
    await store.dispatch(downloadSymptomsForType('pains&type=mood'));
    expect(requested).toEqual([]);
    expect(store.getState().profileState.symptomsDownloadInProgress).toBe(false);
  });

  it.each([
    ['a body that is no list', () => answerWith('/symptom/latest', { error: 'mood-happy' })],
    ['a 500 with a list', () => answerWith('/symptom/latest', [{ name: 'mood-happy' }], 500)],
    [
      'broken JSON',
      () => fakeBackend.setRouteFailure({ path: '/symptom/latest', brokenBody: true }),
    ],
    [
      'a network failure',
      () => server.use(http.get(`${apiUrl}/symptom/latest`, () => HttpResponse.error())),
    ],
  ])('after %s dispatch the error and keep the old list', async (_case, fail) => {
    await store.dispatch(downloadLatestSymptoms());
    // The first download succeeds and supplies the list that must survive; the failure is set up
    // only after it.
    const before = store.getState().profileState.userSymptomsData;
    fail();

    await store.dispatch(downloadLatestSymptoms());

    const { profileState } = store.getState();
    // toBe asks for the very same array, so a failed download may not even replace the list with
    // an equal copy.
    expect(profileState.userSymptomsData).toBe(before);
    expect(profileState.symptomsDownloadInProgress).toBe(false);
    // Symptom names are health data, so a name from a failed answer's body must not reach the
    // error report.
    expect(JSON.stringify(jest.mocked(errorReporting.handleError).mock.calls)).not.toContain(
      'mood-happy',
    );
  });

  it('logs her out on a 401', async () => {
    setSessionExpiredHandler(logoutModule.logout);
    fakeBackend.setRouteFailure({ path: '/symptom/category', status: 401 });
    await store.dispatch(downloadSymptomsCategory());
    // Removed before the checks, so that a failing expectation cannot leave the handler set for
    // other tests.
    setSessionExpiredHandler(undefined);
    expect(logoutModule.logout).toHaveBeenCalledTimes(1);
    expect(store.getState().profileState.userSymptomsData).toBeUndefined();
  });
});
