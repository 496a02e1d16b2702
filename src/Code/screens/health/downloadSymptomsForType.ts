import type { AppThunk } from '../../app/store';
import { getHistorySymptoms } from '../../services/api/api';
import { handleError } from '../../services/errorReporting';
import { isSymptomType } from './symptomType';
import { symptomsHistoryDownloadSuccess } from './profileActions';
import { downloadSymptomList, parseHistoryEntry } from './symptomDownload';

/**
 * Her history of one symptom type. A word outside the five types is never sent: it would only
 * ask the backend for whatever it makes of it.
 */
export function downloadSymptomsForType(type: string): AppThunk<Promise<void>> {
  if (!isSymptomType(type)) {
    return () => {
      handleError({ text: 'downloadSymptomsForType: refused', error: 'not a symptom type' });
      return Promise.resolve();
    };
  }
  return downloadSymptomList(
    'downloadSymptomsForType',
    (token) => getHistorySymptoms(type, token),
    parseHistoryEntry,
    symptomsHistoryDownloadSuccess,
  );
}
