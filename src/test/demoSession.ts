// Signs the fake backend's demo user in, as the login does, without its screens.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore, type AppStore } from '../Code/app/store';
import { beginSession, currentSession, type SignedInSession } from '../Code/services/session';
import { setUserInfo, wipeFlagStore } from '../Code/services/storage';
import { parseUserInfo, type UserInfo } from '../Code/shared/userModels';
import { emailLoginSuccess } from '../Code/screens/onboarding/emailLoginActions';
import { logInDemoAccount } from './fakeBackend';

export async function signInDemoUser(store: AppStore): Promise<UserInfo> {
  const userInfo = parseUserInfo(await logInDemoAccount());
  if (!userInfo) {
    throw new Error('signInDemoUser: the demo login gave no session');
  }
  // As the login does: her session begins before the store and the phone take her record.
  const session = beginSession(userInfo.apiToken);
  store.dispatch(emailLoginSuccess(userInfo));
  await setUserInfo(userInfo, session);
  return userInfo;
}

/** A new store with the demo user signed in, over emptied storage. */
export async function signedInDemoStore(): Promise<AppStore> {
  await AsyncStorage.clear();
  await wipeFlagStore();
  const store = createAppStore();
  await signInDemoUser(store);
  return store;
}

/** The console lines written from now on (the report lines of `handleError` among them). */
export function captureConsoleLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

/**
 * A session holding `token` for a test's own backend calls: the current one when it holds that
 * token (the app signed her in), else a new one begun for it.
 */
export function sessionWithToken(token: string): SignedInSession {
  const current = currentSession();
  return current.token === token && current.isCurrent
    ? (current as SignedInSession)
    : beginSession(token);
}
