import * as WatchConnectivity from 'react-native-watch-connectivity';

// The companion Apple Watch app. The library's Android build has no such check at all.
export const watch = {
  /** Whether the companion app is installed on a paired watch; false where nothing can say. */
  async isWatchAppInstalled(): Promise<boolean> {
    const check = (WatchConnectivity as Partial<typeof WatchConnectivity>).getIsWatchAppInstalled;
    if (typeof check !== 'function') {
      return false;
    }
    return (await check()) === true;
  },
};

export type WatchFacility = typeof watch;
