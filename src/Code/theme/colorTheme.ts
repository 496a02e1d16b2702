/**
 * Defines the colours of the app by role and hands out one frozen set of them. The type lists the
 * roles, so a new field must also get a value in the object below before the code compiles.
 * getColorTheme returns that same object on each call, which lets other modules read it while they
 * load.
 */
export type ColorTheme = {
  primary: string;
  primaryDisabled: string;
  primaryLight: string;
  primaryLight2: string;
  primaryDark: string;
  secondary: string;
  background: string;
  background2: string;
  background3: string;
  divider: string;
  card: string;
  text: string;
  text2: string;
  text3: string;
  text4: string;
  error: string;
  onPrimary: string;
  symptomCategoryMood: string;
  symptomCategoryNutrition: string;
  symptomCategoryDigestion: string;
  symptomCategoryPains: string;
  symptomCategoryOther: string;
};

// The app has one look; the device's dark mode changes none of these.
const colorTheme: ColorTheme = Object.freeze({
  primary: '#844B98',
  primaryDisabled: '#9A899D',
  primaryLight: '#E5D8EA',
  primaryLight2: '#F2EEF9',
  primaryDark: '#431E50',
  secondary: '#ED7B84',
  background: '#FFFFFF',
  background2: '#FFF6EF',
  background3: '#fDE9E3',
  divider: '#F7F5F8',
  card: '#FFFFFF',
  text: '#000000',
  text2: '#454148',
  text3: '#736D78',
  text4: '#9E99A5',
  error: '#A31E4A',
  onPrimary: '#FFFFFF',
  symptomCategoryMood: '#F39276',
  symptomCategoryNutrition: '#F089A1',
  symptomCategoryDigestion: '#B18DB8',
  symptomCategoryPains: '#6B85B6',
  symptomCategoryOther: '#34A791',
});

/**
 * Takes no scheme argument and needs no set-up beforehand; callers share one object, so its
 * identity is stable between renders.
 */
export function getColorTheme(): ColorTheme {
  return colorTheme;
}
