// One session from sign-in to logout. A save of the first account is held at each stage of its
// road while her session ends (a logout, a refused token, the hard reset, or simply another
// sign-in), and is let go once a second account has signed in: nothing of the first session may
// then be sent, stored or dispatched, and the second account stays signed in with her own record.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { Navigation } from '../platform/navigation';
import { AmplitudeHardAppResetType } from '../services/analytics';
import * as api from '../services/api/api';
import * as apiClient from '../services/api/apiClient';
import { apiUrl, setSessionExpiredHandler } from '../services/api/apiClient';
import * as UserUtils from '../services/UserUtils';
import { currentSession } from '../services/session';
import { getUserInfo } from '../services/storage';
import { OriginScreenType } from '../shared/enums';
import { signInDemoUser } from '../../test/demoSession';
import { buildFeed } from '../../test/feedFixtures';
import { getFeedSuccess } from '../screens/feed/feedActions';
import { getFeedFromCache, setFeed } from '../screens/feed/feedCache';
import { fakeBackend, setupFakeBackend } from '../../test/fakeBackend';
import { waitUntil } from '../../test/msw';
import * as favorites from '../screens/content/favorites/FavoritesStore';
import { downloadStatistics } from '../screens/health/downloadStatistics';
import { emailLogin } from '../screens/onboarding/emailLogin';
import { updateUserFitnessLevel } from '../screens/onboarding/profileUpdate';
import { logout } from '../screens/settings/logout';
import { resetApp } from '../screens/settings/settingsActions';
import { store } from './store';

const server = setupFakeBackend();

const second = { email: 'nora@example.test', password: 'Secret123' };

/** A gate the test opens: what waits on it goes on only then. */
function gate() {
  // A promise runs its executor at once, so `open` is already the real resolver when `gate`
  // returns, and the empty function is never the one a caller runs.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}

let authorizations: string[];
let setRoot: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
  setSessionExpiredHandler(logout);
  // Clearing has to come before the sign-in, or it would wipe the first account's stored record.
  // The second account is signed up first, so the demo user is the one signed in when the test
  // starts.
  await AsyncStorage.clear();
  // The second account; the fake backend starts every test afresh.
  await api.emailSignup(second.email, second.password, { allowNewsletter: false });
  await signInDemoUser(store);
  // Recording starts after the set-up, so the sign-up and the first sign-in leave no entries.
  // `request:start` fires before an answer exists, which lets a held request count as sent.
  authorizations = [];
  server.events.on('request:start', ({ request }) => {
    authorizations.push(request.headers.get('Authorization') ?? '');
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  setSessionExpiredHandler(undefined);
  fakeBackend.clearRouteFailures();
  jest.restoreAllMocks();
});

/**
 * Ordered along the life of the save. At the first two stages its request has not gone out, so the
 * release must not send it; at the last three it has, so the answer that comes in late must be
 * dropped.
 */
type Stage = 'token read' | 'waiting on a look-up' | 'sent' | 'headers received' | 'body reading';

/**
 * Starts her fitness-level save and holds it at `stage`; gives the release and the running save.
 * The held answer, were it taken, would be the first account's session record.
 */
async function holdSave(stage: Stage, firstToken: string) {
  const held = gate();
  const oldRecord = JSON.stringify(await getUserInfo());
  const bytes = new Uint8Array(await new Response(oldRecord).arrayBuffer());
  if (stage === 'token read') {
    // The real function is taken before the spy replaces it, or the mock would call itself. It
    // runs before the wait, so the save resumes with what was read while the first session was
    // running. The mock serves one call; later ones get the real function.
    const read = apiClient.getApiToken;
    jest.spyOn(apiClient, 'getApiToken').mockImplementationOnce(async (...args) => {
      const session = await read(...args);
      await held.opened;
      return session;
    });
  } else if (stage === 'waiting on a look-up') {
    const lookUp = UserUtils.getUserRequestBodyWithCountryCode;
    jest
      .spyOn(UserUtils, 'getUserRequestBodyWithCountryCode')
      .mockImplementationOnce(async (fields) => {
        // Here the wait comes before the real look-up, the reverse of the token stage: the look-up
        // itself runs once the second account is signed in.
        await held.opened;
        return lookUp(fields);
      });
  } else if (stage === 'sent') {
    fakeBackend.setRouteFailure({ path: '/user', method: 'PATCH', hold: true, times: 1 });
  } else {
    type Body = ConstructorParameters<typeof HttpResponse>[0];
    const { ReadableStream: Stream } = globalThis as unknown as {
      ReadableStream: new (source: { start: (controller: Controller) => void }) => Body;
    };
    type Controller = { enqueue: (chunk: Uint8Array) => void; close: () => void };
    server.use(
      http.patch(
        `${apiUrl}/user`,
        () =>
          new HttpResponse(
            new Stream({
              start: (controller) => {
                // With 10, the first 10 bytes go out at once and the rest after the release, so
                // the body is cut in the middle. With 0, the first chunk is empty and the whole
                // record waits. Without the `close` that follows, a reader would keep waiting for
                // more.
                const cut = stage === 'body reading' ? 10 : 0;
                controller.enqueue(bytes.slice(0, cut));
                void held.opened.then(() => {
                  controller.enqueue(bytes.slice(cut));
                  controller.close();
                });
              },
            }),
            { status: 200, headers: { 'Content-Type': 'application/json' } },
          ),
        { once: true },
      ),
    );
  }
  // Not awaited: the promise stays pending while the session changes. The 5 is the mark looked for
  // later in the second account's profile.
  const saving = store.dispatch(updateUserFitnessLevel('fitness', 5, true));
  // At the three later stages the recorded request shows that the save was sent. The two earlier
  // ones leave no request to observe, hence the fixed wait.
  if (stage === 'sent' || stage === 'headers received' || stage === 'body reading') {
    await waitUntil(() => authorizations.includes(firstToken));
  } else {
    // Long enough for every step before the hold.
    await new Promise<void>((resolve) => setTimeout(resolve, 30));
  }
  return {
    release: () => (stage === 'sent' ? fakeBackend.releaseHeldAnswers() : held.open()),
    saving,
  };
}

type Ending = 'a logout' | 'a refused token' | 'the hard reset' | 'another sign-in';

async function end(ending: Ending): Promise<void> {
  switch (ending) {
    case 'a logout':
      await logout();
      return;
    case 'a refused token':
      // Another call of her session comes back 401: the client starts the logout.
      fakeBackend.setRouteFailure({ path: '/statistics', status: 401, times: 1 });
      await store.dispatch(downloadStatistics());
      await logout();
      return;
    case 'the hard reset':
      await resetApp(OriginScreenType.Settings, AmplitudeHardAppResetType.Manually);
      return;
    case 'another sign-in':
      // Nothing to do here: the sign-in that follows in the test is what ends the first session.
      return;
  }
}

const stages: Stage[] = [
  'token read',
  'waiting on a look-up',
  'sent',
  'headers received',
  'body reading',
];
const endings: Ending[] = ['a logout', 'a refused token', 'the hard reset', 'another sign-in'];
const cases = endings.flatMap((ending) => stages.map((stage) => [ending, stage] as const));

describe('a save of the first account released after a second one signed in', () => {
  it.each(cases)('after %s, held at "%s", changes nothing of hers', async (ending, stage) => {
    const first = await getUserInfo();
    const firstToken = first!.apiToken;
    const { release, saving } = await holdSave(stage, firstToken);

    await end(ending);
    await store.dispatch(emailLogin(second.email, second.password, 'login'));
    const signedIn = await getUserInfo();
    expect(signedIn?.user.email).toBe(second.email);
    // Counted after the switch, because a save held at `sent` or later is already in the list. If
    // her token stands there once before the release, it must still stand there once after it.
    const sentBefore = authorizations.filter((token) => token === firstToken).length;
    // Drops the calls made by the ending and the sign-in, so a call counted later can only come
    // after the release.
    setRoot.mockClear();

    release();
    await expect(saving).resolves.toEqual({ ok: false });
    // Gives work that the save might have left running time to show itself; the checks below prove
    // absence and could pass too early without it.
    await new Promise<void>((resolve) => setTimeout(resolve, 30));

    // Not sent: no request with her token went out after her session ended.
    expect(authorizations.filter((token) => token === firstToken)).toHaveLength(sentBefore);
    // Not stored: the second account's record is whole.
    await expect(getUserInfo()).resolves.toEqual(signedIn);
    // Not dispatched: the store holds the second account, whose session goes on.
    const { sessionState } = store.getState();
    expect(sessionState.apiToken).toBe(signedIn?.apiToken);
    expect(sessionState.user?.email).toBe(second.email);
    expect(sessionState.user?.activityLevel).not.toBe(5);
    expect(currentSession()).toMatchObject({ token: signedIn?.apiToken, isCurrent: true });
    expect(setRoot).not.toHaveBeenCalled();
  });
});

describe('a thunk of the first session that asks for a token late', () => {
  it.each<Ending>(['a logout', 'another sign-in'])(
    'after %s and the second sign-in gets none, and the second account stays signed in',
    async (ending) => {
      const late = gate();
      // The thunk runs up to the gate before `dispatch` returns, so it belongs to the first
      // session. Once the gate opens, `getState` reads a store that holds the second account;
      // handing out that token would let the first session's work act in her name, so `undefined`
      // is expected.
      const asking = store.dispatch(async (_dispatch, getState) => {
        await late.opened;
        return apiClient.getApiToken(getState);
      });

      await end(ending);
      await store.dispatch(emailLogin(second.email, second.password, 'login'));
      const signedIn = await getUserInfo();
      setRoot.mockClear();
      late.open();

      await expect(asking).resolves.toBeUndefined();
      expect(currentSession()).toMatchObject({ token: signedIn?.apiToken, isCurrent: true });
      expect(store.getState().sessionState.apiToken).toBe(signedIn?.apiToken);
      expect(setRoot).not.toHaveBeenCalled();
    },
  );
});

describe('a sign-in over a session that still runs', () => {
  it('leaves nothing the first account stored or loaded to the second', async () => {
    const feed = buildFeed({ userInfo: { id: 'first', name: 'Mia' } });
    await setFeed(feed);
    store.dispatch(getFeedSuccess(feed));

    await store.dispatch(emailLogin(second.email, second.password, 'login'));

    expect(await getFeedFromCache()).toBeNull();
    expect(store.getState().feedState.feedData).toBeUndefined();
    expect(store.getState().sessionState.user?.email).toBe(second.email);
    expect((await getUserInfo())?.user.email).toBe(second.email);
  });

  it('empties the favourites of the first account before the second one loads hers', async () => {
    favorites.registerFavoritesLogoutHook();
    favorites.setStore(store);
    await favorites.loadFavoriteContents('');
    // Makes sure there is something to lose; without it the check after the sign-in could pass on
    // a list that never loaded.
    expect(favorites.getFavoriteContents('')?.length).toBeGreaterThan(0);

    await store.dispatch(emailLogin(second.email, second.password, 'login'));

    // `undefined` means nothing is loaded, unlike the empty list below, which is what the second
    // account's own load gives.
    expect(favorites.getFavoriteContents('')).toBeUndefined();
    favorites.setStore(store);
    await favorites.loadFavoriteContents('');
    expect(favorites.getFavoriteContents('')).toEqual([]);
  });
});
