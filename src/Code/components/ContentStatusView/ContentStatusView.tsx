/*
 * Draws a white tick on a green disc for finished content, and offers two absolute positions that
 * callers can pass as its style.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg';

export const CONTENT_STATUS_VIEW_STYLE_LEFT_TOP: ViewStyle = {
  position: 'absolute',
  top: 6,
  left: 6,
};

export const CONTENT_STATUS_VIEW_STYLE_LEFT_BOTTOM: ViewStyle = {
  position: 'absolute',
  bottom: 6,
  left: 6,
};

export type ContentStatusViewProps = {
  isConsumed?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The done mark of a card's content; nothing until she has finished it. */
export function ContentStatusView({ isConsumed, style, testID }: ContentStatusViewProps) {
  // An undefined flag counts as unfinished; with null returned, neither the style nor the testID
  // reaches the tree.
  if (isConsumed !== true) {
    return null;
  }
  // The radius of 13 plus half the stroke, 1, makes 14, so the ring just fills the 28-wide box
  // without being cut.
  return (
    <View style={style} testID={testID} accessibilityRole="image">
      <Svg width={28} height={28} viewBox="0 0 28 28">
        <Circle cx={14} cy={14} r={13} fill="#34A791" stroke="white" strokeWidth={2} />
        <Path
          d="M8 14.5 L12 18.5 L20 10"
          stroke="white"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
