import type { WatchFacility } from './watchTypes';

export type * from './watchTypes';

// A browser has no watch to pair with.
export const watch: WatchFacility = {
  isWatchAppInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  },
};
