/*
 * Draws the coach screen for the current week out of the redux `feedState`: a bubble with the goal
 * text, a row of progress hearts, a button to the library and a card per suggested workout. The
 * screen only reads that state and dispatches no load itself, so what it shows follows the feed's
 * own updates. Wording and circle states are computed by the helpers in `workoutBubbleTexts`; the
 * components here lay them out. Pressing the done/goal ratio runs a debounced dispatch of
 * `editFeedGoal`, which pushes the goal screen in edit mode.
 */
import React, { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HiddenNavigationBar, HiddenTabBar } from '../../../platform/navigationPresets';
import type { RootState } from '../../../app/rootReducer';
import { runNavigationCommand } from '../../../services/runNavigationCommand';
import { ONBOARDING_WORKOUT_GOAL } from '../../../shared/screenIds';
import type { AppDispatch, AppThunk } from '../../../app/store';
import { ScreenLoader } from '../../../components/Loader';
import { NavigationBar, TextButton } from '../../../components/NavigationBar';
import { Navigation } from '../../../platform/navigation';
import { debounceDefault } from '../../../shared/debounceDefault';
import strings from '../../../strings/strings';
import { Color } from '../../../theme/colors';
import { BodyText2Text, TextLink3Text } from '../../../theme/fonts';
import { WHITE_LINE_COLOR } from '../../../theme/namedColors';
import { BTN_FIRST_WORKOUT_PREVIEW, SCREEN_TITLE_WORKOUT_SCREEN } from '../../../theme/testIds';
import type { Workout } from '../workoutModels';
import { WorkoutPreview } from '../WorkoutPreview';
import { openWorkoutsScreen } from '../WorkoutsStore';
import {
  displayWorkoutBubbleImage,
  displayWorkoutBubbleText,
  displayWorkoutBubbleTitle,
  displayWorkoutDoneTargetRatio,
  progressCircles,
} from './workoutBubbleTexts';
import { sameJson } from '../../../shared/sameJson';

export const WORKOUT_COACH_BUBBLE_TEST_ID = 'workout-coach-bubble';
export const WORKOUT_COACH_RATIO_TEST_ID = 'workout-coach-ratio';
export const WORKOUT_COACH_LIBRARY_TEST_ID = 'btn-workout-coach-library';
/**
 * The done state is part of the id, so a test can tell and count the two kinds of heart without
 * looking at styles.
 */
export const heartTestId = (isDone: boolean) => (isDone ? 'coach-heart-done' : 'coach-heart-open');

/**
 * Calling this only builds the thunk; the push happens once it is dispatched. An undefined `goal`
 * is passed on as it is, so the pushed screen has to cope with a missing initial goal.
 */
export function editFeedGoal(componentId: string, goal: number | undefined): AppThunk {
  return () => {
    // The push is wrapped in a function, so that it starts inside `runNavigationCommand` and not
    // while its arguments are being evaluated.
    runNavigationCommand(`could not push ${ONBOARDING_WORKOUT_GOAL}`, () =>
      Navigation.push(componentId, {
        component: {
          name: ONBOARDING_WORKOUT_GOAL,
          passProps: { initialWorkoutGoal: goal, isEditMode: true },
          options: { ...HiddenNavigationBar, ...HiddenTabBar },
        },
      }),
    );
  };
}

/**
 * The three numbers are optional because the feed's user info may be absent. `onPressSubtitle`
 * gets no arguments: the caller binds the goal into it.
 */
type BubbleProps = {
  workoutGoal?: number;
  workoutsDone?: number;
  daysLeft?: number;
  onPressSubtitle: () => void;
  testID?: string;
};

/**
 * The outer view is rendered even when the numbers are unknown, so the bubble keeps its minimum
 * height and test id while its content stays empty.
 */
function WorkoutCoachBubbleView({
  workoutGoal,
  workoutsDone,
  daysLeft,
  onPressSubtitle,
  testID,
}: BubbleProps) {
  // A goal of 0 counts as no goal, while 0 workouts done is a valid value: goal 3 with 0 done
  // draws the bubble, goal 0 with 2 done leaves it empty. The `typeof` checks also narrow both
  // values to numbers for the calls below.
  const known =
    typeof workoutGoal === 'number' && workoutGoal !== 0 && typeof workoutsDone === 'number';
  // A missing number of days is treated as 0, which selects the last-day texts: goal 3 and 1 done
  // then gives the "not met on the last day" wording.
  const left = typeof daysLeft === 'number' ? daysLeft : 0;
  return (
    <View style={styles.bubble} testID={testID}>
      {known ? <Image source={displayWorkoutBubbleImage()} style={styles.persona} /> : null}
      {known ? (
        <View style={styles.bubbleText}>
          <Text>
            <BodyText2Text>
              {displayWorkoutBubbleTitle(workoutGoal, workoutsDone, left)}
            </BodyText2Text>
            <TextLink3Text onPress={onPressSubtitle} testID={WORKOUT_COACH_RATIO_TEST_ID}>
              {displayWorkoutDoneTargetRatio(workoutGoal, workoutsDone)}
            </TextLink3Text>
          </Text>
          <BodyText2Text>{displayWorkoutBubbleText(workoutGoal, workoutsDone, left)}</BodyText2Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * When `sameJson` answers true, React keeps the previous output together with the
 * `onPressSubtitle` of that earlier render. This holds up because the callback depends only on the
 * goal, itself a compared prop, and on `editGoal`, which stays the same. A callback that used
 * other changing values could go stale here.
 */
export const WorkoutCoachBubble = memo(WorkoutCoachBubbleView, sameJson);

/**
 * Both states draw the same tick; only the background colour and the test id differ.
 */
export function HeartImage({ isDoneImage }: { isDoneImage: boolean; exceeded?: boolean }) {
  return (
    <View
      testID={heartTestId(isDoneImage)}
      style={[styles.heart, { backgroundColor: isDoneImage ? '#844b98' : '#e5d8ea' }]}
    >
      <Text style={styles.tick}>✓</Text>
    </View>
  );
}

/**
 * The line comes first and is positioned absolutely, so it takes no room among the evenly spaced
 * hearts and is painted beneath them. The index serves as key because the hearts hold no state and
 * have no identity beyond their place.
 */
export function CoachProgressBar({
  workoutGoal,
  workoutsDone,
}: {
  workoutGoal: number;
  workoutsDone: number;
}) {
  return (
    <View style={styles.progress}>
      <View style={styles.line} />
      {progressCircles(workoutGoal, workoutsDone).map((isDone, index) => (
        <HeartImage key={index} isDoneImage={isDone} />
      ))}
    </View>
  );
}

/**
 * Turns undefined, NaN and infinite values into 0, since `progressCircles` uses the numbers as
 * array lengths. With both at 0 the row still shows one open heart.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Below the header there are three cases: the loader alone while a fetch runs, even if older feed
 * data is held; nothing when no fetch runs and no data is there; otherwise the full content.
 */
export function WorkoutCoachScreen({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const { fetchingFeedInProgress, feedData } = useSelector((state: RootState) => state.feedState);
  // The state initializer runs once, so one debounced function lives as long as the screen.
  // Creating it on each render would start with fresh timing every time and let repeated taps
  // through. The goal is an argument and not captured, so the value at the time of the press is
  // used.
  const [editGoal] = useState(() =>
    debounceDefault((goal: number | undefined) => dispatch(editFeedGoal(componentId, goal))),
  );
  const info = feedData?.userInfo;
  // Slots the feed left out are skipped; the first card shown carries the test id.
  const workouts = feedData
    ? [
        feedData.workouts.shortWorkout,
        feedData.workouts.mediumWorkout,
        feedData.workouts.longWorkout,
      ].filter((workout): workout is Workout => workout !== undefined && workout !== null)
    : [];
  // The library button needs no debounce of its own, because `openWorkoutsScreen` drops a second
  // call within 300 ms. Cards are keyed by workout id, which expects the three slots to hold
  // different workouts.
  return (
    <View style={styles.screen}>
      <NavigationBar
        title={strings.MOVE_COACH_HEADER_TITLE}
        titleTestID={SCREEN_TITLE_WORKOUT_SCREEN}
      />
      <ScrollView style={styles.screen}>
        {fetchingFeedInProgress ? <ScreenLoader /> : null}
        {!fetchingFeedInProgress && feedData ? (
          <>
            <WorkoutCoachBubble
              workoutGoal={info?.workoutGoal}
              workoutsDone={info?.workoutCompleted}
              daysLeft={info?.daysLeft}
              onPressSubtitle={() => editGoal(info?.workoutGoal)}
              testID={WORKOUT_COACH_BUBBLE_TEST_ID}
            />
            <CoachProgressBar
              workoutGoal={count(info?.workoutGoal)}
              workoutsDone={count(info?.workoutCompleted)}
            />
            <View style={styles.headline}>
              <TextButton
                text={strings.MOVE_COACH_LIBRARY_CTA}
                onClick={() => openWorkoutsScreen(componentId)}
                testID={WORKOUT_COACH_LIBRARY_TEST_ID}
              />
            </View>
            {workouts.map((workout, index) => (
              <View key={workout.id} style={styles.card}>
                <WorkoutPreview
                  workout={workout}
                  testID={index === 0 ? BTN_FIRST_WORKOUT_PREVIEW : undefined}
                />
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `line` sets no `top`: the row's `alignItems: 'center'` places it at half the height of the
 * hearts. The radii of `persona` and `heart` are half their sizes, which makes them circles, so
 * change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  bubble: { flexDirection: 'row', margin: 16, minHeight: 44 },
  persona: { width: 44, height: 44, borderRadius: 22, marginRight: 12 },
  bubbleText: { flex: 1 },
  progress: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: WHITE_LINE_COLOR,
  },
  heart: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Color.WHITE, fontSize: 16 },
  headline: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  card: { marginHorizontal: 16, marginBottom: 32 },
});
