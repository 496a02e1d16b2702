export * from './ErrorScreen';
export * from './ErrorScreenType';
export * from './showErrorScreen';
