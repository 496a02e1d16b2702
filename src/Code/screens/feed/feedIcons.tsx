/*
 * Draws a clock with a turning arrow on a fixed 32 by 32 grid. Width and height scale that grid,
 * while one colour serves both strokes and the centre dot.
 */
import React from 'react';
import type { IconProps } from '../../components/icons/iconTypes';
import { Circle, Path, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';

/**
 * Read once when the module loads, because the default colour below needs it.
 */
const theme = getColorTheme();

/** A clock face with a turning arrow: her symptom history. */
export function HistoryIcon({ width = 32, height = 32, color = theme.primary }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32" fill="none">
      <Path
        d="M6 16a10 10 0 1 0 3-7.1M6 6v5h5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M16 11v5l3 3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={16} cy={16} r={0.5} fill={color} />
    </Svg>
  );
}
