import type { Moment } from 'moment';
import { Platform } from 'react-native';
import { notifications, type NotificationPermissionStatus } from '../../platform/notifications';
import { registerLogoutHook } from '../logoutHooks';
import { dateFromString } from '../../shared/dates';
import type { User } from '../../shared/userModels';
import { isGermanLanguage } from '../deviceHelpers';
import { handleError } from '../errorReporting';
import {
  getFirstWorkoutDoneNotificationShown,
  getNotificationsAllowed,
  setFirstWorkoutDoneNotificationShown,
} from '../storage';
import { notificationConfig } from './notificationConfig';
import {
  dateFromNow,
  getLulloAppNotificationFireDate,
  pregnancyWeekStartDate,
} from './notificationDates';
import {
  ANDROID_CHANNEL_DESCRIPTION,
  ANDROID_CHANNEL_ID,
  ANDROID_CHANNEL_NAME,
  FIRST_PREGNANCY_WEEK_NOTIFICATION,
  LAST_PREGNANCY_WEEK_NOTIFICATION,
  LulloAppNotificationEnum,
  NotificationId,
  androidNotificationId,
  lulloAppNotificationId,
  pregnancyWeekNotificationId,
} from './notificationIds';
import {
  firstWorkoutDoneNotificationPayload,
  getLulloAppNotificationPayload,
  inactiveNotificationPayload,
  pregnancyWeekNotificationPayload,
} from './notificationTexts';

const INACTIVE_REMINDER_DAYS = 5;
const INACTIVE_REMINDER_HOUR = 18;
const PREGNANCY_WEEK_NOTIFICATION_HOUR = 7;
const FIRST_WORKOUT_DONE_DELAY_MS = 30 * 60 * 1000;

// Read on every call rather than at load, so that one run of the tests can play both platforms.
const isIOSDevice = () => Platform.OS === 'ios';
const isAndroidDevice = () => Platform.OS === 'android';

/** The id under which the platform's scheduler keeps the notification `id`. */
function platformNotificationId(id: string): string {
  return isAndroidDevice() ? androidNotificationId(id) : id;
}

// ---- Permission ----------------------------------------------------------------------------

export async function isNotificationPermissionGranted(): Promise<boolean> {
  return (await notifications.getPermissionStatus()) === 'granted';
}

/** True when the permission is not granted but asking still shows the system prompt. */
export async function isNotificationPermissionRequestable(): Promise<boolean> {
  return (await notifications.getPermissionStatus()) === 'denied';
}

/** Asks for alert, badge and sound; gives the status afterwards. */
export function askForNotificationsPermissions(): Promise<NotificationPermissionStatus> {
  return notifications.requestPermission();
}

/** The app's page of the device settings, where a blocked permission can be allowed. */
export function openNotificationSettings(): Promise<void> {
  return notifications.openSettings();
}

/** Whether anything may be scheduled: the build allows it, the system and the user too. */
export async function notificationsEnabled(): Promise<boolean> {
  if (!notificationConfig.NOTIFICATIONS) {
    return false;
  }
  if (!(await isNotificationPermissionGranted())) {
    return false;
  }
  return (await getNotificationsAllowed()) === true;
}

// ---- Scheduling ----------------------------------------------------------------------------

/** Schedules one notification; a missing or past date skips it. Rejects when the platform does. */
export async function scheduleLocalNotification(
  id: string,
  title = '',
  message = '',
  date?: Date | Moment,
): Promise<void> {
  if (date === undefined) {
    console.log(`Skip local notification with id: ${id} as the fireDate is undefined`);
    return;
  }
  const fireTimestamp = date.valueOf();
  // An invalid date gives NaN, which lies before nothing and is skipped with the past ones.
  if (!(fireTimestamp > Date.now())) {
    console.log(`Skip local notification with id: ${id} as the fireDate is in the past`);
    return;
  }
  console.log(
    `Schedule local notification with id: ${id} on ${new Date(fireTimestamp).toString()}.`,
  );
  if (isAndroidDevice()) {
    await notifications.schedule({
      id: platformNotificationId(id),
      title,
      body: message,
      fireTimestamp,
      androidChannelId: ANDROID_CHANNEL_ID,
    });
    return;
  }
  // The icon shows 1 for any number of delivered notifications, not a running count.
  await notifications.schedule({ id, title, body: message, fireTimestamp, badgeCount: 1 });
}

export function scheduleInactiveNotification(
  title: string,
  message: string,
  days: number,
  id: string,
): Promise<void> {
  return scheduleLocalNotification(id, title, message, dateFromNow(days, INACTIVE_REMINDER_HOUR));
}

/** Removes the pending notification `id`. Rejects when the platform does. */
export async function removeLocalNotification(id: string): Promise<void> {
  console.log(`Cancel local notification with id: ${id}`);
  await notifications.cancelScheduled(platformNotificationId(id));
}

/** Removes every pending notification of the app. Never rejects; a failure is reported. */
export async function cancelAllNotifications(): Promise<void> {
  try {
    await notifications.cancelAllScheduled();
    console.log('All notifications have been cancelled / removed.');
  } catch (error) {
    handleError({ text: 'notifications: could not cancel the scheduled notifications', error });
  }
}

/** Hands the cancelling of every pending notification to logout; called once at start-up. */
export function registerNotificationsLogoutHook(): void {
  registerLogoutHook('notifications', cancelAllNotifications);
}

// ---- The four kinds ------------------------------------------------------------------------

async function removePregnancyWeekNotifications(): Promise<void> {
  for (
    let week = FIRST_PREGNANCY_WEEK_NOTIFICATION;
    week <= LAST_PREGNANCY_WEEK_NOTIFICATION;
    week += 1
  ) {
    await removeLocalNotification(pregnancyWeekNotificationId(week));
  }
}

async function schedulePregnancyWeekNotification(
  week: number,
  dueDateMs: number,
  name: string | undefined,
): Promise<void> {
  if (week < FIRST_PREGNANCY_WEEK_NOTIFICATION) {
    console.log(`Do not schedule pregnancy week notifications for pregnancy week: ${week}`);
    return;
  }
  const { title, message } = pregnancyWeekNotificationPayload(week, name);
  await scheduleLocalNotification(
    pregnancyWeekNotificationId(week),
    title,
    message,
    pregnancyWeekStartDate(week, dueDateMs, PREGNANCY_WEEK_NOTIFICATION_HOUR),
  );
}

/** One message at 07:00 on the first day of each week from the user's week to week 40. */
export async function setupPregnancyWeekNotifications(user: User): Promise<void> {
  if (!(await notificationsEnabled())) {
    return;
  }
  const { pregnancyWeek, dueDate } = user;
  if (pregnancyWeek === undefined || pregnancyWeek === 0 || dueDate === undefined) {
    return;
  }
  await removePregnancyWeekNotifications();
  const dueDateMs = dateFromString(dueDate).valueOf();
  for (let week = pregnancyWeek; week <= LAST_PREGNANCY_WEEK_NOTIFICATION; week += 1) {
    await schedulePregnancyWeekNotification(week, dueDateMs, user.name);
  }
}

/** Moves the inactivity reminder to five days from now, at 18:00. */
export async function setupInactiveNotifications(user: User): Promise<void> {
  if (!(await notificationsEnabled())) {
    return;
  }
  const id = NotificationId.FIVE_DAYS_INACTIVE_NOTIFICATION;
  await removeLocalNotification(id);
  const { title, message } = inactiveNotificationPayload(user.name);
  await scheduleInactiveNotification(title, message, INACTIVE_REMINDER_DAYS, id);
}

/** The praise 30 minutes after the first finished workout, once per install. */
export async function setupFirstWorkoutDoneNotification(user: User): Promise<void> {
  if (!(await notificationsEnabled())) {
    return;
  }
  if ((await getFirstWorkoutDoneNotificationShown()) === true) {
    return;
  }
  const { title, message } = firstWorkoutDoneNotificationPayload(user.name);
  await scheduleLocalNotification(
    NotificationId.FIRST_WORKOUT_DONE_NOTIFICATION,
    title,
    message,
    new Date(Date.now() + FIRST_WORKOUT_DONE_DELAY_MS),
  );
  await setFirstWorkoutDoneNotificationShown();
}

/** The sister-app reminders belong to the German interface only. */
export function isLulloAppNotificationsActive(): boolean {
  return isGermanLanguage;
}

const lulloAppKinds = [
  LulloAppNotificationEnum.PRE_DUE_DATE,
  LulloAppNotificationEnum.POST_DUE_DATE,
] as const;

async function scheduleLulloAppNotification(
  dueDate: Moment,
  kind: LulloAppNotificationEnum,
): Promise<void> {
  const payload = getLulloAppNotificationPayload(kind);
  await scheduleLocalNotification(
    lulloAppNotificationId(kind),
    payload?.title,
    payload?.message,
    getLulloAppNotificationFireDate(dueDate, kind),
  );
}

/** The two sister-app reminders, seven days before and seven days after the due date. */
export async function setupLulloAppNotifications(user: User): Promise<void> {
  if (!isLulloAppNotificationsActive()) {
    return;
  }
  if (!(await notificationsEnabled()) || user.dueDate === undefined) {
    return;
  }
  for (const kind of lulloAppKinds) {
    await removeLocalNotification(lulloAppNotificationId(kind));
  }
  const dueDate = dateFromString(user.dueDate);
  for (const kind of lulloAppKinds) {
    await scheduleLulloAppNotification(dueDate, kind);
  }
}

// ---- Channel, events and badge -------------------------------------------------------------

export async function createNotificationsChannelForAndroid(): Promise<void> {
  if (!isAndroidDevice() || !(await notificationsEnabled())) {
    return;
  }
  const created = await notifications.createAndroidChannel({
    id: ANDROID_CHANNEL_ID,
    name: ANDROID_CHANNEL_NAME,
    description: ANDROID_CHANNEL_DESCRIPTION,
    importance: 'high',
  });
  console.log(`Created Notification Channel for Android: ${String(created)}`);
}

/** Sets the app icon's badge back to 0 (iOS). Never rejects; a failure is reported. */
export async function resetNotificationBadgeNumberIOS(): Promise<void> {
  if (!isIOSDevice()) {
    return;
  }
  try {
    if ((await notifications.getBadgeCount()) >= 1) {
      await notifications.setBadgeCount(0);
    }
  } catch (error) {
    handleError({ text: 'notifications: could not reset the badge', error });
  }
}

let unsubscribeFromNotificationEvents: (() => void) | undefined;

/**
 * Listens for notifications that arrive or are opened. Every start and every opt-in registers
 * again; the new subscription replaces the previous one, so each notification is handled once.
 */
export async function registerForNotificationsEvents(): Promise<void> {
  if (!(await notificationsEnabled())) {
    return;
  }
  unsubscribeFromNotificationEvents?.();
  unsubscribeFromNotificationEvents = notifications.subscribe(() => {
    void resetNotificationBadgeNumberIOS();
  });
}
