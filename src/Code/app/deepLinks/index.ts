export * from './deepLinkConstants';
export * from './deepLinkEventEmitter';
export * from './deepLinkParameters';
export * from './deepLinkRouter';
export * from './deepLinkRoutes';
export * from './deepLinkRoutingGate';
export * from './openScreen';
export { deepLink, deepLinkOnHold, deepLinkOpen } from '../deepLinkHandler';
