/* global document */
// What the bad-network flows share: rules that make the fake backend slow or failing on chosen
// routes (its /__control/failures surface), and checks of what she sees meanwhile.
import { backendCall, visibleScreen } from './main-tabs.flow.mjs';

/** How long a slowed route keeps its answer back. */
export const SLOW_MS = 3000;
/** How long any spinner may turn for one slow answer before the flow counts it as endless. */
export const SPINNER_LIMIT_MS = SLOW_MS + 8000;

/** Adds a rule (see devserver/fakeBackend/controls.mjs); gives the function that drops it. */
export async function backendRule(serverUrl, rule) {
  const { id } = await backendCall(serverUrl, 'POST', '/__control/failures', rule);
  return () => backendCall(serverUrl, 'DELETE', `/__control/failures/${id}`);
}

/** Slows `path` (all methods unless given) for every request until the rule is dropped. */
export function slowRoute(serverUrl, path, method) {
  return backendRule(serverUrl, { path, ...(method ? { method } : {}), delayMs: SLOW_MS });
}

/** Answers `path` with 500 for the next `times` requests. */
export function failRoute(serverUrl, path, method, times = 1) {
  return backendRule(serverUrl, { path, ...(method ? { method } : {}), status: 500, times });
}

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the screen on top shows no spinner, and fails when one is still turning after
 * `SPINNER_LIMIT_MS` (counted from the call).
 */
export async function expectSpinnersEnd(page, where) {
  const spinners = visibleScreen(page).locator('[role="progressbar"]:visible');
  const deadline = Date.now() + SPINNER_LIMIT_MS;
  while ((await spinners.count()) > 0) {
    if (Date.now() > deadline) {
      throw new Error(`a spinner still turns ${SPINNER_LIMIT_MS / 1000} s on: ${where}`);
    }
    await pause(200);
  }
}

/** Waits for `locator` for up to the spinner limit: what a slow answer brings must come. */
export function expectWithinLimit(locator) {
  return locator.first().waitFor({ timeout: SPINNER_LIMIT_MS });
}

/**
 * Taps the lower part of an element, where a neighbour drawn over it would take the tap: the
 * element itself (or something inside it) must be what lies there.
 */
export async function tapLowerPart(locator, what) {
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error(`${what} is not on screen`);
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.85;
  const isOnTop = await locator.evaluate(
    (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
    { x, y },
  );
  if (!isOnTop) {
    throw new Error(`the lower part of ${what} is covered`);
  }
  await locator.page().mouse.click(x, y);
}

/**
 * A feed that failed to load, with none cached: the feed screen says so in her language, and
 * its retry brings the feed.
 */
export async function expectFeedFailureAndRetry(page, { message, retry }, screenshot) {
  const feed = visibleScreen(page);
  await expectWithinLimit(feed.getByText(message, { exact: true }));
  await expectWithinLimit(feed.getByRole('button', { name: retry, exact: true }));
  await screenshot('feed-load-failed');
  await feed.getByRole('button', { name: retry, exact: true }).click();
  await expectWithinLimit(feed.locator('[data-testid="feed-me-and-my-baby-card"]'));
}
