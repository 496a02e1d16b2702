/*
 * Opens the recipe screen as a modal, passing the whole recipe along.
 */
import { RECIPE_SCREEN } from '../../shared/screenIds';
import { showModalScreen } from '../content/contentNavigation';
import type { Recipe } from './recipeModels';

export function showRecipeScreen(recipe: Recipe): void {
  showModalScreen(RECIPE_SCREEN, { recipe });
}
