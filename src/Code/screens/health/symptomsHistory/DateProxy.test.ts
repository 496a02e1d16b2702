/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import moment from 'moment';

import { getPregnancyWeekFromDueDate } from '../../../shared/pregnancy';
import { DateProxy } from './DateProxy';

/**
 * Only tells the compiler the type; the function itself must be a global supplied by the test
 * environment named at the top.
 */
declare const setProcessTimeZone: (zone: string) => void;
/**
 * Read while the module loads, before a `beforeAll` switches the zone, so that `afterAll` has the
 * starting zone to go back to.
 */
const jestTimeZone = process.env.TZ ?? 'Europe/Berlin';

afterAll(() => {
  setProcessTimeZone(jestTimeZone);
});

describe('DateProxy calendar in Berlin', () => {
  beforeAll(() => {
    setProcessTimeZone('Europe/Berlin');
  });

  // Shared by the tests of this block, so a span organized in one test is still there in the next;
  // results must not depend on it.
  const proxy = new DateProxy();
  const day = (text: string) => proxy.getDateFromString(text);

  it('turns day texts into the start of their local day and back', () => {
    // Two days on which Berlin changes its clocks, a year below 100 that must not become 19xx, and
    // a leap day.
    for (const text of ['2024-03-31', '2024-10-27', '0099-01-01', '2024-02-29']) {
      const date = day(text);
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
      expect(proxy.getStringFromDate(date)).toBe(text);
    }
    // 2023 has no 29 February; the text must give an invalid date and not roll over to 1 March.
    expect(Number.isNaN(day('2023-02-29').getTime())).toBe(true);
  });

  it.each([
    // The weeks of both clock changes, and a week across New Year.
    ['2024-03-31', '2024-03-25', '2024-03-31'],
    ['2024-10-23', '2024-10-21', '2024-10-27'],
    ['2025-01-01', '2024-12-30', '2025-01-05'],
  ])('puts %p in the Monday-to-Sunday week %p to %p', (text, monday, sunday) => {
    expect(proxy.getStringFromDate(proxy.getFirstDateOfWeek(day(text)))).toBe(monday);
    expect(proxy.getStringFromDate(proxy.getLastDateOfWeek(day(text)))).toBe(sunday);
    // A span of a single day still returns its whole week.
    expect(proxy.getStringRangeWeeks(text, text)).toEqual([
      proxy.getStringRangeDays(monday, sunday),
    ]);
  });

  it('steps through the clock changes one calendar day at a time', () => {
    const days = proxy.getStringRangeDays('2024-03-30', '2024-10-28');
    // 2 days in March, 183 from April through September and 28 in October make 213.
    expect(days).toHaveLength(213);
    expect(days.slice(0, 3)).toEqual(['2024-03-30', '2024-03-31', '2024-04-01']);
    expect(days.slice(-3)).toEqual(['2024-10-26', '2024-10-27', '2024-10-28']);
    // Adding 24 hours at a time would list 27 October twice, as that day has 25 hours in Berlin.
    expect(new Set(days).size).toBe(days.length);
  });

  it('lists whole weeks and months that touch a span, ascending', () => {
    // The weeks asked for below lie inside this span. The months begin on 1 January, before it, so
    // that query has to organize a wider span.
    proxy.organizeRange(day('2024-01-29'), day('2024-03-31'));
    const weeks = proxy.getStringRangeWeeks('2024-02-28', '2024-03-04');
    expect(weeks.map((week) => [week[0], week.length, week[6]])).toEqual([
      ['2024-02-26', 7, '2024-03-03'],
      ['2024-03-04', 7, '2024-03-10'],
    ]);
    const months = proxy.getStringRangeMonths('2024-01-31', '2024-03-01');
    expect(months.map((month) => [month[0], month.length, month.at(-1)])).toEqual([
      ['2024-01-01', 31, '2024-01-31'],
      ['2024-02-01', 29, '2024-02-29'],
      ['2024-03-01', 31, '2024-03-31'],
    ]);
    expect(proxy.getStringRangeDays('2024-03-02', '2024-03-01')).toEqual([]);
    expect(proxy.getStringRangeWeeks('2024-03-02', '2024-03-01')).toEqual([]);
    expect(proxy.getStringRangeMonths('2024-03-02', '2024-03-01')).toEqual([]);
  });
});

// Tokyo has no clock changes, so it serves as the counterpart to Berlin.
describe.each(['Europe/Berlin', 'Asia/Tokyo'])('pregnancy week starts in %s', (zone) => {
  beforeAll(() => {
    setProcessTimeZone(zone);
  });

  // Both of Berlin's clock changes of 2024 lie in the pregnancy before this due date.
  const dueDate = '2024-11-10';

  // The index is (280 + offset) / 7 when that is whole: 0 gives 40 and 7 gives 41. Offset −1
  // leaves a remainder, −281 lies before the start, and 14 would give 42, past the last week
  // counted.
  it.each([
    [0, 40],
    [-7, 39],
    [-280, 0],
    [-1, -1],
    [7, 41],
    [-281, -1],
    [14, -1],
  ])('gives, %p days from the due date, %p', (offset, expected) => {
    const proxy = new DateProxy();
    proxy.setDueDateString(dueDate);
    const date = moment(dueDate).add(offset, 'days').toDate();
    expect(proxy.getPregnancyWeekStartIndexByDate(date)).toBe(expected);
  });

  it('marks exactly the days on which the pregnancy week changes', () => {
    const proxy = new DateProxy();
    proxy.setDueDateString(dueDate);
    const due = moment(dueDate);
    // Runs past both ends of the pregnancy, to cover days before week 1 and after the last week
    // too.
    for (let offset = -300; offset <= 60; offset += 1) {
      const date = due.clone().add(offset, 'days').toDate();
      const week = getPregnancyWeekFromDueDate(due, date);
      const weekBefore = getPregnancyWeekFromDueDate(due, moment(date).subtract(1, 'day'));
      // A rise in the week number marks a first day; the index is zero-based, hence one less than
      // the week.
      const expected = week > weekBefore ? week - 1 : -1;
      // The offset is part of the compared pair so that a failure shows which day it was.
      expect([offset, proxy.getPregnancyWeekStartIndexByDate(date)]).toEqual([offset, expected]);
    }
  });

  it('marks no day once the due date is cleared', () => {
    const proxy = new DateProxy();
    proxy.setDueDateString(dueDate);
    proxy.setDueDateString('');
    // The due date itself would give 40 if the cleared date were still in use.
    expect(proxy.getPregnancyWeekStartIndexByDate(proxy.getDateFromString(dueDate))).toBe(-1);
    expect(new DateProxy().getPregnancyWeekStartIndexByDate(new Date())).toBe(-1);
  });
});
