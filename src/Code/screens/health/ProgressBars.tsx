/*
 * Draws a row of equal segments for a count out of a target, choosing colour and test id per
 * segment by its index.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import {
  ONBOARDING_PROGRESS_EMPTY_COLOR,
  ONBOARDING_PROGRESS_FULL_COLOR,
} from '../../theme/namedColors';

export type ProgressBarsProps = {
  currentCount: number;
  targetCount: number;
  fullColor?: string;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of `targetCount` equal segments, the first `currentCount` of them full. */
export function ProgressBars({
  currentCount,
  targetCount,
  fullColor = ONBOARDING_PROGRESS_FULL_COLOR,
  emptyColor = ONBOARDING_PROGRESS_EMPTY_COLOR,
  style,
}: ProgressBarsProps) {
  // A target of 2.9 gives two segments and a negative one gives none, so the array length is never
  // below zero. The current count needs no clamp: above the target it fills the whole row, at 0 or
  // below it fills nothing.
  const segments = Math.max(0, Math.floor(targetCount));
  return (
    <View style={[{ flexDirection: 'row', width: '100%', height: 4 }, style]}>
      {Array.from({ length: segments }, (_, index) => (
        <View
          key={index}
          testID={index < currentCount ? 'progress-bar-full' : 'progress-bar-empty'}
          style={{
            flex: 1,
            marginHorizontal: 1,
            backgroundColor: index < currentCount ? fullColor : emptyColor,
          }}
        />
      ))}
    </View>
  );
}
