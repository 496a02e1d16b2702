import appsFlyer from 'react-native-appsflyer';
import {
  getTrackingStatus,
  requestTrackingPermission,
  type TrackingStatus,
} from 'react-native-tracking-transparency';
import { isE2eTest } from '../shared/settings';

// The attribution service (AppsFlyer) and the iOS tracking-transparency permission. End-to-end
// test builds keep every call in memory instead.

export type AttributionStartOptions = {
  devKey: string;
  isDebug: boolean;
  onInstallConversionDataListener: boolean;
  onDeepLinkListener: boolean;
  /** iOS only: the app's numeric store id. */
  appId?: string;
  /** iOS only, in seconds. */
  timeToWaitForATTUserAuthorization: number;
};

/** The service's callbacks hand over records that the receiver reads through a guard. */
export type AttributionCallback = (record: unknown) => void;

export type Unsubscribe = () => void;

/**
 * The permission in the words the app acts on: "denied" can still be asked, "blocked" no longer;
 * "limited" is kept for platforms that grant part of it.
 */
export type TrackingPermissionStatus = 'unavailable' | 'limited' | 'blocked' | 'denied' | 'granted';

export type Attribution = {
  start(options: AttributionStartOptions): Promise<unknown>;
  logEvent(name: string, values: Record<string, unknown>): Promise<unknown>;
  onInstallConversionData(callback: AttributionCallback): Unsubscribe;
  onAppOpenAttribution(callback: AttributionCallback): Unsubscribe;
  onDeepLink(callback: AttributionCallback): Unsubscribe;
  /** iOS: whether Apple Search Ads attribution is not collected. */
  disableCollectASA(shouldDisable: boolean): void;
  /** Whether the advertising identifier is not collected. */
  disableAdvertisingIdentifier(shouldDisable: boolean): void;
  getTrackingPermissionStatus(): Promise<TrackingPermissionStatus>;
  /** Shows the system prompt where the system still allows it; resolves with the answer. */
  requestTrackingPermission(): Promise<TrackingPermissionStatus>;
};

export type RecordedAttributionCall = { operation: string; args: readonly unknown[] };

export type AttributionRecorder = {
  /** Every call since the last `clear`, oldest first; callbacks are kept as their arguments. */
  readonly calls: readonly RecordedAttributionCall[];
  clear(): void;
};

const trackingStatusWords: Record<TrackingStatus, TrackingPermissionStatus> = {
  unavailable: 'unavailable',
  'not-determined': 'denied',
  denied: 'blocked',
  restricted: 'blocked',
  authorized: 'granted',
};

/** The library's status word in the app's terms; an unknown word counts as unavailable. */
export function toTrackingPermissionStatus(status: unknown): TrackingPermissionStatus {
  return typeof status === 'string' &&
    Object.prototype.hasOwnProperty.call(trackingStatusWords, status)
    ? trackingStatusWords[status as TrackingStatus]
    : 'unavailable';
}

const RECORDER_LIMIT = 2000;
const recordedCalls: RecordedAttributionCall[] = [];

export const attributionRecorder: AttributionRecorder = {
  get calls() {
    return recordedCalls;
  },
  clear() {
    recordedCalls.length = 0;
  },
};

let isRecording = isE2eTest();

/** Keeps every later call in memory instead of reaching the service (test stand-ins use it). */
export function routeAttributionToRecorder(): void {
  isRecording = true;
}

function record(operation: string, ...args: unknown[]): void {
  recordedCalls.push({ operation, args });
  if (recordedCalls.length > RECORDER_LIMIT) {
    recordedCalls.shift();
  }
}

function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}

const noop: Unsubscribe = () => undefined;

export const attribution: Attribution = {
  start(options) {
    if (isRecording) {
      record('start', options);
      return Promise.resolve('recorded');
    }
    return attempt(() => appsFlyer.initSdk(options));
  },
  logEvent(name, values) {
    if (isRecording) {
      record('logEvent', name, values);
      return Promise.resolve('recorded');
    }
    return attempt(() => appsFlyer.logEvent(name, values));
  },
  onInstallConversionData(callback) {
    if (isRecording) {
      record('onInstallConversionData', callback);
      return noop;
    }
    return appsFlyer.onInstallConversionData(callback);
  },
  onAppOpenAttribution(callback) {
    if (isRecording) {
      record('onAppOpenAttribution', callback);
      return noop;
    }
    return appsFlyer.onAppOpenAttribution(callback);
  },
  onDeepLink(callback) {
    if (isRecording) {
      record('onDeepLink', callback);
      return noop;
    }
    return appsFlyer.onDeepLink(callback);
  },
  disableCollectASA(shouldDisable) {
    if (isRecording) {
      record('disableCollectASA', shouldDisable);
      return;
    }
    appsFlyer.disableCollectASA(shouldDisable);
  },
  disableAdvertisingIdentifier(shouldDisable) {
    if (isRecording) {
      record('disableAdvertisingIdentifier', shouldDisable);
      return;
    }
    appsFlyer.disableAdvertisingIdentifier(shouldDisable);
  },
  getTrackingPermissionStatus() {
    if (isRecording) {
      record('getTrackingPermissionStatus');
      // Test builds never prompt.
      return Promise.resolve('unavailable');
    }
    return attempt(getTrackingStatus).then(toTrackingPermissionStatus);
  },
  requestTrackingPermission() {
    if (isRecording) {
      record('requestTrackingPermission');
      return Promise.resolve('unavailable');
    }
    return attempt(requestTrackingPermission).then(toTrackingPermissionStatus);
  },
};
