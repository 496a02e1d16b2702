import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { InputField } from '../../components/InputField';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { trackButtonUsage, trackScreenViewed } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { OriginScreenType } from '../../shared/enums';
import { isEmail, isEmpty } from '../../shared/validation';
import strings from '../../strings/strings';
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
import { BTN_SEND_RESET_LINK, EMAIL_INPUT_FORGOT_PASSWORD_SCREEN } from '../../theme/testIds';
import { KeyboardFadingBackgroundImageView } from './KeyboardFadingBackgroundImageView';
import { onForgotPasswordBackButtonPressed } from './onboardingNavigation';
import { sendPasswordResetLink } from './sendPasswordResetLink';

export type ForgotPasswordScreenProps = { componentId: string };

function trackButton(buttonType: ButtonOrLinkType): void {
  trackButtonUsage(
    OriginScreenType.PasswordForget,
    AmplitudeEventType.PasswordForgottenScreenButtonClicked,
    buttonType,
  );
}

/** She asks for a reset link by e-mail. Links that arrive are the router's business alone. */
export function ForgotPasswordScreen({ componentId }: ForgotPasswordScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isEmailValid = !isEmpty(email) && isEmail(email.toLowerCase());

  useEffect(() => {
    trackScreenViewed(
      AmplitudeEventType.PasswordForgottenScreenViewed,
      OriginScreenType.LoginScreen,
    );
  }, []);

  const onEmailChange = (text: string) => {
    setEmail(text);
    setFailure(undefined);
  };
  const onSend = () => {
    Keyboard.dismiss();
    if (!isEmailValid) {
      return;
    }
    trackButton(ButtonOrLinkType.Next);
    setFailure(undefined);
    void dispatch(sendPasswordResetLink(email.toLowerCase())).then(setFailure);
  };
  const onBack = () => {
    onForgotPasswordBackButtonPressed(componentId);
    trackButton(ButtonOrLinkType.Back);
  };

  return (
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
            {strings.FORGOT_PASSWORD_TITLE}
          </OnboardingTitleText>
          <BodyText2Text style={{ textAlign: 'center', marginTop: 8 }}>
            {strings.FORGOT_PASSWORD_SUBTITLE}
          </BodyText2Text>
        </View>
        <View style={{ paddingHorizontal: 16, paddingTop: 24 }}>
          <InputField
            value={email}
            onChange={onEmailChange}
            placeHolder={strings.EMAIL_REGISTER_EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            onSubmitEditing={onSend}
            testID={EMAIL_INPUT_FORGOT_PASSWORD_SCREEN}
          />
        </View>
        <OnboardingScreenCallToActionBottomButtonView
          style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
        >
          {failure !== undefined ? <AuthenticationError>{failure}</AuthenticationError> : null}
          <PrimaryCtaButton
            label={strings.SEND_RESET_LINK_BUTTON_TITLE}
            disabled={!isEmailValid}
            onPress={onSend}
            testID={BTN_SEND_RESET_LINK}
          />
        </OnboardingScreenCallToActionBottomButtonView>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <NavigationBar transparent onBack={onBack} />
        </View>
      </KeyboardFadingBackgroundImageView>
    </KeyboardAvoidingView>
  );
}

ForgotPasswordScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
