// A stand-in for react-native-watch-connectivity: no watch app unless a test says
// `watchStandIn.setInstalled(true)`; `watchStandIn.failWith(error)` makes the check reject.
type WatchState = { installed: boolean; failure?: Error; checks: number };

const holder = globalThis as { toviraWatch?: WatchState };
holder.toviraWatch ??= { installed: false, checks: 0 };

function mockWatchState(): WatchState {
  return (globalThis as { toviraWatch?: WatchState }).toviraWatch!;
}

jest.mock('react-native-watch-connectivity', () => ({
  getIsWatchAppInstalled: () => {
    const state = mockWatchState();
    state.checks += 1;
    return state.failure ? Promise.reject(state.failure) : Promise.resolve(state.installed);
  },
}));

export const watchStandIn = {
  setInstalled(installed: boolean): void {
    mockWatchState().installed = installed;
  },
  failWith(error: Error | undefined): void {
    mockWatchState().failure = error;
  },
  /** How often the app asked. */
  get checks(): number {
    return mockWatchState().checks;
  },
  reset(): void {
    const state = mockWatchState();
    state.installed = false;
    state.checks = 0;
    delete state.failure;
  },
};
