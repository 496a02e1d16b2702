/*
 * Runs the emailRegister thunk on the app's store against a fake backend and checks the new
 * session, the kept record, the request bodies and the onboarding screen pushed next. A listener
 * set before each test records what is sent to the sign-up route, which lets the tests count
 * requests as well as read them. Failures come from replaced answers, from an address that already
 * has an account or from a phone reported offline.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { ONBOARDING_DUE_DATE_SCREEN } from '../../shared/screenIds';
import { createAppStore, type AppStore } from '../../app/store';
import * as navigation from '../../platform/navigation';
import { Navigation } from '../../platform/navigation';
import { apiUrl, setOfflineScreenPresenter } from '../../services/api/apiClient';
import { AsyncStorageKey, FlagStore, getUserInfo, wipeFlagStore } from '../../services/storage';
import { fakeBackend, setupFakeBackend } from '../../../test/fakeBackend';
import { localeStandIn } from '../../../test/setup/locale';
import { reachabilityStandIn } from '../../../test/setup/reachability';
import { emailRegister } from './emailRegister';

const server = setupFakeBackend();
const password = 'Fresh12pass';

let store: AppStore;
let push: jest.SpyInstance;
let consoleLines: string[];
let sentBodies: unknown[];

function freshEmail(): string {
  return `new.${Math.random().toString(16).slice(2)}@example.test`;
}

/**
 * Lists the component names in the order they were pushed, so comparing with a one-element list
 * also proves that nothing else was pushed.
 */
function pushedScreens(): string[] {
  return push.mock.calls.map(
    ([, layout]: [string, { component: { name: string } }]) => layout.component.name,
  );
}

beforeEach(async () => {
  store = createAppStore();
  consoleLines = [];
  sentBodies = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    consoleLines.push(String(line));
  });
  // The due-date step lands with the next feature; the push to it is what is checked here.
  jest.spyOn(navigation, 'isScreenRegistered').mockReturnValue(true);
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  server.events.on('request:start', ({ request }) => {
    // Matching the end of the address keeps sign-ins at /user/auth out of the list. The body is
    // read from a clone because a request body can be read only once and the handler still needs
    // it.
    if (request.url.endsWith('/user')) {
      void request
        .clone()
        .json()
        .then((body: unknown) => sentBodies.push(body));
    }
  });
  await AsyncStorage.clear();
  await wipeFlagStore();
});

afterEach(() => {
  // The listener is added anew before each test; an old one left in place would push the same body
  // into sentBodies a second time.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  localeStandIn.reset();
  reachabilityStandIn.report({ isConnected: true });
  setOfflineScreenPresenter(undefined);
});

/**
 * Reads the store when called, so it uses the one that beforeEach made for the running test.
 */
const signUp = (email: string) => store.dispatch(emailRegister('register', email, password, true));

describe('emailRegister', () => {
  it('creates the account, signs her in everywhere and goes on to the due date', async () => {
    const email = freshEmail();

    await signUp(email);

    const { sessionState, emailRegisterState } = store.getState();
    expect(sessionState.user).toEqual(expect.objectContaining({ email, onboardingDone: false }));
    await expect(getUserInfo()).resolves.toEqual({
      apiToken: sessionState.apiToken,
      user: sessionState.user,
    });
    expect(FlagStore.get(AsyncStorageKey.CurrentUser)).toBe(sessionState.user?.id);
    expect(emailRegisterState.emailRegisterErrorMessage).toBeUndefined();
    expect(pushedScreens()).toEqual([ONBOARDING_DUE_DATE_SCREEN]);
    expect(sentBodies).toEqual([
      expect.objectContaining({ email, password, allowNewsletter: true }),
    ]);
    expect(consoleLines.join('\n')).not.toContain(password);
  });

  it('goes on to the due date when the phone refuses to keep her record', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await signUp(freshEmail());
    expect(store.getState().emailRegisterState.emailRegisterErrorMessage).toBeUndefined();
    expect(pushedScreens()).toEqual([ONBOARDING_DUE_DATE_SCREEN]);
  });

  it('sends no country when the device gives none', async () => {
    localeStandIn.set({ country: '' });

    await signUp(freshEmail());

    expect(sentBodies).toHaveLength(1);
    // The field itself must be missing from the body; one sent with an empty value would fail
    // here.
    expect(sentBodies[0]).not.toHaveProperty('country');
  });

  it('still counts a 201 whose body cannot be read as the new account', async () => {
    const email = freshEmail();
    // The backend made the account; only its answer was lost.
    server.use(
      http.post(
        `${apiUrl}/user`,
        async ({ request }) => {
          // Passes the sign-up on to the fake backend, so that the account really exists. As the
          // handler serves one request only, this inner call to the same address is not caught by
          // it again. The sign-in that follows the unreadable 201 needs that account to succeed.
          await fetch(`${apiUrl}/user`, {
            method: 'POST',
            headers: Object.fromEntries(request.headers),
            body: await request.text(),
          });
          return new HttpResponse('<html>created</html>', { status: 201 });
        },
        { once: true },
      ),
    );

    await signUp(email);

    expect(store.getState().sessionState.user?.email).toBe(email);
    expect(store.getState().emailRegisterState.emailRegisterErrorMessage).toBeUndefined();
    expect(pushedScreens()).toEqual([ONBOARDING_DUE_DATE_SCREEN]);
    expect(consoleLines.join('\n')).not.toContain('<html>');
  });

  // Rows hold the case, the text shown, the step that provokes it and whether a report is
  // expected. The known address needs no step, as the test signs up with the demo account's own
  // e-mail. A 409 gives its own text, another status the general one, and no status at all the
  // last, which alone is reported.
  it.each([
    ['a known address', 'User already exists', () => undefined, false],
    [
      'a server error with an HTML page',
      'Failed to register',
      () =>
        server.use(
          http.post(`${apiUrl}/user`, () => new HttpResponse('<h1>oops</h1>', { status: 500 })),
        ),
      false,
    ],
    [
      'a network failure',
      'An error occurred',
      () => server.use(http.post(`${apiUrl}/user`, () => HttpResponse.error())),
      true,
    ],
  ])('after %s shows "%s" and signs nobody in', async (_case, message, arrange, isReported) => {
    arrange();

    await signUp(fakeBackend.demoAccount.email);

    expect(store.getState().emailRegisterState).toEqual(
      expect.objectContaining({
        emailRegisterInProgress: false,
        emailRegisterErrorMessage: message,
      }),
    );
    expect(store.getState().sessionState.user).toBeUndefined();
    await expect(getUserInfo()).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(consoleLines.some((line) => line.includes('💣'))).toBe(isReported);
    expect(consoleLines.join('\n')).not.toContain(fakeBackend.demoAccount.email);
  });

  it('offline shows the offline text and sends nothing', async () => {
    setOfflineScreenPresenter((onClose) => onClose());
    reachabilityStandIn.report({ isConnected: false });

    await signUp(freshEmail());

    expect(store.getState().emailRegisterState.emailRegisterErrorMessage).toBe(
      'No internet connection.',
    );
    expect(sentBodies).toEqual([]);
  });

  it('sends one request however often it is started while one runs', async () => {
    // The delay keeps the first sign-up running while the second starts. Were the second sent too,
    // it would meet the account just made, and the error check below would catch its text.
    fakeBackend.setRouteFailure({ path: '/user', method: 'POST', delayMs: 30, times: 1 });
    const email = freshEmail();

    await Promise.all([signUp(email), signUp(email)]);

    expect(sentBodies).toHaveLength(1);
    expect(store.getState().emailRegisterState.emailRegisterErrorMessage).toBeUndefined();
    expect(pushedScreens()).toEqual([ONBOARDING_DUE_DATE_SCREEN]);
  });
});
