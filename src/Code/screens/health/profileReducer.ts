/*
 * Keeps the health section's downloaded lists beside flags for a running download and for outdated
 * data. A success stores its list and lowers both flags, while an error lowers only the running
 * one, so data marked outdated stays marked. The invalidate actions raise the outdated flags and
 * leave the lists on show, except the history one, which drops its list.
 */
import type { UnknownAction } from 'redux';
import {
  INVALIDATE_STATS,
  INVALIDATE_SYMPTOM_HISTORY,
  INVALIDATE_SYMPTOMS,
  STATS_DOWNLOAD_ERROR,
  STATS_DOWNLOAD_IN_PROGRESS,
  STATS_DOWNLOAD_SUCCESS,
  SYMPTOMS_DOWNLOAD_ERROR,
  SYMPTOMS_DOWNLOAD_IN_PROGRESS,
  SYMPTOMS_DOWNLOAD_SUCCESS,
  SYMPTOMS_HISTORY_DOWNLOAD_SUCCESS,
  type GoalsStatistics,
} from './profileActions';
import type { TrackedSymptom } from './trackedSymptom';

export type ProfileState = {
  statistics?: GoalsStatistics;
  userSymptomsData?: TrackedSymptom[];
  userSymptomsHistory?: TrackedSymptom[];
  savingSymptoms: boolean;
  statsDownloadInProgress: boolean;
  /**
   * Shared by the latest list and the history: whichever of the two downloads ends first lowers it
   * for both.
   */
  symptomsDownloadInProgress: boolean;
  reportRequestInProgress: boolean;
  statsRequiresUpdate: boolean;
  symptomsRequiresUpdate: boolean;
};

/**
 * The chart counts as outdated from the start, the symptoms only after an invalidation.
 */
export const DEFAULT_STATE: ProfileState = {
  savingSymptoms: false,
  statsDownloadInProgress: false,
  symptomsDownloadInProgress: false,
  reportRequestInProgress: false,
  statsRequiresUpdate: true,
  symptomsRequiresUpdate: false,
};

// The thunks hand over guarded lists only; anything else that arrives here keeps the old data,
// so no screen iterates an error object.
function listOf<T>(payload: unknown): T[] | undefined {
  // Checks the list itself, not its entries.
  return Array.isArray(payload) ? (payload as T[]) : undefined;
}

function statsOf(payload: unknown): GoalsStatistics | undefined {
  const stats = (payload as { stats?: unknown } | null | undefined)?.stats;
  return listOf(stats);
}

export function profileReducer(
  state: ProfileState = DEFAULT_STATE,
  action: UnknownAction & { payload?: unknown },
): ProfileState {
  switch (action.type) {
    case STATS_DOWNLOAD_IN_PROGRESS:
      return { ...state, statsDownloadInProgress: true };
    case STATS_DOWNLOAD_SUCCESS: {
      // An empty list is still a list and replaces the old chart; only a payload without one keeps
      // it, and the flags drop either way.
      const statistics = statsOf(action.payload) ?? state.statistics;
      return { ...state, statistics, statsDownloadInProgress: false, statsRequiresUpdate: false };
    }
    case STATS_DOWNLOAD_ERROR:
      return { ...state, statsDownloadInProgress: false };
    case SYMPTOMS_DOWNLOAD_IN_PROGRESS:
      return { ...state, symptomsDownloadInProgress: true };
    case SYMPTOMS_DOWNLOAD_SUCCESS:
      return {
        ...state,
        userSymptomsData: listOf<TrackedSymptom>(action.payload) ?? state.userSymptomsData,
        symptomsDownloadInProgress: false,
        symptomsRequiresUpdate: false,
      };
    case SYMPTOMS_HISTORY_DOWNLOAD_SUCCESS:
      return {
        ...state,
        userSymptomsHistory: listOf<TrackedSymptom>(action.payload) ?? state.userSymptomsHistory,
        symptomsDownloadInProgress: false,
        symptomsRequiresUpdate: false,
      };
    case SYMPTOMS_DOWNLOAD_ERROR:
      return { ...state, symptomsDownloadInProgress: false };
    case INVALIDATE_STATS:
      return { ...state, statsRequiresUpdate: true };
    case INVALIDATE_SYMPTOMS:
      return { ...state, symptomsRequiresUpdate: true };
    // Takes the key out, so a forgotten history is undefined and differs from one that arrived
    // empty.
    case INVALIDATE_SYMPTOM_HISTORY: {
      const { userSymptomsHistory: _removed, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
