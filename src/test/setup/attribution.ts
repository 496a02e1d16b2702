// No attribution SDK and no tracking prompt in Jest: the adapter keeps every call in its
// in-memory recorder (`attributionRecorder`); its tracking-permission reads answer "unavailable"
// unless a test spies on them. The SDK stand-ins only let the adapter load.
jest.mock('react-native-appsflyer', () => {
  const unsubscribe = () => undefined;
  const api = {
    initSdk: jest.fn(() => Promise.resolve('Success')),
    logEvent: jest.fn(() => Promise.resolve('Success')),
    onInstallConversionData: jest.fn(() => unsubscribe),
    onAppOpenAttribution: jest.fn(() => unsubscribe),
    onDeepLink: jest.fn(() => unsubscribe),
    disableCollectASA: jest.fn(),
    disableAdvertisingIdentifier: jest.fn(),
  };
  return { __esModule: true, default: api, ...api };
});

jest.mock('react-native-tracking-transparency', () => ({
  getTrackingStatus: jest.fn(() => Promise.resolve('unavailable')),
  requestTrackingPermission: jest.fn(() => Promise.resolve('unavailable')),
}));

jest.mock('../../Code/platform/attribution', () => {
  const actual = jest.requireActual('../../Code/platform/attribution');
  actual.routeAttributionToRecorder();
  return actual;
});
