/*
 * Draws the square and round checkboxes, empty and ticked, in an 18-unit box that scales to the
 * given size. Colours come from the theme, so a color prop has no effect here. Both ticked forms
 * share one tick mark.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';
import type { IconProps } from './iconTypes';

/**
 * Read once when the module loads, so the icons keep these colours for the whole run.
 */
const theme = getColorTheme();
const TICK = 'M5 9.5l2.8 2.8L13 6.5';

function TickMark() {
  return (
    <Path
      d={TICK}
      stroke={theme.onPrimary}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/**
 * The 1.5 stroke is centred on the outline, so an inset of 0.75 puts its outer edge exactly on the
 * box: 0.75 + 16.5 + 0.75 = 18.
 */
export function SquareCheckboxEmptyIcon({ width = 18, height = 18 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Rect
        x={0.75}
        y={0.75}
        width={16.5}
        height={16.5}
        rx={3}
        stroke={theme.text3}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

export function SquareCheckboxTickedIcon({ width = 18, height = 18 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Rect width={18} height={18} rx={3.5} fill={theme.primary} />
      <TickMark />
    </Svg>
  );
}

/**
 * Radius 8.25 plus half the stroke gives 9, the radius of the ticked circle, so the outer size
 * does not change when the state does.
 */
export function RoundCheckboxEmptyIcon({ width = 18, height = 18 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8.25} stroke={theme.text3} strokeWidth={1.5} />
    </Svg>
  );
}

export function RoundCheckboxTickedIcon({ width = 18, height = 18 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={9} fill={theme.primary} />
      <TickMark />
    </Svg>
  );
}
