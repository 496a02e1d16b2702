// The browser preview's slider: a range input.
import { createElement } from 'react';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

function RangeInput({
  minimumValue,
  maximumValue,
  step,
  value,
  onValueChange,
  thumbTintColor,
  testID,
}: SliderProps) {
  return createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step,
    value: String(value),
    'data-testid': testID,
    style: { width: '100%', accentColor: thumbTintColor },
    onChange: (event: { target: { value: string } }) => onValueChange(Number(event.target.value)),
  });
}

export const ValueSlider: SliderComponent = RangeInput;
