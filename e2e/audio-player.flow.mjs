/* global window, document */
// The demo user plays one of her feed audio pieces: the app's player loads it into the page's
// <audio> element, it plays and its time runs, a toggle pauses it, a jump moves it on, and a
// reset while it plays empties the player. No screen of the app plays audio yet, so the preview harness opens
// a small page over the app's player.
import {
  asSeenByApp,
  backendGet,
  logInDemoUser,
  resetBackend,
  startWithSession,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'audio-player';

async function waitForState(screen, expected) {
  await screen
    .locator('[data-testid="audio-harness-state"]')
    .getByText(expected, { exact: true })
    .waitFor();
}

function audioElementFacts(page) {
  return page.evaluate(() => {
    const audio = document.querySelector('audio[data-testid="audio-player"]');
    return audio
      ? { src: audio.getAttribute('src') ?? '', paused: audio.paused, time: audio.currentTime }
      : undefined;
  });
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const audios = await backendGet(serverUrl, '/content/audio', userInfo.apiToken);
  const audio = asSeenByApp(audios[0], serverUrl, baseUrl);
  if (!audio?.audioUrl) {
    throw new Error('the demo has no audio piece');
  }
  await startWithSession(page, baseUrl, userInfo);
  await page.evaluate(
    (record) => window.__toviraOpenScreen('tovira.preview.audio', { audio: record }),
    audio,
  );
  const screen = visibleScreen(page);
  await screen.getByText(audio.title, { exact: true }).first().waitFor();
  await screen.getByText('nothing loaded', { exact: true }).waitFor();

  await screen.locator('[data-testid="audio-harness-play"]').click();
  await waitForState(screen, 'playing');
  await screen.locator('[data-testid="audio-harness-loaded"]').getByText(audio.title).waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('audio[data-testid="audio-player"]');
    return element !== null && !element.paused && element.currentTime > 0.2;
  });
  const playing = await audioElementFacts(page);
  if (!playing?.src.endsWith('/silence.mp3')) {
    throw new Error('the player did not load the demo audio file');
  }
  await screenshot('playing');

  await screen.locator('[data-testid="audio-harness-toggle"]').click();
  await waitForState(screen, 'paused');
  if (!(await audioElementFacts(page))?.paused) {
    throw new Error('the audio element still plays after the toggle');
  }
  const before = (await audioElementFacts(page)).time;
  await screen.locator('[data-testid="audio-harness-forward"]').click();
  await page.waitForFunction(
    (from) => document.querySelector('audio[data-testid="audio-player"]').currentTime > from + 1,
    before,
  );
  await screenshot('paused');

  // A reset while it plays ends on "none", not on the pause the element reports after it.
  await screen.locator('[data-testid="audio-harness-toggle"]').click();
  await waitForState(screen, 'playing');
  await screen.locator('[data-testid="audio-harness-reset"]').click();
  await waitForState(screen, 'none');
  await screen.getByText('nothing loaded', { exact: true }).waitFor();
  if ((await audioElementFacts(page))?.src !== '') {
    throw new Error('the audio element keeps its source after a reset');
  }
  await screenshot('reset');
}
