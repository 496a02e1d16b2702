// A configurable stand-in for react-native-device-info. Tests change the facts with
// `deviceFactsStandIn.set({...})` before loading the modules that read them.
type DeviceFactsState = {
  version: string;
  buildNumber: string;
  model: string;
  systemVersion: string;
  notch: boolean;
  freeDiskStorage: number;
};

const defaults: DeviceFactsState = {
  version: '1.0.0',
  buildNumber: '1',
  model: 'iPhone 8',
  systemVersion: '17.4',
  notch: false,
  freeDiskStorage: 8 * 1024 * 1024 * 1024,
};

// Kept on the global object so that modules loaded again after jest.resetModules() or inside
// jest.isolateModules() still see what the test set.
const holder = globalThis as { toviraDeviceFacts?: DeviceFactsState };
holder.toviraDeviceFacts ??= { ...defaults };

function mockDeviceFacts(): DeviceFactsState {
  return (globalThis as { toviraDeviceFacts?: DeviceFactsState }).toviraDeviceFacts!;
}

jest.mock('react-native-device-info', () => {
  const facts = () => mockDeviceFacts();
  const api = {
    getVersion: () => facts().version,
    getBuildNumber: () => facts().buildNumber,
    getReadableVersion: () => `${facts().version}.${facts().buildNumber}`,
    getModel: () => facts().model,
    getSystemVersion: () => facts().systemVersion,
    hasNotch: () => facts().notch,
    getFreeDiskStorage: () => Promise.resolve(facts().freeDiskStorage),
  };
  return { __esModule: true, default: api, ...api };
});

export const deviceFactsStandIn = {
  set(facts: Partial<DeviceFactsState>): void {
    Object.assign(mockDeviceFacts(), facts);
  },
  reset(): void {
    Object.assign(mockDeviceFacts(), defaults);
  },
};
