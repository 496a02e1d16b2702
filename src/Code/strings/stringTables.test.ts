// Node's own modules, typed here as far as this test uses them.
type DirectoryEntry = { name: string; isDirectory(): boolean };
const fs = require('fs') as {
  readdirSync(dir: string, options: { withFileTypes: true }): DirectoryEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
};
const path = require('path') as { join(...parts: string[]): string };
declare const __dirname: string;
import { Allergy } from '../shared/enums';
import englishStrings from './englishStrings';
import germanStrings from './germanStrings';

// The tables are read only through `strings`; this test is the one other reader.
const english: Record<string, string> = englishStrings;
/**
 * Both tables are widened to plain string keys so that names put together at run time can look up
 * a text. The compiler then no longer notices a missing key; the tests below do.
 */
const german: Record<string, string> = germanStrings;

/**
 * Both ends are included: `range(5, 40)` gives 36 weeks and `range(0, 6)` the seven weekdays.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

// Keys that screens build at run time.
const runTimeKeys = [
  ...range(5, 40).flatMap((week) => [
    `PREGNANCY_WEEK_NOTIFICATION_TITLE_${week}`,
    `PREGNANCY_WEEK_NOTIFICATION_MESSAGE_${week}`,
  ]),
  ...range(0, 6).map((day) => `CALENDAR_WEEKDAY_FULL_${day}`),
  ...Allergy.All.map((allergen) => allergen.replace('-', '_').toUpperCase()),
  ...[
    ['ARTICLE', [1, 5, 10, 25, 50]],
    ['RECIPE', [1, 5, 10, 25, 50]],
    ['WORKOUT', [1, 5, 10, 25, 50]],
    ['INVITE', [1, 2, 5]],
    ['TRIMESTER', [1, 2, 3]],
  ].flatMap(([kind, levels]) =>
    (levels as number[]).flatMap((level) =>
      [
        '_TITLE',
        '_DESCRIPTION_EARNED_PART_1',
        '_DESCRIPTION_EARNED_PART_2',
        '_DESCRIPTION_NOT_EARNED',
      ].map((ending) => `BADGE_${kind as string}_${level}${ending}`),
    ),
  ),
  ...[
    'DIGESTION_PROBLEMS_BLOATING',
    'DIGESTION_PROBLEMS_CONSTIPATION',
    'DIGESTION_PROBLEMS_DIARRHEA',
    'DIGESTION_PROBLEMS_HEARTBURN',
    'DIGESTION_PROBLEMS_MORNING_SICKNESS',
    'MOOD_FATIGUE',
    'MOOD_HAPPY',
    'MOOD_NORMAL',
    'MOOD_SCARED',
    'MOOD_STRESSED',
    'MOOD_SWINGS',
    'NUTRITION_DEFICIENCY_FOLIC_ACID',
    'NUTRITION_DEFICIENCY_IODINE',
    'NUTRITION_DEFICIENCY_IRON',
    'NUTRITION_DEFICIENCY_MAGNESIUM',
    'NUTRITION_DEFICIENCY_OMEGA_THREE',
    'NUTRITION_DEFICIENCY_VITAMIN_D',
    'OTHER_BREATHLESSNESS',
    'OTHER_INCONTINENCE',
    'OTHER_SLEEPING_DIFFICULTY',
    'OTHER_WATER_RETENTION',
    'PAINS_BACK_PAIN',
    'PAINS_FOOT_PAIN',
    'PAINS_HEADACHE',
    'PAINS_NERVE_TENSION',
    'PAINS_SYMPHYSIS_PUBIS_DYSFUNCTION',
  ].flatMap((symptom) => [`SYMPTOM_TITLE_${symptom}`, `SYMPTOM_INSIGHTS_${symptom}`]),
];

/**
 * Returns the paths of all .ts and .tsx files below the folder, at any depth, test files included.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(full);
    }
    return /\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Each placeholder counts once and in sorted order, so "{1} of {0}, {1}" yields {0} and {1}. A
 * translation may therefore reorder or repeat them. A text without placeholders gives an empty
 * list, as `match` then returns null.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();

describe('string tables', () => {
  it('hold the same keys in both languages', () => {
    // Sorted, because the order of the entries in the two tables need not agree.
    expect(Object.keys(german).sort()).toEqual(Object.keys(english).sort());
  });

  it('hold a text for every key built at run time', () => {
    // `in` asks only whether the key exists, so an empty text passes.
    const missing = runTimeKeys.filter((key) => !(key in english) || !(key in german));
    expect(missing).toEqual([]);
  });

  it('hold a text for every key that the source reads', () => {
    // Two levels above this folder, which is `src`.
    const root = path.join(__dirname, '..', '..');
    const used = new Set<string>();
    for (const file of sourceFiles(root)) {
      // Sees only direct reads such as `strings.WORKOUT_STOP_SIGNS`. A read with a computed key,
      // `strings[key]`, leaves no name to find, so such keys have to be listed in `runTimeKeys`.
      for (const match of fs
        .readFileSync(file, 'utf8')
        .matchAll(/\bstrings\.([A-Z][A-Za-z0-9_]*)/g)) {
        used.add(match[1]!);
      }
    }
    // Checking English is enough, since the first test holds the German keys to the same set.
    expect([...used].filter((key) => !(key in english))).toEqual([]);
  });

  it('use the same placeholders in both languages, except where the German text drops one', () => {
    const differing = Object.keys(english).filter(
      (key) => placeholders(english[key]!).join() !== placeholders(german[key]!).join(),
    );
    // The list has to match exactly: a new difference fails, and so does a listed key whose two
    // texts agree again. Take it off the list then.
    expect(differing.sort()).toEqual(
      ['BPC_MODULE_NUMBER', 'COURSE_PROGRESS', 'STATS_SYMPTOM_SUBTITLE'].sort(),
    );
  });

  it('greet by name in every week message but that of week 16', () => {
    // German needs no check of its own: no week message is among the exceptions above, so both
    // languages use the same placeholders.
    const withoutName = range(5, 40).filter(
      (week) => !english[`PREGNANCY_WEEK_NOTIFICATION_MESSAGE_${week}`]!.includes('{0}'),
    );
    expect(withoutName).toEqual([16]);
  });

  // Looks for phrases that state the direction, because a text with the stages reversed would
  // still contain both words.
  it('tell the embryonic and fetal stages in the right order in week 10', () => {
    expect(english.PREGNANCY_WEEK_NOTIFICATION_MESSAGE_10).toContain(
      'from the embryonic stage to the fetal stage',
    );
    expect(german.PREGNANCY_WEEK_NOTIFICATION_MESSAGE_10).toContain(
      'kein Embryo mehr, sondern ein Fötus',
    );
  });

  it('keep web addresses and names out of the tables', () => {
    const literal = Object.entries({ ...english, ...german }).filter(([, text]) =>
      /https?:\/\/|www\./.test(text),
    );
    expect(literal).toEqual([]);
  });
});
