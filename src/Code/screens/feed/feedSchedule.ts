import strings from '../../strings/strings';
import type { Recipe } from '../nutrition/recipeModels';
import type { Workout } from '../workouts/workoutModels';
import type { FeedRecipes, FeedWorkouts } from './feedModels';

export type MealWindow = 'breakfast' | 'lunch' | 'dinner' | 'snack';

// Both ends fall outside their window: 06:00:00 and 11:00:00 sharp are snack time.
const windows: readonly (readonly [MealWindow, number, number])[] = [
  ['breakfast', 6, 11],
  ['lunch', 12, 15],
  ['dinner', 18, 21],
];

/**
 * The meal window of `now`, read afresh at every draw so that an app left running past
 * noon shows lunch rather than the morning's breakfast.
 */
export function mealWindowAt(now: Date = new Date()): MealWindow {
  const seconds = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  for (const [name, from, to] of windows) {
    if (seconds > from * 3600 && seconds < to * 3600) {
      return name;
    }
  }
  return 'snack';
}

export function getRecipeBySchedule(
  recipes: FeedRecipes | undefined,
  now: Date = new Date(),
): Recipe | undefined {
  switch (mealWindowAt(now)) {
    case 'breakfast':
      return recipes?.vitalMorningRecipe;
    case 'lunch':
    case 'dinner':
      return recipes?.mainDishRecipe;
    default:
      return recipes?.healthySnackRecipe;
  }
}

export function getRecipeTitleBySchedule(now: Date = new Date()): string {
  switch (mealWindowAt(now)) {
    case 'breakfast':
      return strings.FEED_RECIPE_TITLE_TEXT_BREAKFAST;
    case 'lunch':
      return strings.FEED_RECIPE_TITLE_TEXT_LUNCH;
    case 'dinner':
      return strings.FEED_RECIPE_TITLE_TEXT_DINNER;
    default:
      return strings.FEED_RECIPE_TITLE_TEXT_SNACK;
  }
}

const finishedRank = (workout: Workout): number =>
  workout.isFinished === false ? 0 : workout.isFinished === true ? 1 : 2;

/** The week's workouts in the record's order, unfinished first; empty slots are left out. */
export function normalizedWorkouts(workouts: FeedWorkouts | undefined): Workout[] {
  if (!workouts) {
    return [];
  }
  const list = Object.values(workouts).filter(
    (workout): workout is Workout => typeof workout === 'object' && workout !== null,
  );
  // Array.prototype.sort is stable, so equal ranks keep the record's order.
  return list.sort((a, b) => finishedRank(a) - finishedRank(b));
}
