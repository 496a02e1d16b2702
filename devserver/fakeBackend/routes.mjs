// The endpoints of the app's API, in the order of the app's path table. Each route names its
// method, path pattern, whether it needs a signed-in user, and how it answers.
import {
  addUser,
  findUserByEmail,
  issueResetToken,
  issueToken,
  latestSymptomPerCategory,
  latestSymptoms,
  normalizeEmail,
  nutritionFilter,
  pregnancyOf,
  resetPassword,
  statistics,
  symptomCategories,
  symptomRecords,
  userRecord,
  workoutWeek,
  badgeKeys,
} from './accounts.mjs';
import { parseDay, dayText } from './calendar.mjs';
import {
  articleIds,
  contentRecord,
  contentRecords,
  eventCards,
  mainContentForWeek,
  symptomArticleRecords,
  meAndMyBabyArticle,
  unknownFeedItem,
} from './content.mjs';
import { courseContentRecord, courseOverview, courseRecord, moduleOverview } from './course.mjs';
import { answer, failure, json, queryValue, recordBody } from './http.mjs';
import {
  ingredientCatalogue,
  recipeIdForFilter,
  recipeLibrary,
  recipeRecords,
  recipesOfTheDay,
} from './recipes.mjs';
import { exerciseIds, exerciseRecords, feedWorkouts, workoutRecords } from './workouts.mjs';

/**
 * Without an argument the body is an empty object, so routes that only confirm an action still
 * answer with JSON.
 */
const ok = (value = {}) => json(200, value);
/**
 * Gives a response for a route to return, in contrast to badRequest, whose result is thrown.
 */
const notFound = (what) => failure(404, `${what} not found`);
/**
 * Made to be thrown, so that helpers such as updateProfile and favoriteBody can end a route from
 * inside without handing an error back through each caller.
 */
const badRequest = (message) => answer(failure(400, message));

/**
 * The keys a symptom report may contain. Each starts with its category and a hyphen, and the
 * history route relies on that prefix to select by category. The word "reset" is not a member,
 * because the route handles it separately.
 */
const symptomKeys = new Set([
  'mood-normal',
  'mood-happy',
  'mood-fatigue',
  'mood-swings',
  'mood-stressed',
  'mood-scared',
  'nutrition-deficiency-iron',
  'nutrition-deficiency-folic-acid',
  'nutrition-deficiency-iodine',
  'nutrition-deficiency-vitamin-d',
  'nutrition-deficiency-magnesium',
  'nutrition-deficiency-omega-three',
  'digestion-problems-diarrhea',
  'digestion-problems-constipation',
  'digestion-problems-heartburn',
  'digestion-problems-morning-sickness',
  'digestion-problems-bloating',
  'pains-back-pain',
  'pains-nerve-tension',
  'pains-headache',
  'pains-symphysis-pubis-dysfunction',
  'pains-foot-pain',
  'other-breathlessness',
  'other-water-retention',
  'other-incontinence',
  'other-sleeping-difficulty',
]);
/**
 * Each type here must be one that findContent can look up, since both saving and listing
 * favourites go through it.
 */
const favoriteTypes = ['article', 'audio', 'video', 'workout', 'recipe'];
/**
 * This list decides three things: that findContent looks in the general content, that records
 * carry seen and consumed marks, and that "/content/:type" can list the type.
 */
const feedContentTypes = ['article', 'audio', 'video', 'expert-bubble'];
/**
 * Course items are looked up in the course and carry marks too, but they have no listing under
 * "/content/:type", which answers 404 for them.
 */
const courseContentTypes = ['bpc-article', 'bpc-audio', 'bpc-video'];
/**
 * The spelling has to equal that in the recipes' own allergen lists, for example "soja", because
 * the filter compares exact texts. A key spelled differently would be accepted here and exclude
 * nothing.
 */
const allergens = [
  'gluten',
  'eggs',
  'fish',
  'peanuts',
  'soja',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulfur-dioxide',
  'crustaceans',
  'molluscs',
  'lupine',
];
/**
 * The same texts as the category values of the recipe table; a new meal has to be added in both
 * places.
 */
const recipeCategories = ['vital-morning', 'healthy-snack', 'main-dish'];
const workoutCategories = [
  'fit-back',
  'pelvis-floor',
  'hip-opener',
  'strength-endurance',
  'relax-stretch',
  'meditation',
];
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// ---- Helpers over the signed-in user ---------------------------------------------------------

const finishedWorkoutIds = (user) => new Set(user.finishedWorkouts.map((entry) => entry.id));

/**
 * Sign-up, login and the profile update share this answer, so a client can treat the three alike.
 */
function userInfo(c, user, token) {
  return { apiToken: token, user: userRecord(user, c.now, articleIds) };
}

/**
 * A content record with the user's seen and consumed marks; an article's recipe button leads to
 * a recipe that fits her nutrition filter, or is left out when none does.
 */
function withMarks(user, type, record) {
  // The marks are looked up under "type:id", the same form that the seen and consumed routes
  // store. Changing the form in one place would lose the marks in the other. The spread makes a
  // new object, so one user's marks never end up on the record passed in.
  const marked = {
    ...record,
    isSeen: user.seen.has(`${type}:${record.id}`),
    isConsumed: user.consumed.has(`${type}:${record.id}`),
  };
  if (type !== 'article' || record.actionCategory !== 'recipe') {
    return marked;
  }
  // The choice of a recipe reads only preferences, allergies and dislikes, so the filter is built
  // with an empty ingredient catalogue.
  const recipeId = recipeIdForFilter(record.actionData, nutritionFilter(user, []));
  // Later properties win over those spread from marked, so the original recipe id is replaced.
  // Without a fitting recipe both fields are emptied together; clearing only one would leave a
  // button without a target or a target without a button.
  return recipeId
    ? { ...marked, actionData: recipeId }
    : { ...marked, actionCategory: '', actionData: '' };
}

/**
 * The common lookup for single records, favourites and the existence check. The type selects the
 * source, and an unknown type gives null. Where find is used, its undefined is turned into null,
 * so that "not found" has one form. Recipes come from the unfiltered list, so an id stays valid
 * whatever the user's diet.
 */
function findContent(c, type, id) {
  if (feedContentTypes.includes(type)) {
    return contentRecord(c.rc, type, id);
  }
  if (courseContentTypes.includes(type)) {
    return courseContentRecord(c.rc, type, id);
  }
  if (type === 'exercise') {
    return exerciseRecords(c.rc).find((record) => record.id === id) ?? null;
  }
  if (type === 'workout') {
    return (
      workoutRecords(c.rc, finishedWorkoutIds(c.user)).find((record) => record.id === id) ?? null
    );
  }
  if (type === 'recipe') {
    return recipeRecords(c.rc).find((record) => record.id === id) ?? null;
  }
  return null;
}

/** Feed and course content carry the user's seen and consumed marks. */
const isMarkedType = (type) => feedContentTypes.includes(type) || courseContentTypes.includes(type);

/**
 * The type is tested first, so a workout or recipe counts as absent here even when its id exists.
 * The seen and consumed routes therefore answer 404 for types that carry no marks.
 */
function contentExists(c, type, id) {
  return isMarkedType(type) && findContent(c, type, id) !== null;
}

function feedItem(c, type, record) {
  return { type, data: withMarks(c.user, type, record) };
}

/**
 * Builds the start page from the user's pregnancy week, latest symptoms, finished workouts and
 * nutrition filter. Nothing is stored, so a change to any of these shows in the next request.
 */
function feed(c) {
  const { user, rc } = c;
  const { pregnancyWeek, daysRemaining } = pregnancyOf(user, c.now);
  const week = workoutWeek(user, c.now);
  // An entry without a record is dropped by returning an empty list to flatMap; reading its name
  // would fail. The set of names then steers which symptom articles are chosen.
  const tracked = new Set(latestSymptoms(user).flatMap((record) => (record ? [record.name] : [])));
  // The week's plan holds only pairs of type and id. Pairs whose record is not found are dropped
  // before feedItem runs, because withMarks reads the record's id.
  const mainContent = mainContentForWeek(pregnancyWeek)
    .map(([type, id]) => [type, contentRecord(rc, type, id)])
    .filter(([, record]) => record !== null)
    .map(([type, record]) => feedItem(c, type, record));
  // Inserted after missing records were dropped, so it becomes the fourth item whenever at least
  // three remain; with fewer, splice puts it at the end. It does not pass through feedItem and so
  // gets no marks.
  mainContent.splice(3, 0, unknownFeedItem(rc));
  const symptomArticles = symptomArticleRecords(rc, pregnancyWeek, tracked).map((article) =>
    feedItem(c, 'article', article),
  );
  return {
    userInfo: {
      id: user.id,
      name: user.name ?? '',
      pregnancyWeek,
      daysRemaining,
      daysLeft: week.daysLeft,
      workoutGoal: week.workoutGoal,
      workoutCompleted: week.workoutCompleted,
    },
    meAndMyBabyArticle: meAndMyBabyArticle(rc, pregnancyWeek),
    eventCards: eventCards(rc),
    mainContent,
    symptomArticles,
    workouts: feedWorkouts(rc, pregnancyWeek, finishedWorkoutIds(user)),
    recipes: recipesOfTheDay(rc, nutritionFilter(user, [])),
  };
}

/**
 * The test for null is needed because typeof null is also "object". Both values must be real
 * booleans, so { fishAllowed: true } alone fails. Further properties are not rejected, which is
 * why the callers copy just these two.
 */
function isFoodPreference(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof value.fishAllowed === 'boolean' &&
    typeof value.meatAllowed === 'boolean'
  );
}

/** Applies the fields of PATCH "/user"; a field of the wrong form ends with 400. */
function updateProfile(user, fields) {
  // Accepted values are collected here and reach the user only at the end. A request with a valid
  // name and an activityLevel of 9 thus ends with 400 and leaves the old name in place.
  const changes = {};
  if (fields.name !== undefined) {
    // The limit of 100 characters applies to the trimmed text, which is also what gets stored.
    if (typeof fields.name !== 'string' || fields.name.trim().length > 100) {
      throw badRequest('name must be a text');
    }
    changes.name = fields.name.trim();
  }
  if (fields.dueDate !== undefined) {
    const day = parseDay(fields.dueDate);
    if (!day) {
      throw badRequest('dueDate must start with a day "YYYY-MM-DD"');
    }
    // Stores the day as dayText writes it and not the text that was sent, so due dates have one
    // form.
    changes.dueDate = dayText(day);
  }
  if (fields.activityLevel !== undefined) {
    // Number accepts a numeric text, so "3" is stored as 3. A value of 2.5 fails the whole-number
    // test, and null becomes 0 and fails the lower bound.
    const level = Number(fields.activityLevel);
    if (!Number.isInteger(level) || level < 1 || level > 5) {
      throw badRequest('activityLevel must be a whole number from 1 to 5');
    }
    changes.activityLevel = level;
  }
  if (fields.workoutGoal !== undefined) {
    const goal = Number(fields.workoutGoal);
    if (!Number.isInteger(goal) || goal < 1 || goal > 7) {
      throw badRequest('workoutGoal must be a whole number from 1 to 7');
    }
    changes.workoutGoal = goal;
  }
  if (fields.foodPreference !== undefined) {
    if (!isFoodPreference(fields.foodPreference)) {
      throw badRequest('foodPreference must be {fishAllowed, meatAllowed}');
    }
    // Builds a new object, so that neither extra properties nor the request's own object end up on
    // the user.
    changes.foodPreference = {
      fishAllowed: fields.foodPreference.fishAllowed,
      meatAllowed: fields.foodPreference.meatAllowed,
    };
  }
  // No conversion takes place here: the text "true" is rejected, because as a stored text even
  // "false" would count as true.
  for (const flag of ['allowNotification', 'onboardingDone']) {
    if (fields[flag] !== undefined) {
      if (typeof fields[flag] !== 'boolean') {
        throw badRequest(`${flag} must be true or false`);
      }
      changes[flag] = fields[flag];
    }
  }
  if (fields.country !== undefined) {
    if (typeof fields.country !== 'string') {
      throw badRequest('country must be a text');
    }
    changes.country = fields.country.toLowerCase();
  }
  // Reached only when each given field has passed its check. Fields that were not sent are missing
  // from changes and keep their stored value.
  Object.assign(user, changes);
}

// ---- The route table ---------------------------------------------------------------------------

/**
 * @typedef {object} RouteContext
 * @property {import('../api.mjs').ApiRequest} request
 * @property {Record<string, string>} params
 * @property {ReturnType<typeof import('./accounts.mjs').createAccounts>} accounts
 * @property {object} user The signed-in user (routes with `isPublic` have none).
 * @property {string} token
 * @property {Date} now
 * @property {{ lang: string, origin: string, now: Date }} rc What the record builders need.
 */

/** @type {Array<{ method: string, path: string, isPublic?: boolean, run: (c: RouteContext) => object }>} */
export const routes = [
  // ---- User and authentication ----
  {
    method: 'POST',
    path: '/user',
    isPublic: true,
    run(c) {
      const body = recordBody(c.request);
      // The type is checked before trim is called, since a missing address would otherwise fail
      // with an error in place of the 400.
      if (typeof body.email !== 'string' || !emailPattern.test(body.email.trim())) {
        throw badRequest('email must be an e-mail address');
      }
      if (typeof body.password !== 'string' || body.password.length < 6) {
        throw badRequest('password must have at least 6 characters');
      }
      // Must come before addUser, so that an address already in use answers 409 and no second
      // account is created.
      if (findUserByEmail(c.accounts, body.email)) {
        return failure(409, 'A user with this e-mail address already exists');
      }
      const user = addUser(c.accounts, {
        email: normalizeEmail(body.email),
        password: body.password,
        country: typeof body.country === 'string' ? body.country.toLowerCase() : undefined,
        allowNewsletter: body.allowNewsletter,
      });
      // A token is issued at once, so a new user is signed in without a separate login.
      return json(201, userInfo(c, user, issueToken(c.accounts, user)));
    },
  },
  {
    method: 'GET',
    path: '/user',
    run: (c) => ok(userRecord(c.user, c.now, articleIds)),
  },
  {
    method: 'PATCH',
    path: '/user',
    run(c) {
      // The update comes first, so the answer below already shows the new values. The token sent
      // back is the one the request came with; no new one is issued.
      updateProfile(c.user, recordBody(c.request));
      return ok(userInfo(c, c.user, c.token));
    },
  },
  {
    method: 'GET',
    path: '/user/workout',
    run(c) {
      // Picks two of the values; the remaining days of the week, which workoutWeek also supplies,
      // are only part of the feed.
      const { workoutGoal, workoutCompleted } = workoutWeek(c.user, c.now);
      return ok({ workoutGoal, workoutCompleted });
    },
  },
  {
    method: 'POST',
    path: '/user/auth',
    isPublic: true,
    run(c) {
      const body = recordBody(c.request);
      const user =
        typeof body.email === 'string' ? findUserByEmail(c.accounts, body.email) : undefined;
      // An unknown address, a missing password and a wrong one all get the same 401 and the same
      // text.
      if (!user || typeof body.password !== 'string' || body.password !== user.password) {
        return failure(401, 'Wrong e-mail address or password');
      }
      return ok(userInfo(c, user, issueToken(c.accounts, user)));
    },
  },
  {
    method: 'POST',
    path: '/user/auth/:social',
    isPublic: true,
    // Answers the same for each provider name, without reading the request.
    run: () => failure(401, 'No account is linked to this social login'),
  },
  {
    method: 'POST',
    path: '/user/request/password-reset',
    isPublic: true,
    run(c) {
      const body = recordBody(c.request);
      const user =
        typeof body.email === 'string' ? findUserByEmail(c.accounts, body.email) : undefined;
      if (!user) {
        return notFound('E-mail address');
      }
      // The token is not part of the answer. The client sends it later as body.token to
      // "/user/password-reset".
      issueResetToken(c.accounts, user);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/user/password-reset',
    isPublic: true,
    run(c) {
      const body = recordBody(c.request);
      // The same minimum as at sign-up. It is checked before resetPassword is called, so a
      // password that is too short gets 400 without the token being tried.
      if (typeof body.password !== 'string' || body.password.length < 6) {
        throw badRequest('password must have at least 6 characters');
      }
      return resetPassword(c.accounts, body.token, body.password)
        ? ok()
        : failure(401, 'The reset link is invalid or has expired');
    },
  },

  // ---- Symptoms ----
  {
    method: 'GET',
    path: '/symptom/:option',
    run(c) {
      switch (c.params.option) {
        case 'latest':
          return ok(latestSymptoms(c.user));
        case 'category':
          return ok(latestSymptomPerCategory(c.user));
        case 'all':
          return ok(symptomRecords(c.user));
        case 'history': {
          const type = queryValue(c.request, 'type');
          const records = symptomRecords(c.user);
          if (type === '') {
            return ok(records);
          }
          // An unknown category is a 400, so that a misspelt one is not mistaken for an empty
          // history.
          if (!symptomCategories.includes(type)) {
            throw badRequest(`type must be one of ${symptomCategories.join(', ')}`);
          }
          // The added hyphen ends the match at the category: "mood" selects "mood-happy". An entry
          // that is null gives undefined here and is left out, while the unfiltered history above
          // returns the list as it is.
          return ok(records.filter((record) => record?.name.startsWith(`${type}-`)));
        }
        default:
          return notFound('Symptom option');
      }
    },
  },
  {
    method: 'POST',
    path: '/symptom',
    run(c) {
      const body = recordBody(c.request);
      const { symptoms } = body;
      // An empty list passes, since every is true for it, and is stored as a report of its own.
      if (!Array.isArray(symptoms) || !symptoms.every((key) => typeof key === 'string')) {
        throw badRequest('symptoms must be a list of symptom keys');
      }
      // "reset" is exempt from the key check but must stand alone: ['reset'] is accepted,
      // ['reset', 'mood-happy'] is not.
      const unknown = symptoms.filter((key) => key !== 'reset' && !symptomKeys.has(key));
      if (unknown.length > 0 || (symptoms.includes('reset') && symptoms.length > 1)) {
        throw badRequest('symptoms holds unknown keys, or "reset" beside others');
      }
      if (body.comment !== undefined && typeof body.comment !== 'string') {
        throw badRequest('comment must be a text');
      }
      // Reports are appended and never overwritten, which gives the history its entries. The set
      // drops repeated keys but keeps their order, and each report gets a Date object of its own.
      c.user.symptomReports.push({ symptoms: [...new Set(symptoms)], at: new Date(c.now) });
      return ok(latestSymptoms(c.user));
    },
  },

  // ---- Nutrition and recipes ----
  {
    method: 'GET',
    path: '/nutrition',
    run: (c) => ok(nutritionFilter(c.user, ingredientCatalogue(c.rc))),
  },
  {
    method: 'PATCH',
    path: '/nutrition',
    run(c) {
      // Fields not named here are gathered in extra and kept as they are, so settings the backend
      // does not know survive between requests.
      const { foodPreference, allergies, dislikedIngredients, ...extra } = recordBody(c.request);
      // The catalogue is the backend's own; a client never sends it back to change it.
      delete extra.ingredients;
      // Only undefined means "not sent". A null fails isFoodPreference and ends with 400. All
      // three checks come before the first assignment, so a rejected request changes nothing.
      if (foodPreference !== undefined && !isFoodPreference(foodPreference)) {
        throw badRequest('foodPreference must be {fishAllowed, meatAllowed}');
      }
      if (
        allergies !== undefined &&
        !(Array.isArray(allergies) && allergies.every((item) => allergens.includes(item)))
      ) {
        throw badRequest('allergies must be a list of allergen keys');
      }
      if (
        dislikedIngredients !== undefined &&
        !(
          Array.isArray(dislikedIngredients) &&
          dislikedIngredients.every((item) => typeof item === 'string')
        )
      ) {
        throw badRequest('dislikedIngredients must be a list of texts');
      }
      if (foodPreference) {
        // The same property that PATCH "/user" sets, so the profile and the nutrition filter share
        // one preference.
        c.user.foodPreference = {
          fishAllowed: foodPreference.fishAllowed,
          meatAllowed: foodPreference.meatAllowed,
        };
      }
      // An empty list counts as true in JavaScript and is stored, so sending [] clears the
      // allergies, while leaving the field out keeps them. The dislikes below work the same way.
      if (allergies) {
        c.user.allergies = [...new Set(allergies)];
      }
      if (dislikedIngredients) {
        c.user.dislikedIngredients = [...new Set(dislikedIngredients)];
      }
      // Merged at the top level: a new value replaces the old one of the same name, and names that
      // were not sent remain.
      c.user.nutritionExtra = { ...c.user.nutritionExtra, ...extra };
      return ok(nutritionFilter(c.user, ingredientCatalogue(c.rc)));
    },
  },
  {
    method: 'GET',
    path: '/articles',
    run: (c) =>
      ok(contentRecords(c.rc, 'article').map((record) => withMarks(c.user, 'article', record))),
  },
  {
    method: 'GET',
    path: '/recipes',
    run: (c) => ok(recipeLibrary(c.rc, nutritionFilter(c.user, []))),
  },
  {
    method: 'GET',
    path: '/recipes/library/:category',
    run(c) {
      const { category } = c.params;
      const filter = nutritionFilter(c.user, []);
      // Has to be tested before the list of categories, which does not contain this word and would
      // turn it into a 404.
      if (category === 'all-categories') {
        return ok(recipeLibrary(c.rc, filter));
      }
      if (!recipeCategories.includes(category)) {
        return notFound('Recipe category');
      }
      return ok(recipeLibrary(c.rc, filter, category));
    },
  },
  {
    method: 'GET',
    path: '/recipes/:id',
    run(c) {
      const recipe = findContent(c, 'recipe', c.params.id);
      return recipe ? ok(recipe) : notFound('Recipe');
    },
  },
  {
    method: 'POST',
    path: '/recipes/:id/finished',
    run(c) {
      const body = recordBody(c.request);
      // The unfiltered list is searched, so a recipe can be finished even if it no longer fits the
      // filter.
      if (!recipeRecords(c.rc).some((record) => record.id === c.params.id)) {
        return notFound('Recipe');
      }
      if (body.likeStatus !== undefined && !['liked', 'disliked'].includes(body.likeStatus)) {
        throw badRequest('likeStatus must be "liked" or "disliked"');
      }
      // Each call adds an entry with its time, so cooking a recipe twice leaves two. A missing
      // likeStatus is allowed and stays undefined.
      c.user.finishedRecipes.push({
        id: c.params.id,
        likeStatus: body.likeStatus,
        at: new Date(c.now),
      });
      return ok();
    },
  },

  // ---- Workouts and exercises ----
  {
    method: 'GET',
    path: '/workouts',
    run(c) {
      const records = workoutRecords(c.rc, finishedWorkoutIds(c.user));
      // Only the exact text "true" asks for the flag; a missing value or "1" gives records without
      // it.
      if (queryValue(c.request, 'includeIsFinished') !== 'true') {
        return ok(
          records.map((record) => {
            // The property is deleted from a copy, so the record that workoutRecords supplied
            // stays unchanged.
            const copy = { ...record };
            delete copy.isFinished;
            return copy;
          }),
        );
      }
      return ok(records);
    },
  },
  {
    method: 'GET',
    path: '/workouts/library/:category',
    run(c) {
      if (!workoutCategories.includes(c.params.category)) {
        return notFound('Workout category');
      }
      return ok(
        workoutRecords(c.rc, finishedWorkoutIds(c.user)).filter((workout) =>
          workout.focus.includes(c.params.category),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/workouts/:id',
    run(c) {
      const workout = findContent(c, 'workout', c.params.id);
      return workout ? ok(workout) : notFound('Workout');
    },
  },
  {
    method: 'POST',
    path: '/workouts/:id/finished',
    run(c) {
      if (!findContent(c, 'workout', c.params.id)) {
        return notFound('Workout');
      }
      // Repeated workouts are each stored with their time. Where only "finished or not" matters,
      // finishedWorkoutIds reduces the entries to a set of ids.
      c.user.finishedWorkouts.push({ id: c.params.id, at: new Date(c.now) });
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/workouts/:id/feedback',
    run(c) {
      const body = recordBody(c.request);
      if (!findContent(c, 'workout', c.params.id)) {
        return notFound('Workout');
      }
      const { finishedAll, difficulty } = body;
      if (typeof finishedAll !== 'boolean') {
        throw badRequest('finishedAll must be true or false');
      }
      // Nothing is converted here, so the text "3" is rejected, unlike the activityLevel in a
      // profile update.
      if (!Number.isInteger(difficulty) || difficulty < 1 || difficulty > 5) {
        throw badRequest('difficulty must be a whole number from 1 to 5');
      }
      // Too easy and done completely: one level up; too hard or given up: one level down.
      const level = c.user.activityLevel ?? 1;
      // The level stays as it is unless a branch below changes it, which is the case for a
      // completed workout of difficulty 3.
      let next = level;
      if (finishedAll && difficulty <= 2) {
        // Level 2 with difficulty 1 becomes 3, and level 5 stays at 5.
        next = Math.min(5, level + 1);
      } else if (!finishedAll || difficulty >= 4) {
        // Giving up counts however easy the workout was rated: level 3 with difficulty 1 but not
        // finished becomes 2. Level 1 stays at 1, so the result keeps to the range that
        // updateProfile accepts.
        next = Math.max(1, level - 1);
      }
      c.user.activityLevel = next;
      return ok({ activityLevel: next });
    },
  },
  {
    method: 'GET',
    path: '/exercises',
    run: (c) => ok(exerciseRecords(c.rc)),
  },
  {
    method: 'GET',
    path: '/exercises/:id',
    run(c) {
      const exercise = findContent(c, 'exercise', c.params.id);
      return exercise ? ok(exercise) : notFound('Exercise');
    },
  },
  {
    method: 'POST',
    path: '/exercises/:id/finished',
    run(c) {
      // The list of ids is enough for this check, so no exercise records have to be built.
      if (!exerciseIds.includes(c.params.id)) {
        return notFound('Exercise');
      }
      c.user.finishedExercises.push({ id: c.params.id, at: new Date(c.now) });
      return ok();
    },
  },

  // ---- Content ----
  {
    method: 'GET',
    path: '/content/:type',
    run(c) {
      if (c.params.type === 'workout') {
        return ok(workoutRecords(c.rc, finishedWorkoutIds(c.user)));
      }
      if (c.params.type === 'exercise') {
        return ok(exerciseRecords(c.rc));
      }
      if (c.params.type === 'recipe') {
        // The complete list, in contrast to "/recipes", which leaves out what does not fit the
        // user's filter.
        return ok(recipeRecords(c.rc));
      }
      if (feedContentTypes.includes(c.params.type)) {
        return ok(
          contentRecords(c.rc, c.params.type).map((record) =>
            withMarks(c.user, c.params.type, record),
          ),
        );
      }
      return notFound('Content type');
    },
  },
  {
    method: 'GET',
    path: '/content/:type/:id',
    run(c) {
      const { type, id } = c.params;
      const record = findContent(c, type, id);
      if (!record) {
        return notFound('Content');
      }
      // Marks are added for feed and course types only. Workouts, exercises and recipes are
      // returned just as findContent supplies them.
      return ok(isMarkedType(type) ? withMarks(c.user, type, record) : record);
    },
  },
  {
    method: 'POST',
    path: '/content/:type/:id/seen',
    run(c) {
      const { type, id } = c.params;
      if (!contentExists(c, type, id)) {
        return notFound('Content');
      }
      // Seen is a set, so repeating the request changes nothing.
      c.user.seen.add(`${type}:${id}`);
      return ok();
    },
  },
  {
    method: 'PATCH',
    path: '/content/:type/:id/consumed',
    run(c) {
      const { type, id } = c.params;
      if (!contentExists(c, type, id)) {
        return notFound('Content');
      }
      // Consuming an item also marks it as seen, so an item can't be consumed and unseen, even
      // when the client never called the seen route.
      c.user.seen.add(`${type}:${id}`);
      c.user.consumed.add(`${type}:${id}`);
      return ok();
    },
  },

  // ---- Feed, statistics, feedback ----
  { method: 'GET', path: '/statistics', run: (c) => ok(statistics(c.user, c.now)) },
  { method: 'GET', path: '/feed', run: (c) => ok(feed(c)) },
  {
    method: 'GET',
    path: '/feed/recipes',
    // Uses the same call as the feed, so both show the same recipes for the same day and filter.
    run: (c) => ok(recipesOfTheDay(c.rc, nutritionFilter(c.user, []))),
  },
  {
    method: 'POST',
    path: '/feedback',
    run(c) {
      const body = recordBody(c.request);
      if (typeof body.text !== 'string') {
        throw badRequest('text must be a text');
      }
      c.user.feedback.push({ mood: body.mood, text: body.text, at: new Date(c.now) });
      return ok();
    },
  },

  // ---- Birth-preparation course ----
  { method: 'GET', path: '/birth-preparation', run: (c) => ok(courseRecord(c.rc)) },
  {
    method: 'GET',
    path: '/birth-preparation-course-overview',
    // Progress comes from the same consumed set that "/content/:type/:id/consumed" fills.
    run: (c) => ok(courseOverview(c.rc, c.user.consumed)),
  },
  {
    method: 'GET',
    path: '/birth-preparation-course/module/:id',
    run(c) {
      const module = moduleOverview(c.rc, c.params.id, c.user.consumed);
      return module ? ok(module) : notFound('Module');
    },
  },

  // ---- Badges, me and my baby, favourites ----
  {
    method: 'POST',
    path: '/badge/:key/shown',
    run(c) {
      if (!badgeKeys.includes(c.params.key)) {
        return notFound('Badge');
      }
      c.user.shownBadges.add(c.params.key);
      return ok();
    },
  },
  {
    method: 'GET',
    path: '/me-and-my-baby/:pregnancyWeek',
    run(c) {
      // The path gives a text: "12" becomes 12, while "abc" becomes NaN and "12.5" is not whole,
      // so both end in the 406 without a lookup.
      const week = Number(c.params.pregnancyWeek);
      const article = Number.isInteger(week) ? meAndMyBabyArticle(c.rc, week) : null;
      return article ? ok(article) : failure(406, 'There is no article for this week');
    },
  },
  {
    method: 'GET',
    path: '/favorites',
    run(c) {
      // Favourites store only id and type, and the records are built anew on each request, so they
      // follow the current language. An entry whose content is not found is left out of the answer
      // but stays in the stored list.
      const records = c.user.favorites
        .map(({ id, contentType }) => {
          const record = findContent(c, contentType, id);
          if (!record) {
            return null;
          }
          // Testing the feed types is enough, because favoriteTypes admits no course types.
          const marked = feedContentTypes.includes(contentType)
            ? withMarks(c.user, contentType, record)
            : record;
          // The list mixes several types, so each record names its own; the client also needs that
          // value to remove the favourite.
          return { ...marked, contentType };
        })
        .filter((record) => record !== null);
      return ok(records);
    },
  },
  {
    method: 'POST',
    path: '/favorite',
    run(c) {
      const { id, contentType } = favoriteBody(c);
      if (!findContent(c, contentType, id)) {
        return notFound('Content');
      }
      // Id and type together identify a favourite. Saving one again adds nothing and gets the same
      // answer as the first time.
      if (!c.user.favorites.some((entry) => entry.id === id && entry.contentType === contentType)) {
        c.user.favorites.push({ id, contentType });
      }
      return ok({ id, contentType });
    },
  },
  {
    method: 'DELETE',
    path: '/favorite',
    run(c) {
      const { id, contentType } = favoriteBody(c);
      // Content is not looked up here, so a favourite can be removed even if its record can't be
      // found. Removing one that was never saved also answers 200.
      c.user.favorites = c.user.favorites.filter(
        (entry) => !(entry.id === id && entry.contentType === contentType),
      );
      return ok({ id, contentType });
    },
  },
  {
    method: 'GET',
    path: '/health-check',
    isPublic: true,
    run: () => ok({ status: 'ok' }),
  },
];

/**
 * Saving and removing share this check, so both compare values of the same form. As a function
 * declaration it can stand below the table that uses it.
 */
function favoriteBody(c) {
  const body = recordBody(c.request);
  if (typeof body.id !== 'string' && typeof body.id !== 'number') {
    throw badRequest('id must be the content id');
  }
  if (!favoriteTypes.includes(body.contentType)) {
    throw badRequest(`contentType must be one of ${favoriteTypes.join(', ')}`);
  }
  // A numeric id becomes a text, so 7 and "7" mean the same favourite under the strict comparisons
  // in both routes.
  return { id: String(body.id), contentType: body.contentType };
}
