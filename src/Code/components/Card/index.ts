export * from './cardStyles';
export * from './ProgressiveImage';
