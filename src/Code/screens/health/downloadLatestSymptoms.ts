import { getLatestSymptoms } from '../../services/api/api';
import { symptomsDownloadSuccess } from './profileActions';
import { downloadSymptomList, parseSymptomEntry } from './symptomDownload';

/** The symptoms she tracks now, for the symptom log page. Takes no argument. */
export function downloadLatestSymptoms() {
  return downloadSymptomList(
    'downloadLatestSymptoms',
    getLatestSymptoms,
    parseSymptomEntry,
    symptomsDownloadSuccess,
  );
}
