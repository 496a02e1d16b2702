// A stand-in for React Native's Linking with links a test can hand over:
// `linkingStandIn.setInitialUrl(url)` before start-up, `linkingStandIn.deliver(url)` while the
// app runs, `linkingStandIn.refuse(url)` for a link the system cannot open. openURL and the
// other outward calls stay plain mocks, as in React Native's own Jest set-up.
type UrlListener = (event: { url: string }) => void;

type LinkingState = {
  listeners: Set<UrlListener>;
  initialUrl: string | null;
  initialUrlFailure?: Error;
  refused: Set<string>;
};

const holder = globalThis as { toviraLinking?: LinkingState };
holder.toviraLinking ??= { listeners: new Set(), initialUrl: null, refused: new Set() };

function mockLinkingState(): LinkingState {
  return (globalThis as { toviraLinking?: LinkingState }).toviraLinking!;
}

jest.mock('react-native/Libraries/Linking/Linking', () => {
  const Linking = {
    openURL: jest.fn(),
    openSettings: jest.fn(),
    sendIntent: jest.fn(),
    getInitialURL: () => {
      const state = mockLinkingState();
      return state.initialUrlFailure
        ? Promise.reject(state.initialUrlFailure)
        : Promise.resolve(state.initialUrl);
    },
    canOpenURL: (url: string) => Promise.resolve(!mockLinkingState().refused.has(url)),
    addEventListener: (_type: 'url', listener: UrlListener) => {
      mockLinkingState().listeners.add(listener);
      return {
        remove: () => {
          mockLinkingState().listeners.delete(listener);
        },
      };
    },
  };
  return { __esModule: true, default: Linking };
});

export const linkingStandIn = {
  setInitialUrl(url: string | null): void {
    mockLinkingState().initialUrl = url;
  },
  /** The launch-link query fails with this error. */
  failInitialUrlWith(error: Error | undefined): void {
    mockLinkingState().initialUrlFailure = error;
  },
  /** The system answers that it cannot open this link. */
  refuse(url: string): void {
    mockLinkingState().refused.add(url);
  },
  /** Delivers a link as the system does while the app runs. */
  deliver(url: string): void {
    for (const listener of [...mockLinkingState().listeners]) {
      listener({ url });
    }
  },
  get listenerCount(): number {
    return mockLinkingState().listeners.size;
  },
  reset(): void {
    const state = mockLinkingState();
    state.listeners.clear();
    state.initialUrl = null;
    delete state.initialUrlFailure;
    state.refused.clear();
  },
};
