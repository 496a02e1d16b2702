/*
 * Draws two feed sections, a horizontal carousel of workouts and the recipe for the current time
 * window, each with a headline button that opens the matching screen. Both take their data as
 * props, pass it through the schedule helpers while rendering, and return null when nothing is
 * left to show. Both are exported through memo with sameJson in place of the usual identity check,
 * so that function decides whether new props cause a redraw.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CARD_SHADOW_BLUR_MARGIN } from '../../components/Card';
import { HeadlineView } from '../../components/NavigationBar/HeadlineView';
import { useSafeAreaInsets } from '../../platform/safeArea';
import strings from '../../strings/strings';
import { LIGHT_FONT } from '../../theme/fonts';
import { BodyText1Text } from '../../theme/fonts';
import type { Workout } from '../workouts/workoutModels';
import { WorkoutPreview } from '../workouts/WorkoutPreview';
import { openWorkoutsScreen } from '../workouts/WorkoutsStore';
import type { FeedRecipes, FeedWorkouts } from './feedModels';
import { getRecipeBySchedule, getRecipeTitleBySchedule, normalizedWorkouts } from './feedSchedule';
import { RecipePreview } from '../nutrition/RecipePreview';
import { openRecipesScreen } from '../nutrition/RecipesStore';
import { sameJson } from '../../shared/sameJson';

/**
 * Space under a feed block. The carousel subtracts the shadow margin from it, because its list
 * already adds that much as vertical padding.
 */
export const FEED_CONTENT_MARGIN = 48;
const CARD_GAP = 14;

export type FeedWorkoutsCarouselProps = {
  componentId: string;
  workouts?: FeedWorkouts;
  workoutGoal?: number;
  workoutsDone?: number;
};

function FeedWorkoutsCarouselBase({ componentId, workouts }: FeedWorkoutsCarouselProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = normalizedWorkouts(workouts);
  if (list.length === 0) {
    return null;
  }
  // Room for the edge of the next card, needed only when there is one. With a width of 390 and no
  // insets, two workouts give cards of 390 - 16 - 16 - 32 = 326, and a single one gets 358.
  const peek = list.length > 1 ? 32 : 0;
  const cardWidth = Math.floor(width - (insets.left + 16) - (insets.right + 16) - peek);
  // One snap step is a card plus its gap, 326 + 14 = 340 in that example, so a step puts the next
  // card's left edge where the previous one's was. The last card has no gap: two cards make 698 of
  // content, scrolling ends at 308, and the last card rests against the right padding.
  return (
    <View style={styles.workouts} testID="feed-workouts-section">
      <HeadlineView
        style={styles.headline}
        titleText={strings.COACH_WORKOUTS}
        rightButtonText={strings.MOVE_COACH_LIBRARY_CTA}
        onRightButtonPress={() => openWorkoutsScreen(componentId)}
      />
      <FlatList<Workout>
        horizontal
        data={list}
        keyExtractor={(workout) => workout.id}
        renderItem={({ item, index }) => (
          <View
            style={{
              width: cardWidth,
              marginRight: index === list.length - 1 ? 0 : CARD_GAP,
            }}
          >
            <WorkoutPreview workout={item} index={index} testID={`feed-workout-${item.id}`} />
          </View>
        )}
        contentContainerStyle={{
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
          paddingVertical: CARD_SHADOW_BLUR_MARGIN,
        }}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        snapToInterval={cardWidth + CARD_GAP}
        decelerationRate="fast"
      />
    </View>
  );
}

export const FeedWorkoutsCarousel = memo(FeedWorkoutsCarouselBase, sameJson);

export type FeedRecipeSectionProps = { componentId: string; recipes?: FeedRecipes };

function FeedRecipeSectionBase({ componentId, recipes }: FeedRecipeSectionProps) {
  const recipe = getRecipeBySchedule(recipes);
  // Without this window's recipe there is nothing to suggest, so the section stays out.
  if (!recipe) {
    return null;
  }
  return (
    <View style={styles.recipes} testID="feed-recipe-section">
      <HeadlineView
        style={styles.headline}
        titleText={getRecipeTitleBySchedule()}
        rightButtonText={strings.FEED_RECIPE_BUTTON_TEXT}
        onRightButtonPress={() => openRecipesScreen(componentId)}
      />
      <BodyText1Text style={styles.subtitle} numberOfLines={2}>
        {strings.FEED_RECIPE_SUBTITLE}
      </BodyText1Text>
      <View style={styles.recipeCard} testID={`feed-recipe-${recipe.id}`}>
        <RecipePreview recipe={recipe} index={0} />
      </View>
    </View>
  );
}

export const FeedRecipeSection = memo(FeedRecipeSectionBase, sameJson);

const styles = StyleSheet.create({
  workouts: { marginBottom: FEED_CONTENT_MARGIN - CARD_SHADOW_BLUR_MARGIN },
  recipes: { marginBottom: FEED_CONTENT_MARGIN },
  headline: { paddingHorizontal: 16 },
  subtitle: {
    fontSize: 14,
    lineHeight: 20,
    fontFamily: LIGHT_FONT,
    marginHorizontal: 16,
    marginTop: 5,
    marginBottom: 15,
  },
  recipeCard: { marginHorizontal: 16 },
});
