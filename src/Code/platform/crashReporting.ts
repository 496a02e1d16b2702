import * as Sentry from '@sentry/react-native';

export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  /** Applied to every breadcrumb's message (console lines become breadcrumbs). */
  scrub?: (text: string) => string;
};

// Thin wrapper over the crash-reporting SDK; whether it runs at all is decided by the caller.
export const crashReporting = {
  start({ dsn, environment, scrub }: CrashReportingOptions): void {
    Sentry.init({
      dsn,
      environment,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) =>
        scrub && breadcrumb.message !== undefined
          ? { ...breadcrumb, message: scrub(breadcrumb.message) }
          : breadcrumb,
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
