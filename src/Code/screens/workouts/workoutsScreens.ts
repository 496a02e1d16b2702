import type { ScreenComponent } from '../../app/screens';
import {
  WORKOUT_CATEGORY,
  WORKOUTS_FILTER_SCREEN,
  WORKOUTS_SCREEN,
  type ScreenId,
} from '../../app/screenIds';
import { WorkoutLibraryCategoryScreen } from './WorkoutLibraryCategoryScreen';
import { WorkoutsFilterScreen } from './WorkoutsFilterScreen';
import { WorkoutsScreen } from './WorkoutsScreen';

/** The workout library's screens, by screen id. */
export const workoutsScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [WORKOUTS_SCREEN]: WorkoutsScreen,
  [WORKOUTS_FILTER_SCREEN]: WorkoutsFilterScreen,
  [WORKOUT_CATEGORY]: WorkoutLibraryCategoryScreen,
};
