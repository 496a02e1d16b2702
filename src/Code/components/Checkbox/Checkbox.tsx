import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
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

export type CheckboxRowProps = CheckboxProps & {
  /** The text beside the box; links inside it keep their own taps. */
  children: ReactNode;
};

/** The minimum height of a row she taps, as the platforms' guidelines ask. */
export const CHECKBOX_ROW_MIN_HEIGHT = 44;

/**
 * A box with its text, the whole row taking the tap. The box stays the element that screen
 * readers announce as the checkbox; the row is one more place to tap it, so the text's links
 * stay reachable on their own.
 */
export function CheckboxRow({ children, ...box }: CheckboxRowProps) {
  return (
    <Pressable
      onPress={box.onToggle}
      accessible={false}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: CHECKBOX_ROW_MIN_HEIGHT }}
      testID={box.testID === undefined ? undefined : `${box.testID}-row`}
    >
      <Checkbox {...box} />
      <View style={{ flex: 1 }}>{children}</View>
    </Pressable>
  );
}
