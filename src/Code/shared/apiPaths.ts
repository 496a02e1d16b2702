// Constants shared with the backend: the paths of its three interfaces and the vocabulary of
// symptoms, badges, content and favourites that travels in requests and responses.
import type { ValueOf } from './types';

export { OrderBy } from './enums';

/**
 * Paths of the app's API, relative to the base URL. Placeholders are ":name"; rows that share a
 * path differ by the method their name begins with.
 */
export const ApiUrl = {
  POST_USER: '/user',
  GET_USER: '/user',
  PATCH_USER: '/user',
  GET_USER_WORKOUT: '/user/workout',
  POST_USER_AUTH: '/user/auth',
  POST_USER_REQUEST_PASSWORD_RESET: '/user/request/password-reset',
  POST_USER_PASSWORD_RESET: '/user/password-reset',
  GET_USER_DELETE_ACCOUNT: '/user/delete-account',
  GET_USER_DELETE_ACCOUNT_CONFIRM: '/user/delete-account-confirm',
  GET_SYMPTOM_OPTION: '/symptom/:option',
  POST_SYMPTOM: '/symptom',
  PATCH_NUTRITION: '/nutrition',
  GET_NUTRITION: '/nutrition',
  GET_ARTICLES: '/articles',
  GET_RECIPES: '/recipes',
  GET_RECIPES_LIBRARY: '/recipes/library/:category',
  GET_RECIPE_ID: '/recipes/:id',
  POST_RECIPE_FINISHED: '/recipes/:id/finished',
  GET_WORKOUTS: '/workouts',
  GET_WORKOUTS_LIBRARY: '/workouts/library/:category',
  GET_WORKOUT_ID: '/workouts/:id',
  POST_WORKOUT_FINISHED: '/workouts/:id/finished',
  POST_WORKOUT_FEEDBACK: '/workouts/:id/feedback',
  GET_EXERCISES: '/exercises',
  GET_EXERCISE_ID: '/exercises/:id',
  POST_EXERCISE_FINISHED: '/exercises/:id/finished',
  GET_CONTENT_TYPE: '/content/:type',
  GET_CONTENT_TYPE_ID: '/content/:type/:id',
  POST_CONTENT_TYPE_AS_SEEN: '/content/:type/:id/seen',
  PATCH_CONTENT_TYPE_AS_CONSUMED: '/content/:type/:id/consumed',
  GET_STATISTICS: '/statistics',
  GET_FEED: '/feed',
  GET_FEED_RECIPES: '/feed/recipes',
  POST_FEEDBACK: '/feedback',
  GET_BIRTH_PREPARATION: '/birth-preparation',
  GET_BIRTH_PREPARATION_COURSE_OVERVIEW: '/birth-preparation-course-overview',
  GET_BIRTH_PREPARATION_COURSE_MODULE: '/birth-preparation-course/module/:id',
  POST_BADGE: '/badge/:key',
  POST_BADGE_SHOWN: '/badge/:key/shown',
  GET_ME_AND_MY_BABY_ARTICLE: '/me-and-my-baby/:pregnancyWeek',
  GET_FAVORITES: '/favorites',
  POST_FAVORITE: '/favorite',
  DELETE_FAVORITE: '/favorite',
  GET_EVENT_CARDS: '/eventcards',
  GET_EVENT_CARDS_ID: '/eventcards/:id',
  GET_EVENT_CARDS_CATEGORY: '/eventcards/category/:category',
  POST_EVENT_REGISTRATION: '/eventcards/register/:id',
  GET_CONTENT_COUNT: '/content-count',
  POST_SERVICE_UPDATE_PREGNANCY_WEEK: '/service/update-pregnancy-week',
  GET_HEALTH_CHECK: '/health-check',
} as const;
/**
 * The type may share its constant's name because TypeScript keeps types and values apart, so one
 * import of `ApiUrl` brings both. It is derived from the table, so a new row needs no second edit
 * here. `as const` keeps the paths literal; without it they would widen to string. A path alone
 * does not tell the method: GET_USER, POST_USER and PATCH_USER are all '/user'.
 */
export type ApiUrl = ValueOf<typeof ApiUrl>;

/** Paths of the content-management API; a record's id is written "{id}". */
export const ApiPregnancyDefinition = {
  GET_AUDIOS: '/pregnancy/audios',
  POST_AUDIO: '/pregnancy/audio',
  GET_AUDIO_BY_ID: '/pregnancy/audio/{id}',
  PATCH_AUDIO_BY_ID: '/pregnancy/audio/{id}',
  DELETE_AUDIO_BY_ID: '/pregnancy/audio/{id}',
  GET_VIDEOS: '/pregnancy/videos',
  POST_VIDEO: '/pregnancy/video',
  GET_VIDEO_BY_ID: '/pregnancy/video/{id}',
  PATCH_VIDEO_BY_ID: '/pregnancy/video/{id}',
  DELETE_VIDEO_BY_ID: '/pregnancy/video/{id}',
  GET_AUTHORS: '/pregnancy/authors',
  POST_AUTHOR: '/pregnancy/author',
  GET_AUTHOR_BY_ID: '/pregnancy/author/{id}',
  PATCH_AUTHOR_BY_ID: '/pregnancy/author/{id}',
  DELETE_AUTHOR_BY_ID: '/pregnancy/author/{id}',
  GET_ARTICLES: '/pregnancy/articles',
  POST_ARTICLE: '/pregnancy/article',
  GET_ARTICLE_BY_ID: '/pregnancy/article/{id}',
  PATCH_ARTICLE_BY_ID: '/pregnancy/article/{id}',
  DELETE_ARTICLE_BY_ID: '/pregnancy/article/{id}',
  GET_BPC_ARTICLES: '/pregnancy/bpc/articles',
  POST_BPC_ARTICLE: '/pregnancy/bpc/article',
  GET_BPC_ARTICLE_BY_ID: '/pregnancy/bpc/article/{id}',
  PATCH_BPC_ARTICLE_BY_ID: '/pregnancy/bpc/article/{id}',
  DELETE_BPC_ARTICLE_BY_ID: '/pregnancy/bpc/article/{id}',
  GET_BPC_AUDIOS: '/pregnancy/bpc/audios',
  POST_BPC_AUDIO: '/pregnancy/bpc/audio',
  GET_BPC_AUDIO_BY_ID: '/pregnancy/bpc/audio/{id}',
  PATCH_BPC_AUDIO_BY_ID: '/pregnancy/bpc/audio/{id}',
  DELETE_BPC_AUDIO_BY_ID: '/pregnancy/bpc/audio/{id}',
  GET_BPC_VIDEOS: '/pregnancy/bpc/videos',
  POST_BPC_VIDEO: '/pregnancy/bpc/video',
  GET_BPC_VIDEO_BY_ID: '/pregnancy/bpc/video/{id}',
  PATCH_BPC_VIDEO_BY_ID: '/pregnancy/bpc/video/{id}',
  DELETE_BPC_VIDEO_BY_ID: '/pregnancy/bpc/video/{id}',
  GET_RECIPES: '/pregnancy/recipes',
  POST_RECIPE: '/pregnancy/recipe',
  GET_RECIPE_BY_ID: '/pregnancy/recipe/{id}',
  PATCH_RECIPE_BY_ID: '/pregnancy/recipe/{id}',
  DELETE_RECIPE_BY_ID: '/pregnancy/recipe/{id}',
  GET_EXERCISES: '/pregnancy/exercises',
  POST_EXERCISE: '/pregnancy/exercise',
  GET_EXERCISE_BY_ID: '/pregnancy/exercise/{id}',
  PATCH_EXERCISE_BY_ID: '/pregnancy/exercise/{id}',
  DELETE_EXERCISE_BY_ID: '/pregnancy/exercise/{id}',
  GET_WORKOUTS: '/pregnancy/workouts',
  POST_WORKOUT: '/pregnancy/workout',
  GET_WORKOUT_BY_ID: '/pregnancy/workout/{id}',
  PATCH_WORKOUT_BY_ID: '/pregnancy/workout/{id}',
  DELETE_WORKOUT_BY_ID: '/pregnancy/workout/{id}',
  GET_EXPERT_BUBBLES: '/pregnancy/expert-bubbles',
  POST_EXPERT_BUBBLE: '/pregnancy/expert-bubble',
  GET_EXPERT_BUBBLE_BY_ID: '/pregnancy/expert-bubble/{id}',
  PATCH_EXPERT_BUBBLE_BY_ID: '/pregnancy/expert-bubble/{id}',
  DELETE_EXPERT_BUBBLE_BY_ID: '/pregnancy/expert-bubble/{id}',
  GET_EVENT_CARDS: '/pregnancy/event-cards',
  POST_EVENT_CARD: '/pregnancy/event-card',
  GET_EVENT_CARD_BY_ID: '/pregnancy/event-card/{id}',
  PATCH_EVENT_CARD_BY_ID: '/pregnancy/event-card/{id}',
  DELETE_EVENT_CARD_BY_ID: '/pregnancy/event-card/{id}',
  GET_UPLOAD: '/pregnancy/upload',
  GET_USERS: '/pregnancy/users',
  GET_USER_BY_ID: '/pregnancy/user/{id}',
  PATCH_USER_BY_ID: '/pregnancy/user/{id}',
  GET_TAGS: '/pregnancy/tags',
  POST_TAG: '/pregnancy/tag',
  PATCH_TAG_BY_ID: '/pregnancy/tag/{id}',
  GET_BPC_MODULES: '/pregnancy/bpc/modules',
  PATCH_BPC_MODULES: '/pregnancy/bpc/modules',
  POST_BPC_MODULE: '/pregnancy/bpc/module',
  GET_BPC_MODULE_BY_ID: '/pregnancy/bpc/module/{id}',
  PATCH_BPC_MODULE_BY_ID: '/pregnancy/bpc/module/{id}',
  DELETE_BPC_MODULE_BY_ID: '/pregnancy/bpc/module/{id}',
  GET_STATISTICS: '/pregnancy/statistics',
} as const;
/**
 * Code that fills ":id" in an `ApiUrl` path leaves "{id}" here untouched, so the two tables need
 * different substitution. Some row names occur in both with different paths: GET_ARTICLES is
 * '/articles' there and '/pregnancy/articles' here. The tests fix the number of rows and the
 * '/pregnancy/' prefix, so a new row means changing the expected count too.
 */
export type ApiPregnancyDefinition = ValueOf<typeof ApiPregnancyDefinition>;

/** Paths of the authentication API. */
export const ApiAuthDefinition = {
  POST_AUTH: '/auth',
  POST_USER: '/auth/user',
  GET_USERS: '/auth/users',
  GET_USER_BY_ID: '/auth/user/{id}',
  PATCH_USER_BY_ID: '/auth/user/{id}',
  DELETE_USER_BY_ID: '/auth/user/{id}',
  POST_PASSWORD_RESET_EMAIL: '/auth/password/reset',
  POST_PASSWORD_RESET_UPDATE: '/auth/password/update',
} as const;
/**
 * Several row names are shared with `ApiPregnancyDefinition` but lead elsewhere: GET_USER_BY_ID is
 * '/auth/user/{id}' here and '/pregnancy/user/{id}' there. Check which table is imported before
 * moving a call.
 */
export type ApiAuthDefinition = ValueOf<typeof ApiAuthDefinition>;

/**
 * `as const` makes the property read-only for the compiler but does not freeze the object at run
 * time. Code that needs more headers should spread this shared object into a new one.
 */
export const DEFAULT_RESPONSE_HEADER = { 'Content-Type': 'application/json' } as const;

/** The app's Authorization header carries the bare token, without this prefix. */
export const BEARER = 'Bearer ';

// ---- Symptoms ----------------------------------------------------------------------------------

export const SymptomCategories = {
  Mood: 'mood',
  NutritionDeficiency: 'nutrition-deficiency',
  DigestionProblems: 'digestion-problems',
  Pains: 'pains',
  Other: 'other',
} as const;
/**
 * Each value, followed by a hyphen, begins the `Symptom` keys of that category:
 * 'nutrition-deficiency' owns 'nutrition-deficiency-iron'. Every key must match exactly one
 * category, so rename a category and its keys together.
 */
export type SymptomCategories = ValueOf<typeof SymptomCategories>;

/** The short category word of symptom pages and history queries; a prefix of its category's keys. */
export const SymptomType = {
  MOOD: 'mood',
  NUTRITION: 'nutrition',
  DIGESTION: 'digestion',
  PAINS: 'pains',
  OTHER: 'other',
} as const;
/**
 * Not interchangeable with `SymptomCategories`: 'nutrition' and 'digestion' are shorter than
 * 'nutrition-deficiency' and 'digestion-problems', while the other three words are equal. An
 * equality test between the two would therefore miss those two categories; a prefix test on the
 * key works.
 */
export type SymptomType = ValueOf<typeof SymptomType>;

/**
 * Take the category from the value, not from the member name: DigestionMorningSickness lacks
 * "Problems" in its name, yet its value starts with 'digestion-problems-'. A key added here must
 * start with a category value and a hyphen, or the prefix test fails.
 */
export const Symptom = {
  MoodNormal: 'mood-normal',
  MoodHappy: 'mood-happy',
  MoodFatigue: 'mood-fatigue',
  MoodSwings: 'mood-swings',
  MoodStressed: 'mood-stressed',
  MoodScared: 'mood-scared',
  NutritionDeficiencyIron: 'nutrition-deficiency-iron',
  NutritionDeficiencyFolicAcid: 'nutrition-deficiency-folic-acid',
  NutritionDeficiencyIodine: 'nutrition-deficiency-iodine',
  NutritionDeficiencyVitaminD: 'nutrition-deficiency-vitamin-d',
  NutritionDeficiencyMagnesium: 'nutrition-deficiency-magnesium',
  NutritionDeficiencyOmegaThree: 'nutrition-deficiency-omega-three',
  DigestionProblemsDiarrhea: 'digestion-problems-diarrhea',
  DigestionProblemsConstipation: 'digestion-problems-constipation',
  DigestionProblemsHeartburn: 'digestion-problems-heartburn',
  DigestionMorningSickness: 'digestion-problems-morning-sickness',
  DigestionProblemsBloating: 'digestion-problems-bloating',
  PainsBackPain: 'pains-back-pain',
  PainsNerveTension: 'pains-nerve-tension',
  PainsHeadache: 'pains-headache',
  PainsSymphysisPubisDysfunction: 'pains-symphysis-pubis-dysfunction',
  PainsFootPain: 'pains-foot-pain',
  OtherBreathlessness: 'other-breathlessness',
  OtherWaterRetention: 'other-water-retention',
  OtherIncontinence: 'other-incontinence',
  OtherSleepingDifficulty: 'other-sleeping-difficulty',
} as const;
/**
 * 'reset' is not part of this union, so a list that may carry either needs `Symptom |
 * SymptomUtility`.
 */
export type Symptom = ValueOf<typeof Symptom>;

/** Sent alone, clears the user's tracked symptoms. */
export const SymptomUtility = {
  Reset: 'reset',
} as const;
/**
 * Being separate from `Symptom`, 'reset' never turns up when the symptom keys are looped over, and
 * it is exempt from the rule that a key starts with a category.
 */
export type SymptomUtility = ValueOf<typeof SymptomUtility>;

/** The `:option` of "/symptom/:option". */
export const SymptomRequestOption = {
  ALL: 'all',
  LATEST: 'latest',
  HISTORY: 'history',
  CATEGORY: 'category',
} as const;
/**
 * The value replaces the placeholder as it stands: LATEST turns '/symptom/:option' into
 * '/symptom/latest'.
 */
export type SymptomRequestOption = ValueOf<typeof SymptomRequestOption>;

// ---- Content -----------------------------------------------------------------------------------

/** The type of a feed item and the `:type` of the content paths. */
export const FeedContent = {
  ARTICLE: 'article',
  AUDIO: 'audio',
  VIDEO: 'video',
  EXPERT_BUBBLE: 'expert-bubble',
} as const;
/**
 * With ARTICLE and id 7, '/content/:type/:id/seen' becomes '/content/article/7/seen'. Course items
 * go through the same paths but need the prefixed values of `BirthPreparationContent`.
 */
export type FeedContent = ValueOf<typeof FeedContent>;

/** The `:type` of course items in the content paths. */
export const BirthPreparationContent = {
  ARTICLE: 'bpc-article',
  AUDIO: 'bpc-audio',
  VIDEO: 'bpc-video',
} as const;
/**
 * The 'bpc-' prefix is what separates a course item from a feed item on the shared content paths:
 * '/content/bpc-audio/7' and '/content/audio/7' are different addresses.
 */
export type BirthPreparationContent = ValueOf<typeof BirthPreparationContent>;

/** The type of an item inside a course module. */
export const BirthPreparationContentType = {
  ARTICLE: 'article',
  AUDIO: 'audio',
  VIDEO: 'video',
  HOSPITAL_BAG: 'hospital-bag',
} as const;
/**
 * These values have no 'bpc-' prefix, so they must be mapped before they go into a content path,
 * 'audio' becoming 'bpc-audio'. HOSPITAL_BAG has no counterpart in `BirthPreparationContent`, so
 * that mapping needs a case for it. The compiler does not catch a forgotten mapping where a
 * `FeedContent` is expected, because 'article', 'audio' and 'video' are valid there too.
 */
export type BirthPreparationContentType = ValueOf<typeof BirthPreparationContentType>;

/** The `:type` of the library paths. */
export const PregnantContent = {
  RECIPE: 'recipe',
  WORKOUT: 'workout',
  EXERCISE: 'exercise',
} as const;
/**
 * The values are singular while the library paths start with the plural, as in
 * '/recipes/library/:category', so a value cannot serve as the first segment of such a path.
 */
export type PregnantContent = ValueOf<typeof PregnantContent>;

/**
 * Spans feed and library content with the same strings, so 'article' or 'recipe' passes over
 * without conversion. Expert bubbles and exercises have no value here.
 */
export const FavoriteContentType = {
  Article: 'article',
  Audio: 'audio',
  Video: 'video',
  Workout: 'workout',
  Recipe: 'recipe',
} as const;
/**
 * A `FeedContent` or `PregnantContent` has to be narrowed before it fits this type, since
 * 'expert-bubble' and 'exercise' are outside it.
 */
export type FavoriteContentType = ValueOf<typeof FavoriteContentType>;

/**
 * Member names and values differ (PowerFood is 'power-food'), so take lists from `Object.values`,
 * not `Object.keys`.
 */
export const FoodFocus = {
  LightHealthy: 'light-healthy',
  PowerFood: 'power-food',
  VitaminBoost: 'vitamin-boost',
  Protein: 'protein',
  EssentialRich: 'essential-rich',
} as const;
/**
 * The type exists only at compile time; a string from outside has to be compared with the
 * constant's values at run time.
 */
export type FoodFocus = ValueOf<typeof FoodFocus>;

/** Kinds of record that carry content tags. */
export const Taggable = {
  Article: 'article',
  Recipe: 'recipe',
  Exercise: 'exercise',
  Workout: 'workout',
} as const;
/**
 * Overlaps with `FavoriteContentType` without matching it: 'exercise' is only here, 'audio' and
 * 'video' are only there.
 */
export type Taggable = ValueOf<typeof Taggable>;

// ---- Badges ------------------------------------------------------------------------------------

export const BadgeKey = {
  Workouts1: 'workouts-1',
  Workouts5: 'workouts-5',
  Workouts10: 'workouts-10',
  Workouts25: 'workouts-25',
  Workouts50: 'workouts-50',
  Recipes1: 'recipes-1',
  Recipes5: 'recipes-5',
  Recipes10: 'recipes-10',
  Recipes25: 'recipes-25',
  Recipes50: 'recipes-50',
  Articles1: 'articles-1',
  Articles5: 'articles-5',
  Articles10: 'articles-10',
  Articles25: 'articles-25',
  Articles50: 'articles-50',
  Invite1: 'invite-1',
  Invite2: 'invite-2',
  Invite5: 'invite-5',
  Trimester1: 'trimester-1',
  Trimester2: 'trimester-2',
  Trimester3: 'trimester-3',
} as const;
/**
 * A key is a `BadgeCategory` value, a hyphen and a number, and it fills `:key`, as in
 * '/badge/workouts-10/shown'. Compare whole keys: 'workouts-1' is also the beginning of
 * 'workouts-10', so a prefix test would mix them up.
 */
export type BadgeKey = ValueOf<typeof BadgeKey>;

/**
 * Each value is the part of a `BadgeKey` before the hyphen: 'recipes-25' belongs to 'recipes'. A
 * new category needs keys that start with the same word.
 */
export const BadgeCategory = {
  workouts: 'workouts',
  recipes: 'recipes',
  articles: 'articles',
  invite: 'invite',
  trimester: 'trimester',
} as const;
/**
 * Not every pair of category and number is a key: 'invite-2' exists but 'workouts-2' does not.
 * Check a key put together from parts against `BadgeKey`.
 */
export type BadgeCategory = ValueOf<typeof BadgeCategory>;

// ---- Roles -------------------------------------------------------------------------------------

export const AuthorizedRole = {
  USER: 'user',
  ADMIN: 'admin',
} as const;
/**
 * 'admin' is also a value of `AdminRole`, so the compiler accepts that string for either type;
 * 'user' belongs to this one alone.
 */
export type AuthorizedRole = ValueOf<typeof AuthorizedRole>;

/**
 * 'teamMember' is written in camel case, unlike the hyphenated values elsewhere in these tables,
 * and comparisons are case-sensitive.
 */
export const AdminRole = {
  admin: 'admin',
  director: 'director',
  teamMember: 'teamMember',
} as const;
/**
 * Only 'admin' also fits `AuthorizedRole`; 'director' and 'teamMember' have to be mapped before
 * they can be used as one.
 */
export type AdminRole = ValueOf<typeof AdminRole>;
