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
import { isRecord } from '../shared/userModels';
import {
  createRecordingServices,
  type AnalyticsProperties,
  type AppAnalytics,
  type EventAnalyticsClient,
  type ProductAnalyticsClient,
} from './analyticsRecorder';

// The three analytics services: app analytics (Firebase), event analytics (Amplitude) and
// product analytics (Mixpanel). End-to-end test builds keep every call in memory instead.

export type * from './analyticsRecorder';
export { analyticsRecorder } from './analyticsRecorder';

const recording = createRecordingServices();

let isRecording = isE2eTest();

/** Keeps every later call in memory instead of reaching the services (test stand-ins use it). */
export function routeAnalyticsToRecorder(): void {
  isRecording = true;
}

// SDK calls that refuse their input synchronously fail by rejection like every other failure.
function attempt<T>(call: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}

// Bridged records must not carry undefined members: some native sides refuse them.
function definedOnly(properties: AnalyticsProperties): AnalyticsProperties {
  return Object.fromEntries(
    Object.entries(properties)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, isRecord(value) ? definedOnly(value) : value]),
  );
}

export const appAnalytics: AppAnalytics = {
  setCollectionEnabled(enabled) {
    if (isRecording) {
      return recording.appAnalytics.setCollectionEnabled(enabled);
    }
    return attempt(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled));
  },
  logEvent(name, parameters) {
    if (isRecording) {
      return recording.appAnalytics.logEvent(name, parameters);
    }
    return attempt(() => getAnalytics().logEvent(name, definedOnly(parameters)));
  },
  logScreenView(screenName) {
    if (isRecording) {
      return recording.appAnalytics.logScreenView(screenName);
    }
    return attempt(() => logScreenView(getAnalytics(), { screen_name: screenName }));
  },
  setUserProperty(name, value) {
    if (isRecording) {
      return recording.appAnalytics.setUserProperty(name, value);
    }
    return attempt(() => setUserProperty(getAnalytics(), name, value));
  },
  setUserId(id) {
    if (isRecording) {
      return recording.appAnalytics.setUserId(id);
    }
    return attempt(() => setUserId(getAnalytics(), id));
  },
};

const sharedEventAnalyticsClient: EventAnalyticsClient = {
  init(apiKey) {
    if (isRecording) {
      return recording.eventAnalyticsClient.init(apiKey);
    }
    return attempt(() => amplitudeInit(apiKey).promise);
  },
  logEvent(name, properties) {
    if (isRecording) {
      return recording.eventAnalyticsClient.logEvent(name, properties);
    }
    return attempt(async () => {
      await amplitudeLogEvent(name, properties && definedOnly(properties)).promise;
    });
  },
  setUserProperties(properties) {
    if (isRecording) {
      return recording.eventAnalyticsClient.setUserProperties(properties);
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
      recording.eventAnalyticsClient.reset();
      return;
    }
    amplitudeReset();
  },
};

/** The event-analytics service's one shared client; `init` gives it its key. */
export function getEventAnalyticsClient(): EventAnalyticsClient {
  return sharedEventAnalyticsClient;
}

/** A new product-analytics client for the token; it sends nothing until `start` has finished. */
export function createProductAnalyticsClient(token: string): ProductAnalyticsClient {
  if (isRecording) {
    return recording.createProductAnalyticsClient(token);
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
