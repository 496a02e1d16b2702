// A lost connection: the browser goes offline, so the reachability adapter reports no network;
// the next direct backend call (the health tab refreshes its data each time it appears) is
// refused and the offline error screen shows, once, until "Ok" closes it.
import { startSignedIn, tabButton, tabs, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'offline';

// Nothing the app shows yet makes a direct backend call: the health tab is the first to.
export const pending = 'needs the health tab, the first screen that calls the backend on appear';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await startSignedIn({ page, baseUrl, serverUrl });
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  await tabButton(
    page,
    tabs.find((tab) => tab.label === 'Health'),
  ).click();

  const screen = visibleScreen(page);
  await screen.getByText('You’re offline!', { exact: true }).waitFor();
  await screenshot('error-screen');

  await screen.getByText('Ok', { exact: true }).click();
  await page.getByText('You’re offline!', { exact: true }).waitFor({ state: 'detached' });
  await page.context().setOffline(false);
}
