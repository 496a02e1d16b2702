// In-memory stand-ins for the three analytics services, shared by end-to-end test builds and the
// web preview.
import { createCallRecorder, type CallRecorder } from './callRecorder';

export type AnalyticsProperties = Record<string, unknown>;

/**
 * These names tag each recorded call, and the web preview prints them at the head of its console
 * lines.
 */
export type AnalyticsServiceName = 'appAnalytics' | 'eventAnalytics' | 'productAnalytics';

/**
 * One call as it was made: track('saved', p) on the product client becomes service
 * "productAnalytics", operation "track" and args ['saved', p].
 */
export type RecordedAnalyticsCall = {
  service: AnalyticsServiceName;
  operation: string;
  args: readonly unknown[];
};

export type AnalyticsRecorder = CallRecorder<RecordedAnalyticsCall>;

export type AppAnalytics = {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AnalyticsProperties): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
};

export type EventAnalyticsClient = {
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  /** Forgets the user id and starts a new anonymous device id. */
  reset(): void;
};

export type ProductAnalyticsClient = {
  /** The client's own start; it tracks nothing before this has finished. */
  start(): Promise<void>;
  setServerUrl(url: string): void;
  track(name: string, properties: AnalyticsProperties): void;
  identify(userId: string): Promise<void>;
  /** Forgets the identified user and starts a new anonymous id. */
  reset(): void;
};

/**
 * Created once at module load, outside createRecordingServices, so every set of recording services
 * keeps its calls in this same recorder.
 */
const { recorder, record: keep } = createCallRecorder<RecordedAnalyticsCall>();

export const analyticsRecorder: AnalyticsRecorder = recorder;

/**
 * The first two services are ready-made objects, while a product client is made per token.
 */
export type RecordingServices = {
  appAnalytics: AppAnalytics;
  eventAnalyticsClient: EventAnalyticsClient;
  createProductAnalyticsClient(token: string): ProductAnalyticsClient;
};

/** Services that only record their calls; `onRecord` sees each call as it is kept. */
export function createRecordingServices(
  onRecord?: (call: RecordedAnalyticsCall) => void,
): RecordingServices {
  // The call is kept before onRecord runs, so a callback that throws does not lose it. Objects
  // among the arguments go into args as they are, not as copies.
  function record(service: AnalyticsServiceName, operation: string, ...args: unknown[]): void {
    const call = { service, operation, args };
    keep(call);
    onRecord?.(call);
  }

  // Recording happens before the promise is returned, so calls keep their order even when the
  // caller does not await them.
  function recorded(
    service: AnalyticsServiceName,
    operation: string,
    ...args: unknown[]
  ): Promise<void> {
    record(service, operation, ...args);
    return Promise.resolve();
  }

  return {
    appAnalytics: {
      setCollectionEnabled: (enabled) => recorded('appAnalytics', 'setCollectionEnabled', enabled),
      logEvent: (name, parameters) => recorded('appAnalytics', 'logEvent', name, parameters),
      logScreenView: (screenName) => recorded('appAnalytics', 'logScreenView', screenName),
      setUserProperty: (name, value) => recorded('appAnalytics', 'setUserProperty', name, value),
      setUserId: (id) => recorded('appAnalytics', 'setUserId', id),
    },
    eventAnalyticsClient: {
      init: (apiKey) => recorded('eventAnalytics', 'init', apiKey),
      // Without properties the argument is left out altogether: args is then ['x'] and not ['x',
      // undefined].
      logEvent: (name, properties) =>
        properties
          ? recorded('eventAnalytics', 'logEvent', name, properties)
          : recorded('eventAnalytics', 'logEvent', name),
      setUserProperties: (properties) =>
        recorded('eventAnalytics', 'setUserProperties', properties),
      reset: () => record('eventAnalytics', 'reset'),
    },
    // The token is recorded only with "create"; later calls of the client do not carry it. Nothing
    // here waits for start, so a track made before it is recorded as well.
    createProductAnalyticsClient(token) {
      record('productAnalytics', 'create', token);
      return {
        start: () => recorded('productAnalytics', 'start'),
        setServerUrl: (url) => record('productAnalytics', 'setServerUrl', url),
        track: (name, properties) => record('productAnalytics', 'track', name, properties),
        identify: (userId) => recorded('productAnalytics', 'identify', userId),
        reset: () => record('productAnalytics', 'reset'),
      };
    },
  };
}
