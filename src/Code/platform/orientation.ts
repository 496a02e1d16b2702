import Orientation, { type OrientationType } from 'react-native-orientation-locker';

/** What the device reports about its physical position ("PORTRAIT", "LANDSCAPE-LEFT"...). */
export type DeviceOrientation = `${OrientationType}`;

export type DeviceOrientationListener = (deviceOrientation: DeviceOrientation) => void;

// The interface orientation lock and the device's orientation reports.
export const orientation = {
  lockToPortrait: (): void => Orientation.lockToPortrait(),
  lockToLandscape: (): void => Orientation.lockToLandscape(),
  lockToLandscapeLeft: (): void => Orientation.lockToLandscapeLeft(),
  lockToLandscapeRight: (): void => Orientation.lockToLandscapeRight(),
  addDeviceOrientationListener: (listener: DeviceOrientationListener): void =>
    Orientation.addDeviceOrientationListener(listener),
  removeDeviceOrientationListener: (listener: DeviceOrientationListener): void =>
    Orientation.removeDeviceOrientationListener(listener),
};

export type OrientationFacility = typeof orientation;
