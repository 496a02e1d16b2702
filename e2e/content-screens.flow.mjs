/* global document, window */
// The demo user reads an article from her feed, browses the weekly articles from the feed's
// weekly card to the next week and back, and watches a demo video of her feed play.
import { startOnFeed } from './feedPaths.mjs';
import { backendGet, logInDemoUser, resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'content-screens';

const firstOfType = (feed, type) => feed.mainContent.find((item) => item.type === type)?.data;

/** Her feed's cards keep their text and symptom icons inside the card and off its picture. */
async function checkCards(page, feed, screenshot) {
  const screen = visibleScreen(page);
  const audio = firstOfType(feed, 'audio');
  const audioCard = screen.locator(`[data-testid="audio-preview-${audio.id}"]`);
  await audioCard.scrollIntoViewIfNeeded();
  const title = await audioCard.getByText(audio.title, { exact: true }).boundingBox();
  const image = await audioCard.locator('img').first().boundingBox();
  if (!title || !image || title.x < image.x + image.width + 12) {
    throw new Error(
      `the audio title starts at ${title?.x}, the picture ends at ${image?.x + image?.width}`,
    );
  }
  await screenshot('audio-card');
  const tracked = feed.mainContent.find(
    (item) => item.type === 'video' && item.data.indication?.includes('pains-back-pain'),
  )?.data;
  const videoCard = screen.locator(`[data-testid="video-preview-${tracked.id}"]`);
  await videoCard.scrollIntoViewIfNeeded();
  const icon = await videoCard
    .locator('[data-testid="symptoms-list-item-pains-back-pain"]')
    .boundingBox();
  const card = await videoCard.boundingBox();
  if (!icon || !card || icon.x < card.x + 8 || icon.y + icon.height > card.y + card.height - 8) {
    throw new Error(
      `the symptom icon at ${JSON.stringify(icon)} leaves its card ${JSON.stringify(card)}`,
    );
  }
  await screenshot('video-card-symptoms');
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const token = userInfo.apiToken;
  const feed = await backendGet(serverUrl, '/feed', token);
  const week = feed.userInfo.pregnancyWeek;
  const thisWeek = await backendGet(serverUrl, `/me-and-my-baby/${week}`, token);
  const nextWeek = await backendGet(serverUrl, `/me-and-my-baby/${week + 1}`, token);
  const article = firstOfType(feed, 'article');
  const video = firstOfType(feed, 'video');
  await startOnFeed(page, baseUrl, userInfo);
  await checkCards(page, feed, screenshot);
  await visibleScreen(page)
    .locator('[data-testid="bubble-feed-screen"]')
    .first()
    .evaluate((element) => element.scrollTo(0, 0));

  // The article card of the feed, which loads the article by its id.
  await visibleScreen(page).locator(`[data-testid="article-preview-${article.id}"]`).click();
  let screen = visibleScreen(page);
  await screen.getByText(article.title, { exact: true }).first().waitFor();
  await screen.getByText('The authors', { exact: true }).waitFor();
  // Week 20 opens with the heartburn article: its advice fits a milk allergy too.
  await screen.getByText(/or of a calcium-fortified plant drink/).waitFor();
  // Past the body's fade-in.
  await page.waitForTimeout(500);
  await screenshot('article');
  await screen.locator('[data-testid="btn-article-screen-close"]').click();

  // The weekly article: the next week and back to her own week.
  await visibleScreen(page).locator('[data-testid="feed-me-and-my-baby-card"]').click();
  screen = visibleScreen(page);
  await screen.getByText(thisWeek.title, { exact: true }).first().waitFor();
  await screenshot('weekly');
  // When to call the maternity unit at once, one sign to a line.
  const sign = screen.getByText('tummy pain that is severe or does not go away', { exact: true });
  await sign.scrollIntoViewIfNeeded();
  await screen.getByText('itchy hands or feet', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await screenshot('weekly-call-now-list');
  await screen.locator(`[data-testid="week-carousel-item-${week + 1}"]`).click();
  await screen.getByText(nextWeek.title, { exact: true }).waitFor();
  await screenshot('weekly-next-week');
  await screen.locator('[data-testid="btn-me-and-my-baby-current-week"]').click();
  await screen.locator('[data-testid="me-and-my-baby-title"]').getByText(thisWeek.title).waitFor();
  await screen.locator('[data-testid="btn-me-and-my-baby-close"]').click();

  // The video card; the video plays on its own once loaded.
  await visibleScreen(page).locator(`[data-testid="video-preview-${video.id}"]`).click();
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
