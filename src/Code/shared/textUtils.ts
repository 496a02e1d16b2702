// Small text helpers: markup stripping, Base64, path parameters, versions and display forms.

import { hoursMinutesSeconds, twoDigits } from './dates';

// The declaration ends at its own ">", not at the last one of the line: a document written on
// one line would otherwise lose all of its text.
const DOCTYPE = /<!DOCTYPE [^>\n\r\u2028\u2029]*>/;

// Attributes may hold ">" inside single or double quotes.
const ATTRIBUTES = `(?:[^>"']|"[^"]*"|'[^']*')*`;
const MARKUP = new RegExp(
  [
    '<!---?>',
    '<!--(?:[^-]|-(?!>))*?-{2,}>',
    `<script\\b${ATTRIBUTES}>[\\s\\S]*?</script\\s*>`,
    `<style\\b${ATTRIBUTES}>[\\s\\S]*?</style\\s*>`,
    `</?[a-z0-9]${ATTRIBUTES}>`,
  ].join('|'),
  'gi',
);
const BLANK_LINES = /\n\s*\n/g;

/** The text without a document-type line, comments, scripts, styles and tags; blank lines joined. */
export function sanitizeHTML(text: string): string {
  return text.replace(DOCTYPE, '').replace(MARKUP, '').replace(BLANK_LINES, '\n');
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): number[] {
  const compact = text.replace(/[\t\n\f\r ]/g, '');
  const body = compact.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (compact.length !== body.length && compact.length % 4 !== 0)) {
    throw new Error('base64ToUTF8: the text has no valid Base64 length');
  }
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of body) {
    const sextet = BASE64_ALPHABET.indexOf(character);
    if (sextet === -1) {
      throw new Error('base64ToUTF8: the text holds a character outside Base64');
    }
    buffer = (buffer << 6) | sextet;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The UTF-8 text that a Base64 text encodes; undefined (after a console line) when it is none. */
export function base64ToUTF8(text: string): string | undefined {
  try {
    const escaped = base64Bytes(text)
      .map((byte) => `%${byte.toString(16).padStart(2, '0')}`)
      .join('');
    return decodeURIComponent(escaped);
  } catch (error) {
    console.log('base64ToUTF8: could not decode', error);
    return undefined;
  }
}

/**
 * The path with each ":name" filled in, in the order of `params`, first occurrence only. Values
 * are URL-encoded, so an id can never add path segments or a query to the request.
 */
export function generateUrl(
  path: string,
  params: Record<string, string | number | boolean>,
): string {
  let url = path;
  for (const [name, value] of Object.entries(params)) {
    url = url.replace(`:${name}`, () => encodeURIComponent(String(value)));
  }
  return url;
}

/** The member values of a string-valued enumeration, in declaration order. */
export function enumToArray<T extends string>(enumeration: Record<string, T | readonly T[]>): T[] {
  return Object.values(enumeration).filter((value): value is T => typeof value === 'string');
}

export type Version = { major: number; minor: number; patch: number };

/** Reads "14.2.1"-style text; a part that is no number or not above 0 counts as 0. */
export function semverParse(text?: string | null): Version {
  const parts = (text ?? '').split('.').map((part) => {
    const number = Number.parseInt(part, 10);
    return Number.isFinite(number) && number > 0 ? number : 0;
  });
  const [major = 0, minor = 0, patch = 0] = parts;
  return { major, minor, patch };
}

type MaybeVersion = Version | null | undefined;

export function semverEq(a: MaybeVersion, b: MaybeVersion): boolean {
  return !!a && !!b && a.major === b.major && a.minor === b.minor && a.patch === b.patch;
}

export function semverGt(a: MaybeVersion, b: MaybeVersion): boolean {
  if (!a || !b) {
    return false;
  }
  if (a.major !== b.major) {
    return a.major > b.major;
  }
  if (a.minor !== b.minor) {
    return a.minor > b.minor;
  }
  return a.patch > b.patch;
}

export function semverLt(a: MaybeVersion, b: MaybeVersion): boolean {
  return semverGt(b, a);
}

export function semverGte(a: MaybeVersion, b: MaybeVersion): boolean {
  return semverEq(a, b) || semverGt(a, b);
}

export function semverLte(a: MaybeVersion, b: MaybeVersion): boolean {
  return semverEq(a, b) || semverLt(a, b);
}

export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Elapsed or remaining play time: "mm:ss" below an hour, "H:mm:ss" from an hour on. */
export function stringFromSeconds(seconds: number): string {
  const rounded = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  if (rounded >= 3600) {
    return hoursMinutesSeconds(rounded);
  }
  const minutes = Math.floor(rounded / 60);
  return `${twoDigits(minutes)}:${twoDigits(rounded % 60)}`;
}

/** Longer than two units and free of the digits 0 to 9. */
export function stringAsNameIsValid(text: string): boolean {
  return text.length > 2 && !/[0-9]/.test(text);
}

/** The text as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type GraphemeSegmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterConstructor = new (
  locales?: string,
  options?: { granularity: 'grapheme' },
) => GraphemeSegmenter;

function platformSegmenter(): GraphemeSegmenter | undefined {
  const Segmenter = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
  if (typeof Segmenter !== 'function') {
    return undefined;
  }
  try {
    return new Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return undefined;
  }
}

const ZERO_WIDTH_JOINER = 0x200d;

/** Code points that never stand alone: they change the character before them. */
function extendsPrevious(codePoint: number): boolean {
  return (
    (codePoint >= 0x0300 && codePoint <= 0x036f) || // combining accents
    (codePoint >= 0x1ab0 && codePoint <= 0x1aff) ||
    (codePoint >= 0x1dc0 && codePoint <= 0x1dff) ||
    (codePoint >= 0x20d0 && codePoint <= 0x20ff) || // combining marks for symbols, keycaps
    (codePoint >= 0xfe00 && codePoint <= 0xfe0f) || // variation selectors (emoji or text look)
    (codePoint >= 0xfe20 && codePoint <= 0xfe2f) ||
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) || // skin tones
    (codePoint >= 0xe0020 && codePoint <= 0xe007f) || // tags of subdivision flags
    codePoint === ZERO_WIDTH_JOINER
  );
}

const isRegionalIndicator = (codePoint: number) => codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/**
 * The characters as she sees them, for engines without `Intl.Segmenter` (Hermes): accents,
 * variation selectors, skin tones and tags join the character before them, a zero-width joiner
 * joins emoji into one, and regional indicators pair into a flag. Scripts whose syllables are
 * built from several letters (Hangul jamo, Indic conjuncts) may count more than one.
 */
export function approximateGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let previous: number | undefined;
  let pendingFlagHalf = false;
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    const joins =
      clusters.length > 0 &&
      (extendsPrevious(codePoint) ||
        previous === ZERO_WIDTH_JOINER ||
        (pendingFlagHalf && isRegionalIndicator(codePoint)));
    if (joins) {
      clusters[clusters.length - 1] += character;
      pendingFlagHalf = false;
    } else {
      clusters.push(character);
      pendingFlagHalf = isRegionalIndicator(codePoint);
    }
    previous = codePoint;
  }
  return clusters;
}

/** The characters of the text as she sees them: an emoji, a flag or an accented letter is one. */
export function graphemes(text: string): string[] {
  const segmenter = platformSegmenter();
  if (segmenter === undefined) {
    return approximateGraphemes(text);
  }
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many characters she sees in the text. */
export function visibleLength(text: string): number {
  return graphemes(text).length;
}
