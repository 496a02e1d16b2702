import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModalWindow } from '../../app/navigationHelpers';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { InputField } from '../../components/InputField';
import { LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import {
  ButtonOrLinkType,
  ScreenErrorType,
} from '../../services/analytics/analyticsEventIdentifier';
import {
  trackButtonUsage,
  trackScreenError,
  trackScreenViewed,
} from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { isValidResetToken } from '../../app/deepLinks/deepLinkParameters';
import { OriginScreenType } from '../../shared/enums';
import { isEmpty, isValidPassword } from '../../shared/validation';
import strings, { formatString } from '../../strings/strings';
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
  BoldErrorMessage,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingTitleText,
} from '../../theme/styledParts';
import {
  BTN_RESET_PASSWORD,
  CONFIRM_PASSWORD_INPUT_RESET_SCREEN,
  NEW_PASSWORD_INPUT_RESET_SCREEN,
} from '../../theme/testIds';
import { KeyboardFadingBackgroundImageView } from './KeyboardFadingBackgroundImageView';
import { PasswordRequirementsPopup } from './PasswordRequirementsPopup';
import { resetUserPassword } from './resetUserPassword';

export type ResetPasswordScreenProps = {
  componentId: string;
  /** The token of the reset link. */
  token?: string;
  /** Shown over the tabs of a signed-in user, who may close it and stay signed in. */
  isModalWindow?: boolean;
};

function trackButton(buttonType: ButtonOrLinkType): void {
  trackButtonUsage(
    OriginScreenType.PasswordReset,
    AmplitudeEventType.PasswordResetScreenButtonClicked,
    buttonType,
  );
}

/** The new password, reached only through a reset link. */
export function ResetPasswordScreen({
  componentId,
  token,
  isModalWindow,
}: ResetPasswordScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { resetUserPasswordInProgress, resetUserPasswordError } = useSelector(
    (state: RootState) => state.resetUserPasswordState,
  );
  const insets = useSafeAreaInsets();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isPasswordValid, setIsPasswordValid] = useState(false);
  const [isPasswordTouched, setIsPasswordTouched] = useState(false);
  const [isConfirmationTouched, setIsConfirmationTouched] = useState(false);
  const [isPopupShown, setIsPopupShown] = useState(false);
  // A link without a usable token can set no password; the router refuses those already.
  const hasToken = token !== undefined && isValidResetToken(token);
  const canReset =
    hasToken &&
    !isEmpty(password) &&
    !isEmpty(confirmation) &&
    isPasswordValid &&
    password === confirmation;

  useEffect(() => {
    trackScreenViewed(AmplitudeEventType.PasswordResetScreenViewed, OriginScreenType.DeepLink);
  }, []);
  useEffect(() => {
    if (resetUserPasswordError !== undefined) {
      trackScreenError(
        AmplitudeEventType.PasswordResetScreenError,
        ScreenErrorType.PasswordResetFailed,
      );
    }
  }, [resetUserPasswordError]);

  const onPasswordChange = (text: string) => {
    setPassword(text);
    const isValid = isEmpty(text) || isValidPassword(text);
    setIsPasswordValid(isValid);
    if (!isValid) {
      trackScreenError(
        AmplitudeEventType.PasswordResetScreenError,
        ScreenErrorType.PasswordInvalid,
      );
    }
  };
  const togglePopup = () => {
    Keyboard.dismiss();
    setIsPopupShown((shown) => !shown);
    trackButton(ButtonOrLinkType.Information);
  };
  const onReset = () => {
    if (!canReset || token === undefined) {
      return;
    }
    trackButton(ButtonOrLinkType.Next);
    void dispatch(resetUserPassword(componentId, password, token));
  };

  const passwordError = formatString(
    strings.EMAIL_REGISTER_PASSWORD_ERROR_MESSAGE,
    <BoldErrorMessage onPress={togglePopup} accessibilityRole="link">
      {strings.REQUIREMENTS}
    </BoldErrorMessage>,
  );
  const shownError = hasToken ? resetUserPasswordError : strings.RESET_PASSWORD_FAILED;

  return (
    <View style={{ flex: 1 }}>
      <KeyboardAvoidingView
        behavior="position"
        keyboardVerticalOffset={AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET}
        style={{ flex: 1 }}
      >
        <KeyboardFadingBackgroundImageView
          imageSource={AUTHENTICATION_SCREEN_BACKGROUND_IMAGE}
          imageHeightOffset={AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET}
        >
          <View
            style={{
              marginTop: SCREEN_HEIGHT / AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET,
              alignItems: 'center',
              paddingHorizontal: 16,
            }}
          >
            <OnboardingTitleText accessibilityRole="header">
              {strings.NEW_PASSWORD_TITLE}
            </OnboardingTitleText>
            <BodyText2Text style={{ textAlign: 'center', marginTop: 8 }}>
              {strings.NEW_PASSWORD_SUB_TITLE}
            </BodyText2Text>
          </View>
          <View style={{ paddingHorizontal: 16, paddingTop: 24 }}>
            <InputField
              value={password}
              onChange={onPasswordChange}
              placeHolder={strings.NEW_PASSWORD_PLACEHOLDER}
              secureTextEntry
              valid={isPasswordValid}
              touched={isPasswordTouched}
              onBlur={() => setIsPasswordTouched(true)}
              errorMessage={passwordError}
              testID={NEW_PASSWORD_INPUT_RESET_SCREEN}
            />
            <InputField
              value={confirmation}
              onChange={setConfirmation}
              placeHolder={strings.CONFIRM_NEW_PASSWORD_PLACEHOLDER}
              secureTextEntry
              valid={confirmation === password}
              touched={isConfirmationTouched}
              onBlur={() => setIsConfirmationTouched(true)}
              errorMessage={strings.NEW_PASSWORD_MISMATCH_ERROR_MESSAGE}
              onSubmitEditing={onReset}
              testID={CONFIRM_PASSWORD_INPUT_RESET_SCREEN}
            />
          </View>
          <OnboardingScreenCallToActionBottomButtonView
            style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
          >
            {shownError !== undefined ? (
              <AuthenticationError>{shownError}</AuthenticationError>
            ) : null}
            <PrimaryCtaButton
              label={strings.RESET_PASSWORD_BUTTON_TITLE}
              disabled={!canReset}
              onPress={onReset}
              testID={BTN_RESET_PASSWORD}
            />
          </OnboardingScreenCallToActionBottomButtonView>
          {isModalWindow ? (
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <NavigationBar
                transparent
                backCloses
                onBack={() => void dismissModalWindow(componentId)}
              />
            </View>
          ) : null}
        </KeyboardFadingBackgroundImageView>
      </KeyboardAvoidingView>
      {resetUserPasswordInProgress ? <LoaderOverlay /> : null}
      {isPopupShown ? <PasswordRequirementsPopup onPress={togglePopup} /> : null}
    </View>
  );
}

ResetPasswordScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
