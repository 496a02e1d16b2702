import {
  Identify,
  identify as amplitudeIdentify,
  init as amplitudeInit,
  logEvent as amplitudeLogEvent,
  reset as amplitudeReset,
} from '@amplitude/analytics-react-native';
import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { Mixpanel } from 'mixpanel-react-native';
import { isE2eTest } from '../shared/settings';

// The three analytics services: app analytics (Firebase), event analytics (Amplitude) and
// product analytics (Mixpanel). End-to-end test builds keep every call in memory instead.

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsServiceName = 'appAnalytics' | 'eventAnalytics' | 'productAnalytics';

export type RecordedAnalyticsCall = {
  service: AnalyticsServiceName;
  operation: string;
  args: readonly unknown[];
};

export type AnalyticsRecorder = {
  /** Every call since the last `clear`, oldest first. */
  readonly calls: readonly RecordedAnalyticsCall[];
  clear(): void;
};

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

// A long end-to-end run must not grow without bound; the latest calls are the ones a check reads.
const RECORDER_LIMIT = 2000;
const recordedCalls: RecordedAnalyticsCall[] = [];

export const analyticsRecorder: AnalyticsRecorder = {
  get calls() {
    return recordedCalls;
  },
  clear() {
    recordedCalls.length = 0;
  },
};

let isRecording = isE2eTest();

/** Keeps every later call in memory instead of reaching the services (test stand-ins use it). */
export function routeAnalyticsToRecorder(): void {
  isRecording = true;
}

function record(service: AnalyticsServiceName, operation: string, ...args: unknown[]): void {
  recordedCalls.push({ service, operation, args });
  if (recordedCalls.length > RECORDER_LIMIT) {
    recordedCalls.shift();
  }
}

function recorded(
  service: AnalyticsServiceName,
  operation: string,
  ...args: unknown[]
): Promise<void> {
  record(service, operation, ...args);
  return Promise.resolve();
}

// SDK calls that refuse their input synchronously fail by rejection like every other failure.
function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}

function isPlainRecord(value: unknown): value is AnalyticsProperties {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Bridged records must not carry undefined members: some native sides refuse them.
function definedOnly(properties: AnalyticsProperties): AnalyticsProperties {
  return Object.fromEntries(
    Object.entries(properties)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, isPlainRecord(value) ? definedOnly(value) : value]),
  );
}

export const appAnalytics: AppAnalytics = {
  setCollectionEnabled(enabled) {
    if (isRecording) {
      return recorded('appAnalytics', 'setCollectionEnabled', enabled);
    }
    return attempt(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
  },
  logEvent(name, parameters) {
    if (isRecording) {
      return recorded('appAnalytics', 'logEvent', name, parameters);
    }
    return attempt(() => getAnalytics().logEvent(name, definedOnly(parameters)));
  },
  logScreenView(screenName) {
    if (isRecording) {
      return recorded('appAnalytics', 'logScreenView', screenName);
    }
    return attempt(() => logScreenView(getAnalytics(), { screen_name: screenName }));
  },
  setUserProperty(name, value) {
    if (isRecording) {
      return recorded('appAnalytics', 'setUserProperty', name, value);
    }
    return attempt(() => setUserProperty(getAnalytics(), name, value));
  },
  setUserId(id) {
    if (isRecording) {
      return recorded('appAnalytics', 'setUserId', id);
    }
    return attempt(() => setUserId(getAnalytics(), id));
  },
};

const sharedEventAnalyticsClient: EventAnalyticsClient = {
  init(apiKey) {
    if (isRecording) {
      return recorded('eventAnalytics', 'init', apiKey);
    }
    return attempt(() => amplitudeInit(apiKey).promise);
  },
  logEvent(name, properties) {
    if (isRecording) {
      return properties
        ? recorded('eventAnalytics', 'logEvent', name, properties)
        : recorded('eventAnalytics', 'logEvent', name);
    }
    return attempt(async () => {
      await amplitudeLogEvent(name, properties && definedOnly(properties)).promise;
    });
  },
  setUserProperties(properties) {
    if (isRecording) {
      return recorded('eventAnalytics', 'setUserProperties', properties);
    }
    return attempt(async () => {
      const identify = new Identify();
      for (const [key, value] of Object.entries(definedOnly(properties))) {
        identify.set(key, value as Parameters<Identify['set']>[1]);
      }
      await amplitudeIdentify(identify).promise;
    });
  },
  reset() {
    if (isRecording) {
      record('eventAnalytics', 'reset');
      return;
    }
    amplitudeReset();
  },
};

/** The event-analytics service's one shared client; `init` gives it its key. */
export function getEventAnalyticsClient(): EventAnalyticsClient {
  return sharedEventAnalyticsClient;
}

function recordingProductAnalyticsClient(token: string): ProductAnalyticsClient {
  record('productAnalytics', 'create', token);
  return {
    start: () => recorded('productAnalytics', 'start'),
    setServerUrl: (url) => record('productAnalytics', 'setServerUrl', url),
    track: (name, properties) => record('productAnalytics', 'track', name, properties),
    identify: (userId) => recorded('productAnalytics', 'identify', userId),
    reset: () => record('productAnalytics', 'reset'),
  };
}

/** A new product-analytics client for the token; it sends nothing until `start` has finished. */
export function createProductAnalyticsClient(token: string): ProductAnalyticsClient {
  if (isRecording) {
    return recordingProductAnalyticsClient(token);
  }
  // Only the app's own product events go out: no automatic events.
  const client = new Mixpanel(token, false);
  return {
    start: () => attempt(() => client.init()),
    setServerUrl: (url) => client.setServerURL(url),
    track: (name, properties) => client.track(name, definedOnly(properties)),
    identify: (userId) => attempt(() => client.identify(userId)),
    reset: () => client.reset(),
  };
}
