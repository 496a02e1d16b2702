/* global window */
// The demo user on the older symptom picker: she picks two symptoms and watches the count line
// follow, then reads the insights on the symptoms she reported and opens one card. No control
// leads to these screens, so the preview's harness opens them by screen id.
import {
  closeBadgePopupIfShown,
  logInDemoUser,
  resetBackend,
  startWithSession,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'older-symptom-screens';

/**
 * Both languages carry the same keys, since the flow reads them without a fallback. The count
 * lines are compared whole, while `greeting` and `backPainInsight` are matched as parts of a
 * longer text, so the German greeting can stop after the name.
 */
const texts = {
  en: {
    title: 'How are you today?',
    none: 'You’ve selected 0 options total.',
    one: 'You’ve selected 1 option total.',
    two: 'You’ve selected 2 options total.',
    insights: 'Your Insights',
    greeting: 'Anna, great!',
    backPain: 'Back pain',
    expand: 'view\ninsight',
    collapse: 'hide\ninsight',
    backPainInsight: 'As your belly grows, your centre of gravity shifts',
  },
  de: {
    title: 'Wie geht es dir heute?',
    none: 'Du hast 0 Optionen ausgewählt.',
    one: 'Du hast 1 Option ausgewählt.',
    two: 'Du hast 2 Optionen ausgewählt.',
    insights: 'Deine Einblicke',
    greeting: 'Anna, ',
    backPain: 'Rückenschmerzen',
    expand: 'mehr lesen',
    collapse: 'weniger lesen',
    backPainInsight: 'Mit dem wachsenden Bauch verlagert sich dein Schwerpunkt',
  },
};

/**
 * Waits for the line instead of reading it once, so a render that lags behind a tap is tolerated;
 * a count that never arrives rejects when the wait times out.
 */
async function expectCountLine(screen, expected) {
  await screen
    .locator('[data-testid="symptom-picker-count"]')
    .getByText(expected, { exact: true })
    .waitFor();
}

/**
 * Returns the `run` function for one language. The caller's module must also export the matching
 * `locale`, because this argument only picks the expected texts and doesn't change the browser's
 * language.
 */
export function olderSymptomScreensFlow(language) {
  const text = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    // The reset comes before the login because flows in one worker share a backend, and whatever
    // an earlier flow changed would otherwise show up here.
    await resetBackend(serverUrl);
    const userInfo = await logInDemoUser(serverUrl);
    await startWithSession(page, baseUrl, userInfo);
    // Her start may bring up a badge she earned; it would cover the picker.
    await closeBadgePopupIfShown(page);

    await page.evaluate(() => window.__toviraOpenScreen('tovira.symptoms', {}));
    let screen = visibleScreen(page);
    await screen.getByText(text.title, { exact: true }).waitFor();
    await expectCountLine(screen, text.none);
    await screenshot('picker');

    await screen.locator('[data-testid="symptom-picker-button-mood-happy"]').click();
    await expectCountLine(screen, text.one);
    await screen.locator('[data-testid="symptom-picker-button-pains-back-pain"]').click();
    await expectCountLine(screen, text.two);
    await screen.locator('[data-testid="symptom-picker-check-pains-back-pain"]').waitFor();
    await screenshot('picker-two-selected');

    // The reported symptoms are passed in by hand, with the same ids as the two taps above, so the
    // insights part doesn't rest on the picker having saved them.
    await page.evaluate(() =>
      window.__toviraOpenScreen('tovira.insights', {
        reportedSymptoms: { symptoms: ['mood-happy', 'pains-back-pain'] },
        progressGoal: 3,
        progressCurrent: 2,
      }),
    );
    screen = visibleScreen(page);
    await screen.getByText(text.insights, { exact: true }).waitFor();
    await screen.locator('[data-testid="insights-greeting"]').getByText(text.greeting).waitFor();
    // Card ids count from zero: card 1 is the second one, matching `pains-back-pain` at index 1 of
    // the reported symptoms.
    const card = screen.locator('[data-testid="insights-card-1"]');
    await card.getByText(text.backPain, { exact: true }).waitFor();
    await screenshot('insights');

    const toggle = screen.locator('[data-testid="insights-card-toggle-1"]');
    // `innerText` keeps line breaks, so both sides are flattened before comparing: "view\ninsight"
    // becomes "view insight".
    const before = (await toggle.innerText()).replace(/\s+/g, ' ');
    if (before !== text.expand.replace(/\s+/g, ' ')) {
      throw new Error(`the closed card's button says "${before}"`);
    }
    await toggle.click();
    // The insight text must be there before the label is read again, because `innerText` doesn't
    // wait for the label to change.
    await card.getByText(text.backPainInsight).waitFor();
    const label = (await toggle.innerText()).replace(/\s+/g, ' ');
    if (label !== text.collapse.replace(/\s+/g, ' ')) {
      throw new Error(`the opened card's button says "${label}"`);
    }
    // `count()` answers at once without waiting, so it is asked only after card 1 has opened.
    if ((await screen.locator('[data-testid="insights-card-text-0"]').count()) !== 0) {
      throw new Error('the first card opened too');
    }
    await screenshot('insights-expanded');
  };
}

export const run = olderSymptomScreensFlow('en');
