// One function per backend operation. Direct ones resolve with a `DirectCallOutcome` and reject
// only offline, with the text to show; queued ones (favourites, symptoms) resolve with the
// response and reject on a network failure or timeout.
import {
  BirthPreparationContent,
  FeedContent,
  type FavoriteContentType,
  type SymptomType,
} from '../../shared/apiPaths';
import { getUserCountryCode, getUserRequestBodyWithCountryCode } from '../UserUtils';
import {
  apiRequestPromise,
  getRequest,
  patchRequest,
  postRequest,
  queueDeleteRequest,
  queueGetRequest,
  queuePostRequest,
  type DirectCallOutcome,
  type RequestBody,
} from './apiClient';
import * as ApiUrls from './apiUrls';
import type { SignedInSession } from '../session';
import type { PathValue } from './apiUrls';

export type { DirectCallOutcome } from './apiClient';

/** The session a call is made for; its token goes in the headers. */
type Token = SignedInSession | undefined;
/**
 * `ok` in the outcome is not the HTTP success flag: a 406 answer still arrives with `ok` true, so
 * callers have to look at `response.status` as well.
 */
type Direct = Promise<DirectCallOutcome>;
/**
 * Resolves with the plain `Response`, without the outcome wrapper of direct calls. An error status
 * such as 404 also resolves, so callers check it themselves.
 */
type Queued = Promise<Response>;

// ---- User and authentication ----

export function authentication(email: string, password: string): Direct {
  // No session is passed, so the authorization header goes out empty and a 401 for a wrong
  // password does not end a session.
  return postRequest(ApiUrls.authentication(), { email, password });
}

/** `extra` follows the fixed fields, so a field of the same name replaces them. */
export async function emailSignup(
  email: string,
  password: string,
  extra: Record<string, unknown> = {},
): Direct {
  // The request goes out only after this lookup. When the device gives no country, the field is
  // missing from the body that is sent.
  const country = await getUserCountryCode();
  return postRequest(ApiUrls.postUser(), { email, password, country, ...extra });
}

export function user(token: Token): Direct {
  return getRequest(ApiUrls.getUser(), token);
}

export async function updateUser(fields: Record<string, unknown>, token: Token): Direct {
  // Adds the country while a user is stored: `{ allowNotification: false }` on a device set to
  // 'DE' becomes `{ allowNotification: false, country: 'de' }`. Without a stored user the fields
  // go out as given. The session was passed in before this wait, so the request is still made for
  // that one, even if another has begun meanwhile.
  const body = await getUserRequestBodyWithCountryCode(fields);
  return patchRequest(ApiUrls.patchUser(), body, token);
}

export function resetPassword(email: string): Direct {
  return postRequest(ApiUrls.resetPasswordRequest(), { email });
}

/** `resetToken` is the token of the password-reset link, not an access token. */
export function recoverUserPassword(password: string, resetToken: string | undefined): Direct {
  // The reset token travels in the body. No session is passed as a third argument, so the
  // authorization header stays empty.
  return postRequest(ApiUrls.recoverPassword(), { password, token: resetToken });
}

export function fbAuthentication(accessToken: string): Direct {
  // The body field is spelled `access_token`, unlike the parameter. The token is the one issued by
  // Facebook, not one of this backend's sessions.
  return postRequest(ApiUrls.fbAuthentication(), { access_token: accessToken });
}

export function googleAuthentication(accessToken: string): Direct {
  return postRequest(ApiUrls.googleAuthentication(), { access_token: accessToken });
}

// ---- Feed and content ----

export function getFeedContent(token: Token): Direct {
  return getRequest(ApiUrls.getFeed(), token);
}

export function getFeedRecipes(token: Token): Direct {
  return getRequest(ApiUrls.getFeedRecipesEndpoint(), token);
}

/** A 406 answer means there is no article for that week. */
export function getMeAndMyBabyArticle(pregnancyWeek: PathValue, token: Token): Direct {
  // The 406 does not reject: it comes back as an outcome with `ok` true and `response.status` 406.
  return getRequest(ApiUrls.meAndMyBabyArticleEndpoint(pregnancyWeek), token);
}

export function getArticleById(id: PathValue, token: Token): Direct {
  // Pass the id as it is. The address builder escapes it, so '../user' becomes the single segment
  // `..%2Fuser` and cannot lead to another endpoint.
  return getRequest(ApiUrls.getArticleByIdEndpoint(id), token);
}

export function getAudioById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getAudioByIdEndpoint(id), token);
}

export function getVideoById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getVideoByIdEndpoint(id), token);
}

/**
 * Takes the content type first and returns the function callers use. The exports below call this
 * while the module loads, so it has to stay above them: a `const` cannot be used before its line
 * has run. The empty object is sent as the body.
 */
const markSeen = (type: FeedContent) => (id: PathValue, token: Token) =>
  postRequest(ApiUrls.markContentTypeAsSeen(type, id), {}, token);
/**
 * Same pattern as `markSeen`, but with PATCH in place of POST.
 */
const markConsumed = (type: FeedContent) => (id: PathValue, token: Token) =>
  patchRequest(ApiUrls.markContentTypeAsConsumed(type, id), {}, token);

/**
 * With the type fixed here, `markArticleAsSeenById('a1', token)` sends POST
 * `/content/article/a1/seen`.
 */
export const markArticleAsSeenById = markSeen(FeedContent.ARTICLE);
export const markAudioAsSeenById = markSeen(FeedContent.AUDIO);
export const markVideoAsSeenById = markSeen(FeedContent.VIDEO);
export const markExpertBubbleAsSeenById = markSeen(FeedContent.EXPERT_BUBBLE);
/**
 * From here on the calls are PATCH requests: id 'a1' gives `/content/article/a1/consumed`.
 */
export const markArticleAsConsumedById = markConsumed(FeedContent.ARTICLE);
export const markAudioAsConsumedById = markConsumed(FeedContent.AUDIO);
export const markVideoAsConsumedById = markConsumed(FeedContent.VIDEO);
export const markExpertBubbleAsConsumedById = markConsumed(FeedContent.EXPERT_BUBBLE);

export function getArticles(token: Token): Direct {
  return getRequest(ApiUrls.getArticlesEndpoint(), token);
}

export function getAudios(token: Token): Direct {
  return getRequest(ApiUrls.getAudiosEndpoint(), token);
}

// ---- Birth-preparation course ----

export function getBirthPreparationCourse(token: Token): Direct {
  return getRequest(ApiUrls.getBirthPreparation(), token);
}

export function getBirthPreparationCourseOverview(token: Token): Direct {
  return getRequest(ApiUrls.getBirthPreparationCourseOverview(), token);
}

export function getBirthPreparationModuleOverview(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getBirthPreparationModuleOverview(id), token);
}

export function getBpcArticleById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getBpcArticleByIdEndpoint(id), token);
}

export function getBpcAudioById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getBpcAudioByIdEndpoint(id), token);
}

export function getBpcVideoById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getBpcVideoByIdEndpoint(id), token);
}

/**
 * The course has its own content types and address builders, so these helpers stay apart from
 * `markSeen` and `markConsumed`. Like those, they must be defined before the exports that use
 * them.
 */
const markBpcSeen = (type: BirthPreparationContent) => (id: PathValue, token: Token) =>
  postRequest(ApiUrls.markBirthPrepContentTypeAsSeen(type, id), {}, token);
const markBpcConsumed = (type: BirthPreparationContent) => (id: PathValue, token: Token) =>
  patchRequest(ApiUrls.markBirthPrepContentTypeAsConsumed(type, id), {}, token);

/**
 * For id 'b1' this sends POST `/content/bpc-article/b1/seen`; the `bpc-` part keeps course content
 * apart from the feed's articles.
 */
export const markBpcArticleAsSeenById = markBpcSeen(BirthPreparationContent.ARTICLE);
export const markBpcAudioAsSeenById = markBpcSeen(BirthPreparationContent.AUDIO);
export const markBpcVideoAsSeenById = markBpcSeen(BirthPreparationContent.VIDEO);
export const markBpcArticleAsConsumedById = markBpcConsumed(BirthPreparationContent.ARTICLE);
export const markBpcAudioAsConsumedById = markBpcConsumed(BirthPreparationContent.AUDIO);
export const markBpcVideoAsConsumedById = markBpcConsumed(BirthPreparationContent.VIDEO);

// ---- Favourites (queued) ----

export function getFavorites(token: Token): Queued {
  // The queue reports through callbacks, and `apiRequestPromise` supplies `onStart` and `onEnd`
  // and turns them into the returned promise. The session is handed over twice, to the wrapper and
  // to the queued request, and both must be the same one. If that session ends before the call is
  // done, the promise rejects.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueGetRequest(token, ApiUrls.getFavoritesEndpoint(), onStart, onEnd),
  );
}

export function addFavorite(
  id: string | number,
  contentType: FavoriteContentType,
  token: Token,
): Queued {
  // The id goes in the body and not in the address, so here it may be a number or a string and
  // keeps its type.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queuePostRequest(token, ApiUrls.postFavoriteEndpoint(), { id, contentType }, onStart, onEnd),
  );
}

export function removeFavorite(
  id: string | number,
  contentType: FavoriteContentType,
  token: Token,
): Queued {
  // The address is the same as for adding, so this DELETE needs a body: `{ id: 'r1', contentType:
  // 'recipe' }` is what says which favourite to remove.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueDeleteRequest(
      token,
      ApiUrls.deleteFavoriteEndpoint(),
      { id, contentType },
      onStart,
      onEnd,
    ),
  );
}

// ---- Workouts and nutrition ----

export function getWorkouts(token: Token): Direct {
  // The query is fixed text, so it can be appended without escaping. It relies on the endpoint
  // address having no query of its own.
  return getRequest(`${ApiUrls.getWorkoutsEndpoint()}?includeIsFinished=true`, token);
}

export function getWorkoutsLibraryByCategory(category: PathValue, token: Token): Direct {
  // The category is escaped as one path segment: 'full body' becomes
  // `/workouts/library/full%20body`.
  return getRequest(ApiUrls.getWorkoutsLibraryByCategoryEndpoint(category), token);
}

/** A 404 answer means the workout is gone. */
export function getWorkoutById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getWorkoutByIdEndpoint(id), token);
}

export function markWorkoutAsFinished(id: PathValue, token: Token): Direct {
  return postRequest(ApiUrls.workoutFinishedEndpoint(id), {}, token);
}

export function getUserWorkout(token: Token): Direct {
  return getRequest(ApiUrls.getUserWorkoutEndpoint(), token);
}

export function markExerciseAsFinished(id: PathValue, token: Token): Direct {
  return postRequest(ApiUrls.exerciseFinishedEndpoint(id), {}, token);
}

/** `difficulty` is 1 to 5; the answer carries the user's new activity level. */
export function workoutFeedback(
  token: Token,
  workoutId: PathValue,
  finishedAll: boolean,
  difficulty: number,
): Direct {
  // The session comes first in this function's parameters, unlike in most others here, so take
  // care with the order when calling it. The range of `difficulty` is not checked before sending.
  return postRequest(
    ApiUrls.workoutFeedbackEndpoint(workoutId),
    { finishedAll, difficulty },
    token,
  );
}

export function workoutsLibrary(token: Token): Direct {
  return getRequest(ApiUrls.workoutsLibrary(), token);
}

export function exercisesLibrary(token: Token): Direct {
  return getRequest(ApiUrls.exercisesLibrary(), token);
}

export function exerciseFromLibrary(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.exerciseFromLibrary(id), token);
}

export function getRecipes(token: Token): Direct {
  return getRequest(ApiUrls.getRecipesByEndpoint(), token);
}

export function getRecipesLibraryByCategory(category: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getRecipesLibraryByCategoryEndpoint(category), token);
}

/** A 404 answer means the recipe is gone. */
export function getRecipeById(id: PathValue, token: Token): Direct {
  return getRequest(ApiUrls.getRecipeByIdEndpoint(id), token);
}

/**
 * These strings are sent unchanged as `likeStatus` in the request body, so renaming one changes
 * what the backend receives.
 */
export type LikeStatus = 'liked' | 'disliked';

export function markRecipeAsFinished(id: PathValue, token: Token, likeStatus: LikeStatus): Direct {
  return postRequest(ApiUrls.recipeFinished(id), { likeStatus }, token);
}

export function getNutritionFilter(token: Token): Direct {
  return getRequest(ApiUrls.getNutritionEndpoint(), token);
}

/** The caller sends the filter without the ingredient catalogue. */
export function patchNutritionFilter(filter: RequestBody, token: Token): Direct {
  // Reading and changing the filter share one address, `/nutrition`; only the method differs,
  // hence the `get` builder in a PATCH call.
  return patchRequest(ApiUrls.getNutritionEndpoint(), filter, token);
}

// ---- Symptoms (queued), statistics, badges, invitation, feedback ----

export function getLatestSymptoms(token: Token): Queued {
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueGetRequest(token, ApiUrls.getLatestSymptoms(), onStart, onEnd),
  );
}

export function getSymptomsCategory(token: Token): Queued {
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueGetRequest(token, ApiUrls.getSymptomsCategory(), onStart, onEnd),
  );
}

export function getFullSymptomHistory(token: Token): Queued {
  // Uses the same path as `getHistorySymptoms`, `/symptom/history`, but without the `type` query.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueGetRequest(token, ApiUrls.getFullSymptomHistory(), onStart, onEnd),
  );
}

export function getHistorySymptoms(type: SymptomType, token: Token): Queued {
  // The type becomes an escaped query value: 'mood' gives `/symptom/history?type=mood`.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queueGetRequest(token, ApiUrls.getSymptomsHistory(type), onStart, onEnd),
  );
}

/** The one key "reset" clears the tracked list; an absent comment is left out. */
export function sendSymptoms(token: Token, symptoms: readonly string[], comment?: string): Queued {
  // `['reset']` without a comment sends `{ symptoms: ['reset'] }`. An empty string is not treated
  // as absent: it is sent as `comment: ''`.
  return apiRequestPromise(token, (onStart, onEnd) =>
    queuePostRequest(token, ApiUrls.symptoms(), { symptoms, comment }, onStart, onEnd),
  );
}

export function getStatistics(token: Token): Direct {
  return getRequest(ApiUrls.statistics(), token);
}

export function markBadgeAsShown(key: PathValue, token: Token): Direct {
  // The key is the badge's name in the address: 'workouts-1' gives `/badge/workouts-1/shown`.
  return postRequest(ApiUrls.badgeShown(key), {}, token);
}

export function sendAppFeedback(text: string, token: Token, mood?: string | number): Direct {
  // Without a mood only the text is sent, as in `{ text: 'Hi' }`. Note the order of the
  // parameters: the optional mood comes last, after the session.
  return postRequest(ApiUrls.sendAppFeedback(), { mood, text }, token);
}
