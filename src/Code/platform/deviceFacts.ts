import DeviceInfo from 'react-native-device-info';

// Facts about the device and the installed build. The synchronous ones are cheap to call;
// callers that want them fixed for the run read them once.
export const deviceFacts = {
  /** The app's version text ("3.4.0"). */
  getVersion(): string {
    return DeviceInfo.getVersion();
  },
  /** The build number ("512"). */
  getBuildNumber(): string {
    return DeviceInfo.getBuildNumber();
  },
  /** Version and build number as one readable text ("3.4.0.512"). */
  getReadableVersion(): string {
    return DeviceInfo.getReadableVersion();
  },
  /** The device's model name ("iPhone 13", "Pixel 7"). */
  getModel(): string {
    return DeviceInfo.getModel();
  },
  /** The operating system's version text ("17.4", "14"). */
  getSystemVersion(): string {
    return DeviceInfo.getSystemVersion();
  },
  /** Whether the screen has a notch or a camera cut-out at its top edge. */
  hasNotch(): boolean {
    return DeviceInfo.hasNotch();
  },
  /** Free disk space in bytes. */
  getFreeDiskStorage(): Promise<number> {
    return DeviceInfo.getFreeDiskStorage();
  },
};

export type DeviceFacts = typeof deviceFacts;
