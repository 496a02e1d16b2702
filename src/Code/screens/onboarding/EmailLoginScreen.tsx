import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_EMAIL_LOGIN_SCREEN } from '../../app/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton, TertiaryCtaButton } from '../../components/CtaButton';
import { InputField } from '../../components/InputField';
import { LoaderOverlay } from '../../components/Loader';
import { NavigationBar } from '../../components/NavigationBar';
import type { Options } from '../../platform/navigation';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { Analytics } from '../../services/analytics/Analytics';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { trackButtonUsage } from '../../services/analytics/eventAnalytics';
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
import { AUTHENTICATION_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingTitleText,
} from '../../theme/styledParts';
import {
  BACK_BTN_LOGIN_SCREEN,
  EMAIL_INPUT_LOGIN_SCREEN,
  FORGOT_PASSWORD_LINK_LOGIN_SCREEN,
  LOGIN_SUBMIT_LOGIN_SCREEN,
  PASSWORD_INPUT_LOGIN_SCREEN,
} from '../../theme/testIds';
import { emailLogin } from './emailLogin';
import { emailLoginReset } from './emailLoginActions';
import { KeyboardFadingBackgroundImageView } from './KeyboardFadingBackgroundImageView';
import { onLoginBackButtonPressed, showForgotPasswordScreen } from './onboardingNavigation';

export type EmailLoginScreenProps = { componentId: string };

function trackLoginScreenButton(buttonType: ButtonOrLinkType): void {
  trackButtonUsage(
    OriginScreenType.LoginScreen,
    AmplitudeEventType.LoginScreenButtonClicked,
    buttonType,
  );
}

/** A returning user signs in with e-mail and password. */
export function EmailLoginScreen({ componentId }: EmailLoginScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { emailLoginInProgress, emailLoginError } = useSelector(
    (state: RootState) => state.userEmailLoginState,
  );
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isEmailValid, setIsEmailValid] = useState(false);
  const [isEmailTouched, setIsEmailTouched] = useState(false);
  const hasError = emailLoginError !== undefined;
  const canLogIn = isEmailValid && !isEmpty(password);

  // A message from an earlier visit belongs to that visit.
  const [hadErrorWhenShown] = useState(hasError);
  useEffect(() => {
    if (hadErrorWhenShown) {
      dispatch(emailLoginReset());
    }
  }, [dispatch, hadErrorWhenShown]);

  const clearErrorWhileTyping = () => {
    if (hasError) {
      dispatch(emailLoginReset());
    }
  };
  const onEmailChange = (text: string) => {
    setEmail(text);
    setIsEmailValid(isEmail(text));
    clearErrorWhileTyping();
  };
  const onPasswordChange = (text: string) => {
    setPassword(text);
    clearErrorWhileTyping();
  };
  const onLogIn = () => {
    if (!canLogIn) {
      return;
    }
    void dispatch(emailLogin(email.toLowerCase(), password, componentId));
    void Analytics.trackAction(ONBOARDING_EMAIL_LOGIN_SCREEN, 'Login Button');
  };
  const onForgotPassword = () => {
    showForgotPasswordScreen(componentId);
    trackLoginScreenButton(ButtonOrLinkType.PasswordForgotLink);
  };
  const onBack = () => {
    if (hasError) {
      dispatch(emailLoginReset());
    }
    onLoginBackButtonPressed(componentId);
    trackLoginScreenButton(ButtonOrLinkType.Back);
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
            {strings.LOGIN_SCREEN_TITLE}
          </OnboardingTitleText>
        </View>
        <View style={{ paddingHorizontal: 16, paddingTop: 24 }}>
          <InputField
            value={email}
            onChange={onEmailChange}
            placeHolder={strings.EMAIL_REGISTER_EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            valid={isEmailValid}
            touched={isEmailTouched}
            onBlur={() => setIsEmailTouched(true)}
            errorMessage={strings.WRONG_EMAIL}
            testID={EMAIL_INPUT_LOGIN_SCREEN}
          />
          <InputField
            value={password}
            onChange={onPasswordChange}
            placeHolder={strings.EMAIL_REGISTER_PASSWORD_PLACEHOLDER}
            secureTextEntry
            onSubmitEditing={onLogIn}
            testID={PASSWORD_INPUT_LOGIN_SCREEN}
          />
        </View>
        <OnboardingScreenCallToActionBottomButtonView
          style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
        >
          {hasError ? <AuthenticationError>{emailLoginError}</AuthenticationError> : null}
          <PrimaryCtaButton
            label={strings.LOGIN_BUTTON_TITLE}
            disabled={!canLogIn}
            onPress={onLogIn}
            testID={LOGIN_SUBMIT_LOGIN_SCREEN}
          />
          <TertiaryCtaButton
            label={strings.FORGOT_PASSWORD}
            onPress={onForgotPassword}
            testID={FORGOT_PASSWORD_LINK_LOGIN_SCREEN}
          />
        </OnboardingScreenCallToActionBottomButtonView>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <NavigationBar transparent onBack={onBack} leftButtonTestID={BACK_BTN_LOGIN_SCREEN} />
        </View>
        {emailLoginInProgress ? <LoaderOverlay /> : null}
      </KeyboardFadingBackgroundImageView>
    </KeyboardAvoidingView>
  );
}

EmailLoginScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
