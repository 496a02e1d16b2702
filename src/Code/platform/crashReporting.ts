import * as Sentry from '@sentry/react-native';
import type { CrashReporting, CrashReportingOptions } from './crashReportingTypes';

export type { CrashReporting, CrashReportingOptions } from './crashReportingTypes';

// Thin wrapper over the crash-reporting SDK; whether it runs at all is decided by the caller.
export const crashReporting: CrashReporting = {
  start({ dsn, environment, scrub }: CrashReportingOptions): void {
    Sentry.init({
      dsn,
      environment,
      sendDefaultPii: false,
      // A report is the text line and its breadcrumbs; the SDK's synthetic trace adds nothing.
      attachStacktrace: false,
      beforeBreadcrumb: (breadcrumb) => {
        if (!scrub) {
          return breadcrumb;
        }
        // A console breadcrumb carries the raw arguments beside its message; the scrubbed message
        // says all the report needs, so the unscrubbed copy never leaves the phone.
        const { arguments: _raw, ...data } = breadcrumb.data ?? {};
        return {
          ...breadcrumb,
          ...(breadcrumb.data === undefined ? {} : { data }),
          ...(breadcrumb.message === undefined ? {} : { message: scrub(breadcrumb.message) }),
        };
      },
    });
  },
  setTag(key: string, value: string | boolean): void {
    Sentry.setTag(key, value);
  },
  captureMessage(message: string): void {
    Sentry.captureMessage(message);
  },
  setUser(user: { id: string }): void {
    Sentry.setUser(user);
  },
  clearUser(): void {
    Sentry.setUser(null);
  },
};
