export type AppRestart = {
  /** Starts the app afresh, as at a cold start. */
  restart(): void;
};
