/** Ids of the local notifications; the week and sister-app ids are prefixes. */
export const NotificationId = {
  FIVE_DAYS_INACTIVE_NOTIFICATION: 'inactive.five-days',
  /** Followed by the week number, 5 to 40. */
  PREGNANCY_WEEK_NOTIFICATION: 'pregnancy-week.',
  FIRST_WORKOUT_DONE_NOTIFICATION: 'first-workout-done.',
  /** Followed by a `LulloAppNotificationEnum` value. */
  LULLO_APP_NOTIFICATION: 'lullo-notification.',
  // Reserved: nothing schedules these.
  TEN_DAYS_INACTIVE_NOTIFICATION: 'inactive.ten-days',
  NO_ACTION_AFTER_ONE_DAY_NOTIFICATION: 'no-action.one-day',
  WEEKLY_SUMMARIES_POSITIVE_NOTIFICATION: 'weekly-summaries.positive',
  WEEKLY_SUMMARIES_NEGATIVE_NOTIFICATION: 'weekly-summaries.negative',
} as const;
export type NotificationId = (typeof NotificationId)[keyof typeof NotificationId];

/** The two reminders about the sister app, before and after the due date. */
export const LulloAppNotificationEnum = {
  PRE_DUE_DATE: 'pre-due-date.7.days',
  POST_DUE_DATE: 'post-due-date.7.days',
} as const;
export type LulloAppNotificationEnum =
  (typeof LulloAppNotificationEnum)[keyof typeof LulloAppNotificationEnum];

export const FIRST_PREGNANCY_WEEK_NOTIFICATION = 5;
export const LAST_PREGNANCY_WEEK_NOTIFICATION = 40;

export const ANDROID_CHANNEL_ID = 'TOVIRA_NOTIFICATIONS';
export const ANDROID_CHANNEL_NAME = 'TOVIRA NOTIFICATIONS CHANNEL';
export const ANDROID_CHANNEL_DESCRIPTION = 'This channel is used for notifications on Android';

export function pregnancyWeekNotificationId(week: number): string {
  return `${NotificationId.PREGNANCY_WEEK_NOTIFICATION}${week}`;
}

export function lulloAppNotificationId(kind: LulloAppNotificationEnum): string {
  return `${NotificationId.LULLO_APP_NOTIFICATION}${kind}`;
}

// Android identifies a notification by a number. Every id the app can produce gets a fixed
// number of its own below HASHED_ID_BASE, so no two of them can ever meet; anything else is
// hashed into the range above.
const fixedAndroidIds = new Map<string, number>([
  [NotificationId.FIVE_DAYS_INACTIVE_NOTIFICATION, 1],
  [NotificationId.FIRST_WORKOUT_DONE_NOTIFICATION, 2],
  [lulloAppNotificationId(LulloAppNotificationEnum.PRE_DUE_DATE), 3],
  [lulloAppNotificationId(LulloAppNotificationEnum.POST_DUE_DATE), 4],
  [NotificationId.TEN_DAYS_INACTIVE_NOTIFICATION, 5],
  [NotificationId.NO_ACTION_AFTER_ONE_DAY_NOTIFICATION, 6],
  [NotificationId.WEEKLY_SUMMARIES_POSITIVE_NOTIFICATION, 7],
  [NotificationId.WEEKLY_SUMMARIES_NEGATIVE_NOTIFICATION, 8],
]);
const WEEK_ID_BASE = 100;
const HASHED_ID_BASE = 1000;
const MAX_ANDROID_ID = 2 ** 31 - 1;
const weekIdPattern = /^pregnancy-week\.([0-9]{1,2})$/;

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The decimal text of the positive number under which Android keeps the notification `id`. */
export function androidNotificationId(id: string): string {
  const fixed = fixedAndroidIds.get(id);
  if (fixed !== undefined) {
    return String(fixed);
  }
  const week = weekIdPattern.exec(id)?.[1];
  if (week !== undefined && String(Number(week)) === week) {
    return String(WEEK_ID_BASE + Number(week));
  }
  return String(HASHED_ID_BASE + (fnv1a(id) % (MAX_ANDROID_ID - HASHED_ID_BASE + 1)));
}
