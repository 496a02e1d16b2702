// On a German phone and a bad network: a first feed load that fails says so and can be tried
// again, the event cards name their days in German, a course
// module that fails to load can be opened again, taps during a slow module load push one
// module screen, and after an item the courses card shows the progress the backend counts.
import {
  expectFeedFailureAndRetry,
  expectSpinnersEnd,
  expectWithinLimit,
  failRoute,
  pause,
  slowRoute,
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

export const name = 'bad-network-de';
export const locale = 'de-DE';
export const timeoutMs = 180_000;

const article = '0000004b-0000-4000-8000-000000000001';
const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);
const germanDay = /^(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag), \d+\. /;
const englishDay = /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), /;

async function percentDone(serverUrl, token) {
  const overview = await backendGet(serverUrl, '/birth-preparation-course-overview', token);
  return Math.round(overview.progress.percentDone);
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const token = userInfo.apiToken;
  await seedSession(page, baseUrl, userInfo);
  await failRoute(serverUrl, '/feed', 'GET');
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  await expectMainTabs(page, lines, { timeout: 30000 });

  // The first feed load fails with nothing cached: the notice in German, and its retry.
  await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
  await expectFeedFailureAndRetry(
    page,
    {
      message: 'Dein Feed konnte nicht geladen werden. Prüfe deine Internetverbindung.',
      retry: 'Erneut versuchen',
    },
    screenshot,
  );

  // The event cards' dates, in German.
  let screen = visibleScreen(page);
  await expectWithinLimit(screen.getByText(germanDay));
  if ((await screen.getByText(englishDay).count()) > 0) {
    throw new Error('an event card names its day in English');
  }
  await screenshot('event-card-dates');

  // The courses tab and the course overview.
  await tabButton(page, { testId: 'tab-navigation-item-courses' }).click();
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'in-app-courses-card'));
  await byTestId(screen, 'in-app-courses-card').click();
  screen = visibleScreen(page);
  await screen.getByText('Nein, danke', { exact: true }).click();
  await expectWithinLimit(byTestId(screen, 'bpc-course-overview'));
  const button = byTestId(screen, 'bpc-module-button-1');

  // A module that fails to load leaves the button ready for another try, which opens it.
  await failRoute(serverUrl, '/birth-preparation-course/module/:id', 'GET');
  await button.click();
  await expectSpinnersEnd(page, 'the course overview after a failed module load');
  if ((await visibleScreen(page).locator('[data-testid="bpc-module-screen"]').count()) > 0) {
    throw new Error('a module that failed to load was opened');
  }
  // The module is slow now: taps while it loads push one screen, and the button shows the load.
  const dropSlowModule = await slowRoute(serverUrl, '/birth-preparation-course/module/:id', 'GET');
  await pause(600);
  await button.click();
  await pause(700);
  if ((await button.getAttribute('aria-busy')) !== 'true') {
    throw new Error('the module button does not show that the module loads');
  }
  await screenshot('module-loading');
  // Her taps land whether or not the button takes them.
  await button.click({ force: true });
  await byTestId(screen, 'bpc-module-1-item-0').click({ force: true });
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'bpc-module-screen'));
  await expectSpinnersEnd(page, 'the module screen');
  await dropSlowModule();
  // Any second module screen would come within the load time of the first.
  await pause(1500);
  await screenshot('module');

  // An article read while its consumed report is slow.
  const before = await percentDone(serverUrl, token);
  const dropSlowConsumed = await slowRoute(serverUrl, '/content/:type/:id/consumed', 'PATCH');
  await byTestId(screen, `bpc-article-${article}`).click();
  screen = visibleScreen(page);
  await expectWithinLimit(byTestId(screen, 'btn-article-screen-close'));
  await expectSpinnersEnd(page, 'the course article');
  await byTestId(screen, 'btn-article-screen-close').click();
  await dropSlowConsumed();

  // One back leads to the overview: there was one module screen. Its banner and the courses
  // card follow the progress the backend now counts.
  await visibleScreen(page).locator('[aria-label="Zurück"]').first().click();
  screen = visibleScreen(page);
  await byTestId(screen, 'bpc-course-overview').waitFor();
  const deadline = Date.now() + 15000;
  let after = await percentDone(serverUrl, token);
  while (after === before && Date.now() < deadline) {
    await pause(200);
    after = await percentDone(serverUrl, token);
  }
  if (after === before) {
    throw new Error('the backend did not count the article');
  }
  await visibleScreen(page).locator('[aria-label="Zurück"]').first().click();
  screen = visibleScreen(page);
  await expectWithinLimit(screen.getByText(`${after}% Abgeschlossen`, { exact: true }));
  await screenshot('courses-card-progress');
}
