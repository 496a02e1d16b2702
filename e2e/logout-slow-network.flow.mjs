/* global window */
// On a slow network she opens the health tab, whose user fetch then waits for its answer, and
// logs out through the tab's settings button. The answer that arrives afterwards must not sign
// her back in: the app stays on the introduction, also after a reload. Then, with another answer
// of her session still held, another account signs in: once that answer comes, the app shows
// only the second account, also after a reload.
import { loginFields } from './login.flow.mjs';
import {
  backendCall,
  expectMainTabs,
  recordConsole,
  startSignedIn,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'logout-slow-network';

const introductionText = 'Or login';
const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

function storedSession(page) {
  return page.evaluate(() => ({
    record: window.localStorage.getItem('USER_INFO_KEY'),
    token: window.localStorage.getItem('tovira.apiToken'),
  }));
}

const nora = { email: 'nora@example.test', password: 'Nora2024', name: 'Nora' };

/** A second account with a whole profile, made on the fake backend as a sign-up would. */
async function createSecondAccount(serverUrl) {
  const { apiToken } = await backendCall(serverUrl, 'POST', '/user', {
    email: nora.email,
    password: nora.password,
    country: 'de',
  });
  await backendCall(
    serverUrl,
    'PATCH',
    '/user',
    {
      name: nora.name,
      dueDate: '2027-03-01',
      activityLevel: 2,
      workoutGoal: 3,
      foodPreference: { fishAllowed: true, meatAllowed: false },
      allowNotification: false,
      onboardingDone: true,
    },
    { Authorization: apiToken },
  );
}

/**
 * Opens the health tab with its user fetch held back (`times` answers, or all), and logs out
 * through the tab's settings button while it waits.
 */
async function logOutWhileUserFetchIsHeld(page, serverUrl, times) {
  await backendCall(serverUrl, 'POST', '/__control/failures', {
    path: '/user',
    method: 'GET',
    hold: true,
    ...(times === undefined ? {} : { times }),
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
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await startSignedIn({ page, baseUrl, serverUrl });
  await logOutWhileUserFetchIsHeld(page, serverUrl);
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

  await switchAccountOnSlowNetwork({ page, baseUrl, serverUrl, screenshot });
}

/**
 * Signed in again as the demo user, her user fetch is held; she logs out and Nora signs in
 * through the login screen. The demo user's answer then comes: nothing of her may show.
 */
async function switchAccountOnSlowNetwork({ page, baseUrl, serverUrl, screenshot }) {
  const first = await startSignedIn({ page, baseUrl, serverUrl });
  await createSecondAccount(serverUrl);
  await logOutWhileUserFetchIsHeld(page, serverUrl, 1);

  await visibleScreen(page).getByText(introductionText, { exact: true }).click();
  const login = visibleScreen(page);
  await login.getByText('Welcome back!', { exact: true }).waitFor();
  const fields = loginFields(login);
  await fields.email.fill(nora.email);
  await fields.password.fill(nora.password);
  const lines = recordConsole(page);
  await fields.submit.click();
  await expectMainTabs(page, lines, { stayingText: 'Welcome back!' });
  await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
  const feed = visibleScreen(page);
  await feed.getByText(`Hello ${nora.name}`, { exact: true }).waitFor();

  // The demo user's answer comes now, after Nora has signed in.
  await backendCall(serverUrl, 'POST', '/__control/release');
  await backendCall(serverUrl, 'DELETE', '/__control/failures');
  await page.waitForTimeout(500);
  await expectOnlyNora(page, first);
  await screenshot('second-account-after-late-answer');

  await page.reload();
  await visibleScreen(page).getByText(`Hello ${nora.name}`, { exact: true }).waitFor();
  await expectOnlyNora(page, first);
  await screenshot('second-account-next-start');
}

async function expectOnlyNora(page, first) {
  const feed = visibleScreen(page);
  await feed.getByText(`Hello ${nora.name}`, { exact: true }).waitFor();
  if ((await page.getByText(`Hello ${first.user.name}`, { exact: true }).count()) > 0) {
    throw new Error('the first account’s greeting is shown after the second signed in');
  }
  const stored = await storedSession(page);
  const record = stored.record === null ? undefined : JSON.parse(stored.record);
  if (record?.user?.email !== nora.email || stored.token === first.apiToken) {
    throw new Error('the stored session is not the second account’s');
  }
}
