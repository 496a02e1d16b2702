// The workout library's filters: what each one tests and what its chip says.
import type { StringKey } from '../../strings/strings';
import type { Workout } from './workoutModels';

/**
 * These values are also the keys of `filterTests`, so an id and its entry there must change
 * together. That includes the spelling 'Strech', which the id and its label share, while the value
 * looked for in a workout is 'relax-stretch'.
 */
export const WorkoutFilterId = {
  FocusFitBack: 'filterFocusFitBack',
  FocusPelvisFloor: 'filterFocusPelvisFloor',
  FocusHipOpener: 'filterFocusHipOpener',
  FocusStrengthEndurance: 'filterFocusStrengthEndurance',
  FocusRelaxStrech: 'filterFocusRelaxStrech',
  FocusMeditation: 'filterFocusMeditation',
  LengthShort: 'filterLengthShort',
  LengthMedium: 'filterLengthMedium',
  LengthLong: 'filterLengthLong',
  DifficultyEasy: 'filterDifficultyEasy',
  DifficultyMedium: 'filterDifficultyMedium',
  DifficultyAdvanced: 'filterDifficultyAdvanced',
  SuitableTrimester1: 'filterSuitableTrimester1',
  SuitableTrimester2: 'filterSuitableTrimester2',
  SuitableTrimester3: 'filterSuitableTrimester3',
} as const;
/**
 * Shares its name with the object above: as a type it is the union of the fifteen id strings,
 * derived from the object so that the two can't drift apart.
 */
export type WorkoutFilterId = (typeof WorkoutFilterId)[keyof typeof WorkoutFilterId];

/**
 * A new focus id has to be added here by hand. The compiler demands its entry in `filterTests`,
 * but it does not notice an id that no group lists.
 */
export const WORKOUT_FILTER_FOCUS_IDS: readonly WorkoutFilterId[] = [
  WorkoutFilterId.FocusFitBack,
  WorkoutFilterId.FocusPelvisFloor,
  WorkoutFilterId.FocusHipOpener,
  WorkoutFilterId.FocusStrengthEndurance,
  WorkoutFilterId.FocusRelaxStrech,
  WorkoutFilterId.FocusMeditation,
];
export const WORKOUT_FILTER_LENGTH_IDS: readonly WorkoutFilterId[] = [
  WorkoutFilterId.LengthShort,
  WorkoutFilterId.LengthMedium,
  WorkoutFilterId.LengthLong,
];
export const WORKOUT_FILTER_DIFFICULTY_IDS: readonly WorkoutFilterId[] = [
  WorkoutFilterId.DifficultyEasy,
  WorkoutFilterId.DifficultyMedium,
  WorkoutFilterId.DifficultyAdvanced,
];
export const WORKOUT_FILTER_SUITABLE_IDS: readonly WorkoutFilterId[] = [
  WorkoutFilterId.SuitableTrimester1,
  WorkoutFilterId.SuitableTrimester2,
  WorkoutFilterId.SuitableTrimester3,
];
/** Also the order in which active filters are kept and the filter screen shows its groups. */
export const WORKOUT_FILTER_IDS: readonly WorkoutFilterId[] = [
  ...WORKOUT_FILTER_FOCUS_IDS,
  ...WORKOUT_FILTER_LENGTH_IDS,
  ...WORKOUT_FILTER_DIFFICULTY_IDS,
  ...WORKOUT_FILTER_SUITABLE_IDS,
];

/**
 * Lists the groups in the same order in which `WORKOUT_FILTER_IDS` spreads them. A new group
 * belongs in both places.
 */
export const WORKOUT_FILTER_GROUPS: readonly (readonly WorkoutFilterId[])[] = [
  WORKOUT_FILTER_FOCUS_IDS,
  WORKOUT_FILTER_LENGTH_IDS,
  WORKOUT_FILTER_DIFFICULTY_IDS,
  WORKOUT_FILTER_SUITABLE_IDS,
];

/**
 * `field` names the workout property to look in and `value` is what must be found there.
 */
type FilterTest = { field: 'focus' | 'length' | 'difficulty' | 'suitable'; value: string };

/**
 * Typed as a full record, so an id without an entry does not compile. For example,
 * filterSuitableTrimester1 looks for '1st-trimester' in the workout's `suitable`.
 */
const filterTests: Record<WorkoutFilterId, FilterTest & { label: StringKey }> = {
  filterFocusFitBack: {
    field: 'focus',
    value: 'fit-back',
    label: 'WORKOUTS_FILTER_FOCUS_FIT_BACK',
  },
  filterFocusPelvisFloor: {
    field: 'focus',
    value: 'pelvis-floor',
    label: 'WORKOUTS_FILTER_FOCUS_PELVIS_FLOOR',
  },
  filterFocusHipOpener: {
    field: 'focus',
    value: 'hip-opener',
    label: 'WORKOUTS_FILTER_FOCUS_HIP_OPENER',
  },
  filterFocusStrengthEndurance: {
    field: 'focus',
    value: 'strength-endurance',
    label: 'WORKOUTS_FILTER_FOCUS_STRENGTH_ENDURANCE',
  },
  filterFocusRelaxStrech: {
    field: 'focus',
    value: 'relax-stretch',
    label: 'WORKOUTS_FILTER_FOCUS_RELAX_STRECH',
  },
  filterFocusMeditation: {
    field: 'focus',
    value: 'meditation',
    label: 'WORKOUTS_FILTER_FOCUS_MEDITATION',
  },
  filterLengthShort: { field: 'length', value: 'short', label: 'WORKOUTS_FILTER_LENGTH_SHORT' },
  filterLengthMedium: { field: 'length', value: 'medium', label: 'WORKOUTS_FILTER_LENGTH_MEDIUM' },
  filterLengthLong: { field: 'length', value: 'long', label: 'WORKOUTS_FILTER_LENGTH_LONG' },
  filterDifficultyEasy: {
    field: 'difficulty',
    value: 'easy',
    label: 'WORKOUTS_FILTER_DIFFICULTY_EASY',
  },
  filterDifficultyMedium: {
    field: 'difficulty',
    value: 'medium',
    label: 'WORKOUTS_FILTER_DIFFICULTY_MEDIUM',
  },
  filterDifficultyAdvanced: {
    field: 'difficulty',
    value: 'advanced',
    label: 'WORKOUTS_FILTER_DIFFICULTY_ADVANCED',
  },
  filterSuitableTrimester1: {
    field: 'suitable',
    value: '1st-trimester',
    label: 'WORKOUTS_FILTER_SUITABLE_TRIMESTER_1',
  },
  filterSuitableTrimester2: {
    field: 'suitable',
    value: '2nd-trimester',
    label: 'WORKOUTS_FILTER_SUITABLE_TRIMESTER_2',
  },
  filterSuitableTrimester3: {
    field: 'suitable',
    value: '3rd-trimester',
    label: 'WORKOUTS_FILTER_SUITABLE_TRIMESTER_3',
  },
};

/**
 * Takes any value, so an id of unknown origin can be checked before use. The own-property test
 * keeps names such as 'toString' from passing, and a true result narrows the type for the lookups
 * below.
 */
export function isWorkoutFilterId(id: unknown): id is WorkoutFilterId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(filterTests, id);
}

/**
 * An unknown id gives undefined instead of throwing; 'filterLengthShort' gives 'short'.
 */
export function getWorkoutFilterValue(id: string): string | undefined {
  return isWorkoutFilterId(id) ? filterTests[id].value : undefined;
}

/** The string key of the chip's label. */
export function getWorkoutFilterLabel(id: string): StringKey | undefined {
  return isWorkoutFilterId(id) ? filterTests[id].label : undefined;
}

/** Lists must hold the value; length and difficulty are texts that contain it. */
export function workoutMatchesFilter(workout: Workout, id: WorkoutFilterId): boolean {
  // There is no guard here: an id that isn't in the table would throw on this line, so a plain
  // string has to pass `isWorkoutFilterId` first.
  const { field, value } = filterTests[id];
  // Read as unknown because the four fields differ in shape, and the checks below pick the
  // comparison by what is really there.
  const tested: unknown = workout[field];
  if (Array.isArray(tested)) {
    // On an array `includes` compares whole elements, so 'hip-opener' matches only that exact
    // entry, and an empty list matches nothing.
    return tested.includes(value);
  }
  // On a text `includes` looks for a part, so 'short' would also match inside a longer text. A
  // missing field is no match, not an error.
  return typeof tested === 'string' && tested.includes(value);
}
