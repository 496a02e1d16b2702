// The demo user's health tab: her five symptom cards with what she tracks, her workout weeks,
// her badges collapsed and expanded; a card opens that type's log with the pie chart and the
// midwife's tips, and back on the tab the pains card opens the pains log.
import { startSignedIn, tabButton, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'health-tab';

const texts = {
  en: {
    title: 'HEALTH',
    cards: ['MOOD', 'DEFICIENCIES', 'DIGESTION', 'PAINS', 'COMPLAINTS'],
    chart: 'My workout progress',
    week: 'PW',
    badges: 'My personal achievements',
    showAll: 'Show all',
    showLess: 'Show less',
    statistics: 'My Statistics',
    tips: 'My midwife tips',
    update: 'Update symptoms',
  },
  de: {
    title: 'HEALTH',
    cards: ['STIMMUNG', 'NÄHRSTOFFMANGEL', 'VERDAUUNG', 'SCHMERZEN', 'BESCHWERDEN'],
    chart: 'Mein Workout-Fortschritt',
    week: 'SSW',
    badges: 'Meine persönlichen Erfolge',
    showAll: 'Alle anzeigen',
    showLess: 'Weniger anzeigen',
    statistics: 'Meine Statistik',
    tips: 'Meine Hebammen-Tipps',
    update: 'Symptome aktualisieren',
  },
};

async function expectText(screen, text) {
  await screen.getByText(text, { exact: true }).first().waitFor();
}

export function healthTabFlow(language) {
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    const text = texts[language];
    await startSignedIn({ page, baseUrl, serverUrl });
    await tabButton(page, { testId: 'tab-navigation-item-health' }).click();
    const screen = visibleScreen(page);
    await expectText(screen, text.title);
    for (const card of text.cards) {
      await expectText(screen, card);
    }
    // Her tracked symptoms show as icons in the cards.
    const icons = screen.locator('[data-testid^="mood-"], [data-testid^="pains-"]');
    if ((await icons.count()) === 0) {
      throw new Error('the cards show none of her tracked symptoms');
    }
    await screenshot('tab');

    await expectText(screen, text.chart);
    await screen
      .getByText(new RegExp(`^${text.week}\\d+$`))
      .first()
      .waitFor();
    await screen.getByText(text.chart, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot('goal-chart');

    // Closing the badge popup asked the tab to open the grid at its badges: she folds it first.
    await expectText(screen, text.badges);
    const showLess = screen.getByText(text.showLess, { exact: true });
    if ((await showLess.count()) > 0) {
      await showLess.click();
    }
    const toggle = screen.getByText(text.showAll, { exact: true });
    await toggle.scrollIntoViewIfNeeded();
    await expectText(screen, text.badges);
    await screenshot('badges-collapsed');
    await toggle.click();
    await expectText(screen, text.showLess);
    await screen.locator('[data-testid="profile-badge-trimester-3"]').waitFor();
    await screen.locator('[data-testid="profile-badge-trimester-3"]').scrollIntoViewIfNeeded();
    await screenshot('badges-expanded');

    await screen.getByText(text.cards[0], { exact: true }).click();
    const log = visibleScreen(page);
    await expectText(log, text.statistics);
    await log.locator('[data-testid="symptom-pie-chart"]').waitFor();
    await expectText(log, text.tips);
    await screenshot('mood-log');

    await log.locator('[data-testid="back-btn-log-symptom-screen"]').click();
    await visibleScreen(page).getByText(text.chart, { exact: true }).waitFor();
    // Later than the log opener's double-tap guard, as her next tap would be.
    await page.waitForTimeout(400);
    await visibleScreen(page).getByText(text.cards[3], { exact: true }).click();
    const pains = visibleScreen(page);
    await expectText(pains, text.cards[3]);
    await expectText(pains, text.update);
    await pains.locator('[data-testid="symptom-pie-chart"]').waitFor();
    await screenshot('pains-log');
  };
}

export const run = healthTabFlow('en');
