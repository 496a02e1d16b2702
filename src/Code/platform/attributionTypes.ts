// What the device and the browser variants of the attribution adapter share.
import type { CallRecorder } from './callRecorder';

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

/** Callbacks are kept among the arguments of the call that registered them. */
export type AttributionRecorder = CallRecorder<RecordedAttributionCall>;
