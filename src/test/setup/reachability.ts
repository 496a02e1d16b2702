// The library's own Jest mock of @react-native-community/netinfo, with listeners that tests can
// reach: `reachabilityStandIn.report({ isConnected: false })` tells every listener the device
// went offline.
type NetInfoListener = (state: Record<string, unknown>) => void;

const holder = globalThis as { toviraReachabilityListeners?: Set<NetInfoListener> };
holder.toviraReachabilityListeners ??= new Set();

function mockReachabilityListeners(): Set<NetInfoListener> {
  return (globalThis as { toviraReachabilityListeners?: Set<NetInfoListener> })
    .toviraReachabilityListeners!;
}

jest.mock('@react-native-community/netinfo', () => {
  const mock = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  mock.addEventListener.mockImplementation((listener: NetInfoListener) => {
    mockReachabilityListeners().add(listener);
    return () => {
      mockReachabilityListeners().delete(listener);
    };
  });
  return { __esModule: true, default: mock, ...mock };
});

export const reachabilityStandIn = {
  /** Delivers one report, as the device would, to every registered listener. */
  report(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }): void {
    const report = {
      type: state.isConnected ? 'wifi' : 'none',
      isInternetReachable: null,
      ...state,
    };
    for (const listener of [...mockReachabilityListeners()]) {
      listener(report);
    }
  },
  listenerCount(): number {
    return mockReachabilityListeners().size;
  },
};
