/*
 * Holds the opened recipe, the chosen number of portions and the progress of the cooked report.
 * Opening a recipe resets the portions and any old error, and the report's actions then move the
 * progress flag and the message. Each change returns a new object, while ignored actions return
 * the same state.
 */
import type { UnknownAction } from 'redux';
import {
  OPEN_RECIPE,
  RECIPE_FINISHED_ERROR,
  RECIPE_FINISHED_IN_PROGRESS,
  RECIPE_FINISHED_SUCCESS,
  UPDATE_NUMBER_OF_PORTIONS,
  type RecipeAction,
} from './recipeActions';
import type { Recipe } from './recipeModels';

export type RecipeState = {
  recipe: Recipe | undefined;
  numberOfPortions: number;
  recipeFinishedInProgress: boolean;
  recipeFinishedErrorMessage: string | undefined;
};

export const DEFAULT_STATE: RecipeState = {
  recipe: undefined,
  numberOfPortions: 1,
  recipeFinishedInProgress: false,
  recipeFinishedErrorMessage: undefined,
};

export const MAXIMUM_NUMBER_OF_PORTIONS = 5;

export function recipeReducer(
  state: RecipeState = DEFAULT_STATE,
  anyAction: UnknownAction,
): RecipeState {
  const action = anyAction as RecipeAction;
  switch (action.type) {
    case OPEN_RECIPE:
      return {
        ...state,
        recipe: action.payload.recipe,
        numberOfPortions: 1,
        recipeFinishedErrorMessage: undefined,
      };
    case UPDATE_NUMBER_OF_PORTIONS: {
      // Rounding comes before the range check: 5.4 becomes 5 and is accepted, 5.5 becomes 6 and is
      // refused. NaN stays NaN and fails the finite test.
      const wanted = Math.round(action.payload.numberOfPortions);
      // Outside 1 to 5 the ingredient rows would scale to amounts nobody asked for.
      if (!Number.isFinite(wanted) || wanted < 1 || wanted > MAXIMUM_NUMBER_OF_PORTIONS) {
        return state;
      }
      return { ...state, numberOfPortions: wanted };
    }
    // Leaves the error message alone, so the text of a failed attempt stays visible during the
    // retry.
    case RECIPE_FINISHED_IN_PROGRESS:
      return { ...state, recipeFinishedInProgress: true };
    case RECIPE_FINISHED_ERROR:
      return {
        ...state,
        recipeFinishedInProgress: false,
        recipeFinishedErrorMessage: action.payload.errorMessage,
      };
    case RECIPE_FINISHED_SUCCESS:
      return { ...state, recipeFinishedInProgress: false, recipeFinishedErrorMessage: undefined };
    default:
      return state;
  }
}
