// The system slider.
import Slider from '@react-native-community/slider';
import React from 'react';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

function SystemSlider(props: SliderProps) {
  return <Slider {...props} />;
}

export const ValueSlider: SliderComponent = SystemSlider;
