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

/** "It's Monday! Here are your 3 options…" for the day the screen was built. */
export function coachGreeting(day: Date): string {
  const weekday = strings[`CALENDAR_WEEKDAY_FULL_${day.getDay()}` as StringKey];
  return (
    formatString(strings.RECIPE_ILVAH_BUBBLE_TITLE, weekday) + strings.RECIPE_ILVAH_BUBBLE_TEXT
  );
}

export function NutritionCoachBubble() {
  // Built once: a screen left open past midnight keeps the day it greeted her with.
  const [greeting] = useState(() => coachGreeting(new Date()));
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

const sectionTitleKeys: Record<string, StringKey> = {
  'vital-morning': 'PLAN_VITAL_MORNING',
  'healthy-snack': 'PLAN_HEALTHY_SNACK',
  'main-dish': 'PLAN_MAIN_DISH',
};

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

export const NutritionRecipe = memo(
  NutritionRecipeBase,
  (before, after) => JSON.stringify(before.recipe) === JSON.stringify(after.recipe),
);

const slots = ['healthySnackRecipe', 'vitalMorningRecipe', 'mainDishRecipe'] as const;

export function FoodCoachScreen({ componentId }: FoodCoachScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const feedState = useSelector((state: RootState) => state.feedState);
  const isFetching = feedState?.fetchingFeedInProgress === true;
  const recipes = feedState?.feedData?.recipes;
  // Held until the filter's load ends, however slow: a second tap meanwhile would push a second
  // filter screen.
  const [isOpeningFilter, setIsOpeningFilter] = useState(false);
  const openingFilter = useRef(false);
  const onFilter = () => {
    if (openingFilter.current) {
      return;
    }
    openingFilter.current = true;
    setIsOpeningFilter(true);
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
        <NutritionCoachBubble />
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
