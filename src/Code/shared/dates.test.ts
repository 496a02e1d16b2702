/*
 * Checks the date helpers against fixed local times, odd input and a foreign locale. The picker
 * bounds are computed once on loading, so their test loads a fresh copy of the module under a fake
 * clock; the other tests use the copy imported here, whose bounds come from the real clock. Clock
 * and locale are global, so a hook resets both after each test. The expected '+02:00' offsets need
 * a local time zone with that offset in September.
 */
import moment from 'moment';

import {
  dateFromString,
  dateStringIsValid,
  formatDate,
  formatDateToLocaleString,
  getTimeFormatedFromSeconds,
  userDueDateValid,
} from './dates';

/**
 * Erased at compile time, so it types the result of `require` without loading the module.
 */
type Dates = typeof import('./dates');

describe('date module', () => {
  afterEach(() => {
    jest.useRealTimers();
    moment.locale('en');
  });

  it('fixes the picker bounds when it is loaded and keeps them', () => {
    jest.useFakeTimers({ now: new Date('2023-05-31T15:45:00') });
    let dates: Dates | undefined;
    // A separate module registry makes `require` run the module again, now under the fake clock.
    jest.isolateModules(() => {
      dates = require('./dates') as Dates;
    });
    // Two days pass after loading; bounds computed on each access would now differ.
    jest.setSystemTime(new Date('2023-06-02T09:00:00'));
    expect(dates!.CURRENT_DATE.format()).toBe(moment('2023-05-31T00:00:00').format());
    // This bound keeps the time of day, 15:45, while the other two start at midnight.
    expect(dates!.MINIMUM_DUE_DATE.format()).toBe(moment('2022-05-31T15:45:00').format());
    // 31 May plus nine months is the last day of February.
    expect(dates!.DEFAULT_DUE_DATE.format()).toBe(moment('2024-02-29T00:00:00').format());
  });

  it.each(['2024-09-01T00:00:00', '2024-09-01T10:00:00', '2024-09-01T23:59:59'])(
    'sends %p as the day at ten o’clock',
    (time) => {
      expect(formatDate(moment(time))).toBe('2024-09-01 10:00:00');
      expect(formatDate(new Date(time))).toBe('2024-09-01 10:00:00');
      expect(formatDateToLocaleString(moment(time))).toBe('01.09.2024');
    },
  );

  it('writes and reads the same texts whatever locale is active', () => {
    // A locale with its own digits, as some locales of the date library have.
    const digits = '٠١٢٣٤٥٦٧٨٩';
    // `postformat` rewrites formatted text and `preparse` parsed text, so a helper following the
    // active locale would not return plain digits.
    moment.defineLocale('x-digits', {
      postformat: (text: string) => text.replace(/\d/g, (d) => digits[Number(d)]!),
      preparse: (text: string) => text.replace(/[٠-٩]/g, (d) => String(digits.indexOf(d))),
    });
    moment.locale('x-digits');
    expect(formatDate(moment('2024-09-01T08:00'))).toBe('2024-09-01 10:00:00');
    expect(formatDateToLocaleString(moment('2024-09-01T08:00'))).toBe('01.09.2024');
    expect(getTimeFormatedFromSeconds(125)).toBe('02:05');
    expect(dateStringIsValid('01.09.2024')).toBe(true);
  });

  it.each([
    ['01.02.2024', true],
    ['29.02.2024', true],
    ['29.02.2023', false],
    ['31.02.2024', false],
    ['1.02.2024', false],
    ['01.2.2024', false],
    ['01.02.24', false],
    ['2024-02-01', false],
    ['', false],
  ])('takes %p as a strict day text: %p', (text, valid) => {
    expect(dateStringIsValid(text)).toBe(valid);
  });

  it('accepts only due dates after the day of loading', () => {
    // Today's text parses to midnight, which equals `CURRENT_DATE` and so is not after it.
    const day = (offset: number) => moment().add(offset, 'days').format('DD.MM.YYYY');
    expect(userDueDateValid(day(1))).toBe(true);
    expect(userDueDateValid(day(0))).toBe(false);
    expect(userDueDateValid(day(-1))).toBe(false);
    expect(userDueDateValid('no date')).toBe(false);
  });

  // A bare ISO day is local midnight, a zoned time is converted to local time, and the slashed
  // text falls through to the platform's parser.
  it.each([
    ['2024-09-01', '2024-09-01T00:00:00+02:00'],
    ['2024-09-01T10:00:00Z', '2024-09-01T12:00:00+02:00'],
    ['Sun, 01 Sep 2024 10:00:00 +0000', '2024-09-01T12:00:00+02:00'],
    ['2024/09/01 08:30', '2024-09-01T08:30:00+02:00'],
  ])('reads %p leniently', (text, expected) => {
    expect(dateFromString(text).format()).toBe(expected);
  });

  it.each(['not a date', '', undefined, null])('gives an invalid date for %p', (text) => {
    expect(dateFromString(text).isValid()).toBe(false);
  });

  // 3725 is 3600 + 2 × 60 + 5; an explicit 'mm:ss' drops the hour and gives '02:05'.
  it.each([
    [0, undefined, '00:00'],
    [59.9, undefined, '00:59'],
    [125, undefined, '02:05'],
    [3599, undefined, '59:59'],
    [3725, undefined, '1:02:05'],
    [36000, undefined, '10:00:00'],
    [3725, 'HH:mm:ss', '01:02:05'],
    [3725, 'mm:ss', '02:05'],
    [-4, undefined, '00:00'],
  ])('formats %p seconds with %p as %p', (seconds, format, expected) => {
    expect(getTimeFormatedFromSeconds(seconds, format)).toBe(expected);
  });
});
