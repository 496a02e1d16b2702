// A backend that never answers must not leave a loader turning or a one-at-a-time guard shut.
import { Navigation } from '../platform/navigation';
import { REQUEST_TIME_LIMIT_MS } from '../services/api/apiClient';
import { fakeBackend, setupFakeBackend } from '../../test/fakeBackend';
import { signedInDemoStore } from '../../test/demoSession';
import { emailLogin } from '../screens/onboarding/emailLogin';
import { fetchUser } from '../screens/onboarding/fetchUser';
import strings from '../strings/strings';
import { createAppStore, type AppStore, type AppThunk } from './store';

setupFakeBackend();

/**
 * Matches on the path alone, so requests to one path count together whatever their method.
 */
const sent = (path: string) => fakeBackend.requests().filter((entry) => entry.path === path);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Jumps the clock forward by exactly the time limit and then awaits the thunk, so the caller
 * checks the state after it has settled. If the limit did not end the request, `await running`
 * would hang until the test itself timed out.
 */
async function runPastTheLimit(store: AppStore, thunk: AppThunk<Promise<void>>) {
  // The fake clock must be in place before the dispatch, or a timer started by the thunk would be
  // real and the jump would not fire it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
  const running = store.dispatch(thunk);
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
  await running;
  jest.useRealTimers();
}

describe('a call the backend never answers', () => {
  it('ends the login with its error, and the next tap sends a new login', async () => {
    const store = createAppStore();
    // `times: 1` leaves only the first login unanswered; the second one below gets a normal reply.
    fakeBackend.setRouteFailure({ path: '/user/auth', noAnswer: true, times: 1 });

    await runPastTheLimit(
      store,
      emailLogin(fakeBackend.demoAccount.email, fakeBackend.demoAccount.password, 'login'),
    );

    expect(store.getState().userEmailLoginState).toMatchObject({
      emailLoginInProgress: false,
      emailLoginError: strings.LOGIN_FAILED,
    });
    jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');
    await store.dispatch(
      emailLogin(fakeBackend.demoAccount.email, fakeBackend.demoAccount.password, 'login'),
    );
    // One unanswered request plus the retry; a guard still shut would leave the count at 1.
    expect(sent('/user/auth')).toHaveLength(2);
    expect(store.getState().sessionState.apiToken).toEqual(expect.any(String));
  });

  it('ends the user fetch and its loader', async () => {
    const store = await signedInDemoStore();
    fakeBackend.setRouteFailure({ path: '/user', method: 'GET', noAnswer: true, times: 1 });

    await runPastTheLimit(store, fetchUser());

    expect(store.getState().sessionState.isFetchingUser).toBe(false);
  });
});
