// A stand-in for React Native's AppState: `appStateStandIn.change("background")` reports a change
// to every listener, as the system would. The app starts in the foreground.
type AppStateListener = (state: string) => void;

type AppStateStandInState = { listeners: Set<AppStateListener> };

const holder = globalThis as { toviraAppState?: AppStateStandInState };
// Lives on the global object, so a copy of this module loaded after jest.resetModules() finds the
// listeners already there instead of starting with an empty set.
holder.toviraAppState ??= { listeners: new Set() };

/**
 * The `mock` prefix is needed: Jest hoists jest.mock() above the other code and lets its factory
 * name only such outside functions.
 */
function mockAppState(): AppStateStandInState {
  return (globalThis as { toviraAppState?: AppStateStandInState }).toviraAppState!;
}

jest.mock('react-native/Libraries/AppState/AppState', () => {
  const AppState = {
    currentState: 'active',
    isAvailable: true,
    addEventListener: (_type: string, listener: AppStateListener) => {
      mockAppState().listeners.add(listener);
      return {
        remove: () => {
          mockAppState().listeners.delete(listener);
        },
      };
    },
  };
  return { __esModule: true, default: AppState };
});

export const appStateStandIn = {
  change(state: string): void {
    // Loops over a copy, so a listener that adds or removes another during the change does not
    // alter who hears this one.
    for (const listener of [...mockAppState().listeners]) {
      listener(state);
    }
  },
  get listenerCount(): number {
    return mockAppState().listeners.size;
  },
  reset(): void {
    mockAppState().listeners.clear();
  },
};
