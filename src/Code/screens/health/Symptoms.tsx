/*
 * Shows the symptoms in rows by category, lets her tick any number of them and passes the
 * selection on. Ticks live in the picker store, not in component state, so they are still there
 * when the screen opens again. The screen reads the store through usePickerSelection, and a tap on
 * a button changes the store and so redraws the count and the ticks. Continue either saves and
 * moves on to the summary or, in edit mode, just closes the screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigationErrorText, runNavigationCommand } from '../../services/runNavigationCommand';
import { NavigationBar } from '../../components/NavigationBar';
import { RoundCheckboxTickedIcon } from '../../components/icons/checkboxIcons';
import { useDebouncedPress } from '../../components/useDebouncedPress';
import { Navigation } from '../../platform/navigation';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import {
  BodyText3Text,
  ErrorMessage,
  Headline2Text,
  Headline4Text,
  SubTitle2Text,
} from '../../theme/fonts';
import { useStepSave } from '../onboarding/useStepSave';
import { BottomButton } from './BottomButton';
import { saveSelectedSymptoms } from './saveSelectedSymptoms';
import { isSymptomSelected, toggleSymptom, usePickerSelection } from './symptomPickerStore';
import {
  allSymptomViewModels,
  colorForSymptomCategory,
  displayNameForSymptomCategory,
  SymptomCategory,
  type SymptomViewModel,
} from './SymptomViewModels';

export type SymptomsProps = {
  componentId: string;
  /**
   * When true, continue pops the screen and saves nothing to the backend. Left out, it counts as
   * false.
   */
  isEditing?: boolean;
};

const theme = getColorTheme();

/**
 * The order here is the order of the blocks on screen. The two remaining categories are left out
 * because no model in the list belongs to them, and their rows would be empty.
 */
const PICKER_CATEGORIES = [
  SymptomCategory.Mood,
  SymptomCategory.NutritionDeficiency,
  SymptomCategory.DigestionProblems,
  SymptomCategory.Pains,
  SymptomCategory.Other,
] as const;

// Sorted out once: every tap redraws all the blocks.
const symptomsOfCategory = new Map<SymptomCategory, readonly SymptomViewModel[]>(
  PICKER_CATEGORIES.map((category) => [
    category,
    allSymptomViewModels.filter((entry) => entry.category === category),
  ]),
);

/** "You’ve selected …" for the number of chosen symptoms; the plural form also for none. */
export function selectedCountLine(count: number): string {
  // Just 1 takes the singular text; 0 and 2 both go through the pattern, giving "0 options" and "2
  // options".
  return count === 1
    ? strings.SYMPTOMS_PICKER_YOU_HAVE_SELECTED_1
    : strings.formatString(strings.SYMPTOMS_PICKER_YOU_HAVE_SELECTED_X, count);
}

/**
 * Its props stay the same when a symptom is ticked; the tick is looked up in the store during
 * rendering. The redraw comes from Symptoms above it, so memoising this component or CategoryBlock
 * on props could leave an old tick on screen.
 */
function SymptomButton({ symptom }: { symptom: SymptomViewModel }) {
  const isSelected = isSymptomSelected(symptom);
  return (
    <TouchableOpacity
      style={styles.symptom}
      onPress={() => toggleSymptom(symptom)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={symptom.title}
      testID={`symptom-picker-button-${symptom.symptom}`}
    >
      <View style={styles.circleArea}>
        <View
          style={[
            styles.circle,
            { backgroundColor: colorForSymptomCategory(symptom.category) ?? theme.primary },
          ]}
        >
          <Image source={symptom.icon} style={styles.icon} resizeMode="contain" />
        </View>
        {isSelected ? (
          <View style={styles.check} testID={`symptom-picker-check-${symptom.symptom}`}>
            <RoundCheckboxTickedIcon width={22} height={22} />
          </View>
        ) : null}
      </View>
      <BodyText3Text style={styles.symptomTitle}>{symptom.title}</BodyText3Text>
    </TouchableOpacity>
  );
}

function CategoryBlock({ category }: { category: SymptomCategory }) {
  // Map.get may return undefined by its type. The categories drawn here are the very ones the map
  // was built from, so the empty list is a fallback for any other value.
  const symptoms = symptomsOfCategory.get(category) ?? [];
  return (
    <View testID={`symptom-picker-category-${category}`}>
      <Headline4Text style={styles.categoryName}>
        {displayNameForSymptomCategory(category)}
      </Headline4Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {symptoms.map((symptom) => (
          <SymptomButton key={symptom.symptom} symptom={symptom} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The earlier symptom picker: every symptom by category, then on to the summary. */
export function Symptoms({ componentId, isEditing = false }: SymptomsProps) {
  // Needed for more than the count: this subscription is what redraws the buttons after a tap.
  const selection = usePickerSelection();
  const save = useStepSave();

  // Going back sends nothing to the backend, and the ticks stay in the store.
  const onBack = () =>
    runNavigationCommand('Symptoms: could not pop the picker', () => Navigation.pop(componentId));
  const onContinue = useDebouncedPress(() => {
    if (isEditing) {
      // The catch keeps a failed pop from becoming an unhandled rejection; she stays on the picker
      // and the reason goes to the console.
      Navigation.pop(componentId).catch((error: unknown) => {
        console.log(`Symptoms: could not pop the picker: ${navigationErrorText(error)}`);
      });
      return;
    }
    // The callback reports its outcome to save.run: true on success, otherwise an object with the
    // message that appears as save.errorText below the count. The promise is dropped on purpose,
    // since the press handler has nothing to wait for.
    void save.run(async () => {
      // One call does both steps, saving the selection and opening the summary from this screen.
      // On false the picker stays open with its ticks, so she can press continue again.
      const isShown = await saveSelectedSymptoms(componentId);
      return isShown ? true : { ok: false, message: strings.SYMPTOMS_SAVE_ERROR };
    });
  });

  // The button is disabled while a save runs. The debounce stops just quick double taps, and a
  // slow post can outlast it, so both are needed to send the selection once.
  return (
    <View style={styles.screen}>
      <NavigationBar transparent title="" onBack={onBack} leftButtonTestID="symptom-picker-back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Headline2Text accessibilityRole="header" style={styles.centred}>
          {strings.SYMPTOMS_PICKER_TITLE}
        </Headline2Text>
        <SubTitle2Text style={[styles.centred, styles.subtitle]}>
          {strings.SYMPTOMS_PICKER_SUBTITLE}
        </SubTitle2Text>
        {PICKER_CATEGORIES.map((category) => (
          <React.Fragment key={category}>
            <View style={styles.divider} />
            <CategoryBlock category={category} />
          </React.Fragment>
        ))}
        <View style={styles.divider} />
        <SubTitle2Text style={styles.centred} testID="symptom-picker-count">
          {selectedCountLine(selection.length)}
        </SubTitle2Text>
        {save.errorText === '' ? null : (
          <ErrorMessage style={[styles.centred, styles.error]} testID="symptom-picker-error">
            {save.errorText}
          </ErrorMessage>
        )}
      </ScrollView>
      <BottomButton
        onPress={onContinue}
        disabled={save.isSaving}
        testID="symptom-picker-continue"
      />
    </View>
  );
}

/**
 * The circle's radius of 30 is half its width. Centred in the 78 wide area it spans 9 to 69, and
 * the 22 wide tick at the right edge spans 56 to 78, so the two overlap by 13. Changing one of
 * these widths moves the tick against the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8, marginBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginVertical: 12 },
  categoryName: { marginBottom: 8 },
  row: { paddingRight: 16 },
  // At least 88 wide, wider for a long German word, which must not run into its neighbours.
  symptom: {
    minWidth: 88,
    maxWidth: 150,
    minHeight: 100,
    alignItems: 'center',
    paddingTop: 5,
    paddingHorizontal: 4,
  },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  // The tick sits where the corner of an 88 wide button is, whatever the button's width.
  circleArea: { width: 78, alignItems: 'center' },
  check: { position: 'absolute', top: 0, right: 0 },
  symptomTitle: { marginTop: 6, textAlign: 'center' },
  error: { marginTop: 8 },
});
