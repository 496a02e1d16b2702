/*
 * Checks the exercise chart on a fixed 300 by 300 canvas, partly through its exported position
 * helpers and partly through the rendered SVG elements. Each test builds a list of weeks, draws
 * it, then finds points, lines and week labels by test id. Expected coordinates come from the
 * chart's own helpers where possible, so rescaling the chart does not break them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { GoalChart, placedWeeks, pointPosition, rowPosition, weekLabelTexts } from './GoalChart';

const W = 300;
const H = 300;
const week = (pregnancyWeek: number, daysExercised: number) => ({ pregnancyWeek, daysExercised });
/**
 * Takes unknown, as the component does, so that the malformed lists further down need no casts.
 */
const showChart = (statistics: unknown) =>
  render(<GoalChart statistics={statistics} width={W} height={H} />);

describe('GoalChart', () => {
  it('draws six points, five lines and the six weeks of a full list', () => {
    const weeks = [20, 21, 22, 23, 24, 25].map((w, i) => week(w, i));
    showChart(weeks);
    expect(screen.getAllByTestId('goal-chart-point')).toHaveLength(6);
    expect(screen.getAllByTestId('goal-chart-line')).toHaveLength(5);
    expect(screen.getAllByTestId('goal-chart-week-label')).toHaveLength(6);
    expect(weekLabelTexts(weeks)).toEqual(['PW20', 'PW21', 'PW22', 'PW23', 'PW24', 'PW25']);
  });

  it('puts each week in the slot of its number, leaving a missing week empty', () => {
    const weeks = [week(20, 2), week(22, 4)];
    showChart(weeks);
    expect(weekLabelTexts(weeks)).toEqual(['PW20', 'PW21', 'PW22', 'PW23', 'PW24', 'PW25']);
    const xs = screen.getAllByTestId('goal-chart-point').map((p) => p.props.cx as number);
    // Weeks 20 and 22 take slots 0 and 2. A line needs neighbouring slots, so none is drawn
    // between them.
    expect(xs).toEqual([pointPosition(0, 2, W, H).x, pointPosition(2, 4, W, H).x]);
    expect(screen.queryAllByTestId('goal-chart-line')).toHaveLength(0);
  });

  it('shows the six weeks that end with the latest of a list that spans more', () => {
    const weeks = [20, 22, 23, 24, 26, 27].map((w) => week(w, 1));
    showChart(weeks);
    expect(weekLabelTexts(weeks)).toEqual(['PW22', 'PW23', 'PW24', 'PW25', 'PW26', 'PW27']);
    // The latest week is 27, so slot 0 is 27 - 5 = 22. Week 20 would get slot -2 and is dropped,
    // and week 25 leaves slot 3 empty.
    expect(placedWeeks(weeks).map(({ slot }) => slot)).toEqual([0, 1, 2, 4, 5]);
    // 22-23, 23-24 and 26-27; nothing across the empty week 25.
    expect(screen.getAllByTestId('goal-chart-line')).toHaveLength(3);
  });

  it('counts the week labels on from a single week, with its point on the axis', () => {
    showChart([week(20, 0)]);
    expect(screen.getAllByTestId('goal-chart-week-label')).toHaveLength(6);
    expect(weekLabelTexts([week(20, 0)])).toEqual(['PW20', 'PW21', 'PW22', 'PW23', 'PW24', 'PW25']);
    expect(screen.queryAllByTestId('goal-chart-line')).toHaveLength(0);
    // Zero days is a case of its own: the point sits on the axis at 300 - 20 = 280, where the row
    // formula would give about 276.8.
    expect(screen.getByTestId('goal-chart-point').props.cy).toBe(H - 20);
  });

  it.each([
    ['seven weeks', [1, 2, 3, 4, 5, 6, 7].map((w) => week(w, 1))],
    ['an error object', { errorMessage: 'x' }],
    ['a malformed week', [{ pregnancyWeek: 'x', daysExercised: 2 }]],
  ])('draws nothing for %s', (_name, statistics) => {
    showChart(statistics);
    // Holds for both fallbacks, the debug notice and the empty view, since neither carries this
    // test id.
    expect(screen.queryByTestId('goal-chart')).toBeNull();
    expect(screen.queryAllByTestId('goal-chart-point')).toHaveLength(0);
  });

  it('draws only the axes and the scale for an empty list', () => {
    showChart([]);
    expect(screen.getByTestId('goal-chart')).toBeTruthy();
    expect(screen.queryAllByTestId('goal-chart-week-label')).toHaveLength(0);
    expect(screen.queryAllByTestId('goal-chart-point')).toHaveLength(0);
  });

  it.each([7, 3])('puts %i days 9 px above the baseline of its label', (days) => {
    // For 7 days the row is 0, at -7.8, so the label's baseline is about 10.2 and the point lies
    // at about 1.2.
    const labelBaseline = rowPosition(7 - days, H) + 18;
    expect(pointPosition(0, days, W, H).y).toBeCloseTo(labelBaseline - 9);
  });

  it('joins the points exactly at their centres', () => {
    showChart([week(10, 2), week(11, 6)]);
    const [first, second] = screen
      .getAllByTestId('goal-chart-point')
      .map((p) => p.props as { cx: number; cy: number });
    const line = screen.getByTestId('goal-chart-line').props;
    expect([line.x1, line.y1, line.x2, line.y2]).toEqual([
      first?.cx,
      first?.cy,
      second?.cx,
      second?.cy,
    ]);
  });
});
