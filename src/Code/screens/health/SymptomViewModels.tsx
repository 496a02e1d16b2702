/*
 * Holds the list of symptoms with their texts and pictures, and answers questions about them by
 * table lookup. The list is built once when the module loads; the functions below it go from a
 * symptom key, a type word or a category number to a model, a text or a colour. Unknown input
 * gives undefined in these lookups, so callers choose their own fallback. Slice colours start from
 * the catalogue's symptom colour and are shaded by a fixed slot. The circle component draws a
 * model with the catalogue's colour and icon.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Symptom, SymptomCategories, SymptomType } from '../../shared/apiPaths';
import strings, { type StringKey } from '../../strings/strings';
import { BodyText4Text } from '../../theme/fonts';
import * as images from '../../theme/images';
import {
  SYMPTOMS_CATEGORY_BLOOD_AND_CIRCULATION_COLOR,
  SYMPTOMS_CATEGORY_DIAGNOSED_DISEASES_COLOR,
} from '../../theme/namedColors';
import { getSymptomColor, getSymptomCategoryColor, getSymptomIcon } from './SymptomCatalog';

// The health pages' own vocabulary for symptoms: numeric categories, titles, insight texts and
// pictures. Static data and pure lookups.

export const SymptomCategory = {
  Mood: 0,
  NutritionDeficiency: 1,
  DigestionProblems: 2,
  Pains: 3,
  Other: 4,
  BloodAndCirculation: 5,
  DiagnosedDiseases: 6,
} as const;
/**
 * Shares its name with the constant above: as a type it is the union 0 to 6, as a value the object
 * of names. Mood is 0, so test a category against undefined, not for truthiness.
 */
export type SymptomCategory = (typeof SymptomCategory)[keyof typeof SymptomCategory];

export type SymptomViewModel = {
  symptom: Symptom;
  category: SymptomCategory;
  title: string;
  insights: string;
  /**
   * Drawn by the picker in Symptoms.tsx. SymptomCircleIcon takes its picture from getSymptomIcon
   * instead, so changing this one leaves the circles as they are.
   */
  icon: ImageSourcePropType;
};

/**
 * Title and insight text share one suffix: "MOOD_HAPPY" reads SYMPTOM_TITLE_MOOD_HAPPY and
 * SYMPTOM_INSIGHTS_MOOD_HAPPY. The casts to StringKey switch off the compiler's check, so a
 * misspelt suffix is not reported at build time. Both texts are read here once, while the list is
 * being built, and then stay with the model.
 */
function viewModel(
  symptom: Symptom,
  category: SymptomCategory,
  suffix: string,
  icon: ImageSourcePropType,
): SymptomViewModel {
  return {
    symptom,
    category,
    title: strings[`SYMPTOM_TITLE_${suffix}` as StringKey],
    insights: strings[`SYMPTOM_INSIGHTS_${suffix}` as StringKey],
    icon,
  };
}

/**
 * These five categories have symptoms in the list; the other two appear just in the colour and
 * name tables. The order of the list matters to the picker, which filters it by category and keeps
 * the sequence it finds.
 */
const { Mood, NutritionDeficiency, DigestionProblems, Pains, Other } = SymptomCategory;

// The pictures are those of the image table; three of its files carry other names than the key.
export const allSymptomViewModels: readonly SymptomViewModel[] = Object.freeze([
  viewModel(Symptom.MoodNormal, Mood, 'MOOD_NORMAL', images.MOOD_NORMAL),
  viewModel(Symptom.MoodHappy, Mood, 'MOOD_HAPPY', images.MOOD_HAPPY),
  viewModel(Symptom.MoodFatigue, Mood, 'MOOD_FATIGUE', images.MOOD_TIRED),
  viewModel(Symptom.MoodSwings, Mood, 'MOOD_SWINGS', images.MOOD_SWINGS),
  viewModel(Symptom.MoodStressed, Mood, 'MOOD_STRESSED', images.MOOD_STRESSED),
  viewModel(Symptom.MoodScared, Mood, 'MOOD_SCARED', images.MOOD_SCARED),
  viewModel(
    Symptom.NutritionDeficiencyIron,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_IRON',
    images.DEFICIENCY_IRON,
  ),
  viewModel(
    Symptom.NutritionDeficiencyFolicAcid,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_FOLIC_ACID',
    images.DEFICIENCY_FOLIC_ACID,
  ),
  viewModel(
    Symptom.NutritionDeficiencyIodine,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_IODINE',
    images.DEFICIENCY_IODINE,
  ),
  viewModel(
    Symptom.NutritionDeficiencyVitaminD,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_VITAMIN_D',
    images.DEFICIENCY_VITAMIN_D,
  ),
  viewModel(
    Symptom.NutritionDeficiencyMagnesium,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_MAGNESIUM',
    images.DEFICIENCY_MAGNESIUM,
  ),
  viewModel(
    Symptom.NutritionDeficiencyOmegaThree,
    NutritionDeficiency,
    'NUTRITION_DEFICIENCY_OMEGA_THREE',
    images.DEFICIENCY_OMEGA_THREE,
  ),
  viewModel(
    Symptom.DigestionProblemsDiarrhea,
    DigestionProblems,
    'DIGESTION_PROBLEMS_DIARRHEA',
    images.DIGESTION_DIARRHEA,
  ),
  viewModel(
    Symptom.DigestionProblemsConstipation,
    DigestionProblems,
    'DIGESTION_PROBLEMS_CONSTIPATION',
    images.DIGESTION_CONSTIPATION,
  ),
  viewModel(
    Symptom.DigestionProblemsHeartburn,
    DigestionProblems,
    'DIGESTION_PROBLEMS_HEARTBURN',
    images.DIGESTION_HEARTBURN,
  ),
  viewModel(
    Symptom.DigestionMorningSickness,
    DigestionProblems,
    'DIGESTION_PROBLEMS_MORNING_SICKNESS',
    images.DIGESTION_NAUSEA,
  ),
  viewModel(
    Symptom.DigestionProblemsBloating,
    DigestionProblems,
    'DIGESTION_PROBLEMS_BLOATING',
    images.DIGESTION_BLOATING,
  ),
  viewModel(Symptom.PainsBackPain, Pains, 'PAINS_BACK_PAIN', images.PAINS_BACK_PAIN),
  viewModel(Symptom.PainsNerveTension, Pains, 'PAINS_NERVE_TENSION', images.PAINS_NERVE_TENSION),
  viewModel(Symptom.PainsHeadache, Pains, 'PAINS_HEADACHE', images.PAINS_HEADACHE),
  viewModel(
    Symptom.PainsSymphysisPubisDysfunction,
    Pains,
    'PAINS_SYMPHYSIS_PUBIS_DYSFUNCTION',
    images.SYMPHIS_PUBIS_DYSFUNCTION,
  ),
  viewModel(Symptom.PainsFootPain, Pains, 'PAINS_FOOT_PAIN', images.PAINS_FOOT_PAIN),
  viewModel(
    Symptom.OtherBreathlessness,
    Other,
    'OTHER_BREATHLESSNESS',
    images.OTHER_BREATHLESSNESS,
  ),
  viewModel(
    Symptom.OtherWaterRetention,
    Other,
    'OTHER_WATER_RETENTION',
    images.OTHER_WATER_RETENTION,
  ),
  viewModel(Symptom.OtherIncontinence, Other, 'OTHER_INCONTINENCE', images.OTHER_BLADDER_WEAKNESS),
  viewModel(
    Symptom.OtherSleepingDifficulty,
    Other,
    'OTHER_SLEEPING_DIFFICULTY',
    images.OTHER_SLEEPING_DIFFICULTY,
  ),
]);

// ---- Category lookups ---------------------------------------------------------------------------

const catalogueCategories: Readonly<Record<number, SymptomCategories>> = {
  [Mood]: SymptomCategories.Mood,
  [NutritionDeficiency]: SymptomCategories.NutritionDeficiency,
  [DigestionProblems]: SymptomCategories.DigestionProblems,
  [Pains]: SymptomCategories.Pains,
  [Other]: SymptomCategories.Other,
};

/**
 * The Record type promises a value for any number, though a table holds just a few. Checking for
 * an own key and returning T | undefined makes callers deal with a miss, as with category 7.
 */
function lookup<T>(table: Readonly<Record<number, T>>, category: number): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, category) ? table[category] : undefined;
}

/**
 * Tries the catalogue first and the two extra categories second. Mood (0) becomes
 * SymptomCategories.Mood and gets the catalogue's colour; 5 misses the first table and takes the
 * blood and circulation constant; 7 misses both and gives undefined.
 */
export function colorForSymptomCategory(category: number): string | undefined {
  const catalogueCategory = lookup(catalogueCategories, category);
  if (catalogueCategory !== undefined) {
    return getSymptomCategoryColor(catalogueCategory);
  }
  return lookup(
    {
      [SymptomCategory.BloodAndCirculation]: SYMPTOMS_CATEGORY_BLOOD_AND_CIRCULATION_COLOR,
      [SymptomCategory.DiagnosedDiseases]: SYMPTOMS_CATEGORY_DIAGNOSED_DISEASES_COLOR,
    },
    category,
  );
}

/**
 * Covers all seven categories, unlike the statistics tables further down. It stores string keys,
 * not texts, so the text is read from strings at the time of the call.
 */
const categoryNameKeys: Readonly<Record<number, StringKey>> = {
  [Mood]: 'SYMPTOMS_CATEGORY_MOOD',
  [NutritionDeficiency]: 'SYMPTOMS_CATEGORY_NUTRITION_DEFICIENCY',
  [DigestionProblems]: 'SYMPTOMS_CATEGORY_DIGESTION_PROBLEMS',
  [Pains]: 'SYMPTOMS_CATEGORY_PAINS',
  [Other]: 'SYMPTOMS_CATEGORY_OTHER',
  [SymptomCategory.BloodAndCirculation]: 'SYMPTOMS_CATEGORY_BLOOD_AND_CIRCULATION',
  [SymptomCategory.DiagnosedDiseases]: 'SYMPTOMS_CATEGORY_DIAGNOSED_DISEASES',
};

export function displayNameForSymptomCategory(category: number): string | undefined {
  const key = lookup(categoryNameKeys, category);
  return key === undefined ? undefined : strings[key];
}

/**
 * The deficiencies are the one category with a plural text of its own. Any other number, unknown
 * ones included, takes the path of the singular name.
 */
export function displayPluralNameForSymptomCategory(category: number): string | undefined {
  return category === NutritionDeficiency
    ? strings.SYMPTOMS_CATEGORY_NUTRITION_DEFICIENCY_PLURAL
    : displayNameForSymptomCategory(category);
}

/**
 * Returns the entry of the shared list itself, not a copy. Object.freeze protects the array but
 * not the models in it, so a caller that writes to the result changes that symptom for everyone.
 */
export function getSymptomViewModelForSymptom(symptom: string): SymptomViewModel | undefined {
  return allSymptomViewModels.find((model) => model.symptom === symptom);
}

// ---- Symptom types ------------------------------------------------------------------------------

const typeCategories: Readonly<Record<string, SymptomCategory>> = {
  [SymptomType.MOOD]: Mood,
  [SymptomType.NUTRITION]: NutritionDeficiency,
  [SymptomType.DIGESTION]: DigestionProblems,
  [SymptomType.PAINS]: Pains,
  [SymptomType.OTHER]: Other,
};

/**
 * The match is exact and case-sensitive: "pains" gives 3, "Pains" and "pain" give undefined. The
 * own-key check keeps words such as "constructor", which every object inherits, from returning
 * something that is no category.
 */
export function mapSymptomTypeToCategory(type: string): SymptomCategory | undefined {
  return Object.prototype.hasOwnProperty.call(typeCategories, type)
    ? typeCategories[type]
    : undefined;
}

/**
 * Whether a symptom key belongs to a type. A key starts with its type word and a hyphen; a
 * plain "contains" would let a key that merely mentions another type's word count twice.
 */
export function symptomBelongsToType(key: string, type: string): boolean {
  // The hyphen ends the type word: "pain" does not claim "pains-headache", because that key does
  // not start with "pain-". An empty type would turn into a test for a leading hyphen, so it is
  // refused first.
  return type !== '' && key.startsWith(`${type}-`);
}

/**
 * Blood and circulation and the diagnosed diseases have no entry here or in graphInfoKeys, so both
 * text functions below return undefined for them.
 */
const noDataKeys: Readonly<Record<number, StringKey>> = {
  [Mood]: 'STATS_SYMPTOM_MOOD_NO_DATA',
  [NutritionDeficiency]: 'STATS_SYMPTOM_NUTRITION_NO_DATA',
  [DigestionProblems]: 'STATS_SYMPTOM_DIGESTION_NO_DATA',
  [Pains]: 'STATS_SYMPTOM_PAIN_NO_DATA',
  [Other]: 'STATS_SYMPTOM_OTHER_NO_DATA',
};

const graphInfoKeys: Readonly<Record<number, StringKey>> = {
  [Mood]: 'STATS_SYMPTOM_MOOD_GRAPH_INFO',
  [NutritionDeficiency]: 'STATS_SYMPTOM_NUTRITION_GRAPH_INFO',
  [DigestionProblems]: 'STATS_SYMPTOM_DIGESTION_GRAPH_INFO',
  [Pains]: 'STATS_SYMPTOM_PAIN_GRAPH_INFO',
  [Other]: 'STATS_SYMPTOM_OTHER_GRAPH_INFO',
};

/**
 * Accepts undefined so that the result of mapSymptomTypeToCategory can be passed straight in. The
 * comparison is with undefined because a truthiness test would also drop Mood, which is 0.
 */
export function noDataInfoForSymptomCategory(category: number | undefined): string | undefined {
  const key = category === undefined ? undefined : lookup(noDataKeys, category);
  return key === undefined ? undefined : strings[key];
}

export function statisticsInfoForSymptomCategory(category: number | undefined): string | undefined {
  const key = category === undefined ? undefined : lookup(graphInfoKeys, category);
  return key === undefined ? undefined : strings[key];
}

// ---- Pie-chart slice colours --------------------------------------------------------------------

// Each slice is a shade of its type's own colour, so the mood page's pie is in the mood colour
// her symptom circles above it have. Within a type every symptom keeps a shade of its own
// (lighter or darker by a fixed step), the same on every visit.
const SLICE_SHADES = [0, -0.3, 0.3, -0.15, 0.15, -0.45] as const;

/**
 * Each number is an index into SLICE_SHADES. Within one type the numbers must differ, or two
 * slices of the same pie could look alike; between types they repeat freely. With six shades a
 * type has room for six symptoms, and moods and deficiencies already use them all. Headache, for
 * example, has slot 2 and is lightened by 0.3.
 */
const sliceSlots: Readonly<Record<string, number>> = {
  [Symptom.MoodNormal]: 0,
  [Symptom.MoodHappy]: 1,
  [Symptom.MoodStressed]: 3,
  [Symptom.MoodScared]: 4,
  [Symptom.MoodSwings]: 5,
  [Symptom.MoodFatigue]: 2,
  [Symptom.NutritionDeficiencyFolicAcid]: 0,
  [Symptom.NutritionDeficiencyIron]: 1,
  [Symptom.NutritionDeficiencyVitaminD]: 3,
  [Symptom.NutritionDeficiencyOmegaThree]: 4,
  [Symptom.NutritionDeficiencyMagnesium]: 5,
  [Symptom.NutritionDeficiencyIodine]: 2,
  [Symptom.DigestionProblemsDiarrhea]: 0,
  [Symptom.DigestionProblemsConstipation]: 1,
  [Symptom.DigestionProblemsBloating]: 3,
  [Symptom.DigestionMorningSickness]: 5,
  [Symptom.DigestionProblemsHeartburn]: 2,
  [Symptom.PainsBackPain]: 0,
  [Symptom.PainsNerveTension]: 1,
  [Symptom.PainsSymphysisPubisDysfunction]: 3,
  [Symptom.PainsFootPain]: 4,
  [Symptom.PainsHeadache]: 2,
  [Symptom.OtherBreathlessness]: 0,
  [Symptom.OtherWaterRetention]: 1,
  [Symptom.OtherSleepingDifficulty]: 3,
  [Symptom.OtherIncontinence]: 2,
};

/** "#rrggbb" moved towards white (amount above 0) or black (below 0) by that share. */
export function shadeOf(color: string, amount: number): string {
  // Six hex digits are required in either case. A short form such as "#abc" or a colour name does
  // not match and is handed back unchanged, as is any colour with an amount of 0, which therefore
  // keeps its original letter case.
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (match === null || amount === 0) {
    return color;
  }
  const target = amount > 0 ? 255 : 0;
  // The sign has already picked the target, so just the size counts here. The cap at 1 stops
  // amounts beyond that from pushing a channel past 0 or 255.
  const share = Math.min(1, Math.abs(amount));
  const value = Number.parseInt(match[1]!, 16);
  // Splits the number into red, green and blue and moves each by its share of the distance to the
  // target. "#804020" with 0.3 is 128, 64, 32 and becomes 166, 121, 99, which is "#A67963".
  const channels = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((channel) =>
    Math.round(channel + (target - channel) * share),
  );
  // Padding keeps two digits per channel: 5 must be written as "05", or the result would have
  // fewer than six digits.
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Keys without a slot, such as "reset", are turned away before the catalogue is asked for a
 * colour. A new symptom therefore needs an entry in sliceSlots as well as in the list.
 */
export function mapSymptomToColor(symptom: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(sliceSlots, symptom)) {
    return undefined;
  }
  // The key is known to exist by now, so the two fallbacks to 0 serve the types. They use ?? and
  // leave a genuine slot 0 alone.
  const slot = sliceSlots[symptom] ?? 0;
  return shadeOf(getSymptomColor(symptom), SLICE_SHADES[slot] ?? 0);
}

// ---- The circular icon --------------------------------------------------------------------------

export type SymptomCircleIconProps = {
  symptom: SymptomViewModel;
  type?: 'small' | 'big';
  inCollection?: boolean;
};

/**
 * The padding lies inside the size, so the icon gets 36 - 2 × 8 = 20 in the small circle and 56 -
 * 2 × 12 = 32 in the big one.
 */
const circleSizes = { small: { size: 36, padding: 8 }, big: { size: 56, padding: 12 } } as const;

export function SymptomCircleIcon({
  symptom,
  type = 'big',
  inCollection = true,
}: SymptomCircleIconProps) {
  const { size, padding } = circleSizes[type];
  const circle = (
    <View
      testID={`symptom-circle-${symptom.symptom}`}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          padding,
          backgroundColor: getSymptomColor(symptom.symptom),
        },
      ]}
    >
      {getSymptomIcon(symptom.symptom)}
    </View>
  );
  // Outside a collection the caller gets the bare circle, with no title and none of the margins or
  // flex of a collection item.
  if (!inCollection) {
    return circle;
  }
  return (
    <View style={styles.collectionItem}>
      {circle}
      <BodyText4Text style={styles.title}>{symptom.title}</BodyText4Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  collectionItem: { flex: 1, alignItems: 'center', marginTop: 12, marginHorizontal: 12 },
  title: { marginTop: 4, textAlign: 'center' },
});
