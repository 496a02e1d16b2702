// The names every service records for the app's table events. The services store these texts
// as they are, so each letter, blank and underscore matters; the dotted keys never leave the app.
import type { ValueOf } from '../../shared/types';

/**
 * One event's name on each service. Entries are shared by every sender and frozen: properties
 * travel with the `sendEvent` call, so no sender can leave a payload behind for the next one.
 */
export type AnalyticsEventIdentifier = {
  /**
   * `Analytics.trackFirebaseEvent` sends this one. Firebase accepts only letters, digits and
   * underscores in event names, so a new name must not contain blanks even where the shared name
   * does.
   */
  readonly firebaseAnalyticsEventName: string;
  /**
   * Most entries never get this name sent: the attribution tests expect 'app_installed',
   * 'app_started' and 'registration_done' to pass and the rest of the table to be held back.
   */
  readonly appsflyerName: string;
  /**
   * `Analytics.trackAmplitudeEvent` sends this one. It equals `appsflyerName` in every table entry
   * because `entry` fills both from one argument.
   */
  readonly amplitudeName: string;
};

/** Names that more than one service shares; the first three may reach attribution. */
export const AnalyticEventType = {
  AppInstalled: 'app_installed',
  AppStarted: 'app_started',
  UserRegistrationDone: 'registration_done',
  DarkModeActivated: 'dark_mode_activated',
  FavoriteToggleEvent: 'favorite_toggle',
} as const;
/**
 * The type carries the same name as the object above, so one import serves both as a value and in
 * type positions.
 */
export type AnalyticEventType = ValueOf<typeof AnalyticEventType>;

/**
 * Each text from here on becomes a property name of `table`, so it must be unique. Because these
 * are `const` strings, TypeScript keeps their literal types, which lets `AnalyticsEventKey` list
 * the exact keys.
 */
export const APP_INSTALLED_EVENT = 'app.install';
export const WATCH_APP_INSTALLED_EVENT = 'watch.app.install';
/**
 * Key text and recorded name may differ: 'app.opened.event' is recorded as 'app_started', so a
 * recorded name cannot be derived from its key.
 */
export const APP_STARTED_EVENT = 'app.opened.event';
export const DEEPLINK_OPENED_EVENT = 'deeplink.opened.event';
export const WORKOUT_DONE_EVENT = 'workout.done.event';
export const RECIPE_DONE_EVENT = 'recipe.done.event';
export const WEEKLY_TRACKER_DONE_EVENT = 'weekly_tracker.done.event';
export const ONBOARDING_DONE_EVENT = 'onboarding.done.event';
/**
 * Separate from `ONBOARDING_DONE_EVENT`: the two are recorded as 'onboarding_completed' and
 * 'onboarding_done' and must not be merged or swapped.
 */
export const ONBOARDING_COMPLETED_EVENT = 'onboarding.completed.event';
export const ONBOARDING_SUMMARY_SCREEN_SEEN_EVENT = 'onboarding.summary.seen.event';
export const REGISTRATION_DONE_EVENT = 'registration.done.event';
export const ARTICLE_OPENED_EVENT = 'article.opened.event';
export const NOTIFICATION_OPENED_EVENT = 'notification.opened.event';
export const SETUP_COACH_STARTED_EVENT = 'setup_coach.started.event';
export const WORKOUT_STARTED_EVENT = 'workout.started.event';
export const HEALTH_TRACKER_CARD_PRESSED_EVENT = 'health.tracker.card.pressed.event';
/**
 * Recorded under a different wording, 'health_tracker_symptoms_updated', so searching a service
 * for "add symptom" finds nothing.
 */
export const HEALTH_TRACKER_ADD_SYMPTOM_EVENT = 'health.tracker.add.symptom.event';
export const BIRTH_PREP_SOFTLAUNCH_ALERT_SUBMISSION_EVENT =
  'birth.prep.softlaunch.alert.submission';
export const BIRTH_PREP_SHARE_PRESSED_EVENT = 'birth.prep.share.pressed.event';
/**
 * Some keys lack the '.event' ending. Lookup compares the whole text, so the ending carries no
 * meaning and must not be added on one side only.
 */
export const BIRTH_PREP_MEDIA_STARTED = 'birth.prep.media.started';
export const BIRTH_PREP_MODULE_OPENED_EVENT = 'birth.prep.module.opened.event';
export const FEED_MEDITATION_OPENED_EVENT = 'feed.meditation.opened.event';
export const FEED_MEDITATION_PLAYED_EVENT = 'feed.meditation.played.event';
export const FEED_PODCAST_OPENED_EVENT = 'feed.podcast.opened.event';
export const FEED_PODCAST_PLAYED_EVENT = 'feed.podcast.played.event';
export const FEED_VIDEO_OPENED_EVENT = 'feed.video.opened.event';
export const FEED_VIDEO_PLAYED_EVENT = 'feed.video.played.event';
export const DARK_MODE_ACTIVATED = 'dark_mode_activated.event';
export const FAVORITE_TOGGLE_EVENT = 'favorite_toggle.event';

/**
 * With one argument all three names are equal: `entry('app_started')` gives 'app_started' three
 * times. With two, the first goes to app analytics and the second to the other services:
 * `entry('recipe_done', 'recipe done')`. A shallow freeze is enough because every field is a
 * string.
 */
function entry(
  firebaseAnalyticsEventName: string,
  sharedName: string = firebaseAnalyticsEventName,
): AnalyticsEventIdentifier {
  // Attribution and event analytics always use the same name.
  return Object.freeze({
    firebaseAnalyticsEventName,
    appsflyerName: sharedName,
    amplitudeName: sharedName,
  });
}

/**
 * A new event needs a key constant and a row here; the key type and the exported lookup follow
 * from the rows. Go through `entry` so that the row is frozen too. The single-argument rows are
 * the ones whose names keep underscores on every service; giving one of them a second text would
 * make event analytics record it as a different event.
 */
const table = {
  [APP_INSTALLED_EVENT]: entry(AnalyticEventType.AppInstalled),
  [WATCH_APP_INSTALLED_EVENT]: entry('watch_app_installed', 'watch app installed'),
  [APP_STARTED_EVENT]: entry(AnalyticEventType.AppStarted),
  [DEEPLINK_OPENED_EVENT]: entry('deeplink_opened', 'deeplink opened'),
  [WORKOUT_DONE_EVENT]: entry('workout_done', 'workout done'),
  [RECIPE_DONE_EVENT]: entry('recipe_done', 'recipe done'),
  [WEEKLY_TRACKER_DONE_EVENT]: entry('weekly_tracker_done', 'weekly tracker done'),
  [ONBOARDING_DONE_EVENT]: entry('onboarding_done', 'onboarding done'),
  [ONBOARDING_COMPLETED_EVENT]: entry('onboarding_completed', 'onboarding completed'),
  [ONBOARDING_SUMMARY_SCREEN_SEEN_EVENT]: entry(
    'onboarding_summary_seen',
    'onboarding summary seen',
  ),
  [REGISTRATION_DONE_EVENT]: entry(AnalyticEventType.UserRegistrationDone),
  [ARTICLE_OPENED_EVENT]: entry('article_opened', 'article opened'),
  [NOTIFICATION_OPENED_EVENT]: entry('notification_opened', 'notification opened'),
  [SETUP_COACH_STARTED_EVENT]: entry('setup_coach_started', 'setup coach started'),
  [WORKOUT_STARTED_EVENT]: entry('workout_started', 'workout started'),
  [HEALTH_TRACKER_CARD_PRESSED_EVENT]: entry(
    'health_tracker_card_pressed',
    'health tracker card pressed',
  ),
  [HEALTH_TRACKER_ADD_SYMPTOM_EVENT]: entry(
    'health_tracker_symptoms_updated',
    'health tracker symptoms updated',
  ),
  [BIRTH_PREP_SOFTLAUNCH_ALERT_SUBMISSION_EVENT]: entry(
    'birth_prep_softlaunch_alert_submission',
    'birth prep softlaunch alert submission',
  ),
  [BIRTH_PREP_SHARE_PRESSED_EVENT]: entry('birth_prep_share_pressed', 'birth prep share pressed'),
  [BIRTH_PREP_MEDIA_STARTED]: entry('birth_prep_media_started', 'birth prep media started'),
  [BIRTH_PREP_MODULE_OPENED_EVENT]: entry('birth_prep_module_opened', 'birth prep module opened'),
  [FEED_MEDITATION_OPENED_EVENT]: entry('feed_meditation_opened', 'feed meditation opened'),
  [FEED_MEDITATION_PLAYED_EVENT]: entry('feed_meditation_played', 'feed meditation played'),
  [FEED_PODCAST_OPENED_EVENT]: entry('feed_podcast_opened', 'feed podcast opened'),
  [FEED_PODCAST_PLAYED_EVENT]: entry('feed_podcast_played', 'feed podcast played'),
  [FEED_VIDEO_OPENED_EVENT]: entry('feed_video_opened', 'feed video opened'),
  [FEED_VIDEO_PLAYED_EVENT]: entry('feed_video_played', 'feed video played'),
  [DARK_MODE_ACTIVATED]: entry(AnalyticEventType.DarkModeActivated),
  [FAVORITE_TOGGLE_EVENT]: entry(AnalyticEventType.FavoriteToggleEvent),
} as const;

/**
 * Derived from the rows, so an unknown key is a compile error and the lookup below needs no "not
 * found" case for typed callers.
 */
export type AnalyticsEventKey = keyof typeof table;

/** Event key to its names; look entries up with the key constants above. */
export const analyticsEventIdentifier: Readonly<
  Record<AnalyticsEventKey, AnalyticsEventIdentifier>
> = Object.freeze(table);

// ---- Values carried by product events -------------------------------------------------------

/** The `button_type` of a button event. */
export const ButtonOrLinkType = {
  Default: 'default',
  PasswordForgetSubmit: 'password-forget-submit',
  PasswordForgotLink: 'password-forgot-link',
  Information: 'information',
  Logout: 'logout',
  Back: 'back',
  Next: 'next',
  Hidden: 'hidden',
} as const;
export type ButtonOrLinkType = ValueOf<typeof ButtonOrLinkType>;

/** The `error_type` of a screen-error event. */
export const ScreenErrorType = {
  PasswordResetFailed: 'password-reset-failed',
  PasswordMismatch: 'password-mismatch',
  PasswordInvalid: 'password-invalid',
} as const;
export type ScreenErrorType = ValueOf<typeof ScreenErrorType>;

/**
 * `as const` keeps the literal types 'password' and 'email'; without it both would widen to
 * `string` and the type derived below could not tell them from other text.
 */
export const InputFieldType = {
  Password: 'password',
  Email: 'email',
} as const;
export type InputFieldType = ValueOf<typeof InputFieldType>;

/** The `tab_type_shown` and `tab_type_clicked` of symptom-history events. */
export const AmplitudeSymptomHistoryTabType = {
  Months: 'months',
  Weeks: 'weeks',
  Days: 'days',
  Empty: 'empty',
  Unknown: 'unknown',
} as const;
/**
 * 'empty' and 'unknown' are ordinary members beside the three periods, so code that branches on
 * this type has to handle five cases.
 */
export type AmplitudeSymptomHistoryTabType = ValueOf<typeof AmplitudeSymptomHistoryTabType>;

/** The `reset_type` of the app-reset event. */
export const AmplitudeHardAppResetType = {
  Error: 'error',
  Manually: 'manually',
} as const;
export type AmplitudeHardAppResetType = ValueOf<typeof AmplitudeHardAppResetType>;
