/*
 * Draws an exercise run: a start area or the video on top, and below it the texts, the exercise
 * list and the done button. Progress is not kept here: the index and the flags come in as props,
 * while taps and the end of a video go out through callbacks. Local state concerns full screen,
 * which follows both the turning of the device and the player's own control. Closing and leaving
 * full screen both lock the screen to portrait.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { dismissModalWindow, useScreenClosePath } from '../../app/navigationHelpers';
import { LANDSCAPE, useOrientationChange } from '../../app/navigationHooks';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { PlayIcon } from '../../components/icons/ctaIcons';
import { useScreenFadeIn } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { useKeepAwake } from '../../platform/keepAwake';
import { debounceDefault } from '../../shared/debounceDefault';
import strings, { formatString } from '../../strings/strings';
import { Color } from '../../theme/colors';
import { getColorTheme } from '../../theme/colorTheme';
import {
  BodyText2Text,
  BodyText3Text,
  BodyText4Text,
  ErrorMessage,
  Headline2Text,
  Headline4Text,
} from '../../theme/fonts';
import { GRAY_LINE_COLOR, SCREENS_BORDER_COLOR } from '../../theme/namedColors';
import { BTN_WORKOUT_DONE, SCREEN_WORKOUT_VIDEO_SCREEN } from '../../theme/testIds';
import { durationFromSeconds } from '../content/durations';
import { VideoPlayer } from '../content/VideoPlayer';
import type { Exercise } from './workoutModels';

export const WORKOUT_START_TEST_ID = 'btn-workout-start';
export const WORKOUT_CLOSE_TEST_ID = 'btn-workout-close';
/**
 * Counts from 0, while the number shown in the row counts from 1.
 */
export const exerciseRowTestId = (index: number) => `workout-exercise-row-${index}`;

const END_EVENT_WINDOW_MILLS = 1000;

export type WorkoutVideoScreenProps = {
  title: string;
  description: string;
  tags: string[];
  exercises: Exercise[];
  /**
   * Counts from 0 into exercises. An index outside the list is tolerated: the start area then has
   * no picture and the player no source.
   */
  currentExerciseIdx: number;
  started: boolean;
  componentId: string;
  start: () => void;
  /**
   * Called when a video ends, not by a button; repeated end events are merged before they get
   * here.
   */
  nextExercise: () => void;
  chooseExercise: (index: number) => void;
  onDone: () => void;
  /**
   * Takes the player away even while started is still true, so the caller can end playback at once
   * without waiting for the run's state to change.
   */
  playerDestroyed: boolean;
  /** Shown above the done button when finishing failed; the button then retries. */
  errorMessage?: string;
  isBusy?: boolean;
};

type ExerciseListProps = {
  items: Exercise[];
  activeIndex: number;
  chooseItem: (index: number) => void;
};

/**
 * The key joins id and index so that an exercise occurring twice still gets two distinct keys. A
 * tap hands over the index from 0, while the badge shows one more: index 2 reads 3. A duration of
 * 0 leaves its text empty instead of showing zero minutes.
 */
export function ExerciseList({ items, activeIndex, chooseItem }: ExerciseListProps) {
  return (
    <View>
      {items.map((exercise, index) => (
        <Pressable
          key={`${exercise.id}-${index}`}
          testID={exerciseRowTestId(index)}
          style={styles.row}
          onPress={() => chooseItem(index)}
        >
          <Image
            source={{ uri: exercise.thumbnailUrl }}
            style={styles.thumbnail}
            resizeMode="cover"
          />
          <View style={styles.rowText}>
            <BodyText4Text>
              {exercise.duration > 0
                ? formatString(strings.DURATION_IN_MINUTES, durationFromSeconds(exercise.duration))
                : ''}
            </BodyText4Text>
            <BodyText2Text numberOfLines={1}>{exercise.name}</BodyText2Text>
          </View>
          <View
            style={[
              styles.step,
              { backgroundColor: index === activeIndex ? SCREENS_BORDER_COLOR : GRAY_LINE_COLOR },
            ]}
          >
            <BodyText4Text style={styles.stepText}>{index + 1}</BodyText4Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The whole area starts the workout, not just the circle. The same content is used with and
 * without a picture; a missing exercise or an empty thumbnail address gives the plain background.
 */
function StartPlaceholder({ exercise, start }: { exercise?: Exercise; start: () => void }) {
  const content = (
    <Pressable testID={WORKOUT_START_TEST_ID} style={styles.startArea} onPress={start}>
      <Headline2Text style={styles.startText}>{strings.WORKOUT_LETS_START}</Headline2Text>
      <View style={styles.playCircle}>
        <PlayIcon width={28} height={28} />
      </View>
    </Pressable>
  );
  return exercise?.thumbnailUrl ? (
    <ImageBackground source={{ uri: exercise.thumbnailUrl }} style={styles.fill}>
      <View style={[styles.fill, styles.pictureShade]}>{content}</View>
    </ImageBackground>
  ) : (
    <View style={[styles.fill, styles.placeholderBackground]}>{content}</View>
  );
}

function WorkoutVideoScreenView(props: WorkoutVideoScreenProps) {
  useKeepAwake();
  const { height } = useWindowDimensions();
  const opacity = useScreenFadeIn();

  const [isFullscreen, setIsFullscreen] = useState(false);
  const { orientation, lockToLandscape, lockToPortrait } = useOrientationChange();
  // Remembers the orientation last acted upon. Setting state during render lets React redraw at
  // once, before a frame with the old layout appears, and the comparison ends the loop because
  // both values are equal on the second pass. Only a change counts: a screen opened in landscape
  // does not start in full screen by this route.
  const [seenOrientation, setSeenOrientation] = useState(orientation);
  if (seenOrientation !== orientation) {
    setSeenOrientation(orientation);
    setIsFullscreen(orientation === LANDSCAPE);
  }

  // One video can report its end more than once; it advances the run once.
  const nextRef = useRef(props.nextExercise);
  // Without a dependency list this runs after each render, so the ref holds the newest callback.
  // The debounced function is built once and would otherwise keep calling the nextExercise of the
  // render that built it, with outdated values.
  useEffect(() => {
    nextRef.current = props.nextExercise;
  });
  // Filled at the first end event and then kept, because the debounce works only if successive
  // events meet the same function.
  const limiter = useRef<(() => void) | undefined>(undefined);
  const onEnd = useCallback(() => {
    limiter.current ??= debounceDefault(() => nextRef.current(), END_EVENT_WINDOW_MILLS);
    limiter.current();
  }, []);

  const current = props.exercises[props.currentExerciseIdx];
  // When this is false, the start area takes the player's place.
  const showsPlayer = props.started && !props.playerDestroyed;
  // A window 700 high gives 200. The value follows the window, so it changes when the device
  // turns.
  const mediaHeight = height / 3.5;
  const close = () => {
    lockToPortrait();
    void dismissModalWindow(props.componentId);
  };
  // Sets the flag itself instead of leaving it to the orientation check above: that check reacts
  // only to a change, and none comes if the device already counts as upright.
  const exitFullscreen = () => {
    lockToPortrait();
    setIsFullscreen(false);
  };
  // Back leaves full screen first, as the player's own control does; however the run ends, the
  // other screens are upright again.
  useScreenClosePath(props.componentId, isFullscreen ? exitFullscreen : close, lockToPortrait);

  // In full screen the bar becomes null but keeps its slot among the children, so the player holds
  // its position and React does not mount it anew when the layout switches. The media box fills
  // the screen only while the player shows; the start area keeps its fixed height. With the index
  // as videoKey, two exercises in a row that share one video still differ for the player.
  return (
    <Animated.View style={[styles.screen, { opacity }]} testID={SCREEN_WORKOUT_VIDEO_SCREEN}>
      {isFullscreen ? null : (
        <NavigationBar
          title={strings.MOVE_SCREEN_TITLE}
          backCloses
          onBack={close}
          leftButtonTestID={WORKOUT_CLOSE_TEST_ID}
        />
      )}
      <View style={isFullscreen && showsPlayer ? styles.fill : { height: mediaHeight }}>
        {showsPlayer ? (
          <VideoPlayer
            sourceUri={current?.videoUrl}
            playOnLoad
            videoKey={props.currentExerciseIdx}
            style={styles.fill}
            onEnd={onEnd}
            onEnterFullscreen={() => {
              // Rotation and flag are set together, so the layout need not wait for the
              // orientation to be reported.
              lockToLandscape();
              setIsFullscreen(true);
            }}
            onExitFullscreen={exitFullscreen}
            isDeviceLandscape={() => orientation === LANDSCAPE}
          />
        ) : (
          <StartPlaceholder exercise={current} start={props.start} />
        )}
      </View>
      {isFullscreen ? null : (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={{ paddingBottom: CTA_BUTTON_AREA_HEIGHT }}
          >
            <Headline4Text style={styles.title}>{props.title}</Headline4Text>
            <BodyText2Text style={styles.description}>{props.description}</BodyText2Text>
            {/* Always where a workout starts; once, when the description already says it. */}
            {[
              strings.WORKOUT_CHECK_FIRST,
              strings.WORKOUT_GOOD_PRACTICE,
              strings.WORKOUT_STOP_SIGNS,
            ].map((text) =>
              props.description.includes(text) ? null : (
                <BodyText3Text key={text} style={styles.stopSigns}>
                  {text}
                </BodyText3Text>
              ),
            )}
            {props.tags.length > 0 ? (
              <View style={styles.tags}>
                {props.tags.map((tag) => (
                  <View key={tag} style={styles.tag}>
                    <BodyText4Text>{tag.toUpperCase()}</BodyText4Text>
                  </View>
                ))}
              </View>
            ) : null}
            <ExerciseList
              items={props.exercises}
              activeIndex={props.currentExerciseIdx}
              chooseItem={props.chooseExercise}
            />
          </ScrollView>
          {props.errorMessage ? (
            <ErrorMessage style={styles.error}>{props.errorMessage}</ErrorMessage>
          ) : null}
          <CallToActionButtonContainer
            buttonLabel={
              props.errorMessage ? strings.WORKOUT_RETRY : strings.WORKOUT_DONE_BUTTON_TEXT
            }
            onPress={props.onDone}
            buttonIsBusy={props.isBusy}
            testID={BTN_WORKOUT_DONE}
          />
        </>
      )}
    </Animated.View>
  );
}

/**
 * The default comparison goes by identity: a redraw is skipped only while each prop, arrays and
 * callbacks included, is the same object as before. That is why callers wrap their handlers in
 * useCallback.
 */
export const WorkoutVideoScreen = memo(WorkoutVideoScreenView);

/**
 * A row of 72 leaves 4 above and below the thumbnail of 64. rowText stretches to the full row
 * height so that its hairlines lie on the row's edges and not close around the text. The bottom
 * margin of error lifts the message above the button area, which would otherwise cover it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  fill: { flex: 1 },
  placeholderBackground: { backgroundColor: SCREENS_BORDER_COLOR },
  // The white call keeps its contrast on a light picture, even on its whitest parts.
  pictureShade: { backgroundColor: 'rgba(0,0,0,0.55)' },
  startArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startText: { color: getColorTheme().onPrimary, marginBottom: 24, textAlign: 'center' },
  playCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: Color.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  description: { textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  stopSigns: { marginTop: 12, marginHorizontal: 16, textAlign: 'center' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: 12,
    marginHorizontal: 16,
  },
  tag: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: GRAY_LINE_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 3,
    margin: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 72, marginHorizontal: 16 },
  thumbnail: { width: 64, height: 64, borderRadius: 4, backgroundColor: GRAY_LINE_COLOR },
  rowText: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRAY_LINE_COLOR,
  },
  step: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  stepText: { color: getColorTheme().onPrimary },
  error: { textAlign: 'center', marginHorizontal: 16, marginBottom: CTA_BUTTON_AREA_HEIGHT },
});
