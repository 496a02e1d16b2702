/*
 * Collects an e-mail, a password and two consents, and creates the account once all four are in
 * order. Typing, leaving a field and ticking a box each refresh the flags that decide which hints
 * show, while the button relies on a stricter check of the current text. Creating the account
 * dispatches emailRegister, whose progress and error come back through emailRegisterState. The
 * legal links and the password requirements open beside this flow without changing what was
 * entered.
 */
import React, { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  ONBOARDING_DATA_PROTECTION_SCREEN,
  ONBOARDING_EMAIL_REGISTER_SCREEN,
  ONBOARDING_TERMS_AND_CONDITIONS_SCREEN,
  ONBOARDING_TOVIRA_ADVICE_SCREEN,
} from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { CheckboxRow } from '../../components/Checkbox/Checkbox';
import { InputField } from '../../components/InputField';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import { isSmallDevice } from '../../services/deviceHelpers';
import { debugSignUpPrefill, isDebug } from '../../shared/settings';
import { isEmail, isEmpty, isValidPassword } from '../../shared/validation';
import strings, { formatString } from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { Caption } from '../../theme/fonts';
import {
  BACK_BTN_EMAIL_REGISTER_SCREEN,
  BTN_CREATE_ACCOUNT,
  CHECKBOX_PRIVACY_POLICY,
  CHECKBOX_TERMS_AND_CONDITIONS,
  EMAIL_INPUT_REGISTER_SCREEN,
  PASSWORD_INPUT_REGISTER_SCREEN,
} from '../../theme/testIds';
import { emailRegister } from './emailRegister';
import { AuthenticationScreenLayout } from './AuthenticationScreenLayout';
import { onEmailRegisterBackButtonPressed, showCustomWebViewScreen } from './onboardingNavigation';
import { PasswordRequirementsPopup, passwordRequirementsError } from './PasswordRequirementsPopup';
import { signUpPrefill } from './signUpPrefill';

export type EmailRegisterScreenProps = { componentId: string };

/**
 * Read once when the module loads, so the link colour stays the same for as long as the module
 * lives.
 */
const theme = getColorTheme();
/**
 * as const keeps '600' and 'underline' as literal types, which the Text style requires; plain
 * strings would not type-check.
 */
const linkStyle = {
  fontWeight: '600',
  textDecorationLine: 'underline',
  color: theme.primary,
} as const;

/**
 * void discards the promise on purpose: handlers do not wait for analytics.
 */
function track(action: string): void {
  void Analytics.trackAction(ONBOARDING_EMAIL_REGISTER_SCREEN, action);
}

function trackError(error: string): void {
  void Analytics.trackError(ONBOARDING_EMAIL_REGISTER_SCREEN, error);
}

/**
 * These two decide on hints, not on whether the account may be created. Empty text passes so that
 * an untouched or cleared field is not marked as wrong, whereas 'mia@' fails.
 */
const isValidOrEmptyEmail = (text: string) => isEmpty(text) || isEmail(text.toLowerCase());
const isValidOrEmptyPassword = (text: string) => isEmpty(text) || isValidPassword(text);

/**
 * A Text with its own onPress inside the caption: React Native gives the press to the innermost
 * handler, so opening a document does not also tick the box around it.
 */
function LegalLink({ label, screenId }: { label: string; screenId: string }) {
  return (
    <Text
      style={linkStyle}
      accessibilityRole="link"
      onPress={() => showCustomWebViewScreen(screenId)}
    >
      {label}
    </Text>
  );
}

/** Step 3 of the sign-up: the account, with the consent to the privacy policy and the terms. */
export function EmailRegisterScreen({ componentId }: EmailRegisterScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { emailRegisterInProgress, emailRegisterErrorMessage } = useSelector(
    (state: RootState) => state.emailRegisterState,
  );
  // The initialiser runs only on the first render, so the prefill, which depends on the current
  // time, stays the same for the life of the screen. It merely seeds the two fields, which can
  // then be edited freely.
  const [prefill] = useState(() => signUpPrefill({ isDebug, ...debugSignUpPrefill }, new Date()));
  const [email, setEmail] = useState(prefill.email);
  const [password, setPassword] = useState(prefill.password);
  // Starting at false does no harm, because a hint also needs the touched flag, and the handlers
  // that set touched recompute validity in the same step.
  const [isEmailValid, setIsEmailValid] = useState(false);
  const [isPasswordValid, setIsPasswordValid] = useState(false);
  const [isEmailTouched, setIsEmailTouched] = useState(false);
  const [isPasswordTouched, setIsPasswordTouched] = useState(false);
  const [isPrivacyAccepted, setIsPrivacyAccepted] = useState(false);
  const [isTermsAccepted, setIsTermsAccepted] = useState(false);
  const [isPopupShown, setIsPopupShown] = useState(false);
  // Worked out from the text itself and not from the isValid flags, which accept empty fields: a
  // cleared e-mail sets isEmailValid to true but must still block the button. It also means that
  // prefilled text counts without a change event.
  const canCreateAccount =
    isEmail(email.toLowerCase()) &&
    isValidPassword(password) &&
    isPrivacyAccepted &&
    isTermsAccepted;

  // Checks the text argument, since the email state does not hold the new value until the next
  // render.
  const onEmailChange = (text: string) => {
    setEmail(text);
    setIsEmailValid(isValidOrEmptyEmail(text));
  };
  const onEmailBlur = () => {
    setIsEmailTouched(true);
    setIsEmailValid(isValidOrEmptyEmail(email));
    // The error is tracked on leaving the field and not on each keystroke, so a half-typed address
    // is not reported. An empty field is not reported either.
    if (!isValidOrEmptyEmail(email)) {
      trackError('E-Mail Input Error');
    }
  };
  const onPasswordChange = (text: string) => {
    setPassword(text);
    setIsPasswordValid(isValidOrEmptyPassword(text));
  };
  // Works as the e-mail's blur handler does: touched and validity are set together so that the
  // hint appears with the right verdict, and empty text counts as no error.
  const onPasswordBlur = () => {
    setIsPasswordTouched(true);
    setIsPasswordValid(isValidOrEmptyPassword(password));
    if (!isValidOrEmptyPassword(password)) {
      trackError('Password not matching requirements');
    }
  };
  // Ticking a box is the moment she thinks she is done: a wrong entry shows its error now.
  const markFieldsChecked = () => {
    setIsEmailTouched(true);
    setIsPasswordTouched(true);
    // Both verdicts are taken from the current text. Prefilled fields need this, as no change
    // handler has run for them and their flags would still be false.
    setIsEmailValid(isValidOrEmptyEmail(email));
    setIsPasswordValid(isValidOrEmptyPassword(password));
  };
  // The updater form flips the latest value, so quick repeated presses are not lost. The fields
  // are checked when the box is unticked as well as when it is ticked.
  const onPrivacyToggle = () => {
    setIsPrivacyAccepted((accepted) => !accepted);
    markFieldsChecked();
    track('Privacy Policy Checkbox');
  };
  const onTermsToggle = () => {
    setIsTermsAccepted((accepted) => !accepted);
    markFieldsChecked();
    track('Terms and Condition Checkbox');
  };
  // Serves both ways: the link in the password hint opens the popup and a press on the popup
  // closes it. The keyboard is dismissed so that it does not cover the requirements.
  const togglePopup = () => {
    track('Show Password Requirement Link');
    Keyboard.dismiss();
    setIsPopupShown((shown) => !shown);
  };
  const onCreateAccount = () => {
    // Repeats the button's condition so that the handler is correct by itself and cannot dispatch
    // with a missing consent or invalid text.
    if (!canCreateAccount) {
      return;
    }
    // The address is lower-cased here just as in the validity check, so what is sent is what was
    // judged. The field itself keeps the spelling that was typed.
    void dispatch(emailRegister(componentId, email.toLowerCase(), password, true));
    track('Create Account Button');
  };
  const onBack = () => {
    onEmailRegisterBackButtonPressed(componentId);
    track('Back Button');
  };

  // Each consent text is formatted twice from the same template: with plain strings for the
  // accessibility label, and with LegalLink elements for the visible caption, so the two stay in
  // step. keepsErrorSpace reserves the room of a hint in advance; otherwise the boxes would move
  // down under the finger when ticking one reveals an error. Passing togglePopup to
  // passwordRequirementsError makes the hint itself the way into the popup.
  return (
    <AuthenticationScreenLayout
      title={strings.EMAIL_REGISTER_MESSAGE}
      titleTopDivisor={isSmallDevice ? 2.7 : 2.4}
      scrollable
      errorMessage={emailRegisterErrorMessage}
      button={{
        label: strings.EMAIL_REGISTER_BUTTON_TITLE,
        disabled: !canCreateAccount,
        onPress: onCreateAccount,
        testID: BTN_CREATE_ACCOUNT,
      }}
      navigationBar={{ onBack, testID: BACK_BTN_EMAIL_REGISTER_SCREEN }}
      isLoading={emailRegisterInProgress}
      overlay={isPopupShown ? <PasswordRequirementsPopup onPress={togglePopup} /> : null}
    >
      <InputField
        value={email}
        onChange={onEmailChange}
        placeHolder={strings.EMAIL_REGISTER_EMAIL_PLACEHOLDER}
        keyboardType="email-address"
        valid={isEmailValid}
        touched={isEmailTouched}
        onBlur={onEmailBlur}
        errorMessage={strings.EMAIL_REGISTER_EMAIL_ERROR_MESSAGE}
        keepsErrorSpace
        testID={EMAIL_INPUT_REGISTER_SCREEN}
      />
      <InputField
        value={password}
        onChange={onPasswordChange}
        placeHolder={strings.EMAIL_REGISTER_PASSWORD_PLACEHOLDER}
        secureTextEntry
        valid={isPasswordValid}
        touched={isPasswordTouched}
        onBlur={onPasswordBlur}
        errorMessage={passwordRequirementsError(togglePopup)}
        keepsErrorSpace
        testID={PASSWORD_INPUT_REGISTER_SCREEN}
      />
      <View style={{ marginTop: 8 }}>
        <CheckboxRow
          selected={isPrivacyAccepted}
          onToggle={onPrivacyToggle}
          testID={CHECKBOX_PRIVACY_POLICY}
          accessibilityLabel={formatString(
            strings.EMAIL_REGISTER_DATA_PROTECTION,
            strings.DATA_PROTECTION,
          )}
        >
          <Caption>
            {formatString(
              strings.EMAIL_REGISTER_DATA_PROTECTION,
              <LegalLink
                label={strings.DATA_PROTECTION}
                screenId={ONBOARDING_DATA_PROTECTION_SCREEN}
              />,
            )}
          </Caption>
        </CheckboxRow>
      </View>
      <View style={{ marginTop: 4 }}>
        <CheckboxRow
          selected={isTermsAccepted}
          onToggle={onTermsToggle}
          testID={CHECKBOX_TERMS_AND_CONDITIONS}
          accessibilityLabel={formatString(
            strings.EMAIL_REGISTER_TERMS_AND_CONDITIONS,
            strings.TERMS_AND_CONDITIONS,
            strings.TOVIRAS_ADVICE,
          )}
        >
          <Caption>
            {formatString(
              strings.EMAIL_REGISTER_TERMS_AND_CONDITIONS,
              <LegalLink
                label={strings.TERMS_AND_CONDITIONS}
                screenId={ONBOARDING_TERMS_AND_CONDITIONS_SCREEN}
              />,
              <LegalLink
                label={strings.TOVIRAS_ADVICE}
                screenId={ONBOARDING_TOVIRA_ADVICE_SCREEN}
              />,
            )}
          </Caption>
        </CheckboxRow>
      </View>
    </AuthenticationScreenLayout>
  );
}

// Static options on the component; satisfies verifies their shape without widening the type.
EmailRegisterScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
