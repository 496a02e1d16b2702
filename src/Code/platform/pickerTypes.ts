// What the device and the browser variants of the single-choice picker share.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerItem = { label: string; value: number };

export type PickerProps = {
  items: readonly PickerItem[];
  selectedValue: number;
  onValueChange: (value: number) => void;
  itemFontSize?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type PickerComponent = ComponentType<PickerProps>;
