import type { AppThunk } from '../../app/store';
import { getRecipeById } from '../../services/api/api';
import { HttpStatus } from '../../shared/enums';
import { downloadRecord, showOrHandOver } from '../content/contentRequests';
import { showRecipeScreen } from './nutritionNavigation';
import { openRecipeAction } from './recipeActions';
import { parseRecipe, type Recipe } from './recipeModels';

export type RecipeCallback = (recipe: Recipe) => void;

/** Without a callback shows the recipe screen; `recipeState` holds the recipe before the callback runs. */
export function openRecipe(recipe: Recipe, callback?: RecipeCallback): AppThunk {
  return showOrHandOver(recipe, showRecipeScreen, openRecipeAction(recipe), callback);
}

/** Loads the recipe and opens it; a recipe that is gone (404) opens nothing, unreported. */
export function downloadAndOpenRecipe(
  recipeId: string,
  callback?: RecipeCallback,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const recipe = await downloadRecord(
      getState,
      getRecipeById,
      recipeId,
      parseRecipe,
      'Error downloadAndOpenRecipe',
      [HttpStatus.NOT_FOUND],
    );
    if (recipe) {
      dispatch(openRecipe(recipe, callback));
    }
  };
}
