/* global window */
// On a slow network she opens the health tab, whose user fetch then waits for its answer, and
// logs out through the tab's settings button. The answer that arrives afterwards must not sign
// her back in: the app stays on the introduction, also after a reload.
import { backendCall, startSignedIn, tabButton, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'logout-slow-network';

const introductionText = 'Or login';
const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

function storedSession(page) {
  return page.evaluate(() => ({
    record: window.localStorage.getItem('USER_INFO_KEY'),
    token: window.localStorage.getItem('tovira.apiToken'),
  }));
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await startSignedIn({ page, baseUrl, serverUrl });
  await backendCall(serverUrl, 'POST', '/__control/failures', {
    path: '/user',
    method: 'GET',
    hold: true,
  });
  const held = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/user'),
  );
  await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
  await held;

  const health = visibleScreen(page);
  await byTestId(health, 'btn-settings-in-health-screen').click();
  const settings = visibleScreen(page);
  await settings.getByText('SETTINGS', { exact: true }).waitFor();
  page.once('dialog', (dialog) => void dialog.accept());
  await byTestId(settings, 'btn-logout-in-settings-screen').click();
  await visibleScreen(page).getByText(introductionText, { exact: true }).waitFor();

  await backendCall(serverUrl, 'POST', '/__control/release');
  await backendCall(serverUrl, 'DELETE', '/__control/failures');
  // Time for a late answer to be written, were it taken.
  await page.waitForTimeout(500);
  const afterAnswer = await storedSession(page);
  if (afterAnswer.record !== null || afterAnswer.token !== null) {
    throw new Error(`the late answer was stored: ${JSON.stringify(Object.keys(afterAnswer))}`);
  }
  await visibleScreen(page).getByText(introductionText, { exact: true }).waitFor();
  await screenshot('after-late-answer');

  await page.reload();
  await visibleScreen(page).getByText(introductionText, { exact: true }).waitFor();
  await screenshot('next-start');
}
