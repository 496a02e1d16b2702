/* global window, document */
// The demo user reads an article, browses the weekly articles to the next week and back, and
// watches a demo video play. The preview's harness opens each screen, since the feed screen
// that leads there is not built yet.
import {
  asSeenByApp,
  backendGet,
  logInDemoUser,
  resetBackend,
  startWithSession,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'content-screens';

const demoArticleId = '000000a1-0000-4000-8000-000000000008';
const demoVideoId = '000000c1-0000-4000-8000-000000000002';

async function openScreen(page, screenId, props) {
  await page.evaluate(({ id, passProps }) => window.__toviraOpenScreen(id, passProps), {
    id: screenId,
    passProps: props,
  });
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const token = userInfo.apiToken;
  const article = await backendGet(serverUrl, `/content/article/${demoArticleId}`, token);
  const week20 = await backendGet(serverUrl, '/me-and-my-baby/20', token);
  const week21 = await backendGet(serverUrl, '/me-and-my-baby/21', token);
  const video = await backendGet(serverUrl, `/content/video/${demoVideoId}`, token);
  await startWithSession(page, baseUrl, userInfo);

  // The article, loaded by its id as a feed card opens it.
  await openScreen(page, 'tovira.discover.article.screen', { articleId: demoArticleId });
  let screen = visibleScreen(page);
  await screen.getByText(article.title, { exact: true }).waitFor();
  await screen.getByText('The authors', { exact: true }).waitFor();
  // Past the body's fade-in.
  await page.waitForTimeout(500);
  await screenshot('article');

  // The weekly article: week 21 and back to her own week.
  await openScreen(page, 'tovira.discoverMeAndMyBaby', {
    meAndMyBabyArticle: asSeenByApp(week20, serverUrl, baseUrl),
  });
  screen = visibleScreen(page);
  await screen.getByText(week20.title, { exact: true }).first().waitFor();
  await screenshot('weekly');
  await screen.locator('[data-testid="week-carousel-item-21"]').click();
  await screen.getByText(week21.title, { exact: true }).waitFor();
  await screenshot('weekly-next-week');
  await screen.locator('[data-testid="btn-me-and-my-baby-current-week"]').click();
  await screen.locator('[data-testid="me-and-my-baby-title"]').getByText(week20.title).waitFor();

  // The video plays on its own once loaded.
  await openScreen(page, 'tovira.discover.video.screen', {
    videoId: demoVideoId,
    showAuthors: true,
    showTitle: true,
  });
  screen = visibleScreen(page);
  await screen.locator('[data-testid="video-screen"]').waitFor();
  await screen.getByText(video.title, { exact: true }).waitFor();
  await page.waitForFunction(
    () => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0.2;
    },
    undefined,
    { timeout: 15_000 },
  );
  await screen.getByText('In this Video', { exact: true }).waitFor();
  await screenshot('video');

  // Once the short video has ended she brings the bars back with a tap, taps the middle of the
  // seek bar, then grabs the handle there and lets go: the video stays in the middle.
  await page.waitForFunction(() => document.querySelector('video')?.paused === true, undefined, {
    timeout: 15_000,
  });
  const controls = screen.locator('[data-testid="video-controls"]');
  const bottomBar = screen.locator('[data-testid="video-bottom-bar"]');
  const barTakesTouches = () =>
    bottomBar.evaluate((element) => window.getComputedStyle(element).pointerEvents !== 'none');
  if (!(await barTakesTouches())) {
    const area = await controls.boundingBox();
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    await page.waitForTimeout(700);
  }
  if (!(await barTakesTouches())) {
    throw new Error('a tap on the player did not bring the bars back');
  }
  const videoTime = () => page.evaluate(() => document.querySelector('video').currentTime);
  const videoLength = await page.evaluate(() => document.querySelector('video').duration);
  const bar = await screen.locator('[data-testid="video-seekbar"]').boundingBox();
  await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.waitForTimeout(400);
  const middle = await videoTime();
  if (Math.abs(middle - videoLength / 2) > videoLength / 5) {
    throw new Error(`a tap on the middle of the bar went to ${middle} s of ${videoLength} s`);
  }
  const handle = await screen.locator('[data-testid="video-seek-handle"]').boundingBox();
  await page.mouse.move(handle.x + handle.width - 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForTimeout(400);
  const afterGrab = await videoTime();
  if (Math.abs(afterGrab - middle) > videoLength / 10) {
    throw new Error(`grabbing the handle moved the video from ${middle} s to ${afterGrab} s`);
  }
  await screenshot('video-seeked');
}
