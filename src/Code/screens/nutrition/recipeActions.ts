/*
 * Defines the messages through which recipe state changes: a type string, a payload shape and a
 * creator function for each. The creators only build plain objects; nothing changes until the
 * result is dispatched and recipeReducer handles it. A cooked report runs as a sequence, first in
 * progress, then either error or success.
 */
import type { Recipe } from './recipeModels';

export const OPEN_RECIPE = 'OPEN_RECIPE';
export const UPDATE_NUMBER_OF_PORTIONS = 'UPDATE_NUMBER_OF_PORTIONS';
export const RECIPE_FINISHED_IN_PROGRESS = 'RECIPE_FINISHED_IN_PROGRESS';
export const RECIPE_FINISHED_ERROR = 'RECIPE_FINISHED_ERROR';
export const RECIPE_FINISHED_SUCCESS = 'RECIPE_FINISHED_SUCCESS';

export type OpenRecipePayload = { recipe: Recipe };
export type UpdateNumberOfPortionsPayload = { numberOfPortions: number };
export type RecipeFinishedPayload = { recipeId: string };

/**
 * A union told apart by its type field: checking type against one of the constants narrows payload
 * to the matching shape, so a new action needs its constant, its member here and a reducer case.
 */
export type RecipeAction =
  | { type: typeof OPEN_RECIPE; payload: OpenRecipePayload }
  | { type: typeof UPDATE_NUMBER_OF_PORTIONS; payload: UpdateNumberOfPortionsPayload }
  | { type: typeof RECIPE_FINISHED_IN_PROGRESS }
  | { type: typeof RECIPE_FINISHED_ERROR; payload: { errorMessage: string } }
  | { type: typeof RECIPE_FINISHED_SUCCESS; payload: RecipeFinishedPayload };

export function openRecipeAction(recipe: Recipe): RecipeAction {
  return { type: OPEN_RECIPE, payload: { recipe } };
}

export function updateNumberOfPortions(numberOfPortions: number): RecipeAction {
  return { type: UPDATE_NUMBER_OF_PORTIONS, payload: { numberOfPortions } };
}

export function recipeFinishedInProgress(): RecipeAction {
  return { type: RECIPE_FINISHED_IN_PROGRESS };
}

export function recipeFinishedError(errorMessage: string): RecipeAction {
  return { type: RECIPE_FINISHED_ERROR, payload: { errorMessage } };
}

export function recipeFinishedSuccess(recipeId: string): RecipeAction {
  return { type: RECIPE_FINISHED_SUCCESS, payload: { recipeId } };
}
