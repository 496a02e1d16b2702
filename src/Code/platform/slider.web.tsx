import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

// A range input: a click on its track moves the thumb there, so tap-to-seek comes with it.
export const Slider: SliderComponent = ({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  minimumTrackTintColor,
  accessibilityLabel,
  testID,
  style,
}: SliderProps) => (
  <View style={[styles.box, style]}>
    <input
      type="range"
      min={minimumValue}
      max={maximumValue}
      step={step ?? 'any'}
      value={Number.isFinite(value) ? value : minimumValue}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={{ width: '100%', accentColor: minimumTrackTintColor }}
      onChange={(event) => onValueChange(Number(event.currentTarget.value))}
    />
  </View>
);

const styles = StyleSheet.create({ box: { justifyContent: 'center' } });
