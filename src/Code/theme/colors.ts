/*
 * Gathers the app's colours in one place to import from: a palette of raw values, constants that
 * give those values a role on screen, and the theme and named colours passed on from their own
 * modules. The role constants point at palette members, so changing one palette value changes each
 * role built on it. The device's dark mode is read once, at load, and has no influence on the
 * colours here.
 */
import { Appearance } from 'react-native';
import { ColorScheme } from '../shared/enums';
import * as namedColorTable from './namedColors';

export { getColorTheme, type ColorTheme } from './colorTheme';

/** Whether the device was in dark mode when the app loaded; only the onboarding fade reads it. */
export const isDarkMode: boolean = Appearance.getColorScheme() === ColorScheme.Dark;

// Member names are historical and do not describe the hues (PALE_TEAL is a purple).
export const Color = {
  WHITE: '#ffffff',
  BLACK: '#000000',
  TRANSPARENT: 'transparent',
  PALE_TEAL: '#844B98',
  HIGHLIGHT_PURPLE: '#844B98',
  LIGHT_TEAL: '#E5D8EA',
  GREYISH_BROWN: '#454148',
  WARM_GREY: '#736D78',
  VERY_LIGHT_PINK: '#736D78',
  PALE_GREY: '#F7F5F8',
  VERMILION: '#A31E4A',
  SOFT_BLUE: '#6B85B6',
  BUBBLE_GUM: '#F089A1',
  APRICOT: '#F39276',
  DARK_PASTEL_GREEN: '#34A791',
  BACKDROP: 'rgba(204, 204, 204, 0.6)',
  SHADOW: 'rgba( 0, 0, 0, 0.16)',
} as const;

/**
 * Shares its name with the object above, so one import brings both the values and the type. It is
 * a union of the literal values, in which members with the same value merge: PALE_TEAL and
 * HIGHLIGHT_PURPLE are both #844B98 and cannot be told apart by type.
 */
export type Color = (typeof Color)[keyof typeof Color];

// Palette of the onboarding, settings and widget code.
export const ACTIVITY_INDICATOR_COLOR = Color.PALE_TEAL;
export const LOADER_BACKGROUND_COLOR = Color.TRANSPARENT;
export const WEB_VIEW_BACKGROUND_COLOR = Color.WHITE;
export const PRIMARY_TEXT_COLOR = Color.GREYISH_BROWN;
export const TEXT_INPUT_COLOR = Color.GREYISH_BROWN;
export const TEXT_INPUT_BOTTOM_BORDER_COLOR = Color.GREYISH_BROWN;
export const TEXT_INPUT_PLACEHOLDER_COLOR = Color.WARM_GREY;
export const ERROR_COLOR = Color.VERMILION;
export const ONBOARDING_CONTENT_CONTAINER_BACKGROUND_COLOR = Color.TRANSPARENT;
export const PICKER_CONTAINER_BACKGROUND_COLOR = Color.TRANSPARENT;
export const BACKGROUND_IMAGE_BACKGROUND_COLOR = Color.WHITE;
export const CAROUSEL_BACKGROUND_COLOR = Color.WHITE;
export const PAGINATION_INDICATOR_COLOR = Color.PALE_TEAL;
export const SELECT_BUTTON_BACKGROUND_COLOR = Color.WHITE;
export const SELECT_BUTTON_ACTIVE_BORDER_COLOR = Color.PALE_TEAL;
export const SELECT_BUTTON_INACTIVE_BORDER_COLOR = Color.TRANSPARENT;
export const BUTTON_SHADOW_COLOR = Color.SHADOW;
export const DATE_PICKER_TEXT_COLOR = Color.GREYISH_BROWN;
export const DATE_PICKER_CONTAINER_BOTTOM_BORDER_COLOR = Color.GREYISH_BROWN;
export const PICKER_BACKGROUND_COLOR = Color.TRANSPARENT;
/**
 * At 0.6 opacity the screen underneath still shows through the overlay.
 */
export const MODAL_OVERLAY_COLOR = Color.BACKDROP;
export const MODAL_CARD_BACKGROUND_COLOR = Color.WHITE;
export const NOTIFICATION_BUTTON_CONTAINER_BACKGROUND_COLOR = Color.TRANSPARENT;
export const SKIP_BUTTON_COLOR = Color.GREYISH_BROWN;
export const SUMMARY_SCREEN_BACKGROUND_COLOR = Color.WHITE;
export const SUMMARY_ITEM_COLOR = Color.PALE_TEAL;
/**
 * Resolves to #736D78, the same grey as the placeholder text, and not to the theme's much lighter
 * divider, #F7F5F8.
 */
export const DIVIDER_COLOR = Color.VERY_LIGHT_PINK;
/**
 * For Android both thumb and track get a colour in each state; for iOS the constants cover the
 * track alone.
 */
export const ANDROID_ACTIVE_SWITCH_THUMB_COLOR = Color.HIGHLIGHT_PURPLE;
export const ANDROID_ACTIVE_SWITCH_TRACK_COLOR = Color.LIGHT_TEAL;
export const ANDROID_INACTIVE_SWITCH_THUMB_COLOR = Color.WHITE;
export const ANDROID_INACTIVE_SWITCH_TRACK_COLOR = Color.PALE_GREY;
export const IOS_ACITVE_SWITCH_TRACK_COLOR = Color.HIGHLIGHT_PURPLE;
export const IOS_INACTIVE_SWITCH_TRACK_COLOR = Color.PALE_GREY;
export const CTA_BUTTON_ACTIVE_COLOR = Color.PALE_TEAL;
export const SELECTED_SYMPTOM_TINT_COLOR = Color.WHITE;
export const UNSELECTED_SYMPTOM_TINT_COLOR = Color.WARM_GREY;
export const UNSELECTED_SYMPTOM_BACKGROUND_COLOR = Color.WHITE;
// The onboarding's own category colours; they are not the theme's symptom-category fields.
export const SYMPTOM_CATEGORY_MOOD_BACKGROUND_COLOR = Color.PALE_TEAL;
/**
 * The theme deals out the same hues differently: #6B85B6 means deficiencies here but pains there,
 * #F089A1 digestion here but nutrition there, and #F39276 pains here but mood there. Swapping one
 * set for the other would change what a colour tells the user.
 */
export const SYMPTOM_CATEGORY_DEFICIENCIES_BACKGROUND_COLOR = Color.SOFT_BLUE;
export const SYMPTOM_CATEGORY_DIGESTION_BACKGROUND_COLOR = Color.BUBBLE_GUM;
export const SYMPTOM_CATEGORY_PAINS_BACKGROUND_COLOR = Color.APRICOT;
export const SYMPTOM_CATEGORY_OTHER_BACKGROUND_COLOR = Color.DARK_PASTEL_GREEN;

/** The named colours of the feature screens, a name group of their own (see namedColors.ts). */
export const namedColors = namedColorTable;
export { DEFAULT_SHADOW_STYLE, fullScreenBorderStyle, HEADER_STYLE } from './namedColors';
