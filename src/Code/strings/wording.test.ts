import englishStrings from './englishStrings';
import germanStrings from './germanStrings';
import { formatString } from './strings';

describe('wording of the interface texts', () => {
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
      'German recipe coach',
      germanStrings.RECIPE_ILVAH_BUBBLE_TEXT,
      'Hier sind deine 3 Optionen für heute. Morgen gibt es neue.',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
