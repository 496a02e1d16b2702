/* global window, document */
// A start with a stored, fully onboarded session of the fake backend's demo user goes straight
// to the main tabs. The helpers below also serve the other flows: they talk to the fake backend
// of the running preview server and seed the browser storage the app reads at start.
import { createRequire } from 'node:module';
import { demoAccount } from '../devserver/api.mjs';

export const name = 'main-tabs';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../scripts/loadEnv');
const settings = loadEnv();

/** The fake backend as the running server serves it (the app's API path on `serverUrl`). */
function backendUrl(serverUrl, path) {
  return `${serverUrl}${new URL(settings.API_URL).pathname.replace(/\/$/, '')}${path}`;
}

export async function backendCall(serverUrl, method, path, body, headers = {}) {
  const response = await fetch(backendUrl(serverUrl, path), {
    method,
    headers: { MasterToken: settings.MASTER_TOKEN, 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`the fake backend answered ${method} ${path} with ${response.status}`);
  }
  return response.json();
}

/** Seed data again and no failure rules: every flow starts from the same backend. */
export function resetBackend(serverUrl) {
  return backendCall(serverUrl, 'POST', '/__control/reset');
}

/** Logs the demo user in; gives the session record {apiToken, user} the app would store. */
export function logInDemoUser(serverUrl) {
  return backendCall(serverUrl, 'POST', '/user/auth', {
    email: demoAccount.email,
    password: demoAccount.password,
  });
}

/**
 * Stores a session as the app does in a browser, before the app has loaded: the user record
 * under "USER_INFO_KEY" of the key-value store and the token in the secure store (both kept in
 * the page's localStorage here). A page of the same origin that is not the app takes the writes.
 */
export async function seedSession(page, baseUrl, userInfo) {
  await page.goto(`${baseUrl}/pages/en/contact`);
  await page.evaluate(({ user, apiToken }) => {
    window.localStorage.clear();
    window.localStorage.setItem('USER_INFO_KEY', JSON.stringify({ user }));
    window.localStorage.setItem('tovira.apiToken', apiToken);
  }, userInfo);
}

/** The screen the navigation stand-in marks as the one on top. */
export function visibleScreen(page) {
  return page.locator('#root [data-testid="VISIBLE_SCREEN_TEST_ID"]').first();
}

export const tabs = [
  { label: 'Today', testId: 'tab-navigation-item-feed' },
  { label: 'Workouts', testId: 'tab-navigation-item-workout' },
  { label: 'Recipes' },
  { label: 'Health', testId: 'tab-navigation-item-health' },
];

/** A tab's button in the tab bar of the screen on top (the stand-in draws one per tab screen). */
export function tabButton(page, tab) {
  const bar = visibleScreen(page).locator('[data-testid="tab-navigation-container"]');
  return tab.testId
    ? bar.locator(`[data-testid="${tab.testId}"]`)
    : bar.getByText(tab.label, { exact: true });
}

/** The main tabs the tab bar of the screen on top shows, in their order. */
export async function builtTabs(page) {
  const shown = [];
  for (const tab of tabs) {
    const bar = visibleScreen(page).locator('[data-testid="tab-navigation-container"]');
    if ((await bar.getByText(tab.label, { exact: true }).count()) > 0) {
      shown.push(tab);
    }
  }
  return shown;
}

/** Starts the app signed in as the demo user and waits for the tab bar. */
export async function startSignedIn({ page, baseUrl, serverUrl }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await seedSession(page, baseUrl, userInfo);
  await page.goto(baseUrl);
  if (!(await expectMainTabs(page, []))) {
    throw new Error('the main tabs did not show');
  }
  return userInfo;
}

// What the app reports when this build has none of the tab screens yet (the tab root needs one).
const noTabScreensReport = 'could not set the tab root [Error] no tab screen is registered';

/**
 * The main tabs as the user sees them after a sign-in or a start with a session: the screen on
 * top carries the tab bar with every tab's label. Until the tab screens are part of the build the
 * app reports that it has none and sets no root; the user then stays on `stayingText`'s screen
 * (when given). Gives whether the tabs showed.
 */
export async function expectMainTabs(page, lines, { stayingText, timeout = 15000 } = {}) {
  const bar = visibleScreen(page).locator('[data-testid="tab-navigation-container"]');
  const deadline = Date.now() + timeout;
  let badgesClosed = 0;
  for (;;) {
    if (Date.now() > deadline) {
      throw new Error('the main tabs did not show');
    }
    // Her first user fetch on the tabs greets her with the badges she has not seen yet.
    const closeBadge = visibleScreen(page).locator('[data-testid="btn-close-badge"]');
    if (badgesClosed < 4 && (await closeBadge.count()) > 0) {
      await page.waitForTimeout(500);
      await closeBadge.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(500);
      badgesClosed += 1;
      continue;
    }
    // Only the tabs whose root screen this build has are in the bar.
    if ((await bar.count()) > 0 && (await builtTabs(page)).length > 0) {
      return true;
    }
    if (lines.some((line) => line.includes(noTabScreensReport))) {
      if (stayingText) {
        await visibleScreen(page).getByText(stayingText, { exact: true }).waitFor();
      }
      return false;
    }
    if (Date.now() > deadline) {
      throw new Error('the main tabs did not show');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await seedSession(page, baseUrl, userInfo);
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  const hasTabs = await expectMainTabs(page, lines);
  if (!hasTabs) {
    // A build without tab screens must not leave her on a white page: start-up falls back to
    // the introduction.
    await visibleScreen(page).getByText('Get started', { exact: true }).waitFor();
    await screenshot('no-tab-screens');
    return;
  }
  if ((await page.getByText('Get started', { exact: true }).count()) > 0) {
    throw new Error('the introduction is shown to a signed-in user');
  }
  const shownTabs = await builtTabs(page);
  for (const tab of shownTabs) {
    const before = await visibleScreen(page).innerText();
    await tabButton(page, tab).click();
    if (tab !== shownTabs[0]) {
      // Each tab shows a screen of its own.
      await page.waitForFunction(
        (text) =>
          document.querySelector('#root [data-testid="VISIBLE_SCREEN_TEST_ID"]')?.innerText !==
          text,
        before,
      );
    }
    await page.waitForLoadState('networkidle');
    await screenshot(tab.label.toLowerCase());
  }
}

/** The console lines the page writes from now on. */
export function recordConsole(page) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// For what the user cannot see; a flow asserts what she sees. Polls rather than waiting for
// Playwright's console event: such a wait, left behind by a flow that failed first, rejects after
// the page has closed and nobody would catch it.
export async function waitForLine(lines, start, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!lines.some((line) => line.startsWith(start))) {
    if (Date.now() > deadline) {
      throw new Error(`start-up never wrote "${start}"`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
