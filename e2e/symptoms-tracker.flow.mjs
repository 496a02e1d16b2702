// The demo user opens her symptom tracker from the feed: it shows what she tracks, she adds a
// mood, the first save fails and the tracker keeps her selection and says so, the second save
// goes through, the backend holds the new list and the feed's tracker shows the new mood.
import { openTrackerFromFeed, startOnFeed } from './feedPaths.mjs';
import {
  backendCall,
  backendGet,
  logInDemoUser,
  resetBackend,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'symptoms-tracker';

/**
 * Expected wording by language. Both entries need the same keys, since trackerFlow reads them
 * without a fallback; test ids serve both languages.
 */
const texts = {
  en: {
    subtitle: 'Add your symptoms to personalise your feed.',
    saveFailed: 'Could not save symptoms. Check your internet connection.',
    save: 'Save',
    happy: 'Happy',
  },
  de: {
    subtitle: 'Trage deine Symptome ein, um deinen Feed zu personalisieren.',
    saveFailed:
      'Symptome konnten nicht gespeichert werden. Bitte überprüfe deine Internetverbindung.',
    save: 'Speichern',
    happy: 'Glücklich',
  },
};

async function counterText(screen, category) {
  return screen.locator(`[data-testid="symptom-category-counter-${category}"]`).innerText();
}

/**
 * Polls every 100 ms for up to five seconds, because the counter changes some time after a tap or
 * a load. The check after the loop decides, and reports the last text read.
 */
async function expectCounter(screen, category, expected) {
  const deadline = Date.now() + 5000;
  let shown = await counterText(screen, category);
  while (shown !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await counterText(screen, category);
  }
  if (shown !== expected) {
    throw new Error(`the ${category} counter shows ${shown}, not ${expected}`);
  }
}

/**
 * Builds the run function for one language; the language only selects the texts to expect, while
 * the steps stay the same.
 */
export function trackerFlow(language) {
  const text = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    await resetBackend(serverUrl);
    const userInfo = await logInDemoUser(serverUrl);
    await startOnFeed(page, baseUrl, userInfo);
    const screen = await openTrackerFromFeed(page);
    await screen.getByText(text.subtitle, { exact: true }).waitFor();
    // The starting point for the tap below: one mood of six becomes 2/6, while pains is not
    // touched.
    await expectCounter(screen, 'mood', '1/6');
    await expectCounter(screen, 'pains', '1/5');
    await screenshot('loaded');

    await screen.locator('[data-testid="symptom-tile-mood-happy"]').click();
    await expectCounter(screen, 'mood', '2/6');
    const save = screen.locator('[data-testid="btn-symptoms-tracker-screen-save-button"]');
    await save.getByText(text.save, { exact: true }).waitFor();
    await screenshot('edited');

    // Set up only now, so the tracker has loaded normally first. The returned id is needed to
    // remove the rule again.
    const rule = await backendCall(serverUrl, 'POST', '/__control/failures', {
      path: '/symptom',
      method: 'POST',
      status: 500,
    });
    await save.click();
    await screen.getByText(text.saveFailed, { exact: true }).waitFor();
    // Still 2/6 and not 1/6: the failed save did not throw her new mood away.
    await expectCounter(screen, 'mood', '2/6');
    await screenshot('save-failed');

    // The rule has to go before the second tap, or that save would be answered with 500 too.
    await backendCall(serverUrl, 'DELETE', `/__control/failures/${rule.id}`);
    await save.click();
    // Waiting for the mood on the feed lets the save finish before the backend is asked.
    await visibleScreen(page).locator('[data-testid="mood-happy"]').waitFor();
    const saved = await backendGet(serverUrl, '/symptom/latest', userInfo.apiToken);
    // Sorted so the backend's order does not matter; the expected list must therefore stay
    // alphabetical. An empty record yields no name and makes the comparison fail instead of
    // crashing.
    const names = saved.map((record) => record?.name).sort();
    const expected = ['mood-fatigue', 'mood-happy', 'other-sleeping-difficulty', 'pains-back-pain'];
    if (JSON.stringify(names) !== JSON.stringify(expected)) {
      throw new Error(`the backend holds ${names.length} other symptoms than she saved`);
    }
    await screenshot('saved');
  };
}

export const run = trackerFlow('en');
