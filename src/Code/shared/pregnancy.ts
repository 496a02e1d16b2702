import moment, { type Moment } from 'moment';

import { DateOption } from './enums';

export const DAYS_IN_WEEK = 7;
export const PREGNANCY_WEEKS = 40;
export const MAX_PREGNANCY_WEEKS = 42;
export const WEEK_SECONDS = 604800;
export const WEEK_MILLISECONDS = 604800000;
export const PREGNANCY_DURATION_IN_DAYS = 280;

const DAY_SECONDS = 86400;

/** Fixed lengths of elapsed time, not calendar steps: a day is 86,400 s whatever the clock does. */
const unitSeconds: Record<DateOption, number> = {
  [DateOption.SECONDS]: 1,
  [DateOption.DAYS]: DAY_SECONDS,
  [DateOption.WEEKS]: WEEK_SECONDS,
  [DateOption.MONTHS]: 30 * DAY_SECONDS,
};

export type DateValue = Moment | Date;

/**
 * Whole days from the start of today's local day to the start of the due date's local day
 * (negative once the due date has passed); NaN for an invalid date.
 */
function daysUntil(dueDate: DateValue, today: DateValue): number {
  const due = moment(dueDate).local().startOf('day');
  const start = moment(today).local().startOf('day');
  if (!due.isValid() || !start.isValid()) {
    return Number.NaN;
  }
  // moment counts calendar days here, so a day with a clock change still counts as one.
  return due.diff(start, 'days');
}

/** The pregnancy week 0 to 42 (no upper bound when not limited); 0 for an invalid date. */
export function getPregnancyWeekFromDueDate(
  dueDate: DateValue,
  today: DateValue = moment(),
  limited = true,
): number {
  const days = daysUntil(dueDate, today);
  if (Number.isNaN(days)) {
    return 0;
  }
  const week = PREGNANCY_WEEKS - Math.floor((days - 1) / DAYS_IN_WEEK);
  if (week < 1) {
    return 0;
  }
  return limited && week > MAX_PREGNANCY_WEEKS ? MAX_PREGNANCY_WEEKS : week;
}

export function getUnlimitedPregnancyWeekFromDueDate(
  dueDate: DateValue,
  today: DateValue = moment(),
): number {
  return getPregnancyWeekFromDueDate(dueDate, today, false);
}

/** Whole days until the due date, never below 0 (also 0 for an invalid date). */
export function getDaysRemainingFromDueDate(
  dueDate: DateValue,
  today: DateValue = moment(),
): number {
  const days = daysUntil(dueDate, today);
  return Number.isNaN(days) ? 0 : Math.max(0, days);
}

/** The due date that belongs to `week`, counted from now; undefined without a week. */
export function getDueDateFromPregnancyWeek(week?: number | null): Moment | undefined {
  if (week === undefined || week === null || !Number.isFinite(week)) {
    return undefined;
  }
  return moment().add((PREGNANCY_WEEKS + 1 - week) * WEEK_MILLISECONDS, 'milliseconds');
}

/** `date` moved by `amount` units of fixed length; undefined for a unit outside `DateOption`. */
export function addToDate(
  date: DateValue,
  amount: number,
  unit: DateOption = DateOption.SECONDS,
): Moment | undefined {
  const seconds = (unitSeconds as Partial<Record<string, number>>)[unit];
  if (seconds === undefined) {
    return undefined;
  }
  return moment(date.valueOf() + amount * seconds * 1000);
}
