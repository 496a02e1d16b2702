// A stand-in for react-native-orientation-locker: it records every lock and lets a test turn the
// device with `orientationStandIn.rotate("LANDSCAPE-LEFT")`.
type Listener = (deviceOrientation: string) => void;

type OrientationState = { listeners: Set<Listener>; locks: string[]; failure?: Error };

const holder = globalThis as { toviraOrientation?: OrientationState };
holder.toviraOrientation ??= { listeners: new Set(), locks: [] };

function mockOrientationState(): OrientationState {
  return (globalThis as { toviraOrientation?: OrientationState }).toviraOrientation!;
}

jest.mock('react-native-orientation-locker', () => {
  const lock = (name: string) => () => {
    const state = mockOrientationState();
    if (state.failure) {
      throw state.failure;
    }
    state.locks.push(name);
  };
  const Orientation = {
    lockToPortrait: lock('portrait'),
    lockToLandscape: lock('landscape'),
    lockToLandscapeLeft: lock('landscape-left'),
    lockToLandscapeRight: lock('landscape-right'),
    addDeviceOrientationListener: (listener: Listener) => {
      mockOrientationState().listeners.add(listener);
    },
    removeDeviceOrientationListener: (listener: Listener) => {
      mockOrientationState().listeners.delete(listener);
    },
  };
  return { __esModule: true, default: Orientation };
});

export const orientationStandIn = {
  /** Locks in the order they were made: "portrait", "landscape", "landscape-left"... */
  get locks(): string[] {
    return mockOrientationState().locks;
  },
  get listenerCount(): number {
    return mockOrientationState().listeners.size;
  },
  /** Every later lock throws this, as a broken native module would. */
  failLocksWith(error: Error | undefined): void {
    mockOrientationState().failure = error;
  },
  rotate(deviceOrientation: string): void {
    for (const listener of [...mockOrientationState().listeners]) {
      listener(deviceOrientation);
    }
  },
  reset(): void {
    const state = mockOrientationState();
    state.listeners.clear();
    state.locks.length = 0;
    delete state.failure;
  },
};
