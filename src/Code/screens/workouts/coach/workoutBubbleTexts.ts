// What the coach bubble says about the week's workout days: goal g, done d, days left L.
import type { ImageSourcePropType } from 'react-native';
import strings, { formatString } from '../../../strings/strings';

/**
 * Cuts towards zero, so 3.9 becomes 3.
 */
const whole = (value: number) => Math.trunc(value);

/**
 * The goal is unused and kept so that the conditions share one parameter order. This one also
 * holds for a goal of 0.
 */
export const noWorkoutDone = (_g: number, d: number, L: number) => d === 0 && L > 0;
export const workoutGoalNotMet = (g: number, d: number, L: number) => d < g && L > 0;
export const workoutGoalNotMetOnLastDay = (g: number, d: number, L: number) => d < g && L === 0;
/**
 * Compares whole parts: goal 3 with 3.5 done counts as met.
 */
export const allWorkoutsDone = (g: number, d: number, L: number) =>
  g > 0 && d > 0 && whole(d) === whole(g) && L > 0;
export const workoutGoalMetOnLastDay = (g: number, d: number, L: number) =>
  g > 0 && d > 0 && whole(d) === whole(g) && L === 0;
export const workoutGoalExceeded = (g: number, d: number, L: number) => d > g && L > 0;
export const workoutGoalSurpassed = (g: number, d: number, L: number) => d > g && L === 0;

type Texts = { title: string; text: string };

/**
 * The first matching condition wins, so the order matters: goal 3, 3.5 done and 2 days left fits
 * both `allWorkoutsDone` and `workoutGoalExceeded`, and gets the text of the former.
 */
function texts(goal: number, done: number, daysLeft: number): Texts {
  if (noWorkoutDone(goal, done, daysLeft) || workoutGoalNotMet(goal, done, daysLeft)) {
    return {
      title: strings.ILVAH_BUBBLE_TITLE_1,
      text:
        daysLeft === 1
          ? strings.ILVAH_BUBBLE_TEXT_1_ONE_DAY
          : formatString(strings.ILVAH_BUBBLE_TEXT_1, daysLeft),
    };
  }
  if (workoutGoalNotMetOnLastDay(goal, done, daysLeft)) {
    return { title: strings.ILVAH_BUBBLE_TITLE_2, text: strings.ILVAH_BUBBLE_TEXT_2 };
  }
  if (allWorkoutsDone(goal, done, daysLeft)) {
    return { title: '', text: formatString(strings.ILVAH_BUBBLE_TEXT_3, goal) };
  }
  if (workoutGoalMetOnLastDay(goal, done, daysLeft)) {
    return { title: '', text: formatString(strings.WORKOUT_BUBBLE_GOAL_MET_LAST_DAY, goal) };
  }
  if (workoutGoalExceeded(goal, done, daysLeft)) {
    return { title: strings.ILVAH_BUBBLE_TITLE_3, text: strings.ILVAH_BUBBLE_TEXT_4 };
  }
  if (workoutGoalSurpassed(goal, done, daysLeft)) {
    return { title: '', text: formatString(strings.ILVAH_BUBBLE_TEXT_5, goal) };
  }
  // Reached for example with goal, done and days left all 0, or with negative days left.
  return { title: '', text: '' };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-assignment -- a bundled picture
const BUBBLE_IMAGE: ImageSourcePropType = require('../../../components/BubbleMessage/advisor.png');

export function displayWorkoutBubbleImage(): ImageSourcePropType {
  return BUBBLE_IMAGE;
}

export function displayWorkoutBubbleTitle(goal: number, done: number, daysLeft: number): string {
  return texts(goal, done, daysLeft).title;
}

export function displayWorkoutBubbleText(goal: number, done: number, daysLeft: number): string {
  return texts(goal, done, daysLeft).text;
}

/**
 * The template takes done before goal, the reverse of this function's parameters.
 */
export function displayWorkoutDoneTargetRatio(goal: number, done: number): string {
  return formatString(strings.DONE_TARGET_RATIO, done, goal);
}

/** Done or not for each circle of the week's row: never more than seven. */
export function progressCircles(goal: number, done: number): boolean[] {
  // Fractions are dropped and negative values become 0, so both can serve as array lengths.
  const g = Math.max(0, whole(goal));
  const d = Math.max(0, whole(done));
  // Below the goal there is one circle per goal day: goal 3 with 1 done gives true, false, false.
  if (d < g) {
    return Array.from({ length: g }, (_, index) => index < d);
  }
  // Once the goal is reached the row follows the done count, with one open circle added while it
  // is below seven: goal 3 with 5 done gives five true and one false.
  const circles = Array.from({ length: d }, () => true);
  if (d < 7) {
    circles.push(false);
  }
  // Matters for more than seven done: 12 leaves seven circles, all true.
  return circles.slice(0, 7);
}
