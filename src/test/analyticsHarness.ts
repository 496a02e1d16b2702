// Loads the analytics facade afresh as a build with the given ENV and service settings, together
// with that load's recorders, so each test starts from "not started".
import type * as AnalyticsModule from '../Code/services/analytics/Analytics';
import type * as EventAnalyticsModule from '../Code/services/analytics/eventAnalytics';
import type * as AttributionServiceModule from '../Code/services/analytics/attributionService';
import type * as AnalyticsServicesModule from '../Code/platform/analyticsServices';
import type * as AttributionModule from '../Code/platform/attribution';
import type * as StorageModule from '../Code/services/storage';
import type { RecordedAnalyticsCall } from '../Code/platform/analyticsServices';
import type { RecordedAttributionCall } from '../Code/platform/attribution';

export const analyticsBuildSettings = {
  AMPLITUDE_API_KEY_PROD: 'amplitude-prod',
  AMPLITUDE_API_KEY_STAGE: 'amplitude-stage',
  AMPLITUDE_API_KEY_DEBUG: 'amplitude-debug',
  MIXPANEL_TOKEN_PROD: 'mixpanel-prod',
  MIXPANEL_TOKEN_STAGE: 'mixpanel-stage',
  MIXPANEL_TOKEN_DEBUG: 'mixpanel-debug',
  MIXPANEL_SERVER_URL: 'https://api-eu.mixpanel.test',
  APPSFLYER_DEV_KEY: 'DevKey0123456789abcdef',
  APPSFLYER_IOS_APP_ID_PROD: '1111111111',
  APPSFLYER_IOS_APP_ID_STAGE: '2222222222',
} as const;

export type LoadedAnalytics = {
  Analytics: typeof AnalyticsModule.Analytics;
  eventAnalytics: typeof EventAnalyticsModule;
  attributionService: typeof AttributionServiceModule;
  analyticsRecorder: typeof AnalyticsServicesModule.analyticsRecorder;
  appAnalytics: typeof AnalyticsServicesModule.appAnalytics;
  attribution: typeof AttributionModule.attribution;
  attributionRecorder: typeof AttributionModule.attributionRecorder;
  storage: typeof StorageModule;
  reactNative: typeof import('react-native');
  crashReporting: typeof import('../Code/platform/crashReporting').crashReporting;
  sentry: { captureMessage: jest.Mock; setTag: jest.Mock; setUser: jest.Mock };
  /** Both recorders' calls since loading, in the order they were made, as "service.operation". */
  timeline(): string[];
  /** Forgets the calls so far, in the recorders and in the timeline. */
  clearRecorders(): void;
};

export function loadAnalytics(
  environment: string,
  settings: Partial<Record<keyof typeof analyticsBuildSettings, string>> = {},
): LoadedAnalytics {
  // A build's settings are read when its modules load, so each load gets its own environment.
  // eslint-disable-next-line no-restricted-syntax
  const env = process.env as Record<string, string | undefined>;
  const values: Record<string, string> = {
    ...analyticsBuildSettings,
    ...settings,
    ENV: environment,
  };
  const saved = Object.fromEntries(Object.keys(values).map((name) => [name, env[name]]));
  Object.assign(env, values);
  // React Native's members load on first use, so after an isolated load they come from the
  // test file's own registry: that is the AppState the facade sees.
  const reactNative = require('react-native') as typeof import('react-native');
  // The app is in the foreground unless a test says otherwise.
  (reactNative.AppState as { currentState: string }).currentState = 'active';
  let loaded: LoadedAnalytics | undefined;
  try {
    jest.isolateModules(() => {
      const services =
        require('../Code/platform/analyticsServices') as typeof AnalyticsServicesModule;
      const platformAttribution =
        require('../Code/platform/attribution') as typeof AttributionModule;
      const facade = require('../Code/services/analytics/Analytics') as typeof AnalyticsModule;
      // A module that jest.mock() replaces is loaded once per test file, also across isolated
      // loads, so the recorders may hold an earlier load's calls.
      services.analyticsRecorder.clear();
      platformAttribution.attributionRecorder.clear();
      const analyticsPush = jest.spyOn(
        services.analyticsRecorder.calls as RecordedAnalyticsCall[],
        'push',
      );
      const attributionPush = jest.spyOn(
        platformAttribution.attributionRecorder.calls as RecordedAttributionCall[],
        'push',
      );
      loaded = {
        Analytics: facade.Analytics,
        eventAnalytics: require('../Code/services/analytics/eventAnalytics'),
        attributionService: require('../Code/services/analytics/attributionService'),
        analyticsRecorder: services.analyticsRecorder,
        appAnalytics: services.appAnalytics,
        attribution: platformAttribution.attribution,
        attributionRecorder: platformAttribution.attributionRecorder,
        storage: require('../Code/services/storage'),
        reactNative,
        crashReporting: require('../Code/platform/crashReporting').crashReporting,
        sentry: require('@sentry/react-native'),
        clearRecorders() {
          services.analyticsRecorder.clear();
          platformAttribution.attributionRecorder.clear();
          analyticsPush.mockClear();
          attributionPush.mockClear();
        },
        timeline() {
          const entries = [
            ...analyticsPush.mock.calls.map(([call], index) => ({
              order: analyticsPush.mock.invocationCallOrder[index] ?? 0,
              label: `${call!.service}.${call!.operation}`,
            })),
            ...attributionPush.mock.calls.map(([call], index) => ({
              order: attributionPush.mock.invocationCallOrder[index] ?? 0,
              label: `attribution.${call!.operation}`,
            })),
          ];
          return entries.sort((a, b) => a.order - b.order).map((entry) => entry.label);
        },
      };
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) {
        delete env[name];
      } else {
        env[name] = value;
      }
    }
  }
  return loaded!;
}

/** The recorded calls of one service operation, as their argument lists. */
export function argsOf(
  calls: readonly { operation: string; service?: string; args: readonly unknown[] }[],
  operation: string,
  service?: string,
): unknown[][] {
  return calls
    .filter((call) => call.operation === operation && (!service || call.service === service))
    .map((call) => [...call.args]);
}

/** Lets every pending promise chain run to its end. */
export async function flushPromises(): Promise<void> {
  for (let round = 0; round < 10; round += 1) {
    await new Promise<void>((resolve) => setImmediate(() => resolve()));
  }
}
