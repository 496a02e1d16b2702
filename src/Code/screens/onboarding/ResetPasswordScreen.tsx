/*
 * Lets a user set a new password with the token of a reset link. The typed texts, their validity
 * and the touched flags live in the component, while progress and failure of the request come from
 * the store. Input updates the local state, canReset is worked out from it at each render, and
 * onReset dispatches the request once that holds. The result comes back through the store, so the
 * screen does not wait for the dispatch.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dismissModalWindow } from '../../app/navigationHelpers';
import type { AppDispatch, RootState } from '../../app/store';
import { InputField } from '../../components/InputField';
import type { Options } from '../../platform/navigation';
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
import strings from '../../strings/strings';
import {
  BTN_RESET_PASSWORD,
  CONFIRM_PASSWORD_INPUT_RESET_SCREEN,
  NEW_PASSWORD_INPUT_RESET_SCREEN,
} from '../../theme/testIds';
import { AuthenticationScreenLayout } from './AuthenticationScreenLayout';
import { PasswordRequirementsPopup, passwordRequirementsError } from './PasswordRequirementsPopup';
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
  // The error is shown in the layout and also drives the tracking effect below.
  const { resetUserPasswordInProgress, resetUserPasswordError } = useSelector(
    (state: RootState) => state.resetUserPasswordState,
  );
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts as false, although an emptied field later counts as valid, so nothing can be sent
  // before the first change.
  const [isPasswordValid, setIsPasswordValid] = useState(false);
  const [isPasswordTouched, setIsPasswordTouched] = useState(false);
  const [isConfirmationTouched, setIsConfirmationTouched] = useState(false);
  const [isPopupShown, setIsPopupShown] = useState(false);
  // A link without a usable token can set no password; the router refuses those already.
  const hasToken = token !== undefined && isValidResetToken(token);
  // The two isEmpty checks are needed because an emptied password is marked valid and two empty
  // strings are equal. Without them, typing something and clearing it again would enable the
  // button.
  const canReset =
    hasToken &&
    !isEmpty(password) &&
    !isEmpty(confirmation) &&
    isPasswordValid &&
    password === confirmation;

  useEffect(() => {
    trackScreenViewed(AmplitudeEventType.PasswordResetScreenViewed, OriginScreenType.DeepLink);
  }, []);
  // Runs after mounting and whenever the error value changes, so an error already in the store at
  // mounting is tracked too. The same text set twice without being cleared in between is tracked
  // once.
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
    // Empty text passes so that a cleared field is not marked as breaking the rule; canReset
    // refuses it separately. This runs at each change, so an error event is sent for every edit
    // that leaves the text invalid.
    const isValid = isEmpty(text) || isValidPassword(text);
    setIsPasswordValid(isValid);
    if (!isValid) {
      trackScreenError(
        AmplitudeEventType.PasswordResetScreenError,
        ScreenErrorType.PasswordInvalid,
      );
    }
  };
  // Serves both the link in the error message and the popup's own onPress, so closing is tracked
  // as well as opening. The keyboard is dismissed first, as it would otherwise stay up over part
  // of the popup.
  const togglePopup = () => {
    Keyboard.dismiss();
    setIsPopupShown((shown) => !shown);
    trackButton(ButtonOrLinkType.Information);
  };
  const onReset = () => {
    // The confirmation field calls this from the keyboard's submit key too, where the disabled
    // button gives no protection. canReset already implies a token; the second check narrows its
    // type for the call below.
    if (!canReset || token === undefined) {
      return;
    }
    trackButton(ButtonOrLinkType.Next);
    void dispatch(resetUserPassword(componentId, password, token));
  };

  // Without a usable token the failure text shows from the start and takes precedence over an
  // error in the store. Just the modal form gets a back button, which closes the window and leaves
  // the session as it is. The popup goes in as the layout's overlay and not among the fields, so
  // that it can cover the whole screen.
  return (
    <AuthenticationScreenLayout
      title={strings.NEW_PASSWORD_TITLE}
      subtitle={strings.NEW_PASSWORD_SUB_TITLE}
      errorMessage={hasToken ? resetUserPasswordError : strings.RESET_PASSWORD_FAILED}
      button={{
        label: strings.RESET_PASSWORD_BUTTON_TITLE,
        disabled: !canReset,
        onPress: onReset,
        testID: BTN_RESET_PASSWORD,
      }}
      navigationBar={
        isModalWindow
          ? { onBack: () => void dismissModalWindow(componentId), backCloses: true }
          : undefined
      }
      isLoading={resetUserPasswordInProgress}
      overlay={isPopupShown ? <PasswordRequirementsPopup onPress={togglePopup} /> : null}
    >
      <InputField
        value={password}
        onChange={onPasswordChange}
        placeHolder={strings.NEW_PASSWORD_PLACEHOLDER}
        secureTextEntry
        valid={isPasswordValid}
        touched={isPasswordTouched}
        onBlur={() => setIsPasswordTouched(true)}
        errorMessage={passwordRequirementsError(togglePopup)}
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
    </AuthenticationScreenLayout>
  );
}

ResetPasswordScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
