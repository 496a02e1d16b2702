import moment from 'moment';
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { Language } from '../shared/enums';
import { contentSettings } from '../shared/settings';
import englishStrings from './englishStrings';
import germanStrings from './germanStrings';
import { getUserDeviceLanguage, type InterfaceLanguage } from './deviceLanguage';
import type { StringKey, StringTable } from './stringTable';

export type { InterfaceLanguage } from './deviceLanguage';
export type { StringKey, StringTable } from './stringTable';

// Chosen once: texts are read while modules load, and a language switch mid-run would leave
// screens half in one language. The next start picks up a new device language.
const language: InterfaceLanguage =
  getUserDeviceLanguage() === Language.German ? Language.German : Language.English;
const table: StringTable = language === Language.German ? germanStrings : englishStrings;

/** The interface language, "en" or "de", fixed for the run. */
export function getLanguage(): InterfaceLanguage {
  return language;
}

export type FormatValue = string | number | ReactElement | null | undefined;
export type FormattedPart = string | ReactElement;

const placeholderPattern = /\{(\d+)\}/g;

/**
 * Fills "{0}", "{1}" and "{2}" with the values at those positions. With texts and numbers only
 * the result is one text; as soon as a value is a component the result is the list of text
 * pieces and components in template order, to be placed inside one text view.
 */
export function formatString(
  template: string,
  ...values: (string | number | null | undefined)[]
): string;
export function formatString(template: string, ...values: FormatValue[]): string | FormattedPart[];
export function formatString(template: string, ...values: FormatValue[]): string | FormattedPart[] {
  const parts: FormattedPart[] = [];
  let text = '';
  let lastIndex = 0;
  for (const match of template.matchAll(placeholderPattern)) {
    text += template.slice(lastIndex, match.index);
    lastIndex = match.index + match[0].length;
    const value = values[Number(match[1])];
    if (isValidElement(value)) {
      if (text !== '') {
        parts.push(text);
        text = '';
      }
      // Parts are rendered as an array of children, which React wants keyed.
      parts.push(value.key === null ? cloneElement(value, { key: `part-${parts.length}` }) : value);
    } else if (value !== null && value !== undefined) {
      text += String(value);
    }
  }
  text += template.slice(lastIndex);
  if (parts.length === 0) {
    return text;
  }
  if (text !== '') {
    parts.push(text);
  }
  return parts;
}

export type Strings = StringTable & {
  getLanguage: typeof getLanguage;
  formatString: typeof formatString;
};

// Addresses and names are build settings; the tables hold a placeholder where they go.
const settingsTexts = {
  PROFILE_INVITE_FRIEND_CONTENT: formatString(
    table.PROFILE_INVITE_FRIEND_CONTENT,
    contentSettings.productWebUrl,
  ),
  VARNIE_POPUP_SUBTITlE: formatString(
    table.VARNIE_POPUP_SUBTITlE,
    contentSettings.partnerWebAddress,
  ),
  RECOMMENDATION_NAME7: formatString(table.RECOMMENDATION_NAME7, contentSettings.expertName),
};

/** Every visible text of the app, by key, in the interface language. */
const strings: Strings = { ...table, ...settingsTexts, getLanguage, formatString };

export default strings;

/** Whether `key` names a text; for keys built at run time ("CALENDAR_WEEKDAY_FULL_" + day). */
export function isStringKey(key: string): key is StringKey {
  return Object.prototype.hasOwnProperty.call(table, key);
}

// The app's own German relative-time phrases. Nothing else is defined for "de", so month and
// weekday names and every date format stay English in both interface languages.
const germanRelativeTime = {
  future: 'in %s',
  past: 'vor %s',
  s: 'einigen Sekunden',
  ss: '%d Sekunden',
  m: 'einer Minute',
  mm: '%d Minuten',
  h: 'einer Stunde',
  hh: '%d Stunden',
  d: 'einem Tag',
  dd: '%d Tagen',
  M: 'einem Monat',
  MM: '%d Monaten',
  y: 'einem Jahr',
  yy: '%d Jahren',
};

function defineGermanLocale(name: string): void {
  // defineLocale also makes the new locale current; the interface language is put back after.
  moment.defineLocale(name, { relativeTime: germanRelativeTime });
  moment.locale(getLanguage());
}

export function setupLibTranslations(): void {
  defineGermanLocale('de');
}

export function setupTranslations(): void {
  defineGermanLocale(Language.German);
}
