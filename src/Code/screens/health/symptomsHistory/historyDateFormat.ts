import moment from 'moment';

import strings from '../../../strings/strings';

// The app's "de" locale only carries relative times, so the history keeps German names of its
// own. Formatting goes through a moment instance set to this locale, which leaves the locale of
// every other screen alone.
const GERMAN_HISTORY_LOCALE = 'de-symptoms-history';

function defineGermanHistoryLocale(): void {
  if (moment.locales().includes(GERMAN_HISTORY_LOCALE)) {
    return;
  }
  // defineLocale also makes the new locale current: put back the one in use.
  const current = moment.locale();
  moment.defineLocale(GERMAN_HISTORY_LOCALE, {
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
    weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    ordinal: (day: number) => `${day}.`,
  });
  moment.locale(current);
}

function historyLocale(): string {
  if (strings.LOCALE_STRING.startsWith('de')) {
    defineGermanHistoryLocale();
    return GERMAN_HISTORY_LOCALE;
  }
  return 'en';
}

/** The date in the interface language by a moment pattern ("dddd, Do MMMM", "MMMM YYYY"...). */
export function formatHistoryDate(date: Date, pattern: string): string {
  return moment(date).locale(historyLocale()).format(pattern);
}

/** A column label: the weekday's first two letters in upper case (MO, DI). */
export function weekdayLabelOf(date: Date): string {
  return formatHistoryDate(date, 'dddd').slice(0, 2).toUpperCase();
}

/** "3rd - 9th March 2025", "24th February - 2nd March 2025", "29th December 2025 - 4th January 2026". */
export function weekTitleOf(start: Date, end: Date): string {
  const isSameYear = start.getFullYear() === end.getFullYear();
  const isSameMonth = isSameYear && start.getMonth() === end.getMonth();
  const startPattern = isSameMonth ? 'Do' : isSameYear ? 'Do MMMM' : 'Do MMMM YYYY';
  return `${formatHistoryDate(start, startPattern)} - ${formatHistoryDate(end, 'Do MMMM YYYY')}`;
}
