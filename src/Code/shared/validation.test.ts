/*
 * Pins the account form validators at the edges of what they accept. Tables of texts go through a
 * validator, and its answer is compared with the one that the row or the whole table gives. Length
 * limits are tested in pairs, the last accepted length beside the first rejected one.
 */
import {
  isEmail,
  isEmpty,
  isNameValid,
  isPhoneNumber,
  isValidPassword,
  MAXIMUM_USER_NAME_LENGTH,
  stringValidation,
} from './validation';

describe('isEmail', () => {
  // Upper case passes because `isEmail` lower-cases the text before matching. In the last address
  // 010 and 00 pass because the number pattern allows leading zeros.
  it.each([
    'mia@example.test',
    'MIA.Berger@Example.TEST',
    "o'hara+tag_1!#$%&*/=?^`{|}~-x@mail.example.de",
    'a@b-c.d',
    'mia@[192.168.0.255]',
    'mia@[010.0.00.1]',
  ])('accepts %p', (address) => {
    expect(isEmail(address)).toBe(true);
  });

  // A host label takes at most 1 + 61 + 1 = 63 characters, so 64 fail; 256 fits none of the ranges
  // up to 255; localhost lacks the dot that a host name needs.
  it.each([
    'mia@localhost',
    'mia..berger@example.test',
    '.mia@example.test',
    'mia.@example.test',
    'mia@example-.test',
    'mia@-example.test',
    'mia@example..test',
    'mia@[192.168.0.256]',
    'mia@[192.168.0]',
    'mia@@example.test',
    'mia example@example.test',
    'mia@exämple.test',
    `mia@${'a'.repeat(64)}.test`,
    ' mia@example.test',
    '',
  ])('rejects %p', (address) => {
    expect(isEmail(address)).toBe(false);
  });
});

describe('isValidPassword', () => {
  // Three characters and 29 more make 32, the longest that passes; 30 more make 33.
  it.each([
    ['Abcde1', true],
    [`Ab1${'c'.repeat(29)}`, true],
    [`Ab1${'c'.repeat(30)}`, false],
    ['Abcd1', false],
    ['abcde1', false],
    ['ABCDE1', false],
    ['Abcdef', false],
    ['Abcde1%', false],
    ['Abc<de1', false],
    ['Abc\nde1', false],
    ['Abc\u2028de1', false],
    ['Abc de1!', true],
  ])('takes %p as valid: %p', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it('reports each check on its own', () => {
    expect(isValidPassword('abc', true)).toEqual({
      isMinCharsValid: false,
      isMaxCharsValid: true,
      hasLowercaseChars: true,
      hasUppercaseChars: false,
      hasNumberChars: false,
      notContainSymbols: true,
    });
    expect(isValidPassword(`A1*${'x'.repeat(40)}`, true)).toMatchObject({
      isMinCharsValid: true,
      isMaxCharsValid: false,
      hasUppercaseChars: true,
      hasNumberChars: true,
      notContainSymbols: false,
    });
  });
});

describe('isNameValid', () => {
  // The emoji takes two text units, so 25 of them have a `length` of 50 and pass only because the
  // limit counts visible characters.
  it.each([
    ['Mia', true],
    ['   ', true],
    ['Anna-Lena Müller', true],
    ['x'.repeat(MAXIMUM_USER_NAME_LENGTH), true],
    ['x'.repeat(MAXIMUM_USER_NAME_LENGTH + 1), false],
    ['👶'.repeat(MAXIMUM_USER_NAME_LENGTH), true],
    ['👶'.repeat(MAXIMUM_USER_NAME_LENGTH + 1), false],
    ['', false],
    ['Mia?', false],
    ['Mia\nBerger', false],
    ['Mia\rBerger', false],
  ])('takes %p as valid: %p', (name, valid) => {
    expect(isNameValid(name)).toBe(valid);
  });
});

describe('isPhoneNumber', () => {
  // The pattern is anchored to a line, so a number on its own second line passes; one spread over
  // three lines fails because separators exclude line breaks.
  it.each([
    ['123-456-7890', true],
    ['+(123) 456.789012', true],
    ['1234567890', true],
    ['call me\n123 456 7890', true],
    ['123-456-789', false],
    ['123\n456\n7890', false],
    ['phone', false],
  ])('takes %p as a phone number: %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('isEmpty and stringValidation', () => {
  it.each([
    ['', undefined, true],
    ['   ', undefined, true],
    ['\n\t ', true, true],
    ['   ', false, false],
    [' a ', undefined, false],
  ])('isEmpty(%p, %p) is %p', (text, trimmed, expected) => {
    expect(isEmpty(text, trimmed)).toBe(expected);
  });

  it('matches anywhere, and anything without a pattern', () => {
    expect(stringValidation('')).toBe(true);
    expect(stringValidation('abc', /b/)).toBe(true);
    expect(stringValidation('abc', /^b/)).toBe(false);
  });

  // `RegExp.test` would leave `lastIndex` at 1 after the first match and then fail on the second
  // call.
  it('answers the same each time for a global pattern', () => {
    const pattern = /a/g;
    expect([stringValidation('a', pattern), stringValidation('a', pattern)]).toEqual([true, true]);
  });
});
