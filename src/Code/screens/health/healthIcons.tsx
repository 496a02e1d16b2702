/*
 * Draws the health tab's settings icon and the picture above the invitation as SVG. Each has a
 * fixed viewBox, so width and height scale it without touching the coordinates.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { IconProps } from '../../components/icons/iconTypes';
import { getColorTheme } from '../../theme/colors';

const theme = getColorTheme();

/** Three sliders: the health tab's way into the settings. */
export function SettingsIcon({ width = 24, height = 24, color = theme.text }: IconProps) {
  // Each row takes its knob position by index: y 6 gets x 8, 12 gets 15, 18 gets 10. The white
  // circle comes after the line so that it covers it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {[6, 12, 18].map((y, index) => (
        <React.Fragment key={y}>
          <Line
            x1={3}
            y1={y}
            x2={21}
            y2={y}
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
          <Circle
            cx={[8, 15, 10][index]}
            cy={y}
            r={2.2}
            fill="#ffffff"
            stroke={color}
            strokeWidth={1.6}
          />
        </React.Fragment>
      ))}
    </Svg>
  );
}

/** Two friends side by side, above the invitation. */
export function ReferFriendDrawing({ width = 120, height = 80 }: IconProps) {
  // Later shapes cover earlier ones, so the friend in the primary colour stands in front.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 80">
      <Circle cx={45} cy={24} r={12} fill={theme.primaryLight} />
      <Path d="M21 74c0-16 11-28 24-28s24 12 24 28z" fill={theme.primaryLight} />
      <Circle cx={77} cy={28} r={11} fill={theme.primary} />
      <Path d="M55 76c0-14 10-25 22-25s22 11 22 25z" fill={theme.primary} />
    </Svg>
  );
}
