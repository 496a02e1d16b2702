import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { answerEveryRequest, setupApiServer } from '../../../test/msw';
import { deviceFactsStandIn } from '../../../test/setup/deviceFacts';
import { localeStandIn } from '../../../test/setup/locale';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { buildUserInfo } from '../../../test/userFixtures';
import { webPageUrls, type WebPage } from '../../shared/settings';
import { captureSentryMessage, handleError } from '../errorReporting';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { setUserInfo, wipeKeyValueStore } from '../storage';
import { SessionEndedError, beginSession, endSession, type SignedInSession } from '../session';
import {
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  apiRequestPromise,
  apiUrl,
  buildRequestHeaders,
  formatCurrentDate,
  currentSignedInSession,
  getApiToken,
  getRequest,
  patchRequest,
  postRequest,
  queueGetRequest,
  setOfflineScreenPresenter,
  setSessionExpiredHandler,
  startReachabilityListener,
  type OfflineScreenPresenter,
} from './apiClient';
import { apiRequestCueInit } from './requestQueue';

/**
 * Registered as the session-expired handler, so its call count tells whether the client ended a
 * session. It returns a promise because the handler type requires one.
 */
const logout = jest.fn(() => Promise.resolve());

// Jest hoists this above the imports, so the client already receives the two mocked reporters when
// it loads. The rest of the module stays real.
jest.mock('../errorReporting', () => ({
  ...jest.requireActual('../errorReporting'),
  handleError: jest.fn(),
  captureSentryMessage: jest.fn(),
}));

const server = setupApiServer();

/**
 * Direct calls use this address and most queued ones use `/favorites`, which lets a test with both
 * kinds tell them apart by path.
 */
const url = `${apiUrl}/feed`;

let session: SignedInSession;

beforeEach(() => {
  session = beginSession('token');
});

// The network flag inside the client keeps its last clear answer. Without the connected report
// here, a test that ended offline would make the direct calls of later tests reject before they
// reach the server.
afterEach(() => {
  jest.useRealTimers();
  deviceFactsStandIn.reset();
  localeStandIn.reset();
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

describe('standard headers', () => {
  it('are built in their fixed order from the device, the token and the local time', () => {
    // The instant is given in UTC and the expected header in local time: 13:03:07Z reads 14:03:07
    // at GMT+0100. The expected texts therefore hold only where the process runs in a Central
    // European time zone.
    jest.useFakeTimers({ now: new Date('2024-03-05T13:03:07Z') });
    deviceFactsStandIn.set({ version: '3.4.0', buildNumber: '512', model: 'Pixel 7' });
    localeStandIn.set({ preferredLanguages: ['de-DE', 'en-GB'] });

    const headers = buildRequestHeaders('user-token');

    // Comparing entries instead of the object makes the order count, since `toEqual` ignores the
    // key order of objects. The version joins '3.4.0' and '512' with a dot, and both locale
    // headers come from the first preferred language, 'de-DE'.
    expect(Object.entries(headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Cache-Control', 'no-cache'],
      ['MasterToken', 'TOVIRA_LOCAL'],
      ['X-ClientVersion', '3.4.0.512'],
      ['X-ClientPlatformVersion', 'ios'],
      ['X-ClientDevice', 'Pixel 7'],
      ['X-ClientLocale', 'de'],
      ['Authorization', 'user-token'],
      ['locale', 'de'],
      ['currentDate', 'Tue Mar 05 2024 14:03:07 GMT+0100 (Central European Standard Time)'],
    ]);
  });

  // One summer and one winter instant cover both offsets. 22:30 UTC on 1 July plus two hours is
  // 00:30 on 2 July, so weekday and day must move along with the hour. The second case keeps the
  // leading zeros of 08:05:09.
  it.each([
    ['2024-07-01T22:30:00Z', 'Tue Jul 02 2024 00:30:00 GMT+0200 (Central European Summer Time)'],
    ['2024-12-31T07:05:09Z', 'Tue Dec 31 2024 08:05:09 GMT+0100 (Central European Standard Time)'],
  ])('give %s as the local date text %p', (instant, text) => {
    expect(formatCurrentDate(new Date(instant))).toBe(text);
  });

  it('reach the backend in that order, with an empty Authorization when there is no token', async () => {
    const recorded = answerEveryRequest(server);
    // The spy still calls through. It is needed because only the plain object handed to `fetch`
    // shows the order and spelling of the names; the recorded request has them in lower case.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await getRequest(url);

    const init = fetchSpy.mock.calls[0]![1] as { headers: Record<string, string> };
    expect(Object.keys(init.headers)).toEqual([
      'Accept',
      'Content-Type',
      'Cache-Control',
      'MasterToken',
      'X-ClientVersion',
      'X-ClientPlatformVersion',
      'X-ClientDevice',
      'X-ClientLocale',
      'Authorization',
      'locale',
      'currentDate',
    ]);
    expect(recorded[0]!.headers).toMatchObject({
      authorization: '',
      mastertoken: 'TOVIRA_LOCAL',
      'content-type': 'application/json',
      'x-clientlocale': 'en',
    });
    fetchSpy.mockRestore();
  });
});

describe('direct calls', () => {
  // `ok` means that a response came, not that it was a success, so even a 500 gives true. 401 is
  // absent because with a session it takes another path and ends that session. Reading the body
  // also shows that the guarded `json` still hands the parsed value on.
  it.each([200, 201, 404, 406, 500])(
    'resolve with a %i response instead of rejecting',
    async (status) => {
      answerEveryRequest(server, { status, body: { status } });
      const outcome = await getRequest(url, session);
      expect(outcome.ok).toBe(true);
      // The check above fails first when `ok` is false, so this condition only narrows the type
      // and cannot skip the assertions unnoticed.
      if (outcome.ok) {
        expect(outcome.response.status).toBe(status);
        await expect(outcome.response.json()).resolves.toEqual({ status });
      }
    },
  );

  it('resolve with the failure when no response comes', async () => {
    // `HttpResponse.error()` makes `fetch` reject as a network failure would. The client catches
    // that and resolves with it, so callers of a direct call need no catch for it.
    server.use(http.all('*', () => HttpResponse.error()));
    const outcome = await getRequest(url, session);
    expect(outcome).toEqual({ ok: false, failure: expect.any(Error) });
  });

  it.each([
    ['POST', postRequest],
    ['PATCH', patchRequest],
  ] as const)('send %s bodies as JSON without absent fields', async (method, send) => {
    // `JSON.stringify` leaves out properties whose value is undefined, so only `kept` arrives. An
    // empty object is still sent as a body, because the client omits the body only when it is
    // undefined itself.
    const recorded = answerEveryRequest(server);
    await send(url, { kept: 'yes', dropped: undefined }, session);
    await send(url, {}, session);
    expect(recorded.map(({ method: sent, body }) => [sent, body])).toEqual([
      [method, { kept: 'yes' }],
      [method, {}],
    ]);
  });
});

describe('endings', () => {
  // A resolver that returns this promise never answers, so only the time limit or the end of the
  // session can settle the call.
  const silent = () => new Promise<never>(() => undefined);

  it('end a direct call that gets no answer at the time limit, and the next one is sent', async () => {
    jest.useFakeTimers();
    server.use(http.all('*', silent));
    // The fake clock must be in place before this call, which sets its timer at once. The promise
    // is awaited only after the clock has moved, since waiting here would never finish. The query
    // is there to show that the error message drops it.
    const outcome = getRequest(`${url}?week=12`, session);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    const ended = await outcome;
    expect(ended).toEqual({ ok: false, failure: expect.any(RequestTimeoutError) });
    // The report names the route only.
    expect(!ended.ok && ended.failure.message).toMatch(
      new RegExp(`^/(api/)?feed gave no answer within ${REQUEST_TIME_LIMIT_MS} ms$`),
    );
    jest.useRealTimers();

    const recorded = answerEveryRequest(server);
    await expect(getRequest(url, session)).resolves.toMatchObject({ ok: true });
    expect(recorded).toHaveLength(1);
  });

  it('end a body that stops coming at the same limit', async () => {
    jest.useFakeTimers();
    // A stream that is opened and never closed: the headers came, the body never ends.
    type Body = ConstructorParameters<typeof HttpResponse>[0];
    const { ReadableStream: Stream } = globalThis as unknown as {
      ReadableStream: new (source: { start: () => void }) => Body;
    };
    const endless = new Stream({ start: () => undefined });
    server.use(http.all('*', () => new HttpResponse(endless)));
    const outcome = await getRequest(url, session);
    // If no response came, the fallback promise resolves, and the `rejects` expectation below then
    // fails instead of passing by accident.
    const body = outcome.ok ? outcome.response.json() : Promise.resolve('no response');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. No fake time passes before the headers arrive, so the body has the whole
    // limit left and one advance of that length reaches it.
    const settled = expect(body).rejects.toBeInstanceOf(RequestTimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await settled;
  });

  it('end every call of a session at its end, direct and queued, sent or waiting', async () => {
    const sent: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        sent.push(new URL(request.url).pathname);
        return silent();
      }),
    );
    // The direct call bypasses the queue, so it is in flight beside the queued ones.
    const direct = getRequest(url, session);
    // The queue sends one request at a time. The first of these two stays unanswered and holds the
    // second back, which gives one sent and one waiting request.
    const queued = [1, 2].map(() =>
      apiRequestPromise(session, (onStart, onEnd) =>
        queueGetRequest(session, `${apiUrl}/favorites`, onStart, onEnd),
      ),
    );
    // The session must not end before the first queued request has reached the server, or there
    // would be no request in flight to cut off.
    await waitFor(() => expect(sent.filter((path) => path.endsWith('/favorites'))).toHaveLength(1));
    endSession();
    // The two kinds of call report the same ending differently: a direct call resolves with the
    // failure, a queued one rejects with it.
    await expect(direct).resolves.toEqual({ ok: false, failure: expect.any(SessionEndedError) });
    for (const call of queued) {
      await expect(call).rejects.toBeInstanceOf(SessionEndedError);
    }
    // The one waiting behind the ended request is never sent.
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    expect(sent.filter((path) => path.endsWith('/favorites'))).toHaveLength(1);
    // The queue is free for the next session.
    answerEveryRequest(server);
    // The new session has to replace the old one in the variable, because a queued call for an
    // ended session is refused before it is built.
    session = beginSession('next-token');
    const next = apiRequestPromise(session, (onStart, onEnd) =>
      queueGetRequest(session, `${apiUrl}/favorites`, onStart, onEnd),
    );
    await expect(next).resolves.toMatchObject({ status: 200 });
  });

  it('refuse the body of an answer read after the session ended', async () => {
    answerEveryRequest(server, { body: { name: 'Lena' } });
    const outcome = await getRequest(url, session);
    // The headers have arrived and the body is still unread. The guarded reader checks the session
    // before it reads, so data of the old session is not handed on, and this ending is not
    // reported as an error.
    endSession();
    await expect(outcome.ok && outcome.response.json()).rejects.toBeInstanceOf(SessionEndedError);
    expect(handleError).not.toHaveBeenCalled();
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` runs, when
  // `session` is still unset. The last case passes no session, so its 401 comes back as an
  // ordinary response and logs nobody out, although a session is current.
  it.each([
    ['a direct call with a token', () => getRequest(url, session), 1],
    [
      'a queued call with a token',
      () =>
        apiRequestPromise(session, (onStart, onEnd) =>
          queueGetRequest(session, `${apiUrl}/favorites`, onStart, onEnd),
        ),
      1,
    ],
    ['a call without a token (a wrong password)', () => postRequest(url, {}), 0],
  ])('end the session on a 401 to %s', async (_case, call, logouts) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setSessionExpiredHandler(logout);
    answerEveryRequest(server, { status: 401 });
    // The queued call rejects after a 401 while the direct ones resolve. Only the number of
    // logouts matters here, so the rejection is dropped.
    await call().catch(() => undefined);
    expect(logout).toHaveBeenCalledTimes(logouts);
    // The handler stays registered in the client until it is replaced, so it is removed for the
    // tests that follow.
    setSessionExpiredHandler(undefined);
    jest.mocked(console.log).mockRestore();
  });
});

describe('offline guard', () => {
  // Subscribing before the reports makes sure that the client hears them. Repeated calls return
  // early once a listener exists, which is why a later test still counts exactly one.
  beforeEach(() => {
    startReachabilityListener();
  });

  it('refuses direct calls with the localized text and shows the offline screen once at a time', async () => {
    const recorded = answerEveryRequest(server);
    // Keeps the close callback of each screen shown, so the test decides when a screen goes away.
    // Each callback remembers its request number: the first clears the flag while the count is 1,
    // but does nothing once the second screen has raised the count to 2.
    const closes: (() => void)[] = [];
    const present = jest.fn<void, [() => void]>((onClose) => {
      closes.push(onClose);
    });
    setOfflineScreenPresenter(present);
    reachabilityStandIn.report({ isConnected: false });

    // The rejection value is the plain localized string and not an `Error`, hence `toBe`. Offline
    // is the one case in which a direct call rejects.
    await expect(getRequest(url, session)).rejects.toBe('No internet connection.');
    await expect(postRequest(url, {}, session)).rejects.toBe('No internet connection.');
    expect(present).toHaveBeenCalledTimes(1);

    // However the screen went away, the next refusal may show it again.
    closes[0]!();
    await expect(getRequest(url)).rejects.toBe('No internet connection.');
    expect(present).toHaveBeenCalledTimes(2);

    // A late close of the first screen does not clear the flag of the one now up.
    closes[0]!();
    await expect(getRequest(url)).rejects.toBe('No internet connection.');
    expect(present).toHaveBeenCalledTimes(2);
    closes[1]!();

    expect(recorded).toEqual([]);
  });

  it('keeps the last known state when a report has no answer', async () => {
    answerEveryRequest(server);
    reachabilityStandIn.report({ isConnected: null });
    await expect(getRequest(url)).resolves.toMatchObject({ ok: true });

    // The missing answer is tried from both states: above it left the device online, and here,
    // after a clear false, it must leave the device offline.
    reachabilityStandIn.report({ isConnected: false });
    reachabilityStandIn.report({ isConnected: null });
    await expect(getRequest(url)).rejects.toBe('No internet connection.');

    reachabilityStandIn.report({ isConnected: true });
    await expect(getRequest(url)).resolves.toMatchObject({ ok: true });
    expect(reachabilityStandIn.listenerCount()).toBe(1);
  });

  it('asks again after a presenter that failed to show the screen', async () => {
    const present = jest.fn<ReturnType<OfflineScreenPresenter>, [() => void]>(() =>
      Promise.reject(new Error('no navigation yet')),
    );
    setOfflineScreenPresenter(present);
    reachabilityStandIn.report({ isConnected: false });

    await expect(getRequest(url)).rejects.toBe('No internet connection.');
    // Gives the presenter's rejection a turn to be reported and to clear the shown flag, so that
    // the next refused call may ask for the screen again.
    await Promise.resolve();
    await expect(getRequest(url)).rejects.toBe('No internet connection.');
    expect(present).toHaveBeenCalledTimes(2);
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'apiClient: could not show the offline screen' }),
    );
  });
});

describe('queued calls', () => {
  let lines: string[];
  let reports: string[];

  beforeEach(() => {
    lines = [];
    reports = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // The queue hands its failures to this callback, apart from the promise of the call. That lets
    // a test check both that the caller got its answer and that the failure was reported.
    apiRequestCueInit(({ error }: { error: Error }) => reports.push(error.message));
  });

  afterEach(() => {
    jest.mocked(console.log).mockRestore();
  });

  it('resolve with an error response after the queue reported it, logging no headers', async () => {
    answerEveryRequest(server, { status: 500 });
    const favorites = `${apiUrl}/favorites`;
    const response = await apiRequestPromise(session, (onStart, onEnd) =>
      queueGetRequest(session, favorites, onStart, onEnd),
    );

    expect(response.status).toBe(500);
    expect(reports).toHaveLength(1);
    const route = new URL(favorites).pathname;
    // The full lines are compared, so a header or token added to the description of a request
    // would fail here. `fetchActive` is false because the queue has already finished with the
    // request when `onEnd` runs.
    expect(lines).toEqual([
      `API PROMISE ${route} onStart()`,
      `API PROMISE ${route} onEnd() RESOLVE:{"route":"${route}","method":"GET","priority":0,` +
        '"fetchActive":false,"fetchTimeoutMills":30000,"status":500}',
    ]);
  });

  it('reject with the failure of the exchange', async () => {
    server.use(http.all('*', () => HttpResponse.error()));
    const favorites = `${apiUrl}/favorites`;
    const outcome = apiRequestPromise(session, (onStart, onEnd) =>
      queueGetRequest(session, favorites, onStart, onEnd),
    );
    await expect(outcome).rejects.toBeInstanceOf(Error);
    expect(reports[0]).toMatch(/^API REQUEST FAILED: /);
    expect(lines[1]).toMatch(/onEnd\(\) REJECT fetchError in:\{"route"/);
  });

  // Only direct calls look at the network flag. A queued request goes out whatever the last report
  // said, and the mock server answers it.
  it('are not refused offline', async () => {
    answerEveryRequest(server, { body: [] });
    startReachabilityListener();
    reachabilityStandIn.report({ isConnected: false });
    const response = await apiRequestPromise(session, (onStart, onEnd) =>
      queueGetRequest(session, `${apiUrl}/favorites`, onStart, onEnd),
    );
    expect(response.status).toBe(200);
  });

  // Bypasses the queue by calling `onEnd` at once with a request that has neither `fetchResponse`
  // nor `fetchError`, which leads to the last branch. The text names the route '/a' and not the
  // whole address.
  it('reject with a text when the request ended with neither response nor failure', async () => {
    const outcome = apiRequestPromise(session, (_onStart, onEnd) =>
      onEnd({ url: 'https://x.test/a', method: 'GET', priority: 0, fetchMethod: undefined }),
    );
    await expect(outcome).rejects.toBe('No response for api request: "/a"');
  });
});

describe('getApiToken', () => {
  // Builds a state reader with only the part that the token look-up reads.
  const stateWith = (apiToken?: string) => () => ({ sessionState: { apiToken } });

  beforeEach(async () => {
    // Signed out, with no session begun for the tokens the cases hold.
    beginSession('ended-token');
    // The session that ended last now has the token 'ended-token', which would not be taken up
    // again. The cases below use other tokens for that reason.
    endSession();
    await wipeKeyValueStore();
    setSessionExpiredHandler(logout);
  });

  // The order is the store first, then the stored record. An empty string in the store counts as
  // no token, so the third case falls through to the record just as undefined does.
  it.each([
    ['the store token over the stored one', 'store-token', 'stored-token', 'store-token'],
    ['the stored token when the store has none', undefined, 'stored-token', 'stored-token'],
    ['the stored token when the store has an empty one', '', 'stored-token', 'stored-token'],
    ['the store token when nothing is stored', 'store-token', undefined, 'store-token'],
  ])('gives %s', async (_case, storeToken, storedToken, expected) => {
    if (storedToken) {
      await setUserInfo(buildUserInfo({}, storedToken));
    }
    await expect(getApiToken(stateWith(storeToken))).resolves.toMatchObject({
      token: expected,
      isCurrent: true,
    });
    expect(logout).not.toHaveBeenCalled();
  });

  // The three look-ups start before any of them has taken the token up. The first to finish begins
  // the session; the others find it signed in after their own read and return it. `toBe` demands
  // the very same object, since two equal sessions would mean that one had replaced the other.
  it('gives both of two look-ups at once the one session, and logs nobody out', async () => {
    await setUserInfo(buildUserInfo({}, 'stored-token'));
    const [first, second, onboarding] = await Promise.all([
      getApiToken(stateWith(undefined)),
      getApiToken(stateWith(undefined)),
      currentSignedInSession(),
    ]);
    expect(first).toMatchObject({ token: 'stored-token', isCurrent: true });
    expect(second).toBe(first);
    expect(onboarding).toBe(first);
    expect(logout).not.toHaveBeenCalled();
  });

  it('takes the session token without reading the keychain', async () => {
    // Stored by an earlier run, so nothing of it is in memory.
    const { user } = buildUserInfo({}, 'stored-token');
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify({ user }));
    await secureStore.setItem('apiToken', 'stored-token');
    const read = jest.spyOn(secureStore, 'getItem');
    await expect(getApiToken(stateWith('store-token'))).resolves.toMatchObject({
      token: 'store-token',
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('does not log out when the stored session cannot be read', async () => {
    const { user } = buildUserInfo({}, 'stored-token');
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify({ user }));
    // The user record is there but its token cannot be read, which counts as unreadable and not as
    // signed out. Logging out here would cost a user her session because the keychain was briefly
    // locked.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(getApiToken(stateWith(undefined))).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    expect(captureSentryMessage).toHaveBeenCalledWith(
      '[getApiToken]: the stored session could not be read',
    );
  });

  it('logs out and gives nothing when there is no token anywhere', async () => {
    await expect(getApiToken(stateWith(undefined))).resolves.toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('only reports a missing token while start-up has registered no logout', async () => {
    // Undoes the registration from `beforeEach`, as during start-up before the logout is known to
    // the client.
    setSessionExpiredHandler(undefined);
    await expect(getApiToken(stateWith(undefined))).resolves.toBeUndefined();
    expect(captureSentryMessage).toHaveBeenCalledWith(
      '[getApiToken]: no session-expired handler registered',
    );
  });

  it('only reports a missing token when logging out is not allowed', async () => {
    await expect(getApiToken(stateWith(undefined), false)).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    expect(captureSentryMessage).toHaveBeenCalledWith(
      '[getApiToken]: invalid API Token and redirect to login disabled',
    );
  });

  it('reports a missing state reader and does not log out', async () => {
    await expect(getApiToken(undefined)).resolves.toBeUndefined();
    expect(captureSentryMessage).toHaveBeenCalledWith('[getApiToken]: AppState undefined');
    expect(logout).not.toHaveBeenCalled();
  });

  // A reader that throws is caught and leaves no token and no unreadable mark, so unlike a locked
  // keychain it ends in the logout.
  it('reports a failing state reader and logs out', async () => {
    const broken = () => {
      throw new Error('no state');
    };
    await expect(getApiToken(broken)).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(
      expect.objectContaining({ text: '[getApiToken]: error fetching api token' }),
    );
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('web pages', () => {
  // Pairs the name of each exported function with its key in the address table. The two often
  // differ, as with `tos` and `terms`.
  const pages: [keyof typeof import('./apiClient'), WebPage][] = [
    ['contact', 'contact'],
    ['dataProtection', 'privacy'],
    ['faq', 'faq'],
    ['getAccountDeletionUrl', 'accountDeletion'],
    ['imprint', 'imprint'],
    ['toviraAdvice', 'safety'],
    ['team', 'team'],
    ['tos', 'terms'],
  ];

  // Loads a separate copy of the client and the modules it requires, so a language picked while
  // they load follows the locale set just before. The locale must therefore be set first.
  // `isolateModules` runs its callback synchronously, so `client` is assigned by the time it is
  // returned.
  function clientIn(preferredLanguages: string[]): typeof import('./apiClient') {
    localeStandIn.set({ preferredLanguages });
    let client: typeof import('./apiClient') | undefined;
    jest.isolateModules(() => {
      client = require('./apiClient') as typeof import('./apiClient');
    });
    return client!;
  }

  it.each(pages)(
    '%s gives the German page in German and the English one otherwise',
    (name, page) => {
      const german = clientIn(['de-DE'])[name] as () => string;
      const english = clientIn(['en-GB'])[name] as () => string;
      const french = clientIn(['fr-FR'])[name] as () => string;
      expect(german()).toBe(webPageUrls[page].de);
      expect(english()).toBe(webPageUrls[page].en);
      expect(french()).toBe(webPageUrls[page].en);
      // Were both addresses the same, the checks above would pass whichever language was chosen.
      expect(webPageUrls[page].de).not.toBe(webPageUrls[page].en);
    },
  );
});
