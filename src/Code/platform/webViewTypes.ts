// What the device and the browser variants of the web view share.
import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview';

export type { WebViewProps } from 'react-native-webview';

/** What the web view asks before it loads an address (a link, a redirect, a form). */
export type WebViewLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

export type WebViewComponent = ComponentType<WebViewProps>;
