import moment from 'moment';
import { getLanguage } from '../../strings/strings';
import {
  getSymptomViewModelForSymptom,
  mapSymptomToColor,
  symptomBelongsToType,
  type SymptomViewModel,
} from './SymptomViewModels';

/** One slice of a symptom type's pie chart. */
export type SymptomSlice = {
  name: string;
  value: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
};

const LEGEND_FONT_COLOR = '#4A4A4A';
const LEGEND_FONT_SIZE = 10;

function namedRecords(list: unknown): { name: string; created_at?: unknown }[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(
    (entry): entry is { name: string; created_at?: unknown } =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { name?: unknown }).name === 'string',
  );
}

/** Her records of one type, in list order; anything that is not a named record belongs to none. */
export function recordsOfType(
  list: unknown,
  type: string,
): { name: string; created_at?: unknown }[] {
  return namedRecords(list).filter((record) => symptomBelongsToType(record.name, type));
}

/** The view models of her tracked symptoms of one type; unknown names drop out. */
export function trackedSymptomsOfType(list: unknown, type: string): SymptomViewModel[] {
  return recordsOfType(list, type).flatMap((record) => {
    const model = getSymptomViewModelForSymptom(record.name);
    return model === undefined ? [] : [model];
  });
}

/** When she last logged a symptom of the type: the first record's time, if any symptom shows. */
export function lastEntryDateOfType(list: unknown, type: string): string | undefined {
  const records = recordsOfType(list, type);
  if (!records.some((record) => getSymptomViewModelForSymptom(record.name) !== undefined)) {
    return undefined;
  }
  const createdAt = records[0]?.created_at;
  return typeof createdAt === 'string' ? createdAt : undefined;
}

/**
 * The slices of a type's pie chart. Only the type's own records count, so a history that still
 * holds another type's records (an answer that arrives late) never shows in this chart.
 */
export function pieSlicesOfType(history: unknown, type: string): SymptomSlice[] {
  const counts = new Map<string, number>();
  for (const record of recordsOfType(history, type)) {
    if (getSymptomViewModelForSymptom(record.name) !== undefined) {
      counts.set(record.name, (counts.get(record.name) ?? 0) + 1);
    }
  }
  return [...counts].flatMap(([name, value]) => {
    const model = getSymptomViewModelForSymptom(name);
    const color = mapSymptomToColor(name);
    return model === undefined || color === undefined
      ? []
      : [
          {
            name: model.title,
            value,
            color,
            legendFontColor: LEGEND_FONT_COLOR,
            legendFontSize: LEGEND_FONT_SIZE,
          },
        ];
  });
}

/**
 * "3 days ago" / "vor 3 Tagen": always in the interface language, whatever locale the date
 * library was left in by another screen. Undefined for a text that names no time.
 */
export function relativeTimePhrase(dateTime: string, now: Date = new Date()): string | undefined {
  const time = moment(dateTime, moment.ISO_8601, true);
  if (!time.isValid()) {
    return undefined;
  }
  return time.locale(getLanguage()).from(now);
}
