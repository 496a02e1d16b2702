import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';
import { isDebug } from '../../shared/settings';
import strings from '../../strings/strings';
import { getColorTheme } from '../../theme/colors';
import { BodyText3Text, bodyText3Style } from '../../theme/fonts';
import { GREEN_LINE_COLOR, TEXT_COLOR } from '../../theme/namedColors';
import { isStatisticsEntry, type GoalsStatistics } from './profileActions';

export type GoalChartProps = { statistics: unknown; width: number; height: number };

export const yMaxCount = 7;
export const xMaxCount = 6;
const labelSpace = 20;
const labelMargin = 5;
const labelHeight = 9;
const xLabelWidth = 35;
const pointRadius = 4;

export function rowPosition(k: number, height: number): number {
  return ((1.05 * height) / 8) * (k + 0.5) - 20 - 0.025 * height;
}

export function columnPosition(i: number, width: number): number {
  return ((1.2 * width) / 7) * (i + 1) - 20 - 0.1 * width;
}

/** Where the point of week slot `index` with `days` exercised sits. */
export function pointPosition(
  index: number,
  days: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const x = columnPosition(index, width) + xLabelWidth / 2;
  const y = days === 0 ? height - labelSpace : rowPosition(yMaxCount - days, height) + labelHeight;
  return { x, y };
}

/** The six week labels of a list that is not empty, counting on from its first week. */
export function weekLabelTexts(entries: GoalsStatistics): string[] {
  const firstWeek = entries[0]?.pregnancyWeek;
  if (firstWeek === undefined) {
    return [];
  }
  return Array.from(
    { length: xMaxCount },
    (_, i) => `${strings.WEEK_NUMBER_SHORT}${entries[i]?.pregnancyWeek ?? firstWeek + i}`,
  );
}

/** A list the chart can draw: at most six well-formed weeks; anything else is none. */
export function drawableStatistics(statistics: unknown): GoalsStatistics | undefined {
  if (!Array.isArray(statistics) || statistics.length > xMaxCount) {
    return undefined;
  }
  return statistics.every(isStatisticsEntry) ? statistics : undefined;
}

const textProps = {
  fontFamily: bodyText3Style.fontFamily,
  fontSize: bodyText3Style.fontSize,
  fontWeight: bodyText3Style.fontWeight,
  fill: typeof bodyText3Style.color === 'string' ? bodyText3Style.color : TEXT_COLOR,
};

function ChartPoint({ x, y }: { x: number; y: number }) {
  return (
    <Circle
      testID="goal-chart-point"
      cx={x}
      cy={y}
      r={pointRadius}
      stroke={getColorTheme().primary}
      strokeWidth={2}
      fill="#ffffff"
    />
  );
}

/** The legend's marker: one chart point in a 12 by 12 drawing. */
export function renderChartPointSvg() {
  return (
    <Svg width={12} height={12}>
      <ChartPoint x={6} y={6} />
    </Svg>
  );
}

/** Days exercised per pregnancy week, for up to six weeks, over a 1-to-7 scale. */
export function GoalChart({ statistics, width, height }: GoalChartProps) {
  const entries = drawableStatistics(statistics);
  if (entries === undefined) {
    return isDebug ? (
      <BodyText3Text testID="goal-chart-notice">
        Workout statistics could not be drawn.
      </BodyText3Text>
    ) : (
      <View testID="goal-chart-empty" />
    );
  }
  const baseline = height - labelSpace;
  const points = entries.map((entry, index) =>
    pointPosition(index, entry.daysExercised, width, height),
  );
  return (
    <Svg testID="goal-chart" width={width} height={height + 4}>
      <Line
        x1={labelSpace}
        y1={0}
        x2={labelSpace}
        y2={baseline}
        stroke={TEXT_COLOR}
        strokeWidth={1}
      />
      {Array.from({ length: yMaxCount }, (_, i) => i + 1).map((n) => (
        <SvgText
          key={`y${n}`}
          x={labelMargin}
          y={rowPosition(yMaxCount - n, height) + 18}
          {...textProps}
        >
          {String(n)}
        </SvgText>
      ))}
      <Line
        x1={labelSpace}
        y1={baseline}
        x2={width - labelSpace}
        y2={baseline}
        stroke={TEXT_COLOR}
        strokeWidth={1}
      />
      {weekLabelTexts(entries).map((label, i) => (
        <SvgText
          key={`x${i}`}
          testID="goal-chart-week-label"
          x={columnPosition(i, width)}
          y={height}
          {...textProps}
        >
          {label}
        </SvgText>
      ))}
      {points.map((point, index) => {
        const next = points[index + 1];
        return (
          <React.Fragment key={`p${index}`}>
            {next !== undefined ? (
              <Line
                testID="goal-chart-line"
                x1={point.x}
                y1={point.y}
                x2={next.x}
                y2={next.y}
                stroke={GREEN_LINE_COLOR}
                strokeWidth={1}
              />
            ) : null}
            <ChartPoint x={point.x} y={point.y} />
          </React.Fragment>
        );
      })}
    </Svg>
  );
}
