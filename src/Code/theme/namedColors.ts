/*
 * Gives the feature screens fixed colour names and two small style helpers. Nearly all the colours
 * are literals and stay the same in light and dark mode; just two are taken from the colour theme,
 * which is read once when the module loads. Many names share one value, so a change to one name
 * does not carry over to the others.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { getColorTheme } from './colorTheme';

// The named colours of the feature screens: a name group of its own beside the palette in
// colors.ts. Two names occur in both; LOADER_BACKGROUND_COLOR differs (the screen loader's tint
// here, the loader overlay's transparent layer there).
const theme = getColorTheme();

/**
 * Eight digits mean a colour with opacity: the last two, 50 in hexadecimal, are 80 of 255, or
 * about 31 percent, so whatever lies behind shows through.
 */
export const LOADER_BACKGROUND_COLOR = '#FBE9DF50';
export const LOADER_COLOR = '#844B98';
export const ERROR_COLOR = '#A31E4A';
export const TEXT_COLOR = '#454148';
export const TITLE_TEXT_COLOR = '#454148';
/**
 * The value is a purple, whatever the name says, and the other GREEN names in this group hold the
 * same one.
 */
export const BIRTH_PREP_GREEN_COLOR = '#844B98';
export const WHITE_BACKGROUND_COLOR = '#ffffff';
/**
 * Follows the theme found at load; a later switch of theme does not reach it.
 */
export const EXPERT_BUBBLE_COLOR = theme.primaryLight;
export const NAVIGATION_BAR_PURPLE = theme.primary;
export const SHADOW_COLOR = '#736D78';
export const DARK_GRAY_TEXT_COLOR = '#736D78';
export const GREEN_TEXT_COLOR = '#844B98';
export const MAX_TRACK_TINT_COLOR = '#F7F5F8';
export const MIN_TRACK_TINT_COLOR = '#736D78';
export const THUMB_TINT_SLIDER_COLOR = '#454148';
export const SCROLL_BACKGROUND = '#F7F5F8';
export const WHITE_LINE_COLOR = '#F7F5F8';
export const PLAY_ICON_COLOR = '#F7F5F8';
export const GRAY_LINE_COLOR = '#C8C7CC';
export const SCREENS_BORDER_COLOR = '#844B98';
export const CIRCLE_BUTTON_BACKGROUND_COLOR = '#844B98';
export const COOKING_MODE_ICON_TINT_COLOR = '#844B98';
export const GREEN_BUTTON_COLOR = '#844B98';
export const DIFFICULTY_SLIDER_THUMB_COLOR = '#844B98';
export const FEED_ROW_BACKGROUND_COLOR = '#FBE9DF50';
export const RECIPE_TAGS_COLOR = '#844B98';
export const RECIPE_INFO_VERTICAL_SEPARATOR_LINE_COLOR = '#844B98';
export const RECIPE_INFO_NUTRIENTS_SEPARATOR_LINE_COLOR = '#844B98';
export const RECIPE_INGREDIENTS_COLOR = '#844B98';
export const RECIPE_STEPS_COLOR = '#844B98';
export const WHITE_TEXT_COLOR = '#ffffff';
export const PROFILE_TINT_COLOR = '#844B98';
export const PROFILE_BACKGROUND_COLOR = '#ffffff';
export const ONBOARDING_GREEN_COLOR = '#844B98';
export const ONBOARDING_PROGRESS_FULL_COLOR = '#736D78';
/**
 * A colour word and not a hex code, so it is a different string from '#ffffff' although it draws
 * the same white.
 */
export const ONBOARDING_PROGRESS_EMPTY_COLOR = 'white';
export const GRAY_TEXT_COLOR = '#736D78';
export const GREEN_SEPARATOR_COLOR = '#844B98';
export const ILVAH_BUBBLE_BACKGROUND = '#E5D8EA';
export const BADGE_ICON_BORDER = '#844B98';
export const BADGE_ICON_BORDER_NOT_EARNED = '#736D78';
export const SYMPTOMS_CATEGORY_BLOOD_AND_CIRCULATION_COLOR = '#A31E4A';
export const SYMPTOMS_CATEGORY_DIAGNOSED_DISEASES_COLOR = '#A31E4A';
export const LOGOUT_BUTTON_TEXT_COLOR = '#A31E4A';
export const MENU_SEPARATOR_COLOR = '#F7F5F8';
export const FEEDBACK_INPUT_BORDER_COLOR = '#844B98';
export const SEND_FEEDBACK_BUTTON_BACK_COLOR = '#844B98';
export const SEND_FEEDBACK_BUTTON_TEXT_COLOR = '#ffffff';
export const SEND_FEEDBACK_CHECK_BUTTON_BACK_ACTIVE_COLOR = '#844B98';
export const SEND_FEEDBACK_CHECK_BUTTON_BACK_INACTIVE_COLOR = '#F7F5F8';
export const RATING_TITLE_COLOR = '#844B98';
export const RATING_SELECTED_STAR_COLOR = '#F39276';
export const RATING_ENABLED_BUTTON_COLOR = '#844B98';
export const RATING_DISABLED_BUTTON_COLOR = '#736D78';
export const RATING_ASK_LATER_COLOR = '#736D78';
export const RATING_FEEDBACK_NO_BUTTON_TEXT_COLOR = '#736D78';

/**
 * The `shadow…` keys draw the shadow on iOS, while `elevation` is what Android goes by, so a
 * change of depth has to be made in both.
 */
export const DEFAULT_SHADOW_STYLE: ViewStyle = {
  shadowRadius: 6,
  shadowColor: 'black',
  shadowOpacity: 0.3,
  shadowOffset: { height: 10, width: 1 },
  elevation: 8,
};

/**
 * Returns a new object on each call, so a caller may extend the result. The border lies inside the
 * view's own size: a view 375 wide keeps 355 for its content.
 */
export function fullScreenBorderStyle(color: string): ViewStyle {
  return {
    borderTopWidth: 10,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 10,
    borderTopColor: color,
    borderLeftColor: color,
    borderRightColor: color,
    borderBottomColor: color,
  };
}

/** The numbers in the discs of the recipe preparation steps. */
export const HEADER_STYLE: TextStyle = {
  color: '#454148',
  fontFamily: 'Poppins-Medium',
  fontSize: 18,
};
export const GREEN_LINE_COLOR = '#844B98';
// The older symptom picker and insights screens.
export const DISABLED_BUTTON_COLOR = '#736D78';
/**
 * The filled part is purple here, while the onboarding progress uses the gray '#736D78'.
 */
export const WEEKLY_TRACKER_PROGRESS_FULL_COLOR = '#844B98';
export const WEEKLY_TRACKER_PROGRESS_EMPTY_COLOR = '#C8C7CC';
