import React from 'react';
import { TouchableOpacity } from 'react-native';
import { TextLink3Text } from '../../theme/fonts';
import { styled } from '../../theme/styled';

export type TextButtonProps = { onClick?: () => void; text?: string; testID?: string };

const TextButtonTouchable = styled(
  TouchableOpacity,
  { alignSelf: 'center', padding: 16 },
  'TextButtonTouchable',
);

/** A text link in a touchable; callers' records may carry more fields, which it ignores. */
export function TextButton({ onClick, text = '', testID }: TextButtonProps) {
  return (
    <TextButtonTouchable
      onPress={onClick}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <TextLink3Text>{text}</TextLink3Text>
    </TextButtonTouchable>
  );
}
