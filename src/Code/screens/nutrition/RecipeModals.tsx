// The portions picker, the rating screen and the cooking-mode notice of the recipe screen.
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store';
import { ScreenLoader } from '../../components/Loader';
import { CloseCrossIcon } from '../../components/icons/navigationIcons';
import {
  errorText,
  ModalScreenContainer,
} from '../../components/ModalScreenContainer/ModalScreenContainer';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { Path, Svg } from '../../platform/svg';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import {
  BodyText2Text,
  Button4Text,
  Headline2Text,
  Headline3Text,
  Headline4Text,
} from '../../theme/fonts';
import { BIG_ACCEPT_TICK_ICON, BIG_CLOSE_CROSS_ICON } from '../../theme/images';
import { CIRCLE_BUTTON_BACKGROUND_COLOR } from '../../theme/namedColors';
import { BTN_YES_I_DID_EVERYTHING } from '../../theme/testIds';
import { updateNumberOfPortions } from './recipeActions';
import { MAXIMUM_NUMBER_OF_PORTIONS } from './recipeReducer';
import {
  closeCookingModeActive,
  closeNumberOfPortions,
  LikeStatus,
  onDoNotShowCookingModeAgain,
  recipeFinished,
} from './recipeOperations';

/**
 * Read once when the module loads; the components and the style sheet at the bottom share this one
 * object.
 */
const theme = getColorTheme();

/**
 * Returns an element from a plain function call, so it isn't a component and must not use hooks.
 * The caller's style comes after styles.circle and wins where both set a property: styles.large
 * turns the 44-wide circle into a 48-wide one but sets no background, so the purple stays. Presses
 * are passed on as they come, which is why the screens below hand in handlers that are already
 * debounced.
 */
export function acceptButton(onPress: () => void, style?: StyleProp<ViewStyle>) {
  return (
    <TouchableOpacity
      style={[styles.circle, style]}
      onPress={onPress}
      testID={BTN_YES_I_DID_EVERYTHING}
      accessibilityRole="button"
    >
      <Image source={BIG_ACCEPT_TICK_ICON} style={styles.mark} testID="answer-mark-accept" />
    </TouchableOpacity>
  );
}

/**
 * Mirrors acceptButton, with the same circle and the same rule that the caller's style wins, so
 * the pair stays the same size when both get the same style.
 */
export function declineButton(onPress: () => void, style?: StyleProp<ViewStyle>) {
  return (
    <TouchableOpacity
      style={[styles.circle, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID="btn-decline"
    >
      <Image source={BIG_CLOSE_CROSS_ICON} style={styles.mark} testID="answer-mark-decline" />
    </TouchableOpacity>
  );
}

/**
 * The values must be distinct, because each one serves as the React key and the testID of its row.
 */
export type ValueListPickerProps = {
  values: readonly number[];
  selectedValue: number;
  onValueChange: (value: number) => void;
};

/**
 * Holds no selection of its own: a press only reports the value, and the highlight moves once the
 * parent passes it back as selectedValue. If selectedValue isn't among the values, no row is
 * highlighted.
 */
export function ValueListPicker({ values, selectedValue, onValueChange }: ValueListPickerProps) {
  return (
    <ScrollView style={styles.list}>
      {values.map((value) => {
        const selected = value === selectedValue;
        return (
          <TouchableOpacity
            key={value}
            testID={String(value)}
            accessibilityState={{ selected }}
            onPress={() => onValueChange(value)}
            style={[styles.valueRow, { backgroundColor: selected ? theme.primary : theme.divider }]}
          >
            <Headline3Text style={{ color: selected ? theme.onPrimary : theme.text }}>
              {value}
            </Headline3Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The index starts at 0, so adding 1 gives a list from 1 up to and including the maximum, and zero
 * portions can't be picked. A maximum of 4 would give 1, 2, 3, 4.
 */
export const PORTION_COUNTS = Array.from(
  { length: MAXIMUM_NUMBER_OF_PORTIONS },
  (_, index) => index + 1,
);

/**
 * Works on a draft: tapping a row changes local state only, and the store learns the number when
 * the tick is pressed. Leaving with the close button therefore drops the draft and keeps the
 * stored number.
 */
export function RecipePortionsPicker({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.recipeState.numberOfPortions);
  // The stored number is only the starting value; a store change while the picker is open doesn't
  // move the highlight.
  const [selectedValue, setSelectedValue] = useState(stored);
  // The number is dispatched before the close, so the update is already under way when the picker
  // is told to go. It is sent even if the user didn't change it.
  const onAccept = useDebouncedPress(() => {
    dispatch(updateNumberOfPortions(selectedValue));
    dispatch(closeNumberOfPortions(componentId));
  });
  // Closes without dispatching the draft, which is what makes this the cancel path.
  const onClose = useDebouncedPress(() => dispatch(closeNumberOfPortions(componentId)));
  return (
    <ModalScreenContainer title="" onClose={onClose}>
      <Headline2Text style={styles.question}>{strings.RECIPE_CHOOSE_PORTIONS_TITLE}</Headline2Text>
      <View style={styles.pickerArea}>
        <ValueListPicker
          values={PORTION_COUNTS}
          selectedValue={selectedValue}
          onValueChange={setSelectedValue}
        />
        {acceptButton(onAccept, styles.accept)}
      </View>
    </ModalScreenContainer>
  );
}

/**
 * Sends one of two answers through recipeFinished and draws its progress from the store. The
 * buttons stay in place under an error message, so the user can answer again after a failure. The
 * loader shows only while the request runs and no error is set; an error therefore hides it even
 * if the progress flag is still on. The screen dispatches no close of its own.
 */
export function RecipeRating() {
  const dispatch = useDispatch<AppDispatch>();
  const { recipe, recipeFinishedInProgress, recipeFinishedErrorMessage } = useSelector(
    (state: RootState) => state.recipeState,
  );
  // Without a recipe in the store there is nothing to rate, so the press is ignored. The void
  // marks the dispatch result as deliberately not awaited; the outcome is read from the store
  // fields above.
  const answer = (likeStatus: LikeStatus) => {
    if (recipe) {
      void dispatch(recipeFinished(recipe, likeStatus));
    }
  };
  // Each handler serves both the circle and the caption below it, so tapping either gives the same
  // answer.
  const onYes = useDebouncedPress(() => answer(LikeStatus.Liked));
  const onNo = useDebouncedPress(() => answer(LikeStatus.Disliked));
  return (
    <ModalScreenContainer title={strings.RECIPE_COOKING_DONE_QUESTION}>
      {recipeFinishedErrorMessage ? (
        <View testID="recipe-rating-error">
          {errorText(recipeFinishedErrorMessage, styles.error)}
        </View>
      ) : null}
      <View style={styles.ratingColumn}>
        <View style={styles.group}>
          {acceptButton(onYes, styles.large)}
          <BodyText2Text style={styles.answer} onPress={onYes} testID="recipe-rating-yes-text">
            {strings.RECIPE_COOKING_DONE_ACCEPT_TITLE}
          </BodyText2Text>
        </View>
        <View style={styles.group}>
          {declineButton(onNo, styles.large)}
          <BodyText2Text style={styles.answer} onPress={onNo} testID="recipe-rating-no-text">
            {strings.RECIPE_COOKING_DONE_DECLINE_TITLE}
          </BodyText2Text>
        </View>
      </View>
      {recipeFinishedInProgress && !recipeFinishedErrorMessage ? <ScreenLoader /> : null}
    </ModalScreenContainer>
  );
}

/**
 * Drawn on a 24-unit square and scaled to 64, a factor of about 2.67, so the 1.2 stroke appears
 * about 3.2 wide.
 */
function CookingHatIcon() {
  return (
    <Svg width={64} height={64} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 14a4 4 0 1 1 2-7.5 4 4 0 0 1 6 0A4 4 0 1 1 17 14v5H7zM7 17h10"
        stroke={theme.primary}
        strokeWidth={1.2}
      />
    </Svg>
  );
}

/**
 * Offers two ways out, and both need the componentId: the cross dispatches a plain close, the
 * bottom button the operation for not showing the notice again. That button does not dispatch
 * closeCookingModeActive itself.
 */
export function RecipeActiveCookingMode({ componentId }: { componentId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.notice}>
      <TouchableOpacity
        style={styles.noticeClose}
        onPress={() => dispatch(closeCookingModeActive(componentId))}
        accessibilityRole="button"
      >
        <CloseCrossIcon />
      </TouchableOpacity>
      <View style={styles.noticeBlock}>
        <CookingHatIcon />
        <Headline4Text style={styles.noticeTitle}>
          {strings.RECIPE_COOKING_MODE_ON_TITLE}
        </Headline4Text>
        <BodyText2Text style={styles.noticeText}>
          {strings.RECIPE_COOKING_MODE_ON_DETAILS}
        </BodyText2Text>
      </View>
      <TouchableOpacity
        style={styles.noticeButton}
        onPress={() => void dispatch(onDoNotShowCookingModeAgain(componentId))}
        accessibilityRole="button"
      >
        <Button4Text>{strings.RECIPE_COOKING_MODE_ON_DO_NOT_SHOW_AGAIN.toUpperCase()}</Button4Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius must stay half of the side for the buttons to be round: 22 for 44 in circle, 24 for
 * 48 in large. Change them together. The mark keeps its 24 in both sizes. In the notice, the text
 * block and the bottom button are positioned absolutely, so neither one moves the other.
 */
const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CIRCLE_BUTTON_BACKGROUND_COLOR,
  },
  mark: { width: 24, height: 24 },
  large: { width: 48, height: 48, borderRadius: 24, marginTop: 32 },
  list: { flexGrow: 0 },
  valueRow: { height: 36, alignItems: 'center', justifyContent: 'center' },
  question: { textAlign: 'center', marginHorizontal: 16 },
  pickerArea: { flex: 1, marginVertical: 50, justifyContent: 'space-evenly' },
  accept: { alignSelf: 'center', marginTop: 25 },
  error: { textAlign: 'center' },
  ratingColumn: { flex: 1, marginTop: 32, marginBottom: 50, justifyContent: 'space-evenly' },
  group: { alignItems: 'center' },
  answer: { marginTop: 15, fontSize: 18, lineHeight: 24, textAlign: 'center' },
  notice: { flex: 1, backgroundColor: '#FFFFFF', borderWidth: 8, borderColor: theme.divider },
  noticeClose: { alignSelf: 'flex-end', padding: 25 },
  noticeBlock: { position: 'absolute', top: '30%', left: 30, right: 30, alignItems: 'center' },
  noticeTitle: { marginTop: 15, fontSize: 18, textAlign: 'center' },
  noticeText: { marginTop: 5, textAlign: 'center' },
  noticeButton: { position: 'absolute', bottom: 0, alignSelf: 'center', paddingVertical: 15 },
});
