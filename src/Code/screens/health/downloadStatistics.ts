import type { AppThunk } from '../../app/store';
import { getStatistics } from '../../services/api/api';
import { getApiToken } from '../../services/api/apiClient';
import strings from '../../strings/strings';
import { logout } from '../settings/logout';
import {
  statsDownloadError,
  statsDownloadInProgress,
  statsDownloadSuccess,
  type GoalsStatisticsEntry,
} from './profileActions';
import { readHealthList } from './symptomDownload';

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A week of the chart, or undefined when it lacks its week or its count. */
export function parseStatisticsEntry(value: unknown): GoalsStatisticsEntry | undefined {
  const entry = value as { pregnancyWeek?: unknown; daysExercised?: unknown } | null;
  if (typeof entry !== 'object' || entry === null) {
    return undefined;
  }
  const { pregnancyWeek, daysExercised } = entry;
  return isCount(pregnancyWeek) && isCount(daysExercised)
    ? { pregnancyWeek, daysExercised }
    : undefined;
}

/** Her weekly workout days for the health tab's chart. */
export function downloadStatistics(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = await getApiToken(getState);
    if (token === undefined) {
      return;
    }
    dispatch(statsDownloadInProgress);
    const read = await readHealthList(
      'downloadStatistics',
      async () => {
        const outcome = await getStatistics(token);
        if (!outcome.ok) {
          throw outcome.failure;
        }
        return outcome.response;
      },
      parseStatisticsEntry,
    );
    if (read.kind === 'list') {
      dispatch(statsDownloadSuccess(read.list));
      return;
    }
    dispatch(statsDownloadError(strings.PROFILE_STATISTICS_DOWNLOAD_ERROR));
    if (read.kind === 'expired') {
      void logout();
    }
  };
}
