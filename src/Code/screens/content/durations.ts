// Durations as content records carry them ("12:34", "1:02:03", or a course item's free text such
// as "Audio | 12:30 Min") and the short texts the cards show.
import strings from '../../strings/strings';

// Minutes are not capped at 59 when no hours come before them: "75:00" is 75 minutes.
const TIME_IN_TEXT = /(?<![\d:])(\d+):(\d{2})(?::(\d{2}))?(?![\d:])/;
const LONE_NUMBER = /^\d+$/;

/** The duration part of a text: its first time ("12:30"), the text when it is a lone number, else "00:00". */
export function durationFromContentMetadata(text?: string | null): string {
  if (typeof text !== 'string') {
    return '00:00';
  }
  const trimmed = text.trim();
  if (LONE_NUMBER.test(trimmed)) {
    return trimmed;
  }
  return TIME_IN_TEXT.exec(trimmed)?.[0] ?? '00:00';
}

/**
 * Whole seconds of a duration: "h:mm:ss" or "m:ss" anywhere in a text, a lone number as seconds.
 * Anything else, seconds or minutes of 60 and more among them ("9:60"), is unknown: undefined.
 */
export function secondsFromDuration(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const trimmed = value.trim();
  if (LONE_NUMBER.test(trimmed)) {
    return Number(trimmed);
  }
  const found = TIME_IN_TEXT.exec(trimmed);
  if (!found) {
    return undefined;
  }
  const [, first = '0', second = '0', third] = found;
  if (third === undefined) {
    const seconds = Number(second);
    return seconds < 60 ? Number(first) * 60 + seconds : undefined;
  }
  const minutes = Number(second);
  const seconds = Number(third);
  return minutes < 60 && seconds < 60 ? Number(first) * 3600 + minutes * 60 + seconds : undefined;
}

/** Whole minutes as text; "1" for anything below a minute or no value. */
export function minutesFromSeconds(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 60) {
    return '1';
  }
  return String(Math.floor(seconds / 60));
}

/** "m:ss" of whole seconds, minutes not capped at 60; the empty text for no positive value. */
export function durationFromSeconds(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return '';
  }
  const whole = Math.floor(seconds);
  const rest = whole % 60;
  return `${(whole - rest) / 60}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The "{0} min" text of a record's duration; the empty text when the duration is unknown. */
export function minutesTextFromDuration(duration: unknown): string {
  const seconds = secondsFromDuration(duration);
  if (seconds === undefined) {
    return '';
  }
  return strings.formatString(strings.DURATION_IN_MINUTES, minutesFromSeconds(seconds));
}
