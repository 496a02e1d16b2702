// The demo account the fake backend starts with: a user in week 20 of her pregnancy with a few
// weeks of history. Its e-mail address and password are printed when the preview server starts.
import { addDays, dayText, dueDateForWeek } from './calendar.mjs';
import { articleIds } from './content.mjs';
import { addUser, badges, createAccounts } from './accounts.mjs';
import { uuid } from './context.mjs';
import { workoutIds } from './workouts.mjs';
import { recipeIds } from './recipes.mjs';

export const demoAccount = Object.freeze({
  email: 'demo@tovira.example',
  password: 'Demo2024',
  name: 'Anna',
});

/** The line the preview server prints so that a newcomer can log in. */
export function demoAccountNotice() {
  return `Demo account: ${demoAccount.email} / ${demoAccount.password}`;
}

const demoWeek = 20;

/** Earned badges the demo user has not seen yet, in the order the backend lists them. */
export const demoUnseenBadges = ['workouts-10', 'articles-5'];

// Days ago on which the demo user finished a workout, a recipe, or reported her symptoms.
const workoutDaysAgo = [1, 3, 8, 10, 12, 16, 19, 23, 25, 31, 33];
const recipeDaysAgo = [2, 9, 20];
// A null stands for an entry the backend lost; the app must skip it. Hours are local time: the
// report made just after midnight has a UTC time stamp of the day before.
const symptomReports = [
  [42, ['digestion-problems-morning-sickness', 'mood-fatigue'], 8],
  [37, ['digestion-problems-morning-sickness', null, 'nutrition-deficiency-iron'], 0],
  [33, ['reset'], 20],
  [28, ['mood-happy', 'digestion-problems-morning-sickness']],
  [21, ['mood-happy']],
  [14, ['reset']],
  [10, ['mood-fatigue', 'pains-back-pain']],
  [6, ['mood-fatigue', 'pains-back-pain', 'other-sleeping-difficulty']],
  [2, ['mood-fatigue', null, 'pains-back-pain', 'other-sleeping-difficulty'], 0],
];

const at = (now, daysAgo, hour) => {
  const date = addDays(now, -daysAgo);
  date.setHours(hour, 15, 0, 0);
  return date;
};

/** Fresh accounts holding only the demo user. */
export function seedAccounts(now) {
  const accounts = createAccounts();
  const user = addUser(accounts, {
    email: demoAccount.email,
    password: demoAccount.password,
    country: 'de',
    allowNewsletter: true,
  });
  Object.assign(user, {
    name: demoAccount.name,
    dueDate: dayText(dueDateForWeek(now, demoWeek, 3)),
    activityLevel: 3,
    workoutGoal: 3,
    foodPreference: { fishAllowed: true, meatAllowed: false },
    allowNotification: false,
    onboardingDone: true,
    allergies: ['nuts'],
    dislikedIngredients: ['Feta'],
    invites: 1,
  });
  user.finishedWorkouts = workoutDaysAgo.map((daysAgo, index) => ({
    id: workoutIds[index % workoutIds.length],
    at: at(now, daysAgo, 18),
  }));
  user.finishedRecipes = recipeDaysAgo.map((daysAgo, index) => ({
    id: recipeIds[(index * 4) % recipeIds.length],
    likeStatus: 'liked',
    at: at(now, daysAgo, 19),
  }));
  for (const id of [articleIds[0], articleIds[1], articleIds[2], articleIds[3], articleIds[8]]) {
    user.consumed.add(`article:${id}`);
    user.seen.add(`article:${id}`);
  }
  user.consumed.add(`audio:${uuid('b1', 1)}`);
  user.consumed.add(`video:${uuid('c1', 1)}`);
  user.consumed.add(`bpc-video:${uuid('4d', 1)}`);
  user.symptomReports = symptomReports.map(([daysAgo, symptoms, hour = 9]) => ({
    symptoms,
    at: at(now, daysAgo, hour),
  }));
  user.favorites = [
    { id: articleIds[0], contentType: 'article' },
    { id: recipeIds[3], contentType: 'recipe' },
    { id: workoutIds[0], contentType: 'workout' },
    { id: uuid('b1', 1), contentType: 'audio' },
    { id: uuid('c1', 2), contentType: 'video' },
  ];
  // She has seen the badges she earned earlier; her tenth workout and fifth article are new, so
  // her next sign-in walks her through both in the badge popup.
  for (const badge of badges(user, now, articleIds)) {
    if (badge.earned && !demoUnseenBadges.includes(badge.key)) {
      user.shownBadges.add(badge.key);
    }
  }
  return accounts;
}
