// A stand-in for react-native-watch-connectivity. As on a phone, the session activates a moment
// after the app first asks: until then it answers "not installed", and its activation reports a
// companion app through the "installed" event. No watch app unless a test says
// `watchStandIn.setInstalled(true)`; `watchStandIn.failWith(error)` makes the check reject.
type Listener = (payload: unknown) => void;
type WatchState = {
  installed: boolean;
  isActivated: boolean;
  isActivating: boolean;
  failure?: Error;
  checks: number;
  listeners: Map<string, Set<Listener>>;
};

function mockFreshWatchState(): WatchState {
  return {
    installed: false,
    isActivated: false,
    isActivating: false,
    checks: 0,
    listeners: new Map(),
  };
}

const holder = globalThis as { toviraWatch?: WatchState };
holder.toviraWatch ??= mockFreshWatchState();

function mockWatchState(): WatchState {
  return (globalThis as { toviraWatch?: WatchState }).toviraWatch!;
}

function mockEmitWatch(event: string, payload: unknown): void {
  for (const listener of [...(mockWatchState().listeners.get(event) ?? [])]) {
    listener(payload);
  }
}

function mockActivateWatchSession(): void {
  const state = mockWatchState();
  if (state.isActivated) {
    return;
  }
  state.isActivated = true;
  // The flag changes from its inactive "false" only when the app is there.
  if (state.installed) {
    mockEmitWatch('installed', true);
  }
}

jest.mock('react-native-watch-connectivity', () => ({
  getIsWatchAppInstalled: () => {
    const state = mockWatchState();
    state.checks += 1;
    if (!state.isActivated && !state.isActivating) {
      state.isActivating = true;
      setTimeout(mockActivateWatchSession, 0);
    }
    return state.failure
      ? Promise.reject(state.failure)
      : Promise.resolve(state.isActivated && state.installed);
  },
  watchEvents: {
    addListener: (event: string, listener: Listener) => {
      const listeners = mockWatchState().listeners;
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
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
  get listenerCount(): number {
    return [...mockWatchState().listeners.values()].reduce((sum, set) => sum + set.size, 0);
  },
  /** The session fails to activate. */
  failActivation(): void {
    const state = mockWatchState();
    state.isActivating = true;
    setTimeout(() => mockEmitWatch('activation-error', { error: { message: 'no session' } }), 0);
  },
  reset(): void {
    holder.toviraWatch = mockFreshWatchState();
  },
};
