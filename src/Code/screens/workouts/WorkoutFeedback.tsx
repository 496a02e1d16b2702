/*
 * Puts two questions about a finished workout in a modal, one at a time, with questionIdx from the
 * feedback state choosing which. Each answer goes through a debounced function to the store, and
 * the redraw with the next index brings the second question. When the state holds an error
 * message, a retry button appears above the question and submits again without asking for a new
 * answer. Closing dismisses the modals, and unmounting dispatches a reset of the feedback state.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissAllModalWindows, useScreenClosePath } from '../../app/navigationHelpers';
import type { RootState } from '../../app/rootReducer';
import { WORKOUT_FEEDBACK_QUESTION_1, WORKOUT_FEEDBACK_QUESTION_2 } from '../../shared/screenIds';
import type { AppDispatch } from '../../app/store';
import { CallToActionButtonContainer, CTA_BUTTON_AREA_HEIGHT } from '../../components/CtaButton';
import { ScreenLoader } from '../../components/Loader';
import { ModalScreenContainer } from '../../components/ModalScreenContainer/ModalScreenContainer';
import { Slider } from '../../platform/slider';
import { Analytics } from '../../services/analytics/Analytics';
import { trackableScreens } from '../../services/analytics/trackableScreens';
import { debounceDefault } from '../../shared/debounceDefault';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText1Text, TextLink3Text } from '../../theme/fonts';
import {
  CIRCLE_BUTTON_BACKGROUND_COLOR,
  DIFFICULTY_SLIDER_THUMB_COLOR,
  GRAY_LINE_COLOR,
} from '../../theme/namedColors';
import { BTN_SUCCESS_SCREEN_CONTINUE_QUESTION_2 } from '../../theme/testIds';
import { workoutFeedbackResetState } from './workoutFeedbackActions';
import { acceptButton, declineButton } from '../nutrition/RecipeModals';
import { saveAnswer1, saveAnswer2, submitWorkoutFeedback } from './workoutFinishing';

export { NUMBER_OF_QUESTIONS } from './workoutFinishing';
/**
 * The range must match answerTexts, which is read at answer - 1: 1 gives the first text and 5 the
 * last, while a 6 would find none.
 */
export const MIN_VALUE = 1;
export const MAX_VALUE = 5;
export const FEEDBACK_SLIDER_TEST_ID = 'workout-feedback-slider';
export const FEEDBACK_RETRY_TEST_ID = 'btn-workout-feedback-retry';
export const FEEDBACK_RETRY_RUNNING_TEST_ID = 'workout-feedback-retry-running';

const theme = getColorTheme();

type QuestionProps<T> = { style?: StyleProp<ViewStyle>; onAnswer: (answer: T) => void };

/** One answer: the round tick or cross button, and under it its text, which answers a tap too. */
function AnswerBlock({
  label,
  onPress,
  isYes,
}: {
  label: string;
  onPress: () => void;
  isYes: boolean;
}) {
  return (
    <View style={styles.answer}>
      {isYes ? acceptButton(onPress, styles.circle) : declineButton(onPress, styles.circle)}
      <BodyText1Text style={styles.answerText} onPress={onPress} accessibilityRole="button">
        {label}
      </BodyText1Text>
    </View>
  );
}

/**
 * Answers at the tap, with no separate confirmation. It keeps no state, so a second tap calls
 * onAnswer again and it is up to the caller to absorb it, as WorkoutFeedback does with its
 * debounce.
 */
export function Question1({ style, onAnswer }: QuestionProps<boolean>) {
  return (
    <View style={[styles.question1, style]}>
      <AnswerBlock
        isYes
        label={strings.WORKOUT_FEEDBACK_QUESTION1}
        onPress={() => onAnswer(true)}
      />
      <AnswerBlock
        isYes={false}
        label={strings.WORKOUT_FEEDBACK_QUESTION2}
        onPress={() => onAnswer(false)}
      />
    </View>
  );
}

/**
 * A function, so the strings are read at each render and not once when the module loads. The order
 * counts: the first entry belongs to answer 1.
 */
const answerTexts = () => [
  strings.EXERCISE_FEEDBACK_QUESTION_2_ANSWER_1,
  strings.EXERCISE_FEEDBACK_QUESTION_2_ANSWER_2,
  strings.EXERCISE_FEEDBACK_QUESTION_2_ANSWER_3,
  strings.EXERCISE_FEEDBACK_QUESTION_2_ANSWER_4,
  strings.EXERCISE_FEEDBACK_QUESTION_2_ANSWER_5,
];

/**
 * Keeps the chosen value to itself until the button is pressed; moving the slider only changes the
 * text and the circle. It starts in the middle, so pressing continue without touching the slider
 * sends 3. Slider values are rounded and clamped before they are stored, since the text lookup
 * needs a whole number from 1 to 5.
 */
export function Question2({ style, onAnswer }: QuestionProps<number>) {
  const [answer, setAnswer] = useState(3);
  // Stays true for as long as this question is mounted, so the button sends one answer. Another
  // attempt after a failure goes through the retry button in WorkoutFeedback.
  const [isSent, setIsSent] = useState(false);
  // Grows from 1.2 at answer 1 through 1.6 at 3 to 2 at 5, so the circle of 100 is drawn 120 to
  // 200 wide. A transform leaves the layout alone, so the text and slider below do not move.
  const scale = 1 + answer / 5;
  return (
    <View style={[styles.question2, style]}>
      <View style={styles.pictureArea}>
        <View style={[styles.difficulty, { transform: [{ scale }] }]} />
      </View>
      <BodyText1Text style={styles.answerText}>{answerTexts()[answer - 1]}</BodyText1Text>
      <View style={styles.sliderBox}>
        <Slider
          minimumValue={MIN_VALUE}
          maximumValue={MAX_VALUE}
          step={1}
          value={answer}
          onValueChange={(value) =>
            setAnswer(Math.min(MAX_VALUE, Math.max(MIN_VALUE, Math.round(value))))
          }
          thumbTintColor={DIFFICULTY_SLIDER_THUMB_COLOR}
          minimumTrackTintColor={DIFFICULTY_SLIDER_THUMB_COLOR}
          maximumTrackTintColor={GRAY_LINE_COLOR}
          style={styles.slider}
          testID={FEEDBACK_SLIDER_TEST_ID}
        />
      </View>
      <CallToActionButtonContainer
        buttonLabel={strings.SUCCESS_SCREEN_CONTINUE_BUTTON}
        buttonIsDisabled={isSent}
        backgroundColor="transparent"
        onPress={() => {
          setIsSent(true);
          onAnswer(answer);
        }}
        testID={BTN_SUCCESS_SCREEN_CONTINUE_QUESTION_2}
      />
    </View>
  );
}

/**
 * In the order asked. The id is the key into trackableScreens, and the title is a function so that
 * its text is read at render time.
 */
const questions = [
  { id: WORKOUT_FEEDBACK_QUESTION_1, title: () => strings.EXERCISE_FEEDBACK_QUESTION_1 },
  { id: WORKOUT_FEEDBACK_QUESTION_2, title: () => strings.EXERCISE_FEEDBACK_QUESTION_2 },
] as const;

export function WorkoutFeedback({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // Her workout is already saved: leaving, by any route, leaves only the questions unanswered.
  const close = () => void dismissAllModalWindows();
  useScreenClosePath(componentId, close);
  const { questionIdx, workoutFeedbackErrorMessage, workoutFeedbackInProgress } = useSelector(
    (state: RootState) => state.workoutFeedbackState,
  );
  // Both debounced functions live in state so that one instance serves the whole life of the
  // screen; with a new one per render, repeated taps would no longer meet the same function.
  const [answer1] = useState(() =>
    debounceDefault((answer: boolean) => dispatch(saveAnswer1(answer))),
  );
  const [answer2] = useState(() =>
    debounceDefault((answer: number) => dispatch(saveAnswer2(answer))),
  );
  // The highest index reported so far. It starts at -1 so that index 0 counts as new, and it is a
  // ref because changing it needs no redraw.
  const lastReported = useRef(-1);

  // Going back is not reported again: after 0 and 1 were tracked, a return to 0 fails the test 0 >
  // 1. A screen without a name in trackableScreens leaves the mark as it was.
  useEffect(() => {
    const name = trackableScreens[questions[questionIdx === 0 ? 0 : 1].id];
    if (questionIdx > lastReported.current && name) {
      lastReported.current = questionIdx;
      void Analytics.trackScreen(name);
    }
  }, [questionIdx]);

  // The outer arrow is the effect and the inner one its cleanup, so nothing is dispatched on mount
  // and the reset runs at unmount, whichever route closed the screen.
  useEffect(() => () => void dispatch(workoutFeedbackResetState()), [dispatch]);

  // Any index other than 0 gives the second question, so an index past the end of the list cannot
  // produce undefined here.
  const question = questions[questionIdx === 0 ? 0 : 1];
  // The two signs of progress exclude each other: a submit without an earlier error shows
  // ScreenLoader, while one that follows an error shows the small spinner inside the retry button.
  return (
    <ModalScreenContainer
      title={question.title().toUpperCase()}
      onClose={close}
      errorMessage={workoutFeedbackErrorMessage}
    >
      {workoutFeedbackErrorMessage ? (
        // The error stays while a new attempt runs: the button then shows that it runs.
        <Pressable
          style={styles.retry}
          onPress={() => void dispatch(submitWorkoutFeedback())}
          disabled={workoutFeedbackInProgress}
          testID={FEEDBACK_RETRY_TEST_ID}
          accessibilityRole="button"
          accessibilityState={{
            disabled: workoutFeedbackInProgress,
            busy: workoutFeedbackInProgress,
          }}
        >
          {workoutFeedbackInProgress ? (
            <ActivityIndicator color={theme.text} testID={FEEDBACK_RETRY_RUNNING_TEST_ID} />
          ) : (
            <TextLink3Text>{strings.WORKOUT_RETRY}</TextLink3Text>
          )}
        </Pressable>
      ) : null}
      {questionIdx === 0 ? (
        <Question1 onAnswer={(answer) => void answer1(answer)} />
      ) : (
        <Question2 onAnswer={(answer) => void answer2(answer)} />
      )}
      {workoutFeedbackInProgress && !workoutFeedbackErrorMessage ? <ScreenLoader /> : null}
    </ModalScreenContainer>
  );
}

/**
 * The bottom padding of question2 keeps the slider clear of the button area. For circle and
 * difficulty the radius is half the side, which makes them round; change both together.
 */
const styles = StyleSheet.create({
  question1: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  question2: { flex: 1, alignItems: 'center', paddingBottom: CTA_BUTTON_AREA_HEIGHT },
  answer: { alignItems: 'center', paddingHorizontal: 24 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CIRCLE_BUTTON_BACKGROUND_COLOR,
    marginBottom: 12,
  },
  answerText: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  difficulty: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: DIFFICULTY_SLIDER_THUMB_COLOR,
    opacity: 0.25,
  },
  sliderBox: { width: '90%', alignItems: 'center', marginBottom: 24 },
  slider: { width: '100%', height: 40 },
  retry: { alignSelf: 'center', padding: 12 },
});
