import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { TabBarView } from './TabBarView';

const items = [
  { data: 1, label: 'Monthly' },
  { data: 2, label: 'Weekly' },
  { data: 3, label: 'Daily' },
];

// Called directly: the testing library sends no events to a disabled (selected) label at all.
function layOut(testID: string, x: number, width: number) {
  const onLayout = screen.getByTestId(testID).props.onLayout as (event: object) => void;
  act(() => onLayout({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } }));
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('slides the line to each pressed label, also back to one in the middle, and reports the press', () => {
  const targets: number[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    targets.push(Number(config.toValue));
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  const onPress = jest.fn();
  const bar = (selectedIndex: number) => (
    <TabBarView items={items} selectedIndex={selectedIndex} onPress={onPress} testID="tab" />
  );
  const view = render(bar(1));
  // A 300 px bar; "Weekly" sits exactly in its middle, "Monthly" 0.5 px off a whole offset.
  layOut('tab', 0, 300);
  layOut('tab-0', 10.5, 80);
  layOut('tab-1', 110, 80);
  layOut('tab-2', 210, 80);
  act(() => jest.advanceTimersByTime(1));
  // In the middle: only the width changes, from the starting scale.
  expect(targets).toEqual([0.8]);

  fireEvent.press(screen.getByTestId('tab-0'));
  expect(targets).toEqual([0.8, -99]);
  expect(onPress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onPress).toHaveBeenCalledWith(items[0], 0);

  view.rerender(bar(0));
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId('tab-1'));
  expect(targets).toEqual([0.8, -99, 0]);
});
