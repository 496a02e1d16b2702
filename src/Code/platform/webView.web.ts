// The browser preview's web view: a frame. A frame's own links cannot be watched from outside, so
// the load check is never asked here: callers check the address they give (as on Android, which
// does not ask before the first load either).
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];

function loadEvent(url: string): LoadEvent {
  const nativeEvent = {
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other' as const,
  };
  // The handlers read only `nativeEvent`; a browser frame has no native event to give.
  return { nativeEvent } as unknown as LoadEvent;
}

function FrameWebView({ source, style, testID, onLoadStart, onLoadEnd }: WebViewProps) {
  const uri = source && 'uri' in source ? source.uri : undefined;
  useEffect(() => {
    if (uri !== undefined) {
      onLoadStart?.(loadEvent(uri));
    }
    // Announce each address once, not on every change of the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return createElement(
    View,
    { style: [styles.frame, style], testID },
    uri !== undefined
      ? createElement('iframe', {
          src: uri,
          title: uri,
          sandbox: 'allow-scripts allow-popups',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onLoadEnd?.(loadEvent(uri)),
        })
      : null,
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const WebView: WebViewComponent = FrameWebView;
