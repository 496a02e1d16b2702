// Action types and creators of `profileState`.
import type { TrackedSymptom } from './trackedSymptom';

export const STATS_DOWNLOAD_IN_PROGRESS = 'STATS_DOWNLOAD_IN_PROGRESS';
export const STATS_DOWNLOAD_SUCCESS = 'STATS_DOWNLOAD_SUCCESS';
export const STATS_DOWNLOAD_ERROR = 'STATS_DOWNLOAD_ERROR';
export const INVALIDATE_STATS = 'INVALIDATE_STATS';
export const SYMPTOMS_DOWNLOAD_IN_PROGRESS = 'SYMPTOMS_DOWNLOAD_IN_PROGRESS';
export const SYMPTOMS_DOWNLOAD_SUCCESS = 'SYMPTOMS_DOWNLOAD_SUCCESS';
export const SYMPTOMS_HISTORY_DOWNLOAD_SUCCESS = 'SYMPTOMS_HISTORY_DOWNLOAD_SUCCESS';
export const SYMPTOMS_DOWNLOAD_ERROR = 'SYMPTOMS_DOWNLOAD_ERROR';
export const INVALIDATE_SYMPTOMS = 'INVALIDATE_SYMPTOMS';
export const INVALIDATE_SYMPTOM_HISTORY = 'INVALIDATE_SYMPTOM_HISTORY';

/** One week of the workout chart. */
export type GoalsStatisticsEntry = { pregnancyWeek: number; daysExercised: number };
/** The weekly entries of GET "/statistics", in the order the backend sent them. */
export type GoalsStatistics = GoalsStatisticsEntry[];
export type StatsDownloadPayload = { stats: GoalsStatistics };
export type ErrorPayload = { errorMessage: string };

/** A record with a finite week and count, whatever else it carries. */
export function isStatisticsEntry(value: unknown): value is GoalsStatisticsEntry {
  const entry = value as Partial<Record<keyof GoalsStatisticsEntry, unknown>> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Number.isFinite(entry.pregnancyWeek) &&
    Number.isFinite(entry.daysExercised)
  );
}

export const statsDownloadInProgress = { type: STATS_DOWNLOAD_IN_PROGRESS } as const;

export function statsDownloadSuccess(stats: GoalsStatistics) {
  return { type: STATS_DOWNLOAD_SUCCESS, payload: { stats } satisfies StatsDownloadPayload };
}

export function statsDownloadError(message: string) {
  return { type: STATS_DOWNLOAD_ERROR, payload: { errorMessage: message } };
}

export const symptomsDownloadInProgress = { type: SYMPTOMS_DOWNLOAD_IN_PROGRESS } as const;

export function symptomsDownloadSuccess(list: TrackedSymptom[]) {
  return { type: SYMPTOMS_DOWNLOAD_SUCCESS, payload: list };
}

export function symptomsHistoryDownloadSuccess(list: TrackedSymptom[]) {
  return { type: SYMPTOMS_HISTORY_DOWNLOAD_SUCCESS, payload: list };
}

export function symptomsDownloadError(message: string) {
  return { type: SYMPTOMS_DOWNLOAD_ERROR, payload: { errorMessage: message } };
}

/** A workout or recipe was finished: the chart is out of date. */
export const invalidateStatsData = { type: INVALIDATE_STATS } as const;

/** Her symptom data changed: the health pages and the feed load it again. */
export const invalidateSymptomsData = { type: INVALIDATE_SYMPTOMS } as const;

export const invalidateSymptomHistory = { type: INVALIDATE_SYMPTOM_HISTORY } as const;
