export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  /** Applied to every breadcrumb's message (console lines become breadcrumbs). */
  scrub?: (text: string) => string;
};

export type CrashReporting = {
  start(options: CrashReportingOptions): void;
  setTag(key: string, value: string | boolean): void;
  captureMessage(message: string): void;
  setUser(user: { id: string }): void;
  clearUser(): void;
};
