import React from 'react';
import { View } from 'react-native';
import { IconWrapper } from '../../theme/styledParts';
import {
  RoundCheckboxEmptyIcon,
  RoundCheckboxTickedIcon,
  SquareCheckboxEmptyIcon,
  SquareCheckboxTickedIcon,
} from '../icons/checkboxIcons';

export type CheckboxViewProps = { selected?: boolean; size?: number; rounded?: boolean };

/** The picture of a box alone: square or round, ticked or empty. */
export function CheckboxView({ selected = false, size = 18, rounded = false }: CheckboxViewProps) {
  const Drawing = rounded
    ? selected
      ? RoundCheckboxTickedIcon
      : RoundCheckboxEmptyIcon
    : selected
      ? SquareCheckboxTickedIcon
      : SquareCheckboxEmptyIcon;
  return (
    <View style={{ width: size, height: size }}>
      <Drawing width={size} height={size} />
    </View>
  );
}

export type CheckboxProps = {
  selected: boolean;
  /** The caller flips its own state here. */
  onToggle: () => void;
  testID?: string;
  /** What a screen reader says for the box, usually the text beside it. */
  accessibilityLabel?: string;
};

/** A tappable square box. */
export function Checkbox({ selected, onToggle, testID, accessibilityLabel }: CheckboxProps) {
  return (
    <IconWrapper
      onPress={onToggle}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={accessibilityLabel}
    >
      <CheckboxView selected={selected} />
    </IconWrapper>
  );
}
