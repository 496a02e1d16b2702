import type { AppThunk } from '../../app/store';
import { getStatistics } from '../../services/api/api';
import strings from '../../strings/strings';
import {
  isStatisticsEntry,
  statsDownloadError,
  statsDownloadInProgress,
  statsDownloadSuccess,
  type GoalsStatisticsEntry,
} from './profileActions';
import { downloadHealthList } from './symptomDownload';

/** A week of the chart, or undefined when it lacks its week or its count. */
export function parseStatisticsEntry(value: unknown): GoalsStatisticsEntry | undefined {
  if (!isStatisticsEntry(value)) {
    return undefined;
  }
  const { pregnancyWeek, daysExercised } = value;
  return { pregnancyWeek, daysExercised };
}

/** Her weekly workout days for the health tab's chart. */
export function downloadStatistics(): AppThunk<Promise<void>> {
  return downloadHealthList('downloadStatistics', getStatistics, parseStatisticsEntry, {
    inProgress: statsDownloadInProgress,
    success: statsDownloadSuccess,
    failure: () => statsDownloadError(strings.PROFILE_STATISTICS_DOWNLOAD_ERROR),
  });
}
