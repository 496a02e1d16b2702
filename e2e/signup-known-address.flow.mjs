// A sign-up with the address of an existing account is refused with "User already exists"; she
// stays on the sign-up screen with her entries.
import { demoAccount } from '../devserver/api.mjs';
import { visibleScreen } from './main-tabs.flow.mjs';
import { fillInSignUp, openSignUpScreen } from './signup.flow.mjs';

export const name = 'signup-known-address';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const signUp = await openSignUpScreen(page, baseUrl, serverUrl);
  await fillInSignUp(signUp, demoAccount.email);

  await signUp.locator('[data-testid="btn-create-account"]').click();
  await visibleScreen(page).getByText('User already exists', { exact: true }).waitFor();
  const typed = await signUp.locator('[data-testid="email-input-register-screen"]').inputValue();
  if (typed !== demoAccount.email) {
    throw new Error('the e-mail field lost its text');
  }
  await screenshot('refused');
}
