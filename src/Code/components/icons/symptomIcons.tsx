/*
 * Holds the symptom drawings as data and turns them into SVG. A drawing is a list of shapes under
 * a string key; SymptomIconDrawing looks the key up, wraps the list in one group that sets the
 * stroke for the whole picture, and hands each shape to ShapeView, which picks the element by
 * kind. hasSymptomIconDrawing answers from the same table, so a caller can ask before rendering.
 * The table is built once at module load and only read here, which lets several drawings share the
 * same shape objects.
 */
import React from 'react';
import { Circle, G, Path, Rect, Svg } from '../../platform/svg';

// The symptom line drawings, taken from the same sources as the rendered pictures in
// scripts/images/svg/ so that vector and raster icons look alike. Drawn in one colour on a
// 48-unit square.

type Shape =
  | { kind: 'path'; d: string; strokeWidth?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

// Shared by the mood faces (all but the tired one have open eyes) and the two bowel drawings.
const faceOutline: Shape = { kind: 'circle', cx: 24, cy: 24, r: 18 };
/**
 * Spread into five of the faces, so moving an eye here moves it in all five. The eyes lie 6.5
 * units either side of the centre line at x = 24, at 17.5 and 30.5.
 */
const faceWithEyes: readonly Shape[] = [
  faceOutline,
  { kind: 'circle', filled: true, cx: 17.5, cy: 20, r: 1.6 },
  { kind: 'circle', filled: true, cx: 30.5, cy: 20, r: 1.6 },
];
/**
 * The lower bend runs between y = 23 and y = 37. The constipation drawing fits its circle there:
 * centre 30 and radius 3.5 give 26.5 to 33.5, and with strokes 3 units wide half a unit stays
 * clear above and below. Changing this path therefore means checking both drawings that add to it.
 */
const bowel: Shape = { kind: 'path', d: 'M14 8v8c0 5 4 7 8 7h6a7 7 0 0 1 0 14H20c-4 0-6-2-6-5' };

/**
 * The order within a list is the paint order, later shapes lying over earlier ones. Keys are plain
 * strings, so the compiler does not notice a misspelled one; the lookup just finds no drawing for
 * the intended symptom. Where a shape sets its own strokeWidth it is 2.4, thinner than the group's
 * 3, for small marks.
 */
const symptomIconShapes: Readonly<Record<string, readonly Shape[]>> = {
  'mood-normal': [...faceWithEyes, { kind: 'path', d: 'M17 31h14' }],
  'mood-happy': [...faceWithEyes, { kind: 'path', d: 'M16 28.5c4 5.5 12 5.5 16 0' }],
  'mood-fatigue': [
    faceOutline,
    { kind: 'path', d: 'M15.5 21h4M28.5 21h4M19.5 31h9' },
    { kind: 'path', d: 'M36 5h6l-6 6h6', strokeWidth: 2.4 },
  ],
  'mood-swings': [
    ...faceWithEyes,
    { kind: 'path', d: 'M15.5 30c2.2-2.5 4.3-2.5 6.5 0s4.3 2.5 6.5 0 4.3-2.5 4.5 0' },
  ],
  'mood-stressed': [
    ...faceWithEyes,
    { kind: 'path', d: 'M16 31l3-2.5 3 2.5 3-2.5 3 2.5 3-2.5' },
    { kind: 'path', d: 'M38 6c2 3 3 4.6 3 6a3 3 0 0 1-6 0c0-1.4 1-3 3-6z', strokeWidth: 2.4 },
  ],
  'mood-scared': [
    ...faceWithEyes,
    { kind: 'path', d: 'M14.5 14.5l5-1.5M33.5 14.5l-5-1.5' },
    { kind: 'path', d: 'M20.5 31a3.5 4 0 1 0 7 0a3.5 4 0 1 0-7 0' },
  ],
  'nutrition-deficiency-iron': [
    { kind: 'path', d: 'M24 6c7 9 12 15.5 12 22a12 12 0 0 1-24 0c0-6.5 5-13 12-22z' },
    { kind: 'path', d: 'M19.5 30a5 5 0 0 0 4.5 4.5' },
  ],
  'nutrition-deficiency-folic-acid': [
    { kind: 'path', d: 'M10 38C10 20 20 9 39 9c0 19-11 29-29 29z' },
    { kind: 'path', d: 'M10 38L27 21' },
  ],
  'nutrition-deficiency-iodine': [
    { kind: 'path', d: 'M17 17h14l2 23H15z' },
    { kind: 'path', d: 'M18 17v-4a6 6 0 0 1 12 0v4' },
    { kind: 'circle', filled: true, cx: 21, cy: 10, r: 0.4 },
    { kind: 'circle', filled: true, cx: 27, cy: 10, r: 0.4 },
    { kind: 'path', d: 'M19 28h10' },
  ],
  'nutrition-deficiency-vitamin-d': [
    { kind: 'circle', cx: 24, cy: 24, r: 8 },
    {
      kind: 'path',
      d: 'M24 5v5M24 38v5M5 24h5M38 24h5M10.6 10.6l3.5 3.5M33.9 33.9l3.5 3.5M10.6 37.4l3.5-3.5M33.9 14.1l3.5-3.5',
    },
  ],
  'nutrition-deficiency-magnesium': [
    { kind: 'path', d: 'M24 7c8 0 13 7 13 16.5S31.5 41 24 41s-13-8-13-17.5S16 7 24 7z' },
    { kind: 'path', d: 'M24 12c-2.5 6-2.5 18 0 24' },
  ],
  'nutrition-deficiency-omega-three': [
    { kind: 'path', d: 'M6 24c6-8 13-11 20-11 6 0 10 4 13 11-3 7-7 11-13 11-7 0-14-3-20-11z' },
    { kind: 'path', d: 'M6 24l-2-7M6 24l-2 7' },
    { kind: 'circle', filled: true, cx: 31, cy: 21.5, r: 1.6 },
  ],
  'digestion-problems-diarrhea': [bowel, { kind: 'path', d: 'M36 22v14M32 32l4 4 4-4' }],
  'digestion-problems-constipation': [bowel, { kind: 'circle', cx: 24, cy: 30, r: 3.5 }],
  'digestion-problems-heartburn': [
    {
      kind: 'path',
      d: 'M24 42c-8 0-13-5.5-13-12.5C11 21 19 17 18.5 6c6 3.5 8 8 7.5 13 2-1.5 3-4 3-6.5 5 4 8 10 8 16.5C37 36.5 32 42 24 42z',
    },
    {
      kind: 'path',
      d: 'M24 42c-3.5 0-5.5-2.5-5.5-5.5 0-3.5 3-5.5 4-9 3 2.5 7 5.5 7 9.5 0 3-2 5-5.5 5z',
    },
  ],
  'digestion-problems-morning-sickness': [
    { kind: 'path', d: 'M24 24a3 3 0 1 1 3-3 6 6 0 1 1-6 6 9 9 0 1 1 9-9 12 12 0 1 1-12 12' },
  ],
  'digestion-problems-bloating': [
    { kind: 'circle', cx: 24, cy: 21, r: 14 },
    { kind: 'path', d: 'M24 35l-2.5 4h5z' },
    { kind: 'path', d: 'M24 39c0 3-3 3-3 6' },
    { kind: 'path', d: 'M17 15a8 8 0 0 1 6-4' },
  ],
  'pains-back-pain': [
    { kind: 'rect', x: 18, y: 5, width: 12, height: 7, rx: 3 },
    { kind: 'rect', x: 17, y: 15, width: 14, height: 7, rx: 3 },
    { kind: 'rect', x: 17, y: 25, width: 14, height: 7, rx: 3 },
    { kind: 'rect', x: 18, y: 35, width: 12, height: 7, rx: 3 },
    { kind: 'path', d: 'M38 16l4-3M38 24h5M38 32l4 3' },
  ],
  'pains-nerve-tension': [{ kind: 'path', d: 'M27 5L13 27h10l-3 16 15-24H25z' }],
  'pains-headache': [
    {
      kind: 'path',
      d: 'M13 42V33c-4-3-6-7-6-12a16 16 0 0 1 32 0c0 3 2 6 3 8l-4 1v5c0 2-2 3-4 3h-4v4',
    },
    { kind: 'path', d: 'M18 17l4 4-4 3 4 3' },
  ],
  'pains-symphysis-pubis-dysfunction': [
    {
      kind: 'path',
      d: 'M8 12c4 0 8 3 10 8l-3 12c-3 0-7-3-8-8-1-4 0-9 1-12zM40 12c-4 0-8 3-10 8l3 12c3 0 7-3 8-8 1-4 0-9-1-12z',
    },
    { kind: 'path', d: 'M18 32c2 2 4 3 6 3s4-1 6-3' },
    { kind: 'path', d: 'M24 30v6', strokeWidth: 2.4 },
  ],
  'pains-foot-pain': [
    {
      kind: 'path',
      d: 'M17 8c3 0 5 3 5 8s-2 8-1 13 5 8 5 11-3 4-6 4-8-2-9-8 1-10 1-16 1-12 5-12z',
    },
    { kind: 'circle', cx: 29, cy: 14, r: 2.5 },
    { kind: 'circle', cx: 33, cy: 19, r: 2 },
    { kind: 'circle', cx: 35.5, cy: 24.5, r: 1.8 },
  ],
  'other-breathlessness': [
    { kind: 'path', d: 'M24 6v14M24 20c-2 0-4 2-5 4M24 20c2 0 4 2 5 4' },
    {
      kind: 'path',
      d: 'M18 14c-6 2-10 10-10 20 0 4 3 6 6 5s5-4 5-8V18c0-2-1-4-1-4zM30 14c6 2 10 10 10 20 0 4-3 6-6 5s-5-4-5-8V18c0-2 1-4 1-4z',
    },
  ],
  'other-water-retention': [
    { kind: 'path', d: 'M24 5c6 8 10 13.5 10 19a10 10 0 0 1-20 0c0-5.5 4-11 10-19z' },
    { kind: 'path', d: 'M6 40c3-2 6-2 9 0s6 2 9 0 6-2 9 0 6 2 9 0' },
  ],
  'other-incontinence': [
    { kind: 'circle', cx: 24, cy: 24, r: 17 },
    { kind: 'path', d: 'M24 13c4.5 6 7 9.5 7 13a7 7 0 0 1-14 0c0-3.5 2.5-7 7-13z' },
  ],
  'other-sleeping-difficulty': [
    { kind: 'path', d: 'M30 8a16 16 0 1 0 10 26A13 13 0 0 1 30 8z' },
    { kind: 'path', d: 'M36 8v5M33.5 10.5h5M41 17v3M39.5 18.5h3', strokeWidth: 2.4 },
  ],
};

/** Whether a line drawing exists for the key. */
export function hasSymptomIconDrawing(key: string): boolean {
  // An own-property test, because a plain lookup or the in operator would also find names that
  // objects inherit, such as "constructor".
  return Object.prototype.hasOwnProperty.call(symptomIconShapes, key);
}

/**
 * Outlined shapes take stroke, line caps and the empty fill from the surrounding group, so color
 * is needed only for filled circles. A new kind in Shape needs its own case here.
 */
function ShapeView({ shape, color }: { shape: Shape; color: string }) {
  switch (shape.kind) {
    case 'path':
      // Without a strokeWidth of its own the path keeps the group's 3.
      return <Path d={shape.d} strokeWidth={shape.strokeWidth} />;
    case 'circle':
      // A filled dot switches the group's stroke off so that its radius is its real size. An eye
      // of radius 1.6 is 3.2 units wide; a 3-unit stroke would add 1.5 on each side and make it
      // 6.2.
      return shape.filled ? (
        <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} stroke="none" />
      ) : (
        <Circle cx={shape.cx} cy={shape.cy} r={shape.r} />
      );
    case 'rect':
      return (
        <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} />
      );
  }
}

export type SymptomIconDrawingProps = { symptom: string; color: string };

/** The line drawing of one symptom, filling its parent; nothing for a key without one. */
export function SymptomIconDrawing({ symptom, color }: SymptomIconDrawingProps) {
  const shapes = symptomIconShapes[symptom];
  if (shapes === undefined) {
    // Leaving before the Svg is built means that no empty element with a testID appears for an
    // unknown key.
    return null;
  }
  // The parent's box decides the size, and the viewBox scales the 48-unit coordinates and the
  // strokes with it. The index can serve as React key because the shape lists are constant and
  // never reordered.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" testID={`symptom-icon-${symptom}`}>
      <G fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        {shapes.map((shape, index) => (
          <ShapeView key={index} shape={shape} color={color} />
        ))}
      </G>
    </Svg>
  );
}
