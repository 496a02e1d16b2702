// The fake backend's accounts, held in memory: users with their profile and everything they did
// (finished workouts and recipes, consumed content, symptom reports, favourites, the nutrition
// filter), the access tokens and the password-reset tokens. The records the app receives are
// computed from this state on every request.
import {
  addDays,
  dayText,
  parseDay,
  pregnancyFacts,
  pregnancyWeekStart,
  startOfDay,
  startOfWeek,
} from './calendar.mjs';

export const badgeKeys = [
  'workouts-1',
  'workouts-5',
  'workouts-10',
  'workouts-25',
  'workouts-50',
  'recipes-1',
  'recipes-5',
  'recipes-10',
  'recipes-25',
  'recipes-50',
  'articles-1',
  'articles-5',
  'articles-10',
  'articles-25',
  'articles-50',
  'invite-1',
  'invite-2',
  'invite-5',
  'trimester-1',
  'trimester-2',
  'trimester-3',
];

/** Random hex, from the platform's secure generator where there is one. */
function randomHex(bytes) {
  const values = new Uint8Array(bytes);
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(values);
  } else {
    for (let index = 0; index < bytes; index += 1) {
      values[index] = Math.floor(Math.random() * 256);
    }
  }
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

function randomUuid() {
  const hex = randomHex(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20)}`;
}

export function createAccounts() {
  return { users: new Map(), byEmail: new Map(), tokens: new Map(), resetTokens: new Map() };
}

export function normalizeEmail(email) {
  return String(email).trim().toLowerCase();
}

/** A new user with an empty profile and no history; gives the user. */
export function addUser(accounts, { email, password, country, allowNewsletter }) {
  const user = {
    id: randomUuid(),
    email: normalizeEmail(email),
    password,
    name: undefined,
    dueDate: undefined,
    activityLevel: undefined,
    // The text "1" is the backend's mark of a goal the user has not chosen yet (start-up resumes
    // onboarding at the goal step for it); a chosen goal is a number.
    workoutGoal: '1',
    foodPreference: null,
    allowNotification: false,
    onboardingDone: false,
    country: typeof country === 'string' ? country : undefined,
    allowNewsletter: allowNewsletter === true,
    finishedWorkouts: [],
    finishedExercises: [],
    finishedRecipes: [],
    seen: new Set(),
    consumed: new Set(),
    symptomReports: [],
    favorites: [],
    allergies: [],
    dislikedIngredients: [],
    nutritionExtra: {},
    shownBadges: new Set(),
    invites: 0,
    feedback: [],
  };
  accounts.users.set(user.id, user);
  accounts.byEmail.set(user.email, user.id);
  return user;
}

export function findUserByEmail(accounts, email) {
  const id = accounts.byEmail.get(normalizeEmail(email));
  return id === undefined ? undefined : accounts.users.get(id);
}

export function issueToken(accounts, user) {
  const token = randomHex(20);
  accounts.tokens.set(token, user.id);
  return token;
}

export function userForToken(accounts, token) {
  const id = token ? accounts.tokens.get(token) : undefined;
  return id === undefined ? undefined : accounts.users.get(id);
}

export function issueResetToken(accounts, user) {
  const token = randomHex(16);
  accounts.resetTokens.set(token, user.id);
  return token;
}

/** The newest reset token issued for an e-mail address (what the reset e-mail would carry). */
export function latestResetToken(accounts, email) {
  const user = findUserByEmail(accounts, email);
  let latest;
  for (const [token, id] of accounts.resetTokens) {
    if (user && id === user.id) {
      latest = token;
    }
  }
  return latest;
}

/** Sets a new password with a reset token; the token works once. False when it is unknown. */
export function resetPassword(accounts, token, password) {
  const id = typeof token === 'string' ? accounts.resetTokens.get(token) : undefined;
  const user = id === undefined ? undefined : accounts.users.get(id);
  if (!user) {
    return false;
  }
  accounts.resetTokens.delete(token);
  user.password = password;
  return true;
}

// ---- What the app receives -------------------------------------------------------------------

export function pregnancyOf(user, now) {
  return pregnancyFacts(user.dueDate, now);
}

/** Days with at least one finished workout, as "YYYY-MM-DD" texts. */
function workoutDays(user) {
  return new Set(user.finishedWorkouts.map((entry) => dayText(entry.at)));
}

/** How many of the seven days from `start` on are among `days`. */
function daysInWeekFrom(days, start) {
  let count = 0;
  for (let offset = 0; offset < 7; offset += 1) {
    if (days.has(dayText(addDays(start, offset)))) {
      count += 1;
    }
  }
  return count;
}

/**
 * Workouts done and goal of the running calendar week (Monday to Sunday), and the days left in
 * it after today: 6 on Monday, 0 on Sunday, its last day.
 */
export function workoutWeek(user, now) {
  const workoutCompleted = daysInWeekFrom(workoutDays(user), startOfWeek(now));
  const daysLeft = 6 - ((startOfDay(now).getDay() + 6) % 7);
  return { workoutGoal: Number(user.workoutGoal), workoutCompleted, daysLeft };
}

/** Days exercised per pregnancy week, for the current week and up to five before it. */
export function statistics(user, now) {
  const dueDate = parseDay(user.dueDate);
  if (!dueDate) {
    return [];
  }
  const { pregnancyWeek } = pregnancyFacts(user.dueDate, now);
  const days = workoutDays(user);
  const result = [];
  for (let week = Math.max(1, pregnancyWeek - 5); week <= pregnancyWeek; week += 1) {
    const daysExercised = daysInWeekFrom(days, pregnancyWeekStart(dueDate, week));
    result.push({ pregnancyWeek: week, daysExercised });
  }
  return result;
}

function earnedBadges(user, now, articleIds) {
  const workouts = user.finishedWorkouts.length;
  const recipes = user.finishedRecipes.length;
  const articles = articleIds.filter((id) => user.consumed.has(`article:${id}`)).length;
  const { pregnancyWeek } = pregnancyFacts(user.dueDate, now);
  const hasDueDate = parseDay(user.dueDate) !== null;
  const earned = new Set();
  for (const step of [1, 5, 10, 25, 50]) {
    if (workouts >= step) earned.add(`workouts-${step}`);
    if (recipes >= step) earned.add(`recipes-${step}`);
    if (articles >= step) earned.add(`articles-${step}`);
  }
  for (const step of [1, 2, 5]) {
    if (user.invites >= step) earned.add(`invite-${step}`);
  }
  if (hasDueDate && pregnancyWeek >= 14) earned.add('trimester-1');
  if (hasDueDate && pregnancyWeek >= 28) earned.add('trimester-2');
  if (hasDueDate && pregnancyWeek >= 40) earned.add('trimester-3');
  return earned;
}

export function badges(user, now, articleIds) {
  const earned = earnedBadges(user, now, articleIds);
  return badgeKeys.map((key) => ({
    key,
    earned: earned.has(key),
    shown: user.shownBadges.has(key),
  }));
}

/** The `User` record; fields the user has not filled yet are left out. */
export function userRecord(user, now, articleIds) {
  const { pregnancyWeek } = pregnancyOf(user, now);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    dueDate: user.dueDate === undefined ? undefined : `${user.dueDate} 10:00:00`,
    pregnancyWeek,
    activityLevel: user.activityLevel,
    workoutGoal: user.workoutGoal,
    foodPreference: user.foodPreference ? { ...user.foodPreference } : null,
    allowNotification: user.allowNotification,
    onboardingDone: user.onboardingDone,
    country: user.country,
    badges: badges(user, now, articleIds),
  };
}

/** The nutrition filter; the diet is the user's food preference (both allowed until chosen). */
export function nutritionFilter(user, ingredients) {
  return {
    ...user.nutritionExtra,
    foodPreference: user.foodPreference
      ? { ...user.foodPreference }
      : { fishAllowed: true, meatAllowed: true },
    allergies: [...user.allergies],
    dislikedIngredients: [...user.dislikedIngredients],
    ingredients,
  };
}

// ---- Symptoms ----------------------------------------------------------------------------------

/** Every symptom record of the user, oldest first, as the backend sends them (nulls too). */
export function symptomRecords(user) {
  return user.symptomReports.flatMap((report) =>
    report.symptoms.map((name) =>
      name === null
        ? null
        : { name, created_at: report.at.toISOString(), reported_at: report.at.toISOString() },
    ),
  );
}

/** The records of the last report: what the user tracks now ("reset" when she cleared it). */
export function latestSymptoms(user) {
  const last = user.symptomReports[user.symptomReports.length - 1];
  return last ? symptomRecords({ symptomReports: [last] }) : [];
}

export const symptomCategories = ['mood', 'nutrition', 'digestion', 'pains', 'other'];

/** The newest record of each symptom category that the user ever logged. */
export function latestSymptomPerCategory(user) {
  const records = symptomRecords(user);
  const result = [];
  for (const category of symptomCategories) {
    const newest = records.filter((record) => record?.name.startsWith(`${category}-`)).pop();
    if (newest) {
      result.push(newest);
    }
  }
  return result;
}
