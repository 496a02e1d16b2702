import moment from 'moment';

import { twoDigits } from '../../../shared/dates';
import {
  DAYS_IN_WEEK,
  MAX_PREGNANCY_WEEKS,
  PREGNANCY_DURATION_IN_DAYS,
} from '../../../shared/pregnancy';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day of a date value as "YYYY-MM-DD". */
function dayStringOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The start of the local calendar day written as "YYYY-MM-DD"; null when it is no real day. */
function dateOfDayString(day: string): Date | null {
  const match = DAY_PATTERN.exec(day);
  if (!match) {
    return null;
  }
  const year = Number(match[1]);
  const monthIndex = Number(match[2]) - 1;
  const dayOfMonth = Number(match[3]);
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, dayOfMonth);
  date.setHours(0, 0, 0, 0);
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === monthIndex && date.getDate() === dayOfMonth;
  return isSameDay ? date : null;
}

/**
 * A whole number per local calendar day, one apart for neighbouring days whatever the clock does
 * in between (the day's fields are counted in UTC, where every day has 24 hours).
 */
function calendarDayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / 86_400_000);
}

// Weeks run from Monday to Sunday whatever the date library's locale says.
type CalendarPeriod = 'isoWeek' | 'month';

function firstDateOf(date: Date, period: CalendarPeriod): Date {
  return moment(date).startOf(period).toDate();
}

function lastDateOf(date: Date, period: CalendarPeriod): Date {
  return moment(date).endOf(period).startOf('day').toDate();
}

type OrganizedSpan = {
  first: string;
  last: string;
  days: string[];
  indexOfDay: Map<string, number>;
};

/**
 * The calendar of one symptom history: day texts and dates, calendar weeks (Monday to Sunday) and
 * months, and the first days of pregnancy weeks. Every date it hands out is the start of its local
 * day, and days are always stepped by calendar day, so a clock change never skips or doubles one.
 */
export class DateProxy {
  private _span: OrganizedSpan | null = null;

  private _dueDayNumber: number | null = null;

  getDateFromString(day: string): Date {
    return dateOfDayString(day) ?? new Date(Number.NaN);
  }

  getStringFromDate(date: Date): string {
    return dayStringOf(date);
  }

  getToday(): Date {
    return moment().startOf('day').toDate();
  }

  getFirstDateOfWeek(date: Date): Date {
    return firstDateOf(date, 'isoWeek');
  }

  getLastDateOfWeek(date: Date): Date {
    return lastDateOf(date, 'isoWeek');
  }

  getFirstDateOfMonth(date: Date): Date {
    return firstDateOf(date, 'month');
  }

  getLastDateOfMonth(date: Date): Date {
    return lastDateOf(date, 'month');
  }

  /** Lists every day from `start` through `end` once, so that the range queries only slice. */
  organizeRange(start: Date, end: Date): void {
    this._organize(start, end);
  }

  getStringRangeDays(from: string, to: string): string[] {
    if (from > to) {
      return [];
    }
    const span = this._spanCovering(from, to);
    return span.days.slice(span.indexOfDay.get(from), (span.indexOfDay.get(to) ?? -1) + 1);
  }

  getStringRangeWeeks(from: string, to: string): string[][] {
    return this._periodsHolding(from, to, 'isoWeek');
  }

  getStringRangeMonths(from: string, to: string): string[][] {
    return this._periodsHolding(from, to, 'month');
  }

  /** The user's due date as "YYYY-MM-DD"; '' (or a text that is no day) clears it. */
  setDueDateString(day: string): void {
    const dueDate = dateOfDayString(day);
    this._dueDayNumber = dueDate ? calendarDayNumber(dueDate) : null;
  }

  /**
   * n − 1 on the first day of pregnancy week n, else −1. Week n begins 280 − 7·(n − 1) days before
   * the due date; the count stops at the last week the app shows, as the week arithmetic does.
   */
  getPregnancyWeekStartIndexByDate(date: Date): number {
    if (this._dueDayNumber === null || Number.isNaN(date.getTime())) {
      return -1;
    }
    const daysBeforeDueDate = this._dueDayNumber - calendarDayNumber(date);
    const daysIntoPregnancy = PREGNANCY_DURATION_IN_DAYS - daysBeforeDueDate;
    if (daysIntoPregnancy < 0 || daysIntoPregnancy % DAYS_IN_WEEK !== 0) {
      return -1;
    }
    const weekIndex = daysIntoPregnancy / DAYS_IN_WEEK;
    return weekIndex < MAX_PREGNANCY_WEEKS ? weekIndex : -1;
  }

  private _organize(start: Date, end: Date): OrganizedSpan {
    const first = dayStringOf(start);
    const last = dayStringOf(end);
    const days: string[] = [];
    const indexOfDay = new Map<string, number>();
    if (!Number.isNaN(start.getTime()) && !Number.isNaN(end.getTime())) {
      const cursor = moment(start).startOf('day');
      for (let day = first; day <= last; day = dayStringOf(cursor.toDate())) {
        indexOfDay.set(day, days.length);
        days.push(day);
        cursor.add(1, 'day');
      }
    }
    const span = { first, last, days, indexOfDay };
    this._span = span;
    return span;
  }

  /** The whole weeks or months that hold a day from `from` through `to`, each as its day texts. */
  private _periodsHolding(from: string, to: string, period: CalendarPeriod): string[][] {
    if (from > to) {
      return [];
    }
    const firstDay = dayStringOf(firstDateOf(this.getDateFromString(from), period));
    const lastDayOf = (day: string) => dayStringOf(lastDateOf(this.getDateFromString(day), period));
    const span = this._spanCovering(firstDay, lastDayOf(to));
    const lastIndex = span.indexOfDay.get(to) ?? -1;
    const periods: string[][] = [];
    for (let start = span.indexOfDay.get(firstDay) ?? lastIndex + 1; start <= lastIndex;) {
      const day = span.days[start];
      const end =
        day === undefined ? lastIndex : (span.indexOfDay.get(lastDayOf(day)) ?? lastIndex);
      periods.push(span.days.slice(start, end + 1));
      start = end + 1;
    }
    return periods;
  }

  /** The organized span when it holds both days; otherwise one organized for them. */
  private _spanCovering(first: string, last: string): OrganizedSpan {
    const span = this._span;
    if (span && span.first <= first && last <= span.last) {
      return span;
    }
    return this._organize(this.getDateFromString(first), this.getDateFromString(last));
  }
}
