/* global window */
// The demo user browses the workout library: every demo workout is listed, she narrows it with
// two filters of different groups, the chips and the count follow, and after a reload of the
// page her filters are still there. She opens it from the workout coach. The categories'
// carousel, which no screen shows, is reached through the preview's harness.
import {
  closeBadgePopupIfShown,
  loadSignedIn,
  logInDemoUser,
  resetBackend,
  seedSession,
  startWithSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'workout-library';

async function openLibrary(page, baseUrl) {
  await loadSignedIn(page, baseUrl);
  await closeBadgePopupIfShown(page);
  await tabButton(page, { label: 'Workouts', testId: 'tab-navigation-item-workout' }).click();
  const coach = visibleScreen(page);
  await coach.getByText(/your workout coach/i).waitFor();
  await coach.getByText('All workouts', { exact: true }).click();
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await seedSession(page, baseUrl, userInfo);
  await openLibrary(page, baseUrl);

  let screen = visibleScreen(page);
  await screen.getByText('Browse all workouts', { exact: true }).waitFor();
  await screen.getByText('Fit back in 10', { exact: true }).first().waitFor();
  await screen.locator('[data-testid="content-status-view-workout-preview"]').first().waitFor();
  await screenshot('library');

  await screen.locator('[data-testid="workouts-screen-filter-button"]').click();
  screen = visibleScreen(page);
  await screen.getByText('FILTERS', { exact: true }).waitFor();
  await screen.locator('[data-testid="workouts-filter-chip-filterLengthShort"]').click();
  await screen.locator('[data-testid="workouts-filter-chip-filterFocusFitBack"]').click();
  await screen.locator('[data-testid="workouts-filter-chip-filterFocusMeditation"]').click();
  // Short ones that are for the back or a meditation: 1, 9, 7 and 16 of the demo library.
  await screen.getByText('View 4 Workouts', { exact: true }).waitFor();
  await screenshot('filters');

  await screen.getByText('View 4 Workouts', { exact: true }).click();
  screen = visibleScreen(page);
  await screen.getByText('Browse 4 workouts', { exact: true }).waitFor();
  await screen.locator('[data-testid="workouts-screen-chip-filterLengthShort"]').waitFor();
  await screenshot('filtered');

  await screen.locator('[data-testid="workouts-screen-chip-filterFocusMeditation"]').click();
  await screen.getByText('Browse 2 workouts', { exact: true }).waitFor();

  await openLibrary(page, baseUrl);
  screen = visibleScreen(page);
  await screen.getByText('Browse 2 workouts', { exact: true }).waitFor();
  await screen.locator('[data-testid="workouts-screen-chip-filterFocusFitBack"]').waitFor();
  await screenshot('after-reload');
}

export const categoryFlow = async ({ page, baseUrl, serverUrl, screenshot }) => {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  await startWithSession(page, baseUrl, userInfo);
  await page.evaluate(() => window.__toviraOpenScreen('tovira.preview.workoutCategories', {}));
  let screen = visibleScreen(page);
  await screen.getByText('Hip Opener', { exact: true }).waitFor();
  await screen.getByText('Meditations', { exact: true }).waitFor();
  await screenshot('carousel');

  await screen.locator('[data-testid="library-category-hip-opener"]').click();
  screen = visibleScreen(page);
  await screen.getByText('HIP OPENER', { exact: true }).waitFor();
  await screen.getByText('Browse all workouts', { exact: true }).waitFor();
  await screen.getByText('Open hips for birth', { exact: true }).waitFor();
  await screen.getByText('Gentle hip opener', { exact: true }).waitFor();
  await screenshot('category');
};
