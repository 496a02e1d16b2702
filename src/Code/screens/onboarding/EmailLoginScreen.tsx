/*
 * Signs a returning user in with e-mail and password. The typed text and its validity are local
 * state, while progress and the error message come from userEmailLoginState in the store. Both the
 * button and the password field's return key lead to onLogIn, which dispatches emailLogin only
 * when the input is complete. A store error is reset when either field changes, when the user goes
 * back, and on opening if it was left from before.
 */
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_EMAIL_LOGIN_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { TertiaryCtaButton } from '../../components/CtaButton';
import { InputField } from '../../components/InputField';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { trackButtonUsage } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { OriginScreenType } from '../../shared/enums';
import { isEmail, isEmpty } from '../../shared/validation';
import strings from '../../strings/strings';
import {
  BACK_BTN_LOGIN_SCREEN,
  EMAIL_INPUT_LOGIN_SCREEN,
  FORGOT_PASSWORD_LINK_LOGIN_SCREEN,
  LOGIN_SUBMIT_LOGIN_SCREEN,
  PASSWORD_INPUT_LOGIN_SCREEN,
} from '../../theme/testIds';
import { emailLogin } from './emailLogin';
import { emailLoginReset } from './emailLoginActions';
import { AuthenticationScreenLayout } from './AuthenticationScreenLayout';
import { onLoginBackButtonPressed, showForgotPasswordScreen } from './onboardingNavigation';

export type EmailLoginScreenProps = { componentId: string };

/**
 * Fixes the origin and event type so that the link and back handlers name only the button. The
 * login press is tracked separately through Analytics.trackAction.
 */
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
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // An empty field is not a valid e-mail, so this starts false. The touched flag beside it keeps
  // the error from showing before the field has been left once.
  const [isEmailValid, setIsEmailValid] = useState(false);
  const [isEmailTouched, setIsEmailTouched] = useState(false);
  const hasError = emailLoginError !== undefined;
  // The password only has to be non-empty; its form is not checked here. A password of three
  // blanks counts as empty and keeps the button disabled.
  const canLogIn = isEmailValid && !isEmpty(password);

  // A message from an earlier visit belongs to that visit.
  const [hadErrorWhenShown] = useState(hasError);
  // hadErrorWhenShown is frozen at the first render, so the reset runs only for an error already
  // present then. Depending on the live hasError instead would wipe out the message of a login
  // that fails during this visit as soon as it arrived.
  useEffect(() => {
    if (hadErrorWhenShown) {
      dispatch(emailLoginReset());
    }
  }, [dispatch, hadErrorWhenShown]);

  // The check avoids dispatching a reset on each keystroke when there is no message to remove.
  const clearErrorWhileTyping = () => {
    if (hasError) {
      dispatch(emailLoginReset());
    }
  };
  // Validity is worked out from the new text argument, because the email state still holds the
  // previous value within this handler.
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
    // The disabled button does not cover the return key, which calls this handler directly, so the
    // condition has to be checked here as well.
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
  // The error lives in the store and would survive the screen, so it is cleared before leaving.
  const onBack = () => {
    if (hasError) {
      dispatch(emailLoginReset());
    }
    onLoginBackButtonPressed(componentId);
    trackLoginScreenButton(ButtonOrLinkType.Back);
  };

  // The password field is given no valid, touched or errorMessage props, so it shows no hint of
  // its own; a failed login is reported through the layout's errorMessage. Its onSubmitEditing
  // shares onLogIn with the button.
  return (
    <AuthenticationScreenLayout
      title={strings.LOGIN_SCREEN_TITLE}
      errorMessage={emailLoginError}
      button={{
        label: strings.LOGIN_BUTTON_TITLE,
        disabled: !canLogIn,
        onPress: onLogIn,
        testID: LOGIN_SUBMIT_LOGIN_SCREEN,
      }}
      belowButton={
        <TertiaryCtaButton
          label={strings.FORGOT_PASSWORD}
          onPress={onForgotPassword}
          testID={FORGOT_PASSWORD_LINK_LOGIN_SCREEN}
        />
      }
      navigationBar={{ onBack, testID: BACK_BTN_LOGIN_SCREEN }}
      isLoading={emailLoginInProgress}
    >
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
    </AuthenticationScreenLayout>
  );
}

// Static options on the component, checked against Options by satisfies.
EmailLoginScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
