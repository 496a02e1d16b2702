// Records what would have gone to the crash-reporting service.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
}));
