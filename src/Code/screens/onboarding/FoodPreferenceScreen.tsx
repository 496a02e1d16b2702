/*
 * Asks which recipes the user wants besides the vegetarian ones and saves the answer as two
 * independent flags. The flags live in local state, where they drive both the rows' checkmarks and
 * the subtitle. Continue copies them to the store and then starts the user update, inside the
 * runner from the step-save hook. That hook's busy flag shows on the button and its error text
 * under the rows.
 */
import React, { useState, type ComponentType } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ONBOARDING_FOOD_PREFERENCE_SCREEN } from '../../shared/screenIds';
import type { AppDispatch } from '../../app/store';
import { CheckboxView } from '../../components/Checkbox/Checkbox';
import { PrimaryCtaButton } from '../../components/CtaButton';
import type { IconProps } from '../../components/icons/iconTypes';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics/Analytics';
import { isSmallDevice } from '../../services/deviceHelpers';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { APP_MARGIN, SCREEN_HEIGHT, SCREEN_WIDTH, getBottomMargin } from '../../theme/dimensions';
import { Headline3Text, Headline4Text, SubTitle2Text } from '../../theme/fonts';
import { FOOD_PREFERENCE_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingScreenNavigationBarView,
} from '../../theme/styledParts';
import { BTN_CONTINUE_IN_FOOD_PREFERENCE_SCREEN } from '../../theme/testIds';
import { FishIcon, MeatIcon, VegetarianIcon } from './foodPreferenceIcons';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';
import { updateFishSelected, updateMeatSelected } from './onboardingActions';
import { onFoodPreferenceBackButtonPressed } from './onboardingNavigation';
import { updateUserFoodPreference } from './profileUpdate';
import { useStepSave } from './useStepSave';

export type FoodPreferenceScreenProps = { componentId: string };

export const FOOD_OPTION_VEGETARIAN = 'food-option-vegetarian';
export const FOOD_OPTION_FISH = 'food-option-fish';
export const FOOD_OPTION_MEAT = 'food-option-meat';

/**
 * Fetched once when the module loads and shared by the rows, so a render does not ask for the
 * theme again.
 */
const theme = getColorTheme();

/** What she gets besides vegetarian recipes, which are always included. */
export function subtitleForSelectedPreference(fish: boolean, meat: boolean): string {
  // With neither flag set the text is returned as it stands, without going through the subtitle
  // template used below.
  if (!fish && !meat) {
    return strings.FOOD_PREFERENCE_VEGETERIAN_ONLY;
  }
  // Both flags are tested first, so the inner choice runs with exactly one of them set. Fish true
  // and meat false, for example, picks the vegetarian-and-fish text, and the last branch can then
  // mean meat alone.
  const kinds =
    fish && meat
      ? strings.FOOD_PREFERENCE_ALL
      : fish
        ? strings.FOOD_PREFERENCE_VEGETERIAN_FISH
        : strings.FOOD_PREFERENCE_VEGETERIAN_MEAT;
  // The chosen phrase is the argument that formatString puts into the subtitle template.
  return formatString(strings.FOOD_PREFERENCE_SUBTITLE, kinds);
}

export type SelectButtonProps = {
  title: string;
  subtitle?: string;
  /**
   * Without an icon the row keeps a blank 36 wide in its place, so titles line up with those of
   * rows that have one.
   */
  leftSvgIcon?: ComponentType<IconProps>;
  /**
   * The row keeps no state of its own. The parent must pass the new value back after onSelected,
   * or the checkmark stays as it was.
   */
  selected: boolean;
  onSelected: () => void;
  testID?: string;
};

/**
 * A pressable row that acts as one checkbox: the whole area takes the tap, and the role and
 * checked state are set on the outer element for screen readers. The checkbox inside merely
 * mirrors the selected prop.
 */
export function SelectButton({
  title,
  subtitle,
  leftSvgIcon: Icon,
  selected,
  onSelected,
  testID,
}: SelectButtonProps) {
  // The outer width is fixed, so the border of a selected row takes its room from the content. The
  // height is not fixed, so selecting a row makes it 4 taller, 2 at the top and 2 at the bottom.
  return (
    <TouchableOpacity
      onPress={onSelected}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      style={{
        width: SCREEN_WIDTH - 2 * APP_MARGIN,
        flexDirection: 'row',
        alignItems: 'center',
        padding: 12,
        marginTop: 8,
        borderRadius: 12,
        backgroundColor: theme.background,
        borderWidth: selected ? 2 : 0,
        borderColor: theme.primary,
      }}
    >
      {Icon ? <Icon width={36} height={36} /> : <View style={{ width: 36 }} />}
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Headline4Text>{title}</Headline4Text>
        {subtitle ? <SubTitle2Text>{subtitle}</SubTitle2Text> : null}
      </View>
      <CheckboxView selected={selected} rounded size={22} />
    </TouchableOpacity>
  );
}

/** Which recipes she wants besides the vegetarian ones. */
export function FoodPreferenceScreen({ componentId }: FoodPreferenceScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  // Both flags start as false on each mount and are not read from the store, so coming to a newly
  // mounted screen means choosing again.
  const [fish, setFish] = useState(false);
  const [meat, setMeat] = useState(false);
  const save = useStepSave();
  // The promise from the tracker is dropped on purpose with void, so a tap does not wait for
  // analytics.
  const track = (action: string) =>
    void Analytics.trackAction(ONBOARDING_FOOD_PREFERENCE_SCREEN, action);

  const onContinue = () => {
    void save.run(async () => {
      track('Continue Button');
      // Both flags come from the render in which Continue was pressed, so the two store updates
      // and the user update carry the same pair. The store is updated first, and the last dispatch
      // is returned so that its result reaches save.run.
      dispatch(updateFishSelected(fish));
      dispatch(updateMeatSelected(meat));
      return dispatch(updateUserFoodPreference(fish, meat, componentId));
    });
  };
  const onBack = () => {
    // Going back passes no flags along, so an unsaved choice stays behind in this component's
    // state.
    onFoodPreferenceBackButtonPressed(componentId);
    track('Back Button');
  };
  // The larger of the two distances wins, so they are not added up. With an inset of 34 and a
  // margin of 16 the button gets 34 below it, and the bottom bar height becomes 34 + 32 = 66. With
  // an inset of 0 the margin of 16 applies.
  const buttonMarginBottom = Math.max(insets.bottom, getBottomMargin());
  // The options keep clear of the button, with less room on small phones.
  const optionsGap = isSmallDevice ? 16 : 32;

  // The vegetarian row is fixed as selected, and pressing it records the tap without changing a
  // flag. The flexible empty view pushes the rows and the button to the bottom. The navigation bar
  // comes last so that it is drawn above the content and can take taps there.
  return (
    <OnboardingBackgroundImageView
      imageSource={FOOD_PREFERENCE_BACKGROUND_IMAGE}
      bottomBarHeight={buttonMarginBottom + 32}
    >
      <View style={{ flex: 1 }}>
        <View style={{ marginTop: SCREEN_HEIGHT / 2.6, paddingHorizontal: APP_MARGIN }}>
          <Headline3Text accessibilityRole="header" style={{ textAlign: 'center' }}>
            {strings.FOOD_PREFERENCE_TITLE}
          </Headline3Text>
          <SubTitle2Text style={{ textAlign: 'center', marginTop: 8 }}>
            {subtitleForSelectedPreference(fish, meat)}
          </SubTitle2Text>
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ alignSelf: 'center', alignItems: 'center', marginBottom: optionsGap }}>
          <SelectButton
            title={strings.VEGETERIAN}
            subtitle={strings.ALWAYS_INCLUDED}
            leftSvgIcon={VegetarianIcon}
            selected
            onSelected={() => track('Veggie Option')}
            testID={FOOD_OPTION_VEGETARIAN}
          />
          <SelectButton
            title={strings.FISH}
            leftSvgIcon={FishIcon}
            selected={fish}
            onSelected={() => {
              // The tracked word names the state after the tap, while fish still holds the one
              // before it. With fish false the tap is reported as 'selected', and then the flag
              // becomes true.
              track(`Fish Option ${fish ? 'deselected' : 'selected'}`);
              setFish(!fish);
            }}
            testID={FOOD_OPTION_FISH}
          />
          <SelectButton
            title={strings.MEAT}
            leftSvgIcon={MeatIcon}
            selected={meat}
            onSelected={() => {
              // Works like the fish row but on its own flag, so choosing meat leaves fish
              // untouched and both can be on at once.
              track(`Meat Option ${meat ? 'deselected' : 'selected'}`);
              setMeat(!meat);
            }}
            testID={FOOD_OPTION_MEAT}
          />
          {save.errorText === '' ? null : (
            <AuthenticationError>{save.errorText}</AuthenticationError>
          )}
        </View>
        <OnboardingScreenCallToActionBottomButtonView
          style={{ position: 'relative', paddingBottom: buttonMarginBottom }}
        >
          <PrimaryCtaButton
            label={strings.CONTINUE_BUTTON_TITLE}
            onPress={onContinue}
            showActivity={save.isSaving}
            testID={BTN_CONTINUE_IN_FOOD_PREFERENCE_SCREEN}
          />
        </OnboardingScreenCallToActionBottomButtonView>
      </View>
      <OnboardingScreenNavigationBarView style={{ top: 0, left: 0, right: 0 }}>
        <NavigationBar transparent onBack={onBack} />
      </OnboardingScreenNavigationBarView>
    </OnboardingBackgroundImageView>
  );
}

FoodPreferenceScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
