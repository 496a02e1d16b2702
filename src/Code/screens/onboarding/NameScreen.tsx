/*
 * Shows one text field for the user's name and serves both the sign-up and the later change from
 * the settings. Each change of the text updates the name, its validity and the error text, while
 * the continue button follows a check made afresh from the name at each render. In the sign-up,
 * continuing puts the name into the store and opens the email step. In edit mode it runs a save
 * action instead, whose progress and error the layout shows.
 */
import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_NAME_SCREEN } from '../../shared/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { InputField } from '../../components/InputField';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { isDebug } from '../../shared/settings';
import { visibleLength } from '../../shared/textUtils';
import { MAXIMUM_USER_NAME_LENGTH, isEmpty, isNameValid } from '../../shared/validation';
import strings from '../../strings/strings';
import { NAME_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import {
  BACK_BTN_NAME_SCREEN,
  CONTINUE_BTN_IN_NAME_SCREEN,
  INPUT_FIELD_NAME_SCREEN,
} from '../../theme/testIds';
import { AuthenticationScreenLayout } from './AuthenticationScreenLayout';
import { updateUserName } from './onboardingActions';
import { onBackButtonPressed, showEmailSignUpScreen } from './onboardingNavigation';
import { updateExistingUserName } from './profileUpdate';
import { useStepSave } from './useStepSave';

export type NameScreenProps = { componentId: string; isEditMode?: boolean };

const CONTINUE_DEBOUNCE_MILLS = 500;
const NAME_BACKGROUND = { imageSource: NAME_SCREEN_BACKGROUND_IMAGE };

/**
 * The tester's name goes only where the tester's sign-up prefill goes: into Debug development
 * bundles. A Debug release bundle, such as the web preview a new user opens, starts empty.
 */
export function namePrefill(isDebugBuild: boolean, isDevelopmentBundle: boolean): string {
  return isDebugBuild && isDevelopmentBundle ? 'tester' : '';
}

/** A name she can be greeted with: blanks around it do not count, blanks alone are no name. */
export function isAcceptedName(text: string): boolean {
  // The two checks see different texts: emptiness is tested on the raw input, validity on the
  // trimmed one, so "  Mia Sophie " is judged as "Mia Sophie".
  return !isEmpty(text) && isNameValid(text.trim());
}

/** Step 2 of the sign-up: how the app should address her. The name is sent at the summary. */
export function NameScreen({ componentId, isEditMode = false }: NameScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentName = useSelector((state: RootState) => state.sessionState.user?.name);
  // Read once when the screen mounts, so a later change of the stored user does not overwrite what
  // is being typed.
  const [name, setName] = useState(() =>
    isEditMode ? (currentName ?? '') : namePrefill(isDebug, __DEV__),
  );
  // Steers only the look of the field. The button goes by canContinue, because an empty field
  // counts as valid here and still must not continue.
  const [isValid, setIsValid] = useState(isEditMode);
  const save = useStepSave();
  const [isTouched, setIsTouched] = useState(false);
  const [errorText, setErrorText] = useState('');
  const canContinue = isAcceptedName(name);

  const onChange = (text: string) => {
    setName(text);
    const isAccepted = isAcceptedName(text);
    // An emptied field is no name but is not marked as wrong either, so clearing it takes the
    // error away.
    setIsValid(isAccepted || isEmpty(text));
    // Chosen at every change, accepted or not, with the length tested first. 26 letters reach the
    // limit of 25 and get the length text; "Mia<" has 4 and gets the other one.
    setErrorText(
      visibleLength(text.trim()) >= MAXIMUM_USER_NAME_LENGTH
        ? strings.NAME_SCREEN_MAX_CHARACTER_ERROR_MESSAGE
        : strings.NAME_SCREEN_INVALID_USERNAME_ERROR_MESSAGE,
    );
    if (!isAccepted) {
      void Analytics.trackError(ONBOARDING_NAME_SCREEN, 'Invalid Username');
    }
  };
  const onContinue = () => {
    // The keyboard's submit key also lands here, past the disabled button, so the name is checked
    // again. That check comes first, so a refused name does not reach the debounce.
    if (!canContinue || alreadyCalledWithinMills('nameScreen.continue', CONTINUE_DEBOUNCE_MILLS)) {
      return;
    }
    if (isEditMode) {
      // Trimmed here, unlike in the sign-up branch below, where the action gets the raw text.
      // Running it through save feeds the button's activity display and the layout's error
      // message.
      void save.run(() => dispatch(updateExistingUserName(name.trim(), componentId)));
      void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Continue Button ( from Settings )');
      return;
    }
    // Stored before the next screen opens, so the name is already in the store when that screen
    // mounts.
    dispatch(updateUserName(name));
    showEmailSignUpScreen(componentId);
    void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Continue Button');
  };
  const onBack = () => {
    onBackButtonPressed(componentId, isEditMode);
    void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Back Button');
  };

  return (
    <AuthenticationScreenLayout
      background={NAME_BACKGROUND}
      title={strings.NAME_SCREEN_TITLE}
      titleTopDivisor={2.4}
      errorMessage={save.errorText === '' ? undefined : save.errorText}
      button={{
        label: strings.CONTINUE_BUTTON_TITLE,
        disabled: !canContinue,
        showActivity: save.isSaving,
        onPress: onContinue,
        testID: CONTINUE_BTN_IN_NAME_SCREEN,
      }}
      navigationBar={{ onBack, testID: BACK_BTN_NAME_SCREEN }}
    >
      <InputField
        value={name}
        onChange={onChange}
        placeHolder={strings.NAME_SCREEN_TEXT_INPUT_PLACEHOLDER}
        valid={isValid}
        touched={isTouched}
        onBlur={() => setIsTouched(true)}
        errorMessage={errorText}
        characterLength={visibleLength(name.trim())}
        maximumCharacterLength={MAXIMUM_USER_NAME_LENGTH}
        centeredInput
        onSubmitEditing={onContinue}
        testID={INPUT_FIELD_NAME_SCREEN}
      />
    </AuthenticationScreenLayout>
  );
}

NameScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
