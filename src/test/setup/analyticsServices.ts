// No analytics SDK runs in Jest: the adapter keeps every call in its in-memory recorder, which
// tests read through `analyticsRecorder`. The SDK stand-ins only let the adapter load, and answer
// harmlessly should a test route around the recorder.
// Firebase answers as on a device built without its config files: every call throws at once.
// A test that needs a configured Firebase has getAnalytics return an instance.
jest.mock('@react-native-firebase/analytics', () => {
  const resolved = () => Promise.resolve();
  return {
    getAnalytics: jest.fn(() => {
      throw new Error(
        "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }),
    logScreenView: jest.fn(resolved),
    setAnalyticsCollectionEnabled: jest.fn(resolved),
    setUserId: jest.fn(resolved),
    setUserProperty: jest.fn(resolved),
  };
});

jest.mock('@amplitude/analytics-react-native', () => {
  const result = () => ({ promise: Promise.resolve({ code: 200 }) });
  class Identify {
    set() {
      return this;
    }
  }
  return {
    Identify,
    identify: jest.fn(result),
    init: jest.fn(() => ({ promise: Promise.resolve() })),
    logEvent: jest.fn(result),
    reset: jest.fn(),
  };
});

jest.mock('mixpanel-react-native', () => ({
  Mixpanel: jest.fn(() => ({
    init: jest.fn(() => Promise.resolve()),
    setServerURL: jest.fn(),
    track: jest.fn(),
    identify: jest.fn(() => Promise.resolve()),
    reset: jest.fn(),
  })),
}));

// Also inside jest.isolateModules() and after jest.resetModules(): every copy of the adapter
// records.
jest.mock('../../Code/platform/analyticsServices', () => {
  const actual = jest.requireActual('../../Code/platform/analyticsServices');
  actual.routeAnalyticsToRecorder();
  return actual;
});
