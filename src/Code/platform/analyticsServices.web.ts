// The web preview sends nothing to the analytics services: every call is kept in memory and
// shown in the console under "analytics:", so someone trying the preview sees what would go out.
// Lines name the event and the names of its properties, never their values (health data).

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsServiceName = 'appAnalytics' | 'eventAnalytics' | 'productAnalytics';

export type RecordedAnalyticsCall = {
  service: AnalyticsServiceName;
  operation: string;
  args: readonly unknown[];
};

export type AnalyticsRecorder = {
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
  reset(): void;
};

export type ProductAnalyticsClient = {
  start(): Promise<void>;
  setServerUrl(url: string): void;
  track(name: string, properties: AnalyticsProperties): void;
  identify(userId: string): Promise<void>;
  reset(): void;
};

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

/** The preview always records; kept so that both variants offer the same names. */
export function routeAnalyticsToRecorder(): void {}

// Operations whose first argument is an event or screen name worth showing.
const namedOperations = new Set(['logEvent', 'logScreenView', 'track', 'setUserProperty']);

function describe(operation: string, args: readonly unknown[]): string {
  const [first] = args;
  const name = namedOperations.has(operation) && typeof first === 'string' ? ` "${first}"` : '';
  const record = args.find(
    (arg): arg is AnalyticsProperties =>
      typeof arg === 'object' && arg !== null && !Array.isArray(arg),
  );
  const keys = record ? ` {${Object.keys(record).join(', ')}}` : '';
  return `${name}${keys}`;
}

function record(service: AnalyticsServiceName, operation: string, ...args: unknown[]): void {
  recordedCalls.push({ service, operation, args });
  if (recordedCalls.length > RECORDER_LIMIT) {
    recordedCalls.shift();
  }
  console.log(`analytics: ${service}.${operation}${describe(operation, args)}`);
}

function recorded(
  service: AnalyticsServiceName,
  operation: string,
  ...args: unknown[]
): Promise<void> {
  record(service, operation, ...args);
  return Promise.resolve();
}

export const appAnalytics: AppAnalytics = {
  setCollectionEnabled: (enabled) => recorded('appAnalytics', 'setCollectionEnabled', enabled),
  logEvent: (name, parameters) => recorded('appAnalytics', 'logEvent', name, parameters),
  logScreenView: (screenName) => recorded('appAnalytics', 'logScreenView', screenName),
  setUserProperty: (name, value) => recorded('appAnalytics', 'setUserProperty', name, value),
  setUserId: (id) => recorded('appAnalytics', 'setUserId', id),
};

const sharedEventAnalyticsClient: EventAnalyticsClient = {
  init: (apiKey) => recorded('eventAnalytics', 'init', apiKey),
  logEvent: (name, properties) =>
    properties
      ? recorded('eventAnalytics', 'logEvent', name, properties)
      : recorded('eventAnalytics', 'logEvent', name),
  setUserProperties: (properties) => recorded('eventAnalytics', 'setUserProperties', properties),
  reset: () => record('eventAnalytics', 'reset'),
};

export function getEventAnalyticsClient(): EventAnalyticsClient {
  return sharedEventAnalyticsClient;
}

export function createProductAnalyticsClient(token: string): ProductAnalyticsClient {
  record('productAnalytics', 'create', token);
  return {
    start: () => recorded('productAnalytics', 'start'),
    setServerUrl: (url) => record('productAnalytics', 'setServerUrl', url),
    track: (name, properties) => record('productAnalytics', 'track', name, properties),
    identify: (userId) => recorded('productAnalytics', 'identify', userId),
    reset: () => record('productAnalytics', 'reset'),
  };
}
