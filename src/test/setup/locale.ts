// A configurable stand-in for react-native-localize. Tests change the device's preferred
// languages and region with `localeStandIn.set({...})` before loading the modules that read them.
type LocaleState = {
  /** Preferred language tags, most preferred first ("de-DE", "en-US"). */
  preferredLanguages: string[];
  /** The region of the system settings ("DE"); empty when the device gives none. */
  country: string;
  /** When set, getCountry throws it, as a broken native module would. */
  countryFailure?: Error;
};

const defaults: LocaleState = { preferredLanguages: ['en-US'], country: 'US' };

const holder = globalThis as { toviraLocale?: LocaleState };
holder.toviraLocale ??= { ...defaults, preferredLanguages: [...defaults.preferredLanguages] };

function mockLocaleState(): LocaleState {
  return (globalThis as { toviraLocale?: LocaleState }).toviraLocale!;
}

jest.mock('react-native-localize', () => {
  const state = () => mockLocaleState();
  const locales = () =>
    state().preferredLanguages.map((languageTag) => {
      const [languageCode = 'en', countryCode = state().country] = languageTag.split('-');
      return { languageTag, languageCode, countryCode, isRTL: false };
    });
  return {
    getLocales: locales,
    getCountry: () => {
      const { countryFailure, country } = state();
      if (countryFailure) {
        throw countryFailure;
      }
      return country;
    },
    // The library's own matching: whole tag first, then language and region, then language.
    findBestLanguageTag: <T extends string>(tags: readonly T[]) => {
      const lowered = tags.map((tag) => tag.toLowerCase());
      for (const entry of locales()) {
        const candidates = [
          entry.languageTag,
          `${entry.languageCode}-${entry.countryCode}`,
          entry.languageCode,
        ];
        for (const candidate of candidates) {
          const index = lowered.indexOf(candidate.toLowerCase());
          if (index !== -1) {
            return { languageTag: tags[index], isRTL: false };
          }
        }
      }
      return undefined;
    },
  };
});

export const localeStandIn = {
  set(next: Partial<LocaleState>): void {
    Object.assign(mockLocaleState(), next);
  },
  reset(): void {
    const state = mockLocaleState();
    delete state.countryFailure;
    Object.assign(state, defaults, { preferredLanguages: [...defaults.preferredLanguages] });
  },
};
