/*
 * Draws one onboarding step as a background image with a title, a system picker, an optional
 * error, a continue button and a navigation bar on top. It keeps no state of its own: the value,
 * the saving flag and the error text come in as props, and changes and presses go straight out
 * through the callbacks. The step that uses it therefore owns the selection and the saving.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { NavigationBar } from '../../components/NavigationBar';
import { SelectPicker, type PickerItem } from '../../platform/picker';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { ResponsiveFont } from '../../services/deviceHelpers';
import strings from '../../strings/strings';
import { APP_MARGIN, SCREEN_HEIGHT, getBottomMargin } from '../../theme/dimensions';
import { Headline3Text } from '../../theme/fonts';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingScreenNavigationBarView,
  PickerContainer,
} from '../../theme/styledParts';
import { OnboardingBackgroundImageView } from './OnboardingBackgroundImageView';

export type ProfilePickerStepProps = {
  imageSource: ImageSourcePropType;
  imageHeightOffset: number;
  title: string;
  items: readonly PickerItem[];
  /**
   * The caller must update this after onValueChange, since no copy of the selection is held here.
   */
  selectedValue: number;
  onValueChange: (value: number) => void;
  onContinue: () => void;
  onBack: () => void;
  /**
   * Turns on the button's activity display. The layout itself does not hold back onContinue
   * meanwhile.
   */
  isSaving: boolean;
  /**
   * An empty string means no error, and then no element is rendered for it.
   */
  errorText: string;
  continueTestID: string;
  pickerTestID: string;
};

/** The layout the fitness-level and workout-goal steps share: a title over one system picker. */
export function ProfilePickerStep(props: ProfilePickerStepProps): ReactNode {
  const insets = useSafeAreaInsets();
  // The title starts at the screen height divided by 2.4, which is 350 on a screen 840 high. The
  // empty view with flex 1 takes up the free space and so pushes picker, error and button to the
  // bottom. The bottom padding is the larger of inset and margin, not their sum: an inset of 34
  // with a margin of 20 gives 34, and an inset of 0 gives 20. The navigation bar comes last so
  // that it lies over the content.
  return (
    <OnboardingBackgroundImageView
      imageSource={props.imageSource}
      imageHeightOffset={props.imageHeightOffset}
    >
      <View style={{ flex: 1 }}>
        <View style={{ marginTop: SCREEN_HEIGHT / 2.4, paddingHorizontal: APP_MARGIN }}>
          <Headline3Text accessibilityRole="header" style={{ textAlign: 'center' }}>
            {props.title}
          </Headline3Text>
        </View>
        <View style={{ flex: 1 }} />
        <PickerContainer style={{ position: 'relative' }}>
          <SelectPicker
            items={props.items}
            selectedValue={props.selectedValue}
            onValueChange={props.onValueChange}
            itemFontSize={ResponsiveFont(16)}
            testID={props.pickerTestID}
          />
        </PickerContainer>
        {props.errorText === '' ? null : (
          <AuthenticationError>{props.errorText}</AuthenticationError>
        )}
        <OnboardingScreenCallToActionBottomButtonView
          style={{
            position: 'relative',
            paddingTop: 16,
            paddingBottom: Math.max(insets.bottom, getBottomMargin()),
          }}
        >
          <PrimaryCtaButton
            label={strings.CONTINUE_BUTTON_TITLE}
            onPress={props.onContinue}
            showActivity={props.isSaving}
            testID={props.continueTestID}
          />
        </OnboardingScreenCallToActionBottomButtonView>
      </View>
      <OnboardingScreenNavigationBarView style={{ top: 0, left: 0, right: 0 }}>
        <NavigationBar transparent onBack={props.onBack} />
      </OnboardingScreenNavigationBarView>
    </OnboardingBackgroundImageView>
  );
}
