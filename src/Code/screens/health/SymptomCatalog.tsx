/*
 * Static tables keyed by category or symptom feed small lookup functions that take plain strings.
 * The name, icon, tile-list and category-colour lookups check the string against a table's own
 * keys before indexing with it, and report a miss without quoting the value. A symptom's category,
 * colour and sort position come from maps that are built from the same tables on first use, and a
 * miss there is not reported. The onboarding tables are computed while the module loads, so their
 * titles are the texts that `strings` holds at that moment.
 */
import React, { type ReactElement } from 'react';
import { SymptomIconDrawing } from '../../components/icons/symptomIcons';
import { handleError } from '../../services/errorReporting';
import { Symptom, SymptomCategories } from '../../shared/apiPaths';
import strings, { type StringKey } from '../../strings/strings';
import { getColorTheme, type ColorTheme } from '../../theme/colors';

// What a symptom key means on screen: its category, name, icon, colour and sort position. Keys
// that the catalogue does not know (the backend may send new ones) fall back to the raw key, no
// icon and the error colour, and never fail towards the caller.

const theme = getColorTheme();

/** The drawing colour of icons on their coloured circle. */
export const SYMPTOM_ICON_COLOR = theme.onPrimary;

/**
 * Also drives the building of the lookup maps: the symptoms of a category left out of this list
 * would get no category and the error colour. The compiler does not check an array for
 * completeness, as it does the records below.
 */
const categoryOrder: readonly SymptomCategories[] = [
  SymptomCategories.Mood,
  SymptomCategories.NutritionDeficiency,
  SymptomCategories.DigestionProblems,
  SymptomCategories.Pains,
  SymptomCategories.Other,
];

/**
 * The order inside a list is both the tile order and the sort order within the category. The
 * record type demands a list for each category, but not that each symptom stands in one: a symptom
 * missing here would still have a name and an icon, yet no category, the error colour and sort
 * position 0.
 */
const categorySymptoms: Readonly<Record<SymptomCategories, readonly Symptom[]>> = {
  [SymptomCategories.Mood]: [
    Symptom.MoodFatigue,
    Symptom.MoodHappy,
    Symptom.MoodNormal,
    Symptom.MoodScared,
    Symptom.MoodStressed,
    Symptom.MoodSwings,
  ],
  [SymptomCategories.NutritionDeficiency]: [
    Symptom.NutritionDeficiencyFolicAcid,
    Symptom.NutritionDeficiencyIodine,
    Symptom.NutritionDeficiencyIron,
    Symptom.NutritionDeficiencyMagnesium,
    Symptom.NutritionDeficiencyOmegaThree,
    Symptom.NutritionDeficiencyVitaminD,
  ],
  [SymptomCategories.DigestionProblems]: [
    Symptom.DigestionMorningSickness,
    Symptom.DigestionProblemsBloating,
    Symptom.DigestionProblemsConstipation,
    Symptom.DigestionProblemsDiarrhea,
    Symptom.DigestionProblemsHeartburn,
  ],
  [SymptomCategories.Pains]: [
    Symptom.PainsBackPain,
    Symptom.PainsFootPain,
    Symptom.PainsHeadache,
    Symptom.PainsNerveTension,
    Symptom.PainsSymphysisPubisDysfunction,
  ],
  [SymptomCategories.Other]: [
    Symptom.OtherBreathlessness,
    Symptom.OtherIncontinence,
    Symptom.OtherSleepingDifficulty,
    Symptom.OtherWaterRetention,
  ],
};

/**
 * Holds keys instead of texts, so the text is read from `strings` at the time of the call.
 */
const categoryNameKeys: Readonly<Record<SymptomCategories, StringKey>> = {
  [SymptomCategories.Mood]: 'SYMPTOMS_CATEGORY_MOOD',
  [SymptomCategories.NutritionDeficiency]: 'SYMPTOMS_CATEGORY_NUTRITION_DEFICIENCY',
  [SymptomCategories.DigestionProblems]: 'SYMPTOMS_CATEGORY_DIGESTION_PROBLEMS',
  [SymptomCategories.Pains]: 'SYMPTOMS_CATEGORY_PAINS',
  [SymptomCategories.Other]: 'SYMPTOMS_CATEGORY_OTHER',
};

/**
 * Holds field names of the theme, so the colour values themselves stay defined in one place.
 */
const categoryColorFields: Readonly<Record<SymptomCategories, keyof ColorTheme>> = {
  [SymptomCategories.Mood]: 'symptomCategoryMood',
  [SymptomCategories.NutritionDeficiency]: 'symptomCategoryNutrition',
  [SymptomCategories.DigestionProblems]: 'symptomCategoryDigestion',
  [SymptomCategories.Pains]: 'symptomCategoryPains',
  [SymptomCategories.Other]: 'symptomCategoryOther',
};

/**
 * Doubles as the set of known symptoms, since `isCatalogSymptom` tests against its keys. The
 * record type demands an entry for each `Symptom`. A text key cannot be derived from the symptom's
 * name: `MoodFatigue` maps to the `TIRED` text and `OtherIncontinence` to `BLADDER_WEAKNESS`.
 */
const symptomNameKeys: Readonly<Record<Symptom, StringKey>> = {
  [Symptom.MoodFatigue]: 'SYMPTOMS_MOOD_TIRED',
  [Symptom.MoodHappy]: 'SYMPTOMS_MOOD_HAPPY',
  [Symptom.MoodNormal]: 'SYMPTOMS_MOOD_NORMAL',
  [Symptom.MoodScared]: 'SYMPTOMS_MOOD_SCARED',
  [Symptom.MoodStressed]: 'SYMPTOMS_MOOD_STRESSED',
  [Symptom.MoodSwings]: 'SYMPTOMS_MOOD_SWINGS',
  [Symptom.NutritionDeficiencyFolicAcid]: 'SYMPTOMS_DEFICIENCY_FOLIC_ACID',
  [Symptom.NutritionDeficiencyIodine]: 'SYMPTOMS_DEFICIENCY_IODINE',
  [Symptom.NutritionDeficiencyIron]: 'SYMPTOMS_DEFICIENCY_IRON',
  [Symptom.NutritionDeficiencyMagnesium]: 'SYMPTOMS_DEFICIENCY_MAGNESIUM',
  [Symptom.NutritionDeficiencyOmegaThree]: 'SYMPTOMS_DEFICIENCY_OMEGA_THREE',
  [Symptom.NutritionDeficiencyVitaminD]: 'SYMPTOMS_DEFICIENCY_VITAMIN_D',
  [Symptom.DigestionMorningSickness]: 'SYMPTOMS_DIGESTION_NAUSEA',
  [Symptom.DigestionProblemsBloating]: 'SYMPTOMS_DIGESTION_BLOATING',
  [Symptom.DigestionProblemsConstipation]: 'SYMPTOMS_DIGESTION_CONSTIPATION',
  [Symptom.DigestionProblemsDiarrhea]: 'SYMPTOMS_DIGESTION_DIARRHEA',
  [Symptom.DigestionProblemsHeartburn]: 'SYMPTOMS_DIGESTION_HEARTBURN',
  [Symptom.PainsBackPain]: 'SYMPTOMS_PAINS_BACK_PAIN',
  [Symptom.PainsFootPain]: 'SYMPTOMS_PAINS_FOOT_PAIN',
  [Symptom.PainsHeadache]: 'SYMPTOMS_PAINS_HEADACHE',
  [Symptom.PainsNerveTension]: 'SYMPTOMS_PAINS_NERVE_TENSION',
  [Symptom.PainsSymphysisPubisDysfunction]: 'SYMPTOMS_PAINS_SYMPHIS_PUBIS_DYSFUNCTION',
  [Symptom.OtherBreathlessness]: 'SYMPTOMS_OTHER_BREATHLESSNESS',
  [Symptom.OtherIncontinence]: 'SYMPTOMS_OTHER_BLADDER_WEAKNESS',
  [Symptom.OtherSleepingDifficulty]: 'SYMPTOMS_OTHER_SLEEPING_DIFFICULTY',
  [Symptom.OtherWaterRetention]: 'SYMPTOMS_OTHER_WATER_RETENTION',
};

// The sort order groups categories alphabetically, unlike the display order.
const sortCategoryOrder: readonly SymptomCategories[] = [
  SymptomCategories.DigestionProblems,
  SymptomCategories.Mood,
  SymptomCategories.NutritionDeficiency,
  SymptomCategories.Other,
  SymptomCategories.Pains,
];

/**
 * Tests own properties, because an `in` test or plain indexing would also accept inherited names
 * such as 'constructor' or 'toString', and the caller would then index a table with them. The
 * `typeof` test covers values that are no strings at runtime despite the declared parameter types.
 */
function isSymptomCategory(value: unknown): value is SymptomCategories {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(categorySymptoms, value);
}

/**
 * The same own-key test for symptoms, against the name table, which has an entry for each of them.
 */
function isCatalogSymptom(value: unknown): value is Symptom {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(symptomNameKeys, value);
}

/**
 * Keyed by plain strings, so a caller needs no guard first: a `Map` has no inherited keys, and
 * 'constructor' is simply a miss.
 */
type LookupMaps = {
  category: Map<string, SymptomCategories>;
  color: Map<string, string>;
  sort: Map<string, number>;
};

/**
 * Undefined until the first lookup, then kept for as long as the module lives.
 */
let lookupMaps: LookupMaps | undefined;

/**
 * Fills the three maps on the first call and returns the same object afterwards, so later lookups
 * cost one map access.
 */
function getLookupMaps(): LookupMaps {
  if (lookupMaps === undefined) {
    const maps: LookupMaps = { category: new Map(), color: new Map(), sort: new Map() };
    for (const category of categoryOrder) {
      // Resolved once per category and stored for each of its symptoms, so a symptom has its
      // category's colour.
      const color = theme[categoryColorFields[category]];
      for (const key of categorySymptoms[category]) {
        maps.category.set(key, category);
        maps.color.set(key, color);
      }
    }
    // Positions run on across the categories: digestion takes 0 to 4, mood 5 to 10, nutrition 11
    // to 16, other 17 to 20 and pains 21 to 25. Adding a symptom to a list shifts the positions
    // behind it, so they are not fit for storing.
    sortCategoryOrder
      .flatMap((category) => categorySymptoms[category])
      .forEach((key, index) => maps.sort.set(key, index));
    // Assigned last, so a failure while building leaves the variable undefined and the next call
    // starts afresh.
    lookupMaps = maps;
  }
  return lookupMaps;
}

// Values from outside (the backend, links) are written into reports only when they are one of
// ours: anything else may be arbitrary text.
function describeValue(value: unknown): string {
  // 'mood-xyz' becomes 'a text of 8 characters', null becomes 'object' and a missing value
  // 'undefined'.
  return typeof value === 'string' ? `a text of ${value.length} characters` : typeof value;
}

function report(text: string): void {
  handleError({ error: text });
}

/** The five categories in display order. */
export function getSymptomCategories(): SymptomCategories[] {
  // A copy, so a caller that sorts or edits the result cannot disturb the order kept here.
  return [...categoryOrder];
}

/** The category's keys in tile order; an unknown category gives none. */
export function getSymptomCategorySymptoms(category: string): Symptom[] {
  if (!isSymptomCategory(category)) {
    report(`No symptoms for symptom category '${describeValue(category)}'`);
    return [];
  }
  // Copied because the sort positions are derived from this same list: a change by a caller before
  // the first lookup would shift them.
  return [...categorySymptoms[category]];
}

export function getSymptomCategoryName(category: string): string {
  if (!isSymptomCategory(category)) {
    report(`No name for symptom category '${describeValue(category)}'`);
    // `String()` keeps the promised return type when the value is not a string at runtime.
    return String(category);
  }
  return strings[categoryNameKeys[category]];
}

export function getSymptomCategoryColor(category: string): string {
  if (!isSymptomCategory(category)) {
    report(`No color for symptom category '${describeValue(category)}'`);
    return theme.error;
  }
  // The guard has narrowed `category`, so both index steps hit an existing entry.
  return theme[categoryColorFields[category]];
}

/**
 * A miss gives undefined and is not reported, so this can also serve to ask whether a key belongs
 * to a category.
 */
export function getSymptomCategory(key: string): SymptomCategories | undefined {
  return getLookupMaps().category.get(key);
}

/**
 * Unlike `getSymptomCategoryColor`, this falls back to the error colour without a report.
 */
export function getSymptomColor(key: string): string {
  return getLookupMaps().color.get(key) ?? theme.error;
}

/** The key's line drawing, filling the box it is put in; nothing for an unknown key. */
export function getSymptomIcon(
  key: string,
  color: string = SYMPTOM_ICON_COLOR,
): ReactElement | undefined {
  // Past this guard `key` is typed as `Symptom`, so the drawing component is handed known keys
  // only.
  if (!isCatalogSymptom(key)) {
    report(`No icon for symptom '${describeValue(key)}'`);
    return undefined;
  }
  return <SymptomIconDrawing symptom={key} color={color} />;
}

/**
 * Reads the text at call time, whereas the onboarding titles below are fixed at module load.
 */
export function getSymptomName(key: string): string {
  if (!isCatalogSymptom(key)) {
    report(`No name for symptom '${describeValue(key)}'`);
    return String(key);
  }
  return strings[symptomNameKeys[key]];
}

/** Comparator of the catalogue's sort order; unknown keys count as position 0. */
export function sortSymptoms(a: string, b: string): number {
  // `MoodHappy` (6) against `PainsHeadache` (23) gives -17, so the mood comes first. An unknown
  // key ties with `DigestionMorningSickness`, which also has position 0, and a stable sort leaves
  // such a pair in its incoming order.
  const { sort } = getLookupMaps();
  return (sort.get(a) ?? 0) - (sort.get(b) ?? 0);
}

// ---- The onboarding tables ----------------------------------------------------------------------

export type SymptomCategoryPage = { id: number; categoryTitle: SymptomCategories };

/** The onboarding step's pages; `categoryTitle` holds the category key, not a text. */
export const SYMPTOM_CATEGORIES: readonly SymptomCategoryPage[] = Object.freeze(
  Object.values(SymptomCategories).map((categoryTitle, id) => ({ id, categoryTitle })),
);

/**
 * `title` is a finished text here, unlike `categoryTitle` of the pages above, which is a key.
 */
export type OnboardingSymptomViewModel = {
  symptom: Symptom;
  category: SymptomCategories;
  title: string;
};

/**
 * Holds the same symptoms per category as `categorySymptoms`, but in another order: `MoodNormal`
 * is first here and third there. The compiler does not compare the two tables, so a new symptom
 * has to be entered in both to appear in the tiles and in the onboarding.
 */
const onboardingOrder: Readonly<Record<SymptomCategories, readonly Symptom[]>> = {
  [SymptomCategories.Mood]: [
    Symptom.MoodNormal,
    Symptom.MoodFatigue,
    Symptom.MoodScared,
    Symptom.MoodHappy,
    Symptom.MoodStressed,
    Symptom.MoodSwings,
  ],
  [SymptomCategories.NutritionDeficiency]: [
    Symptom.NutritionDeficiencyFolicAcid,
    Symptom.NutritionDeficiencyIron,
    Symptom.NutritionDeficiencyIodine,
    Symptom.NutritionDeficiencyMagnesium,
    Symptom.NutritionDeficiencyVitaminD,
    Symptom.NutritionDeficiencyOmegaThree,
  ],
  [SymptomCategories.DigestionProblems]: [
    Symptom.DigestionProblemsDiarrhea,
    Symptom.DigestionProblemsConstipation,
    Symptom.DigestionProblemsHeartburn,
    Symptom.DigestionProblemsBloating,
    Symptom.DigestionMorningSickness,
  ],
  [SymptomCategories.Pains]: [
    Symptom.PainsBackPain,
    Symptom.PainsNerveTension,
    Symptom.PainsHeadache,
    Symptom.PainsFootPain,
    Symptom.PainsSymphysisPubisDysfunction,
  ],
  [SymptomCategories.Other]: [
    Symptom.OtherBreathlessness,
    Symptom.OtherWaterRetention,
    Symptom.OtherIncontinence,
    Symptom.OtherSleepingDifficulty,
  ],
};

/** The onboarding step's rows, page by page in its own order. */
export const onboardingSymptomViewModels: readonly OnboardingSymptomViewModel[] = Object.freeze(
  Object.values(SymptomCategories).flatMap((category) =>
    onboardingOrder[category].map((symptom) => ({
      symptom,
      category,
      title: strings[symptomNameKeys[symptom]],
    })),
  ),
);

/**
 * Each pair is title first, subtitle second; the two functions below read them by index 0 and 1.
 */
const pageTitleKeys: Readonly<Record<SymptomCategories, [StringKey, StringKey]>> = {
  [SymptomCategories.Mood]: ['SYMPTOMS_CATEGORY_TITLE_MOOD', 'SYMPTOMS_CATEGORY_SUBTITLE_MOOD'],
  [SymptomCategories.NutritionDeficiency]: [
    'SYMPTOMS_CATEGORY_TITLE_DEFICIENCIES',
    'SYMPTOMS_CATEGORY_SUBTITLE_DEFICIENCIES',
  ],
  [SymptomCategories.DigestionProblems]: [
    'SYMPTOMS_CATEGORY_TITLE_DIGESTION',
    'SYMPTOMS_CATEGORY_SUBTITLE_DIGESTION',
  ],
  [SymptomCategories.Pains]: ['SYMPTOMS_CATEGORY_TITLE_PAIN', 'SYMPTOMS_CATEGORY_SUBTITLE_PAIN'],
  [SymptomCategories.Other]: [
    'SYMPTOMS_CATEGORY_TITLE_COMPLAINTS',
    'SYMPTOMS_CATEGORY_SUBTITLE_COMPLAINTS',
  ],
};

/**
 * Returns the longer page heading, not the category name of `getSymptomCategoryName`. An unknown
 * category is not reported.
 */
export function getSymptomCategoriesTitle(category: string): string {
  return isSymptomCategory(category) ? strings[pageTitleKeys[category][0]] : '';
}

/**
 * Reads the second text of the same pair, behind the same guard.
 */
export function getSymptomCategoriesSubTitle(category: string): string {
  return isSymptomCategory(category) ? strings[pageTitleKeys[category][1]] : '';
}
