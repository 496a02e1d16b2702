import type { ValueOf } from '../../shared/types';

/**
 * The path patterns of deep links. A pattern holds at most one parameter: ":uuid" (a content
 * id) or ":symptom" (a symptom type).
 */
export const DeepLinkUrl = {
  Home: '/home',
  BirthPrep: '/birth-prep',
  Courses: '/courses',
  Workout: '/workout',
  Nutrition: '/nutrition',
  Health: '/health',
  RecipeId: '/recipes/:uuid',
  WorkoutId: '/workouts/:uuid',
  ArticleId: '/articles/:uuid',
  HealthSymptom: '/health/:symptom',
  ResetPassword: '/forgot-password',
  AudioId: '/audios/:uuid',
  VideoId: '/videos/:uuid',
  EventCardId: '/eventcards/:uuid',
} as const;
export type DeepLinkUrl = ValueOf<typeof DeepLinkUrl>;

/** The one event of `deepLinkEventEmitter`; its argument is a screen link ("statistics/..."). */
export const DEEPLINK_GLOBAL_EVENT_NAME = 'deeplink-handled';

// First segments of screen links. Only the health screen acts on one ("statistics").
export const DEEP_LINK_SCREEN_NAME_STATISTICS = 'statistics';
export const DEEP_LINK_SCREEN_NAME_HOME = 'home';
export const DEEP_LINK_SCREEN_NAME_BIRTH_PREP = 'birth-prep';
export const DEEP_LINK_SCREEN_NAME_RECIPE = 'recipe';
export const DEEP_LINK_SCREEN_NAME_WORKOUT = 'workout';
export const DEEP_LINK_SCREEN_NAME_EXERCISE = 'exercise';
export const DEEP_LINK_SCREEN_NAME_MOVE_COACH = 'move';
export const DEEP_LINK_SCREEN_NAME_FOOD_COACH = 'food';
