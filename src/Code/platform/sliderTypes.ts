// What the device and the browser sliders share.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The distance between the values it can take; any value when absent. */
  step?: number;
  onValueChange: (value: number) => void;
  /** A tap on the track moves the thumb there. */
  tapToSeek?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type SliderComponent = ComponentType<SliderProps>;
