import type { CrashReporting } from './crashReportingTypes';

export type { CrashReporting, CrashReportingOptions } from './crashReportingTypes';

// The preview runs in no release environment, so reports never start there; leaving the SDK
// out keeps it off the preview's start-up path.
export const crashReporting: CrashReporting = {
  start() {},
  setTag() {},
  captureMessage() {},
  setUser() {},
  clearUser() {},
};
