/*
 * Pins down the wording of the coach bubble and the states of the progress row, with tables of
 * goal, workouts done and days left.
 */
import strings, { formatString } from '../../../strings/strings';
import {
  displayWorkoutBubbleText,
  displayWorkoutBubbleTitle,
  displayWorkoutDoneTargetRatio,
  progressCircles,
} from './workoutBubbleTexts';

describe('the coach bubble', () => {
  // Two rows spell out the English sentence to check the singular for 1 day and the plural for 2;
  // they change with the string resources.
  it.each([
    [3, 0, 4, strings.ILVAH_BUBBLE_TITLE_1, formatString(strings.ILVAH_BUBBLE_TEXT_1, 4)],
    [3, 1, 1, strings.ILVAH_BUBBLE_TITLE_1, 'You have 1 day to meet your goal for this week'],
    [3, 1, 2, strings.ILVAH_BUBBLE_TITLE_1, 'You have 2 days to meet your goal for this week'],
    [3, 2, 0, strings.ILVAH_BUBBLE_TITLE_2, strings.ILVAH_BUBBLE_TEXT_2],
    [3, 3, 2, '', formatString(strings.ILVAH_BUBBLE_TEXT_3, 3)],
    [3, 3, 0, '', formatString(strings.WORKOUT_BUBBLE_GOAL_MET_LAST_DAY, 3)],
    [3, 5, 1, strings.ILVAH_BUBBLE_TITLE_3, strings.ILVAH_BUBBLE_TEXT_4],
    [3, 5, 0, '', strings.ILVAH_BUBBLE_TEXT_5],
  ])('goal %i, done %i, %i days left', (goal, done, left, title, text) => {
    expect(displayWorkoutBubbleTitle(goal, done, left)).toBe(title);
    expect(displayWorkoutBubbleText(goal, done, left)).toBe(text);
  });

  it('has a text of its own for a goal met on the last day', () => {
    expect(displayWorkoutBubbleText(3, 3, 0)).not.toBe('');
  });

  // The goal is passed first but printed second, and the trailing space belongs to the expected
  // text.
  it('reads the ratio done over goal', () => {
    expect(displayWorkoutDoneTargetRatio(3, 0)).toBe('0/3 workout days ');
  });
});

describe('the progress row', () => {
  // Reaching goal 3 adds one open circle; 7 done adds none, and 12 done is cut to seven.
  it.each([
    [3, 0, [false, false, false]],
    [3, 3, [true, true, true, false]],
    [3, 5, [true, true, true, true, true, false]],
    [7, 7, [true, true, true, true, true, true, true]],
    [3, 12, [true, true, true, true, true, true, true]],
  ])('goal %i, done %i', (goal, done, circles) => {
    expect(progressCircles(goal, done)).toEqual(circles);
  });
});
