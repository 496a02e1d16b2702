// The backend's user record and the session record, with the guards that every received or
// stored copy goes through. Fields beyond the known ones travel along untouched.

export type FoodPreference = { fishAllowed: boolean; meatAllowed: boolean };

export type Badge = { key: string; earned: boolean; shown: boolean };

export type User = {
  id: string;
  name?: string;
  email?: string;
  /** Date-and-time text whose first ten characters are "YYYY-MM-DD". */
  dueDate?: string;
  pregnancyWeek?: number;
  /** 1 (no exercise) to 5 (often). */
  activityLevel?: number;
  /** Workout days per week, 1 to 7; older records hold it as decimal text. */
  workoutGoal?: number | string;
  foodPreference?: FoodPreference | null;
  allowNotification?: boolean;
  onboardingDone?: boolean;
  badges?: Badge[];
  /** Lower-case country code, sent with sign-up and updates. */
  country?: string;
};

export type UserInfo = { apiToken: string; user: User };

type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalTextFields = ['name', 'email', 'dueDate', 'country'] as const;
const optionalNumberFields = ['pregnancyWeek', 'activityLevel'] as const;
const optionalFlagFields = ['allowNotification', 'onboardingDone'] as const;

/** `FoodPreference` from backend data; an unset flag means allowed. */
export function parseFoodPreference(value: unknown): FoodPreference | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    fishAllowed: typeof value.fishAllowed === 'boolean' ? value.fishAllowed : true,
    meatAllowed: typeof value.meatAllowed === 'boolean' ? value.meatAllowed : true,
  };
}

export function parseBadge(value: unknown): Badge | undefined {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') {
    return undefined;
  }
  return { ...value, key: value.key, earned: value.earned === true, shown: value.shown === true };
}

/** The well-formed badges of a list; anything that is not a list gives an empty one. */
export function parseBadges(value: unknown): Badge[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.flatMap((entry) => {
    const badge = parseBadge(entry);
    return badge ? [badge] : [];
  });
}

/**
 * A `User` from backend or stored data, or undefined when it is no user record (no text id).
 * A known field of the wrong type is dropped, as if the backend had not sent it.
 */
export function parseUser(value: unknown): User | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  const user: UnknownRecord = { ...value };
  for (const field of optionalTextFields) {
    if (typeof user[field] !== 'string') {
      delete user[field];
    }
  }
  for (const field of optionalNumberFields) {
    if (typeof user[field] !== 'number' || !Number.isFinite(user[field])) {
      delete user[field];
    }
  }
  for (const field of optionalFlagFields) {
    if (typeof user[field] !== 'boolean') {
      delete user[field];
    }
  }
  const { workoutGoal, foodPreference, badges } = value;
  if (
    !(typeof workoutGoal === 'number' && Number.isFinite(workoutGoal)) &&
    !(
      typeof workoutGoal === 'string' &&
      workoutGoal.trim() !== '' &&
      Number.isFinite(Number(workoutGoal))
    )
  ) {
    delete user.workoutGoal;
  }
  if (foodPreference !== null) {
    const parsed = parseFoodPreference(foodPreference);
    if (parsed) {
      user.foodPreference = parsed;
    } else {
      delete user.foodPreference;
    }
  }
  if (badges === undefined) {
    delete user.badges;
  } else {
    user.badges = parseBadges(badges);
  }
  return user as User;
}

/** A `UserInfo` (login, sign-up and update answers), or undefined without a token or user. */
export function parseUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value) || typeof value.apiToken !== 'string' || value.apiToken === '') {
    return undefined;
  }
  const user = parseUser(value.user);
  return user ? { apiToken: value.apiToken, user } : undefined;
}
