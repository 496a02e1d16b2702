import { deviceFactsStandIn } from './setup/deviceFacts';
import { localeStandIn } from './setup/locale';

export type TestDevice = {
  os?: 'ios' | 'android';
  width?: number;
  height?: number;
  notch?: boolean;
  systemVersion?: string;
  bottomInset?: number;
  statusBarHeight?: number | null;
  colorScheme?: 'light' | 'dark' | null;
  preferredLanguages?: string[];
};

/**
 * Loads modules afresh on a device of the given shape. The look reads the device once, when its
 * modules load, so every device needs its own module registry.
 */
export function loadWithDevice<T>(device: TestDevice, load: () => T): T {
  let result: T | undefined;
  jest.isolateModules(() => {
    deviceFactsStandIn.set({
      notch: device.notch ?? false,
      systemVersion: device.systemVersion ?? '17.4',
    });
    localeStandIn.set({ preferredLanguages: device.preferredLanguages ?? ['en-US'] });
    const { Platform, Dimensions, StatusBar, Appearance } = require('react-native');
    Platform.OS = device.os ?? 'ios';
    const width = device.width ?? 375;
    const height = device.height ?? 667;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    StatusBar.currentHeight = device.statusBarHeight ?? null;
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device.colorScheme ?? 'light');
    const bottom = device.bottomInset ?? 0;
    // `doMock` is not hoisted as `jest.mock` is, so the factory can use this call's `bottom`,
    // `width` and `height`; it affects only modules required after it.
    jest.doMock('../Code/platform/safeArea', () => ({
      initialWindowMetrics: {
        insets: { top: 0, left: 0, right: 0, bottom },
        frame: { x: 0, y: 0, width, height },
      },
    }));
    result = load();
  });
  deviceFactsStandIn.reset();
  localeStandIn.reset();
  return result as T;
}
