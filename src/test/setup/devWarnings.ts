// A stand-in for React Native's LogBox that remembers what the app filtered:
// `devWarningsStandIn.ignoredPatterns` and `devWarningsStandIn.isSilenced`.
type LogBoxState = { patterns: Array<string | RegExp>; silenced: boolean };

const holder = globalThis as { toviraLogBox?: LogBoxState };
holder.toviraLogBox ??= { patterns: [], silenced: false };

function mockLogBoxState(): LogBoxState {
  return (globalThis as { toviraLogBox?: LogBoxState }).toviraLogBox!;
}

jest.mock('react-native/Libraries/LogBox/LogBox', () => {
  const LogBox = {
    install: () => undefined,
    uninstall: () => undefined,
    isInstalled: () => false,
    ignoreLogs: (patterns: Array<string | RegExp>) => {
      mockLogBoxState().patterns.push(...patterns);
    },
    ignoreAllLogs: (value?: boolean) => {
      // A call without an argument silences everything. An explicit false lifts that again, which
      // `??` lets through where `||` would turn it into true.
      mockLogBoxState().silenced = value ?? true;
    },
    clearAllLogs: () => undefined,
    addLog: () => undefined,
    addException: () => undefined,
    addConsoleLog: () => undefined,
  };
  return { __esModule: true, default: LogBox };
});

export const devWarningsStandIn = {
  get ignoredPatterns(): ReadonlyArray<string | RegExp> {
    return mockLogBoxState().patterns;
  },
  get isSilenced(): boolean {
    return mockLogBoxState().silenced;
  },
  reset(): void {
    const state = mockLogBoxState();
    // Empties the array in place, so a list read earlier through `ignoredPatterns` becomes empty
    // as well.
    state.patterns.length = 0;
    state.silenced = false;
  },
};
