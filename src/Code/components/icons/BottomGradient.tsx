import React, { useId } from 'react';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/svg';

type BottomGradientProps = { color: string; height: number };

/** Fades what scrolls above into a solid `color` at the bottom edge. */
export function BottomGradient({ color, height }: BottomGradientProps) {
  // Gradient ids are document-wide on the web; each strip needs its own.
  const gradientId = `bottomGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width="100%" height={height}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={height} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
