import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { GoalChart, pointPosition, rowPosition, weekLabelTexts } from './GoalChart';

const W = 300;
const H = 300;
const week = (pregnancyWeek: number, daysExercised: number) => ({ pregnancyWeek, daysExercised });
const showChart = (statistics: unknown) =>
  render(<GoalChart statistics={statistics} width={W} height={H} />);

describe('GoalChart', () => {
  it('draws six points, five lines and the six weeks of a full list', () => {
    const weeks = [20, 22, 23, 24, 26, 27].map((w, i) => week(w, i));
    showChart(weeks);
    expect(screen.getAllByTestId('goal-chart-point')).toHaveLength(6);
    expect(screen.getAllByTestId('goal-chart-line')).toHaveLength(5);
    expect(screen.getAllByTestId('goal-chart-week-label')).toHaveLength(6);
    expect(weekLabelTexts(weeks)).toEqual(['PW20', 'PW22', 'PW23', 'PW24', 'PW26', 'PW27']);
  });

  it('counts the week labels on from a single week, with its point on the axis', () => {
    showChart([week(20, 0)]);
    expect(screen.getAllByTestId('goal-chart-week-label')).toHaveLength(6);
    expect(weekLabelTexts([week(20, 0)])).toEqual(['PW20', 'PW21', 'PW22', 'PW23', 'PW24', 'PW25']);
    expect(screen.queryAllByTestId('goal-chart-line')).toHaveLength(0);
    expect(screen.getByTestId('goal-chart-point').props.cy).toBe(H - 20);
  });

  it.each([
    ['seven weeks', [1, 2, 3, 4, 5, 6, 7].map((w) => week(w, 1))],
    ['an error object', { errorMessage: 'x' }],
    ['a malformed week', [{ pregnancyWeek: 'x', daysExercised: 2 }]],
  ])('draws nothing for %s', (_name, statistics) => {
    showChart(statistics);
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
