/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import moment from 'moment';

import { DateOption } from './enums';
import {
  addToDate,
  getDaysRemainingFromDueDate,
  getDueDateFromPregnancyWeek,
  getPregnancyWeekFromDueDate,
  getUnlimitedPregnancyWeekFromDueDate,
  WEEK_MILLISECONDS,
} from './pregnancy';

/**
 * Gives the compiler the type only; the function itself must exist as a global in the test
 * environment named at the top.
 */
declare const setProcessTimeZone: (zone: string) => void;
/**
 * The zone to put back after each table, so later tests do not inherit Tokyo.
 */
const jestTimeZone = process.env.TZ ?? 'Europe/Berlin';

// Berlin has daylight saving (clocks go forward on 31 March 2024, back on 27 October 2024);
// Tokyo has none. Every table runs in both.
const zones = ['Europe/Berlin', 'Asia/Tokyo'];

// The zone is switched in `beforeAll`, after the tables have been collected. Dates are therefore
// built by functions called inside the tests; a moment created here directly would be read in the
// previous zone.
describe.each(zones)('pregnancy arithmetic in %s', (zone) => {
  beforeAll(() => {
    setProcessTimeZone(zone);
  });
  afterAll(() => {
    setProcessTimeZone(jestTimeZone);
  });

  it('really runs in the zone', () => {
    // Offsets are in minutes: 540 is nine hours, 120 is Berlin's two hours in summer.
    expect(moment('2024-07-01T12:00').utcOffset()).toBe(zone === 'Asia/Tokyo' ? 540 : 120);
  });

  // Late in the evening, so that the due date lies at another time of its day.
  const today = () => moment('2024-03-20T23:30:00');
  // A due date one day ahead lies just 45 minutes after `today`, yet must count as a whole day.
  const dueIn = (days: number) => moment('2024-03-20T00:15:00').add(days, 'days');

  // The week is 40 - floor((days - 1) / 7). For 280 days that is 40 - 39 = 1, for 281 it is 0.
  // Floor rounds down below zero as well: 0 days gives 40 + 1 = 41, and -14 gives 40 + 3 = 43,
  // which the limit cuts to 42.
  it.each([
    [281, 0, 0],
    [280, 1, 1],
    [274, 1, 1],
    [273, 2, 2],
    [8, 39, 39],
    [7, 40, 40],
    [1, 40, 40],
    [0, 41, 41],
    [-6, 41, 41],
    [-7, 42, 42],
    [-13, 42, 42],
    [-14, 42, 43],
    [-70, 42, 51],
  ])('a due date %p days ahead is week %p (unlimited %p)', (days, limited, unlimited) => {
    expect(getPregnancyWeekFromDueDate(dueIn(days), today())).toBe(limited);
    expect(getUnlimitedPregnancyWeekFromDueDate(dueIn(days), today())).toBe(unlimited);
    expect(getPregnancyWeekFromDueDate(dueIn(days), today(), false)).toBe(unlimited);
  });

  it('counts a due date across the clock change as whole days', () => {
    // 12 days ahead, across 31 March and 27 October in Berlin.
    expect(getPregnancyWeekFromDueDate(moment('2024-04-01'), moment('2024-03-20T12:00'))).toBe(39);
    // 31 March has 23 hours in Berlin, so dividing the milliseconds by 24 hours and rounding down
    // would give 11.
    expect(getDaysRemainingFromDueDate(moment('2024-04-01'), moment('2024-03-20T23:59'))).toBe(12);
    expect(getDaysRemainingFromDueDate(moment('2024-10-28'), moment('2024-10-27T00:01'))).toBe(1);
  });

  it('reads a due date given in UTC on its local day', () => {
    // Still the 27th in UTC, already the 28th in both zones.
    const utcDue = moment.utc('2024-03-27T23:30:00Z');
    // The local day is the 28th, 8 days after the 20th; counting by the UTC day would give 7.
    expect(getDaysRemainingFromDueDate(utcDue, today())).toBe(8);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [280, 280],
  ])('gives %p days ahead as %p days remaining', (days, remaining) => {
    expect(getDaysRemainingFromDueDate(dueIn(days), today())).toBe(remaining);
  });

  it('gives week 0 and no days for an invalid due date', () => {
    // The invalid date becomes NaN inside and 0 outside, so a caller cannot tell it from a real
    // week 0.
    expect(getPregnancyWeekFromDueDate(moment.invalid(), today())).toBe(0);
    expect(getDaysRemainingFromDueDate(moment.invalid(), today())).toBe(0);
  });

  describe('due date from a week', () => {
    const now = () => new Date('2024-03-20T12:00:00Z');
    beforeEach(() => {
      // The code under test reads the clock itself; a frozen clock allows comparison to the exact
      // millisecond.
      jest.useFakeTimers({ now: now() });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      [0, 41],
      [40, 1],
      [41, 0],
      [42, -1],
    ])('week %p lies %p weeks of exact milliseconds ahead', (week, weeks) => {
      expect(getDueDateFromPregnancyWeek(week)?.valueOf()).toBe(
        now().getTime() + weeks * WEEK_MILLISECONDS,
      );
    });

    it('gives nothing without a week', () => {
      expect(getDueDateFromPregnancyWeek()).toBeUndefined();
      expect(getDueDateFromPregnancyWeek(null)).toBeUndefined();
    });

    it('round-trips every week through the week computation', () => {
      for (let week = 0; week <= 42; week++) {
        // Week 10 lies 31 weeks or 217 days ahead, and 40 - floor(216 / 7) is 10 again. Starting
        // at noon UTC, the hour gained at a clock change does not push the due date into another
        // local day.
        expect(getPregnancyWeekFromDueDate(getDueDateFromPregnancyWeek(week)!)).toBe(week);
      }
    });
  });

  describe('addToDate', () => {
    // The day before Berlin's clocks go forward, so fixed lengths and calendar steps give
    // different results.
    const start = () => moment('2024-03-30T12:00:00');

    it.each([
      [DateOption.SECONDS, 90, 90],
      [DateOption.DAYS, 2, 2 * 86400],
      [DateOption.WEEKS, -1, -604800],
      [DateOption.MONTHS, 1, 30 * 86400],
    ])('moves by %p x %p as %p seconds of elapsed time', (unit, amount, seconds) => {
      // One month is 30 days, which leads to 29 April; a calendar month would lead to 30 April.
      expect(addToDate(start(), amount, unit)!.valueOf()).toBe(start().valueOf() + seconds * 1000);
    });

    it('counts seconds without a unit, takes a Date, and knows no other unit', () => {
      expect(addToDate(start().toDate(), 5)!.valueOf()).toBe(start().valueOf() + 5000);
      // The cast gets an unlisted unit past the compiler to reach the run-time check.
      expect(addToDate(start(), 1, 'years' as DateOption)).toBeUndefined();
    });

    it('leaves the given date alone', () => {
      const date = start();
      // Moment's own `add` changes the object it is called on; this function builds a new one.
      addToDate(date, 3, DateOption.DAYS);
      expect(date.isSame(start())).toBe(true);
    });
  });
});
