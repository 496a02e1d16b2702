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

/** What the fake backend answers the user whose access token is given on GET `path`. */
export function backendGet(serverUrl, path, token) {
  return backendCall(serverUrl, 'GET', path, undefined, { Authorization: token });
}

/**
 * A record the flow fetched, as the app would have it: media addresses name the host the record
 * was asked from, here the server itself, while the page is served from the preview's address.
 */
export function asSeenByApp(record, serverUrl, baseUrl) {
  return JSON.parse(
    JSON.stringify(record).replaceAll(new URL(serverUrl).origin, new URL(baseUrl).origin),
  );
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

/**
 * Loads the app and waits until start-up, signed in, asks for the tabs: the moment the preview's
 * harness may open a screen, whether or not this build has the tab screens. Gives the console
 * lines from the load on.
 */
export async function loadSignedIn(page, baseUrl) {
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  await waitForLine(lines, 'startTabControllerFlow originScreenType:');
  return lines;
}

/**
 * Stores the session (and `extraStorage`, further localStorage entries the app reads at start)
 * and loads the app on it, as `loadSignedIn`.
 */
export async function startWithSession(page, baseUrl, userInfo, extraStorage = {}) {
  await seedSession(page, baseUrl, userInfo);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, value);
    }
  }, extraStorage);
  return loadSignedIn(page, baseUrl);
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

/** Starts the app signed in as the demo user and waits for the tab bar. */
export async function startSignedIn({ page, baseUrl, serverUrl }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await seedSession(page, baseUrl, userInfo);
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  await expectMainTabs(page, lines);
  // The badge popup opens over the health tab; she goes back to the first tab.
  await tabButton(page, tabs[0]).click();
  await visibleScreen(page).locator('[data-testid="feed-me-and-my-baby-card"]').waitFor();
  return userInfo;
}

// What the app reports when this build has none of the tab screens yet (the tab root needs one).
const noTabScreensReport = 'could not set the tab root [Error] no tab screen is registered';

/**
 * Closes the badge popup that a user fetch shows over the tabs when she has unseen badges (the
 * demo user has), one badge at a time.
 */
export async function closeBadgePopups(page) {
  const close = visibleScreen(page).locator('[data-testid="btn-close-badge"]');
  for (let shown = 0; shown < 25 && (await close.count()) > 0; shown += 1) {
    await close.click();
    // The popup ignores a second close within a second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
  }
}

/**
 * Waits a moment for the badge popup that the first user fetch after the tabs shows (the demo
 * user has unseen badges) and closes it; nothing when none comes.
 */
export async function closeBadgePopupIfShown(page, timeout = 5000) {
  const close = page.locator('#root [data-testid="btn-close-badge"]').first();
  try {
    await close.waitFor({ timeout });
  } catch {
    return;
  }
  await closeBadgePopups(page);
}

/** The tabs whose screens this build has: the tab root leaves out a tab without its screen. */
export async function builtTabs(page) {
  const built = [];
  for (const tab of tabs) {
    if ((await tabButton(page, tab).count()) > 0) {
      built.push(tab);
    }
  }
  return built;
}

/**
 * The main tabs as the user sees them after a sign-in or a start with a session: the screen on
 * top carries the tab bar with the label of every tab this build has. Until the tab screens are
 * part of the build the app reports that it has none and sets no root; the user then stays on
 * `stayingText`'s screen (when given). Gives whether the tabs showed.
 */
export async function expectMainTabs(page, lines, { stayingText, timeout = 15000 } = {}) {
  const bar = visibleScreen(page).locator('[data-testid="tab-navigation-container"]');
  const popup = visibleScreen(page).locator('[data-testid="btn-close-badge"]');
  const deadline = Date.now() + timeout;
  for (;;) {
    if ((await popup.count()) > 0) {
      await closeBadgePopups(page);
    }
    if ((await bar.count()) > 0) {
      // The popup comes a moment after the tabs, from the user fetch they start.
      await closeBadgePopupIfShown(page);
      const built = await builtTabs(page);
      if (built.length === 0) {
        if (Date.now() > deadline) {
          throw new Error('the tab bar holds none of the tabs');
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
        continue;
      }
      for (const tab of built) {
        await tabButton(page, tab).waitFor();
      }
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
  const built = await builtTabs(page);
  for (const tab of built) {
    const before = await visibleScreen(page).innerText();
    await tabButton(page, tab).click();
    if (tab !== built[0]) {
      // Each tab shows a screen of its own.
      await page.waitForFunction(
        (text) =>
          document.querySelector('#root [data-testid="VISIBLE_SCREEN_TEST_ID"]')?.innerText !==
          text,
        before,
      );
    }
    await page.waitForLoadState('load');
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
