// The workout and exercise records of the backend and the values their fields take.
import type { ValueOf } from '../../shared/types';
import { isRecord } from '../../shared/userModels';

/**
 * The value and the type share one name, so an import gives both the constants and the union of
 * their strings.
 */
export const Difficulty = { easy: 'easy', medium: 'medium', advanced: 'advanced' } as const;
export type Difficulty = ValueOf<typeof Difficulty>;

export const WorkoutLength = { short: 'short', medium: 'medium', long: 'long' } as const;
export type WorkoutLength = ValueOf<typeof WorkoutLength>;

/** Also the keys of the workout library's categories. */
export const WorkoutFocus = {
  FitBack: 'fit-back',
  PelvisFloor: 'pelvis-floor',
  HipOpener: 'hip-opener',
  StrengthEndurance: 'strength-endurance',
  RelaxStretch: 'relax-stretch',
  Meditation: 'meditation',
} as const;
export type WorkoutFocus = ValueOf<typeof WorkoutFocus>;

export type Exercise = {
  id: string;
  name: string;
  comment: string;
  videoUrl: string;
  thumbnailUrl: string;
  duration: number;
  /**
   * Lets fields the type does not name pass through; they are unchecked and must be narrowed
   * before use.
   */
  [field: string]: unknown;
};

export type Workout = {
  id: string;
  name: string;
  comment: string;
  thumbnailUrl?: string;
  /**
   * Plain strings here and in `difficulty`, `focus` and `suitable`: parsing does not compare them
   * with the constants above, so a value unknown to the app can appear.
   */
  length: string;
  difficulty: string;
  focus: string[];
  suitable: string[];
  exerciseDuration: number;
  indication: string[];
  tags: string[];
  /** Null entries are kept as the backend sent them; `workoutExercises` skips them. */
  exercises: (Exercise | null)[];
  isFinished: boolean;
  symptoms?: string[];
  [field: string]: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Turns NaN, infinities, negative numbers and non-numbers into 0, so -5 and "60" both give 0.
 */
const seconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
/**
 * Drops entries that are not strings, keeping the order of the rest.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

export function parseExercise(value: unknown): Exercise | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  // The spread comes first so that the checked fields overwrite the raw ones; the other way round
  // the raw values would win.
  return {
    ...value,
    id: value.id,
    name: text(value.name),
    comment: text(value.comment),
    videoUrl: text(value.videoUrl),
    thumbnailUrl: text(value.thumbnailUrl),
    duration: seconds(value.duration),
  };
}

/** A workout with its lists made lists; undefined for anything without an id. */
export function parseWorkout(value: unknown): Workout | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  // An exercise that cannot be parsed becomes null instead of being removed, so the list keeps its
  // length here and is closed up later by `workoutExercises`.
  const workout: Workout = {
    ...value,
    id: value.id,
    name: text(value.name),
    comment: text(value.comment),
    length: text(value.length),
    difficulty: text(value.difficulty),
    focus: texts(value.focus),
    suitable: texts(value.suitable),
    exerciseDuration: seconds(value.exerciseDuration),
    indication: texts(value.indication),
    tags: texts(value.tags),
    exercises: Array.isArray(value.exercises)
      ? value.exercises.map((entry) => (entry === null ? null : (parseExercise(entry) ?? null)))
      : [],
    isFinished: value.isFinished === true,
  };
  // The spread may have copied a null or a number into this optional field; removing it leaves
  // either a string or no field.
  if (typeof value.thumbnailUrl !== 'string') {
    delete workout.thumbnailUrl;
  }
  return workout;
}

/** The exercises a run plays: the backend's list without its empty entries, in its order. */
export function workoutExercises(workout: Pick<Workout, 'exercises'> | undefined): Exercise[] {
  // Run indexes count in this filtered list, not in `workout.exercises`: for [a, null, b], index 1
  // is b. An undefined workout gives an empty list.
  return (workout?.exercises ?? []).filter(
    (exercise): exercise is Exercise => exercise !== null && exercise !== undefined,
  );
}
