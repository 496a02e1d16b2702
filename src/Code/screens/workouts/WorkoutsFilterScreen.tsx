/*
 * Draws the filter chips in titled groups, with a button below them that tells how many workouts
 * the selection leaves. The selection itself lives in WorkoutsStore: a press on a chip or on
 * "Clear all" changes the store, the store notifies its subscribers, and the subscription here
 * copies the active ids into state, which redraws bar, chips and button. Since a press takes
 * effect at once, the button and the back control both just leave the screen, with nothing to save
 * or cancel.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { CallToActionButtonContainer, CTA_BUTTON_HEIGHT } from '../../components/CtaButton';
import { ScreenBackgroundView } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { useSafeAreaInsets } from '../../platform/safeArea';
import strings, { type StringKey } from '../../strings/strings';
import { SubTitle2Text } from '../../theme/fonts';
import { ChipButton } from './ChipButton';
import {
  WORKOUT_FILTER_DIFFICULTY_IDS,
  WORKOUT_FILTER_FOCUS_IDS,
  WORKOUT_FILTER_LENGTH_IDS,
  WORKOUT_FILTER_SUITABLE_IDS,
  type WorkoutFilterId,
} from './workoutFilterIds';
import { getWorkoutFilterIcon } from './workoutIcons';
import { popWorkoutsScreen } from './workoutsNavigation';
import { filterLabel, workoutCountText } from './WorkoutsScreen';
import {
  clearActiveWorkoutFilterIds,
  getActiveWorkoutFilterIds,
  getAllWorkoutsLength,
  getFilteredWorkouts,
  setStore,
  toggleWorkoutFilterId,
  // A plain subscribe function despite its name, not a React hook.
  useEventWorkoutsChanged as subscribeToWorkouts,
} from './WorkoutsStore';

export type WorkoutsFilterScreenProps = { componentId: string };

/**
 * The order here is the order on screen. The title also serves as the React key of its group, so
 * no two groups may share one.
 */
const groups: readonly { title: StringKey; ids: readonly WorkoutFilterId[] }[] = [
  { title: 'WORKOUTS_FILTER_FOCUS', ids: WORKOUT_FILTER_FOCUS_IDS },
  { title: 'WORKOUTS_FILTER_LENGTH', ids: WORKOUT_FILTER_LENGTH_IDS },
  { title: 'WORKOUTS_FILTER_DIFFICULTY', ids: WORKOUT_FILTER_DIFFICULTY_IDS },
  { title: 'WORKOUTS_FILTER_SUITABLE', ids: WORKOUT_FILTER_SUITABLE_IDS },
];

/**
 * Reads the store while rendering, not the component's state, so the text is up to date only
 * because a store change also sets activeIds and so renders again. A library not loaded yet gives
 * null, which counts as 0 and selects the number text.
 */
function buttonLabel(): string {
  return workoutCountText(
    getFilteredWorkouts()?.length ?? 0,
    getAllWorkoutsLength(),
    strings.WORKOUTS_FILTER_SCREEN_BROWSE_ALL_WORKOUTS,
    strings.WORKOUTS_FILTER_SCREEN_BROWSE_NUMBER_OF_WORKOUTS,
  );
}

export function WorkoutsFilterScreen({ componentId }: WorkoutsFilterScreenProps) {
  const store = useStore<RootState>();
  // Runs before the state initialiser below reads the active ids. It is repeated on every render,
  // so setting the same store again has to stay harmless.
  setStore(store);
  const insets = useSafeAreaInsets();
  const [activeIds, setActiveIds] = useState(getActiveWorkoutFilterIds);
  // The subscribe call returns its unsubscribe function, which the effect passes on to React as
  // its cleanup.
  useEffect(() => subscribeToWorkouts(() => setActiveIds(getActiveWorkoutFilterIds())), []);
  const back = () => popWorkoutsScreen(componentId);
  // Space under the last chips, so that they can be scrolled clear of the button. A bottom inset
  // of 34 gives 34 + 16 = 50 plus the button's height; an inset of 0 is raised to 16 and gives 32
  // plus that height.
  const bottomMargin = Math.max(insets.bottom, 16) + CTA_BUTTON_HEIGHT + 16;
  return (
    <ScreenBackgroundView>
      <NavigationBar
        title={strings.WORKOUTS_FILTER_SCREEN_TITLE}
        onBack={back}
        rightTextButton={
          activeIds.length > 0
            ? { text: strings.WORKOUTS_FILTER_CLEAR_ALL, onClick: clearActiveWorkoutFilterIds }
            : undefined
        }
        rightButtonTestID="workouts-filter-clear-all"
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomMargin }]}>
        {groups.map((group) => (
          <View key={group.title} style={styles.group}>
            <SubTitle2Text style={styles.header}>
              {strings[group.title].toUpperCase()}
            </SubTitle2Text>
            <View style={styles.chips}>
              {group.ids.map((id) => {
                const selected = activeIds.includes(id);
                return (
                  <View key={id} style={styles.chip}>
                    <ChipButton
                      label={filterLabel(id)}
                      iconLeft={getWorkoutFilterIcon(id, selected)}
                      selected={selected}
                      onPress={() => toggleWorkoutFilterId(id)}
                      testID={`workouts-filter-chip-${id}`}
                    />
                  </View>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <CallToActionButtonContainer
        buttonLabel={buttonLabel()}
        onPress={back}
        testID="workouts-filter-show-button"
      />
    </ScreenBackgroundView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 8 },
  group: { marginBottom: 16 },
  header: { marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 8, marginBottom: 8 },
});
