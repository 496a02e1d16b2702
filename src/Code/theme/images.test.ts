/*
 * Guards the picture table against mix-ups that the type checker cannot see, since each entry
 * there has the same type whatever file it loads. The tests reduce a picture to its bare file name
 * and compare names, so they notice a wrong or doubled file but never look at the pixels. One test
 * counts distinct symptom files, one checks that two screens share a picture, and one spells out
 * the tab icons.
 */
import * as images from './images';

/**
 * Under React Native's Jest setup a required picture is an object whose `testUri` holds its path,
 * so '../assets/images/mood-happy.png' comes out as 'mood-happy.png'.
 */
const fileOf = (source: unknown) => (source as { testUri: string }).testUri.split('/').pop();

/**
 * `as const` keeps the names as literals, so `images[name]` compiles only while each one is an
 * export of the table.
 */
const symptomIcons = [
  'MOOD_NORMAL',
  'MOOD_HAPPY',
  'MOOD_TIRED',
  'MOOD_SWINGS',
  'MOOD_STRESSED',
  'MOOD_SCARED',
  'DEFICIENCY_IRON',
  'DEFICIENCY_FOLIC_ACID',
  'DEFICIENCY_IODINE',
  'DEFICIENCY_VITAMIN_D',
  'DEFICIENCY_MAGNESIUM',
  'DEFICIENCY_OMEGA_THREE',
  'DIGESTION_DIARRHEA',
  'DIGESTION_CONSTIPATION',
  'DIGESTION_HEARTBURN',
  'DIGESTION_NAUSEA',
  'DIGESTION_BLOATING',
  'PAINS_BACK_PAIN',
  'PAINS_NERVE_TENSION',
  'PAINS_HEADACHE',
  'SYMPHIS_PUBIS_DYSFUNCTION',
  'PAINS_FOOT_PAIN',
  'OTHER_BREATHLESSNESS',
  'OTHER_WATER_RETENTION',
  'OTHER_BLADDER_WEAKNESS',
  'OTHER_SLEEPING_DIFFICULTY',
] as const;

describe('image table', () => {
  it('gives each of the 26 symptoms a picture of its own', () => {
    const files = symptomIcons.map((name) => fileOf(images[name]));
    // A file used twice collapses in the set and leaves 25.
    expect(new Set(files).size).toBe(26);
    expect(fileOf(images.MOOD_SCARED)).toBe('mood-anxious.png');
    expect(fileOf(images.OTHER_BLADDER_WEAKNESS)).toBe('other-bladder-weakness.png');
    expect(fileOf(images.DIGESTION_NAUSEA)).toBe('digestion-nausea.png');
  });

  it('shows the same background on the opt-in screen and the reset confirmation', () => {
    // `toBe` compares identity, so a copy with equal content would fail.
    expect(images.PASSWORD_RESET_CONFIRMATION_MODAL_BACKGROUND_IMAGE).toBe(
      images.NOTIFICATIONS_BACKGROUND_IMAGE,
    );
  });

  it('has a selected and an unselected icon for every tab', () => {
    // The order of the keys counts too, because `Object.entries` follows the order of declaration.
    expect(
      Object.entries(images.tabIcons).map(([tab, icons]) => [
        tab,
        fileOf(icons.icon),
        fileOf(icons.selectedIcon),
      ]),
    ).toEqual([
      ['feed', 'tabTodayUnselected.png', 'tabTodaySelected.png'],
      ['courses', 'tabCoursesUnselected.png', 'tabCoursesSelected.png'],
      ['workout', 'tabWorkoutsUnselected.png', 'tabWorkoutsSelected.png'],
      ['food', 'tabRecipesUnselected.png', 'tabRecipesSelected.png'],
      ['health', 'tabHealthUnselected.png', 'tabHealthSelected.png'],
    ]);
  });
});
