import strings, { formatString, isStringKey } from '../../strings/strings';
import { LulloAppNotificationEnum } from './notificationIds';

export type NotificationPayload = { title: string; message: string };

/** The text under a key built at run time; empty when the table lacks it. */
export function notificationText(key: string): string {
  return isStringKey(key) ? strings[key] : '';
}

/** The text under `key` with "{0}" filled with the user's name (none: empty). */
function personalText(key: string, name: string | undefined): string {
  return formatString(notificationText(key), name ?? '');
}

export function pregnancyWeekNotificationPayload(
  week: number,
  name: string | undefined,
): NotificationPayload {
  return {
    title: notificationText(`PREGNANCY_WEEK_NOTIFICATION_TITLE_${week}`),
    message: personalText(`PREGNANCY_WEEK_NOTIFICATION_MESSAGE_${week}`, name),
  };
}

export function inactiveNotificationPayload(name: string | undefined): NotificationPayload {
  return {
    title: notificationText('FIVE_DAYS_INACTIVE_NOTIFICATION_TITLE'),
    message: personalText('FIVE_DAYS_INACTIVE_NOTIFICATION_MESSAGE', name),
  };
}

export function firstWorkoutDoneNotificationPayload(name: string | undefined): NotificationPayload {
  return {
    title: notificationText('FIRST_WORKOUT_DONE_NOTIFICATION_TITLE'),
    message: personalText('FIRST_WORKOUT_DONE_NOTIFICATION_MESSAGE', name),
  };
}

/** The two texts of a sister-app reminder; undefined for any other kind. */
export function getLulloAppNotificationPayload(kind: string): NotificationPayload | undefined {
  switch (kind) {
    case LulloAppNotificationEnum.PRE_DUE_DATE:
      return {
        title: notificationText('PRE_DUE_DATE_LULLO_APP_NOTIFICATION_TITLE'),
        message: notificationText('PRE_DUE_DATE_LULLO_APP_NOTIFICATION_MESSAGE'),
      };
    case LulloAppNotificationEnum.POST_DUE_DATE:
      return {
        title: notificationText('POST_DUE_DATE_LULLO_APP_NOTIFICATION_TITLE'),
        message: notificationText('POST_DUE_DATE_LULLO_APP_NOTIFICATION_MESSAGE'),
      };
    default:
      return undefined;
  }
}
