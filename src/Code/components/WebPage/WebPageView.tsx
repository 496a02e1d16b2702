import React, { useEffect } from 'react';
import { WebView, type WebViewProps } from '../../platform/webView';
import { configuredWebPagePolicy, openOutsideApp, shouldLoadInWebView } from './webPagePolicy';

export type WebPageViewProps = Omit<
  WebViewProps,
  | 'source'
  | 'onShouldStartLoadWithRequest'
  | 'originWhitelist'
  | 'injectedJavaScript'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'onMessage'
> & { uri: string };

// Every address goes through our own check; the library's origin list would hand anything it
// refuses to the system unchecked.
const ALL_ORIGINS = ['*'];

/**
 * A web view limited to the app's own web pages; links elsewhere open in the system browser.
 * Pages get no bridge to the app.
 */
export function WebPageView({ uri, ...rest }: WebPageViewProps) {
  // Android does not ask before the first load, so the address given is checked here.
  const isAllowed = configuredWebPagePolicy().allows(uri);
  useEffect(() => {
    if (!isAllowed) {
      openOutsideApp(uri);
    }
  }, [isAllowed, uri]);
  if (!isAllowed) {
    return null;
  }
  return (
    <WebView
      {...rest}
      source={{ uri }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => shouldLoadInWebView(request)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
    />
  );
}
