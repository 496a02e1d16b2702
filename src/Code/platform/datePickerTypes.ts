// What the device and the browser variants of the date picker share.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** "en" or "de". */
  locale?: string;
  textColor?: string;
  /** iOS only: the system's own look, or the wheel-less calendar. */
  display?: 'default' | 'inline';
  /** A picked day, or undefined when the dialog was closed without one. */
  onChange: (date: Date | undefined) => void;
  /**
   * The browser's date input only, where a day can be typed: a typed day outside the bounds,
   * which never reaches `onChange`. The system pickers offer no such day.
   */
  onOutOfBounds?: (date: Date) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type DatePickerComponent = ComponentType<DatePickerProps>;
