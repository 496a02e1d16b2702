import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { CTA_BUTTON_HEIGHT, PrimaryCtaButton } from '../../components/CtaButton';
import { LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { getColorTheme } from '../../theme/colors';
import {
  AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET,
  AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET,
  SCREEN_HEIGHT,
  getBottomMargin,
} from '../../theme/dimensions';
import { BodyText2Text } from '../../theme/fonts';
import { AUTHENTICATION_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingTitleText,
} from '../../theme/styledParts';
import {
  KeyboardFadingBackgroundImageView,
  type KeyboardFadingBackgroundImageViewProps,
} from './KeyboardFadingBackgroundImageView';

const theme = getColorTheme();

export type AuthenticationScreenLayoutProps = {
  /** The picture behind the title; the authentication one when absent. */
  background?: Omit<KeyboardFadingBackgroundImageViewProps, 'children'>;
  title: string;
  /** The title's top as a fraction of the screen height: SCREEN_HEIGHT / titleTopDivisor. */
  titleTopDivisor?: number;
  /**
   * Title and fields scroll under an opaque bottom area, for a form too tall for small screens.
   */
  scrollable?: boolean;
  subtitle?: string;
  /** The fields under the title. */
  children: ReactNode;
  /** The message above the button; none when absent. */
  errorMessage?: string;
  button: {
    label: string;
    disabled: boolean;
    onPress: () => void;
    testID: string;
    showActivity?: boolean;
  };
  /** Shown under the button. */
  belowButton?: ReactNode;
  /** A transparent navigation bar with a back (or, with `backCloses`, a close) button. */
  navigationBar?: { onBack: () => void; backCloses?: boolean; testID?: string };
  isLoading?: boolean;
  /** Laid over the whole screen, above the loader (a popup). */
  overlay?: ReactNode;
};

const AUTHENTICATION_BACKGROUND = {
  imageSource: AUTHENTICATION_SCREEN_BACKGROUND_IMAGE,
  imageHeightOffset: AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET,
};

/**
 * The name, sign-up, login, forgotten-password and reset screens: the picture that fades with the keyboard, a
 * title, the fields, and at the bottom the message and the one button.
 */
export function AuthenticationScreenLayout({
  background = AUTHENTICATION_BACKGROUND,
  title,
  titleTopDivisor = AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET,
  scrollable = false,
  subtitle,
  children,
  errorMessage,
  button,
  belowButton,
  navigationBar,
  isLoading = false,
  overlay,
}: AuthenticationScreenLayoutProps) {
  const insets = useSafeAreaInsets();
  const bottomPadding = Math.max(insets.bottom, getBottomMargin());
  const form = (
    <>
      <View
        style={{
          marginTop: SCREEN_HEIGHT / titleTopDivisor,
          alignItems: 'center',
          paddingHorizontal: 16,
        }}
      >
        <OnboardingTitleText accessibilityRole="header">{title}</OnboardingTitleText>
        {subtitle !== undefined ? (
          <BodyText2Text style={{ textAlign: 'center', marginTop: 8 }}>{subtitle}</BodyText2Text>
        ) : null}
      </View>
      <View style={{ paddingHorizontal: 16, paddingTop: 24 }}>{children}</View>
    </>
  );
  return (
    <View style={{ flex: 1 }}>
      <KeyboardAvoidingView
        behavior="position"
        keyboardVerticalOffset={AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET}
        style={{ flex: 1 }}
      >
        <KeyboardFadingBackgroundImageView {...background}>
          {scrollable ? (
            <ScrollView
              style={{ flex: 1 }}
              contentContainerStyle={{ paddingBottom: bottomPadding + CTA_BUTTON_HEIGHT + 16 }}
              keyboardShouldPersistTaps="handled"
            >
              {form}
            </ScrollView>
          ) : (
            form
          )}
          <OnboardingScreenCallToActionBottomButtonView
            style={[
              { paddingBottom: bottomPadding },
              scrollable ? { backgroundColor: theme.background } : null,
            ]}
          >
            {errorMessage !== undefined ? (
              <AuthenticationError>{errorMessage}</AuthenticationError>
            ) : null}
            <PrimaryCtaButton
              label={button.label}
              disabled={button.disabled}
              showActivity={button.showActivity}
              onPress={button.onPress}
              testID={button.testID}
            />
            {belowButton}
          </OnboardingScreenCallToActionBottomButtonView>
          {navigationBar !== undefined ? (
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <NavigationBar
                transparent
                backCloses={navigationBar.backCloses}
                onBack={navigationBar.onBack}
                leftButtonTestID={navigationBar.testID}
              />
            </View>
          ) : null}
        </KeyboardFadingBackgroundImageView>
      </KeyboardAvoidingView>
      {isLoading ? <LoaderOverlay /> : null}
      {overlay}
    </View>
  );
}
