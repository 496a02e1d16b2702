/* global window */
// A returning user logs in from the introduction: a wrong password is refused with "Login
// failed", the message goes as soon as she types, and the demo account's password signs her in
// and leads on to the main tabs.
import { demoAccount } from '../devserver/api.mjs';
import { expectMainTabs, recordConsole, resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'login';

/** Opens the login screen from a fresh start and gives the screen on top. */
export async function openLoginScreen(page, baseUrl, serverUrl) {
  await resetBackend(serverUrl);
  await page.goto(baseUrl);
  await visibleScreen(page).getByText('Or login', { exact: true }).click();
  const screen = visibleScreen(page);
  await screen.getByText('Welcome back!', { exact: true }).waitFor();
  return screen;
}

export function loginFields(screen) {
  return {
    email: screen.locator('[data-testid="email-input-login-screen"]'),
    password: screen.locator('[data-testid="password-input-login-screen"]'),
    submit: screen.locator('[data-testid="login-submit-login-screen"]'),
  };
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const screen = await openLoginScreen(page, baseUrl, serverUrl);
  const fields = loginFields(screen);
  await fields.email.fill(demoAccount.email.toUpperCase());
  await fields.password.fill('not the password');
  await fields.submit.click();
  await screen.getByText('Login failed', { exact: true }).waitFor();
  await screenshot('failed');

  await fields.password.fill(demoAccount.password);
  await screen.getByText('Login failed', { exact: true }).waitFor({ state: 'detached' });
  const lines = recordConsole(page);
  await fields.submit.click();
  await expectMainTabs(page, lines, { stayingText: 'Welcome back!' });
  if ((await page.getByText('Login failed', { exact: true }).count()) > 0) {
    throw new Error('the login failed with the right password');
  }

  const stored = await page.evaluate(() => window.localStorage.getItem('USER_INFO_KEY'));
  if (!stored || JSON.parse(stored).user?.email !== demoAccount.email) {
    throw new Error('the signed-in user was not stored');
  }
  await screenshot('signed-in');
}
