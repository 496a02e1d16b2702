// The in-app web view. What a page may load is the caller's decision (onShouldStartLoadWithRequest).
import type { WebViewProps } from 'react-native-webview';

export { WebView } from 'react-native-webview';
export type { WebViewProps } from 'react-native-webview';

/** What the web view asks before it loads an address (a link, a redirect, a form). */
export type WebViewLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];
