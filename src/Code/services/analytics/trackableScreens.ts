// The words of the analytics texts: readable screen names and the product-event names. The
// services record them letter for letter, capitals and typos included.
import * as ScreenIds from '../../shared/screenIds';
import type { ValueOf } from '../../shared/types';

/** Screen id to the readable name used in screen-view, action and error texts. */
export const trackableScreens: Readonly<Record<string, string>> = Object.freeze({
  [ScreenIds.CHOOSE_SIGNUP_SCREEN]: 'Choose sign up',
  [ScreenIds.CHOOSE_LOGIN_SCREEN]: 'Choose login',
  [ScreenIds.CONTACT_SCREEN]: 'Settings - contact',
  [ScreenIds.FEEDBACK_SCREEN]: 'Settings - feedback',
  [ScreenIds.FEEDBACK_THANKS_SCREEN]: 'Settings - feedback sent',
  [ScreenIds.TEAM_SCREEN]: 'Settings - team',
  [ScreenIds.FAQ_SCREEN]: 'Settings - FAQ',
  [ScreenIds.IMPRINT_SCREEN]: 'Settings - imprint',
  [ScreenIds.FOOD_HABITS_SCREEN]: 'Settings - food habits',
  [ScreenIds.DATA_PROTECTION_SCREEN]: 'Data protection',
  [ScreenIds.TERMS_OF_SERVICE_SCREEN]: 'Terms of service',
  [ScreenIds.RECIPE_SCREEN]: 'Recipe details',
  [ScreenIds.RECIPE_PORTIONS_PICKER_SCREEN]: 'Recipe details - portions picker',
  [ScreenIds.RECIPE_RATING_SCREEN]: 'Recipe rating',
  [ScreenIds.ACTIVE_COOKING_MODE_SCREEN]: 'Recipe details - cooking mode info',
  [ScreenIds.WORKOUT_SCREEN]: 'Workout details',
  [ScreenIds.SINGLE_EXERCISE_WORKOUT_SCREEN]: 'Exercise details',
  [ScreenIds.FOOD_HABITS_ALLERGENS_TAB]: 'Food habits - allegrens',
  [ScreenIds.FOOD_HABITS_DISLIKES_TAB]: 'Food habits - dislikes',
  [ScreenIds.STATISTICS_WEEK_TAB]: 'Statistics - week',
  [ScreenIds.STATISTICS_MONTH_TAB]: 'Statistics - month',
  [ScreenIds.STATISTICS_HISTORY_TAB]: 'Statistics - history',
  [ScreenIds.SETTINGS_SCREEN]: 'Settings',
  [ScreenIds.STATISTICS_SCREEN]: 'Statistics',
  [ScreenIds.SUCCESS_SCREEN]: 'Success screen',
  [ScreenIds.WORKOUT_FEEDBACK_QUESTION_1]: 'Workout feedback - question 1',
  [ScreenIds.WORKOUT_FEEDBACK_QUESTION_2]: 'Workout feedback - question 2',
  [ScreenIds.FOOD_COACH_SCREEN]: 'Food coach',
  [ScreenIds.WORKOUT_COACH_SCREEN]: 'Workout Coach',
  [ScreenIds.COACH_SETTINGS_SCREEN]: 'Coach settings',
  [ScreenIds.DISCOVER_SCREEN]: 'Your PW',
  [ScreenIds.FEED_SCREEN]: 'Feed',
  [ScreenIds.DISCOVER_ARTICLE_SCREEN]: 'Your PW - article',
  [ScreenIds.DISCOVER_AUDIO_SCREEN]: 'Audio',
  [ScreenIds.DISCOVER_VIDEO_SCREEN]: 'Video',
  [ScreenIds.SYMPTOMS_SCREEN]: 'Tracker - symptoms',
  [ScreenIds.INSIGHTS_SCREEN]: 'Tracker - insights',
  [ScreenIds.RATING_POPUP]: 'Rating - popup',
  [ScreenIds.SYMPTOM_LOG_SCREEN]: 'Symptom Overview',
  [ScreenIds.BIRTH_PREP_OVERVIEW]: 'Birth Prep - overview',
  [ScreenIds.FEED_VIDEO]: 'Feed video',
  [ScreenIds.ONBOARDING_INTRODUCTION_SCREEN]: 'Onboarding: Introduction Screen',
  [ScreenIds.ONBOARDING_NAME_SCREEN]: 'Onboarding: Name Screen',
  [ScreenIds.ONBOARDING_EMAIL_REGISTER_SCREEN]: 'Onboarding: E-Mail Registration Screen',
  [ScreenIds.ONBOARDING_TOVIRA_ADVICE_SCREEN]: 'Onboarding: Tovira Advice',
  [ScreenIds.ONBOARDING_DATA_PROTECTION_SCREEN]: 'Onboarding: Data Protection Screen',
  [ScreenIds.ONBOARDING_TERMS_AND_CONDITIONS_SCREEN]: 'Onboarding: Terms and Conditions Screen',
  [ScreenIds.ONBOARDING_DUE_DATE_SCREEN]: 'Onboarding: Due Date Screen',
  [ScreenIds.ONBOARDING_FITNESS_LEVEL_SCREEN]: 'Onboarding: Fitness Level Screen',
  [ScreenIds.ONBOARDING_WORKOUT_GOAL]: 'Onboarding: Workout Goal Screen',
  [ScreenIds.ONBOARDING_NOTIFICATIONS]: 'Onboarding: Notification Screen',
  [ScreenIds.ONBOARDING_FOOD_PREFERENCE_SCREEN]: 'Onboarding: Food Preference Screen',
  [ScreenIds.ONBOARDING_SYMPTOMS_SCREEN]: 'Onboarding: Symptoms Screen',
  [ScreenIds.ONBOARDING_SUMMARY_SCREEN]: 'Onboarding: Summary Screen',
  [ScreenIds.ONBOARDING_EMAIL_LOGIN_SCREEN]: 'Onboarding: E-Mail Login Screen',
  [ScreenIds.FORGOTTEN_PASSWORD]: 'Onboarding: Forgot Password Screen',
  [ScreenIds.FORGOT_PASSWORD_SUCCESS]: 'Forgot Password Success',
  [ScreenIds.RESET_PASSWORD]: 'New Password Screen',
  [ScreenIds.FAVORITES_SCREEN]: 'Favorites Screen',
});

/**
 * The readable name of a screen id, or undefined for a screen that is not reported. Only the
 * table's own entries count, so ids such as "constructor" never pick up an object member.
 */
export function getTrackableScreenName(screenId: string): string | undefined {
  // A bare `trackableScreens[screenId]` would also search `Object.prototype`: for "constructor" it
  // would return the `Object` function, although the declared type promises a string. The own-key
  // test stops that, and calling `hasOwnProperty` through the prototype keeps the check
  // independent of the table's own keys. With the table above, the id `FEED_SCREEN` gives 'Feed',
  // while `RECIPES_SCREEN` has no entry and gives undefined. Callers have to handle undefined,
  // because the index type of the table does not warn them that an id may be missing.
  return Object.prototype.hasOwnProperty.call(trackableScreens, screenId)
    ? trackableScreens[screenId]
    : undefined;
}

/** Names of the product events, as the event- and product-analytics services record them. */
export const AmplitudeEventType = {
  EventCardShown: 'event_card_shown',
  EventCardCloseButtonUsed: 'event_card_close_button_used',
  EventCardClosePopupShown: 'event_card_close_popup_shown',
  EventCardClosePopupCancelButtonUsed: 'event_card_close_popup_cancel_button_used',
  EventCardClosePopupHideButtonUsed: 'event_card_close_popup_hide_button_used',
  EventCardClosed: 'event_card_closed',
  EventCardDetailsViewed: 'event_card_details_viewed',
  EventCardDetailsBackButtonUsed: 'event_card_details_back_button_used',
  EventCardDetailsRegisterButtonUsed: 'event_card_details_register_button_used',
  CourseCardClicked: 'course_card_clicked',
  CourseCardDetailsButtonUsed: 'course_card_details_button_used',
  PasswordForgottenScreenViewed: 'password_forgotten_screen_viewed',
  PasswordResetScreenViewed: 'password_reset_screen_viewed',
  PasswordForgottenSuccessScreenViewed: 'password_forgotten_success_screen_viewed',
  DueDateScreenViewed: 'due_date_screen_viewed',
  SymptomSelected: 'symptom_selected',
  SymptomDeselected: 'symptom_deselected',
  SymptomsSaved: 'symptoms_saved',
  SymptomHistoryBackButtonClicked: 'symptom_history_back_button_clicked',
  SymptomHistoryButtonClicked: 'symptom_history_button_clicked',
  SymptomHistoryScreenOpened: 'symptom_history_screen_opened',
  SymptomHistoryShown: 'symptom_history_shown',
  SymptomHistoryTabButtonClicked: 'symptom_history_tab_button_clicked',
  SymptomHistoryZoomClicked: 'symptom_history_zoom_clicked',
  CrossReferenceLinkButtonUsed: 'cross_reference_link_button_used',
  LinkClicked: 'link_clicked',
  ScreenViewed: 'screen_viewed',
  InputFieldUsed: 'input_field_used',
  SettingsScreenButtonClicked: 'settings_screen_button_clicked',
  SettingsScreenLinkClicked: 'settings_screen_link_clicked',
  SettingsScreenExternalLinkClicked: 'settings_screen_external_link_clicked',
  SettingsScreenVersionNumberTappedMultipleTimes:
    'settings_screen_version_number_tapped_multiple_times',
  LoginScreenButtonClicked: 'login_screen_button_clicked',
  PasswordForgottenSuccessScreenButtonClicked: 'password_forgotten_success_screen_button_clicked',
  PasswordResetScreenButtonClicked: 'password_reset_screen_button_clicked',
  PasswordForgottenScreenButtonClicked: 'password_forgotten_screen_button_clicked',
  PasswordResetScreenError: 'password_reset_screen_error',
  HardResetApp: 'hard_reset_app',
} as const;
/**
 * The type shares its name with the constant, so one import serves both as the table of names at
 * run time and as the type of a parameter. It is drawn from the table, so a new event needs only a
 * new entry there. `as const` matters for this: without it each value would widen to plain
 * `string` and the type could no longer tell one event name from another. Changing a value changes
 * the name that is recorded, while changing a key affects only the code that uses it.
 */
export type AmplitudeEventType = ValueOf<typeof AmplitudeEventType>;

/** Settings action names for `Analytics.trackMinifiedAmplitudeAction`. */
export const AmplitudeActionEventEnum = {
  SETTINGS_PROFILE_NAME: 'settings_profile_name',
  SETTINGS_PROFILE_DUE_DATE: 'settings_profile_due_date',
  SETTINGS_PROFILE_EMAIL: 'settings_profile_email',
  SETTINGS_PROFILE_FITNESS: 'settings_profile_fitness',
  SETTINGS_VARNIE_SEARCH: 'settings_varnie_search',
  SETTINGS_VARNIE_VIDEO: 'settings_varnie_video',
  SETTINGS_CONTACT_FEEDBACK: 'settings_contact_feedback',
  SETTINGS_CONTACT_CONTACT: 'settings_contact_contact',
  SETTINGS_ABOUT_US_TEAM: 'settings_about_us_team',
  SETTINGS_ABOUT_US_FAQ: 'settings_about_us_faq',
  SETTINGS_ABOUT_US_PRIVACY: 'settings_about_us_privacy',
  SETTINGS_ABOUT_US_TERMS: 'settings_about_us_terms',
  SETTINGS_ABOUT_US_IMPRINT: 'settings_about_us_imprint',
  SETTINGS_LOGOUT: 'settings_logout',
} as const;
/**
 * Built like the event type above: the object gives the values, the type is derived from them, and
 * a new settings action is added in the object alone. `as const` makes the entries readonly to the
 * compiler but does not freeze the object at run time, unlike the screen tables, which go through
 * `Object.freeze`. The keys are upper case and the values lower case, so pass
 * `AmplitudeActionEventEnum.SETTINGS_LOGOUT`, which is 'settings_logout', and not the key as a
 * string.
 */
export type AmplitudeActionEventEnum = ValueOf<typeof AmplitudeActionEventEnum>;

/** Screen id to its screen-viewed event name. */
export const amplitudeScreenViewedEvents: Readonly<Record<string, string>> = Object.freeze({
  [ScreenIds.FORGOTTEN_PASSWORD]: 'password_forgotten_screen_viewed',
  [ScreenIds.FORGOT_PASSWORD_SUCCESS]: 'password_forgot_success_screen_viewed',
  [ScreenIds.RESET_PASSWORD]: 'password_reset_screen_viewed',
  [ScreenIds.SETTINGS_SCREEN]: 'settings_screen_viewed',
});
