/*
 * Supplies the styled parts that the text field is laid out from: a row whose bottom line runs
 * under the input and its eye button, and below it a row for the error message and the counter. A
 * separate plain input puts the app's font, colour and alignment on React Native's own TextInput.
 * The two margins are computed once at module load, the input's font size on each render.
 */
import React from 'react';
import {
  Image,
  Platform,
  TextInput as ToolkitTextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { ResizeMode } from '../../shared/enums';
import { TEXT_INPUT_COLOR } from '../../theme/colors';
import { APP_MARGIN } from '../../theme/dimensions';
import { DEFAULT_FONT } from '../../theme/fonts';
import { ResponsiveFont } from '../../theme/screenMetrics';
import { styled } from '../../theme/styled';

// The responsive margins of the dimension table, as numbers for style records.
export const INPUT_MARGIN_TOP = ResponsiveFont(24);
const MARGIN_TINY = ResponsiveFont(8);

export const InputContainer = styled(
  View,
  {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 20,
    marginTop: INPUT_MARGIN_TOP,
    borderBottomWidth: 1,
  },
  'InputContainer',
);
export const ErrorContainer = styled(
  View,
  {
    flexDirection: 'row',
    marginTop: 5,
    marginHorizontal: APP_MARGIN,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  'ErrorContainer',
);
/**
 * Stands in for the message in the error row: under space-between a lone counter would move to the
 * left end.
 */
export const Spacer = styled(View, {}, 'Spacer');
export const Icon = styled(
  Image,
  { width: 22, height: 15, resizeMode: ResizeMode.Contain },
  'Icon',
);

export type InputFieldTextInputProps = TextInputProps & { centeredInput?: boolean };

/** A plain one-line text input in the app's input look. */
export function InputFieldTextInput({ centeredInput, style, ...rest }: InputFieldTextInputProps) {
  // The caller's style comes last in the array, so it can override single values here, while the
  // others stay in force.
  return (
    <ToolkitTextInput
      {...rest}
      style={[
        {
          width: '100%',
          fontSize: ResponsiveFont(16),
          fontFamily: DEFAULT_FONT,
          color: TEXT_INPUT_COLOR,
          textAlign: centeredInput ? 'center' : 'left',
          marginBottom: Platform.OS === 'ios' ? MARGIN_TINY : 0,
          padding: 0,
        },
        style,
      ]}
    />
  );
}
