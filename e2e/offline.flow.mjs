// A lost connection: the browser goes offline, so the reachability adapter reports no network;
// the next direct backend call (here the login) is refused: the offline error screen shows,
// once, until "Ok" closes it, and the login screen says there is no connection. Back online,
// the same login goes through.
import { demoAccount } from '../devserver/api.mjs';
import { expectMainTabs, recordConsole, visibleScreen } from './main-tabs.flow.mjs';
import { loginFields, openLoginScreen } from './login.flow.mjs';

export const name = 'offline';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  const screen = await openLoginScreen(page, baseUrl, serverUrl);
  const fields = loginFields(screen);
  await fields.email.fill(demoAccount.email);
  await fields.password.fill(demoAccount.password);

  await page.context().setOffline(true);
  await fields.submit.click();
  const errorScreen = visibleScreen(page);
  await errorScreen.getByText('You’re offline!', { exact: true }).waitFor();
  await screenshot('error-screen');

  await errorScreen.getByText('Ok', { exact: true }).click();
  await page.getByText('You’re offline!', { exact: true }).waitFor({ state: 'detached' });
  await visibleScreen(page).getByText('No internet connection.', { exact: true }).waitFor();
  await screenshot('login-offline');

  await page.context().setOffline(false);
  const lines = recordConsole(page);
  await fields.submit.click();
  await expectMainTabs(page, lines, { stayingText: 'Welcome back!' });
}
