/*
 * Takes an e-mail address and asks for a password reset link to be sent to it. The typed text
 * decides whether sending is possible, and the send action resolves to either a message to show or
 * undefined. Both the button and the keyboard's submit key lead to the same send handler. Opening
 * the screen and using its buttons are reported to analytics.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { InputField } from '../../components/InputField';
import type { Options } from '../../platform/navigation';
import { ButtonOrLinkType } from '../../services/analytics/analyticsEventIdentifier';
import { trackButtonUsage, trackScreenViewed } from '../../services/analytics/eventAnalytics';
import { AmplitudeEventType } from '../../services/analytics/trackableScreens';
import { OriginScreenType } from '../../shared/enums';
import { isEmail, isEmpty } from '../../shared/validation';
import strings from '../../strings/strings';
import { BTN_SEND_RESET_LINK, EMAIL_INPUT_FORGOT_PASSWORD_SCREEN } from '../../theme/testIds';
import { AuthenticationScreenLayout } from './AuthenticationScreenLayout';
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
  const [email, setEmail] = useState('');
  // Undefined means there is no message to show.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const isEmailValid = !isEmpty(email) && isEmail(email.toLowerCase());

  // The empty dependency list reports the view once per mount, not on each keystroke's redraw.
  useEffect(() => {
    trackScreenViewed(
      AmplitudeEventType.PasswordForgottenScreenViewed,
      OriginScreenType.LoginScreen,
    );
  }, []);

  const onEmailChange = (text: string) => {
    setEmail(text);
    // A message about the previous address would no longer fit the edited text.
    setFailure(undefined);
  };
  const onSend = () => {
    Keyboard.dismiss();
    // The disabled button does not stop the keyboard's submit key, which also ends up here.
    // Without this check an invalid address could be sent that way.
    if (!isEmailValid) {
      return;
    }
    trackButton(ButtonOrLinkType.Next);
    // The old message goes before the new attempt starts. The promise's value then becomes the
    // state directly, so undefined leaves the screen without a message and a string shows up as
    // the error.
    setFailure(undefined);
    void dispatch(sendPasswordResetLink(email.toLowerCase())).then(setFailure);
  };
  const onBack = () => {
    onForgotPasswordBackButtonPressed(componentId);
    trackButton(ButtonOrLinkType.Back);
  };

  return (
    <AuthenticationScreenLayout
      title={strings.FORGOT_PASSWORD_TITLE}
      subtitle={strings.FORGOT_PASSWORD_SUBTITLE}
      errorMessage={failure}
      button={{
        label: strings.SEND_RESET_LINK_BUTTON_TITLE,
        disabled: !isEmailValid,
        onPress: onSend,
        testID: BTN_SEND_RESET_LINK,
      }}
      navigationBar={{ onBack }}
    >
      <InputField
        value={email}
        onChange={onEmailChange}
        placeHolder={strings.EMAIL_REGISTER_EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        onSubmitEditing={onSend}
        testID={EMAIL_INPUT_FORGOT_PASSWORD_SCREEN}
      />
    </AuthenticationScreenLayout>
  );
}

ForgotPasswordScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
