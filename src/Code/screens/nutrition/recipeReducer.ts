import type { UnknownAction } from 'redux';

export type RecipeState = {
  recipe: unknown;
  numberOfPortions: number;
  recipeFinishedInProgress: boolean;
};

export const DEFAULT_STATE: RecipeState = {
  recipe: undefined,
  numberOfPortions: 1,
  recipeFinishedInProgress: false,
};

export function recipeReducer(
  state: RecipeState = DEFAULT_STATE,
  _action: UnknownAction,
): RecipeState {
  return state;
}
