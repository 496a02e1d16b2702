import moment, { type Moment } from 'moment';
import { PREGNANCY_WEEKS, WEEK_MILLISECONDS } from '../../shared/pregnancy';
import { LulloAppNotificationEnum } from './notificationIds';

const DAY_MILLISECONDS = 86_400_000;
const LULLO_APP_REMINDER_DAYS = 7;
const LULLO_APP_REMINDER_HOUR = 7;

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `instant` on its local day at hour:00:00.000; hour 24 is midnight at the end of that day. */
function atLocalHour(instant: number, hour: number): Date {
  const date = new Date(instant);
  date.setHours(hour, 0, 0, 0);
  return date;
}

/**
 * `days` whole 24-hour days after `now`, at `hour` o'clock local time; undefined without days
 * (or 0 days), for an hour outside 0 to 24, or without a positive `now`.
 */
export function dateFromNow(
  days: number | null | undefined,
  hour: number | null | undefined,
  now: number | null | undefined = Date.now(),
): Date | undefined {
  if (!isNumber(days) || days === 0 || !isNumber(hour) || hour < 0 || hour > 24) {
    return undefined;
  }
  if (!isNumber(now) || now <= 0) {
    return undefined;
  }
  return atLocalHour(now + days * DAY_MILLISECONDS, hour);
}

/**
 * The first day of pregnancy week `week` (1 to 40) at `hour` o'clock local time: week 40 begins
 * seven times 24 hours before the due date.
 */
export function pregnancyWeekStartDate(
  week: number | null | undefined,
  dueDateMs: number | null | undefined,
  hour: number | null | undefined,
): Date | undefined {
  if (!isNumber(week) || week <= 0 || week > PREGNANCY_WEEKS) {
    return undefined;
  }
  if (!isNumber(dueDateMs) || dueDateMs === 0) {
    return undefined;
  }
  if (!isNumber(hour) || hour <= 0 || hour > 24) {
    return undefined;
  }
  return atLocalHour(dueDateMs - (PREGNANCY_WEEKS - week + 1) * WEEK_MILLISECONDS, hour);
}

/**
 * Seven calendar days before (or after) the due date, at 07 o'clock with the due date's minutes
 * and seconds; undefined for any other kind.
 */
export function getLulloAppNotificationFireDate(
  dueDate: Moment | Date,
  kind: string,
): Moment | undefined {
  let days: number;
  if (kind === LulloAppNotificationEnum.PRE_DUE_DATE) {
    days = -LULLO_APP_REMINDER_DAYS;
  } else if (kind === LulloAppNotificationEnum.POST_DUE_DATE) {
    days = LULLO_APP_REMINDER_DAYS;
  } else {
    return undefined;
  }
  return moment(dueDate).add(days, 'days').hour(LULLO_APP_REMINDER_HOUR);
}
