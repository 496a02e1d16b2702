import { getSymptomsCategory } from '../../services/api/api';
import { symptomsDownloadSuccess } from './profileActions';
import { downloadSymptomList, parseSymptomEntry } from './symptomDownload';

/** The newest entry of each symptom category, for the health tab's cards. */
export function downloadSymptomsCategory() {
  return downloadSymptomList(
    'downloadSymptomsCategory',
    getSymptomsCategory,
    parseSymptomEntry,
    symptomsDownloadSuccess,
  );
}
