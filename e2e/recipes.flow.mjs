// The demo user opens the food tab and finds the three recipes of the day. She cooks one for
// three: the amounts follow the portions; "I cooked this" leads through the success screen to
// the rating, after which she is back on the food tab. Then she tells the filter she cannot eat
// gluten or eggs, and breakfast, which always holds one or the other in the demo, goes away.
import { startSignedIn, tabButton, visibleScreen } from './main-tabs.flow.mjs';

export const name = 'recipes';

/**
 * Serves as the sign that the food tab is showing: on first opening it, after the rating and after
 * leaving the filter.
 */
const coachTitle = '[data-testid="screen-title-nutrition-screen"]';

/**
 * The same text may occur more than once on a screen, and Playwright rejects a wait on several
 * matches, so the first one is enough.
 */
async function waitForText(screen, text) {
  await screen.getByText(text, { exact: true }).first().waitFor();
}

/**
 * Takes the first run of digits with an optional decimal point, so "1.5 kg" gives 1.5. Text
 * without a digit throws, because a `NaN` would slip through the later comparison: `NaN > 0.01` is
 * false.
 */
function firstNumber(text) {
  const found = /\d+(\.\d+)?/.exec(text);
  if (!found) {
    throw new Error(`no amount in "${text}"`);
  }
  return Number(found[0]);
}

export async function run({ page, baseUrl, serverUrl, screenshot }) {
  await startSignedIn({ page, baseUrl, serverUrl });
  await tabButton(page, { label: 'Recipes' }).click();
  await visibleScreen(page).locator(coachTitle).waitFor();

  let screen = visibleScreen(page);
  for (const title of ['Snack', 'Breakfast', 'Main dish']) {
    await waitForText(screen, title);
  }
  await waitForText(screen, 'Filter');
  await waitForText(screen, 'All recipes');
  // `count()` doesn't wait, so it comes after the waits for the three meal titles.
  if ((await screen.locator('[data-testid^="recipe-preview-"]').count()) !== 3) {
    throw new Error('the food tab does not show three recipes');
  }
  await page.waitForLoadState('load');
  await screenshot('food-coach');

  await screen.locator('[data-testid^="recipe-preview-"]').nth(1).click();
  screen = visibleScreen(page);
  await waitForText(screen, 'Ingredients');
  await waitForText(screen, '1 serving');
  // Reads the variable `screen` at the time of the call, so after `screen` is reassigned below,
  // the same function reads the amount from the new screen.
  const firstAmount = () =>
    screen
      .locator('[data-testid="recipe-ingredient-row"]')
      .first()
      .locator('div')
      .first()
      .innerText();
  // Must be read while the recipe still shows one serving, as the base for the comparison.
  const amountForOne = firstNumber(await firstAmount());
  await page.waitForLoadState('load');
  await screenshot('recipe');

  await screen.locator('[data-testid="recipe-portions-cell"]').click();
  const picker = visibleScreen(page);
  await waitForText(picker, 'How many people are you cooking for?');
  await picker.locator('[data-testid="3"]').click();
  await screenshot('portions-picker');
  // The rating screen's button carries the same test id, so each lookup stays within its own
  // screen.
  await picker.locator('[data-testid="btn-yes-i-did-everything"]').click();

  screen = visibleScreen(page);
  // The new serving count has to show first, or the amount read next could still be the one for a
  // single portion.
  await waitForText(screen, '3 servings');
  const amountForThree = firstNumber(await firstAmount());
  // The small tolerance absorbs decimal rounding, such as 0.1 * 3 giving 0.30000000000000004. An
  // amount of 150 must become 450; left at 150, it would be off by 300 and fail.
  if (Math.abs(amountForThree - amountForOne * 3) > 0.01) {
    throw new Error(`the amount ${amountForOne} became ${amountForThree} for three portions`);
  }
  await screenshot('recipe-3-portions');

  await screen.locator('[data-testid="btn-recipe-cooked"]').click();
  const success = visibleScreen(page);
  await waitForText(success, 'You rock!');
  await screenshot('success');
  await success.locator('[data-testid="btn-success-screen-continue"]').click();

  const rating = visibleScreen(page);
  await waitForText(rating, 'It was yummy!');
  await waitForText(rating, 'It was Ok…');
  await screenshot('rating');
  await rating.locator('[data-testid="btn-yes-i-did-everything"]').click();

  screen = visibleScreen(page);
  await screen.locator(coachTitle).waitFor();
  // Shows that breakfast is there before the filter is set, which gives its later absence a
  // meaning.
  await waitForText(screen, 'Breakfast');
  await screenshot('back-on-food-tab');

  await screen.locator('[data-testid="btn-nutrition-filter"]').click();
  const filter = visibleScreen(page);
  await waitForText(filter, 'Select your diet type');
  await waitForText(filter, 'See 10 more allergens');
  await filter.locator('[data-testid="allergy-gluten"]').click();
  await filter.locator('[data-testid="allergy-eggs"]').click();
  // The search is only checked for its suggestion; nothing is picked from it, so the two allergies
  // are the only choices made here.
  await filter.locator('[data-testid="nutrition-ingredient-search"]').fill('oa');
  await waitForText(filter, 'Rolled oats');
  await screenshot('filter');
  await filter.locator('[data-testid="nutrition-filter-back"]').click();

  screen = visibleScreen(page);
  await screen.locator(coachTitle).waitFor();
  // Waiting for absence succeeds at once on a screen that hasn't rendered, so the tab's title is
  // awaited before it and the main dish after it.
  await screen.getByText('Breakfast', { exact: true }).waitFor({ state: 'detached' });
  await waitForText(screen, 'Main dish');
  await page.waitForLoadState('load');
  await screenshot('filtered-food-tab');
}
