import appsFlyer from 'react-native-appsflyer';
import {
  getTrackingStatus,
  requestTrackingPermission,
  type TrackingStatus,
} from 'react-native-tracking-transparency';
import { isE2eTest } from '../shared/settings';
import type {
  Attribution,
  AttributionRecorder,
  RecordedAttributionCall,
  TrackingPermissionStatus,
  Unsubscribe,
} from './attributionTypes';
import { createCallRecorder } from './callRecorder';

// The attribution service (AppsFlyer) and the iOS tracking-transparency permission. End-to-end
// test builds keep every call in memory instead.

export type * from './attributionTypes';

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

const { recorder, record: keep } = createCallRecorder<RecordedAttributionCall>();

export const attributionRecorder: AttributionRecorder = recorder;

let isRecording = isE2eTest();

/** Keeps every later call in memory instead of reaching the service (test stand-ins use it). */
export function routeAttributionToRecorder(): void {
  isRecording = true;
}

function record(operation: string, ...args: unknown[]): void {
  keep({ operation, args });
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
