import React, { useState, type ReactNode } from 'react';
import { Keyboard, View, type KeyboardTypeOptions } from 'react-native';
import { Analytics } from '../../services/analytics/Analytics';
import { AutoCapitalize } from '../../shared/enums';
import {
  ERROR_COLOR,
  PRIMARY_TEXT_COLOR,
  TEXT_INPUT_BOTTOM_BORDER_COLOR,
  TEXT_INPUT_PLACEHOLDER_COLOR,
} from '../../theme/colors';
import { Caption, ErrorMessage, TextInput } from '../../theme/fonts';
import { INVISIBLE_PASSWORD_ICON, VISIBLE_PASSWORD_ICON } from '../../theme/images';
import { IconWrapper } from '../../theme/styledParts';
import { ErrorContainer, Icon, InputContainer, Spacer } from './InputFieldStyles';
import strings from '../../strings/strings';

export type InputFieldProps = {
  value: string;
  onChange: (text: string) => void;
  placeHolder?: string;
  /** Whether the current value passes the caller's check. */
  valid?: boolean;
  /** Whether the user has left the field once. */
  touched?: boolean;
  onBlur?: () => void;
  /** Shown while invalid; may hold a tappable bold part. */
  errorMessage?: ReactNode;
  characterLength?: number;
  maximumCharacterLength?: number;
  /** A password field: text hidden, eye button to show it. */
  secureTextEntry?: boolean;
  centeredInput?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** What the keyboard's return key does; without it the key closes the keyboard. */
  onSubmitEditing?: () => void;
  /**
   * The error row keeps the message's height while it is hidden, so that what lies below does
   * not move when the message appears at the end of editing, under the finger of her next tap.
   */
  keepsErrorSpace?: boolean;
  testID?: string;
};

const PASSWORD_INPUT_NAME = '(Any) Password Input';
const SHOW_HIDE_PASSWORD_ACTION = 'Show/Hide Password';

/** The app's one-line text field: a bottom line, an error row and an optional counter. */
export function InputField({
  value,
  onChange,
  placeHolder,
  valid = true,
  touched,
  onBlur,
  errorMessage,
  characterLength,
  maximumCharacterLength,
  secureTextEntry,
  centeredInput,
  keyboardType = 'default',
  onSubmitEditing,
  keepsErrorSpace = false,
  testID,
}: InputFieldProps) {
  const [isTextHidden, setIsTextHidden] = useState(true);
  const hasCounter = Boolean(characterLength) && Boolean(maximumCharacterLength);
  const isMarkedInvalid = !valid && touched === true;
  const showsError = !valid && (touched === true || hasCounter);

  const toggleTextHidden = () => {
    setIsTextHidden((hidden) => !hidden);
    void Analytics.trackAction(PASSWORD_INPUT_NAME, SHOW_HIDE_PASSWORD_ACTION, true);
  };

  return (
    <>
      <InputContainer
        style={{
          borderBottomColor: isMarkedInvalid ? ERROR_COLOR : TEXT_INPUT_BOTTOM_BORDER_COLOR,
        }}
      >
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          placeholder={placeHolder}
          placeholderTextColor={TEXT_INPUT_PLACEHOLDER_COLOR}
          keyboardType={keyboardType}
          returnKeyType={onSubmitEditing ? 'go' : 'done'}
          onSubmitEditing={onSubmitEditing ?? (() => Keyboard.dismiss())}
          selectionColor={TEXT_INPUT_BOTTOM_BORDER_COLOR}
          autoCapitalize={AutoCapitalize.None}
          autoCorrect={false}
          autoComplete="off"
          secureTextEntry={secureTextEntry === true && isTextHidden}
          accessibilityLabel={placeHolder}
          style={{ width: '100%', paddingBottom: 4, textAlign: centeredInput ? 'center' : 'left' }}
        />
        {secureTextEntry ? (
          <IconWrapper
            onPress={toggleTextHidden}
            accessibilityRole="button"
            accessibilityLabel={
              isTextHidden
                ? strings.ACCESSIBILITY_SHOW_PASSWORD
                : strings.ACCESSIBILITY_HIDE_PASSWORD
            }
          >
            <Icon source={isTextHidden ? VISIBLE_PASSWORD_ICON : INVISIBLE_PASSWORD_ICON} />
          </IconWrapper>
        ) : null}
      </InputContainer>
      <ErrorContainer>
        {/* In the row beside the counter a long message wraps rather than running off screen. */}
        {showsError ? (
          <ErrorMessage style={{ flexShrink: 1 }}>{errorMessage}</ErrorMessage>
        ) : keepsErrorSpace && errorMessage !== undefined ? (
          // Drawn, for its height only: unseen, untouchable and unread.
          <View
            style={{ flexShrink: 1, opacity: 0 }}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            testID={testID === undefined ? undefined : `${testID}-error-space`}
          >
            <ErrorMessage>{errorMessage}</ErrorMessage>
          </View>
        ) : (
          <Spacer />
        )}
        {hasCounter ? (
          <Caption style={{ color: valid ? PRIMARY_TEXT_COLOR : ERROR_COLOR }}>
            {`${characterLength ?? 0}/${maximumCharacterLength ?? 0}`}
          </Caption>
        ) : null}
      </ErrorContainer>
    </>
  );
}
