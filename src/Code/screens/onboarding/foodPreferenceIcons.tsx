/*
 * Draws three icons on a 36 by 36 grid, which the view box scales to the requested width and
 * height. The given color fills both a faint background disc and the main shape, while the details
 * stay white.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';
import type { IconProps } from '../../components/icons/iconTypes';

// The drawings of the food-preference rows and the summary's food row.

export function VegetarianIcon({ width = 36, height = 36, color = '#5a9e6f' }: IconProps) {
  // The order of the elements matters: later ones paint over earlier ones, so the white vein must
  // follow the leaf.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={17} fill={color} opacity={0.15} />
      <Path d="M11 25c0-9 6-14 15-14 0 9-5 15-14 15" fill={color} />
      <Path d="M11 26l8-8" stroke="#ffffff" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function FishIcon({ width = 36, height = 36, color = '#4a8fbf' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={17} fill={color} opacity={0.15} />
      <Path d="M7 18c4-6 12-7 18-1l4-4v10l-4-4c-6 6-14 5-18-1z" fill={color} />
      <Circle cx={13} cy={17} r={1.3} fill="#ffffff" />
    </Svg>
  );
}

export function MeatIcon({ width = 36, height = 36, color = '#c0605a' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={17} fill={color} opacity={0.15} />
      <Path d="M10 20c0-6 5-10 11-10 4 0 6 3 6 6 0 6-6 10-11 10-4 0-6-2-6-6z" fill={color} />
      <Circle cx={20} cy={17} r={2.5} fill="#ffffff" />
    </Svg>
  );
}
