// Screen ids are compared exactly: pushes, modals, roots and analytics all look screens up by them.

export const FEED_SCREEN = 'tovira.feed';
/**
 * The trailing ".screen" belongs to the id here, while FEED_SCREEN has none. The ending follows no
 * single rule across these constants, so an id has to come from its constant and cannot be worked
 * out from the constant's name.
 */
export const DISCOVER_ARTICLE_SCREEN = 'tovira.discover.article.screen';
export const DISCOVER_ME_AND_MY_BABY_SCREEN = 'tovira.discoverMeAndMyBaby';
export const STATISTICS_SCREEN = 'tovira.statistics';
export const SETTINGS_SCREEN = 'tovira.settings';
/**
 * The dots are plain text to an exact comparison: "tovira.settings.contact" reads like a child of
 * "tovira.settings", yet it is an entry of its own in the list below and gets nothing from
 * SETTINGS_SCREEN.
 */
export const CONTACT_SCREEN = 'tovira.settings.contact';
/**
 * Also the beginning of "tovira.recipe.rating" and of "tovira.recipes", so a prefix test would
 * take different screens for one; only equality tells them apart.
 */
export const RECIPE_SCREEN = 'tovira.recipe';
export const RECIPE_PORTIONS_PICKER_SCREEN = 'tovira.recipe.portionsPicker';
export const RECIPE_RATING_SCREEN = 'tovira.recipe.rating';
export const WORKOUT_SCREEN = 'tovira.workout';
export const SINGLE_EXERCISE_WORKOUT_SCREEN = 'tovira.workout.singleExercise';
export const WORKOUT_FEEDBACK_SCREEN = 'tovira.workout.feedback';
export const TEAM_SCREEN = 'tovira.settings.team';
export const FAQ_SCREEN = 'tovira.settings.faq';
export const IMPRINT_SCREEN = 'tovira.settings.imprint';
export const SUCCESS_SCREEN = 'tovira.success';
export const FEEDBACK_SCREEN = 'tovira.settings.feedback';
export const FEEDBACK_THANKS_SCREEN = 'tovira.settings.feedback.thanks';
export const DATA_PROTECTION_SCREEN = 'tovira.dataProtection';
export const TERMS_OF_SERVICE_SCREEN = 'tovira.tos';
export const ACTIVE_COOKING_MODE_SCREEN = 'tovira.recipe.activeCookingMode';
export const WORKOUT_COACH_SCREEN = 'tovira.workout.coach';
/**
 * The word order is turned round compared with WORKOUT_COACH_SCREEN: "tovira.coach.food" here,
 * "tovira.workout.coach" there.
 */
export const FOOD_COACH_SCREEN = 'tovira.coach.food';
export const SYMPTOMS_SCREEN = 'tovira.symptoms';
export const INSIGHTS_SCREEN = 'tovira.insights';
/**
 * The popups stand in the same list as the full screens, so ScreenId accepts them wherever it
 * accepts a screen.
 */
export const BADGE_POPUP = 'tovira.badge.popup';
export const RATING_POPUP = 'tovira.rating.popup';
export const SYMPTOM_LOG_SCREEN = 'tovira.symptoms.log';
export const COURSES_OVERVIEW = 'tovira.courses.overview';
export const BIRTH_PREP_OVERVIEW = 'tovira.birthprep.overview';
export const BIRTH_PREP_MODULE = 'tovira.birthprep.module';
export const WORKOUT_CATEGORY = 'tovira.workout.category';
export const FAVORITES_SCREEN = 'tovira.favorites';
export const NUTRITION_FILTER_SCREEN = 'tovira.nutrition.filter.screen';
export const DISCOVER_AUDIO_SCREEN = 'tovira.discover.audio.screen';
export const DISCOVER_VIDEO_SCREEN = 'tovira.discover.video.screen';
export const BPC_VIDEO_DETAIL_SCREEN = 'tovira.bpc.video.detail.screen';
export const ONBOARDING_INTRODUCTION_SCREEN = 'tovira.onboarding.introduction.screen';
export const ONBOARDING_NAME_SCREEN = 'tovira.onboarding.name.screen';
export const ONBOARDING_EMAIL_REGISTER_SCREEN = 'tovira.onboarding.email.register.screen';
export const ONBOARDING_TOVIRA_ADVICE_SCREEN = 'tovira.onboarding.advice.screen';
export const ONBOARDING_DATA_PROTECTION_SCREEN = 'tovira.onboarding.data.protection.screen';
export const ONBOARDING_TERMS_AND_CONDITIONS_SCREEN = 'tovira.onboarding.terms.conditions.screen';
export const ONBOARDING_DUE_DATE_SCREEN = 'tovira.onboarding.due.date.screen';
export const ONBOARDING_FITNESS_LEVEL_SCREEN = 'tovira.onboarding.fitness.level.screen';
/**
 * This id and the notifications one lack the ".screen" ending of the other onboarding ids. Adding
 * it for symmetry would change the key that lookups compare.
 */
export const ONBOARDING_WORKOUT_GOAL = 'tovira.onboarding.workout.goal';
export const ONBOARDING_NOTIFICATIONS = 'tovira.onboarding.notifications';
export const ONBOARDING_FOOD_PREFERENCE_SCREEN = 'tovira.onboarding.food.preference.screen';
export const ONBOARDING_SYMPTOMS_SCREEN = 'tovira.onboarding.symptoms.screen';
export const ONBOARDING_SUMMARY_SCREEN = 'tovira.onboarding.summary.screen';
export const ONBOARDING_EMAIL_LOGIN_SCREEN = 'tovira.onboarding.email.login.screen';
/**
 * The success id is this text plus ".success", although the constants differ in "FORGOTTEN" and
 * "FORGOT".
 */
export const FORGOTTEN_PASSWORD = 'tovira.password.forgotten';
export const FORGOT_PASSWORD_SUCCESS = 'tovira.password.forgotten.success';
export const RESET_PASSWORD = 'tovira.password.reset';
export const ERROR_SCREEN = 'tovira.error';
export const EVENTCARD_SCREEN = 'tovira.eventcard';
export const RECIPES_SCREEN = 'tovira.recipes';
export const SYMPTOMS_HISTORY_SCREEN = 'tovira.symptoms.history';
export const SYMPTOMS_TRACKER_SCREEN = 'tovira.symptoms.tracker';
/**
 * One letter separates this id from WORKOUT_SCREEN ("tovira.workout"). Both belong to ScreenId, so
 * the type checker does not notice when they are swapped.
 */
export const WORKOUTS_SCREEN = 'tovira.workouts';
export const WORKOUTS_FILTER_SCREEN = 'tovira.workouts.filter';
/**
 * A new registrable id needs two edits: the constant here and an entry in registeredScreenIds.
 * With the constant alone, the id stays outside ScreenId.
 */
export const WEB_COURSE_DETAIL_SCREEN = 'tovira.web.course.detail';

// Ids without a registered screen: they can never be shown and serve only as keys of the
// readable screen names for analytics (the two question ids go to screen tracking).
export const CHOOSE_SIGNUP_SCREEN = 'tovira.chooseSignup';
/**
 * None of the ids in this group is in registeredScreenIds, so passing one where a ScreenId is
 * expected does not compile.
 */
export const CHOOSE_LOGIN_SCREEN = 'tovira.chooseLogin';
/**
 * Registered ids such as "tovira.discover.article.screen" begin with this text, but the bare id is
 * not registered itself.
 */
export const DISCOVER_SCREEN = 'tovira.discover';
export const FOOD_HABITS_SCREEN = 'tovira.settings.foodHabits';
export const FOOD_HABITS_ALLERGENS_TAB = 'tovira.settings.foodHabits.allergens';
export const FOOD_HABITS_DISLIKES_TAB = 'tovira.settings.foodHabits.dislikes';
/**
 * The three tab ids sit under "tovira.profile.statistics", not under the "tovira.statistics" of
 * STATISTICS_SCREEN, so they cannot be derived from it.
 */
export const STATISTICS_WEEK_TAB = 'tovira.profile.statistics.week';
export const STATISTICS_MONTH_TAB = 'tovira.profile.statistics.month';
export const STATISTICS_HISTORY_TAB = 'tovira.profile.statistics.history';
/**
 * The text is the registered WORKOUT_FEEDBACK_SCREEN id with ".question1" added, which makes it a
 * separate key: a lookup by one does not find the other.
 */
export const WORKOUT_FEEDBACK_QUESTION_1 = 'tovira.workout.feedback.question1';
export const WORKOUT_FEEDBACK_QUESTION_2 = 'tovira.workout.feedback.question2';
export const COACH_SETTINGS_SCREEN = 'tovira.coach.settings';
export const FEED_VIDEO = 'tovira.feed.video';

/** Every registrable screen id, in registration order. */
export const registeredScreenIds = [
  FEED_SCREEN,
  DISCOVER_ARTICLE_SCREEN,
  DISCOVER_ME_AND_MY_BABY_SCREEN,
  STATISTICS_SCREEN,
  SETTINGS_SCREEN,
  CONTACT_SCREEN,
  RECIPE_SCREEN,
  RECIPE_PORTIONS_PICKER_SCREEN,
  RECIPE_RATING_SCREEN,
  WORKOUT_SCREEN,
  SINGLE_EXERCISE_WORKOUT_SCREEN,
  WORKOUT_FEEDBACK_SCREEN,
  TEAM_SCREEN,
  FAQ_SCREEN,
  IMPRINT_SCREEN,
  SUCCESS_SCREEN,
  FEEDBACK_SCREEN,
  FEEDBACK_THANKS_SCREEN,
  DATA_PROTECTION_SCREEN,
  TERMS_OF_SERVICE_SCREEN,
  ACTIVE_COOKING_MODE_SCREEN,
  WORKOUT_COACH_SCREEN,
  FOOD_COACH_SCREEN,
  SYMPTOMS_SCREEN,
  INSIGHTS_SCREEN,
  BADGE_POPUP,
  RATING_POPUP,
  SYMPTOM_LOG_SCREEN,
  COURSES_OVERVIEW,
  BIRTH_PREP_OVERVIEW,
  BIRTH_PREP_MODULE,
  WORKOUT_CATEGORY,
  FAVORITES_SCREEN,
  NUTRITION_FILTER_SCREEN,
  DISCOVER_AUDIO_SCREEN,
  DISCOVER_VIDEO_SCREEN,
  BPC_VIDEO_DETAIL_SCREEN,
  ONBOARDING_INTRODUCTION_SCREEN,
  ONBOARDING_NAME_SCREEN,
  ONBOARDING_EMAIL_REGISTER_SCREEN,
  ONBOARDING_TOVIRA_ADVICE_SCREEN,
  ONBOARDING_DATA_PROTECTION_SCREEN,
  ONBOARDING_TERMS_AND_CONDITIONS_SCREEN,
  ONBOARDING_DUE_DATE_SCREEN,
  ONBOARDING_FITNESS_LEVEL_SCREEN,
  ONBOARDING_WORKOUT_GOAL,
  ONBOARDING_NOTIFICATIONS,
  ONBOARDING_FOOD_PREFERENCE_SCREEN,
  ONBOARDING_SYMPTOMS_SCREEN,
  ONBOARDING_SUMMARY_SCREEN,
  ONBOARDING_EMAIL_LOGIN_SCREEN,
  FORGOTTEN_PASSWORD,
  FORGOT_PASSWORD_SUCCESS,
  RESET_PASSWORD,
  ERROR_SCREEN,
  EVENTCARD_SCREEN,
  RECIPES_SCREEN,
  SYMPTOMS_HISTORY_SCREEN,
  SYMPTOMS_TRACKER_SCREEN,
  WORKOUTS_SCREEN,
  WORKOUTS_FILTER_SCREEN,
  WEB_COURSE_DETAIL_SCREEN,
] as const;

/**
 * The union of the exact id texts in the list. It depends on the "as const" above: without it the
 * element type would widen to string and any text would pass. Adding or removing a list entry
 * changes this type with no further edit.
 */
export type ScreenId = (typeof registeredScreenIds)[number];
