/*
 * Lists the workouts of one category as preview cards under a bar titled after that category. The
 * workouts come ready through the props, so nothing is loaded, sorted or filtered here;
 * WorkoutPreview handles the taps on a card.
 */
import React, { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { CARD_MARGIN_VERTICAL_DEFAULT } from '../../components/Card';
import strings from '../../strings/strings';
import { DEFAULT_FONT, Headline4Text } from '../../theme/fonts';
import { displayCategoryTitle } from './workoutCategories';
import type { Workout } from './workoutModels';
import { WorkoutPreview } from './WorkoutPreview';
import { popWorkoutsScreen } from './workoutsNavigation';
import { sameJson } from '../../shared/sameJson';

export type WorkoutLibraryCategoryScreenProps = {
  componentId: string;
  /**
   * Shown in the order given. The ids serve as list keys, so none may occur twice; an empty array
   * leaves just the heading.
   */
  workouts: Workout[];
  category: string;
};

function WorkoutLibraryCategoryScreenBase({
  componentId,
  workouts,
  category,
}: WorkoutLibraryCategoryScreenProps) {
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={displayCategoryTitle(category)}
        onBack={() => popWorkoutsScreen(componentId)}
      />
      <FlatList
        data={workouts}
        keyExtractor={(workout) => workout.id}
        initialNumToRender={3}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Headline4Text style={styles.heading}>
            {strings.WORKOUT_LIBRARY_ALL_WORKOUTS}
          </Headline4Text>
        }
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => <WorkoutPreview workout={item} index={index} />}
      />
    </ScreenBackgroundView>
  );
}

/**
 * Drawn between cards only, not after the last. It stands at module level because a function
 * created during render would be a new component type each time and be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * When sameJson finds the props equal, the redraw is skipped, even if the array is a new object.
 */
export const WorkoutLibraryCategoryScreen = memo(WorkoutLibraryCategoryScreenBase, sameJson);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { fontFamily: DEFAULT_FONT, fontSize: 21, lineHeight: 28, marginVertical: 16 },
  gap: { height: CARD_MARGIN_VERTICAL_DEFAULT },
});
