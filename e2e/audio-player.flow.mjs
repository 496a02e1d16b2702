/* global document */
// The demo user plays the podcast of her feed: the app's player loads it into the page's <audio>
// element, it plays and its time runs, the toggle pauses it, a jump moves it on, and after she
// closes its screen a logout empties the player. The browser's media controls show the piece while
// it is loaded and forget it with the reset.
import { logOutThroughSettings, startOnFeed } from './feedPaths.mjs';
import { backendGet, logInDemoUser, resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'audio-player';

function audioElementFacts(page) {
  return page.evaluate(() => {
    const audio = document.querySelector('audio[data-testid="audio-player"]');
    return audio
      ? { src: audio.getAttribute('src') ?? '', paused: audio.paused, time: audio.currentTime }
      : undefined;
  });
}

const mediaSessionTitle = (page) =>
  page.evaluate(() => navigator.mediaSession?.metadata?.title ?? null);

const byTestId = (scope, id) => scope.locator(`[data-testid="${id}"]`);

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const feed = await backendGet(serverUrl, '/feed', userInfo.apiToken);
  const audio = feed.mainContent.find(
    (item) => item.type === 'audio' && item.data.category === 'podcast-of-the-week',
  )?.data;
  if (!audio) {
    throw new Error('the demo feed has no podcast');
  }
  await startOnFeed(page, baseUrl, userInfo);
  await byTestId(visibleScreen(page), `audio-preview-${audio.id}`).click();
  const screen = visibleScreen(page);
  await screen.getByText(audio.title, { exact: true }).first().waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('audio[data-testid="audio-player"]');
    return element !== null && !element.paused && element.currentTime > 0.2;
  });
  const playing = await audioElementFacts(page);
  if (!playing?.src.endsWith('/silence.mp3')) {
    throw new Error('the player did not load the demo audio file');
  }
  await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  if ((await mediaSessionTitle(page)) !== audio.title) {
    throw new Error('the browser media controls do not show the piece');
  }
  await screenshot('playing');

  await byTestId(screen, 'btn-audio-player-toggle').click();
  await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();
  if (!(await audioElementFacts(page))?.paused) {
    throw new Error('the audio element still plays after the toggle');
  }
  const before = (await audioElementFacts(page)).time;
  await byTestId(screen, 'btn-audio-player-jump-forward').click();
  await page.waitForFunction(
    (from) => document.querySelector('audio[data-testid="audio-player"]').currentTime > from + 1,
    before,
  );
  await screenshot('paused');

  await byTestId(screen, 'btn-audio-screen-close').click();
  await byTestId(visibleScreen(page), 'feed-symptom-tracker-headline').waitFor();
  if ((await mediaSessionTitle(page)) !== null) {
    throw new Error('the browser media controls still show the piece after its screen closed');
  }

  // A logout empties the player.
  await logOutThroughSettings(page);
  await page.waitForFunction(() => {
    const element = document.querySelector('audio[data-testid="audio-player"]');
    return element === null || (element.paused && !element.getAttribute('src'));
  });
  await screenshot('reset');
}
