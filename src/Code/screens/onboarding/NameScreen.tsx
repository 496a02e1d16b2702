import React, { useState } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ONBOARDING_NAME_SCREEN } from '../../app/screenIds';
import type { AppDispatch, RootState } from '../../app/store';
import { PrimaryCtaButton } from '../../components/CtaButton';
import { InputField } from '../../components/InputField';
import { NavigationBar } from '../../components/NavigationBar';
import { useSafeAreaInsets } from '../../platform/safeArea';
import type { Options } from '../../platform/navigation';
import { Analytics } from '../../services/analytics/Analytics';
import { alreadyCalledWithinMills } from '../../services/deviceHelpers';
import { isDebug } from '../../shared/settings';
import { MAXIMUM_USER_NAME_LENGTH, isEmpty, isNameValid } from '../../shared/validation';
import strings from '../../strings/strings';
import {
  AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET,
  SCREEN_HEIGHT,
  getBottomMargin,
} from '../../theme/dimensions';
import { NAME_SCREEN_BACKGROUND_IMAGE } from '../../theme/images';
import {
  AuthenticationError,
  OnboardingScreenCallToActionBottomButtonView,
  OnboardingTitleText,
} from '../../theme/styledParts';
import {
  BACK_BTN_NAME_SCREEN,
  CONTINUE_BTN_IN_NAME_SCREEN,
  INPUT_FIELD_NAME_SCREEN,
} from '../../theme/testIds';
import { KeyboardFadingBackgroundImageView } from './KeyboardFadingBackgroundImageView';
import { updateUserName } from './onboardingActions';
import { onBackButtonPressed, showEmailSignUpScreen } from './onboardingNavigation';
import { updateExistingUserName } from './profileUpdate';
import { useStepSave } from './useStepSave';

export type NameScreenProps = { componentId: string; isEditMode?: boolean };

const CONTINUE_DEBOUNCE_MILLS = 500;

/** A name she can be greeted with: blanks around it do not count, blanks alone are no name. */
export function isAcceptedName(text: string): boolean {
  return !isEmpty(text) && isNameValid(text.trim());
}

/** Step 2 of the sign-up: how the app should address her. The name is sent at the summary. */
export function NameScreen({ componentId, isEditMode = false }: NameScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const currentName = useSelector((state: RootState) => state.sessionState.user?.name);
  const [name, setName] = useState(() =>
    isEditMode ? (currentName ?? '') : isDebug ? 'tester' : '',
  );
  const [isValid, setIsValid] = useState(isEditMode);
  const save = useStepSave();
  const [isTouched, setIsTouched] = useState(false);
  const [errorText, setErrorText] = useState('');
  const canContinue = isAcceptedName(name);

  const onChange = (text: string) => {
    setName(text);
    const isAccepted = isAcceptedName(text);
    setIsValid(isAccepted || isEmpty(text));
    setErrorText(
      text.trim().length >= MAXIMUM_USER_NAME_LENGTH
        ? strings.NAME_SCREEN_MAX_CHARACTER_ERROR_MESSAGE
        : strings.NAME_SCREEN_INVALID_USERNAME_ERROR_MESSAGE,
    );
    if (!isAccepted) {
      void Analytics.trackError(ONBOARDING_NAME_SCREEN, 'Invalid Username');
    }
  };
  const onContinue = () => {
    if (!canContinue || alreadyCalledWithinMills('nameScreen.continue', CONTINUE_DEBOUNCE_MILLS)) {
      return;
    }
    if (isEditMode) {
      void save.run(() => dispatch(updateExistingUserName(name.trim(), componentId)));
      void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Continue Button ( from Settings )');
      return;
    }
    dispatch(updateUserName(name));
    showEmailSignUpScreen(componentId);
    void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Continue Button');
  };
  const onBack = () => {
    onBackButtonPressed(componentId, isEditMode);
    void Analytics.trackAction(ONBOARDING_NAME_SCREEN, 'Back Button');
  };

  return (
    <KeyboardAvoidingView
      behavior="position"
      keyboardVerticalOffset={AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET}
      style={{ flex: 1 }}
    >
      <KeyboardFadingBackgroundImageView imageSource={NAME_SCREEN_BACKGROUND_IMAGE}>
        <View style={{ marginTop: SCREEN_HEIGHT / 2.4, paddingHorizontal: 16 }}>
          <OnboardingTitleText accessibilityRole="header">
            {strings.NAME_SCREEN_TITLE}
          </OnboardingTitleText>
          <View style={{ paddingTop: 24 }}>
            <InputField
              value={name}
              onChange={onChange}
              placeHolder={strings.NAME_SCREEN_TEXT_INPUT_PLACEHOLDER}
              valid={isValid}
              touched={isTouched}
              onBlur={() => setIsTouched(true)}
              errorMessage={errorText}
              characterLength={name.trim().length}
              maximumCharacterLength={MAXIMUM_USER_NAME_LENGTH}
              centeredInput
              onSubmitEditing={onContinue}
              testID={INPUT_FIELD_NAME_SCREEN}
            />
          </View>
        </View>
        <OnboardingScreenCallToActionBottomButtonView
          style={{ paddingBottom: Math.max(insets.bottom, getBottomMargin()) }}
        >
          {save.errorText === '' ? null : (
            <AuthenticationError>{save.errorText}</AuthenticationError>
          )}
          <PrimaryCtaButton
            label={strings.CONTINUE_BUTTON_TITLE}
            disabled={!canContinue}
            showActivity={save.isSaving}
            onPress={onContinue}
            testID={CONTINUE_BTN_IN_NAME_SCREEN}
          />
        </OnboardingScreenCallToActionBottomButtonView>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <NavigationBar transparent onBack={onBack} leftButtonTestID={BACK_BTN_NAME_SCREEN} />
        </View>
      </KeyboardFadingBackgroundImageView>
    </KeyboardAvoidingView>
  );
}

NameScreen.options = {
  statusBar: { style: 'dark' },
} satisfies Options;
