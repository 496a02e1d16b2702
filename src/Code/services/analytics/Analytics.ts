import { AppState } from 'react-native';
import {
  appAnalytics,
  createProductAnalyticsClient,
  getEventAnalyticsClient,
  type AnalyticsProperties,
  type EventAnalyticsClient,
  type ProductAnalyticsClient,
} from '../../platform/analyticsServices';
import { attribution, type TrackingPermissionStatus } from '../../platform/attribution';
import { crashReporting } from '../../platform/crashReporting';
import { analyticsKeys, environment, isDebug, mixpanelServerUrl } from '../../shared/settings';
import { isRecord } from '../../shared/userModels';
import { handleError, redactLinkSecrets } from '../errorReporting';
import type { AnalyticsEventIdentifier } from './analyticsEventIdentifier';
import { initializeAppsFlyer, logAppsFlyerEvent } from './attributionService';
import { getTrackableScreenName } from './trackableScreens';

export type { AnalyticsProperties } from '../../platform/analyticsServices';

type KeyedEnvironment = keyof typeof analyticsKeys.amplitude;

const BADGES_EARNED_PROPERTY = 'badges_earned';

function isKeyedEnvironment(value: string): value is KeyedEnvironment {
  return value === 'Prod' || value === 'Stage' || value === 'Debug';
}

/** The key of the current environment; an empty setting counts as none. */
function keyOfEnvironment(keys: Readonly<Record<KeyedEnvironment, string>>): string | undefined {
  return isKeyedEnvironment(environment) ? keys[environment] || undefined : undefined;
}

function redactPayload(payload: AnalyticsProperties | undefined): AnalyticsProperties {
  return Object.fromEntries(
    Object.entries(payload ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? redactLinkSecrets(value) : value,
    ]),
  );
}

/** Waits for a service call whose failure only matters to the console. */
async function settle(call: Promise<unknown>, what: string): Promise<void> {
  try {
    await call;
  } catch (error) {
    console.log(`Analytics: ${what} failed`, error instanceof Error ? error.message : '');
  }
}

function attemptNow(call: () => unknown, what: string): void {
  try {
    call();
  } catch (error) {
    console.log(`Analytics: ${what} failed`, error instanceof Error ? error.message : '');
  }
}

const trackingStatusLines: Partial<Record<TrackingPermissionStatus, string>> = {
  unavailable: 'This feature is not available (on this device / in this context)',
  limited: 'The permission is limited: some actions are possible',
  blocked: 'The permission is denied and not requestable anymore',
  denied: 'The permission has not been requested / is denied but requestable',
  granted: 'The permission is granted',
};

// The system prompt is shown at most once per run, however often analytics starts.
let hasAskedForTracking = false;

// The system ignores a tracking request from an app that is not in the foreground.
function whenAppIsActive(): Promise<void> {
  if (AppState.currentState === 'active') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        subscription.remove();
        resolve();
      }
    });
  });
}

/**
 * The one door to the analytics services. No call waits for the services to be ready and none
 * is queued: what reaches a service that has not started yet is dropped for that service. No
 * call rejects; failures end in the console or in `handleError`.
 */
export class Analytics {
  private static amplitudeTracker: EventAnalyticsClient | undefined;
  private static mixPanelTracker: ProductAnalyticsClient | undefined;
  private static isAppAnalyticsOff = false;
  private static isAttributionOff = false;

  /**
   * Starts every service on its own, in order: one that fails is reported once and keeps none of
   * the others from starting. Resolves true when at least one service started, false when none
   * did; never rejects.
   */
  static async init(): Promise<boolean> {
    const failed = await Analytics.initializeAnalytics();
    return failed.length < Analytics.startSteps().length;
  }

  static initAppsFlyer(): Promise<void> {
    return initializeAppsFlyer();
  }

  static initFirebase(): Promise<void> {
    return appAnalytics.setCollectionEnabled(true);
  }

  /** Shows the system's tracking prompt where the system still allows it; the answer is not read. */
  static async checkForTrackingPermissions(): Promise<void> {
    await attribution.requestTrackingPermission();
  }

  // The tracking prompt comes before attribution, which waits for its answer.
  private static startSteps(): readonly (readonly [string, () => Promise<void>])[] {
    const steps = [
      ['app analytics', () => Analytics.initFirebase()],
      ['event analytics', () => Analytics.initAmplitude()],
      ['product analytics', () => Analytics.initMixPanel()],
    ] as const;
    if (isDebug) {
      return steps;
    }
    return [
      ...steps,
      ['the tracking prompt', () => Analytics.requestAppTrackingTransparencyAuthorization()],
      ['attribution', () => Analytics.initAppsFlyer()],
    ];
  }

  /** The start sequence; gives the names of the steps that failed, each reported once. */
  static async initializeAnalytics(): Promise<string[]> {
    const failed: string[] = [];
    for (const [name, step] of Analytics.startSteps()) {
      try {
        await step();
      } catch (error) {
        failed.push(name);
        handleError({ error, text: `Analytics.init: ${name} did not start` });
      }
    }
    // A service that could not start fails every later call the same way: its failed start was
    // reported, its later calls are not. The other services keep their own "not started" state.
    Analytics.isAppAnalyticsOff = failed.includes('app analytics');
    Analytics.isAttributionOff = failed.includes('attribution');
    return failed;
  }

  /**
   * Reads the tracking permission and, while it can still be asked and has not been asked in
   * this run, asks once (when the app is in the foreground) and reads it again.
   */
  static async requestAppTrackingTransparencyAuthorization(): Promise<void> {
    const status = await attribution.getTrackingPermissionStatus();
    const line = trackingStatusLines[status];
    if (line) {
      console.log(line);
    }
    if (status !== 'denied' || hasAskedForTracking) {
      return;
    }
    hasAskedForTracking = true;
    await whenAppIsActive();
    await Analytics.checkForTrackingPermissions();
    await Analytics.requestAppTrackingTransparencyAuthorization();
  }

  static async trackScreen(name: string): Promise<void> {
    const tracker = Analytics.amplitudeTracker;
    if (tracker) {
      void settle(tracker.logEvent(`Viewed ${name}`), 'screen event');
      console.log(`Track screen: ${name}, using Amplitude.`);
    }
    if (Analytics.isAppAnalyticsOff) {
      return;
    }
    try {
      await appAnalytics.logScreenView(name);
    } catch (error) {
      handleError({ error, text: 'Firebase failed to  set current screen with error' });
    }
  }

  /**
   * An action on a screen. With `raw` the first argument is the name itself; otherwise it is a
   * screen id, named by its readable name (an id the table lacks stands as it is).
   */
  static async trackAction(screenId: string, action: string, raw = false): Promise<void> {
    const tracker = Analytics.amplitudeTracker;
    if (!tracker) {
      return;
    }
    const name = raw ? screenId : (getTrackableScreenName(screenId) ?? screenId);
    const text = `${name} - Action: ${action} used`;
    console.log(`Track Action: ${text}, using Amplitude.`);
    await settle(tracker.logEvent(text), 'action event');
  }

  static async trackError(
    screenId: string,
    error: string,
    properties: AnalyticsProperties = {},
  ): Promise<void> {
    const tracker = Analytics.amplitudeTracker;
    if (!tracker) {
      return;
    }
    const text = `${getTrackableScreenName(screenId) ?? screenId} - Error: ${error}`;
    console.log(`Track Error: ${text}, using Amplitude.`);
    await settle(tracker.logEvent(text, properties), 'error event');
  }

  static async trackMinifiedAmplitudeAction(name: string): Promise<void> {
    const tracker = Analytics.amplitudeTracker;
    if (!tracker) {
      return;
    }
    console.log(`Analytics.trackMinifiedAmplitudeAction: ${name}`);
    await settle(tracker.logEvent(name), 'action event');
  }

  static trackAmplitudeEventV2(name: string, properties: AnalyticsProperties): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static trackAmplitudeWidgetEvent(name: string, properties: AnalyticsProperties): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static trackAmplitudeButtonUseEvent(
    name: string,
    properties: AnalyticsProperties,
  ): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static trackAmplitudeSymptomEvent(name: string, properties: AnalyticsProperties): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static trackAmplitudeCourseCardEvent(
    name: string,
    properties: AnalyticsProperties,
  ): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static trackAmplitudeSymptomHistoryEvent(
    name: string,
    properties: AnalyticsProperties,
  ): Promise<void> {
    return Analytics.sendProductEvent(name, properties);
  }

  static async trackDeepLinkUsage(url: string): Promise<void> {
    const tracker = Analytics.amplitudeTracker;
    if (!tracker) {
      return;
    }
    const text = `Deeplink URL used ${redactLinkSecrets(url)}`;
    console.log(`trackDeepLinkUsage: ${text}, using Amplitude.`);
    await settle(tracker.logEvent(text), 'deep-link event');
  }

  /**
   * One event of the event-key table to attribution (whitelisted names only, waited for), then
   * event analytics, then app analytics, each with `payload` as it was at the call. A failing
   * service does not keep the event from the others.
   */
  static async sendEvent(
    identifier: AnalyticsEventIdentifier,
    payload?: AnalyticsProperties,
  ): Promise<void> {
    const properties = redactPayload(payload);
    if (!Analytics.isAttributionOff) {
      try {
        await logAppsFlyerEvent(identifier, properties);
      } catch (error) {
        handleError({
          error,
          text: `Analytics.sendEvent: attribution failed for ${identifier.appsflyerName}`,
        });
      }
    }
    Analytics.trackAmplitudeEvent(identifier, properties);
    await Analytics.trackFirebaseEvent(identifier, properties);
  }

  static async trackFirebaseEvent(
    identifier: AnalyticsEventIdentifier,
    parameters: AnalyticsProperties = {},
  ): Promise<void> {
    if (Analytics.isAppAnalyticsOff) {
      return;
    }
    try {
      await appAnalytics.logEvent(identifier.firebaseAnalyticsEventName, parameters);
    } catch (error) {
      console.log(`Analytics.trackFirebaseEvent: ${identifier.firebaseAnalyticsEventName} failed`);
      handleError({ error });
    }
  }

  /** One product event to product analytics and event analytics; does not wait. */
  static sendEventsToProductAnalysisPlatforms(name: string, properties: AnalyticsProperties): void {
    void Analytics.sendProductEvent(name, properties);
  }

  private static async sendProductEvent(
    name: string,
    properties: AnalyticsProperties,
  ): Promise<void> {
    const productTracker = Analytics.mixPanelTracker;
    if (productTracker) {
      attemptNow(() => productTracker.track(name, properties), 'product event');
    }
    const eventTracker = Analytics.amplitudeTracker;
    if (eventTracker) {
      const { user } = properties;
      if (isRecord(user)) {
        await settle(eventTracker.setUserProperties(user), 'event-analytics user properties');
      }
      await settle(eventTracker.logEvent(name, properties), 'product event');
    }
  }

  static trackAmplitudeEvent(
    identifier: AnalyticsEventIdentifier,
    properties: AnalyticsProperties = {},
  ): void {
    const tracker = Analytics.amplitudeTracker;
    if (!tracker) {
      console.log(
        `Analytics.trackAmplitudeEvent: the event-analytics client is empty, ${identifier.amplitudeName} not sent`,
      );
      return;
    }
    void settle(tracker.logEvent(identifier.amplitudeName, properties), 'table event');
  }

  /** User facts for app analytics, after every user fetch. */
  static async updateUserProperties(userId: string, earnedBadgeCount: number): Promise<void> {
    try {
      crashReporting.setUser({ id: userId });
    } catch (error) {
      handleError({ error, text: 'Crash reporting failed to set user' });
    }
    if (Analytics.isAppAnalyticsOff) {
      return;
    }
    try {
      await appAnalytics.setUserProperty(BADGES_EARNED_PROPERTY, String(earnedBadgeCount));
      await appAnalytics.setUserId(userId);
    } catch (error) {
      handleError({ error, text: 'Firebase failed to set user' });
    }
  }

  /** Takes the shared event-analytics client and gives it its key, without waiting for it. */
  static initAmplitude(): Promise<void> {
    return Promise.resolve().then(() => {
      console.log('Initialize Amplitude tracker...');
      const apiKey = Analytics.getAmplitudeIdByEnvironment();
      if (!apiKey) {
        return;
      }
      const client = getEventAnalyticsClient();
      Analytics.amplitudeTracker = client;
      void settle(client.init(apiKey), 'event-analytics start');
    });
  }

  static async initMixPanel(): Promise<void> {
    const token = Analytics.getMixPanelTokenByEnvironment();
    if (!token) {
      return;
    }
    if (!mixpanelServerUrl) {
      // Without its EU address the service would send to its default region: stay off instead.
      console.log('Analytics.initMixPanel: no server address set, product analytics stays off');
      return;
    }
    const client = createProductAnalyticsClient(token);
    await client.start();
    client.setServerUrl(mixpanelServerUrl);
    Analytics.mixPanelTracker = client;
  }

  static addMixPanelUserProfile(userId?: string): void {
    const tracker = Analytics.mixPanelTracker;
    if (!tracker || !userId) {
      return;
    }
    void settle(tracker.identify(userId), 'product-analytics identity');
  }

  /**
   * Forgets the signed-in user on every service (product, event and app analytics, crash
   * reports), so the next user of the phone is not counted as the previous one. Never rejects.
   */
  static async resetUserIdentities(): Promise<void> {
    const productTracker = Analytics.mixPanelTracker;
    if (productTracker) {
      attemptNow(() => productTracker.reset(), 'product-analytics reset');
    }
    const eventTracker = Analytics.amplitudeTracker;
    if (eventTracker) {
      attemptNow(() => eventTracker.reset(), 'event-analytics reset');
    }
    attemptNow(() => crashReporting.clearUser(), 'crash-report user reset');
    if (Analytics.isAppAnalyticsOff) {
      return;
    }
    await settle(appAnalytics.setUserId(null), 'app-analytics user reset');
    await settle(
      appAnalytics.setUserProperty(BADGES_EARNED_PROPERTY, null),
      'app-analytics user property reset',
    );
  }

  static getMixPanelTokenByEnvironment(): string | undefined {
    return keyOfEnvironment(analyticsKeys.mixpanel);
  }

  static getAmplitudeIdByEnvironment(): string | undefined {
    return keyOfEnvironment(analyticsKeys.amplitude);
  }
}
