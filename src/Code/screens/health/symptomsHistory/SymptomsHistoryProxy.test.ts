/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 */
import moment from 'moment';

import {
  SymptomsHistoryProxy,
  type SymptomComparator,
  type SymptomsHistoryRange,
  type SymptomsHistoryRecord,
} from './SymptomsHistoryProxy';

declare const setProcessTimeZone: (zone: string) => void;
const jestTimeZone = process.env.TZ ?? 'Europe/Berlin';

// A small stand-in for the catalogue's order: keys it does not list share the first position.
const catalogueOrder = ['digestion-problems-morning-sickness', 'mood-happy', 'pains-headache'];
/**
 * indexOf gives -1 for an unlisted key and Math.max lifts it to 0, so 'foo' compares as equal to
 * the first listed key and their order is left to the sort.
 */
const compareSymptoms: SymptomComparator = (a, b) =>
  Math.max(catalogueOrder.indexOf(a), 0) - Math.max(catalogueOrder.indexOf(b), 0);

const record = (name: string, reportedAt: string): SymptomsHistoryRecord => ({
  name,
  reported_at: reportedAt,
});
const build = (history: ReadonlyArray<SymptomsHistoryRecord | null> | null) =>
  new SymptomsHistoryProxy(history, compareSymptoms);
const daysOf = (range: SymptomsHistoryRange | null | undefined) =>
  range?.map((entry) => entry.day) ?? null;

// Tuesday 5 November 2024, after both of Berlin's clock changes of the year.
const TODAY = '2024-11-05';

beforeAll(() => {
  setProcessTimeZone('Europe/Berlin');
  // One fake clock serves the whole file. Tables and describe bodies run earlier, while Jest
  // collects the tests, so they must not build a model: its today would be the real day.
  jest.useFakeTimers({ now: new Date('2024-11-05T09:30:00+01:00') });
});
afterAll(() => {
  jest.useRealTimers();
  setProcessTimeZone(jestTimeZone);
});

describe('a history without pages', () => {
  it.each([
    { label: 'no list', history: null, tracked: false },
    { label: 'an empty list', history: [], tracked: false },
    {
      label: 'missing records, empty names and resets',
      history: [
        null,
        record('', TODAY),
        record('reset', TODAY),
        { reported_at: TODAY } as unknown as SymptomsHistoryRecord,
      ],
      tracked: false,
    },
    {
      label: 'records without a day',
      history: [record('mood-happy', ''), record('pains-headache', 'soon')],
      tracked: true,
    },
  ])('$label: tracked $tracked, no groupings', ({ history, tracked }) => {
    // The two answers rest on different things. Tracked needs a usable name, so null records,
    // empty names and 'reset' do not count. The groupings need a valid day, so a record dated
    // 'soon' is tracked and still leaves them null.
    const model = build(history);
    expect(model.getSymptomsHistoryTracked()).toBe(tracked);
    expect(model.getSymptomsHistoryDays()).toBeNull();
    expect(model.getSymptomsHistoryDayRanges()).toBeNull();
    expect(model.getSymptomsHistoryWeeks()).toBeNull();
    expect(model.getSymptomsHistoryMonths()).toBeNull();
    const entry = { day: TODAY, date: model.getDateProxy().getDateFromString(TODAY) };
    expect(model.getSymptomsHistoryDayRangeForDay(entry)).toBeNull();
    expect(model.getSymptomsHistoryWeekForDay(entry)).toBeNull();
    expect(model.getSymptomsHistoryMonthForDay(entry)).toBeNull();
  });

  it('counts a record dated tomorrow as tracked but shows it nowhere', () => {
    const model = build([record('mood-happy', '2024-11-06')]);
    expect(model.getSymptomsHistoryTracked()).toBe(true);
    // An empty list and not null: there is a valid first day, but it lies after today, which
    // leaves no day to show.
    expect(model.getSymptomsHistoryDays()).toEqual([]);
    expect(model.getSymptomsHistoryWeeks()).toEqual([]);
    expect(model.getSymptomsHistoryMonths()).toEqual([]);
    const entry = { day: TODAY, date: model.getDateProxy().getDateFromString(TODAY) };
    expect(model.getSymptomsHistoryWeekForDay(entry)).toBeNull();
  });
});

describe('grouping the history', () => {
  it('builds one day, its week and its month from a record of today', () => {
    const model = build([record('mood-happy', TODAY)]);
    const [today] = model.getSymptomsHistoryDays()!;
    expect(today).toMatchObject({ day: TODAY, symptoms: ['mood-happy'] });
    expect(model.getSymptomsHistoryDayRanges()).toEqual([[today]]);

    // 5 November 2024 is a Tuesday, so it takes position 1 in the week from Monday the 4th, and
    // position 4 in a month of 30 days.
    const [week] = model.getSymptomsHistoryWeeks()!;
    expect(daysOf(week)).toEqual(
      model.getDateProxy().getStringRangeDays('2024-11-04', '2024-11-10'),
    );
    // Checked by identity: the groupings share the entry of a history day instead of copying it.
    expect(week![1]).toBe(today);
    // Filler days lack the symptoms field altogether, so the check uses 'in' instead of comparing
    // with undefined.
    expect(week!.filter((entry) => entry !== today).every((e) => !('symptoms' in e))).toBe(true);

    const months = model.getSymptomsHistoryMonths()!;
    expect(months).toHaveLength(1);
    expect(months[0]).toHaveLength(30);
    expect(months[0]![4]).toBe(today);
  });

  it('starts on the first logged day and fills its week and month on separate entries', () => {
    const model = build([
      record('pains-headache', '2024-11-01'),
      record('mood-happy', '2024-10-15'),
    ]);
    const days = model.getSymptomsHistoryDays()!;
    // 15 to 31 October are 17 days, and 5 more in November make 22. The records are passed newest
    // first, so the first day cannot simply be taken from the first record.
    expect([days.length, days[0]!.day, days.at(-1)!.day]).toEqual([22, '2024-10-15', TODAY]);

    const weeks = model.getSymptomsHistoryWeeks()!;
    expect(weeks.map((week) => week[0]!.day)).toEqual([
      '2024-10-14',
      '2024-10-21',
      '2024-10-28',
      '2024-11-04',
    ]);
    const months = model.getSymptomsHistoryMonths()!;
    expect(months.map((month) => [month[0]!.day, month.length])).toEqual([
      ['2024-10-01', 31],
      ['2024-11-01', 30],
    ]);
    expect(weeks[0]![1]).toBe(days[0]);
    expect(months[0]![14]).toBe(days[0]);
    // 14 October is a filler day of both groupings, each with its own entry.
    expect(weeks[0]![0]).toEqual(months[0]![13]);
    expect(weeks[0]![0]).not.toBe(months[0]![13]);
  });

  it('gives every calendar day across both clock changes one entry at its local midnight', () => {
    // The history spans 31 March with its 23 hours and 27 October with its 25. Stepping by 24
    // hours would drift off midnight and put entries on the wrong day.
    const model = build([record('mood-happy', '2024-03-20')]);
    const proxy = model.getDateProxy();
    const days = model.getSymptomsHistoryDays()!;
    // Counted on UTC days, where no clock changes.
    const expected = Array.from({ length: 231 }, (_, i) =>
      new Date(Date.UTC(2024, 2, 20 + i)).toISOString().slice(0, 10),
    );
    expect(days.map((entry) => entry.day)).toEqual(expected);
    // Reads each date back in two ways: hour 0 shows local midnight, and the formatted date must
    // give the same day as the entry's text.
    for (const entry of days) {
      expect([entry.day, entry.date.getHours(), proxy.getStringFromDate(entry.date)]).toEqual([
        entry.day,
        0,
        entry.day,
      ]);
    }
    const weeks = model.getSymptomsHistoryWeeks()!;
    // The weeks join without a gap or a repeated day, from Monday 18 March, before the first
    // record, to Sunday 10 November, after today.
    expect(weeks.flat().map((entry) => entry.day)).toEqual(
      proxy.getStringRangeDays('2024-03-18', '2024-11-10'),
    );
    expect(weeks.every((week) => week.length === 7 && week[0]!.date.getDay() === 1)).toBe(true);
  });

  it('puts a date-time record on her local day', () => {
    // 23:30 UTC on 4 November is already 5 November in Berlin.
    const model = build([record('mood-happy', '2024-11-04T23:30:00Z')]);
    expect(daysOf(model.getSymptomsHistoryDays())).toEqual([TODAY]);
  });
});

describe('finding the page of a day', () => {
  // A function and not a constant, so that the model is built inside a test, after the hooks have
  // set zone and clock.
  const model = () => build([record('mood-happy', '2024-10-15'), record('pains-headache', TODAY)]);

  it('finds the pages that hold one of its own days', () => {
    const history = model();
    // Position 8 counts from 15 October and lands on Wednesday the 23rd, in the week of Monday the
    // 21st.
    const day = history.getSymptomsHistoryDays()![8]!;
    expect(day.day).toBe('2024-10-23');
    expect(history.getSymptomsHistoryDayRangeForDay(day)).toBe(
      history.getSymptomsHistoryDayRanges()![8],
    );
    expect(daysOf(history.getSymptomsHistoryWeekForDay(day))?.[0]).toBe('2024-10-21');
    expect(history.getSymptomsHistoryMonthForDay(day)).toBe(history.getSymptomsHistoryMonths()![0]);
  });

  it.each([
    // A month's filler day inside the first week belongs to that week, not to the newest.
    ['a month filler in the first week', 'months', 0, 13, 'weeks', 0],
    ['a month filler before the first week', 'months', 0, 0, 'weeks', 0],
    ['a month filler after today', 'months', 1, 20, 'weeks', 3],
    ['a week filler after today', 'weeks', 3, 5, 'months', 1],
    ['a week filler before the first day', 'weeks', 0, 0, 'days', 0],
    ['a month filler after today', 'months', 1, 20, 'days', 21],
  ] as const)('%s (%s %p, day %p) goes to %s %p', (_label, from, page, day, to, expected) => {
    const history = model();
    const groupings = {
      days: history.getSymptomsHistoryDayRanges()!,
      weeks: history.getSymptomsHistoryWeeks()!,
      months: history.getSymptomsHistoryMonths()!,
    };
    // Day 13 of month 0 is 14 October, the Monday of week 0. Day 20 of month 1 is 21 November,
    // past the last week, so it goes to the last page: week 3, or day range 21, which is today.
    const entry = groupings[from][page]![day]!;
    const lookup = {
      days: (e: typeof entry) => history.getSymptomsHistoryDayRangeForDay(e),
      weeks: (e: typeof entry) => history.getSymptomsHistoryWeekForDay(e),
      months: (e: typeof entry) => history.getSymptomsHistoryMonthForDay(e),
    }[to];
    expect(lookup(entry)).toBe(groupings[to][expected]);
    // Asked a second time because the first lookup must not change the answer.
    expect(lookup(entry)).toBe(groupings[to][expected]);
  });
});

describe('summing up a page', () => {
  const history = () =>
    build([
      record('pains-headache', '2024-11-04'),
      record('foo', '2024-11-04'),
      record('mood-happy', '2024-11-04'),
      record('digestion-problems-morning-sickness', '2024-11-04'),
      record('mood-happy', TODAY),
      record('pains-headache', '2024-11-06'),
      record('mood-happy', '2024-10-20'),
    ]);

  // 'foo' is unlisted and ties with the morning sickness key at position 0; it comes first because
  // it was logged first. The happy mood counts 2 from Monday and Tuesday, while its record of 20
  // October belongs to another week.
  it('counts each symptom over the days, in catalogue order, equal keys as they came', () => {
    const model = history();
    const [monday, today] = model.getSymptomsHistoryWeeks()!.at(-1)!;
    expect(today!.symptoms).toEqual(['mood-happy']);
    // A day keeps its symptoms in the order of the records; the catalogue order appears only in
    // the summary.
    expect(monday!.symptoms).toEqual([
      'pains-headache',
      'foo',
      'mood-happy',
      'digestion-problems-morning-sickness',
    ]);
    // Tomorrow's headache is on no page and in no summary.
    expect(
      model.getSymptomsHistoryDayRangeEvaluation(model.getSymptomsHistoryWeeks()!.at(-1)!),
    ).toEqual([
      { symptom: 'foo', count: 1 },
      { symptom: 'digestion-problems-morning-sickness', count: 1 },
      { symptom: 'mood-happy', count: 2 },
      { symptom: 'pains-headache', count: 1 },
    ]);
  });

  it('gives an empty summary for a week without symptoms and serves each summary once built', () => {
    const model = history();
    // Skips week 0, 14 to 20 October, which holds the record of the 20th. The week after it has no
    // record.
    const [, emptyWeek] = model.getSymptomsHistoryWeeks()!;
    expect(daysOf(emptyWeek)?.[0]).toBe('2024-10-21');
    expect(model.getSymptomsHistoryDayRangeEvaluation(emptyWeek!)).toEqual([]);
    const month = model.getSymptomsHistoryMonths()![0]!;
    const first = model.getSymptomsHistoryDayRangeEvaluation(month);
    expect(first).toEqual([{ symptom: 'mood-happy', count: 1 }]);
    // Checked with toBe: asking again for the same range object returns the same array, so a
    // caller must not change it.
    expect(model.getSymptomsHistoryDayRangeEvaluation(month)).toBe(first);
  });
});

it('builds two years of daily history into consistent pages', () => {
  const today = moment().startOf('day');
  const first = today.clone().subtract(2, 'years');
  const history: SymptomsHistoryRecord[] = [];
  // add changes the moment in place, so the loop walks on a clone and first stays intact for the
  // day count below.
  for (const day = first.clone(); !day.isAfter(today); day.add(1, 'day')) {
    const text = day.format('YYYY-MM-DD');
    // Two records per day, one with a time and one without. 08:00 UTC is 9 or 10 o'clock in
    // Berlin, so both fall on the same local day.
    history.push(record('mood-happy', `${text}T08:00:00Z`), record('pains-headache', text));
  }
  const model = build(history);
  const days = model.getSymptomsHistoryDays()!;
  // The difference leaves out one of the two ends, hence the + 1: 731 days apart, with a leap day
  // between, make 732 entries.
  expect(days).toHaveLength(today.diff(first, 'days') + 1);
  expect(model.getSymptomsHistoryDayRanges()).toHaveLength(days.length);

  const weekDays = model.getSymptomsHistoryWeeks()!.flat();
  const monthDays = model.getSymptomsHistoryMonths()!.flat();
  for (const entry of days) {
    expect(model.getSymptomsHistoryWeekForDay(entry)).toContain(entry);
    expect(model.getSymptomsHistoryMonthForDay(entry)).toContain(entry);
  }
  // Filler days have no symptoms. Together with the lookups above, equal counts mean that a
  // history day occurs exactly once in the weeks, and likewise in the months.
  expect(weekDays.filter((entry) => entry.symptoms)).toHaveLength(days.length);
  expect(monthDays.filter((entry) => entry.symptoms)).toHaveLength(days.length);
  const lastMonth = model.getSymptomsHistoryMonths()!.at(-1)!;
  // The page runs to 30 November, but the logged days end on the 5th, which gives five of each
  // symptom.
  expect(model.getSymptomsHistoryDayRangeEvaluation(lastMonth)).toEqual([
    { symptom: 'mood-happy', count: 5 },
    { symptom: 'pains-headache', count: 5 },
  ]);
});
