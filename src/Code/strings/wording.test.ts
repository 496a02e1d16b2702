/*
 * Compares single interface texts, letter for letter, with the wording they should have. Plain
 * texts come straight from the two tables, while those with placeholders first go through
 * formatString. That function works on the template it is given, so English and German can be
 * filled in the same run.
 */
import englishStrings from './englishStrings';
import germanStrings from './germanStrings';
import { formatString } from './strings';

describe('wording of the interface texts', () => {
  // The first column is just the test title. The one-day feed lines take the week alone: 40 gives
  // "Week 40  |  1 day to go", with the day written into the template and two spaces on each side
  // of the bar.
  it.each([
    ['English reading time', formatString(englishStrings.READING_TIME, 3), '3 min'],
    ['German reading time', formatString(germanStrings.READING_TIME, 3), '3 Min.'],
    ['German push setting', germanStrings.NOTIFICATIONS, 'Push-Nachrichten'],
    [
      'English coach, one day',
      englishStrings.ILVAH_BUBBLE_TEXT_1_ONE_DAY,
      'You have 1 day to meet your goal for this week',
    ],
    [
      'German coach, one day',
      germanStrings.ILVAH_BUBBLE_TEXT_1_ONE_DAY,
      'Du hast noch 1 Tag Zeit, um dein Wochenziel zu erreichen',
    ],
    [
      'English feed line, one day',
      formatString(englishStrings.FEED_DAYS_REMAINING_ONE_DAY, 40),
      'Week 40  |  1 day to go',
    ],
    [
      'German feed line, one day',
      formatString(germanStrings.FEED_DAYS_REMAINING_ONE_DAY, 40),
      'Woche 40  |  Noch 1 Tag',
    ],
    [
      'German mood subtitle, as the English: workouts and content',
      germanStrings.SYMPTOMS_CATEGORY_SUBTITLE_MOOD,
      'Wir wählen Workouts und Inhalte für dich passend zu deiner Stimmung und deinen Beschwerden aus. Du kannst sie jederzeit ändern.',
    ],
    [
      'German success progress, one compound word',
      formatString(
        germanStrings.SUCCESS_SCREEN_PROGRESS,
        2,
        3,
        germanStrings.SUCCESS_SCREEN_ACTIVITY_WORKOUT,
      ),
      '2/3 Workout-Tage geschafft',
    ],
    [
      'German recipe coach',
      germanStrings.RECIPE_ILVAH_BUBBLE_TEXT,
      'Hier sind deine 3 Optionen für heute. Morgen gibt es neue.',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
