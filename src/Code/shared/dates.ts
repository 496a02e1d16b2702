import moment, { type Moment } from 'moment';

import type { DateValue } from './pregnancy';

// Every format here is numeric; parsing and formatting pin the English locale so that the app's
// "de" locale, once active, cannot change a stored or sent text.
const FIXED_LOCALE = 'en';

/** The day text shown to the user and stored under "@CurrentDate". */
export const DATE_FORMAT = 'DD.MM.YYYY';
/** Day first with dots, like `DATE_FORMAT` (not the ISO 8601 order). */
export const dateFormatISO = 'DD.MM.YYYY';

// The picker bounds belong to the day the app was started and are not renewed during a run.
// They are shared values: clone before changing one.

/** The start of the local day on which the app was started. */
export const CURRENT_DATE: Moment = moment().startOf('day');
/** One calendar year before the app was started, same time of day. */
export const MINIMUM_DUE_DATE: Moment = moment().subtract(1, 'year');
/** Nine calendar months after the start of the day the app was started. */
export const DEFAULT_DUE_DATE: Moment = moment().startOf('day').add(9, 'months');

/**
 * A date read leniently: ISO 8601, then RFC 2822, then the platform's own date parsing. Text that
 * nothing can read (or no text) gives an invalid date.
 */
export function dateFromString(text: string | null | undefined): Moment {
  if (typeof text !== 'string') {
    return moment.invalid();
  }
  const iso = moment(text, moment.ISO_8601);
  if (iso.isValid()) {
    return iso;
  }
  const rfc = moment(text, moment.RFC_2822);
  if (rfc.isValid()) {
    return rfc;
  }
  return moment(new Date(text));
}

/** True for a real calendar date written exactly as "DD.MM.YYYY". */
export function dateStringIsValid(text: string): boolean {
  return moment(text, DATE_FORMAT, FIXED_LOCALE, true).isValid();
}

/** True when the text, read leniently as "DD.MM.YYYY", lies after `CURRENT_DATE`. */
export function userDueDateValid(text: string): boolean {
  return moment(text, DATE_FORMAT, FIXED_LOCALE).isAfter(CURRENT_DATE);
}

/** The local day in the form the backend takes a due date: "YYYY-MM-DD 10:00:00". */
export function formatDate(date: DateValue): string {
  return `${moment(date).locale(FIXED_LOCALE).format('YYYY-MM-DD')} 10:00:00`;
}

/** The local day as "DD.MM.YYYY". */
export function formatDateToLocaleString(date: DateValue): string {
  return moment(date).locale(FIXED_LOCALE).format(DATE_FORMAT);
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "H:mm:ss" of whole seconds: the form of durations of an hour or more. */
export function hoursMinutesSeconds(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/**
 * A duration as a time of day in UTC in `format`. With the default format it gives "mm:ss" below
 * an hour and "H:mm:ss" from an hour on; parts of a second are cut off.
 */
export function getTimeFormatedFromSeconds(seconds: number, format?: string): string {
  const safeSeconds = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  if (format === undefined && safeSeconds >= 3600) {
    return hoursMinutesSeconds(Math.floor(safeSeconds));
  }
  return moment
    .utc(Math.floor(safeSeconds) * 1000)
    .locale(FIXED_LOCALE)
    .format(format ?? 'mm:ss');
}

// The app's "de" locale carries only relative phrases ("vor 2 Tagen"); screens that name days
// and months in German format through this locale instead. Formatting with `.locale(name)` on
// one moment leaves the locale of every other screen alone.
const GERMAN_NAMES_LOCALE = 'de-names';

function defineGermanNamesLocale(): void {
  if (moment.locales().includes(GERMAN_NAMES_LOCALE)) {
    return;
  }
  // defineLocale also makes the new locale current: put back the one in use.
  const current = moment.locale();
  moment.defineLocale(GERMAN_NAMES_LOCALE, {
    months: [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ],
    monthsShort: [
      'Jan.',
      'Feb.',
      'März',
      'Apr.',
      'Mai',
      'Juni',
      'Juli',
      'Aug.',
      'Sep.',
      'Okt.',
      'Nov.',
      'Dez.',
    ],
    weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    weekdaysShort: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
    weekdaysMin: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
    ordinal: (day: number) => `${day}.`,
  });
  moment.locale(current);
}

/**
 * The locale for dates with day and month names in the interface language `localeString`
 * ("de-DE", "en-GB"...): German names for German, English otherwise.
 */
export function dateNamesLocale(localeString: string): string {
  if (localeString.startsWith('de')) {
    defineGermanNamesLocale();
    return GERMAN_NAMES_LOCALE;
  }
  return FIXED_LOCALE;
}
