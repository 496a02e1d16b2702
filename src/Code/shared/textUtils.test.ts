/*
 * Pins the edge cases of the text helpers: markup stripping, Base64, path parameters, versions,
 * play times and visible characters. Most tests are tables of input and expected output passed
 * straight to one helper. Two tests touch shared globals, console.log and Intl.Segmenter, and put
 * them back afterwards. The character table runs through both the platform segmenter and the
 * hand-written approximation, so the two have to agree on it.
 */
import { Language, OriginScreenType } from './enums';
import {
  approximateGraphemes,
  base64ToUTF8,
  capitalize,
  enumToArray,
  generateUrl,
  graphemes,
  sanitizeHTML,
  semverEq,
  semverGt,
  semverGte,
  semverLt,
  semverLte,
  semverParse,
  stringAsNameIsValid,
  stringFromSeconds,
  visibleLength,
} from './textUtils';

describe('sanitizeHTML', () => {
  it('removes scripts and styles with their content and keeps the text between tags', () => {
    // Three traps in one line: a tag inside the script's text, a space in the closing script tag,
    // and a ">" inside a quoted attribute, which must not end the tag early.
    const html =
      '<!DOCTYPE html><html><head><style type="text/css">p { color: red }</style>' +
      '<script src="x.js">alert("<b>")</script ></head><body><p class=\'a>b\'>Hello <b>you</b></p></body></html>';
    expect(sanitizeHTML(html)).toBe('Hello you');
  });

  it('removes only the first document-type declaration', () => {
    // The declaration pattern is not global, and the tag pattern wants a letter or digit after "<"
    // or "</", so a second declaration survives both.
    expect(sanitizeHTML('<!DOCTYPE html>\n<p>a</p><!DOCTYPE x>')).toBe('\na<!DOCTYPE x>');
    // The declaration pattern is case-sensitive, unlike the one for tags.
    expect(sanitizeHTML('<!doctype html>text')).toBe('<!doctype html>text');
  });

  it('removes comments, including the empty forms', () => {
    expect(sanitizeHTML('a<!-- note -->b<!---->c<!-->d<!--->e<!-- x --->f')).toBe('abcdef');
  });

  it('turns a blank line between paragraphs into one line feed', () => {
    // Removing the tags leaves "One\n  \n\nTwo"; the whole run of white space from the first to
    // the last line feed then becomes one.
    expect(sanitizeHTML('<p>One</p>\n  \n\n<p>Two</p>')).toBe('One\nTwo');
  });

  it('leaves a lone angle bracket that starts no tag', () => {
    expect(sanitizeHTML('3 < 4 and 5 > 2')).toBe('3 < 4 and 5 > 2');
  });
});

describe('base64ToUTF8', () => {
  let log: jest.SpyInstance;
  // Silences the console line of a failed decode and lets the tests count it.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
  });

  it.each([
    ['SGVsbG8=', 'Hello'],
    ['w6RiYw==', 'äbc'],
    ['8J+Ptg', '🏶'],
    ['SGVs\nbG8=', 'Hello'],
    ['', ''],
  ])('decodes %p', (text, expected) => {
    expect(base64ToUTF8(text)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // In order: a character outside the alphabet, a length of 5 (one over a multiple of 4), a byte
  // that is not valid UTF-8 and fails only in decodeURIComponent, and one padding sign too many.
  it.each(['SGVsbG8*', 'SGVsb', '/w==', 'SGVsbG8==='])('gives nothing for %p', (text) => {
    expect(base64ToUTF8(text)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('generateUrl', () => {
  it('fills the first occurrence of each parameter, in the order given', () => {
    expect(generateUrl('/content/:type/:id/:id', { type: 'article', id: 7 })).toBe(
      '/content/article/7/:id',
    );
    // ":id" is also the beginning of ":idx".
    expect(generateUrl('/a/:idx/:id', { id: 1, idx: 2 })).toBe('/a/1x/:id');
  });

  it('keeps a value from adding path segments or a query', () => {
    // Dots are not escaped by encodeURIComponent; it is the encoded slash that keeps ".." inside
    // its segment.
    expect(generateUrl('/workouts/:id', { id: '../user?x=$&' })).toBe(
      '/workouts/..%2Fuser%3Fx%3D%24%26',
    );
  });
});

describe('versions', () => {
  // parseInt reads leading digits, so "14beta" gives 14; a fourth part is ignored, and negative or
  // unreadable parts count as 0.
  it.each([
    ['14.0', { major: 14, minor: 0, patch: 0 }],
    ['15', { major: 15, minor: 0, patch: 0 }],
    ['14beta.2', { major: 14, minor: 2, patch: 0 }],
    ['1.2.3.4', { major: 1, minor: 2, patch: 3 }],
    ['-1.x.3', { major: 0, minor: 0, patch: 3 }],
    ['', { major: 0, minor: 0, patch: 0 }],
    [undefined, { major: 0, minor: 0, patch: 0 }],
  ])('reads %p', (text, version) => {
    expect(semverParse(text)).toEqual(version);
  });

  // The first differing part decides: 14.1.0 beats 14.0.9 although its patch is lower.
  it.each([
    ['14.0.0', '14.0.0', [true, false, true, false, true]],
    ['13.9.9', '14.0.0', [false, false, false, true, true]],
    ['14.1.0', '14.0.9', [false, true, true, false, false]],
    ['14.0.2', '14.0.1', [false, true, true, false, false]],
  ])('compares %p with %p (eq, gt, gte, lt, lte)', (a, b, expected) => {
    const [va, vb] = [semverParse(a), semverParse(b)];
    expect([
      semverEq(va, vb),
      semverGt(va, vb),
      semverGte(va, vb),
      semverLt(va, vb),
      semverLte(va, vb),
    ]).toEqual(expected);
  });

  it('answers false when a version is missing', () => {
    const v = semverParse('1.0.0');
    // With a missing version, false means "not comparable", so a false semverGte does not imply
    // that semverLt is true.
    expect([semverEq(v, undefined), semverGte(undefined, v), semverLte(v, null)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('small text helpers', () => {
  it('lists enum values in declaration order', () => {
    expect(enumToArray(Language)).toEqual(['en', 'de', 'ru', 'tr', 'ar']);
    expect(enumToArray(OriginScreenType).slice(7, 9)).toEqual([
      'birth-preparation-course',
      'other',
    ]);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['über uns', 'Über uns'],
    ['aBC', 'ABC'],
  ])('capitalizes %p as %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Rounding comes before the choice of format: 3599.6 becomes 3600 and takes the hour form, while
  // 3599.4 stays at 59:59.
  it.each([
    [0, '00:00'],
    [59.4, '00:59'],
    [59.6, '01:00'],
    [125, '02:05'],
    [3599.4, '59:59'],
    [3599.6, '1:00:00'],
    [3725, '1:02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('shows %p seconds as %p', (seconds, expected) => {
    expect(stringFromSeconds(seconds)).toBe(expected);
  });

  it.each([
    ['Mia', true],
    ['Mi', false],
    ['Mia2', false],
  ])('takes %p as a name: %p', (text, expected) => {
    expect(stringAsNameIsValid(text)).toBe(expected);
  });
});

describe('characters as she sees them', () => {
  const cases: [string, string, string[]][] = [
    ['plain letters', 'Mia', ['M', 'i', 'a']],
    ['an emoji outside the basic plane', 'A🌸', ['A', '🌸']],
    ['a skin tone', '👶🏽!', ['👶🏽', '!']],
    ['a family joined by zero-width joiners', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
    ['two flags', '🇩🇪🇬🇧', ['🇩🇪', '🇬🇧']],
    ['an emoji variation selector and a keycap', '❤️1️⃣', ['❤️', '1️⃣']],
    ['a combining diaeresis', 'Zoe\u0308y', ['Z', 'o', 'e\u0308', 'y']],
  ];

  it.each(cases)('the platform segmenter splits %s', (_case, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    expect(visibleLength(text)).toBe(expected.length);
  });

  // Hermes has no Intl.Segmenter: the phone takes the approximation.
  it.each(cases)('the approximation splits %s the same', (_case, text, expected) => {
    expect(approximateGraphemes(text)).toEqual(expected);
  });

  it('falls back to the approximation where Intl has no segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    // The segmenter is looked up on each call, so deleting it here takes effect at once. The
    // family and the flag then count as one character each.
    delete intl.Segmenter;
    try {
      expect(visibleLength('👨‍👩‍👧🇩🇪')).toBe(2);
    } finally {
      // Runs even when the expectation fails, so the segmenter is not lost to later code.
      intl.Segmenter = segmenter;
    }
  });
});
