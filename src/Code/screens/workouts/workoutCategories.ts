// The categories of the content libraries: their titles and pictures, and opening a workout
// category.
import type { ImageSourcePropType } from 'react-native';
import type { AppThunk } from '../../app/store';
import { getApiToken } from '../../services/api/apiClient';
import { getWorkoutsLibraryByCategory } from '../../services/api/api';
import { handleError } from '../../services/errorReporting';
import { oneAtATime } from '../../shared/oneAtATime';
import strings, { type StringKey } from '../../strings/strings';
import { getFavoriteTypeImage, getFavoriteTypeTitle } from '../content/favorites/FavoritesStore';
import { RecipeCategories } from '../nutrition/recipeModels';
import { WorkoutFocus } from './workoutModels';
import { readWorkoutList } from './workoutList';
import type { Workout } from './workoutModels';
import { pushWorkoutCategoryScreen } from './workoutsNavigation';

/* eslint-disable @typescript-eslint/no-require-imports -- bundled pictures */
const workoutCategories: Record<string, { title: StringKey; image?: ImageSourcePropType }> = {
  [WorkoutFocus.FitBack]: {
    title: 'WORKOUT_CATEGORY_1',
    image: require('../../assets/images/fit_back.jpg') as ImageSourcePropType,
  },
  [WorkoutFocus.PelvisFloor]: {
    title: 'WORKOUT_CATEGORY_2',
    image: require('../../assets/images/pelvic_floor.jpg') as ImageSourcePropType,
  },
  [WorkoutFocus.HipOpener]: {
    title: 'WORKOUT_CATEGORY_3',
    image: require('../../assets/images/hip_opener.jpg') as ImageSourcePropType,
  },
  [WorkoutFocus.StrengthEndurance]: {
    title: 'WORKOUT_CATEGORY_4',
    image: require('../../assets/images/strength_endurance.jpg') as ImageSourcePropType,
  },
  [WorkoutFocus.RelaxStretch]: {
    title: 'WORKOUT_CATEGORY_5',
    image: require('../../assets/images/relax_stretch.jpg') as ImageSourcePropType,
  },
  [WorkoutFocus.Meditation]: { title: 'WORKOUT_CATEGORY_6' },
};

/**
 * Holds the same three keys as `recipeCategoryTitles`. A recipe category added to one table needs
 * its entry in the other as well, or it shows with a title and no picture, or the reverse.
 */
const recipeCategoryImages: Record<string, ImageSourcePropType> = {
  [RecipeCategories.healthySnack]:
    require('../../assets/images/snacks_category.jpg') as ImageSourcePropType,
  [RecipeCategories.vitalMorning]:
    require('../../assets/images/breakfast_category.jpg') as ImageSourcePropType,
  [RecipeCategories.mainDish]:
    require('../../assets/images/meal_category.jpg') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const recipeCategoryTitles: Record<string, StringKey> = {
  [RecipeCategories.healthySnack]: 'RECIPE_CATEGORY_1',
  [RecipeCategories.vitalMorning]: 'RECIPE_CATEGORY_2',
  [RecipeCategories.mainDish]: 'RECIPE_CATEGORY_3',
};

/**
 * Looks at own properties only. With a plain index or `in`, a key such as 'constructor' would find
 * a member inherited from `Object.prototype` and pass for a category.
 */
const has = (table: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

export function isWorkout(key: string): boolean {
  return has(workoutCategories, key);
}

/**
 * Asks `RecipeCategories.All` and not the two recipe tables. A key listed there but absent from a
 * table therefore still counts as a recipe and gets '' or undefined, without reaching the
 * favourites lookup. The cast lets `includes` take an arbitrary string.
 */
export function isRecipe(key: string): boolean {
  return (RecipeCategories.All as readonly string[]).includes(key);
}

/**
 * Goes from the key to a string key and then to the text, so the text is read from `strings` at
 * each call: 'hip-opener' leads to WORKOUT_CATEGORY_3 and that to 'Hip Opener'. An unknown key
 * gives ''.
 */
export function displayWorkoutCategoryTitle(key: string): string {
  const entry = has(workoutCategories, key) ? workoutCategories[key] : undefined;
  return entry ? strings[entry.title] : '';
}

/**
 * Undefined has two meanings here: the key is unknown, or the category has a title but no picture,
 * as with meditation.
 */
export function displayWorkoutCategoryImage(key: string): ImageSourcePropType | undefined {
  return has(workoutCategories, key) ? workoutCategories[key]?.image : undefined;
}

export function displayRecipeCategoryTitle(key: string): string {
  const title = has(recipeCategoryTitles, key) ? recipeCategoryTitles[key] : undefined;
  return title ? strings[title] : '';
}

export function displayRecipeCategoryImage(key: string): ImageSourcePropType | undefined {
  return has(recipeCategoryImages, key) ? recipeCategoryImages[key] : undefined;
}

/**
 * The first group that knows the key answers, in the order workout, recipe, favourite.
 * 'vital-morning' is no workout category, so it reaches the recipe titles and gives 'Breakfast'.
 */
export function displayCategoryTitle(key: string): string {
  if (isWorkout(key)) {
    return displayWorkoutCategoryTitle(key);
  }
  if (isRecipe(key)) {
    return displayRecipeCategoryTitle(key);
  }
  return getFavoriteTypeTitle(key);
}

/**
 * Asks the groups in the same order as `displayCategoryTitle`, so the title and picture of a key
 * come from the same group. A workout category without a picture ends here as undefined and does
 * not go on to the favourite pictures.
 */
export function displayCategoryImage(key: string): ImageSourcePropType | undefined {
  if (isWorkout(key)) {
    return displayWorkoutCategoryImage(key);
  }
  if (isRecipe(key)) {
    return displayRecipeCategoryImage(key);
  }
  return getFavoriteTypeImage(key);
}

/**
 * Downloads nothing itself: the caller hands over workouts that are already loaded.
 */
export function openWorkoutLibraryCategory(
  workouts: readonly Workout[],
  key: string,
  componentId: string,
): AppThunk {
  return () => pushWorkoutCategoryScreen(componentId, workouts, key);
}

/**
 * Loads the workouts of a category and shows them. Only a 200 whose body is a list opens the
 * category; anything else is reported and the carousel stays as it was, ready for another tap.
 */
export const downloadAndOpenWorkoutsCategoryToLibrary = oneAtATime(
  function downloadAndOpenWorkoutsCategoryToLibrary(
    componentId: string,
    key: string,
  ): AppThunk<Promise<void>> {
    return async (dispatch, getState) => {
      // Without a token the tap ends quietly, with no request, no screen and no report.
      const token = await getApiToken(getState);
      if (token === undefined) {
        return;
      }
      try {
        const result = await readWorkoutList(
          getWorkoutsLibraryByCategory(key, token),
          token,
          'Could not download workouts',
        );
        // A failed read comes back as a value. Throwing its error sends it through the same catch
        // as an exception, so there is one place that reports.
        if (!result.ok) {
          throw result.error;
        }
        dispatch(openWorkoutLibraryCategory(result.workouts, key, componentId));
      } catch (error) {
        // The error stops here, so the promise still resolves and callers can't tell a failure
        // from its result.
        handleError({ text: 'Could not download workouts', error });
      }
    };
  },
  undefined,
);
