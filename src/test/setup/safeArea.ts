// react-native-safe-area-context's own stand-in: fixed insets, no native measuring.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
