// The system date picker needs its native module. In tests it is a plain view that keeps every
// property, so a test picks a day with `props.onValueChange({}, date)` or cancels with
// `props.onDismiss()`.

jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function DateTimePicker(props: Record<string, unknown>) {
    return createElement(View, { testID: 'date-picker-stand-in', ...props });
  }
  return { __esModule: true, default: DateTimePicker };
});
