// Identifiers that end-to-end automation finds controls by. Automation matches the strings,
// which do not always follow the constant names.

// Main tabs; the food tab carries none.
export const TAB_NAVIGATION_CONTAINER = 'tab-navigation-container';
/**
 * The last word is the key of the tab in `tabIcons`, here "feed", and the other three tab items
 * follow suit.
 */
export const TAB_NAVIGATION_ITEM_FEED = 'tab-navigation-item-feed';
export const TAB_NAVIGATION_ITEM_COURSES = 'tab-navigation-item-courses';
export const TAB_NAVIGATION_ITEM_WORKOUT = 'tab-navigation-item-workout';
export const TAB_NAVIGATION_ITEM_HEALTH = 'tab-navigation-item-health';

// Onboarding, login and settings.
export const SIGNUP_BTN_IN_INTRO_SCREEN = 'signup-btn-intro-screen';
/**
 * The string drops the "in" of the constant, so automation has to be given the value itself and
 * not a name worked out from the constant.
 */
export const LOGIN_LINK_IN_INTRO_SCREEN = 'login-link-intro-screen';
export const INPUT_FIELD_NAME_SCREEN = 'input-field-name-screen';
export const CONTINUE_BTN_IN_NAME_SCREEN = 'continue-btn-name-screen';
/**
 * Back buttons carry the name of their screen, because a stack navigator can keep an earlier
 * screen mounted below the current one and a shared identifier would then match twice.
 */
export const BACK_BTN_NAME_SCREEN = 'back-btn-name-screen';
export const CHECKBOX_PRIVACY_POLICY = 'checkbox-privacy-policy';
export const CHECKBOX_TERMS_AND_CONDITIONS = 'checkbox-terms-and-conditions';
export const BTN_CREATE_ACCOUNT = 'btn-create-account';
export const BACK_BTN_LOGIN_SCREEN = 'back-btn-login-screen';
export const EMAIL_INPUT_LOGIN_SCREEN = 'email-input-login-screen';
export const PASSWORD_INPUT_LOGIN_SCREEN = 'password-input-login-screen';
export const LOGIN_SUBMIT_LOGIN_SCREEN = 'login-submit-login-screen';
/**
 * From here on the strings of the onboarding steps keep the "in" that the intro and name screens
 * leave out.
 */
export const BTN_DATE_PICKER_IN_DUE_DATE_SCREEN = 'btn-date-picker-in-due-date-screen';
export const DATE_PICKER_CONTAINER = 'date-picker-container';
/** The due-date text input that only end-to-end test builds show; it reads "DD.MM.YYYY". */
export const TEXT_INPUT_DUE_DATE_FOR_DETOX = 'text-input-due-date-for-detox';
/**
 * Saving and closing have separate identifiers, so a test can leave the screen by either way.
 */
export const BTN_SAVE_IN_DUE_DATE_SCREEN = 'btn-save-in-due-date-screen';
export const BTN_CLOSE_IN_DUE_DATE_SCREEN = 'btn-close-in-due-date-screen';
/**
 * One of five continue buttons, for fitness level, workout goal, food preference, symptoms and
 * summary, each told apart by its screen.
 */
export const BTN_CONTINUE_IN_FITNESS_LEVEL_SCREEN = 'btn-continue-in-fitness-level-screen';
export const BTN_CONTINUE_IN_WORKOUT_GOAL_SCREEN = 'btn-continue-in-workout-goal-screen';
export const BTN_CONTINUE_IN_FOOD_PREFERENCE_SCREEN = 'btn-continue-in-food-preference-screen';
export const BTN_CONTINUE_IN_SYMPTOMS_SCREEN = 'btn-continue-in-symptoms-screen';
export const BTN_CONTINUE_IN_SUMMARY_SCREEN = 'btn-continue-in-summary-screen';
export const SKIP_LINK_NOTIFICATION_SCREEN = 'skip-link-notification-screen';
export const BTN_CLOSE_IN_SETTINGS_SCREEN = 'btn-close-in-settings-screen';
export const BTN_DUE_DATE_IN_SETTINGS_SCREEN = 'btn-due-date-in-settings-screen';

// Feed and content.
export const BUBBLE_FEED_SCREEN = 'bubble-feed-screen';
/**
 * A single string, put on its own line only because of its length.
 */
export const TEXT_FEED_SCREEN_OVERVIEW_PREGNANCY_WEEK_DAYS_LEFT =
  'text-feed-screen-overview-pregnancy-week-days-left';
export const BTN_OPEN_SYMPTOM_TRACKER_SCREEN = 'btn-open-symptom-tracker-screen';
export const VIDEO_SCREEN = 'video-screen';

// Workouts and nutrition.
export const SCREEN_TITLE_WORKOUT_SCREEN = 'screen-title-workout-screen';
export const SCREEN_TITLE_NUTRITION_SCREEN = 'screen-title-nutrition-screen';
/**
 * Marks just the first preview, so a test can open a workout without knowing its title.
 */
export const BTN_FIRST_WORKOUT_PREVIEW = 'btn-first-workout-preview';
export const CONTENT_STATUS_VIEW_WORKOUT_PREVIEW = 'content-status-view-workout-preview';
export const SCREEN_WORKOUT_VIDEO_SCREEN = 'screen-workout-video-screen';
export const BTN_WORKOUT_DONE = 'btn-workout-done';
export const BTN_YES_I_DID_EVERYTHING = 'btn-yes-i-did-everything';
/**
 * This string begins with the whole of 'btn-success-screen-continue', which is an identifier of
 * its own further down. An exact match keeps the two apart, while a match on the beginning would
 * find both.
 */
export const BTN_SUCCESS_SCREEN_CONTINUE_QUESTION_2 = 'btn-success-screen-continue-question-2';

// Health.
export const SCREEN_TITLE_HEALTH_SCREEN = 'screen-title-health-screen';
export const BTN_SETTINGS_IN_HEALTH_SCREEN = 'btn-settings-in-health-screen';
/**
 * The constant has the singular and the string the plural "symptoms"; a test that looks for the
 * singular finds nothing.
 */
export const BTN_SYMPTOM_HEALTH_SCREEN = 'btn-symptoms-health-screen';
export const BTN_LOG_SYMPTOM = 'btn-log-symptom';
export const BACK_BTN_LOG_SYMPTOM_SCREEN = 'back-btn-log-symptom-screen';
/**
 * The string names the tracker screen, whereas the back button above names the log-symptom screen.
 */
export const BTN_SYMPTOMS_TRACKER_SCREEN_SAVE_BUTTON = 'btn-symptoms-tracker-screen-save-button';
export const BTN_CLOSE_BADGE = 'btn-close-badge';
/**
 * The shorter of the two continue identifiers, without a question number.
 */
export const BTN_SUCCESS_SCREEN_CONTINUE = 'btn-success-screen-continue';
export const BTN_SUCCESS_SCREEN_SHARE = 'btn-success-screen-share';

// Course.
export const SCREEN_TITLE_COURSES_SCREEN = 'screen-title-courses-screen';
export const IN_APP_COURSES_CARD = 'in-app-courses-card';
export const SCREEN_TITLE_BPC_SCREEN = 'screen-title-bpc-screen';
export const BPC_COURSE_OVERVIEW = 'bpc-course-overview';

// Sign-up and password reset.
export const FORGOT_PASSWORD_LINK_LOGIN_SCREEN = 'forgot-password-link-login-screen';
export const BACK_BTN_EMAIL_REGISTER_SCREEN = 'back-btn-email-register-screen';
/**
 * Login, registration and the forgotten-password screen each have an email identifier of their
 * own, so typing into one cannot land in another that is still mounted.
 */
export const EMAIL_INPUT_REGISTER_SCREEN = 'email-input-register-screen';
export const PASSWORD_INPUT_REGISTER_SCREEN = 'password-input-register-screen';
export const EMAIL_INPUT_FORGOT_PASSWORD_SCREEN = 'email-input-forgot-password-screen';
/**
 * Belongs to asking for the link; 'btn-reset-password' belongs to setting the new password, which
 * is a separate step.
 */
export const BTN_SEND_RESET_LINK = 'btn-send-reset-link';
export const NEW_PASSWORD_INPUT_RESET_SCREEN = 'new-password-input-reset-screen';
/**
 * The new password and its confirmation are two inputs, and a test has to fill each through its
 * own identifier.
 */
export const CONFIRM_PASSWORD_INPUT_RESET_SCREEN = 'confirm-password-input-reset-screen';
export const BTN_RESET_PASSWORD = 'btn-reset-password';
