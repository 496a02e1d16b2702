/*
 * Draws the stroked back arrow and close cross on a 24-unit viewBox, so width and height scale the
 * picture while the path coordinates stay fixed; the default colour comes from a theme read once,
 * when the module loads.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';
import type { IconProps } from './iconTypes';

const theme = getColorTheme();

export function BackArrowIcon({ width = 24, height = 24, color = theme.text }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CloseCrossIcon({ width = 24, height = 24, color = theme.text }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
