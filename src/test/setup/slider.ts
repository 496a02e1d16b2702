// The system slider needs its native view. In tests it is a plain view that keeps every
// property, so a test moves it with `props.onValueChange(value)`.
jest.mock('@react-native-community/slider', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function Slider(props: Record<string, unknown>) {
    return createElement(View, props as never);
  }
  return { __esModule: true, default: Slider };
});
