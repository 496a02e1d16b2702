import moment from 'moment';
import { isRecord } from '../../shared/userModels';

/** One symptom entry of the user as the backend sends it. */
export type TrackedSymptom = {
  /** A symptom key, or "reset" for an entry that cleared the tracked list. */
  name: string;
  created_at?: string;
  /** The day the entry counts for; a date-time text, or already a "YYYY-MM-DD" day. */
  reported_at: string;
};

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Her local calendar day ("YYYY-MM-DD") of a backend time: a bare day stays as it is, a
 * date-time (with "Z" or an offset) is moved into the device's time zone first. Cutting the text
 * to its first 10 characters would give the UTC day, which is the day before for an entry made
 * shortly after midnight in Germany. Undefined for a text that names no time.
 */
export function localDayOf(reportedAt: string): string | undefined {
  if (dayPattern.test(reportedAt)) {
    return moment(reportedAt, 'YYYY-MM-DD', true).isValid() ? reportedAt : undefined;
  }
  const time = moment(reportedAt, moment.ISO_8601, true);
  return time.isValid() ? time.format('YYYY-MM-DD') : undefined;
}

/** The entry's name when it is a record with a non-empty name, else undefined. */
export function trackedSymptomName(value: unknown): string | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { name } = value;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * A history entry with its `reported_at` turned into her local day, or undefined when the entry
 * has no name or no readable day (it could not be placed in the history).
 */
export function parseHistoryEntry(value: unknown): TrackedSymptom | undefined {
  const name = trackedSymptomName(value);
  if (name === undefined || !isRecord(value) || typeof value.reported_at !== 'string') {
    return undefined;
  }
  const day = localDayOf(value.reported_at);
  if (day === undefined) {
    return undefined;
  }
  const entry: TrackedSymptom = { name, reported_at: day };
  if (typeof value.created_at === 'string') {
    entry.created_at = value.created_at;
  }
  return entry;
}
