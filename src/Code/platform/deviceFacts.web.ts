import DeviceInfo from 'react-native-device-info';
import { version } from '../../../package.json';
import type { DeviceFacts } from './deviceFactsTypes';

export type * from './deviceFactsTypes';

// A browser knows nothing of an installed build, so the device library answers "unknown"
// for both. The preview is built from this working copy: it carries the app's version from
// package.json and the build number that the native projects start from (versionCode and
// CURRENT_PROJECT_VERSION), the same form as a phone's answer.
export const PREVIEW_BUILD_NUMBER = '1';

export const deviceFacts: DeviceFacts = {
  getVersion(): string {
    return version;
  },
  getBuildNumber(): string {
    return PREVIEW_BUILD_NUMBER;
  },
  getReadableVersion(): string {
    return `${version}.${PREVIEW_BUILD_NUMBER}`;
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
