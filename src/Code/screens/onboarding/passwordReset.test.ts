/*
 * Tests the password reset from the request for a link, through the opened link, to the new
 * password, with the real store and thunks against a fake backend. Navigation is replaced by spies
 * that write each move as text into `commands`, while `sent` collects request paths and
 * `consoleLines` the log output. The tests then compare these lists, the stored user record and
 * the reset state. The store and the lists are shared by the whole suite, so the setup before each
 * test has to start them afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import {
  FORGOT_PASSWORD_SUCCESS,
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  ONBOARDING_INTRODUCTION_SCREEN,
  RESET_PASSWORD,
} from '../../shared/screenIds';
import { handleDeepLink, registerDeepLinks } from '../../app/deepLinks';
import { releaseDeepLinkRouting } from '../../app/deepLinks/deepLinkRoutingGate';
import { store } from '../../app/store';
import { Navigation } from '../../platform/navigation';
import { authentication } from '../../services/api/api';
import { apiUrl, setOfflineScreenPresenter } from '../../services/api/apiClient';
import { getUserInfo, setUserInfo } from '../../services/storage';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { buildUserInfo } from '../../../test/userFixtures';
import { logoutUserFromTheAppAction } from './sessionActions';
import { resetUserPassword } from './resetUserPassword';
import { sendPasswordResetLink } from './sendPasswordResetLink';

const server = setupFakeBackend();
const { email } = fakeBackend.demoAccount;
const newPassword = 'Brand9New';
/**
 * The token goes into the query as it is, so a test that needs special characters must pass them
 * already percent-encoded.
 */
const resetLink = (token: string) =>
  `https://links.tovira.example/pregnancy/forgot-password?token=${token}`;

let consoleLines: string[];
let sent: string[];
let commands: string[];

/**
 * Writes root, push and modal moves into one list, so a test can check their order as well as
 * their targets, for example "push X onto introduction". Dismissing modals and popping to the root
 * are only stubbed and leave no entry in `commands`.
 */
function recordNavigation() {
  jest.spyOn(Navigation, 'setRoot').mockImplementation((layout) => {
    const name = layout.root.stack?.children?.[0]?.component?.name;
    commands.push(`root ${String(name)}`);
    return Promise.resolve('root');
  });
  jest.spyOn(Navigation, 'push').mockImplementation((id, layout) => {
    commands.push(`push ${layout.component?.name ?? ''} onto ${id}`);
    return Promise.resolve('pushed');
  });
  jest.spyOn(Navigation, 'showModal').mockImplementation((layout) => {
    commands.push(`modal ${String(layout.stack?.children?.[0]?.component?.name)}`);
    return Promise.resolve('modal');
  });
  jest.spyOn(Navigation, 'dismissAllModals').mockResolvedValue('');
  jest.spyOn(Navigation, 'popToRoot').mockResolvedValue('');
}

/**
 * Gets a token the way a user would, by asking for a link, and reads it from the fake backend. The
 * request also shows the link-sent modal, so callers empty `commands` before they check later
 * moves.
 */
async function requestedToken(): Promise<string> {
  await store.dispatch(sendPasswordResetLink(email));
  const token = fakeBackend.passwordResetTokenFor(email);
  if (token === undefined) {
    throw new Error('no reset token was recorded');
  }
  return token;
}

/**
 * Gives work that goes on after the awaited call 30 ms of real time to finish, inside `act` so
 * that React updates are applied before the checks.
 */
async function settle() {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 30));
  });
}

beforeAll(async () => {
  releaseDeepLinkRouting();
  await registerDeepLinks();
});

beforeEach(async () => {
  consoleLines = [];
  sent = [];
  commands = [];
  // The store is one instance for all tests here, so each test begins with a logout.
  store.dispatch(logoutUserFromTheAppAction);
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
  // Only the path is kept, without host or query, which makes the expected entries independent of
  // the server's address.
  server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
  recordNavigation();
  await AsyncStorage.clear();
});

afterEach(() => {
  // Listeners outlive a test and write to the current `sent`; if they stayed, the next test would
  // record a single request twice.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // Connectivity and the offline presenter are not Jest mocks, so `restoreAllMocks` does not reset
  // them and the offline test would affect the ones after it.
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

describe('sendPasswordResetLink', () => {
  it('asks for a link for a known address and confirms it with the link-sent modal', async () => {
    await expect(store.dispatch(sendPasswordResetLink(email))).resolves.toBeUndefined();

    expect(fakeBackend.passwordResetTokenFor(email)).toEqual(expect.any(String));
    expect(commands).toEqual([`modal ${FORGOT_PASSWORD_SUCCESS}`]);
  });

  // The thunk resolves to the text to show, or to undefined on success. An unknown address is an
  // expected answer and is not reported; a server error is, which shows as a log line with the
  // bomb sign.
  it.each([
    ['an unknown address', 'who@example.test', () => undefined, 'Email not found', false],
    [
      'a server error',
      email,
      () => fakeBackend.setRouteFailure({ path: '/user/request/password-reset', status: 500 }),
      'Failed to reset password',
      true,
    ],
  ])('after %s gives no modal', async (_case, address, arrange, message, isReported) => {
    arrange();

    await expect(store.dispatch(sendPasswordResetLink(address))).resolves.toBe(message);

    expect(commands).toEqual([]);
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(isReported);
    expect(consoleLines.join('\n')).not.toContain(address);
  });

  it('sends one request however often it is started while one runs', async () => {
    // The 30 ms delay keeps the first request open while the second dispatch arrives; without it
    // the overlap would depend on timing.
    fakeBackend.setRouteFailure({ path: '/user/request/password-reset', delayMs: 30, times: 1 });

    await Promise.all([
      store.dispatch(sendPasswordResetLink(email)),
      store.dispatch(sendPasswordResetLink(email)),
    ]);

    expect(sent).toEqual(['/api/user/request/password-reset']);
  });
});

describe('resetUserPassword', () => {
  it('sets the new password and leads to the login, where it works', async () => {
    const token = await requestedToken();
    // Drops the link-sent modal that asking for the token recorded.
    commands.length = 0;

    await store.dispatch(resetUserPassword('introduction', newPassword, token));

    expect(store.getState().resetUserPasswordState.resetUserPasswordError).toBeUndefined();
    expect(commands).toEqual([`push ${ONBOARDING_EMAIL_LOGIN_SCREEN} onto introduction`]);
    const login = await authentication(email, newPassword);
    // A failed login makes this expression false, which does not equal 200, so the test fails in
    // that case too.
    expect(login.ok && login.response.status).toBe(200);
    const lines = consoleLines.join('\n');
    expect(lines).not.toContain(token);
    expect(lines).not.toContain(newPassword);
  });

  it.each([
    ['a used or unknown token', 401, 'Failed to reset password', false],
    ['a token of no account', 404, 'Failed to reset password', false],
    ['a server error', 500, 'An error occurred', true],
  ])('after %s, answered %i, shows "%s" and stays', async (_case, status, message, isReported) => {
    fakeBackend.setRouteFailure({ path: '/user/password-reset', status });

    await store.dispatch(resetUserPassword('introduction', newPassword, 'abc123'));

    // The progress flag is checked with the message, because a flag left at true would keep the
    // loader running after the failure.
    expect(store.getState().resetUserPasswordState).toEqual(
      expect.objectContaining({
        resetUserPasswordInProgress: false,
        resetUserPasswordError: message,
      }),
    );
    expect(commands).toEqual([]);
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(isReported);
  });

  it('offline shows "No internet connection." and ends its loader', async () => {
    // Closes the offline screen as soon as it is presented, since no user is there to do it.
    setOfflineScreenPresenter((onClose) => onClose());
    reachabilityStandIn.report({ isConnected: false });

    await store.dispatch(resetUserPassword('introduction', newPassword, 'abc123'));

    expect(store.getState().resetUserPasswordState).toEqual(
      expect.objectContaining({
        resetUserPasswordInProgress: false,
        resetUserPasswordError: 'No internet connection.',
      }),
    );
  });

  it('sends one request however often it is started while one runs', async () => {
    fakeBackend.setRouteFailure({ path: '/user/password-reset', delayMs: 30, times: 1 });

    await Promise.all([
      store.dispatch(resetUserPassword('introduction', newPassword, 'abc123')),
      store.dispatch(resetUserPassword('introduction', newPassword, 'abc123')),
    ]);

    expect(sent).toEqual(['/api/user/password-reset']);
  });
});

describe('a reset link', () => {
  it('shows the reset screen on a fresh introduction and keeps an unfinished sign-up', async () => {
    // `onboardingDone: false` makes `openResetPassword` take the introduction branch instead of
    // showing the modal.
    const unfinished = buildUserInfo({ onboardingDone: false, dueDate: undefined });
    await setUserInfo(unfinished);

    await handleDeepLink({ url: resetLink('abc123') });
    await settle();

    expect(commands).toEqual([
      `root ${ONBOARDING_INTRODUCTION_SCREEN}`,
      `push ${RESET_PASSWORD} onto introduction`,
    ]);
    await expect(getUserInfo()).resolves.toEqual(unfinished);
  });

  it('keeps a signed-in user signed in until the new password is set, then logs her out', async () => {
    const token = await requestedToken();
    await setUserInfo(buildUserInfo());
    commands.length = 0;

    await handleDeepLink({ url: resetLink(token) });
    await settle();
    expect(commands).toEqual([`modal ${RESET_PASSWORD}`]);
    await expect(getUserInfo()).resolves.toEqual(buildUserInfo());

    commands.length = 0;
    // The login is expected on the introduction and not on "reset-modal": the logout sets a new
    // root first, and the component that asked for the reset is not part of it.
    await store.dispatch(resetUserPassword('reset-modal', newPassword, token));

    await expect(getUserInfo()).resolves.toBeUndefined();
    expect(commands).toEqual([
      `root ${ONBOARDING_INTRODUCTION_SCREEN}`,
      `push ${ONBOARDING_EMAIL_LOGIN_SCREEN} onto introduction`,
    ]);
  });

  it('leaves a signed-in user signed in when the new password is refused', async () => {
    await setUserInfo(buildUserInfo());
    // This handler takes precedence over the fake backend's own route, so the reset is answered
    // with 401 whatever the token.
    server.use(
      http.post(`${apiUrl}/user/password-reset`, () => new HttpResponse(null, { status: 401 })),
    );

    await store.dispatch(resetUserPassword('reset-modal', newPassword, 'abc123'));

    await expect(getUserInfo()).resolves.toEqual(buildUserInfo());
    expect(commands).toEqual([]);
  });

  // The second token decodes to "a b<script>". Neither link may open a screen or touch the stored
  // user.
  it.each([
    ['without a token', 'https://links.tovira.example/pregnancy/forgot-password'],
    ['with a malformed token', resetLink('a%20b%3Cscript%3E')],
  ])('opens nothing %s', async (_case, url) => {
    await setUserInfo(buildUserInfo());

    await handleDeepLink({ url });
    await settle();

    expect(commands).toEqual([]);
    await expect(getUserInfo()).resolves.toEqual(buildUserInfo());
  });
});
