// The demo user opens her favourites from the feed header: a tile per kind and her saved
// article, podcast, video, workout and recipe. She opens the recipes, takes the heart off her
// one recipe, and after the app has started again her favourite recipes are empty.
import {
  closeBadgePopupIfShown,
  startSignedIn,
  tabButton,
  visibleScreen,
} from './main-tabs.flow.mjs';

/**
 * Builds a browser run for one language and exports the English one ready to use. The run signs
 * in, opens the favourites from the feed, checks that every kind has a card, removes one recipe
 * and reloads to see that the removal lasted. Labels come from a table per language, while cards
 * and buttons are found by test ids shared by both languages. The order matters: the reload may
 * only come once the heart has settled, and the last counts rest on that removal.
 */
export const name = 'favorites';

const texts = {
  en: {
    title: 'MY FAVORITES',
    listTitle: 'All favorites',
    tiles: ['Workouts', 'Articles', 'Podcasts', 'Videos', 'Recipes'],
    backToFeed: 'Back to feed',
    recipesTitle: 'FAVORITE RECIPES',
    noRecipes: "You haven't saved any recipes yet",
    howToSave: 'To save your favorites',
  },
  de: {
    title: 'DEINE FAVORITEN',
    listTitle: 'Alle Favoriten',
    tiles: ['Workouts', 'Artikel', 'Podcast', 'Videos', 'Rezepte'],
    backToFeed: 'Zurück zum Feed',
    recipesTitle: 'FAVORISIERTE REZEPTE',
    noRecipes: 'Du hast noch keine Rezepte gespeichert',
    howToSave: 'Um deine Favoriten zu speichern',
  },
};

/**
 * These are prefixes of the cards' test ids, so 'audio' finds 'audio-preview-...'. The tile labels
 * in the table are a separate list in another order, so the two cannot be paired by index.
 */
const kinds = ['article', 'audio', 'video', 'workout', 'recipe'];

/**
 * Needs the feed in front, because the heart button is looked up on the visible screen. Both
 * headings must show before the screen is handed back.
 */
async function openFavorites(page, text) {
  await visibleScreen(page).locator('[data-testid="favoritesOpenButton"]').click();
  const screen = visibleScreen(page);
  await screen.getByText(text.title, { exact: true }).waitFor();
  await screen.getByText(text.listTitle, { exact: true }).waitFor();
  return screen;
}

/**
 * Counts at once without waiting, so callers first wait for something that proves the list is
 * drawn. Ids ending in "-image" are left out: a card 'recipe-preview-7' with a picture
 * 'recipe-preview-7-image' counts as 1, not 2.
 */
async function cardCount(screen, kind) {
  return screen.locator(`[data-testid^="${kind}-preview-"]:not([data-testid$="-image"])`).count();
}

export function favoritesFlow(language) {
  const text = texts[language];
  return async ({ page, baseUrl, serverUrl, screenshot }) => {
    await startSignedIn({ page, baseUrl, serverUrl });
    let screen = await openFavorites(page, text);
    for (const tile of text.tiles) {
      await screen.getByText(tile, { exact: true }).first().waitFor();
    }
    for (const kind of kinds) {
      await screen.locator(`[data-testid^="${kind}-preview-"]`).first().waitFor();
    }
    await page.waitForLoadState('load');
    await screenshot('all-kinds');
    await screen.getByText(text.backToFeed, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot('all-kinds-end');

    await screen.locator('[data-testid="library-category-recipe"]').click();
    screen = visibleScreen(page);
    await screen.getByText(text.recipesTitle, { exact: true }).waitFor();
    // The start screen showed an article card too, so zero articles here proves that the list is
    // really narrowed to recipes.
    if ((await cardCount(screen, 'recipe')) !== 1 || (await cardCount(screen, 'article')) !== 0) {
      throw new Error('the recipes screen does not show her one favourite recipe alone');
    }
    const heart = screen.locator('[data-testid^="favoriteSetButton-recipe-"]').first();
    // The heart must already be set before the tap; on an unset heart the same tap would add a
    // favourite instead of removing one.
    await heart.and(page.locator('[aria-selected="true"]')).waitFor();
    await heart.click();
    // The card stays until she opens the screen again; its heart shows the removal.
    await heart.and(page.locator('[aria-selected="false"]:not([aria-busy="true"])')).waitFor();
    await screenshot('recipe-removed');

    // The reload throws away what the page held in memory, so the next list cannot simply repeat
    // the state the tap left there.
    await page.reload();
    await visibleScreen(page).locator('[data-testid="tab-navigation-container"]').waitFor();
    await closeBadgePopupIfShown(page);
    await tabButton(page, { testId: 'tab-navigation-item-feed' }).click();
    await visibleScreen(page).locator('[data-testid="feed-me-and-my-baby-card"]').waitFor();
    screen = await openFavorites(page, text);
    // An article card shows that the list has loaded. Without this wait, zero recipes would also
    // be true of a list that is still empty.
    await screen.locator('[data-testid^="article-preview-"]').first().waitFor();
    if ((await cardCount(screen, 'recipe')) !== 0) {
      throw new Error('the removed recipe is back after a restart');
    }
    await screen.locator('[data-testid="library-category-recipe"]').click();
    screen = visibleScreen(page);
    await screen.getByText(text.noRecipes, { exact: true }).waitFor();
    await screen.getByText(text.howToSave, { exact: true }).waitFor();
    await screenshot('no-recipes');
  };
}

export const run = favoritesFlow('en');
