import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { BodyText4Text } from '../../theme/fonts';
import type { SymptomSlice } from './symptomLogModel';

export type SymptomPieChartProps = {
  slices: readonly SymptomSlice[];
  width: number;
  height: number;
  backgroundColor: string;
  /** Left inset of the pie, px. */
  paddingLeft: number;
  /** Moves the pie's centre to the right, px. */
  centerShift?: number;
  style?: StyleProp<ViewStyle>;
};

function pointOnCircle(cx: number, cy: number, r: number, angle: number): [number, number] {
  return [cx + r * Math.sin(angle), cy - r * Math.cos(angle)];
}

/** The outline of one slice, clockwise from the top. */
export function slicePath(
  cx: number,
  cy: number,
  r: number,
  startAngle: number,
  endAngle: number,
): string {
  const [x1, y1] = pointOnCircle(cx, cy, r, startAngle);
  const [x2, y2] = pointOnCircle(cx, cy, r, endAngle);
  const largeArc = endAngle - startAngle > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${x1} ${y1} A ${r} ${r} 0 ${largeArc} 1 ${x2} ${y2} Z`;
}

/** Each slice's start and end angle, clockwise from the top, in list order. */
export function sliceAngles(
  slices: readonly SymptomSlice[],
  total: number,
): { slice: SymptomSlice; start: number; end: number }[] {
  const result: { slice: SymptomSlice; start: number; end: number }[] = [];
  let start = 0;
  for (const slice of slices) {
    const end = start + (slice.value / total) * 2 * Math.PI;
    result.push({ slice, start, end });
    start = end;
  }
  return result;
}

/** How often she tracked each symptom of a type, as a pie with a legend at its right. */
export function SymptomPieChart({
  slices,
  width,
  height,
  backgroundColor,
  paddingLeft,
  centerShift = 0,
  style,
}: SymptomPieChartProps) {
  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  const radius = height / 2 - 10;
  const cx = paddingLeft + radius + centerShift;
  const cy = height / 2;
  const drawn = slices.filter((slice) => slice.value > 0);
  const shapes = sliceAngles(drawn, total).map(({ slice, start, end }) =>
    // A single slice is the whole circle, which an arc path cannot draw.
    drawn.length === 1 ? (
      <Circle key={slice.name} cx={cx} cy={cy} r={radius} fill={slice.color} />
    ) : (
      <Path key={slice.name} d={slicePath(cx, cy, radius, start, end)} fill={slice.color} />
    ),
  );
  return (
    <View
      testID="symptom-pie-chart"
      style={[styles.container, { width, height, backgroundColor }, style]}
    >
      <Svg width={cx + radius + 8} height={height}>
        {shapes}
      </Svg>
      <View style={styles.legend}>
        {slices.map((slice) => (
          <View key={slice.name} style={styles.legendRow} testID="symptom-pie-legend-entry">
            <View style={[styles.legendDot, { backgroundColor: slice.color }]} />
            <BodyText4Text
              style={{ color: slice.legendFontColor, fontSize: slice.legendFontSize }}
            >{`${slice.value} ${slice.name}`}</BodyText4Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
});
