/* global window */
// On a German phone she opens the courses tab, the in-app course, its first module, reads an
// article, starts a video and an audio piece, and then looks at one of the web courses. Last, a
// feed article about birth fears leads her to the course from inside the article.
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

export const name = 'course-de';
export const locale = 'de-DE';

const article = '0000004b-0000-4000-8000-000000000001';
const audio = '0000004c-0000-4000-8000-000000000001';
const video = '0000004d-0000-4000-8000-000000000001';
const feedArticle = '000000a1-0000-4000-8000-000000000007';

async function consumed(serverUrl, token) {
  const overview = await backendGet(serverUrl, '/birth-preparation-course-overview', token);
  return overview.modules[0].content.filter((item) => item.consumed).map((item) => item.type);
}

async function waitForConsumed(serverUrl, token, type) {
  const deadline = Date.now() + 10000;
  while (!(await consumed(serverUrl, token)).includes(type)) {
    if (Date.now() > deadline) {
      throw new Error(`the ${type} was not reported consumed`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const token = userInfo.apiToken;
  await seedSession(page, baseUrl, userInfo);
  const lines = recordConsole(page);
  await page.goto(baseUrl);
  // The demo user has badges she has not seen; the badge popup shows them over the tabs first.
  await expectMainTabs(page, lines);

  // The courses tab: the in-app course with her progress, then the web courses.
  await tabButton(page, { testId: 'tab-navigation-item-courses' }).click();
  let screen = visibleScreen(page);
  await screen.locator('[data-testid="in-app-courses-card"]').waitFor();
  await screen.getByText('Geburtsvorbereitungskurs', { exact: true }).waitFor();
  const { progress } = await backendGet(serverUrl, '/birth-preparation-course-overview', token);
  await screen.getByText(`${progress.percentDone}% Abgeschlossen`, { exact: true }).waitFor();
  await screen.getByText('HypnoBirthing-Onlinekurs', { exact: true }).waitFor();
  await screen.getByText('Kurse nach der Geburt', { exact: true }).waitFor();
  await page.waitForTimeout(900);
  await screenshot('courses-tab');

  // The course overview greets her with the midwife-search popup on the first visit.
  await screen.locator('[data-testid="in-app-courses-card"]').click();
  screen = visibleScreen(page);
  await screen.getByText('Suchst du eine Hebamme?', { exact: true }).waitFor();
  await screenshot('partner-popup');
  await screen.getByText('Nein, danke', { exact: true }).click();
  await screen.locator('[data-testid="bpc-course-overview"]').waitFor();
  await screen.getByText('Die letzten Wochen - Gut vorbereitet', { exact: true }).waitFor();
  await screen.getByText('Deine Übersicht', { exact: true }).waitFor();
  await screenshot('course-overview');

  // The first module, with its welcome and its items.
  await screen.locator('[data-testid="bpc-module-button-1"]').click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="bpc-module-screen"]').waitFor();
  await screen.getByText(/Schön, dass du da bist!/).waitFor();
  await screen.getByText('Senkwehen, Übungswehen, echte Wehen', { exact: true }).waitFor();
  await screenshot('module');

  // The article opens over the module; the warning signs are part of it.
  await screen.locator(`[data-testid="bpc-article-${article}"]`).click();
  screen = visibleScreen(page);
  await screen.getByText(/Ruf jetzt sofort den Kreißsaal/).waitFor();
  await screenshot('article');
  await waitForConsumed(serverUrl, token, 'article');
  await screen.locator('[data-testid="btn-article-screen-close"]').click();

  // The video opens as a modal.
  screen = visibleScreen(page);
  await screen.locator(`[data-testid="bpc-video-${video}"]`).click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="btn-video-screen-close"]').waitFor();
  await screen.getByText('Wie sich dein Körper vorbereitet', { exact: true }).first().waitFor();
  await screenshot('video');
  await waitForConsumed(serverUrl, token, 'video');
  await screen.locator('[data-testid="btn-video-screen-close"]').click();

  // The audio piece plays in the course's own player; its symbol turns to pause.
  screen = visibleScreen(page);
  await screen.locator(`[data-testid="bpc-audio-${audio}"]`).click();
  await waitForConsumed(serverUrl, token, 'audio');
  await screen.locator(`[data-testid="bpc-audio-${audio}"][aria-label="pause"]`).waitFor();
  await screenshot('audio');

  // Back on the tab, a web course with details shows them and opens its address.
  await page.evaluate(() => {
    window.__openedUrls = [];
    window.open = (url) => {
      window.__openedUrls.push(String(url));
      return null;
    };
  });
  await visibleScreen(page).locator('[aria-label="Zurück"]').first().click();
  await visibleScreen(page).locator('[data-testid="bpc-course-overview"]').waitFor();
  await visibleScreen(page).locator('[aria-label="Zurück"]').first().click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="in-app-courses-card"]').waitFor();
  await screen.getByText('HypnoBirthing-Onlinekurs', { exact: true }).click();
  screen = visibleScreen(page);
  await screen.getByText('Entspannt gebären mit HypnoBirthing', { exact: true }).waitFor();
  await screen.getByText('Jetzt Kurs ansehen', { exact: true }).waitFor();
  await screenshot('web-course-detail');
  await screen.getByText('Jetzt Kurs ansehen', { exact: true }).click();
  await page.waitForFunction(() => window.__openedUrls.length > 0);
  const opened = await page.evaluate(() => window.__openedUrls[0]);
  if (!opened.startsWith('https://hypnobirthing.example.org/')) {
    throw new Error(`the detail opened ${opened}`);
  }

  // The feed's article on birth fears ends with a button to the course; the course opens on
  // top of the article, and back leads to the article again, not to the courses tab.
  await visibleScreen(page).locator('[aria-label="Zurück"]').first().click();
  await visibleScreen(page).locator('[data-testid="in-app-courses-card"]').waitFor();
  await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
  screen = visibleScreen(page);
  await screen.locator(`[data-testid="article-preview-${feedArticle}"]`).click();
  screen = visibleScreen(page);
  await screen.getByText('Über Ängste vor der Geburt sprechen', { exact: true }).waitFor();
  const courseButton = screen.locator('[data-testid="btn-article-action-button"]');
  await courseButton.getByText('zum Geburtsvorbereitungskurs', { exact: true }).waitFor();
  await courseButton.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await screenshot('article-course-button');
  await courseButton.click();
  screen = visibleScreen(page);
  await screen.locator('[data-testid="bpc-course-overview"]').waitFor();
  await screen.getByText('Die letzten Wochen - Gut vorbereitet', { exact: true }).waitFor();
  await screenshot('article-course-overview');
  await screen.locator('[aria-label="Zurück"]').first().click();
  screen = visibleScreen(page);
  await screen.getByText('Über Ängste vor der Geburt sprechen', { exact: true }).waitFor();
  await screen.locator('[data-testid="btn-article-action-button"]').waitFor();
}
