/*
 * Draws the default, offline and server error pictures from theme colours. Each starts with the
 * same backing and lays its own shapes over it; SVG paints in document order, so the order of the
 * elements decides what covers what.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { getColorTheme } from '../../theme/colors';

// The pictures of the error screen, drawn at their own size on a soft round backing.
const theme = getColorTheme();
/**
 * Width and height serve both as the default size and as the viewBox. The shapes have fixed
 * coordinates inside that box, so changing either number crops or shifts the drawings instead of
 * enlarging them.
 */
const WIDTH = 240;
const HEIGHT = 200;

export const ERROR_ILLUSTRATION_HEIGHT = HEIGHT;

/** Without a size the picture is drawn at its own; with one it scales to fit, keeping its shape. */
export type IllustrationProps = { width?: number | string; height?: number | string };

/**
 * The large circle sits at the centre of the 240 by 200 box, and its radius of 88 leaves 12 units
 * free above and below. It has to come first in a picture, or it would hide the rest.
 */
function Backing() {
  return (
    <>
      <Circle cx={120} cy={100} r={88} fill={theme.primaryLight2} />
      <Circle cx={38} cy={40} r={6} fill={theme.secondary} opacity={0.6} />
      <Circle cx={206} cy={160} r={8} fill={theme.primaryLight} />
      <Circle cx={212} cy={44} r={4} fill={theme.secondary} opacity={0.4} />
    </>
  );
}

/**
 * The triangle is stroked in its own fill colour: the 10-unit stroke with round joins adds 5 units
 * outside the path and rounds the corners.
 */
export function DefaultErrorIllustration({ width = WIDTH, height = HEIGHT }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} fill="none">
      <Backing />
      <Path
        d="M120 42L178 146H62z"
        fill={theme.primary}
        stroke={theme.primary}
        strokeWidth={10}
        strokeLinejoin="round"
      />
      <Rect x={114} y={76} width={12} height={40} rx={6} fill={theme.onPrimary} />
      <Circle cx={120} cy={131} r={7} fill={theme.onPrimary} />
    </Svg>
  );
}

/**
 * The slash is drawn twice along the same line. The first, 20 wide in the backing's colour, cuts
 * through the arcs; the second, 10 wide, lies on top and leaves a gap of 5 units on either side.
 * Swapping them would hide the visible slash.
 */
export function OfflineErrorIllustration({ width = WIDTH, height = HEIGHT }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} fill="none">
      <Backing />
      <Path
        d="M62 88a82 82 0 0 1 116 0M80 108a56 56 0 0 1 80 0M98 128a30 30 0 0 1 44 0"
        stroke={theme.primary}
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Circle cx={120} cy={150} r={9} fill={theme.primary} />
      <Path d="M72 52l96 112" stroke={theme.primaryLight2} strokeWidth={20} strokeLinecap="round" />
      <Path d="M72 52l96 112" stroke={theme.secondary} strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two boxes of 42 units stand 10 apart, and the shapes inside the lower one repeat the upper ones
 * 52 units further down. Moving a box means moving its bar and light by the same amount.
 */
export function ServerErrorIllustration({ width = WIDTH, height = HEIGHT }: IllustrationProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} fill="none">
      <Backing />
      <Rect x={74} y={48} width={92} height={42} rx={8} fill={theme.primary} />
      <Rect x={74} y={100} width={92} height={42} rx={8} fill={theme.primaryDark} />
      <Rect x={88} y={64} width={36} height={8} rx={4} fill={theme.primaryLight} />
      <Rect x={88} y={116} width={36} height={8} rx={4} fill={theme.primaryLight} />
      <Circle cx={148} cy={68} r={6} fill={theme.onPrimary} />
      <Circle cx={148} cy={120} r={6} fill={theme.secondary} />
      <Path
        d="M120 142v14M96 164h48"
        stroke={theme.primaryDark}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d="M178 36l-12 22h14l-12 22"
        stroke={theme.secondary}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
