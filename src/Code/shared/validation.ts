// Validators of the account forms. Lengths count 16-bit text units, except the name's, which
// counts the characters she sees; `.` in these patterns matches anything but a line break (line
// feed, carriage return, line and paragraph separator).
import { visibleLength } from './textUtils';

export const MAXIMUM_USER_NAME_LENGTH = 25;
export const MAX_CHAR_SYMPTOM_COMMENT = 255;

const LOCAL_ATOM = "[a-z0-9_!#$%&'*+\\-/=?^`{|}~]+";
const DOMAIN_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const IPV4_NUMBER = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';

/** Matches a whole lower-case e-mail address: dotted atoms, "@", a dotted host or [IPv4]. */
export const VALID_EMAIL = new RegExp(
  `^${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${DOMAIN_LABEL}(?:\\.${DOMAIN_LABEL})+|\\[${IPV4_NUMBER}(?:\\.${IPV4_NUMBER}){3}\\])$`,
);

/** 6 to 32 units with a digit, a lower-case and an upper-case letter, none of ~ * ? % < >. */
export const VALID_PASSWORD = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?!.*[~*?%<>]).{6,32}$/;

const NAME_CHARACTERS = /^(?!.*[~*?%<>]).+$/;

// A separator is a hyphen, a dot or white space other than a line break.
const PHONE_SEPARATOR = '(?:[-.]|[^\\S\\n\\r\\u2028\\u2029])?';
const PHONE_NUMBER = new RegExp(
  `^\\+?\\(?[0-9]{3}\\)?${PHONE_SEPARATOR}[0-9]{3}${PHONE_SEPARATOR}[0-9]{4,6}$`,
  'm',
);

export type PasswordChecks = {
  isMinCharsValid: boolean;
  isMaxCharsValid: boolean;
  hasLowercaseChars: boolean;
  hasUppercaseChars: boolean;
  hasNumberChars: boolean;
  notContainSymbols: boolean;
};

/** True when the pattern matches somewhere in the text; without a pattern always true. */
export function stringValidation(text: string, pattern?: RegExp): boolean {
  // `search` ignores a global pattern's lastIndex, so a shared pattern answers the same each time.
  return pattern === undefined || text.search(pattern) !== -1;
}

export function getEmailPattern(): RegExp {
  return VALID_EMAIL;
}

export function getValidPasswordPattern(): RegExp {
  return VALID_PASSWORD;
}

export function isEmail(text: string): boolean {
  return stringValidation(text.toLowerCase(), VALID_EMAIL);
}

export function isValidPassword(text: string): boolean;
export function isValidPassword(text: string, detailed: false): boolean;
export function isValidPassword(text: string, detailed: true): PasswordChecks;
export function isValidPassword(text: string, detailed = false): boolean | PasswordChecks {
  if (!detailed) {
    return stringValidation(text, VALID_PASSWORD);
  }
  return {
    isMinCharsValid: text.length >= 6,
    isMaxCharsValid: text.length <= 32,
    hasLowercaseChars: /[a-z]/.test(text),
    hasUppercaseChars: /[A-Z]/.test(text),
    hasNumberChars: /[0-9]/.test(text),
    notContainSymbols: !/[~*?%<>]/.test(text),
  };
}

/**
 * 1 to 25 characters as she sees them (an emoji is one), no line break and none of
 * ~ * ? % < >; white space is allowed.
 */
export function isNameValid(text: string): boolean {
  return stringValidation(text, NAME_CHARACTERS) && visibleLength(text) <= MAXIMUM_USER_NAME_LENGTH;
}

/** True when one line of the text is a phone number such as "+(123) 456-7890". */
export function isPhoneNumber(text: string): boolean {
  return stringValidation(text.toLowerCase(), PHONE_NUMBER);
}

/** True for the empty text; white space at both ends is ignored unless `trimmed` is false. */
export function isEmpty(text: string, trimmed = true): boolean {
  return (trimmed ? text.trim() : text).length === 0;
}
