// What the device and the browser variants of the value slider share.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  onValueChange: (value: number) => void;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type SliderComponent = ComponentType<SliderProps>;
