/*
 * Draws one workout as a tappable card with its picture, facts, finished mark and favourite
 * button. Small helpers turn the stored words for length and difficulty into a text or an icon,
 * and the card leaves out whatever they cannot name. A tap reads the current counts from the store
 * and passes them with the workout id to openWorkoutScreen.
 */
import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../app/store';
import { FavoriteContentType } from '../../shared/apiPaths';
import {
  CardContentContainerView,
  CardContentHeadlineTextContainerView,
  CardContentInfoTextContainerView,
  CardContentSymptomContainerView,
  CardImageTop,
  CardView,
  PlayOverlay,
} from '../../components/Card';
import {
  CONTENT_STATUS_VIEW_STYLE_LEFT_TOP,
  ContentStatusView,
} from '../../components/ContentStatusView/ContentStatusView';
import { TouchableScale } from '../../components/TouchableScale/TouchableScale';
import strings, { formatString } from '../../strings/strings';
import { BodyText3Text, Headline4Text } from '../../theme/fonts';
import { CONTENT_STATUS_VIEW_WORKOUT_PREVIEW } from '../../theme/testIds';
import { minutesFromSeconds } from '../content/durations';
import {
  FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP,
  FavoriteSetButton,
} from '../content/favorites/FavoriteSetButton';
import { SymptomsListView } from '../health/SymptomsListView';
import { DifficultyIcon, PlayCircledIcon } from './workoutIcons';
import type { Workout } from './workoutModels';
import { openWorkoutScreen } from './WorkoutsStore';
import { sameJson } from '../../shared/sameJson';

export type ImagePriority = 'high' | 'normal' | 'low';

/** Pictures near the top of a list load first. */
export function getImagePriorityByIndex(index: number): ImagePriority {
  // Indices 0 to 3 give high, 4 to 10 normal, and 11 onwards low.
  if (index <= 3) {
    return 'high';
  }
  return index > 10 ? 'low' : 'normal';
}

/**
 * The match is exact, so 'Short' with a capital falls through to undefined like any unknown word.
 * The strings are read at each call, not when the module loads.
 */
export function displayNameForLength(length: string): string | undefined {
  switch (length) {
    case 'short':
      return strings.SHORT_WORKOUT;
    case 'medium':
      return strings.MEDIUM_WORKOUT;
    case 'long':
      return strings.LONG_WORKOUT;
    default:
      return undefined;
  }
}

/**
 * The scale has its own words: 'medium' is level 2 here and has nothing to do with the medium
 * length above. An unknown word gives undefined, so the card shows no icon instead of a wrong
 * level.
 */
export function displayIconForDifficulty(difficulty: string): ReactElement | undefined {
  switch (difficulty) {
    case 'easy':
      return <DifficultyIcon level={1} />;
    case 'medium':
      return <DifficultyIcon level={2} />;
    case 'advanced':
      return <DifficultyIcon level={3} />;
    default:
      return undefined;
  }
}

export type WorkoutPreviewProps = {
  workout: Workout;
  testID?: string;
  index?: number;
};

/**
 * Turns anything that is not a finite number into 0: undefined from a feed without the field, NaN,
 * or the text '3'. A plain 3 stays 3.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function WorkoutPreviewBase({ workout, testID }: WorkoutPreviewProps) {
  // The week's counts are read at the tap: a card need not redraw with every feed change.
  const store = useStore<RootState>();
  const lengthName = displayNameForLength(workout.length);
  const difficultyIcon = displayIconForDifficulty(workout.difficulty);
  // getState runs inside the handler, so each tap sees the counts of that moment. Before the feed
  // has data the optional chain ends in undefined, and the workout opens with 0 and 0.
  const onPress = () => {
    const userInfo = store.getState().feedState.feedData?.userInfo;
    openWorkoutScreen(workout.id, count(userInfo?.workoutCompleted), count(userInfo?.workoutGoal));
  };
  // The play overlay ignores touches so that a tap on it reaches the card beneath. The status mark
  // and the favourite button come last because later siblings are drawn over earlier ones. The
  // picture is left out when there is no address, and exerciseDuration is in seconds until
  // minutesFromSeconds converts it.
  return (
    <TouchableScale onPress={onPress} testID={testID} accessibilityRole="button">
      <CardView>
        {workout.thumbnailUrl ? (
          <CardImageTop source={{ uri: workout.thumbnailUrl }} testID="workout-preview-image" />
        ) : null}
        <PlayOverlay pointerEvents="none">
          <PlayCircledIcon />
        </PlayOverlay>
        <CardContentContainerView>
          <CardContentHeadlineTextContainerView>
            <Headline4Text numberOfLines={1}>{workout.name}</Headline4Text>
          </CardContentHeadlineTextContainerView>
          <CardContentInfoTextContainerView>
            {lengthName ? <BodyText3Text>{lengthName}</BodyText3Text> : null}
            {difficultyIcon ? (
              <View style={styles.difficulty} testID={`workout-difficulty-${workout.difficulty}`}>
                {difficultyIcon}
              </View>
            ) : null}
            <BodyText3Text>
              {formatString(
                strings.DURATION_IN_MINUTES,
                minutesFromSeconds(workout.exerciseDuration),
              )}
            </BodyText3Text>
          </CardContentInfoTextContainerView>
          <CardContentSymptomContainerView>
            <SymptomsListView symptoms={workout.indication} />
          </CardContentSymptomContainerView>
        </CardContentContainerView>
        <ContentStatusView
          isConsumed={workout.isFinished}
          style={CONTENT_STATUS_VIEW_STYLE_LEFT_TOP}
          testID={CONTENT_STATUS_VIEW_WORKOUT_PREVIEW}
        />
        <FavoriteSetButton
          id={workout.id}
          type={FavoriteContentType.Workout}
          style={FAVORITE_SET_BUTTOM_STYLE_RIGHT_TOP}
        />
      </CardView>
    </TouchableScale>
  );
}

// List cards redraw only when what they show changes by value.
export const WorkoutPreview = memo(WorkoutPreviewBase, sameJson);

/**
 * Space on both sides, because the icon stands between the length text and the minutes.
 */
const styles = StyleSheet.create({ difficulty: { marginHorizontal: 8 } });
