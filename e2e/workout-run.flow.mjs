/* global document */
// The demo user opens the workout tab: the coach shows her week and the feed's three workouts.
// She starts the first one, its videos play, she jumps to the last exercise in the list, and
// when its video ends the workout is saved and celebrated. The feedback follows, and she is
// back on a coach that counts the day.
import {
  backendGet,
  recordConsole,
  startSignedIn,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'workout-run';

/**
 * Polls inside the page until the visible screen's video is really running. An element that is not
 * paused may still be loading its first frame, so currentTime must also have moved past 0. While
 * there is no video element the check gives false and is tried again.
 */
async function playingVideo(page) {
  await page.waitForFunction(() => {
    const video = document.querySelector('#root [data-testid="VISIBLE_SCREEN_TEST_ID"] video');
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

/**
 * The backend's figures are read once before the workout and once after it, and each screen is
 * held against the reading of its own moment. recordConsole comes before the sign-in so that the
 * first page load is covered too.
 */
export async function run({ page, baseUrl, serverUrl, screenshot }) {
  recordConsole(page);
  const userInfo = await startSignedIn({ page, baseUrl, serverUrl });
  await tabButton(page, { label: 'Workouts', testId: 'tab-navigation-item-workout' }).click();
  const token = userInfo.apiToken;
  const before = await backendGet(serverUrl, '/user/workout', token);

  let screen = visibleScreen(page);
  await screen.getByText(/your workout coach/i).waitFor();
  // With 1 of 3 days done this looks for "1/3 workout days". The match is not exact, so the text
  // may stand inside a longer sentence.
  const ratio = `${before.workoutCompleted}/${before.workoutGoal} workout days `;
  await screen.getByText(ratio.trim(), { exact: false }).waitFor();
  await screen.getByText('All workouts', { exact: true }).waitFor();
  const cards = screen.locator('[data-testid="content-status-view-workout-preview"]');
  // nth counts from 0, so index 2 appears only once there are at least three cards.
  await cards.nth(2).waitFor();
  await screenshot('coach');

  await screen.locator('[data-testid="btn-first-workout-preview"]').click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="screen-workout-video-screen"]').waitFor();
  await screen.getByText('Let’s start your workout!', { exact: true }).waitFor();
  await screen
    .getByText(/Call 999 \(or your local emergency number\) if you have chest pain/)
    .waitFor();
  await screen.getByText(/Check with your midwife or doctor before you exercise/).waitFor();
  await screen.getByText(/don't lie flat on your back for long/).waitFor();
  await screen.locator('[data-testid="workout-exercise-row-0"]').waitFor();
  await screenshot('run-ready');

  await screen.locator('[data-testid="btn-workout-start"]').click();
  await playingVideo(page);
  await screenshot('run-playing');

  // The prefix selector matches every exercise row. Rows are numbered from 0, so with five of them
  // the last is row 4. count() does not wait for anything, which is why row 0 was awaited further
  // up.
  const rows = screen.locator('[data-testid^="workout-exercise-row-"]');
  const last = (await rows.count()) - 1;
  const lastRow = screen.locator(`[data-testid="workout-exercise-row-${last}"]`);
  // Takes the line before the last one of the row's text: "A\nB\nC" gives "B". A row with a single
  // line gives undefined, and the check of the name is then left out.
  const lastName = (await lastRow.innerText()).split('\n').at(-2)?.trim();
  await lastRow.click();
  if (lastName) {
    await screen.getByText(lastName, { exact: true }).first().waitFor();
  }
  await playingVideo(page);
  await screenshot('run-last-exercise');

  // The last video ends by itself after a few seconds; the workout is saved first.
  screen = visibleScreen(page);
  await screen.getByText('You rock!', { exact: true }).waitFor({ timeout: 20000 });
  // Read only after "You rock!" is on screen, because the workout is saved by then; an earlier
  // read could still hold the old count.
  const after = await backendGet(serverUrl, '/user/workout', token);
  await screen
    .getByText(`${after.workoutCompleted}/${after.workoutGoal}`, { exact: false })
    .first()
    .waitFor();
  await screenshot('success');

  await screen.getByText('Continue', { exact: true }).click();
  screen = visibleScreen(page);
  await screen.getByText('DID YOU COMPLETE EVERYTHING?', { exact: true }).waitFor();
  await screenshot('feedback-1');
  await screen.getByText('Yes, I did everything.', { exact: true }).waitFor();
  await screen.locator('[data-testid="btn-yes-i-did-everything"]').click();
  await screen.getByText('HOW DIFFICULT WAS THIS WORKOUT FOR YOU?', { exact: true }).waitFor();
  // Filling a range input sets its value and fires the input event. The text awaited next shows
  // that the screen took the 2 in before the flow goes on.
  await screen.locator('input[type="range"]').fill('2');
  await screen.getByText('It was easy.', { exact: true }).waitFor();
  await screenshot('feedback-2');
  await screen.locator('[data-testid="btn-success-screen-continue-question-2"]').click();

  screen = visibleScreen(page);
  await screen.getByText(/your workout coach/i).waitFor();
  // Built from the second reading, so the coach has to agree with what the server holds after the
  // save.
  const counted = `${after.workoutCompleted}/${after.workoutGoal} workout days`;
  await screen.getByText(counted, { exact: false }).waitFor();
  await screenshot('coach-after');
}
