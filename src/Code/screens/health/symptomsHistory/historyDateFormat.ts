import moment from 'moment';

import { dateNamesLocale } from '../../../shared/dates';
import strings from '../../../strings/strings';

// German day and month names come from the shared names locale: the app's "de" locale only
// carries relative times.
function historyLocale(): string {
  return dateNamesLocale(strings.LOCALE_STRING);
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
