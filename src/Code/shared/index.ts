// One import for the pregnancy arithmetic, the validators and text utilities, the environment
// test and the shared enums.
export * from './enums';
export * from './pregnancy';
export * from './validation';
export * from './textUtils';
