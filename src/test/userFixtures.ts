/*
 * Builds user data for tests from defaults plus overrides, with new objects on each call so that
 * tests don't share mutable defaults.
 */
import type { Badge, User, UserInfo } from '../Code/shared/userModels';

/** A fully onboarded user; pass fields to change or `undefined` to leave one out. */
export function buildUser(overrides: Partial<User> & Record<string, unknown> = {}): User {
  const user: Record<string, unknown> = {
    id: 'user-1',
    name: 'Mia',
    email: 'mia@example.test',
    dueDate: '2024-09-01 10:00:00',
    pregnancyWeek: 20,
    activityLevel: 3,
    workoutGoal: 3,
    foodPreference: { fishAllowed: true, meatAllowed: false },
    allowNotification: true,
    onboardingDone: true,
    badges: [buildBadge()],
    ...overrides,
  };
  // Removes the key itself: `buildUser({ dueDate: undefined })` has no `dueDate` at all. Overrides
  // merge only at the top level, so a passed `foodPreference` replaces both flags.
  for (const [key, value] of Object.entries(user)) {
    if (value === undefined) {
      delete user[key];
    }
  }
  return user as User;
}

/**
 * Unlike in `buildUser`, an `undefined` override stays as a key here.
 */
export function buildBadge(overrides: Partial<Badge> = {}): Badge {
  return { key: 'workouts-1', earned: true, shown: false, ...overrides };
}

export function buildUserInfo(
  overrides: Partial<User> & Record<string, unknown> = {},
  apiToken = 'token-abc-123',
): UserInfo {
  return { apiToken, user: buildUser(overrides) };
}
