// A fresh start on a German phone: the interface is German for the whole run.
import { resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'introduction-de';
export const locale = 'de-DE';

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  await page.goto(baseUrl);
  const screen = visibleScreen(page);
  await screen
    .getByText('Für eine gesunde und entspannte Schwangerschaft.', { exact: true })
    .waitFor();
  await screen.getByText('Jetzt registrieren', { exact: true }).waitFor();
  await screen.getByText('Oder einloggen', { exact: true }).waitFor();
  if ((await page.getByText('Get started', { exact: true }).count()) > 0) {
    throw new Error('an English text shows on a German phone');
  }
  await screenshot('page-1');
}
