import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  ACTIVE_COOKING_MODE_SCREEN,
  FOOD_COACH_SCREEN,
  NUTRITION_FILTER_SCREEN,
  RECIPE_PORTIONS_PICKER_SCREEN,
  RECIPE_RATING_SCREEN,
  RECIPE_SCREEN,
  RECIPES_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { FoodCoachScreen } from './FoodCoachScreen';
import { NutritionFilterScreen } from './NutritionFilterScreen';
import { RecipeActiveCookingMode, RecipePortionsPicker, RecipeRating } from './RecipeModals';
import { RecipeScreen } from './RecipeScreen';
import { RecipesScreen } from './RecipesScreen';

/** The food tab's screens: the coach, the recipe and its modals, the library and the filter. */
export const nutritionScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [FOOD_COACH_SCREEN]: FoodCoachScreen,
  [RECIPE_SCREEN]: RecipeScreen,
  [RECIPE_PORTIONS_PICKER_SCREEN]: RecipePortionsPicker,
  [RECIPE_RATING_SCREEN]: RecipeRating,
  [ACTIVE_COOKING_MODE_SCREEN]: RecipeActiveCookingMode,
  [RECIPES_SCREEN]: RecipesScreen,
  [NUTRITION_FILTER_SCREEN]: NutritionFilterScreen,
};
