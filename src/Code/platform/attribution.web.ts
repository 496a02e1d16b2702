import type {
  Attribution,
  AttributionRecorder,
  RecordedAttributionCall,
  TrackingPermissionStatus,
  Unsubscribe,
} from './attributionTypes';
import { createCallRecorder } from './callRecorder';

// The web preview has no attribution service and no tracking prompt: every call is kept in
// memory and shown in the console under "attribution:". Lines name the event and the names of
// its values, never the values themselves.

export type * from './attributionTypes';

/** A browser has no tracking permission to ask for. */
export function toTrackingPermissionStatus(_status: unknown): TrackingPermissionStatus {
  return 'unavailable';
}

const { recorder, record: keep } = createCallRecorder<RecordedAttributionCall>();

export const attributionRecorder: AttributionRecorder = recorder;

/** The preview always records; kept so that both variants offer the same names. */
export function routeAttributionToRecorder(): void {}

function record(operation: string, ...args: unknown[]): void {
  keep({ operation, args });
  const [first, second] = args;
  const name = operation === 'logEvent' && typeof first === 'string' ? ` "${first}"` : '';
  const keys =
    operation === 'logEvent' && typeof second === 'object' && second !== null
      ? ` {${Object.keys(second).join(', ')}}`
      : '';
  console.log(`attribution: ${operation}${name}${keys}`);
}

const noop: Unsubscribe = () => undefined;

export const attribution: Attribution = {
  start(options) {
    record('start', options);
    return Promise.resolve('recorded');
  },
  logEvent(name, values) {
    record('logEvent', name, values);
    return Promise.resolve('recorded');
  },
  onInstallConversionData(callback) {
    record('onInstallConversionData', callback);
    return noop;
  },
  onAppOpenAttribution(callback) {
    record('onAppOpenAttribution', callback);
    return noop;
  },
  onDeepLink(callback) {
    record('onDeepLink', callback);
    return noop;
  },
  disableCollectASA(shouldDisable) {
    record('disableCollectASA', shouldDisable);
  },
  disableAdvertisingIdentifier(shouldDisable) {
    record('disableAdvertisingIdentifier', shouldDisable);
  },
  getTrackingPermissionStatus() {
    record('getTrackingPermissionStatus');
    return Promise.resolve('unavailable');
  },
  requestTrackingPermission() {
    record('requestTrackingPermission');
    return Promise.resolve('unavailable');
  },
};
