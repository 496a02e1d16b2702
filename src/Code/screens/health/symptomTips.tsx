/*
 * Turns tracked symptoms into tip pages and shows them in a horizontally snapping carousel. An
 * entry's category picks a generator, the generator looks the symptom up in its own table of text
 * keys, and the trimester chooses between the two keys found there. If no entry yields a page, the
 * neutral page of the symptom type takes its place. The carousel builds the pages on each render
 * and keeps one animated scroll value, which the scroll view writes and the dots read for their
 * opacity.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Symptom, SymptomType } from '../../shared/apiPaths';
import strings, { type StringKey } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { SCREEN_WIDTH } from '../../theme/dimensions';
import {
  BodyText2Text,
  BodyText3Text,
  DEFAULT_FONT,
  Headline5Text,
  LIGHT_FONT,
} from '../../theme/fonts';
import { SYMPTOM_EMPTY_ICON, TIP_EXPERT_PORTRAIT } from '../../theme/images';
import { paginationDotInterpolation } from '../onboarding/IntroductionCarousel';
import { SymptomCategory, SymptomCircleIcon, type SymptomViewModel } from './SymptomViewModels';

/** One page of the tips carousel. */
export type Tip = {
  /**
   * A ready element, because a symptom page uses the symptom's circle icon while the neutral page
   * uses a tinted image.
   */
  icon: ReactNode;
  /** May hold one ":" that splits it into a plain and a bold part. */
  title: string;
  subtitle: string;
  expertName: string;
  expertDescription: string;
  expertImage: ImageSourcePropType;
  body: string;
};

export type Trimester = 1 | 2 | 3;

/**
 * Weeks up to 13 give 1, weeks 14 to 27 give 2 and weeks from 28 give 3. There is no range check,
 * so 0 or a negative week also counts as the first trimester.
 */
export function trimesterOfWeek(week: number): Trimester {
  if (week < 14) {
    return 1;
  }
  return week < 28 ? 2 : 3;
}

/**
 * The part of a page that doesn't depend on the trimester; `tipFrom` and `generateEmptyTip` spread
 * it and add the body.
 */
type TipHeader = Omit<Tip, 'body'>;

/**
 * A function rather than a constant, so the texts are read from `strings` when a page is built and
 * not once at module load.
 */
function expertInfo(): Pick<Tip, 'subtitle' | 'expertName' | 'expertDescription' | 'expertImage'> {
  return {
    subtitle: strings.TIP_EXPERT_SAYS,
    expertName: strings.RECOMMENDATION_NAME7,
    expertDescription: strings.TIP_EXPERT_DESCRIPTION,
    expertImage: TIP_EXPERT_PORTRAIT,
  };
}

export function sharedTipInfo(viewModel: SymptomViewModel): TipHeader {
  return {
    icon: <SymptomCircleIcon symptom={viewModel} type="small" inCollection={false} />,
    title: strings.formatString(strings.TIP_LOGGED_TITLE, viewModel.title),
    ...expertInfo(),
  };
}

/**
 * Theme colour and `styles` are read on each call. `styles` is defined at the end of the module,
 * so this must not be called while the module is still loading.
 */
export function emptySharedTipInfo(): TipHeader {
  return {
    icon: (
      <Image
        testID="symptom-tip-empty-icon"
        source={SYMPTOM_EMPTY_ICON}
        style={[styles.emptyIcon, { tintColor: getColorTheme().primary }]}
      />
    ),
    title: strings.TIP_NO_LOG_TITLE,
    ...expertInfo(),
  };
}

/** Body keys of a symptom: [first trimester, second and third]; null where there is no tip. */
type TipBodies = readonly [StringKey | null, StringKey | null];
/**
 * Has to stand above the tables, which call it while the module loads.
 */
const same = (key: StringKey): TipBodies => [key, key];

/**
 * The tables hold keys, not texts; `tipFrom` resolves a key only when it builds the page. For
 * fatigue, week 13 takes the first key and week 14 the second.
 */
const moodTips: Partial<Record<string, TipBodies>> = {
  [Symptom.MoodNormal]: same('TIP_MOOD_NORMAL_ANY_1'),
  [Symptom.MoodHappy]: same('TIP_MOOD_HAPPY_ANY_1'),
  [Symptom.MoodFatigue]: ['TIP_MOOD_FATIGUE_T1_1', 'TIP_MOOD_FATIGUE_T23_1'],
  [Symptom.MoodSwings]: same('TIP_MOOD_SWINGS_ANY_1'),
  [Symptom.MoodStressed]: same('TIP_MOOD_STRESSED_ANY_1'),
  [Symptom.MoodScared]: same('TIP_MOOD_SCARED_ANY_1'),
};

const nutritionTips: Partial<Record<string, TipBodies>> = {
  [Symptom.NutritionDeficiencyIron]: ['TIP_NUT_IRON_T1_1', 'TIP_NUT_IRON_T23_1'],
  [Symptom.NutritionDeficiencyFolicAcid]: ['TIP_NUT_FOLIC_T1_1', 'TIP_NUT_FOLIC_T23_1'],
  [Symptom.NutritionDeficiencyIodine]: same('TIP_NUT_IODINE_ANY_1'),
  [Symptom.NutritionDeficiencyVitaminD]: same('TIP_NUT_VITD_ANY_1'),
  [Symptom.NutritionDeficiencyMagnesium]: same('TIP_NUT_MAG_ANY_1'),
  [Symptom.NutritionDeficiencyOmegaThree]: same('TIP_NUT_OMEGA_3'),
};

/**
 * Heartburn has no key for the first trimester, so in week 10 it adds no page; if it is the only
 * entry, the neutral page of the requested type appears instead.
 */
const digestionTips: Partial<Record<string, TipBodies>> = {
  [Symptom.DigestionProblemsDiarrhea]: same('TIP_DIG_DIARRHEA_ANY_1'),
  [Symptom.DigestionProblemsConstipation]: same('TIP_DIG_CONSTIPATION_ANY_1'),
  [Symptom.DigestionProblemsHeartburn]: [null, 'TIP_DIG_HEARTBURN_T23_1'],
  [Symptom.DigestionMorningSickness]: ['TIP_DIG_MORNING_T1_1', 'TIP_DIG_MORNING_T23_1'],
};

const painTips: Partial<Record<string, TipBodies>> = {
  [Symptom.PainsBackPain]: same('TIP_PAIN_BACK_ANY_1'),
  [Symptom.PainsNerveTension]: same('TIP_PAIN_NECK_ANY_1'),
  [Symptom.PainsHeadache]: same('TIP_PAIN_HEAD_ANY_1'),
  [Symptom.PainsFootPain]: same('TIP_PAIN_FOOT_ANY_1'),
  [Symptom.PainsSymphysisPubisDysfunction]: ['TIP_PAIN_SYMPH_T1_1', 'TIP_PAIN_SYMPH_T23_1'],
};

const otherTips: Partial<Record<string, TipBodies>> = {
  [Symptom.OtherBreathlessness]: ['TIP_OTHER_BREATH_T1_1', 'TIP_OTHER_BREATH_T23_1'],
  [Symptom.OtherWaterRetention]: same('TIP_OTHER_WATER_ANY_1'),
  [Symptom.OtherIncontinence]: same('TIP_OTHER_BLADDER_ANY_1'),
  [Symptom.OtherSleepingDifficulty]: ['TIP_OTHER_SLEEPING_T1_1', 'TIP_OTHER_SLEEPING_T23_1'],
};

/**
 * Shared lookup behind the five generators. It returns undefined both for a symptom the table
 * doesn't list and for one whose key is null in this trimester, so callers need only one check.
 */
function tipFrom(
  table: Partial<Record<string, TipBodies>>,
  viewModel: SymptomViewModel,
  trimester: Trimester,
): Tip | undefined {
  // Only the table's own keys count, so a symptom text such as "toString" doesn't pick up a member
  // inherited from `Object.prototype`.
  const bodies = Object.prototype.hasOwnProperty.call(table, viewModel.symptom)
    ? table[viewModel.symptom]
    : undefined;
  // Trimesters 2 and 3 share index 1: heartburn in trimester 3 gives 'TIP_DIG_HEARTBURN_T23_1', in
  // trimester 1 null.
  const key = bodies?.[trimester === 1 ? 0 : 1];
  return key ? { ...sharedTipInfo(viewModel), body: strings[key] } : undefined;
}

/**
 * Each generator sees just its own table, so a symptom passed to the generator of another category
 * gives undefined rather than that symptom's tip.
 */
export const generateMoodTip = (viewModel: SymptomViewModel, trimester: Trimester) =>
  tipFrom(moodTips, viewModel, trimester);
export const generateNutritionTip = (viewModel: SymptomViewModel, trimester: Trimester) =>
  tipFrom(nutritionTips, viewModel, trimester);
export const generateDigestionTip = (viewModel: SymptomViewModel, trimester: Trimester) =>
  tipFrom(digestionTips, viewModel, trimester);
export const generatePainTip = (viewModel: SymptomViewModel, trimester: Trimester) =>
  tipFrom(painTips, viewModel, trimester);
export const generateOtherTip = (viewModel: SymptomViewModel, trimester: Trimester) =>
  tipFrom(otherTips, viewModel, trimester);

/**
 * Partial because the category is a plain number at runtime; one without a generator reads as
 * undefined, and the optional call in `generateTipsFromSymptoms` then yields no page.
 */
const generatorsByCategory: Partial<
  Record<number, (viewModel: SymptomViewModel, trimester: Trimester) => Tip | undefined>
> = {
  [SymptomCategory.Mood]: generateMoodTip,
  [SymptomCategory.NutritionDeficiency]: generateNutritionTip,
  [SymptomCategory.DigestionProblems]: generateDigestionTip,
  [SymptomCategory.Pains]: generatePainTip,
  [SymptomCategory.Other]: generateOtherTip,
};

/**
 * A full Record, unlike the symptom tables: a type added to `SymptomType` fails type checking
 * until it has a neutral body here.
 */
const neutralBodies: Record<SymptomType, TipBodies> = {
  [SymptomType.MOOD]: same('TIP_MOOD_NEUTRAL_ANY_1'),
  [SymptomType.NUTRITION]: same('TIP_NUT_NEUTRAL_ANY_1'),
  [SymptomType.DIGESTION]: same('TIP_DIG_NEUTRAL_ANY_1'),
  [SymptomType.PAINS]: same('TIP_PAIN_NEUTRAL_ANY_1'),
  [SymptomType.OTHER]: ['TIP_OTHER_NEUTRAL_T1_1', 'TIP_OTHER_NEUTRAL_T23_1'],
};

/** The neutral page of a symptom type; nothing for a word outside the five types. */
export function generateEmptyTip(type: string, trimester: Trimester): Tip | undefined {
  // This check makes the cast below valid; without it an unknown word would read an index of
  // undefined and throw.
  if (!Object.prototype.hasOwnProperty.call(neutralBodies, type)) {
    return undefined;
  }
  const key = neutralBodies[type as SymptomType][trimester === 1 ? 0 : 1];
  return key ? { ...emptySharedTipInfo(), body: strings[key] } : undefined;
}

/**
 * Checks the two fields that select a tip. Null needs its own test because `typeof null` is
 * 'object'.
 */
function isViewModel(entry: unknown): entry is SymptomViewModel {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as SymptomViewModel).symptom === 'string' &&
    typeof (entry as SymptomViewModel).category === 'number'
  );
}

/**
 * The pages for the tracked symptoms of a type, in their order; the type's neutral page when
 * none of them has a tip for the trimester.
 */
export function generateTipsFromSymptoms(
  entries: readonly SymptomViewModel[],
  pregnancyWeek: number,
  type: string,
): Tip[] {
  const trimester = trimesterOfWeek(pregnancyWeek);
  // The entries come from downloaded data; anything but a list of models counts as none.
  const tips = (Array.isArray(entries) ? entries : []).flatMap((entry: unknown) => {
    // An entry of the wrong shape is dropped on its own, and the remaining entries still give
    // their pages.
    if (!isViewModel(entry)) {
      return [];
    }
    // The trimester is worked out once above, so all pages of one call agree on it.
    const tip = generatorsByCategory[entry.category]?.(entry, trimester);
    // An empty array makes flatMap leave the entry out, which keeps the order of the others.
    // Nothing removes duplicates: the same symptom twice gives two pages.
    return tip ? [tip] : [];
  });
  if (tips.length > 0) {
    return tips;
  }
  // The result is empty only when no entry has a tip and `type` is also unknown; the carousel then
  // draws a pager without pages or dots.
  const neutral = generateEmptyTip(type, trimester);
  return neutral ? [neutral] : [];
}

// ---- The carousel -------------------------------------------------------------------------------

const PAGE_WIDTH = SCREEN_WIDTH - 32;
/**
 * Makes the last page as wide as the screen, so it can scroll fully to its snap point. With a 390
 * wide screen and three pages, a page is 358 and the content 358 + 358 + 390 = 1106; in a pager of
 * screen width the offset can reach 1106 − 390 = 716, exactly two pages. Without the extra it
 * would stop at 684, short of the last page.
 */
const LAST_PAGE_EXTRA_WIDTH = 32;
const DOT_SIZE = 8;

export function PaginationContainer({ children }: { children: ReactNode }) {
  return (
    <View testID="symptom-tips-dots" style={styles.dots}>
      {children}
    </View>
  );
}

export function PaginationDot({
  opacity,
  testID,
}: {
  /**
   * An animated value, not a number, so it has to be given to an Animated component; the dot then
   * follows the scrolling without a React render.
   */
  opacity: Animated.AnimatedInterpolation<number>;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[styles.dot, { backgroundColor: getColorTheme().primary, opacity }]}
    />
  );
}

/** The header title: with one ":" the part after it is bold, colon included. */
export function TipTitle({ title }: { title: string }) {
  // "Tip: Iron" becomes a plain "Tip" and a bold ": Iron". The split removes the colon, so the
  // bold part puts it back.
  const parts = title.split(':');
  if (parts.length !== 2) {
    return <BodyText3Text>{parts[0]}</BodyText3Text>;
  }
  return (
    <BodyText3Text>
      {parts[0]}
      <Headline5Text>{`:${parts[1]}`}</Headline5Text>
    </BodyText3Text>
  );
}

/**
 * The width comes from the carousel because the last page differs. The growing spacer between body
 * and expert row takes up spare height and keeps the expert at the bottom; the one inside the row
 * pushes the expert to the right.
 */
function TipPage({ tip, width, index }: { tip: Tip; width: number; index: number }) {
  return (
    <View testID={`symptom-tip-page-${index}`} style={[styles.page, { width }]}>
      <View style={styles.header}>
        {tip.icon}
        <View style={styles.headerText}>
          <TipTitle title={tip.title} />
          <BodyText3Text>{tip.subtitle}</BodyText3Text>
        </View>
      </View>
      <BodyText2Text style={styles.body}>{tip.body}</BodyText2Text>
      <View style={styles.spacer} />
      <View style={styles.expertRow}>
        <View style={styles.spacer} />
        <View>
          <View style={styles.expertLine} />
          <BodyText3Text style={[styles.expertText, styles.expertName]}>
            {tip.expertName}
          </BodyText3Text>
          <BodyText3Text style={[styles.expertText, styles.expertDescription]}>
            {tip.expertDescription}
          </BodyText3Text>
        </View>
        <Image source={tip.expertImage} style={styles.expertImage} />
      </View>
    </View>
  );
}

export type SymptomTipsCarouselProps = {
  entries: readonly SymptomViewModel[];
  type: string;
  /**
   * Affects the pages only through the trimester, so moving from week 15 to 16 changes nothing
   * here.
   */
  pregnancyWeek: number;
};

export function SymptomTipsCarousel({ entries, type, pregnancyWeek }: SymptomTipsCarouselProps) {
  const tips = generateTipsFromSymptoms(entries, pregnancyWeek, type);
  // The lazy initializer creates one value for the life of the component; a new one per render
  // would cut the dots off from the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Converts the offset into pages: with a page width of 358, offset 358 is position 1 and 537 is
  // 1.5, halfway between the second and third page.
  const position = useMemo(() => Animated.divide(scrollX, PAGE_WIDTH), [scrollX]);
  // Writes the horizontal offset of each scroll event into `scrollX`; memoized so that renders
  // keep the same handler.
  const onScroll = useMemo(
    () =>
      // Driven in JavaScript: a handful of dots costs little, and it behaves alike on the web.
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollX],
  );
  // The interpolations depend on this count and not on `tips`, which is a new array on every
  // render and would defeat the memo.
  const pageCount = tips.length;
  // One interpolation per dot, kept across redraws.
  const opacities = useMemo(
    () =>
      Array.from({ length: pageCount }, (_unused, index) =>
        position.interpolate(paginationDotInterpolation(index)),
      ),
    [pageCount, position],
  );
  return (
    <View testID="symptom-tips" style={styles.carousel}>
      {pageCount > 1 ? (
        <PaginationContainer>
          {opacities.map((opacity, index) => (
            <PaginationDot key={index} testID={`symptom-tips-dot-${index}`} opacity={opacity} />
          ))}
        </PaginationContainer>
      ) : null}
      <Animated.ScrollView
        testID="symptom-tips-pager"
        horizontal
        snapToInterval={PAGE_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {tips.map((tip, index) => (
          <TipPage
            key={index}
            index={index}
            tip={tip}
            width={index === pageCount - 1 ? PAGE_WIDTH + LAST_PAGE_EXTRA_WIDTH : PAGE_WIDTH}
          />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyIcon: { width: 36, height: 36 },
  carousel: { width: '100%', marginTop: 13, marginBottom: 20, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, margin: 8 },
  page: { flexDirection: 'column' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 12 },
  headerText: { marginLeft: 8, flexShrink: 1 },
  body: { marginHorizontal: 16, marginVertical: 8 },
  spacer: { flexGrow: 1 },
  expertRow: { flexDirection: 'row', alignItems: 'center', marginRight: 20, marginBottom: 10 },
  expertLine: { height: 1, backgroundColor: '#979797', marginBottom: 4 },
  expertText: { fontSize: 12, color: '#4a4a4a' },
  expertName: { fontFamily: DEFAULT_FONT, textAlign: 'right' },
  expertDescription: { fontFamily: LIGHT_FONT },
  expertImage: { width: 40, height: 40, borderRadius: 20, marginLeft: 6 },
});
