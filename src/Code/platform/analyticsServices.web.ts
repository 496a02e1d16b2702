import { isRecord } from '../shared/userModels';
import {
  createRecordingServices,
  type AppAnalytics,
  type EventAnalyticsClient,
  type ProductAnalyticsClient,
  type RecordedAnalyticsCall,
} from './analyticsRecorder';

// The web preview sends nothing to the analytics services: every call is kept in memory and
// shown in the console under "analytics:", so someone trying the preview sees what would go out.
// Lines name the event and the names of its properties, never their values (health data).

export type * from './analyticsRecorder';
export { analyticsRecorder } from './analyticsRecorder';

/** The preview always records; kept so that both variants offer the same names. */
export function routeAnalyticsToRecorder(): void {}

// Operations whose first argument is an event or screen name worth showing.
const namedOperations = new Set(['logEvent', 'logScreenView', 'track', 'setUserProperty']);

function describe({ operation, args }: RecordedAnalyticsCall): string {
  const [first] = args;
  const name = namedOperations.has(operation) && typeof first === 'string' ? ` "${first}"` : '';
  const record = args.find(isRecord);
  const keys = record ? ` {${Object.keys(record).join(', ')}}` : '';
  return `${name}${keys}`;
}

const recording = createRecordingServices((call) => {
  console.log(`analytics: ${call.service}.${call.operation}${describe(call)}`);
});

export const appAnalytics: AppAnalytics = recording.appAnalytics;

export function getEventAnalyticsClient(): EventAnalyticsClient {
  return recording.eventAnalyticsClient;
}

export function createProductAnalyticsClient(token: string): ProductAnalyticsClient {
  return recording.createProductAnalyticsClient(token);
}
