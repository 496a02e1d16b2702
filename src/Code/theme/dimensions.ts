/*
 * Turns the window size, notch and safe area found at load into the sizes, margins and ratios that
 * screens use. Plain numbers serve calculations and style objects, while the names ending in IN_PX
 * hold the same kind of measure as text with a unit. Since nearly everything here is a constant,
 * importing modules can use the values while they load themselves.
 */
import { Platform } from 'react-native';
import { initialWindowMetrics } from '../platform/safeArea';
import { PlatformTypes } from '../shared/enums';
import { isDarkMode } from './colors';
import { initialHasNotch, initialWindow, ResponsiveFont } from './screenMetrics';

export { DEFAULT_IOS_STATUS_BAR_HEIGHT, DEFAULT_SCREEN_HEIGHT } from './screenMetrics';

// Measures taken once at load; a rotation later in the run does not change them.
const isAndroidDevice = Platform.OS === PlatformTypes.android;
/**
 * Does not round: a height of 812 divided by 8 becomes "101.5px".
 */
const px = (value: number): string => `${value}px`;

export const SCREEN_WIDTH = initialWindow.width;
export const SCREEN_HEIGHT = initialWindow.height;
export const SCREEN_WIDTH_IN_PX = px(SCREEN_WIDTH);
export const SCREEN_HEIGHT_IN_PX = px(SCREEN_HEIGHT);
export const notch = initialHasNotch;

/**
 * The metrics can be absent, in which case the inset counts as 0.
 */
const bottomSpace = initialWindowMetrics?.insets.bottom ?? 0;

/** Distance of bottom buttons from the screen's foot. */
export function getBottomMargin(): number {
  // With a notch the system's own inset is the margin; without one a fixed distance is used, 40 on
  // Android and 20 elsewhere.
  if (notch) {
    return bottomSpace;
  }
  return isAndroidDevice ? 40 : 20;
}

export const APP_MARGIN = ResponsiveFont(36);
export const APP_MARGIN_IN_PX = px(APP_MARGIN);
export const APP_MARGIN_MEDIUM_IN_PX = px(ResponsiveFont(24));
export const APP_MARGIN_SMALL_IN_PX = px(ResponsiveFont(16));
export const APP_MARGIN_TINY_IN_PX = px(ResponsiveFont(8));
export const APP_MARGIN_EXTRA_SMALL = 10;
/**
 * Written out by hand, so it has to be changed together with the number above.
 */
export const APP_MARGIN_EXTRA_SMALL_IN_PX = '10px';
/**
 * Leaves one app margin free on each side, so a margin of 36 on a screen 390 wide gives 318.
 */
export const DEFAULT_BUTTON_WIDTH = SCREEN_WIDTH - 2 * APP_MARGIN;

export const DIVIDER_HEIGHT_IN_PX = '1.6px';
export const DEFAULT_ICON_DIMENSIONS_IN_PX = '24px';
export const TINY_ICON_DIMENSIONS_IN_PX = '4px';
export const SELECT_BUTTON_LEFT_ICON_DIMENSIONS_IN_PX = '25px';
export const SELECT_BUTTON_RIGHT_ICON_DIMENSIONS_IN_PX = '20px';
export const BORDER_RADIUS_IN_PX = '8px';
export const BORDER_WIDTH = 1.6;
export const BORDER_SHADOW_RADIUS_IN_PX = '16px';
export const APP_SHADOW_OPACITY = 0.8;
export const ANDROID_SHADOW_ELEVATION = 8;
export const DATE_PICKER_HEIGHT = 40;
export const LOGO_PADDING_IN_PX = '24px';
export const LOGO_HEIGHT_IN_PX = px(SCREEN_HEIGHT / 8);
export const LOGO_WIDTH_IN_PX = px(SCREEN_WIDTH / 2);
/**
 * Grows with the screen: a height of 912 gives 80.
 */
export const SYMPTOM_CONTAINER_DIMENSIONS = SCREEN_HEIGHT / 11.4;
export const SYMPTOM_TITLE_CONTAINER_DIMENSIONS = SCREEN_WIDTH / 4.13;

// Divisors: callers divide a screen measure by them.
export const PICKER_CONTAINER_SCREEN_HEIGHT_RATIO = 2.8;
/**
 * A larger divisor gives a smaller result, for instance 840 / 12 = 70.
 */
export const TITLE_CONTAINER_SCREEN_HEIGHT_RATIO = 12;
export const DATE_PICKER_SCREEN_HEIGHT_RATIO = 6;
export const NOTIFICATION_ICON_SCREEN_HEIGHT_RATIO = 18;
export const NOTIFICATION_ICON_SCREEN_WIDTH_RATIO = 6;
export const NOTIFICATION_SKIP_BUTTON_SCREEN_HEIGHT_RATIO = 7;
export const CIRCULAR_CONTAINER_ICON_SCREEN_HEIGHT_RATIO = 22.2;
export const CIRCULAR_CONTAINER_ICON_SCREEN_WIDTH_RATIO = 13.5;
/**
 * The limit itself belongs to the small screens: a height of 680 is divided by 3.4 and gives 200,
 * while 681 is divided by 3 and gives 227.
 */
export const FOOD_PREFERENCE_SELECT_BUTTONS_CONTAINER_SCREEN_HEIGHT_RATIO =
  SCREEN_HEIGHT > 680 ? 3 : 3.4;

export const CAROUSEL_BACKGROUND_IMAGE_HEIGHT_OFFSET = isAndroidDevice ? 1.1 : 1;
export const AUTHENTICATION_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET = 2.2;
export const DUE_DATE_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET = 1.4;
export const FITNESS_LEVEL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET = 1.4;
export const WORKOUT_GOAL_SCREEN_BACKGROUND_IMAGE_HEIGHT_OFFSET = 1.6;

export const AUTHENTICATION_SCREEN_KEYBOARD_AVOIDING_VIEW_VERTICAL_OFFSET = isAndroidDevice
  ? 20
  : 0;

export const FADE_IN_TO_ANIMATION_VALUE = 1;
// In dark mode the background stays visible behind the keyboard.
export const FADE_OUT_TO_ANIMATION_VALUE = isDarkMode ? 1 : 0;
export const FADE_ANIMATION_DURATION_IN_MILLISECONDS = 600;
export const ANDROID_MODAL_ELEVATION = 180;
/**
 * A fixed text outside the string tables, so it is the same in both interface languages.
 */
export const DEFAULT_USER_NAME = 'Mom';
export const MAXIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER = 3;
export const MINIMUM_ONBOARDING_SYMPTOMS_LIST_COLUMN_NUMBER = 2;
