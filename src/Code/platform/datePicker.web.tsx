// The browser preview's date picker: a date input. The system picker's package is never
// imported here: its sources do not build for the browser.
import { createElement, useState } from 'react';
import type { DatePickerComponent, DatePickerProps } from './datePickerTypes';

export type * from './datePickerTypes';

function dayText(date: Date | undefined): string | undefined {
  if (date === undefined || Number.isNaN(date.getTime())) {
    return undefined;
  }
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of an input's "YYYY-MM-DD", or undefined for an empty or broken one. */
export function dateOfDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether the day lies within the bounds, each bound's whole day included. */
export function isWithinBounds(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = dayText(date) ?? '';
  const earliest = dayText(minimumDate);
  const latest = dayText(maximumDate);
  return (earliest === undefined || day >= earliest) && (latest === undefined || day <= latest);
}

function DateInput({
  value,
  minimumDate,
  maximumDate,
  locale,
  textColor,
  onChange,
  onOutOfBounds,
  testID,
}: DatePickerProps) {
  // What the field shows: her typing, which may be half a date or a day outside the bounds; a
  // new value from the screen replaces it.
  const valueText = dayText(value) ?? '';
  const [shown, setShown] = useState({ text: valueText, forValue: valueText });
  if (shown.forValue !== valueText) {
    setShown({ text: valueText, forValue: valueText });
  }
  return createElement('input', {
    type: 'date',
    value: shown.forValue === valueText ? shown.text : valueText,
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    lang: locale,
    'data-testid': testID,
    style: {
      color: textColor,
      fontSize: 18,
      padding: 8,
      border: 'none',
      background: 'transparent',
    },
    onChange: (event: { target: { value: string } }) => {
      const text = event.target.value;
      setShown({ text, forValue: valueText });
      const date = dateOfDayText(text);
      if (date === undefined) {
        return;
      }
      // The min and max of a date input only mark a typed day invalid; it keeps to its bounds
      // here, as the system pickers do.
      if (isWithinBounds(date, minimumDate, maximumDate)) {
        onChange(date);
      } else {
        onOutOfBounds?.(date);
      }
    },
  });
}

export const DatePicker: DatePickerComponent = DateInput;
