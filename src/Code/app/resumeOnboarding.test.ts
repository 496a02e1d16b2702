// A restart in the middle of the onboarding: the steps after it go on with her stored record.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sessionWithToken } from '../../test/demoSession';
import { Navigation } from '../platform/navigation';
import { user as requestUser } from '../services/api/api';
import { setUserInfo } from '../services/storage';
import { demoUserToken, setupFakeBackend } from '../../test/fakeBackend';
import { buildUserInfo } from '../../test/userFixtures';
import { updateUserInfo } from '../screens/onboarding/profileUpdate';
import { logoutUserFromTheAppAction } from '../screens/onboarding/sessionActions';
import { ONBOARDING_SUMMARY_SCREEN } from '../shared/screenIds';
import { startApp } from './startApp';
import { store } from './store';

setupFakeBackend();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // The imported store is shared by the whole run, so clearing the storage is not enough: the
  // logout action also puts the slices in memory back to their defaults.
  store.dispatch(logoutUserFromTheAppAction);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('sends the name she typed from the summary reached by a restart, not the default', async () => {
  const token = await demoUserToken();
  // The record has to be stored before `startApp` runs, because the start is meant to pick up its
  // name and its unfinished onboarding.
  await setUserInfo(buildUserInfo({ name: 'Lena', onboardingDone: false }, token));
  const setRoot = jest.spyOn(Navigation, 'setRoot').mockResolvedValue('root');

  await startApp();
  // Looks at the last root set, and searches the serialised layout so that the depth of the screen
  // id does not matter.
  expect(JSON.stringify(setRoot.mock.calls.at(-1))).toContain(ONBOARDING_SUMMARY_SCREEN);
  // The name is read from the state and not written out here, so the test passes only if the start
  // carried "Lena" into `onboardingState`.
  const saved = await store.dispatch(updateUserInfo(store.getState().onboardingState.userName));

  expect(saved.ok).toBe(true);
  const outcome = await requestUser(sessionWithToken(token));
  // A failed request becomes an empty object, which then fails the match below.
  const onServer = outcome.ok ? ((await outcome.response.json()) as { name?: string }) : {};
  expect(onServer).toMatchObject({ name: 'Lena', onboardingDone: true });
});
