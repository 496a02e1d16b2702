/*
 * Draws the course icons as inline vector graphics. Shapes use the fixed coordinates of each
 * viewBox, so width and height only scale the picture, and each icon works without props through
 * its defaults.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import type { IconProps } from '../../components/icons/iconTypes';

// The play and pause symbols over course media, and the timeline icons of a module.

export function CoursePlayIcon({ width = 41, height = 41, color = '#ffffff' }: IconProps) {
  // The circle's radius of 19 plus half its stroke reaches 20, just to the edge of the box, so
  // nothing is clipped. The triangle's corners at x 16, 16 and 28 average 20, which makes it look
  // centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="rgba(0,0,0,0.35)" stroke={color} strokeWidth={2} />
      <Path d="M16 12.5v15l12-7.5z" fill={color} />
    </Svg>
  );
}

export function CoursePauseIcon({ width = 41, height = 41, color = '#ffffff' }: IconProps) {
  // Uses the same disc as the play icon, so swapping the two moves nothing. The bars span 14 to 18
  // and 22 to 26, evenly around the centre at 20.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={19} fill="rgba(0,0,0,0.35)" stroke={color} strokeWidth={2} />
      <Rect x={14} y={12.5} width={4} height={15} rx={1} fill={color} />
      <Rect x={22} y={12.5} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

export function TimelineDoneIcon({ width = 24, height = 24, color = '#844B98' }: IconProps) {
  // The colour changes only the disc; the tick is fixed white and needs a darker disc to be seen.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#ffffff" strokeWidth={2} fill="none" />
    </Svg>
  );
}

export function TimelineArticleIcon({ width = 24, height = 24, color = '#844B98' }: IconProps) {
  // The fill of none is inherited by the shapes, so only their outlines take the colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={5} y={4} width={14} height={16} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M8 9h8M8 12h8M8 15h5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

export function TimelineAudioIcon({ width = 24, height = 24, color = '#844B98' }: IconProps) {
  // The path draws the headband from x 5 to 19, and the two rectangles below it form the ear
  // pieces.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M5 14v-2a7 7 0 0 1 14 0v2" stroke={color} strokeWidth={1.5} />
      <Rect x={4} y={14} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Rect x={16} y={14} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

export function TimelineVideoIcon({ width = 24, height = 24, color = '#844B98' }: IconProps) {
  // The triangle sets its own fill, as it would otherwise inherit none and vanish.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.5} />
      <Path d="M10 8.5v7l5.5-3.5z" fill={color} />
    </Svg>
  );
}

export function WebCourseIcon({ width = 16, height = 16, color = '#4a4a4a' }: IconProps) {
  // The default size of 16 scales the box of 24 by two thirds, so the stroke of 1.5 appears 1
  // wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.5} />
      <Path
        d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18"
        stroke={color}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
