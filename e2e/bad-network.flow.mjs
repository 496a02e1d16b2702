/* global window */
// The demo user on a bad network: the fake backend holds chosen answers back for a few seconds
// and fails others with 500. She walks the feed, saves symptoms, reads her history, opens a
// recipe category, finishes a workout and logs out while her user record is still on its way.
// Whatever comes late, no spinner turns for ever, every failure offers a way to try again that
// works, nothing she chose is lost, and after the logout the next start is the introduction.
import {
  SLOW_MS,
  expectFeedFailureAndRetry,
  expectSpinnersEnd,
  expectWithinLimit,
  failRoute,
  pause,
  slowRoute,
  tapLowerPart,
} from './badNetwork.mjs';
import {
  backendGet,
  expectMainTabs,
  logInDemoUser,
  recordConsole,
  resetBackend,
  seedSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';
import { logOutThroughSettings } from './feedPaths.mjs';

export const name = 'bad-network';
export const timeoutMs = 240_000;

const feedTab = { testId: 'tab-navigation-item-feed' };
const workoutTab = { label: 'Workouts', testId: 'tab-navigation-item-workout' };
const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

async function counterText(screen, category) {
  return byTestId(screen, `symptom-category-counter-${category}`).innerText();
}

/**
 * The feed, with its symptom tracker: a first feed load that fails with nothing cached, then a
 * slow feed and a failed tracker load, then a retry.
 */
async function walkFeed({ page, baseUrl, serverUrl, screenshot }) {
  const userInfo = await logInDemoUser(serverUrl);
  await seedSession(page, baseUrl, userInfo);
  const slowFeed = await slowRoute(serverUrl, '/feed', 'GET');
  await failRoute(serverUrl, '/feed', 'GET');
  await failRoute(serverUrl, '/symptom/latest', 'GET');
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  await expectMainTabs(page, lines, { timeout: 30000 });
  await tabButton(page, feedTab).click();
  await expectFeedFailureAndRetry(
    page,
    {
      message: 'Your feed could not be loaded. Check your internet connection.',
      retry: 'Retry now',
    },
    screenshot,
  );

  let feed = visibleScreen(page);
  await expectWithinLimit(byTestId(feed, 'feed-me-and-my-baby-card'));
  await expectSpinnersEnd(page, 'the feed');
  // The failed tracker load leaves her the card to add symptoms, not a spinner.
  await expectWithinLimit(feed.getByText('ADD YOUR SYMPTOMS', { exact: true }));
  await screenshot('feed-tracker-failed');

  // Back on the feed, the tracker tries again and shows what she tracks.
  await tabButton(page, workoutTab).click();
  await tabButton(page, feedTab).click();
  feed = visibleScreen(page);
  await expectWithinLimit(byTestId(feed, 'mood-fatigue'));
  await screenshot('feed-tracker-again');
  return { userInfo, slowFeed };
}

/** A save that fails keeps her choice; the second goes through and the feed follows it. */
async function walkTracker({ page, serverUrl, screenshot }) {
  let screen = visibleScreen(page);
  await byTestId(screen, 'btn-open-symptom-tracker-screen').first().click();
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'symptom-category-counter-mood'));
  await expectSpinnersEnd(page, 'the symptom tracker');
  await byTestId(screen, 'symptom-tile-mood-happy').click();
  const save = byTestId(screen, 'btn-symptoms-tracker-screen-save-button');
  await failRoute(serverUrl, '/symptom', 'POST');
  await save.click();
  await expectWithinLimit(
    screen.getByText('Could not save symptoms. Check your internet connection.', { exact: true }),
  );
  if ((await counterText(screen, 'mood')) !== '2/6') {
    throw new Error('the failed save lost her choice');
  }
  await screenshot('tracker-save-failed');

  await save.click();
  const feed = visibleScreen(page);
  // The feed is fetched again after the save (slowly) and its tracker shows the new symptom.
  await expectWithinLimit(byTestId(feed, 'mood-happy'));
  await expectSpinnersEnd(page, 'the feed after the save');
  await screenshot('feed-after-save');
}

/** Opened, left and opened again while the first load still runs: the history comes. */
async function walkHistory({ page, serverUrl, screenshot }) {
  const dropSlowHistory = await slowRoute(serverUrl, '/symptom/history', 'GET');
  const historyButton = () =>
    byTestId(visibleScreen(page), 'feed-symptom-tracker-headline').getByRole('button');
  await tapLowerPart(historyButton(), 'the history icon');
  let screen = visibleScreen(page);
  await byTestId(screen, 'symptoms-history-loading').waitFor();
  await byTestId(screen, 'back-btn-symptoms-history-screen').click();
  await byTestId(visibleScreen(page), 'feed-symptom-tracker-headline').waitFor();
  // Later than the opener's double-tap guard, as her second tap would be.
  await pause(400);
  await tapLowerPart(historyButton(), 'the history icon');
  await byTestId(visibleScreen(page), 'back-btn-symptoms-history-screen').waitFor();
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'symptoms-history-pager'));
  await expectSpinnersEnd(page, 'the symptom history');
  await screenshot('history');
  await dropSlowHistory();
  await byTestId(screen, 'back-btn-symptoms-history-screen').click();

  // A failed load says so, never "nothing logged yet", and its retry brings her history; so does
  // opening the history again.
  const reopenHistory = async () => {
    await byTestId(visibleScreen(page), 'feed-symptom-tracker-headline').waitFor();
    // Later than the opener's double-tap guard.
    await pause(400);
    await historyButton().click();
    return visibleScreen(page);
  };
  const closeHistory = () => byTestId(screen, 'back-btn-symptoms-history-screen').click();
  await failRoute(serverUrl, '/symptom/history', 'GET');
  screen = await reopenHistory();
  await expectWithinLimit(byTestId(screen, 'symptoms-history-load-failed'));
  if ((await byTestId(screen, 'symptoms-history-empty').count()) > 0) {
    throw new Error('a failed history load reads as an empty history');
  }
  await screenshot('history-failed');
  await byTestId(screen, 'btn-symptoms-history-screen-retry').click();
  await expectWithinLimit(byTestId(screen, 'symptoms-history-pager'));
  await closeHistory();
  await failRoute(serverUrl, '/symptom/history', 'GET');
  screen = await reopenHistory();
  await expectWithinLimit(byTestId(screen, 'symptoms-history-load-failed'));
  await closeHistory();
  screen = await reopenHistory();
  await expectWithinLimit(byTestId(screen, 'symptoms-history-pager'));
  await closeHistory();
}

/** The recipe library and one of its categories, both slow; the category opened at once. */
async function walkRecipes({ page, serverUrl, screenshot }) {
  await tabButton(page, { label: 'Recipes' }).click();
  const dropSlowAll = await slowRoute(serverUrl, '/recipes', 'GET');
  const dropSlowCategory = await slowRoute(serverUrl, '/recipes/library/:category', 'GET');
  await byTestId(visibleScreen(page), 'btn-all-recipes').click();
  let screen = visibleScreen(page);
  const category = screen.locator('[data-testid^="library-category-"]').first();
  await expectWithinLimit(category);
  await category.click();
  screen = visibleScreen(page);
  await byTestId(screen, 'recipes-back').waitFor();
  await expectWithinLimit(screen.locator('[data-testid^="recipe-preview-"]'));
  await expectSpinnersEnd(page, 'a recipe category');
  await screenshot('recipe-category');
  await dropSlowAll();
  await dropSlowCategory();
  await byTestId(screen, 'recipes-back').click();
  await byTestId(visibleScreen(page), 'recipes-back').click();
  await byTestId(visibleScreen(page), 'btn-all-recipes').waitFor();
}

/** A workout finished while its report is slow: saved, celebrated and counted. */
async function walkWorkout({ page, serverUrl, token, screenshot }) {
  await tabButton(page, workoutTab).click();
  let screen = visibleScreen(page);
  await screen.getByText(/your workout coach/i).waitFor();
  const dropSlowFinish = await slowRoute(serverUrl, '/workouts/:id/finished', 'POST');
  await byTestId(screen, 'btn-first-workout-preview').click();
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'btn-workout-start'));
  await byTestId(screen, 'btn-workout-start').click();
  const rows = screen.locator('[data-testid^="workout-exercise-row-"]');
  await rows.first().waitFor();
  await byTestId(screen, `workout-exercise-row-${(await rows.count()) - 1}`).click();
  screen = visibleScreen(page);
  await screen.getByText('You rock!', { exact: true }).waitFor({ timeout: 30000 });
  await expectSpinnersEnd(page, 'the success screen');
  await screenshot('workout-success');
  await screen.getByText('Continue', { exact: true }).click();
  screen = visibleScreen(page);
  await screen.getByText('Yes, I did everything.', { exact: true }).click();
  await byTestId(screen, 'btn-success-screen-continue-question-2').click();
  screen = visibleScreen(page);
  await screen.getByText(/your workout coach/i).waitFor();
  const after = await backendGet(serverUrl, '/user/workout', token);
  await expectWithinLimit(
    screen.getByText(`${after.workoutCompleted}/${after.workoutGoal} workout days`, {
      exact: false,
    }),
  );
  await expectSpinnersEnd(page, 'the workout coach after the workout');
  await screenshot('workout-counted');
  await dropSlowFinish();
}

/** A logout while her user record is still on its way: the late answer brings nobody back. */
async function walkLogout({ page, baseUrl, serverUrl, screenshot }) {
  await slowRoute(serverUrl, '/user', 'GET');
  const lines = recordConsole(page);
  await page.reload();
  await expectMainTabs(page, lines, { timeout: 30000 });
  await logOutThroughSettings(page);
  // The user record she asked for before the logout arrives now.
  await pause(SLOW_MS + 1000);
  await visibleScreen(page).getByText('Or login', { exact: true }).waitFor();
  if ((await page.evaluate(() => window.localStorage.getItem('USER_INFO_KEY'))) !== null) {
    throw new Error('an answer after the logout stored her record again');
  }
  await page.goto(baseUrl);
  await visibleScreen(page).getByText('Or login', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot('next-start');
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const { userInfo, slowFeed } = await walkFeed({ page, baseUrl, serverUrl, screenshot });
  await walkTracker({ page, serverUrl, screenshot });
  await walkHistory({ page, serverUrl, screenshot });
  await slowFeed();
  await walkRecipes({ page, serverUrl, screenshot });
  await walkWorkout({ page, serverUrl, token: userInfo.apiToken, screenshot });
  await walkLogout({ page, baseUrl, serverUrl, screenshot });
}
