// The drawings of the workout library: filter chips, the filter button, the chips' remove mark,
// the empty library and the play mark of the cards.
import React, { type ReactElement } from 'react';
import { Circle, G, Line, Path, Rect, Svg } from '../../platform/svg';
import { WorkoutFilterId } from './workoutFilterIds';

/**
 * Stroke and fill colour shared by the chip drawings. The remove mark, the empty library, the
 * filter button and the play mark carry their own colours and do not follow a change here.
 */
const DARK = '#424148';
const LIGHT = '#cfcdd9';

/**
 * Draws three rising bars and darkens the first `dark` of them. With `dark` 2 and `selected`
 * false, the bars at index 0 and 1 are dark and the one at index 2 is light grey; a selected chip
 * turns that last bar white instead.
 */
function DifficultyBars({
  dark,
  selected,
  size,
}: {
  dark: number;
  selected: boolean;
  /**
   * Sets width and height alike. The view box stays 17 by 15, so the bars are scaled to fit the
   * square and not stretched.
   */
  size?: number;
}) {
  // The heights double as React keys, so they must stay distinct. `y` is 14 minus the height,
  // giving 8, 5 and 2, which puts the foot of the bars on the same line at 14.
  const heights = [6, 9, 12];
  return (
    <Svg width={size ?? 17} height={size ?? 15} viewBox="0 0 17 15">
      {heights.map((height, index) => (
        <Rect
          key={height}
          x={1 + index * 6}
          y={14 - height}
          width={3}
          height={height}
          rx={1.5}
          fill={index < dark ? DARK : selected ? 'white' : LIGHT}
        />
      ))}
    </Svg>
  );
}

/**
 * Fills one, two or three thirds of a clock face, clockwise from twelve. The sector has radius 6
 * and the ring's inner edge lies at 6.25, so a thin gap stays between them.
 */
function Clock({ thirds }: { thirds: 1 | 2 | 3 }) {
  // One third ends at four o'clock (13.2, 11), two thirds at eight o'clock (2.8, 11). The second
  // path sets the large-arc flag because 240 degrees is more than half a turn; without it the
  // short way round would be drawn. A full turn has no path, as an arc that ends where it starts
  // draws nothing, so a circle takes its place.
  const sector =
    thirds === 1
      ? 'M8 8 L8 2 A6 6 0 0 1 13.2 11 Z'
      : thirds === 2
        ? 'M8 8 L8 2 A6 6 0 1 1 2.8 11 Z'
        : undefined;
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      {thirds === 3 ? <Circle cx={8} cy={8} r={6} fill="#9b9b9b" /> : null}
      {sector ? <Path d={sector} fill="#9b9b9b" /> : null}
      <Circle cx={8} cy={8} r={7} stroke={DARK} strokeWidth={1.5} fill="none" />
      <Line
        x1={8}
        y1={8}
        x2={8}
        y2={3.5}
        stroke={thirds === 3 ? 'white' : DARK}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Marks the first `days` squares below the header line. The squares start at x 3, 7 and 11, and
 * the third ends at 13.5, still inside the frame's right edge at 15.
 */
function CalendarPage({ days }: { days: 1 | 2 | 3 }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Rect x={1} y={2} width={14} height={13} rx={2} stroke={DARK} strokeWidth={1.5} fill="none" />
      <Line x1={1} y1={6} x2={15} y2={6} stroke={DARK} strokeWidth={1.5} />
      {[0, 1, 2].slice(0, days).map((day) => (
        <Rect key={day} x={3 + day * 4} y={8} width={2.5} height={2.5} fill={DARK} />
      ))}
    </Svg>
  );
}

/**
 * Draws a stick figure whose pose picks the limbs. `filled` changes just the weight: a solid head
 * and strokes of 2 instead of 1.3.
 */
function Figure({ filled, pose }: { filled: boolean; pose: 'stretch' | 'sit' | 'leg' | 'lift' }) {
  // One path holds the spine and limbs of a pose, each stroke opened by its own M. A new pose
  // needs an entry here as well as in the prop's union.
  const body = {
    stretch: 'M8 5 L8 10 M8 6.5 L3 3 M8 6.5 L13 3 M8 10 L5 15 M8 10 L11 15',
    sit: 'M8 5 L8 10 M8 7 L4 9 M8 7 L12 9 M2 13 L14 13 M8 10 L4 13 M8 10 L12 13',
    leg: 'M8 5 L8 10 M8 7 L12 10 M8 10 L12 10 M8 10 L6 15',
    lift: 'M8 5 L8 10 M3 4 L13 4 M8 7 L4 4 M8 7 L12 4 M8 10 L5 15 M8 10 L11 15',
  }[pose];
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={2.5} r={2} stroke={DARK} fill={filled ? DARK : 'none'} />
      <Path
        d={body}
        stroke={DARK}
        strokeWidth={filled ? 2 : 1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

function Back() {
  return (
    <Svg width={14} height={16} viewBox="0 0 14 16">
      <Path d="M7 0 C3 3 1 6 2 16 L12 16 C13 6 11 3 7 0 Z" fill={DARK} />
      <Line x1={7} y1={2} x2={7} y2={15} stroke="white" strokeWidth={1} />
    </Svg>
  );
}

function Pelvis() {
  return (
    <Svg width={16.66} height={16.66} viewBox="0 0 16 16">
      <Path d="M3 4 A6 6 0 1 0 13 4" stroke={DARK} strokeWidth={1.5} fill="none" />
      <Path d="M5 9 A3 3 0 0 0 11 9" stroke={DARK} strokeWidth={1.5} fill="none" />
      <Line x1={8} y1={1} x2={8} y2={5} stroke={DARK} strokeWidth={1.5} />
      <Circle cx={8} cy={5.5} r={1.2} fill={DARK} />
    </Svg>
  );
}

function Dumbbell() {
  return (
    <Svg width={17} height={17} viewBox="0 0 17 17">
      <Rect x={1} y={5} width={4} height={7} rx={1} fill={DARK} />
      <Rect x={12} y={5} width={4} height={7} rx={1} fill={DARK} />
      <Rect x={5} y={7.5} width={7} height={2} fill={DARK} />
    </Svg>
  );
}

/** The chip drawing of a filter; nothing for an id the library does not know. */
export function getWorkoutFilterIcon(id: string, selected: boolean): ReactElement | undefined {
  // `selected` reaches only the drawings that have a second look. The clocks, the calendar pages,
  // `Back` and `Pelvis` are the same in both states.
  switch (id) {
    case WorkoutFilterId.FocusFitBack:
      return <Back />;
    case WorkoutFilterId.FocusPelvisFloor:
      return <Pelvis />;
    case WorkoutFilterId.FocusHipOpener:
      return <Figure pose="leg" filled={selected} />;
    case WorkoutFilterId.FocusStrengthEndurance:
      // Selection swaps the whole drawing here, not just its weight.
      return selected ? <Dumbbell /> : <Figure pose="lift" filled={false} />;
    case WorkoutFilterId.FocusRelaxStrech:
      return <Figure pose="stretch" filled={selected} />;
    case WorkoutFilterId.FocusMeditation:
      return <Figure pose="sit" filled={false} />;
    case WorkoutFilterId.LengthShort:
      return <Clock thirds={1} />;
    case WorkoutFilterId.LengthMedium:
      return <Clock thirds={2} />;
    case WorkoutFilterId.LengthLong:
      return <Clock thirds={3} />;
    case WorkoutFilterId.DifficultyEasy:
      return <DifficultyBars dark={1} selected={selected} />;
    case WorkoutFilterId.DifficultyMedium:
      return <DifficultyBars dark={2} selected={selected} />;
    case WorkoutFilterId.DifficultyAdvanced:
      return <DifficultyBars dark={3} selected={selected} />;
    case WorkoutFilterId.SuitableTrimester1:
      return <CalendarPage days={1} />;
    case WorkoutFilterId.SuitableTrimester2:
      return <CalendarPage days={2} />;
    case WorkoutFilterId.SuitableTrimester3:
      return <CalendarPage days={3} />;
    // The id is a plain string, so a value outside the enum can arrive; callers must cope with a
    // missing icon.
    default:
      return undefined;
  }
}

export function RemoveMarkIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill="#4a4a4a" />
      <Path d="M5 5 L11 11 M11 5 L5 11" stroke="white" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle starts at (82, 82), about 36.8 from the lens centre, so it meets the ring of radius
 * 36. The dot of the question mark stands outside the group, since it is filled and must not
 * inherit the group's wide stroke.
 */
export function EmptyLibraryIcon() {
  return (
    <Svg width={132} height={132} viewBox="0 0 132 132">
      <G stroke="#00a4a0" strokeWidth={6} fill="none" strokeLinecap="round">
        <Circle cx={56} cy={56} r={36} />
        <Line x1={82} y1={82} x2={118} y2={118} />
        <Path d="M46 46 A10 10 0 1 1 58 56 L56 64" />
      </G>
      <Circle cx={56} cy={74} r={3.5} fill="#00a4a0" />
    </Svg>
  );
}

export function FilterIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <G stroke="#844b98" strokeWidth={2} strokeLinecap="round">
        <Line x1={3} y1={7} x2={21} y2={7} />
        <Line x1={6} y1={12} x2={18} y2={12} />
        <Line x1={10} y1={17} x2={14} y2={17} />
      </G>
    </Svg>
  );
}

/** The play mark over a workout card's picture. */
export function PlayCircledIcon() {
  // Radius 40 plus half the stroke reaches 41.5, just inside the 42 available, so the ring is not
  // clipped.
  return (
    <Svg width={84} height={84} viewBox="0 0 84 84">
      <Circle cx={42} cy={42} r={40} fill="rgba(0,0,0,0.35)" stroke="white" strokeWidth={3} />
      <Path d="M34 27 L60 42 L34 57 Z" fill="white" />
    </Svg>
  );
}

/** The difficulty mark of a card: one to three dark bars. */
export function DifficultyIcon({ level }: { level: 1 | 2 | 3 }) {
  // An unselected look keeps the remaining bars grey rather than white.
  return <DifficultyBars dark={level} selected={false} size={13} />;
}
