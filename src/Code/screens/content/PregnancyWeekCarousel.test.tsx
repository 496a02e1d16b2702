/*
 * Drives the week carousel with layout, drag and scroll events and checks which week it reports.
 * Week n rests at offset (n - 1) times the item size, and the item size differs by platform, so
 * each case runs once for iOS and once for Android. Fake timers stand in for the pause after which
 * a scroll counts as finished.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView } from 'react-native';

import { PregnancyWeekCarousel } from './PregnancyWeekCarousel';

/**
 * The mock sits on the prototype and is shared by all rows, so its calls are cleared before each
 * test.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['ios', 64],
  ['android', 80],
] as const)('PregnancyWeekCarousel on %s', (os, itemSize) => {
  function show(week: number) {
    // The platform is replaced before rendering, so that the carousel is drawn with the item size
    // this case expects.
    jest.replaceProperty(Platform, 'OS', os);
    const onChangeWeek = jest.fn();
    const view = render(<PregnancyWeekCarousel pregnancyWeek={week} onChangeWeek={onChangeWeek} />);
    return { onChangeWeek, row: view.UNSAFE_getByType(ScrollView) };
  }

  it('brings the chosen week to the middle once the row is laid out', () => {
    const { row } = show(25);
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 390, height: 112, x: 0, y: 0 } } });
    // Week 25 has index 24, which gives 24 * 64 = 1536 on iOS and 24 * 80 = 1920 on Android.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 24 * itemSize, y: 0, animated: false });
  });

  it('chooses the week a scroll rests on, also without a momentum end', () => {
    const { row, onChangeWeek } = show(25);
    fireEvent.scroll(row, offset(24.6 * itemSize));
    fireEvent.scroll(row, offset(25 * itemSize));
    // No week is reported while the row may still be moving; 200 ms of quiet after the last scroll
    // are enough, and index 25 then gives week 26.
    expect(onChangeWeek).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChangeWeek).toHaveBeenCalledTimes(1);
    expect(onChangeWeek).toHaveBeenCalledWith(26);
  });

  it('passes by the weeks under a finger held still mid-swipe, and asks once for the week it snaps to', () => {
    const { row, onChangeWeek } = show(25);
    fireEvent(row, 'scrollBeginDrag', offset(24 * itemSize));
    fireEvent.scroll(row, offset(25.4 * itemSize));
    // A full second of stillness would settle a free scroll, but an unfinished drag must hold the
    // choice back.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeWeek).not.toHaveBeenCalled();

    fireEvent(row, 'scrollEndDrag', offset(25.6 * itemSize));
    fireEvent.scroll(row, offset(25.9 * itemSize));
    fireEvent(row, 'momentumScrollEnd', offset(26 * itemSize));
    act(() => jest.advanceTimersByTime(1000));
    // Comparing the whole call list also rules out an extra report from a leftover timer after the
    // momentum end. Index 26 is week 27.
    expect(onChangeWeek.mock.calls).toEqual([[27]]);
  });

  it('chooses the week a finger lets go on when no momentum follows', () => {
    const { row, onChangeWeek } = show(25);
    fireEvent(row, 'scrollBeginDrag', offset(24 * itemSize));
    fireEvent.scroll(row, offset(23 * itemSize));
    fireEvent(row, 'scrollEndDrag', offset(23 * itemSize));
    act(() => jest.advanceTimersByTime(200));
    // Index 23 gives week 24, reported from the end of the drag plus the quiet time alone.
    expect(onChangeWeek.mock.calls).toEqual([[24]]);
  });

  it('asks nothing when a scroll rests on the chosen week', () => {
    const { row, onChangeWeek } = show(25);
    // Index 24 is week 25, already chosen, so neither the momentum end nor the timer may report
    // it.
    fireEvent.scroll(row, offset(24 * itemSize));
    fireEvent(row, 'momentumScrollEnd', offset(24 * itemSize));
    act(() => jest.advanceTimersByTime(200));
    expect(onChangeWeek).not.toHaveBeenCalled();
  });
});
