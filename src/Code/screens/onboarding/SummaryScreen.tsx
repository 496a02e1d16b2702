/*
 * Sums up the workout goal, food preferences and symptoms from the onboarding state and finishes
 * the onboarding when the user continues. The header reads its part of the state itself, while the
 * screen reads the symptoms for the list and the name for the final update. Continuing goes
 * through useStepSave, which supplies the saving flag and the error text shown above the button.
 * Success leads on to the notification opt-in, and a failed update leaves the user here.
 */
import React, { type ComponentType } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { startOptInNotificationsFlow } from '../../app/navigationRoots';
import { ONBOARDING_SUMMARY_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import type { IconProps } from '../../components/icons/iconTypes';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics/Analytics';
import strings from '../../strings/strings';
import {
  SUMMARY_ITEM_COLOR,
  SUMMARY_SCREEN_BACKGROUND_COLOR,
  getColorTheme,
} from '../../theme/colors';
import {
  MAXIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER,
  getBottomMargin,
} from '../../theme/dimensions';
import {
  BodyText2Text,
  Headline1Text,
  Headline2Text,
  Headline4Text,
  SubTitle2Text,
} from '../../theme/fonts';
import { AuthenticationError } from '../../theme/styledParts';
import { BTN_CONTINUE_IN_SUMMARY_SCREEN } from '../../theme/testIds';
import type { OnboardingSymptomViewModel } from '../health/SymptomCatalog';
import { SymptomsTrackerScreenCategorySymptom } from '../health/SymptomsTrackerScreenCategorySymptom';
import { FishIcon, MeatIcon, VegetarianIcon } from './foodPreferenceIcons';
import { HardwareBackBlocker } from './HardwareBackBlocker';
import { updateUserInfo } from './profileUpdate';
import { onEditSymptoms } from './symptomsStep';
import { useStepSave } from './useStepSave';

export type SummaryScreenProps = { componentId: string };

/**
 * Test id of the cell that stands in the list's place when no symptom is chosen.
 */
export const ADD_SYMPTOMS_CELL = 'add-symptoms-in-summary-screen';

/**
 * Read once when the module loads, so a theme change after that would not reach these colours.
 */
const theme = getColorTheme();
/**
 * The symptom cell takes a press handler, but the summary just displays the symptoms, so a press
 * changes nothing.
 */
const doNothing = () => undefined;

/** The food row: vegetarian always, then fish and meat when chosen. */
export function summaryFoodItems(
  fish: boolean,
  meat: boolean,
): { key: string; label: string; Icon: ComponentType<IconProps> }[] {
  // Spreading an empty array adds nothing, so a food that was not chosen leaves no gap. With fish
  // false and meat true the result is vegetarian, then meat. The keys double as React keys and
  // must stay distinct.
  return [
    { key: 'vegetarian', label: strings.VEGETERIAN, Icon: VegetarianIcon },
    ...(fish ? [{ key: 'fish', label: strings.FISH, Icon: FishIcon }] : []),
    ...(meat ? [{ key: 'meat', label: strings.MEAT, Icon: MeatIcon }] : []),
  ];
}

function Divider() {
  return <View style={{ height: 1, backgroundColor: SUMMARY_ITEM_COLOR, marginVertical: 16 }} />;
}

/**
 * Takes its data from the store because the list is given the component itself and passes it no
 * props. Being defined at module level, it keeps the same identity between renders; a component
 * created inside SummaryScreen would be mounted anew each time.
 */
function SummaryHeader() {
  const { workoutGoal, fishSelected, meatSelected } = useSelector(
    (state: RootState) => state.onboardingState,
  );
  // The plural label starts at 2, so a goal of 1 reads as a single day, and 0 would take the
  // singular label too.
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 48 }}>
      <Headline2Text accessibilityRole="header" style={{ textAlign: 'center' }}>
        {strings.SUMMARY_TITLE}
      </Headline2Text>
      <SubTitle2Text style={{ textAlign: 'center', marginTop: 8 }}>
        {strings.SUMMARY_SUBTITLE}
      </SubTitle2Text>
      <Divider />
      <Headline4Text>{strings.SUMMARY_SUBTITLE_WORKOUT_GOAL}</Headline4Text>
      <View style={{ alignItems: 'center', marginTop: 12 }}>
        <View style={styles.circle}>
          <Headline1Text style={{ color: theme.primary }}>{String(workoutGoal)}</Headline1Text>
        </View>
        <BodyText2Text style={{ marginTop: 6 }}>
          {workoutGoal > 1 ? strings.DAYS_A_WEEK : strings.DAY_A_WEEK}
        </BodyText2Text>
      </View>
      <Divider />
      <Headline4Text>{strings.SUMMARY_SUBTITLE_FOOD_PREFERENCE}</Headline4Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 12 }}>
        {summaryFoodItems(fishSelected, meatSelected).map(({ key, label, Icon }) => (
          <View key={key} style={{ alignItems: 'center', marginHorizontal: 12 }}>
            <Icon width={56} height={56} />
            <BodyText2Text style={{ marginTop: 6 }}>{label}</BodyText2Text>
          </View>
        ))}
      </View>
      <Divider />
      <Headline4Text style={{ marginBottom: 12 }}>{strings.TRACKER_SELECTION}</Headline4Text>
    </View>
  );
}

/** What she chose, before the onboarding is marked done and the notification opt-in follows. */
export function SummaryScreen({ componentId }: SummaryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const { selectedSymptoms, userName } = useSelector((state: RootState) => state.onboardingState);
  const save = useStepSave();

  // Opens the symptom editing from this screen's componentId; the tracking is not waited for.
  const onAddSymptoms = () => {
    onEditSymptoms(componentId);
    void Analytics.trackAction(ONBOARDING_SUMMARY_SCREEN, 'Add Symptom Button');
  };
  const onContinue = () => {
    // The press is tracked inside the callback, so it counts when the save is really started and
    // not for a press that run might turn away.
    void save.run(async () => {
      void Analytics.trackAction(ONBOARDING_SUMMARY_SCREEN, 'Continue Button');
      // The opt-in follows only once the backend knows the onboarding is done: otherwise the
      // next start would bring her back here after all.
      const saved = await dispatch(updateUserInfo(userName));
      if (saved.ok) {
        startOptInNotificationsFlow();
      }
      // The result is handed back in both cases, so that useStepSave can turn a failure into its
      // errorText.
      return saved;
    });
  };

  // The cell is shared with the symptoms step. Here it is drawn unselected, since every symptom in
  // this list is a chosen one and a highlight would tell nothing.
  const renderSymptom = ({ item }: { item: OnboardingSymptomViewModel }) => (
    <SymptomsTrackerScreenCategorySymptom
      symptom={item.symptom}
      onboardingModePressHandler={doNothing}
      onboardingModeSelected={false}
    />
  );

  // The button bar is positioned over the list, and the footer of height 160 lets the last row
  // scroll clear of it; a taller bar needs a taller footer. The list keys are the symptom names,
  // so a symptom may appear in the selection just once. The column count is a constant, which
  // matters because FlatList does not allow numColumns to change while mounted. The cell for
  // adding symptoms appears solely when the selection is empty.
  return (
    <View style={{ flex: 1, backgroundColor: SUMMARY_SCREEN_BACKGROUND_COLOR }}>
      <HardwareBackBlocker screenId={ONBOARDING_SUMMARY_SCREEN} />
      <FlatList
        data={selectedSymptoms}
        keyExtractor={(item) => item.symptom}
        numColumns={MAXIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER}
        columnWrapperStyle={{ justifyContent: 'center' }}
        renderItem={renderSymptom}
        ListHeaderComponent={SummaryHeader}
        ListEmptyComponent={
          <TouchableOpacity
            onPress={onAddSymptoms}
            testID={ADD_SYMPTOMS_CELL}
            style={{ alignItems: 'center' }}
          >
            <View style={styles.circle}>
              <Headline1Text style={{ color: theme.primary }}>+</Headline1Text>
            </View>
            <BodyText2Text style={{ marginTop: 6 }}>{strings.ADD_SYMPTOMS}</BodyText2Text>
          </TouchableOpacity>
        }
        ListFooterComponent={<View style={{ height: 160 }} />}
      />
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          backgroundColor: SUMMARY_SCREEN_BACKGROUND_COLOR,
          paddingHorizontal: 16,
          paddingTop: 8,
          paddingBottom: Math.max(insets.bottom, getBottomMargin()),
          alignItems: 'center',
        }}
      >
        {save.errorText === '' ? null : <AuthenticationError>{save.errorText}</AuthenticationError>}
        <PrimaryCtaButton
          label={strings.CONTINUE_BUTTON_TITLE}
          onPress={onContinue}
          showActivity={save.isSaving}
          testID={BTN_CONTINUE_IN_SUMMARY_SCREEN}
        />
      </View>
    </View>
  );
}

SummaryScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;

/**
 * Used for the workout goal and for the plus sign. The radius is half of the 72 by 72 box, which
 * makes it round, so the three numbers must change together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: SUMMARY_ITEM_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
