// What the device and the browser variants of the watch adapter share.
export type WatchFacility = {
  /** Whether the companion app is installed on a paired watch; false where nothing can say. */
  isWatchAppInstalled(): Promise<boolean>;
};
