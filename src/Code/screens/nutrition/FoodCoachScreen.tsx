/*
 * Shows the day's greeting, a filter button, a link to all recipes and up to three recipe sections
 * taken from the feed in the store. The screen keeps no recipes itself: pulling down dispatches
 * getFeedData, and the new feed arrives through the selector. While a fetch runs, the sections
 * give way to a loader overlay. Opening the filter is guarded by a ref and mirrored in state, so
 * one load runs at a time and the button can show it.
 */
import React, { memo, useRef, useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { ADVISOR_IMAGE } from '../../components/BubbleMessage/BubbleMessageStyles';
import { CARD_MARGIN_VERTICAL_DEFAULT } from '../../components/Card';
import { LoaderOverlay, ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import strings, { formatString } from '../../strings/strings';
import { capitalize } from '../../shared/textUtils';
import type { StringKey } from '../../strings/stringTable';
import { BodyText2Text, Button2Text, Headline2Text } from '../../theme/fonts';
import { SCREEN_TITLE_NUTRITION_SCREEN } from '../../theme/testIds';
import { getFeedData } from '../feed/getFeedData';
import { FilterButton, FilterIcon } from '../workouts/FilterButton';
import { downloadAndOpenNutritionFilter } from './nutritionFilter';
import type { Recipe } from './recipeModels';
import { RecipePreview } from './RecipePreview';
import { openRecipesScreen } from './RecipesStore';

export type FoodCoachScreenProps = { componentId: string };

/**
 * Indexed by the number of recipes shown: 0, 1, 2, and the last entry for three or more. The order
 * is therefore part of the meaning.
 */
const optionsTexts: readonly StringKey[] = [
  'RECIPE_ILVAH_BUBBLE_TEXT_NONE',
  'RECIPE_ILVAH_BUBBLE_TEXT_ONE',
  'RECIPE_ILVAH_BUBBLE_TEXT_TWO',
  'RECIPE_ILVAH_BUBBLE_TEXT',
];

/**
 * "It's Monday! Here are your 3 options…", counting the recipes she is shown (her filter can
 * leave fewer than three); without a feed yet, the day alone.
 */
export function coachGreeting(day: Date, recipeCount?: number): string {
  // getDay() counts from 0 for Sunday to 6 for Saturday, so the string table needs keys ending in
  // 0 to 6 in that order. The cast hides a missing key from the compiler.
  const weekday = strings[`CALENDAR_WEEKDAY_FULL_${day.getDay()}` as StringKey];
  const title = formatString(strings.RECIPE_ILVAH_BUBBLE_TITLE, weekday);
  if (recipeCount === undefined) {
    // The title is otherwise followed directly by the options text, with no separator added here;
    // standing alone, it loses its trailing space.
    return title.trimEnd();
  }
  // Clamped to the list's range: 5 recipes read index 3 and a negative count reads 0, which is why
  // the non-null assertion holds.
  const key = optionsTexts[Math.min(Math.max(recipeCount, 0), optionsTexts.length - 1)]!;
  return title + strings[key];
}

/**
 * An undefined count means that there are no recipes in the store yet, which differs from 0, where
 * the greeting says that none are left.
 */
export function NutritionCoachBubble({ recipeCount }: { recipeCount?: number }) {
  // Taken once: a screen left open past midnight keeps the day it greeted her with.
  const [day] = useState(() => new Date());
  const greeting = coachGreeting(day, recipeCount);
  return (
    <View style={styles.bubble}>
      <Image source={ADVISOR_IMAGE} style={styles.face} resizeMode="contain" />
      <View style={styles.bubbleText}>
        <BodyText2Text testID="food-coach-greeting">{greeting}</BodyText2Text>
      </View>
    </View>
  );
}

export function RightButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID="btn-all-recipes">
      <Button2Text>{text}</Button2Text>
    </TouchableOpacity>
  );
}

/**
 * Maps a recipe's category to its title's string key. A new category needs an entry here, or its
 * section is titled as a healthy snack.
 */
const sectionTitleKeys: Record<string, StringKey> = {
  'vital-morning': 'PLAN_VITAL_MORNING',
  'healthy-snack': 'PLAN_HEALTHY_SNACK',
  'main-dish': 'PLAN_MAIN_DISH',
};

/**
 * Takes unknown because the category is checked at run time. Object.hasOwn keeps out names
 * inherited from Object.prototype: "constructor" would otherwise find a function instead of a key.
 * Text that is not in the table and values that are not text get the snack title.
 */
export function sectionTitle(category: unknown): string {
  const key =
    typeof category === 'string' && Object.hasOwn(sectionTitleKeys, category)
      ? sectionTitleKeys[category]!
      : 'PLAN_HEALTHY_SNACK';
  // The English names are lower case for use inside sentences; as a title they start upper case.
  return capitalize(strings[key]);
}

function NutritionRecipeBase({ recipe }: { recipe: Recipe }) {
  return (
    <View style={styles.section} testID="food-coach-section">
      <Headline2Text style={styles.sectionTitle}>{sectionTitle(recipe.category)}</Headline2Text>
      <RecipePreview recipe={recipe} index={1} />
    </View>
  );
}

/**
 * Compares recipes by content, so a refreshed feed that brings new but equal objects does not draw
 * the section again. The comparison depends on property order and ignores what JSON leaves out,
 * such as functions.
 */
export const NutritionRecipe = memo(
  NutritionRecipeBase,
  (before, after) => JSON.stringify(before.recipe) === JSON.stringify(after.recipe),
);

/**
 * Sets both the order of the sections on screen and which feed fields count towards the greeting.
 */
const slots = ['healthySnackRecipe', 'vitalMorningRecipe', 'mainDishRecipe'] as const;

export function FoodCoachScreen({ componentId }: FoodCoachScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const feedState = useSelector((state: RootState) => state.feedState);
  // A feed state that is absent counts as not fetching. The pull control itself stays at
  // refreshing false, since the overlay shows the progress.
  const isFetching = feedState?.fetchingFeedInProgress === true;
  const recipes = feedState?.feedData?.recipes;
  // Held until the filter's load ends, however slow: a second tap meanwhile would push a second
  // filter screen.
  const [isOpeningFilter, setIsOpeningFilter] = useState(false);
  // The state alone would not stop a quick second tap: it changes only with the next render, while
  // the ref is already true when the second handler runs.
  const openingFilter = useRef(false);
  const onFilter = () => {
    if (openingFilter.current) {
      return;
    }
    openingFilter.current = true;
    setIsOpeningFilter(true);
    // Released in finally, so a failed load does not leave the button locked. Ref and state must
    // change together, or the button would look free while taps are ignored.
    void dispatch(downloadAndOpenNutritionFilter(componentId)).finally(() => {
      openingFilter.current = false;
      setIsOpeningFilter(false);
    });
  };
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings.FOOD_COACH_HEADER_TITLE}
        titleTestID={SCREEN_TITLE_NUTRITION_SCREEN}
      />
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void dispatch(getFeedData())} />
        }
      >
        <NutritionCoachBubble
          recipeCount={recipes ? slots.filter((slot) => Boolean(recipes[slot])).length : undefined}
        />
        <View style={styles.buttons}>
          <FilterButton
            iconLeft={<FilterIcon />}
            label={strings.NUTRITION_FILTER}
            onPress={onFilter}
            isBusy={isOpeningFilter}
            testID="btn-nutrition-filter"
          />
          <RightButton text={strings.ALL_RECIPES} onPress={() => openRecipesScreen(componentId)} />
        </View>
        {recipes && !isFetching
          ? slots.map((slot) => {
              // A slot may be empty, for example when her filter leaves no recipe for it; it then
              // takes no space, and the others keep their order.
              const recipe = recipes[slot];
              return recipe ? <NutritionRecipe key={slot} recipe={recipe} /> : null;
            })
          : null}
      </ScrollView>
      {isFetching ? <LoaderOverlay /> : null}
    </ScreenBackgroundView>
  );
}

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginHorizontal: 16 },
  face: { width: 44, height: 44, marginRight: 16 },
  bubbleText: { width: '86%', flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    padding: 16,
  },
  section: { marginHorizontal: 16, marginTop: 8, marginBottom: CARD_MARGIN_VERTICAL_DEFAULT },
  sectionTitle: { marginTop: 16, marginBottom: 16 },
});
