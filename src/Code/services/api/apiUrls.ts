// The full address of every backend operation: the base URL, a path of the path tables, and the
// arguments in its placeholders.
import {
  ApiPregnancyDefinition,
  ApiUrl,
  BirthPreparationContent,
  FeedContent,
  PregnantContent,
  SymptomRequestOption,
} from '../../shared/apiPaths';
import { getApiUrl } from '../../shared/settings';

/** The backend's base URL, read once; every path is appended to it unchanged. */
export const apiUrl = getApiUrl();

/**
 * Numbers and strings both go through String() before encoding, so 12 and '12' give the same
 * address. Undefined and null are left out because they would end up in the address as the words
 * "undefined" and "null".
 */
export type PathValue = string | number;

/**
 * `path` after the base URL, each ":name" filled once, in the order given. Values are
 * percent-encoded: an id from a link or a backend record must not be able to change which
 * operation is requested.
 */
export function buildApiUrl(path: string, values: Record<string, PathValue> = {}): string {
  // A placeholder that has no entry in `values` stays in the result as written, and an entry
  // without a placeholder is ignored. Neither case throws, so the keys must match the names used
  // in the path.
  let filled = path;
  // Each round searches the text already filled by earlier rounds. That works because encoding
  // turns ":" into "%3A": a first value of ":id" becomes "%3Aid", which the later round for `id`
  // does not match.
  for (const [name, value] of Object.entries(values)) {
    // A value such as "a/b?c" becomes "a%2Fb%3Fc" and so stays within one path segment. The
    // lookahead in the pattern below keeps `id` from matching the start of a longer placeholder
    // such as ":idx". The name goes into the pattern unescaped, so it must be a plain identifier.
    const encoded = encodeURIComponent(String(value));
    // A function, so that "$&" and the like in a value are not read as replacement patterns.
    filled = filled.replace(new RegExp(`:${name}(?![A-Za-z0-9_])`), () => encoded);
  }
  // No slash is added between the two parts, so the path has to bring its own, as
  // '/user/auth/:social' does.
  return apiUrl + filled;
}

/**
 * Starts with "?", so it can be added only once, and only to an address that has no query yet. The
 * value is encoded but the name is not: query('type', 'a b') gives "?type=a%20b".
 */
function query(name: string, value: PathValue): string {
  return `?${name}=${encodeURIComponent(String(value))}`;
}

/**
 * These words go into the path literally, so changing one changes the address that is requested.
 */
type SocialProvider = 'apple' | 'facebook' | 'google';

/**
 * The path is written out here instead of being taken from a path table; 'apple' gives the base
 * URL followed by "/user/auth/apple".
 */
const socialAuthentication = (social: SocialProvider) =>
  buildApiUrl('/user/auth/:social', { social });

// ---- User and authentication ----

export const postUser = () => buildApiUrl(ApiUrl.POST_USER);
/**
 * The result is an address only. The HTTP method is not part of it and has to be chosen by the
 * caller.
 */
export const getUser = () => buildApiUrl(ApiUrl.GET_USER);
export const patchUser = () => buildApiUrl(ApiUrl.PATCH_USER);
export const getUserWorkoutEndpoint = () => buildApiUrl(ApiUrl.GET_USER_WORKOUT);
export const authentication = () => buildApiUrl(ApiUrl.POST_USER_AUTH);
export const resetPasswordRequest = () => buildApiUrl(ApiUrl.POST_USER_REQUEST_PASSWORD_RESET);
export const recoverPassword = () => buildApiUrl(ApiUrl.POST_USER_PASSWORD_RESET);
export const appleAuthentication = () => socialAuthentication('apple');
export const fbAuthentication = () => socialAuthentication('facebook');
export const googleAuthentication = () => socialAuthentication('google');

// ---- Symptoms ----

const symptomOption = (option: SymptomRequestOption) =>
  buildApiUrl(ApiUrl.GET_SYMPTOM_OPTION, { option });

export const getLatestSymptoms = () => symptomOption(SymptomRequestOption.LATEST);
export const getSymptomsCategory = () => symptomOption(SymptomRequestOption.CATEGORY);
export const getFullSymptomHistory = () => symptomOption(SymptomRequestOption.HISTORY);
/**
 * Same address as the full history, narrowed by a query. The query is added after the path is
 * built, because a "?" passed in as a placeholder value would be encoded: type 'mood' ends the
 * address with "?type=mood".
 */
export const getSymptomsHistory = (type: PathValue) =>
  symptomOption(SymptomRequestOption.HISTORY) + query('type', type);
export const symptoms = () => buildApiUrl(ApiUrl.POST_SYMPTOM);

// ---- Nutrition, recipes, workouts ----

/** Serves both the GET and the PATCH of the nutrition filter. */
export const getNutritionEndpoint = () => buildApiUrl(ApiUrl.GET_NUTRITION);
export const patchNutritionEndpoint = () => buildApiUrl(ApiUrl.PATCH_NUTRITION);
export const getArticlesEndpoint = () => buildApiUrl(ApiUrl.GET_ARTICLES);
/**
 * The path comes from ApiPregnancyDefinition, unlike its neighbours, so a change to ApiUrl does
 * not reach it.
 */
export const getAudiosEndpoint = () => buildApiUrl(ApiPregnancyDefinition.GET_AUDIOS);
export const getRecipesByEndpoint = () => buildApiUrl(ApiUrl.GET_RECIPES);
/**
 * The shorthand key doubles as the placeholder name. Renaming the parameter alone would make the
 * builder look for a different placeholder.
 */
export const getRecipesLibraryByCategoryEndpoint = (category: PathValue) =>
  buildApiUrl(ApiUrl.GET_RECIPES_LIBRARY, { category });
export const getRecipeByIdEndpoint = (id: PathValue) => buildApiUrl(ApiUrl.GET_RECIPE_ID, { id });
export const recipeFinished = (id: PathValue) => buildApiUrl(ApiUrl.POST_RECIPE_FINISHED, { id });
export const getWorkoutsEndpoint = () => buildApiUrl(ApiUrl.GET_WORKOUTS);
export const getWorkoutsLibraryByCategoryEndpoint = (category: PathValue) =>
  buildApiUrl(ApiUrl.GET_WORKOUTS_LIBRARY, { category });
export const getWorkoutByIdEndpoint = (id: PathValue) => buildApiUrl(ApiUrl.GET_WORKOUT_ID, { id });
export const workoutFinishedEndpoint = (id: PathValue) =>
  buildApiUrl(ApiUrl.POST_WORKOUT_FINISHED, { id });
export const workoutFeedbackEndpoint = (id: PathValue) =>
  buildApiUrl(ApiUrl.POST_WORKOUT_FEEDBACK, { id });
export const exerciseFinishedEndpoint = (id: PathValue) =>
  buildApiUrl(ApiUrl.POST_EXERCISE_FINISHED, { id });

// ---- Content ----

const contentType = (type: string) => buildApiUrl(ApiUrl.GET_CONTENT_TYPE, { type });
/**
 * Type and id are filled separately and each is encoded, so neither can add a segment to the path.
 */
const contentById = (type: string, id: PathValue) =>
  buildApiUrl(ApiUrl.GET_CONTENT_TYPE_ID, { type, id });

export const workoutsLibrary = () => contentType(PregnantContent.WORKOUT);
export const exercisesLibrary = () => contentType(PregnantContent.EXERCISE);
export const exerciseFromLibrary = (id: PathValue) => contentById(PregnantContent.EXERCISE, id);
export const getArticleByIdEndpoint = (id: PathValue) => contentById(FeedContent.ARTICLE, id);
export const getAudioByIdEndpoint = (id: PathValue) => contentById(FeedContent.AUDIO, id);
export const getVideoByIdEndpoint = (id: PathValue) => contentById(FeedContent.VIDEO, id);
/**
 * Uses the same path entry as getArticleByIdEndpoint; only the source of the type differs.
 */
export const getBpcArticleByIdEndpoint = (id: PathValue) =>
  contentById(BirthPreparationContent.ARTICLE, id);
export const getBpcAudioByIdEndpoint = (id: PathValue) =>
  contentById(BirthPreparationContent.AUDIO, id);
export const getBpcVideoByIdEndpoint = (id: PathValue) =>
  contentById(BirthPreparationContent.VIDEO, id);

export const markContentTypeAsSeen = (type: FeedContent, id: PathValue) =>
  buildApiUrl(ApiUrl.POST_CONTENT_TYPE_AS_SEEN, { type, id });
/**
 * Builds from the same path entry as markContentTypeAsSeen; the two differ only in which content
 * types the compiler accepts.
 */
export const markBirthPrepContentTypeAsSeen = (type: BirthPreparationContent, id: PathValue) =>
  buildApiUrl(ApiUrl.POST_CONTENT_TYPE_AS_SEEN, { type, id });
export const markContentTypeAsConsumed = (type: FeedContent, id: PathValue) =>
  buildApiUrl(ApiUrl.PATCH_CONTENT_TYPE_AS_CONSUMED, { type, id });
export const markBirthPrepContentTypeAsConsumed = (type: BirthPreparationContent, id: PathValue) =>
  buildApiUrl(ApiUrl.PATCH_CONTENT_TYPE_AS_CONSUMED, { type, id });

// ---- Feed, statistics, feedback, course, badges, favourites ----

export const statistics = () => buildApiUrl(ApiUrl.GET_STATISTICS);
export const getFeed = () => buildApiUrl(ApiUrl.GET_FEED);
export const getFeedRecipesEndpoint = () => buildApiUrl(ApiUrl.GET_FEED_RECIPES);
export const sendAppFeedback = () => buildApiUrl(ApiUrl.POST_FEEDBACK);
export const getBirthPreparation = () => buildApiUrl(ApiUrl.GET_BIRTH_PREPARATION);
export const getBirthPreparationCourseOverview = () =>
  buildApiUrl(ApiUrl.GET_BIRTH_PREPARATION_COURSE_OVERVIEW);
export const getBirthPreparationModuleOverview = (id: PathValue) =>
  buildApiUrl(ApiUrl.GET_BIRTH_PREPARATION_COURSE_MODULE, { id });
export const badgeShown = (key: PathValue) => buildApiUrl(ApiUrl.POST_BADGE_SHOWN, { key });
/**
 * The week is inserted as given, with no range check: 12 replaces ":pregnancyWeek" with "12".
 */
export const meAndMyBabyArticleEndpoint = (pregnancyWeek: PathValue) =>
  buildApiUrl(ApiUrl.GET_ME_AND_MY_BABY_ARTICLE, { pregnancyWeek });
export const getFavoritesEndpoint = () => buildApiUrl(ApiUrl.GET_FAVORITES);
export const postFavoriteEndpoint = () => buildApiUrl(ApiUrl.POST_FAVORITE);
export const deleteFavoriteEndpoint = () => buildApiUrl(ApiUrl.DELETE_FAVORITE);
