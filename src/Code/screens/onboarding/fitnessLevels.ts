import type { PickerItem } from '../../platform/picker';
import strings, { formatString } from '../../strings/strings';

/** The fitness levels she can choose, as the user record's `activityLevel`. */
export function FITNESS_LEVELS(): PickerItem[] {
  return [
    { label: strings.FITNESS_LEVEL_NO_EXERCISE, value: 1 },
    { label: strings.FITNESS_LEVEL_RARELY_EXERCISE, value: 2 },
    { label: strings.FITNESS_LEVEL_SOMETIMES_EXERCISE, value: 3 },
    { label: strings.FITNESS_LEVEL_REGULAR_EXERCISE, value: 4 },
    { label: strings.FITNESS_LEVEL_OFTEN_EXERCISE, value: 5 },
  ];
}

/** One to seven days a week. */
export function WORKOUT_GOALS(): PickerItem[] {
  return [1, 2, 3, 4, 5, 6, 7].map((value) => ({
    label: value === 1 ? strings.WORKOUT_GOAL_ONCE : formatString(strings.WORKOUT_GOAL, value),
    value,
  }));
}

/**
 * A whole number from a user record's field, which the backend may send as a number or as a
 * text such as "1"; undefined for none (absent, null, empty, zero or unreadable).
 */
export function wholeNumberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    return undefined;
  }
  const whole = Math.floor(number);
  return whole === 0 ? undefined : whole;
}
