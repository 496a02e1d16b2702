import { Platform } from 'react-native';
import { deviceFacts } from '../platform/deviceFacts';
import { Language, PlatformTypes } from '../shared/enums';
import { semverGte, semverParse } from '../shared/textUtils';
import { getLanguage } from '../strings/strings';
import { initialHasNotch, initialWindow } from '../theme/screenMetrics';

export { ResponsiveFont } from '../theme/screenMetrics';

// Read once, at load: screens use these as constants.
export const isIOS = Platform.OS === PlatformTypes.ios;
export const isAndroid = Platform.OS === PlatformTypes.android;
export const isIOSFourteenOrNewer =
  isIOS && semverGte(semverParse(deviceFacts.getSystemVersion()), semverParse('14.0'));
export const isSmallDevice = initialWindow.height <= 568;
export const isGermanLanguage = getLanguage() === Language.German;
export const isEnglishLanguage = getLanguage() === Language.English;
export const devicePaddingTop = initialHasNotch ? 54 : 20;

const lastCalls = new Map<string, number>();

/**
 * Double-tap guard: true when the previous call with `key` came less than `milliseconds` ago.
 * Every call records its time, blocked or not, so a burst of taps stays blocked until it pauses.
 */
export function alreadyCalledWithinMills(key: string, milliseconds: number): boolean {
  const previous = lastCalls.get(key) ?? 0;
  const now = Date.now();
  const blocked = now - milliseconds < previous;
  if (blocked) {
    console.warn(`alreadyCalledWithinMills(${key},${milliseconds}):`, true);
  }
  lastCalls.set(key, now);
  return blocked;
}
