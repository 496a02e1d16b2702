import React from 'react';

import { Circle, Rect, Svg } from '../../../platform/svg';
import { Color } from '../../../theme/colors';

const WIDTH = 288;
const HEIGHT = 468;
const COLUMNS = 7;
const ROWS = 9;
// A few coloured days among grey ones hint at the pattern her own entries will draw.
const colouredDays: Record<number, string> = {
  9: Color.PALE_TEAL,
  17: Color.APRICOT,
  23: Color.SOFT_BLUE,
  31: Color.PALE_TEAL,
  38: Color.BUBBLE_GUM,
  46: Color.DARK_PASTEL_GREEN,
  52: Color.APRICOT,
};

/** A calendar sheet with a few coloured days, shown while nothing is logged. */
export function SymptomsHistoryEmptyDrawing() {
  const step = 36;
  const left = (WIDTH - (COLUMNS - 1) * step) / 2;
  const top = 72;
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Rect x={8} y={8} width={WIDTH - 16} height={HEIGHT - 16} rx={24} fill={Color.PALE_GREY} />
      <Rect x={32} y={32} width={WIDTH - 64} height={12} rx={6} fill={Color.LIGHT_TEAL} />
      {Array.from({ length: COLUMNS * ROWS }, (_, day) => (
        <Circle
          key={day}
          cx={left + (day % COLUMNS) * step}
          cy={top + Math.floor(day / COLUMNS) * 42}
          r={12}
          fill={colouredDays[day] ?? '#eeeeee'}
        />
      ))}
    </Svg>
  );
}
