// The in-app web view. What a page may load is the caller's decision (onShouldStartLoadWithRequest).
import { WebView as LibraryWebView } from 'react-native-webview';
import type { WebViewComponent } from './webViewTypes';

export type * from './webViewTypes';

export const WebView: WebViewComponent = LibraryWebView;
