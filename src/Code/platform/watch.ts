import * as WatchConnectivity from 'react-native-watch-connectivity';
import type { WatchFacility } from './watchTypes';

export type * from './watchTypes';

// The companion Apple Watch app. The library's Android build has no such check at all.
export const watch: WatchFacility = {
  async isWatchAppInstalled(): Promise<boolean> {
    const check = (WatchConnectivity as Partial<typeof WatchConnectivity>).getIsWatchAppInstalled;
    if (typeof check !== 'function') {
      return false;
    }
    return (await check()) === true;
  },
};
