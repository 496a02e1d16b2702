/* global document */
// The demo user opens one of her meditations: it plays at once, its time runs, she pauses and
// resumes it, and listens to its end, when the player empties itself and the screen closes. The
// player shows the length it reads from the recording (its card names the same 0:20). She opens
// it from its card in her feed.
import { startOnFeed } from './feedPaths.mjs';
import { backendGet, logInDemoUser, resetBackend, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'audio-screen';

const demoAudioId = '000000b1-0000-4000-8000-000000000001';

function audioElement(page, check) {
  return page.waitForFunction(check, undefined, { timeout: 15_000 });
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await resetBackend(serverUrl);
  const userInfo = await logInDemoUser(serverUrl);
  const audio = await backendGet(serverUrl, `/content/audio/${demoAudioId}`, userInfo.apiToken);
  await startOnFeed(page, baseUrl, userInfo);

  await visibleScreen(page).locator(`[data-testid="audio-preview-${demoAudioId}"]`).click();
  const screen = visibleScreen(page);
  await screen.locator('[data-testid="audio-screen"]').waitFor();
  await screen.getByText('MEDITATION', { exact: true }).waitFor();
  await screen.getByText(audio.title, { exact: true }).waitFor();
  await screen.getByText('In this Meditation', { exact: true }).waitFor();
  await audioElement(page, () => {
    const element = document.querySelector('[data-testid="audio-player"]');
    return element !== null && !element.paused && element.currentTime > 0.5;
  });
  // The player's own length, read from the file.
  await screen.locator('[data-testid="audio-player-total"]').getByText('00:20').waitFor();
  await page.waitForTimeout(400);
  await screenshot('playing');

  await screen.locator('[data-testid="btn-audio-player-toggle"]').click();
  await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await audioElement(page, () => document.querySelector('[data-testid="audio-player"]').paused);
  await screenshot('paused');
  await screen.locator('[data-testid="btn-audio-player-toggle"]').click();
  await screen.getByRole('button', { name: 'Pause', exact: true }).waitFor();

  // Played out at 00:20: the player is emptied and the screen closes, back to her feed.
  await visibleScreen(page)
    .locator(`[data-testid="audio-preview-${demoAudioId}"]`)
    .waitFor({ timeout: 40_000 });
  await audioElement(page, () => {
    const element = document.querySelector('[data-testid="audio-player"]');
    return element === null || !element.getAttribute('src');
  });
  await screenshot('played-out');
}
