/*
 * Draws two small info badges and two header backgrounds, each in a single colour that defaults to
 * white. The badges keep their proportions when resized, while the backgrounds stretch to fill
 * their box.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import type { IconProps } from './iconTypes';

// The info badges and header drawings of the feed's event and promotion cards.

export function EventInfoIcon({ width = 12, height = 12, color = '#ffffff' }: IconProps) {
  // The ring runs from radius 4.5 to 6, so it touches the edge of the box and leaves a 1.5-unit
  // gap around the dot.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Circle cx={6} cy={6} r={3} fill={color} />
      <Circle cx={6} cy={6} r={5.25} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

export function PromotionInfoIcon({ width = 12, height = 12, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M6 1l1.5 3.2L11 4.6 8.4 7l.7 3.5L6 8.8 2.9 10.5 3.6 7 1 4.6l3.5-.4L6 1z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * With preserveAspectRatio off, a box of 640 by 184 turns the circles into ellipses twice as wide
 * as high.
 */
export function EventHeaderBackground({ width = 320, height = 184, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 184" preserveAspectRatio="none">
      <Circle cx={280} cy={30} r={60} fill={color} opacity={0.25} />
      <Circle cx={30} cy={170} r={40} fill={color} opacity={0.2} />
    </Svg>
  );
}

export function PromotionHeaderBackground({
  width = 320,
  height = 184,
  color = '#ffffff',
}: IconProps) {
  // Negative and oversized coordinates are intended: the first square spans 220 to 340 in a
  // 320-unit box, so its corner runs off the edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 184" preserveAspectRatio="none">
      <Rect x={220} y={-20} width={120} height={120} rx={24} fill={color} opacity={0.25} />
      <Rect x={-20} y={130} width={90} height={90} rx={18} fill={color} opacity={0.2} />
    </Svg>
  );
}
