// A browser has no watch to pair with.
export const watch = {
  isWatchAppInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  },
};

export type WatchFacility = typeof watch;
