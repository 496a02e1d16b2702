/*
 * Runs the emailLogin thunk on the app's store against a fake backend and checks what a login
 * leaves behind: the store slices, the kept record, the current-user flag, the navigation root and
 * the log lines. Before a test the store is new and the storage empty; after it the spies, the
 * connection and the offline presenter are put back. A test steers the outcome by replacing the
 * answer of the auth route, by setting a route failure on the fake backend or by reporting the
 * phone offline.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import * as Sentry from '@sentry/react-native';
import {
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_NOTIFICATIONS,
  ONBOARDING_SUMMARY_SCREEN,
} from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { apiUrl, setOfflineScreenPresenter } from '../../services/api/apiClient';
import {
  AsyncStorageKey,
  FlagStore,
  getNotificationsAllowed,
  getUserInfo,
  wipeFlagStore,
} from '../../services/storage';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { notificationsStandIn } from '../../../test/setup/notifications';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { buildUserInfo } from '../../../test/userFixtures';
import { emailLogin } from './emailLogin';

const server = setupFakeBackend();
const { email, password } = fakeBackend.demoAccount;

let store: AppStore;
let setRoot: jest.SpyInstance;
let consoleLines: string[];

/**
 * Names the root of the latest setRoot call: 'tabs' when it has bottom tabs, otherwise the name of
 * the first screen in its stack, so a stack opened at the due-date step gives
 * ONBOARDING_DUE_DATE_SCREEN. Without a call, at(-1) gives undefined and so does this, which tells
 * "no root was set" from a wrong one.
 */
function rootKind(): string | undefined {
  const call = setRoot.mock.calls.at(-1) as
    | [
        {
          root: {
            bottomTabs?: unknown;
            stack?: { children: Array<{ component: { name: string } }> };
          };
        },
      ]
    | undefined;
  if (call === undefined) {
    return undefined;
  }
  const { root } = call[0];
  return root.bottomTabs !== undefined ? 'tabs' : root.stack?.children[0]?.component.name;
}

/**
 * A handler added with server.use is tried before the ones already there, so this answer wins over
 * the fake backend's own for the auth route, whatever e-mail and password are sent.
 */
function answerLoginWith(body: JsonBodyType, status = 200) {
  server.use(http.post(`${apiUrl}/user/auth`, () => HttpResponse.json(body, { status })));
}

beforeEach(async () => {
  store = createAppStore();
  consoleLines = [];
  // Collects the first argument of each console.log call as a string; the tests search these lines
  // for the password and for the 💣 that marks a report.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
  // The tab screens are not part of these tests; the tab root is built as if they were.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  notificationsStandIn.reset();
  // What is kept on the phone outlives a store. The failure tests expect no record and no
  // CurrentUser, and would find those of an earlier login if either storage were left filled.
  await AsyncStorage.clear();
  await wipeFlagStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  // These two are set by plain calls, not by Jest spies, so restoreAllMocks does not undo them; a
  // test left offline would make the next login fail.
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

describe('emailLogin', () => {
  it('signs the demo user in everywhere and opens the tabs when she allows no notifications', async () => {
    await store.dispatch(emailLogin(email, password, 'login'));

    const { sessionState, userEmailLoginState } = store.getState();
    expect(sessionState.apiToken).toEqual(expect.any(String));
    expect(sessionState.user).toEqual(expect.objectContaining({ email, allowNotification: false }));
    // The kept record must match the store in both token and user, since the next start has only
    // the record to go by.
    await expect(getUserInfo()).resolves.toEqual({
      apiToken: sessionState.apiToken,
      user: sessionState.user,
    });
    expect(FlagStore.get(AsyncStorageKey.CurrentUser)).toBe(sessionState.user?.id);
    expect(userEmailLoginState).toEqual({
      emailLoginInProgress: false,
      emailLoginError: undefined,
    });
    expect(rootKind()).toBe('tabs');
    expect(consoleLines.join('\n')).not.toContain(password);
  });

  it('goes on signed in when the phone refuses to keep her record', async () => {
    // The thunk swallows the rejection of setUserInfo, so a failed write may show neither as a
    // login error nor as a missing root.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await store.dispatch(emailLogin(email, password, 'login'));
    expect(store.getState().userEmailLoginState.emailLoginError).toBeUndefined();
    expect(store.getState().sessionState.apiToken).toEqual(expect.any(String));
    expect(rootKind()).toBe('tabs');
  });

  it('shows the loader while the request runs', async () => {
    fakeBackend.setRouteFailure({ path: '/user/auth', delayMs: 50 });
    // Not awaited on purpose: the thunk sets the in-progress flag before its first await, so the
    // flag can be read as soon as dispatch returns, while the delayed answer is still 50 ms away.
    const login = store.dispatch(emailLogin(email, password, 'login'));

    expect(store.getState().userEmailLoginState.emailLoginInProgress).toBe(true);
    await login;
    expect(store.getState().userEmailLoginState.emailLoginInProgress).toBe(false);
  });

  // Both accounts allow notifications, so the phone's permission decides. When it is granted, the
  // choice is stored as true and the tabs open; when it is still undetermined, the opt-in screen
  // comes first and no choice is stored yet, hence undefined.
  it.each([
    ['granted', 'authorized', 'tabs', true],
    ['not granted yet', 'notDetermined', ONBOARDING_NOTIFICATIONS, undefined],
  ] as const)(
    'with notifications allowed on the account and the permission %s, leads on to its root',
    async (_case, permission, root, storedChoice) => {
      notificationsStandIn.setPermission(permission);
      answerLoginWith(buildUserInfo({ allowNotification: true }));

      await store.dispatch(emailLogin('mia@example.test', 'secret', 'login'));

      expect(rootKind()).toBe(root);
      await expect(getNotificationsAllowed()).resolves.toBe(storedChoice);
      expect(store.getState().sessionState.user?.id).toBe('user-1');
    },
  );

  // Each row holds the case, the step that provokes it and whether a report is expected. Plain
  // statuses such as 401 or 500 stay quiet because the thunk passes quietStatuses 'all'; a lost
  // connection or a 200 whose body is unreadable or lacks token or user is reported.
  const failures: Array<[string, () => void, boolean]> = [
    ['a wrong password', () => undefined, false],
    [
      'a server error',
      () => fakeBackend.setRouteFailure({ path: '/user/auth', status: 500 }),
      false,
    ],
    [
      'a network failure',
      () => server.use(http.post(`${apiUrl}/user/auth`, () => HttpResponse.error())),
      true,
    ],
    ['an answer without a user', () => answerLoginWith({ apiToken: 'token-1' }), true],
    ['an answer without a token', () => answerLoginWith({ user: buildUserInfo().user }), true],
    [
      'a body that is no JSON',
      () => fakeBackend.setRouteFailure({ path: '/user/auth', brokenBody: true }),
      true,
    ],
  ];

  it.each(failures)(
    'after %s shows "Login failed" and signs nobody in',
    async (_case, arrange, isReported) => {
      arrange();
      // The first row arranges nothing: it fails only through the password chosen here, which
      // hangs on the exact case name. Rename that row and this comparison has to change with it,
      // or the login would succeed.
      const typed = _case === 'a wrong password' ? 'not-the-password' : password;

      await store.dispatch(emailLogin(email, typed, 'login'));

      expect(store.getState().userEmailLoginState).toEqual({
        emailLoginInProgress: false,
        emailLoginError: 'Login failed',
      });
      expect(store.getState().sessionState.apiToken).toBeUndefined();
      await expect(getUserInfo()).resolves.toBeUndefined();
      expect(FlagStore.get(AsyncStorageKey.CurrentUser)).toBeUndefined();
      // No root is set after a failure, so she stays on the login screen with the error text.
      expect(setRoot).not.toHaveBeenCalled();
      expect(consoleLines.some((line) => line.includes('💣'))).toBe(isReported);
      expect(consoleLines.join('\n')).not.toContain(typed);
    },
  );

  it('offline shows the offline screen and the offline text, and sends nothing', async () => {
    // The presenter closes the screen as soon as it is shown, as nobody is there to dismiss it.
    const present = jest.fn((onClose: () => void) => onClose());
    setOfflineScreenPresenter(present);
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    reachabilityStandIn.report({ isConnected: false });

    await store.dispatch(emailLogin(email, password, 'login'));

    expect(present).toHaveBeenCalledTimes(1);
    expect(store.getState().userEmailLoginState.emailLoginError).toBe('No internet connection.');
    expect(store.getState().sessionState.user).toBeUndefined();
    expect(setRoot).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // The server is shared by the tests here, so a listener left on it would go on collecting the
    // requests of later ones.
    server.events.removeAllListeners();
  });

  // The login itself succeeds in both rows, so the session and the record must be there; only the
  // root differs. With dueDate undefined, for example, the resume step names the due-date screen,
  // and the thunk returns before it comes to the notification consent.
  it.each([
    ['no due date', { dueDate: undefined }, ONBOARDING_DUE_DATE_SCREEN],
    ['onboarding not done', { onboardingDone: false }, ONBOARDING_SUMMARY_SCREEN],
  ])(
    'goes on at the first missing step for an account with %s, not to the tabs',
    async (_case, fields, screenId) => {
      answerLoginWith(buildUserInfo(fields));

      await store.dispatch(emailLogin('mia@example.test', 'secret', 'login'));

      expect(rootKind()).toBe(screenId);
      expect(store.getState().sessionState.user?.id).toBe('user-1');
      await expect(getUserInfo()).resolves.toEqual(
        expect.objectContaining({ apiToken: 'token-abc-123' }),
      );
    },
  );

  it('keeps "No internet connection." until the next attempt, which clears it', async () => {
    setOfflineScreenPresenter((onClose) => onClose());
    reachabilityStandIn.report({ isConnected: false });
    await store.dispatch(emailLogin(email, password, 'login'));
    reachabilityStandIn.report({ isConnected: true });
    expect(store.getState().userEmailLoginState.emailLoginError).toBe('No internet connection.');

    // The delay keeps the retry open long enough to see that the old text goes when the attempt
    // starts, not when its answer arrives.
    fakeBackend.setRouteFailure({ path: '/user/auth', delayMs: 30 });
    const retry = store.dispatch(emailLogin(email, password, 'login'));
    expect(store.getState().userEmailLoginState.emailLoginError).toBeUndefined();
    await retry;

    expect(store.getState().userEmailLoginState.emailLoginError).toBeUndefined();
    expect(rootKind()).toBe('tabs');
  });

  it('sends one request however often it is started while one runs', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    fakeBackend.setRouteFailure({ path: '/user/auth', delayMs: 30 });

    // Both are dispatched before either settles: the first sets the in-progress flag, the second
    // finds it set and returns without a request or a root of its own.
    await Promise.all([
      store.dispatch(emailLogin(email, password, 'login')),
      store.dispatch(emailLogin(email, password, 'login')),
    ]);

    expect(sent).toHaveLength(1);
    expect(setRoot).toHaveBeenCalledTimes(1);
    server.events.removeAllListeners();
  });

  it('keeps a 200 body that is a bare secret out of every line and report', async () => {
    // The text of a parsing error can quote the input it failed on, so an error logged as it
    // stands could carry part of such a body.
    const secret = 'tok_9f8e7d6c5b4a-secret';
    fakeBackend.setRouteFailure({ path: '/user/auth', body: secret });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await store.dispatch(emailLogin(email, password, 'login'));

    expect(store.getState().userEmailLoginState.emailLoginError).toBe('Login failed');
    // Gathers every channel watched here, console.log, warn, error and the Sentry messages, into
    // one text, so that a secret in any of them fails the test.
    const written = [
      ...consoleLines,
      ...warnings.mock.calls.flat().map(String),
      ...errors.mock.calls.flat().map(String),
      ...jest.mocked(Sentry.captureMessage).mock.calls.flat().map(String),
    ].join('\n');
    // A report must have been written first; without this check the loop below would also pass if
    // nothing had been logged at all.
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(true);
    for (const kept of [secret, password, email]) {
      expect(written).not.toContain(kept);
    }
  });
});
