import DeviceInfo from 'react-native-device-info';
import type { DeviceFacts } from './deviceFactsTypes';

export type * from './deviceFactsTypes';

// Facts about the device and the installed build. The synchronous ones are cheap to call;
// callers that want them fixed for the run read them once.
export const deviceFacts: DeviceFacts = {
  getVersion(): string {
    return DeviceInfo.getVersion();
  },
  getBuildNumber(): string {
    return DeviceInfo.getBuildNumber();
  },
  getReadableVersion(): string {
    return DeviceInfo.getReadableVersion();
  },
  getModel(): string {
    return DeviceInfo.getModel();
  },
  getSystemVersion(): string {
    return DeviceInfo.getSystemVersion();
  },
  hasNotch(): boolean {
    return DeviceInfo.hasNotch();
  },
  getFreeDiskStorage(): Promise<number> {
    return DeviceInfo.getFreeDiskStorage();
  },
};
