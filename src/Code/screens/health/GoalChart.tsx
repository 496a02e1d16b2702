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

/**
 * The week of the first slot: each week has the slot of its number, so a week without an entry
 * leaves its slot empty. A list that spans more than six weeks shows the six that end with its
 * latest.
 */
function firstSlotWeek(entries: GoalsStatistics): number | undefined {
  if (entries.length === 0) {
    return undefined;
  }
  const weeks = entries.map((entry) => Math.round(entry.pregnancyWeek));
  return Math.max(Math.min(...weeks), Math.max(...weeks) - (xMaxCount - 1));
}

/** The six week labels of a list that is not empty, counting on from its first slot's week. */
export function weekLabelTexts(entries: GoalsStatistics): string[] {
  const firstWeek = firstSlotWeek(entries);
  if (firstWeek === undefined) {
    return [];
  }
  return Array.from(
    { length: xMaxCount },
    (_, i) => `${strings.WEEK_NUMBER_SHORT}${firstWeek + i}`,
  );
}

export type PlacedWeek = { slot: number; daysExercised: number };

/** The entries in the slots of their weeks, left to right; one entry per week, the last given. */
export function placedWeeks(entries: GoalsStatistics): PlacedWeek[] {
  const firstWeek = firstSlotWeek(entries);
  if (firstWeek === undefined) {
    return [];
  }
  const bySlot = new Map<number, number>();
  for (const entry of entries) {
    const slot = Math.round(entry.pregnancyWeek) - firstWeek;
    if (slot >= 0 && slot < xMaxCount) {
      bySlot.set(slot, entry.daysExercised);
    }
  }
  return [...bySlot.entries()]
    .sort(([a], [b]) => a - b)
    .map(([slot, daysExercised]) => ({ slot, daysExercised }));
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
  const points = placedWeeks(entries).map(({ slot, daysExercised }) => ({
    slot,
    ...pointPosition(slot, daysExercised, width, height),
  }));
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
          <React.Fragment key={`p${point.slot}`}>
            {/* A week without an entry is a gap: no line across it. */}
            {next !== undefined && next.slot === point.slot + 1 ? (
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
