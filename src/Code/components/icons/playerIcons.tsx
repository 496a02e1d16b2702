/*
 * Draws the play, pause, jump and minimise icons on a 24-unit viewBox, with a default colour taken
 * from the theme read once at module load. Play and pause are filled shapes, the others are
 * stroked lines. Both jump icons go through JumpIcon, which holds the two mirrored sets of paths
 * and picks one by a flag.
 */
import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';
import type { IconProps } from './iconTypes';

// The audio player's controls.
const theme = getColorTheme();

export function PlayerPlayIcon({ width = 64, height = 64, color = theme.text }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M8 5.5v13L18.5 12z" fill={color} />
    </Svg>
  );
}

/**
 * The bars span x 6.5 to 10 and 14 to 17.5, which leaves 6.5 units free on either side, and y 5.5
 * to 18.5, the same height as the play triangle.
 */
export function PlayerPauseIcon({ width = 64, height = 64, color = theme.text }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={6.5} y={5.5} width={3.5} height={13} rx={1} fill={color} />
      <Rect x={14} y={5.5} width={3.5} height={13} rx={1} fill={color} />
    </Svg>
  );
}

function JumpIcon({
  width = 40,
  height = 40,
  color = theme.text,
  forward,
}: IconProps & { forward: boolean }) {
  // The arc flags are the whole difference in direction: sweep 1 runs clockwise from the top
  // (12,4) round to (4.6,9), sweep 0 runs counter-clockwise to (19.4,9). The arrow head must turn
  // with it, its tip at x = 15 or x = 9.
  const arc = forward ? 'M12 4a8 8 0 1 1-7.4 5' : 'M12 4a8 8 0 1 0 7.4 5';
  const head = forward ? 'M12 1.5 15 4l-3 2.5' : 'M12 1.5 9 4l3 2.5';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d={arc} stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d={head}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={forward ? 'M10.5 10l2.5 2-2.5 2' : 'M13.5 10 11 12l2.5 2'}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function JumpBackwardIcon(props: IconProps) {
  return <JumpIcon {...props} forward={false} />;
}

export function JumpForwardIcon(props: IconProps) {
  return <JumpIcon {...props} forward />;
}

export function MinimizeIcon({ width = 24, height = 24, color = theme.text }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 9l7 7 7-7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
