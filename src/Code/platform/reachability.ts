import NetInfo from '@react-native-community/netinfo';

/** One report of the network state; `isConnected` is null while the device has no answer yet. */
export type ReachabilityReport = { isConnected: boolean | null };

// The device's network reachability. A listener hears the current state once it is known and
// then every change.
export const reachability = {
  /** Returns the function that removes the listener. */
  addListener(listener: (report: ReachabilityReport) => void): () => void {
    return NetInfo.addEventListener((state) => {
      listener({ isConnected: state.isConnected });
    });
  },
};

export type Reachability = typeof reachability;
