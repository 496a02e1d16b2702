import type { ScreenComponent } from '../../platform/navigationTypes';
import {
  SINGLE_EXERCISE_WORKOUT_SCREEN,
  WORKOUT_CATEGORY,
  WORKOUT_COACH_SCREEN,
  WORKOUT_FEEDBACK_SCREEN,
  WORKOUT_SCREEN,
  WORKOUTS_FILTER_SCREEN,
  WORKOUTS_SCREEN,
  type ScreenId,
} from '../../shared/screenIds';
import { WorkoutCoachScreen } from './coach/WorkoutCoachScreen';
import { SingleExerciseWorkout } from './SingleExerciseWorkout';
import { WorkoutFeedback } from './WorkoutFeedback';
import { WorkoutLibraryCategoryScreen } from './WorkoutLibraryCategoryScreen';
import { WorkoutsFilterScreen } from './WorkoutsFilterScreen';
import { WorkoutScreen } from './WorkoutScreen';
import { WorkoutsScreen } from './WorkoutsScreen';

/** The workout screens, by screen id. */
export const workoutsScreens: Partial<Record<ScreenId, ScreenComponent>> = {
  [WORKOUTS_SCREEN]: WorkoutsScreen,
  [WORKOUTS_FILTER_SCREEN]: WorkoutsFilterScreen,
  [WORKOUT_CATEGORY]: WorkoutLibraryCategoryScreen,
  [WORKOUT_SCREEN]: WorkoutScreen,
  [WORKOUT_FEEDBACK_SCREEN]: WorkoutFeedback,
  [WORKOUT_COACH_SCREEN]: WorkoutCoachScreen,
  [SINGLE_EXERCISE_WORKOUT_SCREEN]: SingleExerciseWorkout,
};
