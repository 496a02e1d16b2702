export * from './WebPageScreen';
export * from './WebViewScreen';
export * from './WebPageView';
export * from './webPagePolicy';
