import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

/** The system slider. */
export const Slider: SliderComponent = (props: SliderProps) => <CommunitySlider {...props} />;
