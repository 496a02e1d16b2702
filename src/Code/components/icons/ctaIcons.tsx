import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';
import type { IconProps } from './iconTypes';

// The leading icons of the call-to-action buttons. E-mail and share carry their own light
// backing, so one drawing reads on a filled and on an outlined button alike; play and up come in
// the colour of what they stand on.
const theme = getColorTheme();

export function EmailIcon({ width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={5} width={20} height={14} rx={2} fill={theme.onPrimary} />
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={theme.primary} strokeWidth={1.5} />
      <Path
        d="M3 6.5l9 6.5 9-6.5"
        stroke={theme.primary}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlayIcon({ width = 24, height = 24, color = theme.onPrimary }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} />
      <Path d="M10 8.2v7.6L16 12z" fill={color} />
    </Svg>
  );
}

export function UpArrowIcon({ width = 24, height = 24, color = theme.onPrimary }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 19V5M5 12l7-7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ShareIcon({ width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={theme.onPrimary} />
      <Path
        d="M15.5 7.5L8.5 11.5M8.5 12.5l7 4"
        stroke={theme.primary}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={16} cy={7} r={2} fill={theme.primary} />
      <Circle cx={8} cy={12} r={2} fill={theme.primary} />
      <Circle cx={16} cy={17} r={2} fill={theme.primary} />
    </Svg>
  );
}
