// The demo user opens the app signed in and lands on her feed: greeting, week line, weekly card,
// event cards, her tracker, workouts and content of every kind. She scrolls through it, opens an
// event card and an article and comes back each time.
import {
  closeBadgePopupIfShown,
  logInDemoUser,
  resetBackend,
  seedSession,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

export const name = 'feed';

const texts = {
  en: {
    greeting: 'Hello Anna',
    week: /^Week \d+ {2}\| {2}\d+ days to go$/,
    tracker: 'Your daily tracker',
    eventCards: 'Live-Sessions & News',
    eventCardTitle: 'Ask our midwife: sleep and tiredness',
    more: 'More',
    workouts: 'All workouts',
    tips: 'Your tracker input',
  },
  de: {
    greeting: 'Hallo Anna',
    week: /^Woche \d+ {2}\| {2}Noch \d+ Tage$/,
    tracker: 'Dein täglicher Tracker',
    eventCards: 'Live-Sessions & News',
    eventCardTitle: 'Frag unsere Hebamme: Schlaf und Müdigkeit',
    more: 'Mehr',
    workouts: undefined,
    tips: undefined,
  },
};

export function feedFlow(language) {
  const text = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    await resetBackend(serverUrl);
    const userInfo = await logInDemoUser(serverUrl);
    await seedSession(page, baseUrl, userInfo);
    await page.goto(baseUrl);

    await page
      .locator('#root')
      .getByText(text.greeting, { exact: true })
      .waitFor({ timeout: 20000 });
    await closeBadgePopupIfShown(page);
    // The badge popup opened over the health tab; she goes back to the feed.
    await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
    let screen = visibleScreen(page);
    await screen.getByText(text.week).waitFor();
    await screen.locator('[data-testid="feed-me-and-my-baby-card"]').waitFor();
    await screen.getByText(text.eventCards, { exact: true }).waitFor();
    await screen.getByText(text.eventCardTitle, { exact: true }).waitFor();
    await screen.getByText(text.tracker, { exact: true }).waitFor();
    await screen.locator('[data-testid="feed-workouts-section"]').waitFor();
    if (text.workouts) {
      await screen.getByText(text.workouts, { exact: true }).waitFor();
    }
    for (const kind of ['article', 'audio', 'video']) {
      await screen.locator(`[data-testid^="${kind}-preview-"]`).first().waitFor();
    }
    if (text.tips) {
      await screen.getByText(text.tips, { exact: true }).waitFor();
    }

    // The whole feed, screen by screen, the way her thumb would move it.
    const feed = screen.locator('[data-testid="bubble-feed-screen"]').first();
    await feed.hover();
    const box = await feed.boundingBox();
    let previous = -1;
    for (let part = 0; part < 20; part += 1) {
      await screenshot(`feed-${part}`);
      const top = await feed.evaluate((element) => element.scrollTop);
      if (top === previous) {
        break;
      }
      previous = top;
      await page.mouse.wheel(0, Math.round((box?.height ?? 800) * 0.8));
      await page.waitForTimeout(400);
    }
    await feed.evaluate((element) => element.scrollTo(0, 0));

    // An event card opens its own screen, and back leads to the feed.
    await screen.locator('[data-testid^="event-card-open-"]').first().click();
    const card = visibleScreen(page);
    await card.locator('[data-testid="event-card-screen"]').waitFor();
    await card.getByText(text.eventCardTitle, { exact: true }).waitFor();
    await screenshot('event-card');
    await card.locator('[data-testid="event-card-back"]').click();
    await visibleScreen(page).getByText(text.greeting, { exact: true }).waitFor();

    // So does an article: its screen carries the card's title.
    screen = visibleScreen(page);
    const article = screen.locator('[data-testid^="article-preview-"]').first();
    const title = (await article.innerText()).split('\n')[0].trim();
    await article.click();
    const articleScreen = visibleScreen(page);
    await articleScreen.getByText(title, { exact: true }).first().waitFor();
    if ((await articleScreen.locator('[data-testid="bubble-feed-screen"]').count()) > 0) {
      throw new Error('the article did not open on a screen of its own');
    }
    await page.waitForTimeout(800);
    await screenshot('article');
  };
}

export const run = feedFlow('en');
