// Signs the fake backend's demo user in, as the login does, without its screens.
import type { AppStore } from '../Code/app/store';
import { authentication } from '../Code/services/api/api';
import { setUserInfo } from '../Code/services/storage';
import { parseUserInfo, type UserInfo } from '../Code/shared/userModels';
import { emailLoginSuccess } from '../Code/screens/onboarding/emailLoginActions';
import { fakeBackend } from './fakeBackend';

export async function signInDemoUser(store: AppStore): Promise<UserInfo> {
  const { email, password } = fakeBackend.demoAccount;
  const outcome = await authentication(email, password);
  if (!outcome.ok) {
    throw outcome.failure;
  }
  const userInfo = parseUserInfo(await outcome.response.json());
  if (!userInfo) {
    throw new Error('signInDemoUser: the demo login gave no session');
  }
  store.dispatch(emailLoginSuccess(userInfo));
  await setUserInfo(userInfo);
  return userInfo;
}
