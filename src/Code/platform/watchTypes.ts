// What the device and the browser variants of the watch adapter share.
export type WatchFacility = {
  /**
   * Whether the companion app is installed on a paired watch; false where nothing can say. May
   * wait some seconds for the watch session to start: never hold the app's start for it.
   */
  isWatchAppInstalled(): Promise<boolean>;
};
