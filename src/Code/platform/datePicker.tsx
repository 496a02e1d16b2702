// The system date picker: a dialog on Android, a control in place on iOS.
import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';
import type { DatePickerComponent, DatePickerProps } from './datePickerTypes';

export type * from './datePickerTypes';

function SystemDatePicker({
  onChange,
  // The system pickers offer no day outside their bounds.
  onOutOfBounds: _onOutOfBounds,
  display = 'default',
  ...props
}: DatePickerProps) {
  return (
    <DateTimePicker
      {...props}
      mode="date"
      display={display}
      onValueChange={(_event, date) => onChange(date)}
      onDismiss={() => onChange(undefined)}
    />
  );
}

export const DatePicker: DatePickerComponent = SystemDatePicker;
