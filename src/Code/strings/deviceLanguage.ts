import { locale } from '../platform/locale';

export type InterfaceLanguage = 'en' | 'de';

// Order matters: it decides between the two when the device ranks neither above the other.
const supportedLanguages: readonly InterfaceLanguage[] = ['en', 'de'];

/** The device's best language among the two the app speaks; English when it prefers neither. */
export function getUserDeviceLanguage(): InterfaceLanguage {
  return locale.findBestLanguageTag(supportedLanguages) ?? 'en';
}
