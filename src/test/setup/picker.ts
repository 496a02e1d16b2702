// The system picker needs its native module. In tests it is a plain view that keeps every
// property (its items as `items`), so a test chooses with `props.onValueChange(value)`.
jest.mock('@react-native-picker/picker', () => {
  const { createElement, Children } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function Item() {
    return null;
  }
  function Picker(props: { children?: unknown } & Record<string, unknown>) {
    const items = Children.toArray(props.children as never).map(
      (child) => (child as { props: unknown }).props,
    );
    return createElement(View, { ...props, children: undefined, items } as never);
  }
  Picker.Item = Item;
  return { __esModule: true, Picker };
});
