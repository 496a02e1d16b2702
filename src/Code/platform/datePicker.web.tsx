// The browser preview's date picker: a date input. The system picker's package is never
// imported here: its sources do not build for the browser.
import { createElement } from 'react';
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

function DateInput({
  value,
  minimumDate,
  maximumDate,
  locale,
  textColor,
  onChange,
  testID,
}: DatePickerProps) {
  return createElement('input', {
    type: 'date',
    value: dayText(value) ?? '',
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
      const date = dateOfDayText(event.target.value);
      if (date !== undefined) {
        onChange(date);
      }
    },
  });
}

export const DatePicker: DatePickerComponent = DateInput;
