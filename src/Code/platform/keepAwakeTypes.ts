export type KeepAwake = {
  /** Keeps the screen on until `deactivate`; calling it again changes nothing. */
  activate(): void;
  deactivate(): void;
};
