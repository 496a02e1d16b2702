/*
 * Covers the parsing of typed text and the way the rendered input sorts a typed day: inside the
 * bounds it goes to `onChange`, outside them to `onOutOfBounds`. The bounds tests share two mocks
 * and a fresh render per case.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePicker, dateOfDayText } from './datePicker.web';

describe('the preview date input', () => {
  it.each([
    ['2027-03-05', new Date(2027, 2, 5)],
    ['', undefined],
    ['05.03.2027', undefined],
    ['2027-3-5', undefined],
  ])('reads %p as its local day', (text, expected) => {
    expect(dateOfDayText(text)).toEqual(expected);
  });

  describe('keeps to its bounds as the system pickers do', () => {
    const onChange = jest.fn();
    const onOutOfBounds = jest.fn();
    // A function, so that each use reads the props of the latest render.
    const input = () => screen.UNSAFE_root.findByType('input' as never);
    // Calls the input's handler directly, with the one event field it reads; `act` applies the
    // state change before the checks.
    const type = (text: string) =>
      act(() =>
        (input().props as { onChange: (event: unknown) => void }).onChange({
          target: { value: text },
        }),
      );

    // Months count from 0: the bounds are 27 December 2026 and 27 September 2027.
    beforeEach(() => {
      onChange.mockReset();
      onOutOfBounds.mockReset();
      render(
        <DatePicker
          value={new Date(2027, 2, 5)}
          minimumDate={new Date(2026, 11, 27)}
          maximumDate={new Date(2027, 8, 27)}
          onChange={onChange}
          onOutOfBounds={onOutOfBounds}
        />,
      );
    });

    it.each([
      ['the earliest day', '2026-12-27', new Date(2026, 11, 27)],
      ['the latest day', '2027-09-27', new Date(2027, 8, 27)],
    ])('hands on %s', (_case, text, day) => {
      type(text);
      expect(onChange).toHaveBeenCalledWith(day);
      expect(onOutOfBounds).not.toHaveBeenCalled();
    });

    it.each([
      ['a day a year ahead', '2027-12-27', new Date(2027, 11, 27)],
      ['yesterday', '2026-12-26', new Date(2026, 11, 26)],
    ])('never hands on %s, and keeps showing what she typed', (_case, text, day) => {
      type(text);
      expect(onChange).not.toHaveBeenCalled();
      expect(onOutOfBounds).toHaveBeenCalledWith(day);
      // The mocks leave the `value` prop at 5 March, so the typed text can only come from the
      // component's own state.
      expect(input().props.value).toBe(text);
    });

    it('shows half a typed date without handing anything on', () => {
      // An incomplete date reaches the handler as empty text; it is stored for display, then
      // parsing gives undefined and neither callback runs.
      type('');
      expect(onChange).not.toHaveBeenCalled();
      expect(onOutOfBounds).not.toHaveBeenCalled();
      expect(input().props.value).toBe('');
    });
  });
});
