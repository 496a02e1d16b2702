// A stand-in for the keep-awake module: tests read `keepAwakeStandIn.isActive()`.
type KeepAwakeState = { active: boolean };

const holder = globalThis as { toviraKeepAwake?: KeepAwakeState };
// On the global object, so a module loaded again after jest.resetModules() sets the same flag the
// test reads.
holder.toviraKeepAwake ??= { active: false };

function mockKeepAwakeState(): KeepAwakeState {
  return (globalThis as { toviraKeepAwake?: KeepAwakeState }).toviraKeepAwake!;
}

jest.mock('@sayem314/react-native-keep-awake/NativeKCKeepAwake', () => ({
  __esModule: true,
  default: {
    activate: () => {
      // A flag, not a count: after two activate() calls a single deactivate() makes isActive()
      // answer false.
      mockKeepAwakeState().active = true;
    },
    deactivate: () => {
      mockKeepAwakeState().active = false;
    },
  },
}));

export const keepAwakeStandIn = {
  isActive: () => mockKeepAwakeState().active,
  reset: () => {
    mockKeepAwakeState().active = false;
  },
};
