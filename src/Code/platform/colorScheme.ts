import { Appearance } from 'react-native';

export type ColorSchemeName = 'light' | 'dark';

// The colour scheme the user chose for the device; null when the system reports none.
export const colorScheme = {
  get(): ColorSchemeName | null {
    const scheme = Appearance.getColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
};
