import * as RNLocalize from 'react-native-localize';

// The device's language and region settings. Every call asks the device afresh.
export const locale = {
  /** The first of `languageTags` that matches the device's preferred languages, in their order. */
  findBestLanguageTag<T extends string>(languageTags: readonly T[]): T | undefined {
    return RNLocalize.findBestLanguageTag(languageTags)?.languageTag;
  },
  /** The device's preferred language tags, most preferred first ("de-DE", "en-US"). */
  getPreferredLanguageTags(): string[] {
    return RNLocalize.getLocales().map((entry) => entry.languageTag);
  },
  /** The region of the system settings as an ISO 3166 code ("DE"); may be empty. */
  getCountry(): string {
    return RNLocalize.getCountry();
  },
};

export type Locale = typeof locale;
