export * from './LoaderOverlay';
export * from './ScreenLoader';
export * from './ScreenBackgroundView';
