// react-native-webview needs its native module at load. In tests it is a plain view that keeps
// every property, so a test can drive the load events and the load check by hand:
// `screen.getByTestId(WEB_VIEW_STAND_IN_TEST_ID).props.onShouldStartLoadWithRequest({...})`.
export const WEB_VIEW_STAND_IN_TEST_ID = 'web-view-stand-in';

jest.mock('react-native-webview', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function WebView(props: Record<string, unknown>) {
    return createElement(View, { ...props, testID: 'web-view-stand-in' });
  }
  return { __esModule: true, WebView, default: WebView };
});
