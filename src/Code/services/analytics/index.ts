export * from './Analytics';
export * from './analyticsEventIdentifier';
export * from './attributionService';
export * from './eventAnalytics';
export * from './trackableScreens';
