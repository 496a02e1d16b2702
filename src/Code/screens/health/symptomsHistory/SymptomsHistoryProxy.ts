import { SymptomUtility } from '../../../shared/apiPaths';
import { localDayOf, type TrackedSymptom } from '../trackedSymptom';
import { DateProxy } from './DateProxy';

/** The history reads only `name` and `reported_at` of the tracker store's records. */
export type SymptomsHistoryRecord = Pick<TrackedSymptom, 'name' | 'reported_at'>;

export type SymptomsHistoryDay = {
  day: string;
  date: Date;
  /** Absent on a day with nothing logged and on every filler day. */
  symptoms?: string[];
  /** Written once by the day page and reused by its later renders. */
  localizedDateString?: string;
};

/** One page: one day, the 7 days of a calendar week, or every day of a calendar month. */
export type SymptomsHistoryRange = readonly SymptomsHistoryDay[];

export type SymptomsHistoryEvaluation = Readonly<{ symptom: string; count: number }>;

/** The catalogue's symptom order (`sortSymptoms`); keys it calls equal keep their order. */
export type SymptomComparator = (a: string, b: string) => number;

type RangeMap = Map<SymptomsHistoryDay, SymptomsHistoryRange>;

// The list comes from the backend through the store: its fields are checked here, not trusted.
function isTrackedRecord(
  record: SymptomsHistoryRecord | null | undefined,
): record is SymptomsHistoryRecord {
  if (typeof record !== 'object' || record === null) {
    return false;
  }
  const name: unknown = record.name;
  return typeof name === 'string' && name !== '' && name !== SymptomUtility.Reset;
}

/**
 * The symptom history grouped into pages: single days, calendar weeks and calendar months, from
 * the first logged day through today. Everything a page asks for is built once per model: the
 * groupings at construction, each day-to-page map at its first lookup and each page's summary at
 * its first request, so swiping between pages never rebuilds the history.
 */
export class SymptomsHistoryProxy {
  private readonly _symptomsHistoryDays: SymptomsHistoryDay[] | null = null;
  private readonly _symptomsHistoryDayRanges: SymptomsHistoryRange[] | null = null;
  private readonly _symptomsHistoryWeeks: SymptomsHistoryRange[] | null = null;
  private readonly _symptomsHistoryMonths: SymptomsHistoryRange[] | null = null;
  private _symptomsHistoryDayDayRangeMap: RangeMap | null = null;
  private _symptomsHistoryDayWeekMap: RangeMap | null = null;
  private _symptomsHistoryDayMonthMap: RangeMap | null = null;
  private readonly _dateProxy = new DateProxy();
  private readonly _symptomsHistoryDayRangeEvaluationMap = new Map<
    SymptomsHistoryRange,
    readonly SymptomsHistoryEvaluation[]
  >();
  private readonly _symptomsHistory: readonly SymptomsHistoryRecord[];
  private readonly _compareSymptoms: SymptomComparator;

  constructor(
    symptomsHistory: ReadonlyArray<SymptomsHistoryRecord | null | undefined> | null | undefined,
    compareSymptoms: SymptomComparator,
  ) {
    this._compareSymptoms = compareSymptoms;
    this._symptomsHistory = (symptomsHistory ?? []).filter(isTrackedRecord);

    const symptomsByDay = new Map<string, string[]>();
    for (const record of this._symptomsHistory) {
      const reportedAt: unknown = record.reported_at;
      const day = typeof reportedAt === 'string' ? localDayOf(reportedAt) : undefined;
      if (day !== undefined) {
        const symptoms = symptomsByDay.get(day);
        if (symptoms) {
          symptoms.push(record.name);
        } else {
          symptomsByDay.set(day, [record.name]);
        }
      }
    }
    const earliestDay = [...symptomsByDay.keys()].sort()[0];
    if (earliestDay === undefined) {
      return;
    }

    const dateProxy = this._dateProxy;
    const first = dateProxy.getDateFromString(earliestDay);
    const today = dateProxy.getToday();
    const start = Math.min(
      first.getTime(),
      dateProxy.getFirstDateOfMonth(first).getTime(),
      dateProxy.getFirstDateOfWeek(first).getTime(),
    );
    const end = Math.max(
      today.getTime(),
      dateProxy.getLastDateOfMonth(today).getTime(),
      dateProxy.getLastDateOfWeek(today).getTime(),
    );
    dateProxy.organizeRange(new Date(start), new Date(end));

    const todayDay = dateProxy.getStringFromDate(today);
    const entryOfDay = new Map<string, SymptomsHistoryDay>();
    const days = dateProxy.getStringRangeDays(earliestDay, todayDay).map((day) => {
      const entry: SymptomsHistoryDay = { day, date: dateProxy.getDateFromString(day) };
      const symptoms = symptomsByDay.get(day);
      if (symptoms) {
        entry.symptoms = symptoms;
      }
      entryOfDay.set(day, entry);
      return entry;
    });
    // Filler days are made per grouping, so a week and a month never share one.
    const rangeOf = (dayStrings: string[]): SymptomsHistoryRange =>
      dayStrings.map(
        (day) => entryOfDay.get(day) ?? { day, date: dateProxy.getDateFromString(day) },
      );

    this._symptomsHistoryDays = days;
    this._symptomsHistoryDayRanges = days.map((entry) => [entry]);
    this._symptomsHistoryWeeks = dateProxy.getStringRangeWeeks(earliestDay, todayDay).map(rangeOf);
    this._symptomsHistoryMonths = dateProxy
      .getStringRangeMonths(earliestDay, todayDay)
      .map(rangeOf);
  }

  /** True when at least one symptom was logged, even on a day that no page shows. */
  getSymptomsHistoryTracked(): boolean {
    return this._symptomsHistory.length > 0;
  }

  getSymptomsHistoryDays(): readonly SymptomsHistoryDay[] | null {
    return this._symptomsHistoryDays;
  }

  getSymptomsHistoryDayRanges(): readonly SymptomsHistoryRange[] | null {
    return this._symptomsHistoryDayRanges;
  }

  getSymptomsHistoryWeeks(): readonly SymptomsHistoryRange[] | null {
    return this._symptomsHistoryWeeks;
  }

  getSymptomsHistoryMonths(): readonly SymptomsHistoryRange[] | null {
    return this._symptomsHistoryMonths;
  }

  getDateProxy(): DateProxy {
    return this._dateProxy;
  }

  getSymptomsHistoryDayRangeForDay(entry: SymptomsHistoryDay): SymptomsHistoryRange | null {
    this._symptomsHistoryDayDayRangeMap ??= rangeMapOf(this._symptomsHistoryDayRanges);
    return rangeForDay(this._symptomsHistoryDayRanges, this._symptomsHistoryDayDayRangeMap, entry);
  }

  getSymptomsHistoryWeekForDay(entry: SymptomsHistoryDay): SymptomsHistoryRange | null {
    this._symptomsHistoryDayWeekMap ??= rangeMapOf(this._symptomsHistoryWeeks);
    return rangeForDay(this._symptomsHistoryWeeks, this._symptomsHistoryDayWeekMap, entry);
  }

  getSymptomsHistoryMonthForDay(entry: SymptomsHistoryDay): SymptomsHistoryRange | null {
    this._symptomsHistoryDayMonthMap ??= rangeMapOf(this._symptomsHistoryMonths);
    return rangeForDay(this._symptomsHistoryMonths, this._symptomsHistoryDayMonthMap, entry);
  }

  /** How often each symptom was logged on the range's days, in the catalogue's order. */
  getSymptomsHistoryDayRangeEvaluation(
    range: SymptomsHistoryRange,
  ): readonly SymptomsHistoryEvaluation[] {
    const cached = this._symptomsHistoryDayRangeEvaluationMap.get(range);
    if (cached) {
      return cached;
    }
    const counts = new Map<string, number>();
    for (const entry of range) {
      for (const symptom of entry.symptoms ?? []) {
        counts.set(symptom, (counts.get(symptom) ?? 0) + 1);
      }
    }
    // Map keys keep the order of first appearance; the index breaks ties so that the order
    // stays stable on every engine.
    const evaluation = [...counts.entries()]
      .map(([symptom, count], firstAppearance) => ({ symptom, count, firstAppearance }))
      .sort(
        (a, b) =>
          this._compareSymptoms(a.symptom, b.symptom) || a.firstAppearance - b.firstAppearance,
      )
      .map(({ symptom, count }): SymptomsHistoryEvaluation => ({ symptom, count }));
    this._symptomsHistoryDayRangeEvaluationMap.set(range, evaluation);
    return evaluation;
  }
}

function rangeMapOf(grouping: readonly SymptomsHistoryRange[] | null): RangeMap {
  const map: RangeMap = new Map();
  for (const range of grouping ?? []) {
    for (const entry of range) {
      map.set(entry, range);
    }
  }
  return map;
}

/**
 * The range of `grouping` that holds the entry's day; the first range for a day before them all
 * and the last for a day after them. Entries made for another grouping (a month's filler day looked
 * up among the weeks) are found by their date and then remembered like the grouping's own.
 */
function rangeForDay(
  grouping: readonly SymptomsHistoryRange[] | null,
  map: RangeMap,
  entry: SymptomsHistoryDay,
): SymptomsHistoryRange | null {
  if (grouping === null) {
    return null;
  }
  const known = map.get(entry);
  if (known) {
    return known;
  }
  const time = entry.date.getTime();
  // The last range that begins on or before the day; the groupings are in calendar order.
  let low = 0;
  let high = grouping.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const firstOfRange = grouping[middle]?.[0];
    if (firstOfRange !== undefined && firstOfRange.date.getTime() <= time) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  const range = grouping[Math.max(found, 0)];
  if (range === undefined) {
    return null;
  }
  map.set(entry, range);
  return range;
}
